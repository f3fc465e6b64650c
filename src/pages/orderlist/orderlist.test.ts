/*
 * Runs the order centre inside the app harness against a mocked back end: its two tabs, paging at
 * the bottom, the pay road, transfer and delivery. Tests open the list, act on a card's own
 * buttons and compare the drawn cards and the route with the ordered list of request bodies. Where
 * order in time matters, a handler holds its reply on a promise until the test releases it. The
 * pay road has pauses of its own, so tests that expect no navigation wait longer than those first.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { answerAddressBook, bookChoice } from '@/test/addressBook'
import { emit } from '@/platform/events'
import { REFUSALS, refuse, UNREAD_REFUSALS } from '@/test/refusals'

const LIST = 'mall/app/mall/order/MyOrder.ashx'
const CHANGE = 'mall/app/mall/order/UpdateOrderAddress.ashx'
const TRANSFER = 'mall/app/mall/order/Transfer.ashx'
const DELIVER = 'mall/app/mall/order/SubmitDelivery.ashx'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const reply = (Data: unknown, Code = 0, Msg = '') => HttpResponse.json({ Code, Msg, Data })
const cards = (h: Harness) => h.$$('[data-test="order"]')
/**
 * Looks only inside the given card, so one card's text cannot answer for another. A missing
 * element gives undefined and an empty one gives ''.
 */
const cardText = (c: HTMLElement, sel: string) => c.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim()
const buttons = (c: HTMLElement) => [...c.querySelectorAll('.card-buttons button')].map((b) => b.textContent)
/**
 * The bodies in the order they were sent. Paging tests compare this sequence to catch repeated,
 * skipped or needless pages.
 */
const asked = () => requests(LIST).map((r) => r.body)

/**
 * The order's BuyNumber 3 differs from the product's 1, so a test can tell which one a line shows.
 * Values in over replace fields of the order only, not of the product.
 */
function row(id: number, status: unknown, over: Record<string, unknown> = {}) {
  return {
    Order: { Id: id, OrderNumber: `N${id}`, OrderStatus: status, BuyNumber: 3, OrderAmount: '1,000.5', AutoDelivery: 0, ...over },
    Product: { PicImg: '', ProductName: `品${id}`, BuyNumber: 1, MemberPrice: 9.9 },
  }
}
async function openCentre(h: Harness, count?: number): Promise<void> {
  await h.open('/pages/orderlist/orderlist')
  // Without a count this waits only for the route and the first request, which suits replies that
  // give no cards or an unsure number.
  await until(() => h.route() === 'pages/orderlist/orderlist' && requests(LIST).length > 0 && (count === undefined || cards(h).length === count), 'the order centre')
  await h.settle()
}

describe('order centre: tabs and pages', () => {
  it('opens on "未支付" asking Status as the number 1, then "已支付" asks the text "2" and the bottom its page 2', async () => {
    const h = await startApp({ signedIn: true })
    await openCentre(h, 2)
    expect(h.title()).toBe('订单中心')
    expect(h.$$('[data-test="tab-label"]').map((e) => e.textContent)).toEqual(['未支付', '已支付'])
    // The types are part of the check: the first tab sends the number 1, while a tapped tab sends
    // its key as the text '2'.
    expect(asked()).toEqual([{ Status: 1, limit: 20, page: 1 }])
    const first = cards(h)[0]
    expect(cardText(first, '[data-test="order-no"]')).toBe('订单号: CH202400000123')
    expect(cardText(first, '[data-test="order-status"]')).toBe('未支付')
    expect(cardText(first, '[data-test="product-name"]')).toBe('事业主启航礼包')
    expect(cardText(first, '[data-test="product-count"]')).toBe('x 1')
    expect(cardText(first, '[data-test="product-price"]')).toBe('¥ 599')
    expect(cardText(first, '[data-test="order-sum"]')).toBe('共1件 总额：¥599.00')
    expect(buttons(first)).toEqual(['查看', '立即付款'])

    await h.tap('[data-tab-key="2"]')
    // Both tabs hold two cards in the mock data, so the count alone would already be true before
    // the switch. The order number tells the paid rows from the old ones.
    await until(() => cards(h).length === 2 && cardText(cards(h)[0], '[data-test="order-no"]') === '订单号: CH202400000125', 'the paid tab')
    expect(h.$('.tab-current')!.textContent).toBe('已支付')
    expect(cards(h).map(buttons)).toEqual([['查看', '发货', '转让'], ['查看']])
    h.shell.bottomReached()
    await h.settle()
    // Page 1 brought only 2 rows for a limit of 20, and reaching the bottom still asks for page 2.
    // A short page does not end the paging.
    expect(asked().slice(1)).toEqual([
      { Status: '2', limit: 20, page: 1 },
      { Status: '2', limit: 20, page: 2 },
    ])
    expect(cards(h)).toHaveLength(2)
  })

  it('shows each row its own status text and only the actions of 1 and 2', async () => {
    // Covers 1 to 6, then 0, the text '2' and null. The text must act like the number 2, while 0
    // and null give an empty status and leave only 查看.
    server.use(http.post(api(LIST), () => reply([row(1, 1), row(2, 2), row(3, 3), row(4, 4), row(5, 5), row(6, 6), row(7, 0), row(8, '2'), row(9, null)])))
    const h = await startApp({ signedIn: true })
    await openCentre(h, 9)
    expect(cards(h).map((c) => [cardText(c, '[data-test="order-status"]'), buttons(c)])).toEqual([
      ['未支付', ['查看', '立即付款']],
      ['已付款', ['查看', '发货', '转让']],
      ['已申请', ['查看']],
      ['已发货', ['查看']],
      ['已收货', ['查看']],
      ['已转让', ['查看']],
      ['', ['查看']],
      ['已付款', ['查看', '发货', '转让']],
      ['', ['查看']],
    ])
    // The count is the order's 3, not the product's 1, and the amount keeps its comma and single
    // decimal exactly as sent.
    expect(cardText(cards(h)[0], '[data-test="order-sum"]')).toBe('共3件 总额：¥1,000.5')
  })

  // A null row is dropped, but a row with only one usable half still gets its card: missing order
  // data leaves the status empty, missing product data leaves name and image source empty.
  it.each([
    ['null Data', null, []],
    ['a record as Data', { List: [row(1, 1)] }, []],
    ['rows with null parts and values of other types', [null, { Order: null, Product: { PicImg: 42, ProductName: 7 } }, { Order: { Id: 5, OrderStatus: '1' }, Product: null }], [['', '7', '42', ['查看']], ['未支付', '', '', ['查看', '立即付款']]]],
  ])('a page with %s still draws the tab row and the cards it can', async (_what, Data, shownCards) => {
    server.use(http.post(api(LIST), () => reply(Data)))
    const h = await startApp({ signedIn: true })
    await openCentre(h)
    expect(h.$$('[data-test="tab-label"]')).toHaveLength(2)
    expect(cards(h).map((c) => [cardText(c, '[data-test="order-status"]'), cardText(c, '[data-test="product-name"]'), c.querySelector('img')!.getAttribute('src'), buttons(c)])).toEqual(shownCards)
  })

  it('drops a page of the tab the member has just left', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api(LIST), async ({ request }) => {
        const d = (await request.json()) as Record<string, unknown>
        // The opening load of the first tab is answered at once, because only one request exists
        // then. Its reload is held, so the reply can be made to arrive after the tab has changed.
        if (d.Status === 1 && requests(LIST).length > 1) await held
        return reply(d.Status === 1 ? [row(1, 1)] : [row(2, 2), row(3, 2)])
      }),
    )
    const h = await startApp({ signedIn: true })
    await openCentre(h, 1)
    // Tap the current tab again (it reloads), then the other one before the first reply is in.
    h.$('[data-tab-key="1"]')!.click()
    await h.tap('[data-tab-key="2"]')
    await until(() => cards(h).length === 2, 'the paid rows')
    // The old reply comes in only now, with the paid rows already drawn. If the page accepted it,
    // one 未支付 card would replace or join the two paid ones.
    release()
    await h.settle()
    await wait(20)
    expect(cards(h).map((c) => cardText(c, '[data-test="order-status"]'))).toEqual(['已付款', '已付款'])
  })

  it('asks for one next page at a time however often the bottom is reached', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.post(api(LIST), async ({ request }) => {
      const d = (await request.json()) as Record<string, number>
      // Page 2 stays open until released, so the first three signals from the bottom all fall
      // within the same pending request.
      if (d.page === 2) await held
      return reply(Array.from({ length: d.page === 1 ? 20 : 3 }, (_, i) => row(d.page * 100 + i, 2)))
    }))
    const h = await startApp({ signedIn: true })
    await openCentre(h, 20)
    h.shell.bottomReached()
    h.shell.bottomReached()
    await h.settle()
    h.shell.bottomReached()
    await h.settle()
    // Three signals, one request for page 2: while a page is under way, further ones are ignored
    // rather than queued.
    expect(asked().map((b) => b.page)).toEqual([1, 2])
    release()
    await until(() => cards(h).length === 23, 'page 2')
    h.shell.bottomReached()
    // 20 rows and 3 make 23, and the next page adds 3 for 26. Page 3 being asked shows that the
    // block on new pages ends with the reply.
    await until(() => cards(h).length === 26, 'page 3')
    expect(asked().map((b) => b.page)).toEqual([1, 2, 3])
  })

  it('replaces a long list with its first 20 rows on coming back, and opens the detail with the id encoded', async () => {
    server.use(http.post(api(LIST), async ({ request }) => {
      const d = (await request.json()) as Record<string, number>
      // 45 rows at a limit of 20 give pages of 20, 20 and 5; page 3 is slice(40, 60). The first
      // row gets an id with & and =, which would break the detail route if it were not encoded.
      const all = Array.from({ length: 45 }, (_, i) => row(i + 1, 2, i === 0 ? { Id: 'a&b=1' } : {}))
      return reply(all.slice((d.page - 1) * d.limit, d.page * d.limit))
    }))
    const h = await startApp({ signedIn: true })
    await openCentre(h, 20)
    h.shell.bottomReached()
    await until(() => cards(h).length === 40, 'page 2')
    h.shell.bottomReached()
    await until(() => cards(h).length === 45, 'page 3')
    await h.tap(cards(h)[0].querySelector<HTMLElement>('[data-test="view"]')!)
    expect(h.route()).toBe('pages/orderinfo/orderinfo')
    expect(h.shell.top!.query).toEqual({ id: 'a%26b%3D1' })
    h.shell.back(1)
    await until(() => h.route() === 'pages/orderlist/orderlist' && cards(h).length === 20, 'the reloaded first page')
    // Coming back asks for page 1 alone, not for all three pages again, so the list shrinks from
    // 45 cards to 20.
    expect(asked().map((b) => b.page)).toEqual([1, 2, 3, 1])
  })
})

describe('order centre: paying', () => {
  it('AutoDelivery 1: the book opens 300 ms after the tap, a return without a choice sends nothing, a choice sets the address and the cashier follows', async () => {
    const h = await startApp({ signedIn: true })
    await openCentre(h, 2)
    const depth = h.shell.stack.length
    const pay = cards(h)[0].querySelector<HTMLElement>('[data-test="pay"]')!
    // Two clicks in a row within the pause must open one book. The stack depth checked below would
    // grow by 2 otherwise.
    pay.click()
    pay.click()
    await h.settle()
    // Still on the list after settling, since the 300 ms before the book opens have not passed.
    expect(h.route()).toBe('pages/orderlist/orderlist')
    await until(() => h.route() === 'pages/address/list', 'the address book')
    expect(h.shell.stack.length).toBe(depth + 1)
    expect(h.shell.top!.query).toEqual({ type: 'select', title: '请选择收货地址' })
    await answerAddressBook(h, null)
    // Gives time for a cashier that should not come. Leaving the book without a choice ends the
    // pay road with no request.
    await wait(600)
    expect(h.route()).toBe('pages/orderlist/orderlist')
    expect(requests(CHANGE)).toHaveLength(0)

    await h.tap(cards(h)[0].querySelector<HTMLElement>('[data-test="pay"]')!)
    await answerAddressBook(h, bookChoice(31))
    await until(() => requests(CHANGE).length === 1, 'the address change')
    // OrderId is a number here because it comes from the row, while the detail page sends the text
    // from its query.
    expect(requests(CHANGE)[0].body).toEqual({ OrderId: 123, AddressId: 31 })
    expect(h.modal()).toBeNull()
    await h.settle()
    // The change has been answered, but the cashier comes only after another pause, so the list is
    // still on top.
    expect(h.route()).toBe('pages/orderlist/orderlist')
    await until(() => h.route() === 'pages/waitpay/payorder', 'the cashier')
    expect(h.shell.top!.query).toEqual({ id: '123' })
    expect(h.toast()).toBeNull()
  })

  it('AutoDelivery 1: leaving during either pause opens neither the book nor the cashier over the next page', async () => {
    const h = await startApp({ signedIn: true })
    await openCentre(h, 2)
    await h.tap(cards(h)[0].querySelector<HTMLElement>('[data-test="pay"]')!)
    h.shell.back(1)
    // Longer than the 300 ms, so a timer that survived leaving the page would have opened the book
    // over the index page.
    await wait(400)
    await h.settle()
    expect(h.shell.stack.map((e) => e.route)).toEqual(['pages/index/index'])

    await openCentre(h, 2)
    await h.tap(cards(h)[0].querySelector<HTMLElement>('[data-test="pay"]')!)
    await answerAddressBook(h, bookChoice(31))
    await until(() => requests(CHANGE).length === 1, 'the address change')
    // Leaves in the second pause, between the accepted change and the cashier. The address stays
    // changed, only the navigation is dropped.
    h.shell.back(1)
    await wait(600)
    await h.settle()
    expect(h.shell.stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it('AutoDelivery 1 with the address refused opens no cashier', async () => {
    server.use(http.post(api(CHANGE), () => reply(null, 500, '收货地址不存在')))
    const h = await startApp({ signedIn: true })
    await openCentre(h, 2)
    await h.tap(cards(h)[0].querySelector<HTMLElement>('[data-test="pay"]')!)
    await answerAddressBook(h, bookChoice(99))
    await until(() => h.toast()?.text === '收货地址不存在', 'the refusal')
    await wait(600)
    expect(h.route()).toBe('pages/orderlist/orderlist')
  })

  it('an address change answered without success opens no cashier, and a new tap starts the pay road again', async () => {
    // This reply has no once, so it would meet each later change too. The second tap is followed
    // only as far as the book, which needs no such request.
    server.use(http.post(api(CHANGE), () => reply(null, 1, '订单已关闭')))
    const h = await startApp({ signedIn: true })
    await openCentre(h, 2)
    await h.tap(cards(h)[0].querySelector<HTMLElement>('[data-test="pay"]')!)
    await answerAddressBook(h, bookChoice(31))
    await until(() => h.toast()?.text === '订单已关闭', 'the message')
    expect(h.toast()!.icon).toBe('none')
    await wait(600)
    expect(h.route()).toBe('pages/orderlist/orderlist')
    // The road is over: a new tap starts it again.
    await h.tap(cards(h)[0].querySelector<HTMLElement>('[data-test="pay"]')!)
    await until(() => h.route() === 'pages/address/list', 'the address book again')
  })

  // JSON leaves out undefined values, so the second case arrives with no AutoDelivery field at
  // all. It must act like 0.
  it.each([0, undefined])('AutoDelivery %s opens the cashier at once, with or without a consignee', async (auto) => {
    server.use(http.post(api(LIST), () => reply([row(55, 1, { AutoDelivery: auto })])))
    const h = await startApp({ signedIn: true })
    await openCentre(h, 1)
    await h.tap('[data-test="pay"]')
    // Checked right after the tap: on this road there is no pause, no book and no address change.
    expect(h.route()).toBe('pages/waitpay/payorder')
    expect(h.shell.top!.query).toEqual({ id: '55' })
    expect(requests(CHANGE)).toHaveLength(0)
  })
})

describe('order centre: transfer and delivery', () => {
  it('sends the delivery request for the card after the question and reloads the first page', async () => {
    const h = await startApp({ signedIn: true })
    await openCentre(h, 2)
    await h.tap('[data-tab-key="2"]')
    // The unpaid tab also shows two cards, so the count is not enough. Three buttons appear only
    // on a paid row and prove that the switch is done.
    await until(() => cards(h).length === 2 && buttons(cards(h)[0]).length === 3, 'the paid tab')
    await h.tap(cards(h)[0].querySelector<HTMLElement>('[data-test="deliver"]')!)
    await answerAddressBook(h, bookChoice(32))
    expect(h.modal()).toMatchObject({ title: '提示', content: '确认申请发货？' })
    // Opening the page and switching tabs have already loaded the list, so the reload is counted
    // from here.
    const before = requests(LIST).length
    await h.answer(true)
    await until(() => requests(LIST).length === before + 1 && cardText(cards(h)[0], '[data-test="order-status"]') === '已申请', 'the reloaded page')
    expect(requests(DELIVER).map((r) => r.body)).toEqual([{ OrderId: 125, AddressId: 32 }])
    // The reload keeps the current tab and starts at page 1.
    expect(requests(LIST).at(-1)!.body).toEqual({ Status: '2', limit: 20, page: 1 })
    expect(h.toast()).toEqual({ text: '申请成功', icon: 'success' })
  })

  it('a double emission from the book raises one question and sends one delivery request', async () => {
    const h = await startApp({ signedIn: true })
    await openCentre(h, 2)
    await h.tap('[data-tab-key="2"]')
    await until(() => buttons(cards(h)[0]).length === 3, 'the paid tab')
    await h.tap(cards(h)[0].querySelector<HTMLElement>('[data-test="deliver"]')!)
    // The same choice reaches the page twice, first from here and then from the book. Once the
    // question is answered, no second one may be waiting behind it.
    emit('choseAddress', bookChoice(32))
    await answerAddressBook(h, bookChoice(32))
    await h.answer(true)
    await until(() => h.toast()?.text === '申请成功', 'the success')
    expect(h.modal()).toBeNull()
    expect(requests(DELIVER)).toHaveLength(1)
  })

  it('transfers the card\'s order, hides the panel and leaves the list as it was; the number stays for the next panel', async () => {
    const h = await startApp({ signedIn: true })
    await openCentre(h, 2)
    await h.tap('[data-tab-key="2"]')
    await until(() => buttons(cards(h)[0]).length === 3, 'the paid tab')
    const before = requests(LIST).length
    await h.tap(cards(h)[0].querySelector<HTMLElement>('[data-test="transfer"]')!)
    await h.input('[data-test="transfer-no"]', '100002')
    await h.tap('[data-test="transfer-confirm"]')
    expect(requests(TRANSFER).map((r) => r.body)).toEqual([{ OrderId: 125, MemberNo: '100002' }])
    expect(h.toast()).toEqual({ text: '转让成功', icon: 'success' })
    expect(h.$('[data-test="transfer-panel"]')).toBeNull()
    // Unlike a delivery request, a transfer does not reload the list, so the card goes on reading
    // 已付款.
    expect(requests(LIST)).toHaveLength(before)
    expect(cardText(cards(h)[0], '[data-test="order-status"]')).toBe('已付款')

    // The same card again: the panel opens with the number, but the order is not sent a second time.
    await h.tap(cards(h)[0].querySelector<HTMLElement>('[data-test="transfer"]')!)
    expect((h.$('[data-test="transfer-no"]') as HTMLInputElement).value).toBe('100002')
    await h.tap('[data-test="transfer-confirm"]')
    // The second 确认 sends nothing although the card still looks paid: an order already transferred
    // from this page is not sent again.
    expect(requests(TRANSFER)).toHaveLength(1)
  })
})

describe('order centre: every refusal kind', () => {
  it.each(REFUSALS)('a next page answered $kind keeps the cards and asks for the same page again', async (r) => {
    server.use(http.post(api(LIST), async ({ request }) => {
      const d = (await request.json()) as Record<string, number>
      return reply(Array.from({ length: d.page === 1 ? 20 : 3 }, (_, i) => row(d.page * 100 + i, 2)))
    }))
    const h = await startApp({ signedIn: true })
    await openCentre(h, 20)
    // Added once page 1 is in, so it catches the request for page 2 and then steps aside. The
    // handler below it serves the second try.
    server.use(http.post(api(LIST), () => r.reply(), { once: true }))
    h.shell.bottomReached()
    await until(() => requests(LIST).length === 2 && !h.loading(), 'the refused page')
    await h.settle()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(cards(h)).toHaveLength(20)
    h.shell.bottomReached()
    await until(() => cards(h).length === 23, 'page 2')
    // The page number moves on only with a successful reply. If it moved when asking, the second
    // try would request page 3 and the rows of page 2 would be lost.
    expect(asked().map((b) => b.page)).toEqual([1, 2, 2])
  })

  it.each(UNREAD_REFUSALS)('an address change on the pay road answered $kind opens no cashier and may be tried again', async (r) => {
    refuse('post', CHANGE, r)
    const h = await startApp({ signedIn: true })
    await openCentre(h, 2)
    await h.tap(cards(h)[0].querySelector<HTMLElement>('[data-test="pay"]')!)
    await answerAddressBook(h, bookChoice(31))
    await until(() => requests(CHANGE).length === 1 && !h.loading(), 'the refused change')
    // Outlasts the pause before the cashier, so staying on the list proves that the refusal
    // stopped the road.
    await wait(600)
    await h.settle()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect([h.route(), cards(h).length]).toEqual(['pages/orderlist/orderlist', 2])
    server.resetHandlers()
    await h.tap(cards(h)[0].querySelector<HTMLElement>('[data-test="pay"]')!)
    await answerAddressBook(h, bookChoice(31))
    await until(() => h.route() === 'pages/waitpay/payorder', 'the cashier')
  })

  it.each(UNREAD_REFUSALS)('a transfer answered $kind keeps the panel and the number and may be sent again', async (r) => {
    // One paid row is served whatever tab is asked for, so the card offers 转让 on the opening tab
    // and no switch is needed.
    server.use(http.post(api(LIST), () => reply([row(125, 2)])))
    refuse('post', TRANSFER, r)
    const h = await startApp({ signedIn: true })
    await openCentre(h, 1)
    await h.tap(cards(h)[0].querySelector<HTMLElement>('[data-test="transfer"]')!)
    await h.input('[data-test="transfer-no"]', '100002')
    await h.tap('[data-test="transfer-confirm"]')
    await until(() => requests(TRANSFER).length === 1 && !h.loading(), 'the refused transfer')
    await h.settle()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect((h.$('[data-test="transfer-no"]') as HTMLInputElement).value).toBe('100002')
    server.resetHandlers()
    // The reset above removed the one-row list along with the refusal, so the list is set again
    // for any later load.
    server.use(http.post(api(LIST), () => reply([row(125, 2)])))
    await h.tap('[data-test="transfer-confirm"]')
    await until(() => h.toast()?.text === '转让成功', 'the second try')
    // The success hides the panel, while the refusal before it left both panel and number in
    // place.
    expect(h.$('[data-test="transfer-panel"]')).toBeNull()
  })
})
