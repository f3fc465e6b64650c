/*
 * Follows a purchase from the cart to the order and through payment by balance, then the same way
 * with refusals, and last a top-up of the balance. The order's id is read from the query of the
 * page on top and handed to the cashier in its address, so the order page must be open before the
 * id is taken. The checks on the page stack show which pages were replaced and which were put on
 * top, and so where going back leads.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { http, HttpResponse } from 'msw'
import { useBrowser, route, inPage, pictured } from './browser'

const b = useBrowser()
/**
 * Route names from the bottom of the stack to the page on top.
 */
const stack = (page: Page) => page.evaluate(() => (window as any).__shell.stack.map((e: { route: string }) => e.route))

describe('purchase and payment in Chromium', () => {
  it('turns the cart into an order, pays it by balance with the payment password and lands on the order', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'pay-balance', async () => {
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => (window as any).__shell.push('/pages/shopcar/shopcar'))
      await expect.poll(() => route(page)).toBe('pages/shopcar/shopcar')
      await expect.poll(() => inPage(page, '[data-test="line"]').count()).toBe(2)
      expect(await inPage(page, '[data-test="total"]').textContent()).toBe('￥238.80')

      // The footer lies on the bottom edge of the screen.
      const footer = await inPage(page, '[data-test="footer"]').boundingBox()
      expect(Math.round(footer!.y + footer!.height)).toBe(740)

      await inPage(page, '[data-test="settle"]').tap()
      const sheet = inPage(page, '[data-test="bottom-sheet"]')
      await expect.poll(() => sheet.evaluate((e) => getComputedStyle(e).zIndex)).toBe('2')
      expect(await inPage(page, '[data-test="sheet-amount"]').textContent()).toBe('订单金额：238.80元')
      await inPage(page, '[data-test="submit"]').tap()
      await expect.poll(() => route(page)).toBe('pages/orderinfo/orderinfo')
      // The new order's id is known only from the page the app opened. It stays a string, as it
      // goes into an address and is compared with the query again at the end.
      const id = await page.evaluate(() => (window as any).__shell.top.query.id as string)
      // Without this check a missing id would go into the cashier's address as the word
      // "undefined".
      expect(id).toMatch(/^\d+$/)

      // The order detail page's pay step puts the cashier in its place.
      await page.evaluate((orderId) => (window as any).__shell.redirect('/pages/waitpay/payorder?id=' + orderId), id)
      await expect.poll(() => route(page)).toBe('pages/waitpay/payorder')
      await expect.poll(() => inPage(page, '[data-test="pay-amount"]').textContent()).toBe('¥ 238.80')
      // Each label is as wide as its own content.
      const widths = await inPage(page, '[data-test="method"] .title').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))
      // Only compared with each other, since the widths in pixels depend on the machine's fonts; a
      // shared fixed width would make them equal.
      expect(widths[0]).toBeLessThan(widths[1])

      await inPage(page, '[data-test="method-balance"]').tap()
      await inPage(page, '[data-test="pay"]').tap()
      await expect.poll(() => page.locator('[data-test="modal-content"]').textContent()).toBe('您消费238.80元,获得239PV')
      await page.locator('[data-test="modal-confirm"]').tap()
      const field = inPage(page, '[data-test="paypwd"]')
      await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true)
      await field.fill('123456')
      // Set up before the tap, as the request may already be out by the time the tap returns.
      const paid = page.waitForRequest((r) => r.url().includes('MoneyPay.ashx'))
      await inPage(page, '[data-test="pwd-confirm"]').tap()
      // The body has to carry the MD5 digest of the typed digits, not the digits themselves. A
      // request without a body is read as an empty object, so it fails the comparison and not the
      // parsing.
      expect(JSON.parse((await paid).postData() ?? '{}')).toMatchObject({ payPassword: 'e10adc3949ba59abbe56e057f20f883e' })
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('支付成功')

      await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/orderinfo/orderinfo')
      // The cashier took the place of the order page and was itself replaced after the payment, so
      // the order stands once, directly above the cart, and neither the cashier nor a second order
      // page lies in between.
      expect(await stack(page)).toEqual(['pages/index/index', 'pages/shopcar/shopcar', 'pages/orderinfo/orderinfo'])
      expect(await page.evaluate(() => (window as any).__shell.top.query.id)).toBe(id)

      // Back on the cart: the ordered lines have left it.
      await page.evaluate(() => (window as any).__shell.back())
      await expect.poll(() => route(page)).toBe('pages/shopcar/shopcar')
      await expect.poll(() => inPage(page, '[data-test="line"]').count()).toBe(0)
      expect(await inPage(page, '[data-test="total"]').textContent()).toBe('￥0.00')
    })
  })

  it('a refused order and a refused balance payment leave the member where they were, and the next tap goes through', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'pay-refused', async () => {
      await page.waitForLoadState('networkidle')
      // The back end says no in the envelope, once for each call, the way a real one does.
      b.backend().use(
        http.post('*/mall/app/mall/order/AddOrder.ashx', () => HttpResponse.json({ Code: 1, Msg: '商品库存不足' }), { once: true }),
        http.post('*/mall/app/mall/order/MoneyPay.ashx', () => HttpResponse.json({ Code: 1, Msg: '余额不足' }), { once: true }),
      )
      await page.evaluate(() => (window as any).__shell.push('/pages/shopcar/shopcar'))
      await expect.poll(() => route(page)).toBe('pages/shopcar/shopcar')
      await expect.poll(() => inPage(page, '[data-test="line"]').count()).toBe(2)
      await inPage(page, '[data-test="settle"]').tap()
      await inPage(page, '[data-test="submit"]').tap()
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('商品库存不足')
      expect(await route(page)).toBe('pages/shopcar/shopcar')
      // The refusal must leave the cart as it was: both lines and the full total are still there,
      // so the order can be sent again.
      expect(await inPage(page, '[data-test="line"]').count()).toBe(2)
      expect(await inPage(page, '[data-test="total"]').textContent()).toBe('￥238.80')

      await inPage(page, '[data-test="settle"]').tap()
      // The refusing handler was used up by the first call, so this order reaches the usual back
      // end.
      await inPage(page, '[data-test="submit"]').tap()
      await expect.poll(() => route(page)).toBe('pages/orderinfo/orderinfo')
      const id = await page.evaluate(() => (window as any).__shell.top.query.id as string)
      await page.evaluate((orderId) => (window as any).__shell.redirect('/pages/waitpay/payorder?id=' + orderId), id)
      await expect.poll(() => route(page)).toBe('pages/waitpay/payorder')
      await expect.poll(() => inPage(page, '[data-test="pay-amount"]').textContent()).toBe('¥ 238.80')
      await inPage(page, '[data-test="method-balance"]').tap()
      await inPage(page, '[data-test="pay"]').tap()
      await page.locator('[data-test="modal-confirm"]').tap()
      const field = inPage(page, '[data-test="paypwd"]')
      await field.fill('123456')
      await inPage(page, '[data-test="pwd-confirm"]').tap()
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('余额不足')
      expect(await page.locator('[data-test="toast-icon"]').count()).toBe(0)
      // The member must not be moved on after a refusal. Such a move could come a moment after the
      // toast, so the test lets time pass before it reads the route.
      await page.waitForTimeout(1200)
      expect(await route(page)).toBe('pages/waitpay/payorder')
      // The typed password stays in the field, which is why the next tap can pay without filling
      // it again.
      expect(await field.inputValue()).toBe('123456')

      await inPage(page, '[data-test="pwd-confirm"]').tap()
      // Both messages appear in the same toast element, so the poll also waits for the refusal's
      // text to give way.
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('支付成功')
      await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/orderinfo/orderinfo')
    })
  })

  it('tops the balance up through the WeChat stand-in and opens the statement', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'pay-topup', async () => {
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => (window as any).__shell.push('/pages/my/payin'))
      await expect.poll(() => route(page)).toBe('pages/my/payin')
      await inPage(page, '[data-test="amount"]').fill('50')
      await inPage(page, '[data-test="method-wx"]').tap()
      await inPage(page, '[data-test="pay"]').tap()
      const approve = page.locator('[data-test="action-sheet"]').getByText('微信支付（演示：支付成功）')
      // The tap itself waits for the sheet to come up, so no poll is needed before it.
      await approve.tap()
      await expect.poll(() => page.locator('[data-test="modal-content"]').textContent()).toBe('支付成功')
      await page.locator('[data-test="modal-confirm"]').tap()
      // Read before the route changes: once the statement is the visible page, this locator would
      // no longer find the field.
      expect(await inPage(page, '[data-test="amount"]').inputValue()).toBe('')
      await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/my/moneylist')
      // The top-up page stays under the statement, unlike the cashier in the first test, so going
      // back leads to it again.
      expect(await stack(page)).toEqual(['pages/index/index', 'pages/my/payin', 'pages/my/moneylist'])
    })
  })
})
