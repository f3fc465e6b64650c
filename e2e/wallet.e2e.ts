/*
 * Drives the wallet pages in Chromium the way a member would: the balance with its statement, then
 * a transfer to another member. Each test opens its own signed-in page and runs its steps inside
 * `pictured`. Results are read from the rendered page and the current route and, for the transfer,
 * from the request bodies caught on the way out. Changes that follow a tap or a page switch are
 * polled for, while plain reads rely on an earlier poll having settled the page.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser, route, inPage, pictured } from './browser'

const b = useBrowser()

describe('wallet pages in Chromium', () => {
  it('opens the balance from "我的", its statement, and comes back to the balance', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'wallet-balance', async () => {
      await page.waitForLoadState('networkidle')
      await page.locator('[data-tab="pages/my/my"]').tap()
      await expect.poll(() => route(page)).toBe('pages/my/my')
      await inPage(page, '[data-entry="我的余额"]').tap()
      await expect.poll(() => route(page)).toBe('pages/my/money')
      await expect.poll(() => inPage(page, '[data-test="balance"]').textContent()).toBe('1288.50 元')
      // Computed styles give the colour that wins in the cascade, always in rgb() form, whatever
      // notation the style sheet uses.
      const band = await inPage(page, '[data-test="band"]').evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color])
      expect(band).toEqual(['rgb(155, 229, 196)', 'rgb(255, 255, 255)'])

      await inPage(page, '[data-test="detail"]').tap()
      await expect.poll(() => route(page)).toBe('pages/my/moneylist')
      await expect.poll(() => inPage(page, '[data-test="reason"]').allTextContents()).toEqual(['账户充值', '订单支付'])
      expect(await inPage(page, '[data-test="money"]').allTextContents()).toEqual(['¥ 500.00', '¥ -211.50'])

      await page.goBack()
      await expect.poll(() => route(page)).toBe('pages/my/money')
      await expect.poll(() => inPage(page, '[data-test="balance"]').textContent()).toBe('1288.50 元')
    })
  })

  it('sends 10 to member 100002 once with the payment password and goes back', async () => {
    const page = await b.open('', { signedIn: true })
    const sends: string[] = []
    // Listens before the form is opened, so a second send at any later moment would also be
    // counted.
    page.on('request', (r) => {
      if (r.url().includes('/Tansfer.ashx')) sends.push(r.postData() ?? '')
    })
    await pictured(page, 'wallet-transfer', async () => {
      await page.waitForLoadState('networkidle')
      // Puts a known page beneath the form, so that going back after the transfer has a route the
      // test can check for.
      await page.evaluate(() => (window as any).__shell.push('/pages/about/about'))
      await expect.poll(() => route(page)).toBe('pages/about/about')
      await page.evaluate(() => (window as any).__shell.push('/pages/my/qbsenduser'))
      await expect.poll(() => route(page)).toBe('pages/my/qbsenduser')
      expect(await inPage(page, '[data-test="title"]').textContent()).toBe('会员转账')

      // One tap on "转出账户" straight from the member number: the look-up that leaving the field starts must
      // not swallow it with its loading mask.
      await inPage(page, '[data-test="uname"]').tap()
      await inPage(page, '[data-test="uname"]').fill('100002')
      await inPage(page, '[data-test="row-out"]').tap()
      await page.locator('[data-test="action-sheet"] .ui-sheet-item', { hasText: '购物券账户' }).tap({ timeout: 3000 })
      await expect.poll(() => inPage(page, '[data-test="realname"]').textContent()).toBe('林小澄')
      await expect.poll(() => inPage(page, '[data-test="rate"]').textContent()).toBe('2%')
      // The form starts at 100, so the 10 filled in below has to replace it and not be added to
      // it.
      expect(await inPage(page, '[data-test="money"]').inputValue()).toBe('100')

      // Each label only as wide as its text: "手续费" is narrower than the four-character labels.
      const widths = await inPage(page, '.form-row .title').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)))
      // Index 5 is the sixth label. Widths are rounded to whole pixels, so fractions cannot make
      // equal labels look different in the set below.
      expect(widths[5]).toBeLessThan(widths[0])
      expect(new Set(widths.filter((_, i) => i !== 5)).size).toBe(1)

      await inPage(page, '[data-test="money"]').fill('10')
      // 10 at the 2% rate shown above gives 0.2.
      await expect.poll(() => inPage(page, '[data-test="arriving"]').textContent()).toBe('0.2')
      await inPage(page, '[data-test="pwd"]').fill('123456')
      await inPage(page, '[data-test="submit"]').tap()
      const modal = page.locator('[data-test="modal"]')
      await expect.poll(() => modal.locator('[data-test="modal-content"]').textContent()).toBe('是否确认转账？')
      await modal.locator('[data-test="modal-confirm"]').tap()
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toBe('✓转账成功')
      // Tries a repeated tap after the success toast. The button may be covered or gone by then,
      // so a failed tap is ignored; what counts is that no second modal and no second request
      // follow.
      await inPage(page, '[data-test="submit"]').tap({ timeout: 500 }).catch(() => {})
      await expect.poll(() => route(page), { timeout: 3000 }).toBe('pages/about/about')
      expect(await page.locator('[data-test="modal"]').count()).toBe(0)
      expect(sends).toHaveLength(1)
      // The account picked by its label goes out as the code GW, the amount as text, and the
      // password as the md5 of 123456.
      expect(JSON.parse(sends[0])).toEqual({ ReceiveNo: '100002', AcType: 'GW', Money: '10', PayPassWord: 'e10adc3949ba59abbe56e057f20f883e' })
    })
  })
})
