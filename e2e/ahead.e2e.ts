/*
 * Checks that the product page's chunk arrives while 事业主 is still on show, so the tap that opens
 * it asks for no further asset. The body font is read at the start, once the page has settled and
 * again after the tap, and has to stay the same: a sheet put in place ahead of its page could
 * otherwise restyle the one in view.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { inPage, route, useBrowser } from './browser'
import { wideRules } from './sheets'

const b = useBrowser()

const bodyFont = (page: Page) => page.evaluate(() => getComputedStyle(document.body).fontFamily)

describe('pages one tap away, in the shipped build', () => {
  it('事业主 fetches the product page ahead; its sheets touch only their page and the tap fetches nothing more', async () => {
    const page = await b.open('', { signedIn: true })
    const font = await bodyFont(page)
    expect(font).toContain('WenQuanYi Micro Hei')
    await page.locator('[data-tab="pages/taobao/update"]').tap()
    await expect.poll(() => route(page)).toBe('pages/taobao/update')
    await expect.poll(() => inPage(page, '[data-test="gift"]').count()).toBeGreaterThan(0)
    // the product page's chunk and sheets have been put in place ahead
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('link[fetchpriority="low"]')].some((l) => /goodinfo-[\w-]+\.js$/.test((l as HTMLLinkElement).href))), { timeout: 10000 })
      .toBe(true)
    await page.waitForLoadState('networkidle')
    expect(await wideRules(page, 'ahead')).toEqual([])
    expect(await bodyFont(page)).toBe(font)

    // Listening starts only after the network has gone idle, so files fetched ahead are left out
    // and the list holds just what the tap asks for.
    const assets: string[] = []
    page.on('request', (r) => {
      if (/\/assets\//.test(r.url())) assets.push(r.url())
    })
    await inPage(page, '[data-test="gift"]').first().tap()
    await expect.poll(() => route(page)).toBe('pages/goodinfo/goodinfo')
    await inPage(page, '[data-test="sales"]').waitFor()
    expect(assets).toEqual([])
    expect(await bodyFont(page)).toBe(font)
  })
})
