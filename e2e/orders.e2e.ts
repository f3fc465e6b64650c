/*
 * Walks a signed-in member through the order centre, the order details, a transfer, a delivery and
 * a payment by way of the address book. Every test goes through `openCentre`, which returns once
 * the expected number of cards is up, so the steps after it can read the list at once. Polls stand
 * where a route or a reply has to arrive; plain reads check what must already be true at that
 * moment. Actions change the fake back end's data, so later steps in a test depend on earlier
 * ones.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { http, HttpResponse } from 'msw'
import { useBrowser, route, inPage, pictured, visiblePage } from './browser'

const b = useBrowser()
/**
 * Widths of all matches in document order. `evaluateAll` does not wait, so elements not yet drawn
 * give a shorter list instead of an error.
 */
const width = (page: Page, sel: string) => inPage(page, sel).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)))

/**
 * `cards` is the exact number expected, not a minimum; a test that brings its own orders has to
 * pass its own count.
 */
async function openCentre(page: Page, cards = 2): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.locator('[data-tab="pages/my/my"]').tap()
  await expect.poll(() => route(page)).toBe('pages/my/my')
  await inPage(page, '[data-entry="事业主订单"]').tap()
  await expect.poll(() => route(page)).toBe('pages/orderlist/orderlist')
  await expect.poll(() => inPage(page, '[data-test="order"]').count()).toBe(cards)
}

describe('shop orders in Chromium', () => {
  it('lists the unpaid orders, opens one and refuses to pay it without an address', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'orders-unpaid', async () => {
      await openCentre(page)
      expect(await inPage(page, '[data-test="title"]').textContent()).toBe('订单中心')
      // 375 px wide: 6 of 750 at each side of a tab label is 3 px; the two tabs share the row.
      const pad = await inPage(page, '[data-test="tab-label"]').first().evaluate((e) => [getComputedStyle(e).paddingLeft, getComputedStyle(e).paddingTop])
      expect(pad).toEqual(['3px', '0px'])
      // The two tabs get 187.5 px each of the 375, which rounds to 188.
      expect(await width(page, '.tab-item')).toEqual([188, 188])
      const clamp = await inPage(page, '[data-test="product-name"]').first().evaluate((e) => getComputedStyle(e).webkitLineClamp)
      expect(clamp).toBe('2')
      const pic = await inPage(page, '[data-test="order"] img').first().evaluate((e) => [e.getBoundingClientRect().width, getComputedStyle(e).objectFit])
      // 75 px at this width is 150 of 750; `cover` fills the box by cropping the picture instead
      // of stretching it.
      expect(pic).toEqual([75, 'cover'])

      await inPage(page, '[data-test="view"]').first().tap()
      await expect.poll(() => route(page)).toBe('pages/orderinfo/orderinfo')
      // The order number comes with the order's data, so from here on the labels and the footer
      // are measured on a filled page.
      await expect.poll(() => inPage(page, '[data-test="order-number"]').textContent()).toBe('CH202400000123')
      expect(await inPage(page, '[data-test="title"]').textContent()).toBe('订单详情')
      // Labels shorter than 140 of 750 (70 px) stand in one column; a longer one widens only itself. The
      // text's own width depends on the fonts the machine has, so each label is held to max(70, its text).
      const labels = await inPage(page, '.form-row .title').evaluateAll((els) => els.map((e) => {
        // A range over the contents measures the text itself, while the element's own box may be
        // wider than its text.
        const range = document.createRange()
        range.selectNodeContents(e)
        return [Math.round(e.getBoundingClientRect().width), Math.round(range.getBoundingClientRect().width)]
      }))
      expect(labels.slice(0, 3).map(([w]) => w)).toEqual([70, 70, 70])
      // A text 56 px wide must stand in a box of 70, and one 84 px wide in a box of 84.
      for (const [w, text] of labels) expect(w).toBe(Math.max(70, text))
      // The footer lies on the bottom edge over the amounts card's 110 of 750 bottom margin.
      const footer = await inPage(page, '[data-test="footer"]').boundingBox()
      expect(Math.round(footer!.y + footer!.height)).toBe(740)
      await inPage(page, '[data-test="pay"]').tap()
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toBe('请先选择收货地址')
      // Successful actions show a tick in the toast; this message must come without an icon.
      expect(await page.locator('[data-test="toast-icon"]').count()).toBe(0)
      expect(await route(page)).toBe('pages/orderinfo/orderinfo')
    })
  })

  it('transfers a paid order from its detail page and comes back to a reloaded order centre', async () => {
    const page = await b.open('', { signedIn: true })
    // Playwright gives an action 30 seconds by default. With five, a tap that something covers
    // fails at that tap instead of holding up the test.
    page.setDefaultTimeout(5000)
    await pictured(page, 'orders-transfer', async () => {
      await openCentre(page)
      await inPage(page, '[data-tab-key="2"]').tap()
      // A locator is looked up anew at each use, so the same one still serves after the test has
      // left the centre and come back.
      const status = inPage(page, '[data-test="order-status"]')
      // The exact list also fixes the order of the cards: the first is the paid one, which the tap
      // on the first 查看 relies on.
      await expect.poll(() => status.allTextContents()).toEqual(['已付款', '已发货'])
      await inPage(page, '[data-test="view"]').first().tap()
      await expect.poll(() => route(page)).toBe('pages/orderinfo/orderinfo')
      await expect.poll(() => inPage(page, '[data-test="footer"] button').allTextContents()).toEqual(['转让', '发货'])

      await inPage(page, '[data-test="transfer"]').tap()
      const field = inPage(page, '[data-test="transfer-no"]')
      // The number is checked when the field loses focus, so the field must have it first;
      // otherwise the tap on 取消 would set off no check.
      await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true)
      const panel = await inPage(page, '.modal-panel').boundingBox()
      // 90% of 375 is 337.5, so both sides round to 338.
      expect(Math.round(panel!.width)).toBe(Math.round(375 * 0.9))
      // Tapping "取消" leaves the empty field: it is checked, and the one tap still closes the panel.
      await inPage(page, '[data-test="transfer-cancel"]').tap()
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toBe('请填写用户编号')
      // Read without a poll: by the time the message shows, the same tap must have closed the
      // panel.
      expect(await inPage(page, '[data-test="transfer-panel"]').count()).toBe(0)

      // With a number typed, the check's loading mask must not swallow the tap on "确认".
      await inPage(page, '[data-test="transfer"]').tap()
      await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true)
      await field.fill('100002')
      // Set up before the tap and awaited after it, since `waitForRequest` sees only requests made
      // from now on. Filling leaves the focus in the field, so it is the tap on 确认 that starts the
      // check.
      const checked = page.waitForRequest((r) => r.url().includes('SearchMember.ashx'))
      await inPage(page, '[data-test="transfer-confirm"]').tap()
      await checked
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toBe('✓转让成功')
      // The detail page must still be up while the message shows; the step back comes afterwards,
      // within the four seconds of the next poll.
      expect(await route(page)).toBe('pages/orderinfo/orderinfo')
      await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/orderlist/orderlist')
      // The tab chosen before leaving is still open, and the first card carries its new status, so
      // the list was fetched again.
      await expect.poll(() => status.allTextContents()).toEqual(['已转让', '已发货'])
      expect(await inPage(page, '[data-test="order"]').first().locator('button').allTextContents()).toEqual(['查看'])
    })
  })
  it('sends a paid order for delivery and pays an unpaid one through the address book, from the order centre', async () => {
    const page = await b.open('', { signedIn: true })
    page.setDefaultTimeout(5000)
    await pictured(page, 'orders-deliver-pay', async () => {
      await openCentre(page)
      await inPage(page, '[data-tab-key="2"]').tap()
      const status = inPage(page, '[data-test="order-status"]')
      await expect.poll(() => status.allTextContents()).toEqual(['已付款', '已发货'])
      await inPage(page, '[data-test="deliver"]').first().tap()
      await expect.poll(() => route(page)).toBe('pages/address/list')
      await inPage(page, '[data-test="choose"]').nth(1).tap()
      await expect.poll(() => page.locator('[data-test="modal-content"]').textContent()).toBe('确认申请发货？')
      // Choosing the address goes back first and asks afterwards, so the question stands over the
      // order centre and not over the address list.
      expect(await route(page)).toBe('pages/orderlist/orderlist')
      await page.locator('[data-test="modal-confirm"]').tap()
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toBe('✓申请成功')
      await expect.poll(() => status.allTextContents()).toEqual(['已申请', '已发货'])

      await inPage(page, '[data-tab-key="1"]').tap()
      // Both unpaid orders have to be up before the first is tapped, as the cards of the other tab
      // may still be on screen right after the switch.
      await expect.poll(() => inPage(page, '[data-test="pay"]').count()).toBe(2)
      await inPage(page, '[data-test="pay"]').first().tap()
      await expect.poll(() => route(page)).toBe('pages/address/list')
      const changed = page.waitForRequest((r) => r.url().includes('UpdateOrderAddress.ashx'))
      await inPage(page, '[data-test="choose"]').first().tap()
      await changed
      // Unlike a delivery, a payment asks nothing after the address is chosen: the order is
      // updated and the cashier opens.
      expect(await page.locator('[data-test="modal"]').count()).toBe(0)
      await expect.poll(() => route(page)).toBe('pages/waitpay/payorder')
    })
  })

  it('keeps every two cards 20 of 750 apart, at the edge of a block of rows too', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'orders-spacing', async () => {
      // Handlers added with `use` come before the standing ones, so this must happen before the
      // centre asks for its first page.
      b.backend().use(
        http.post('*/mall/app/mall/order/MyOrder.ashx', async ({ request }) => {
          const { page: no } = (await request.json()) as { page: number }
          // Pages 1 and 2 hold 20 orders each and later pages none, so the list ends at 40. Ids
          // run on across pages: page 2 starts at (2 - 1) * 20 + 0 + 1 = 21.
          const rows = no > 2 ? [] : Array.from({ length: 20 }, (_, i) => {
            const id = (no - 1) * 20 + i + 1
            return { Order: { Id: id, OrderNumber: `N${id}`, OrderStatus: 3, BuyNumber: 1, OrderAmount: '1.00', AutoDelivery: 0 }, Product: { PicImg: '', ProductName: `品${id}`, BuyNumber: 1, MemberPrice: 1 } }
          })
          return HttpResponse.json({ Code: 0, Msg: '', Data: rows })
        }),
      )
      await openCentre(page, 20)
      const cards = inPage(page, '[data-test="order"]')
      const scroller = page.locator(`${visiblePage} .page-scroll`)
      await expect
        .poll(async () => {
          // Going to the top first makes the jump to the bottom a real scroll each time; a box
          // already at the bottom would fire no scroll event. The animation frame keeps the two
          // moves apart, and the poll repeats them until both pages are in.
          await scroller.evaluate((el) => el.scrollTo(0, 0))
          await scroller.evaluate((el) => new Promise((r) => requestAnimationFrame(() => r(el.scrollTo(0, el.scrollHeight)))))
          return cards.count()
        })
        .toBe(40)
      // Cards 19 to 22 stand around the first block's edge: each is laid out once it is near the screen.
      await cards.nth(19).scrollIntoViewIfNeeded()
      // The first card has none before it; its 0 is cut off by `slice(1)`. So `gaps[0]` lies
      // between cards 1 and 2, and `gaps[19]` between cards 20 and 21, where the first block of 20
      // ends. 23 cards give 22 gaps, and `slice(17)` leaves the five around that edge.
      const gaps = await cards.evaluateAll((els) => els.slice(0, 23).map((e, i, all) => (i ? Math.round((e.getBoundingClientRect().top - all[i - 1].getBoundingClientRect().bottom) * 10) / 10 : 0)).slice(1))
      // 375 px wide: 20 of 750 is 10 px.
      expect(gaps.slice(17)).toEqual([10, 10, 10, 10, 10])
      // One gap well inside the first block, to set against those at its edge.
      expect(gaps[0]).toBe(10)
    })
  })
})
