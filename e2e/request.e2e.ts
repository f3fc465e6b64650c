/*
 * Tests the app's request layer from within the page, where window.__demo offers both the mock
 * worker and the app's own $ajax. A test first calls quietStart, then overrides one route and
 * makes the call in the same evaluate, so the override is in place when the request leaves.
 * Outcomes come back as plain values and are checked here, along with the prompt and the stored
 * state.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, visiblePage } from './browser'

const b = useBrowser('demo')

/** Waits for the first load's own calls to finish and puts away any prompt they raised. */
async function quietStart(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  // The count is read afresh before each turn because closing one prompt may reveal another; five
  // turns is the limit, so a prompt that keeps returning cannot loop for ever.
  for (let i = 0; i < 5 && (await page.locator('[data-test="modal"]').count()); i++) {
    await page.locator('[data-test="modal-cancel"]').tap()
  }
  // A missing key reads as null and fails here, so the app must really have written the flag.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ch:showlogin'))).toBe('0')
}

describe('request layer in Chromium', () => {
  it('a Code 403 reply shows "未登录" with its Msg, and "去登陆" opens the sign-in page', async () => {
    const page = await b.open()
    await quietStart(page)
    // Stored values are JSON, so the token goes in with its quotes, and the cleared token is
    // compared in the same form below.
    await page.evaluate(() => localStorage.setItem('ch:access_token', JSON.stringify('tk-expired')))
    const settled = await page.evaluate(async () => {
      const d = (window as any).__demo
      d.worker.use(d.http.post('*/mall/app/mall/member/MemberInfo.ashx', () => d.HttpResponse.json({ Code: 403, Msg: '登录已过期，请重新登录', Data: null })))
      // Both outcomes become strings, so a rejected call does not make evaluate itself throw and
      // can be asserted like any value.
      return d.$ajax.user.getInfo().then(
        () => 'resolved',
        () => 'rejected',
      )
    })
    expect(settled).toBe('rejected')
    const modal = page.locator('[data-test="modal"]')
    await expect.poll(() => modal.locator('[data-test="modal-title"]').textContent()).toBe('未登录')
    expect(await modal.locator('[data-test="modal-content"]').textContent()).toBe('登录已过期，请重新登录')
    expect(await modal.locator('button').allTextContents()).toEqual(['暂不登录', '去登陆'])
    // The refusal must be reported by the prompt alone, without a toast as well.
    expect(await page.locator('[data-test="toast"]').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('ch:access_token'))).toBe(JSON.stringify(''))
    await modal.locator('[data-test="modal-confirm"]').tap()
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/login/login')
    expect(await page.locator('[data-test="modal"]').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('ch:showlogin'))).toBe('0')
  })

  it('a signed-out request carries an empty token header and the two layer headers', async () => {
    const page = await b.open()
    await quietStart(page)
    const headers = await page.evaluate(async () => {
      const d = (window as any).__demo
      d.worker.use(
        // A route whose reply no page reads, so the echo comes back as it was sent.
        d.http.get('*/api/shops_home', ({ request }: { request: Request }) =>
          d.HttpResponse.json({ token: request.headers.get('token'), deviceType: request.headers.get('deviceType'), clientType: request.headers.get('clientType') }),
        ),
      )
      return await d.$ajax.store.getHomeList()
    })
    // Headers.get gives null for a header that was not sent, so expecting a string for token also
    // proves that the header is present.
    expect(headers).toEqual({ token: '', deviceType: expect.stringMatching(/^(android|ios)$/), clientType: 'app' })
  })
})
