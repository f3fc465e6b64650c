import { describe, expect, it } from 'vitest'
import { useBrowser, visiblePage } from './browser'

const b = useBrowser()

const REPORT = 'https://report.chenghemall.com/health/view?id=today'
const link = 'chenghe://yuexiang.chenghemall.com/open?action=goclock&url=' + encodeURIComponent(REPORT)

describe('daily check-in in Chromium', () => {
  it('a goclock start lands on 事业主, the banner opens the check-in page and checking in marks today', async () => {
    const page = await b.open()
    // a demo token of member 100001, as the sign-in page would have stored it
    await page.evaluate(() => localStorage.setItem('ch:access_token', JSON.stringify('tk-100001-1-e2e0ck')))
    await page.goto(new URL('?launch=' + encodeURIComponent(link), page.url()).href)
    await page.waitForSelector('#splash', { state: 'detached' })

    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/taobao/update')
    await expect.poll(() => page.locator(`${visiblePage} [data-test="gift-heading"]`).textContent()).toBe('• • 礼包精选 • •')
    if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/dashboard.png` })
    await page.locator(`${visiblePage} [data-test="banner"]`).tap()
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/clock/index')
    expect(await page.locator('[data-test="toast"]').count()).toBe(0)

    const today = String(new Date().getDate())
    const cell = page.locator(`${visiblePage} [data-day="${today}"]`)
    await expect.poll(() => cell.getAttribute('data-kind')).toBe('today')
    expect(await cell.textContent()).toBe('签到')
    await cell.tap()
    await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('签到成功')
    expect(await page.locator('[data-test="toast-icon"]').count()).toBe(1)
    if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/clock.png` })
    await expect.poll(() => cell.getAttribute('data-kind')).toBe('signed')
  })
})
