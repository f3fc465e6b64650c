/*
 * Runs the order detail page inside the app harness against a mocked back end and checks what it
 * draws, what it posts and where it navigates. A test starts a signed-in app, opens an order, acts
 * through taps, input and address book answers, then reads the DOM, toast, modal, route and
 * recorded requests. Replies set with server.use must be in place before the request they answer,
 * so a replaced order is served before the page opens. Several effects follow an action only after
 * a pause, so tests that expect nothing to happen first wait longer than that pause.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { answerAddressBook, bookChoice } from '@/test/addressBook'
import { REFUSALS, refuse, UNREAD_REFUSALS } from '@/test/refusals'

const INFO = 'mall/app/mall/order/OrderDetail.ashx'
const CHANGE = 'mall/app/mall/order/UpdateOrderAddress.ashx'
const TRANSFER = 'mall/app/mall/order/Transfer.ashx'
const DELIVER = 'mall/app/mall/order/SubmitDelivery.ashx'
const SEARCH = 'mall/app/mall/member/SearchMember.ashx'

/**
 * A pause in real time. It serves mostly to prove that something does not happen: 600 ms outlasts
 * the half second before the address question, 2100 ms the 2000 ms before going back.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Builds the envelope the mocked endpoints answer with. A non-zero Code marks a failure while the
 * HTTP status stays 200, so the page can learn of it only from the body.
 */
const reply = (Data: unknown, Code = 0, Msg = '') => HttpResponse.json({ Code, Msg, Data })
/**
 * Folds runs of white space, so template line breaks do not matter. A missing element gives null
 * and an empty one gives '', which lets a test tell the two apart. Checks on separating spaces
 * read textContent directly, because trimming would remove them.
 */
const txt = (h: Harness, sel: string) => h.$(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null

/** Starts on the order centre's place in the stack (any page under this one) and opens the order. */
async function openOrder(h: Harness, id: string): Promise<void> {
  // The id goes into the URL as given, so a caller with special characters has to pass it already
  // encoded.
  await h.open(`/pages/orderinfo/orderinfo?id=${id}`)
  // The order number must have text before this resolves. A reply without OrderNumber would never
  // get past it, which is why tests with such replies open the page themselves.
  await until(() => h.route() === 'pages/orderinfo/orderinfo' && requests(INFO).length > 0 && h.$('[data-test="order-number"]')?.textContent, 'the order')
}

function serveOrder(Order: Record<string, unknown>, Products: unknown[] = []) {
  // Handlers added later win over the default ones, so this replaces the stock order. It has to
  // run before openOrder, which triggers the load.
  server.use(http.post(api(INFO), () => reply({ Order, Products })))
}

describe('order detail: showing the order', () => {
  it('shows an unpaid order without address with empty consignee lines, its products and amounts as sent', async () => {
    const h = await startApp({ signedIn: true })
    await openOrder(h, '123')
    // Comparing the whole list also proves that opening the page loads the order exactly once. The
    // id stays text, as it came from the query.
    expect(requests(INFO).map((r) => r.body)).toEqual([{ OrderId: '123' }])
    expect(h.title()).toBe('订单详情')
    expect(txt(h, '[data-test="status"]')).toContain('未支付')
    expect(h.$('[data-test="clock"]')).not.toBeNull()
    expect(txt(h, '[data-test="order-number"]')).toBe('CH202400000123')
    expect(txt(h, '[data-test="create-time"]')).toBe('2024-06-01 10:20:30')
    // The separating spaces stay when every part is empty.
    expect(h.$('[data-test="consignee-person"]')!.textContent).toBe(' ')
    // Three spaces separate four parts: province, city, district and street. The person line joins
    // name and phone with one.
    expect(h.$('[data-test="consignee-place"]')!.textContent).toBe('   ')
    expect(txt(h, '[data-test="shop-number"]')).toBe('SC0001')
    expect(txt(h, '[data-test="product-name"]')).toBe('事业主启航礼包')
    expect(txt(h, '[data-test="product-count"]')).toBe('x 1')
    // ReduceScore and ScoreMoney are 0 for this option: only price and points earned.
    expect(h.$$('[data-test="product-line"]').map((e) => e.textContent!.trim())).toEqual(['单价： ¥ 699', '获取积分： 60'])
    expect(txt(h, '[data-test="pay-amount"]')).toBe('¥ 599.00')
    expect(txt(h, '[data-test="total"]')).toBe('总计：¥ 599.00')
    expect(h.$$('[data-test="footer"] button').map((b) => b.textContent)).toEqual(['支付'])
  })

  // The clock and 修改 share one condition: present for 0 to 3, gone from 4 on. Status 0 and the
  // unknown 7 both read as empty text, yet only 0 keeps them. The last row sends '2' as text and
  // must behave like the number 2.
  it.each([
    // status, detail text, clock and 修改, footer buttons
    [0, '', true, []],
    [1, '未支付', true, ['支付']],
    [2, '已付款', true, ['转让', '发货']],
    [3, '已申请发货', true, []],
    [4, '已发货', false, []],
    [5, '已收货', false, []],
    [6, '已转让', false, []],
    [7, '', false, []],
    ['2', '已付款', true, ['转让', '发货']],
  ])('status %s reads "%s"; clock and 修改: %s; footer %j', async (status, text, open, footer) => {
    // OrderNumber is needed although no assertion reads it, because openOrder waits for its text.
    serveOrder({ Id: 9, OrderNumber: 'N9', OrderStatus: status, UserName: '林' })
    const h = await startApp({ signedIn: true })
    await openOrder(h, '9')
    expect(txt(h, '[data-test="status"]')).toBe(text)
    expect(!!h.$('[data-test="clock"]')).toBe(open)
    expect(!!h.$('[data-test="edit-address"]')).toBe(open)
    // An empty list matches both a footer without buttons and no footer at all.
    expect(h.$$('[data-test="footer"] button').map((b) => b.textContent)).toEqual(footer)
  })

  it('shows a product line only for a value above 0 and amounts exactly as sent', async () => {
    // The first product covers the values that hide a line: 0, the text '0', null and a missing
    // field. The second mixes numbers and text above 0. '88.80' must keep its last zero and
    // 12345.5 must not gain one, so any number formatting in the page would fail here.
    serveOrder({ OrderNumber: 'N1', OrderStatus: 4, PayAmount: '0.10', OrderAmount: 12345.5 }, [
      { ProductName: '甲', BuyNumber: 2, Price: 0, GetScore: '0', ScoreMoney: null },
      { ProductName: '乙', BuyNumber: 1, Price: '88.80', GetScore: 3, ReduceScore: 10, ScoreMoney: '0.1' },
    ])
    const h = await startApp({ signedIn: true })
    await openOrder(h, '1')
    const products = h.$$('[data-test="product"]')
    // Lines are looked up inside their own product, so a line drawn under the wrong product cannot
    // pass.
    expect(products.map((p) => [...p.querySelectorAll('[data-test="product-line"]')].map((e) => e.textContent!.trim()))).toEqual([
      [],
      ['单价： ¥ 88.80', '获取积分： 3', '消耗积分： 10', '积分抵现： 0.1'],
    ])
    expect(txt(h, '[data-test="pay-amount"]')).toBe('¥ 0.10')
    expect(txt(h, '[data-test="total"]')).toBe('总计：¥ 12345.5')
  })

  // Replies of the wrong shape must not break drawing. In the last row the null entry is dropped,
  // while the numbers 7 and 42 are shown as text for the name and the image source.
  it.each([
    ['null Data', null, []],
    ['a list as Data', [1, 2], []],
    ['a null order and products that are no list', { Order: null, Products: 'none' }, []],
    ['products with a null entry and values of other types', { Order: { OrderStatus: '1' }, Products: [null, { PicImg: 42, ProductName: 7, BuyNumber: '2', Price: '5' }] }, [['7', 'x 2', '42']]],
  ])('a reply with %s still draws the page', async (_what, Data, shownProducts) => {
    server.use(http.post(api(INFO), () => reply(Data)))
    const h = await startApp({ signedIn: true })
    // openOrder cannot be used here: these replies carry no order number, so its wait would never
    // end.
    await h.open('/pages/orderinfo/orderinfo?id=5')
    await until(() => requests(INFO).length > 0, 'the order request')
    await h.settle()
    expect(h.$('[data-test="consignee"]')).not.toBeNull()
    // Name and count are read from the first match on the whole page, so a table row can expect
    // one product at most.
    expect(h.$$('[data-test="product"]').map((p) => [txt(h, '[data-test="product-name"]'), txt(h, '[data-test="product-count"]'), p.querySelector('img')!.getAttribute('src')])).toEqual(shownProducts)
  })

  // %E4%B8 is the first two bytes of a three-byte UTF-8 character, so decodeURIComponent throws on
  // it. The page must survive that and treat the id as empty, just as when the query has none.
  it.each([
    ['no id', '/pages/orderinfo/orderinfo'],
    ['an undecodable id', '/pages/orderinfo/orderinfo?id=%E4%B8'],
  ])('%s asks for the order with an empty id', async (_what, url) => {
    const h = await startApp({ signedIn: true })
    await h.open(url)
    await until(() => requests(INFO).length > 0, 'the order request')
    await h.settle()
    expect(requests(INFO)[0].body).toEqual({ OrderId: '' })
    // An empty string rather than null shows that the status element is drawn, only without text.
    expect(txt(h, '[data-test="status"]')).toBe('')
    expect(h.$('[data-test="footer"]')).toBeNull()
  })

  it('a refused or unsuccessful load keeps the empty page; a resolved failure shows its message', async () => {
    server.use(http.post(api(INFO), () => reply(null, 1, '订单不存在')))
    const h = await startApp({ signedIn: true })
    await h.open('/pages/orderinfo/orderinfo?id=77')
    await until(() => h.toast()?.text === '订单不存在', 'the message')
    expect(h.toast()!.icon).toBe('none')
    expect(h.$('[data-test="footer"]')).toBeNull()
  })
})

describe('order detail: address and payment', () => {
  it('pays only with a consignee: 修改, a choice and the confirmation set it, then 支付 replaces the page with the cashier', async () => {
    const h = await startApp({ signedIn: true })
    await openOrder(h, '123')
    // Taken before paying and compared at the end: an equal depth with a different route on top
    // proves that the cashier replaced the page instead of being pushed over it.
    const depth = h.shell.stack.length
    // The order has no consignee yet, so this first tap stops at the message and the route stays.
    await h.tap('[data-test="pay"]')
    expect(h.toast()).toEqual({ text: '请先选择收货地址', icon: 'none' })
    expect(h.route()).toBe('pages/orderinfo/orderinfo')

    await h.tap('[data-test="edit-address"]')
    expect(h.shell.top!.route).toBe('pages/address/list')
    expect(h.shell.top!.query).toEqual({ type: 'select', title: '请选择收货地址' })
    await answerAddressBook(h, bookChoice(31))
    // The question waits half a second after the choice.
    expect(h.modal()).toBeNull()
    await until(() => h.modal(), 'the question')
    expect(h.modal()).toMatchObject({ title: '提示', content: '确认更改收货地址？' })
    await h.answer(true)
    // The first request came from opening the page, so the second one is the reload after the
    // accepted change.
    await until(() => requests(INFO).length === 2, 'the reload')
    // AddressId is the id of the chosen entry, 31. OrderId is text because it comes from the page
    // query.
    expect(requests(CHANGE).map((r) => r.body)).toEqual([{ OrderId: '123', AddressId: 31 }])
    expect(h.toast()).toEqual({ text: '修改成功', icon: 'success' })
    // Seeing the request does not mean its reply is drawn yet, so the text is awaited. The name
    // comes from the reloaded order.
    await until(() => h.$('[data-test="consignee-person"]')!.textContent === '林小禾 13800000000', 'the consignee')
    expect(h.$('[data-test="consignee-place"]')!.textContent).toBe('广东省 广州市 天河区 体育西路 101 号')

    await h.tap('[data-test="pay"]')
    expect(h.route()).toBe('pages/waitpay/payorder')
    expect(h.shell.top!.query).toEqual({ id: '123' })
    expect(h.shell.stack.length).toBe(depth)
  })

  it('puts the order id into the cashier route encoded', async () => {
    // A UserName alone counts as a consignee here, so 支付 goes straight through to the cashier.
    serveOrder({ OrderNumber: 'N', OrderStatus: 1, UserName: '林' })
    const h = await startApp({ signedIn: true })
    // The encoded value stands for 7&x=1. Put into the cashier route without encoding, it would
    // split into id=7 and a second parameter x=1, so the page has to encode it again.
    await openOrder(h, '7%26x%3D1')
    await h.tap('[data-test="pay"]')
    expect(h.shell.top!.route).toBe('pages/waitpay/payorder')
    expect(h.shell.top!.query).toEqual({ id: '7%26x%3D1' })
  })

  it('cancelling the question or leaving the book without a choice sends nothing and does not reload', async () => {
    const h = await startApp({ signedIn: true })
    await openOrder(h, '123')
    await h.tap('[data-test="edit-address"]')
    await answerAddressBook(h, null)
    // Longer than the half second between a choice and its question, so a question raised by
    // mistake would be open by now.
    await wait(600)
    await h.settle()
    expect(h.modal()).toBeNull()

    await h.tap('[data-test="edit-address"]')
    await answerAddressBook(h, bookChoice(31))
    await until(() => h.modal(), 'the question')
    await h.answer(false)
    expect(requests(CHANGE)).toHaveLength(0)
    expect(requests(INFO)).toHaveLength(1)
    // A single space is the empty consignee line, so the choice was not written into the shown
    // order before the confirmation.
    expect(h.$('[data-test="consignee-person"]')!.textContent).toBe(' ')
  })

  it('a change the back end turns down shows its message, no success and no reload', async () => {
    server.use(http.post(api(CHANGE), () => reply(null, 2, '地址不在配送范围')))
    const h = await startApp({ signedIn: true })
    await openOrder(h, '123')
    await h.tap('[data-test="edit-address"]')
    await answerAddressBook(h, bookChoice(31))
    await until(() => h.modal(), 'the question')
    await h.answer(true)
    await until(() => h.toast(), 'the message')
    expect(h.toast()).toEqual({ text: '地址不在配送范围', icon: 'none' })
    // The one request is the load from opening the page. A reload here would mean the page took
    // the failure for a success.
    expect(requests(INFO)).toHaveLength(1)
  })

  it('a double emission from the book asks once and changes once', async () => {
    const h = await startApp({ signedIn: true })
    await openOrder(h, '123')
    await h.tap('[data-test="edit-address"]')
    const { emit } = await import('@/platform/events')
    // This emission reaches the page directly, and the answer from the book then brings the same
    // choice again. The page must take only the first.
    emit('choseAddress', bookChoice(31))
    await answerAddressBook(h, bookChoice(31))
    await until(() => h.modal(), 'the question')
    await h.answer(true)
    // A second accepted choice would raise its question half a second later, after the first was
    // answered. Without this wait the check for no modal would pass too early.
    await wait(600)
    await h.settle()
    expect(h.modal()).toBeNull()
    expect(requests(CHANGE)).toHaveLength(1)
  })
})

describe('order detail: transfer and delivery of a paid order', () => {
  it('checks the member number on leaving the field; a refused number is emptied so 确认 sends nothing', async () => {
    const h = await startApp({ signedIn: true })
    await openOrder(h, '125')
    await h.tap('[data-test="transfer"]')
    const field = h.$('[data-test="transfer-no"]') as HTMLInputElement
    expect(h.$('[data-test="modal-panel-title"]')!.textContent).toBe('转让订单')
    expect(field.placeholder).toBe('请填写对方用户编号')
    expect(document.activeElement).toBe(field)

    // The event is dispatched by hand, so the check on leaving the field runs without moving the
    // focus. An empty number is turned down in the page, before any member search.
    field.dispatchEvent(new Event('blur'))
    await h.settle()
    expect(h.toast()).toEqual({ text: '请填写用户编号', icon: 'none' })
    expect(requests(SEARCH)).toHaveLength(0)

    await h.input('[data-test="transfer-no"]', '999999')
    field.dispatchEvent(new Event('blur'))
    // The field is emptied only when the answer is in, so both the request and the empty value are
    // awaited.
    await until(() => requests(SEARCH).length === 1 && field.value === '', 'the emptied field')
    expect(requests(SEARCH)[0].body).toEqual({ MemberNo: '999999' })
    expect(h.toast()).toEqual({ text: '会员不存在', icon: 'none' })

    // As the refused number is gone, 确认 meets the same check for an empty field. That is how a
    // number the search turned down stays out of a transfer.
    await h.tap('[data-test="transfer-confirm"]')
    expect(h.toast()).toEqual({ text: '请填写用户编号', icon: 'none' })
    expect(requests(TRANSFER)).toHaveLength(0)
  })

  it('tapping 取消 while the empty field has the focus checks it and closes the panel', async () => {
    const h = await startApp({ signedIn: true })
    await openOrder(h, '125')
    await h.tap('[data-test="transfer"]')
    // The focus is what this test depends on: the tap on 取消 takes it from the field, so the check
    // on leaving runs and its message appears even though the panel closes.
    expect(document.activeElement).toBe(h.$('[data-test="transfer-no"]'))
    await h.tap('[data-test="transfer-cancel"]')
    expect(h.toast()).toEqual({ text: '请填写用户编号', icon: 'none' })
    expect(h.$('[data-test="transfer-panel"]')).toBeNull()
  })

  it('keeps a checked number across closing and reopening the panel', async () => {
    const h = await startApp({ signedIn: true })
    await openOrder(h, '125')
    await h.tap('[data-test="transfer"]')
    await h.input('[data-test="transfer-no"]', '100002')
    h.$('[data-test="transfer-no"]')!.dispatchEvent(new Event('blur'))
    await h.settle()
    await h.tap('[data-test="transfer-cancel"]')
    // The input leaves the DOM with the panel, so the number found after reopening must have been
    // kept in the page's own state.
    expect(h.$('[data-test="transfer-no"]')).toBeNull()
    await h.tap('[data-test="transfer"]')
    expect((h.$('[data-test="transfer-no"]') as HTMLInputElement).value).toBe('100002')
    await h.tap('[data-test="modal-panel-close"]')
    expect(h.$('[data-test="transfer-panel"]')).toBeNull()
  })

  it('transfers once however often 确认 is tapped, keeps the panel and goes back 2000 ms later', async () => {
    const h = await startApp({ signedIn: true })
    // Puts the order list under the detail page, so that going back has a known place to land.
    await h.open('/pages/orderlist/orderlist')
    await openOrder(h, '125')
    await h.tap('[data-test="transfer"]')
    await h.input('[data-test="transfer-no"]', '100002')
    // The button is held and clicked directly, so the first two clicks follow each other without a
    // pause, the second before the transfer is answered. The third comes after the success, while
    // the page waits to go back. One recorded body proves that neither extra click sends anything.
    const confirm = h.$('[data-test="transfer-confirm"]')!
    confirm.click()
    confirm.click()
    await until(() => h.toast()?.text === '转让成功', 'the success')
    confirm.click()
    await h.settle()
    expect(requests(TRANSFER).map((r) => r.body)).toEqual([{ OrderId: '125', MemberNo: '100002' }])
    expect(h.toast()!.icon).toBe('success')
    // Still inside the 2000 ms, so the page and its panel must be there. The wait that follows
    // then sees it go back.
    await wait(1500)
    expect(h.route()).toBe('pages/orderinfo/orderinfo')
    expect(h.$('[data-test="transfer-panel"]')).not.toBeNull()
    await until(() => h.route() === 'pages/orderlist/orderlist', 'going back')
  }, 10000)

  // Each case starts something that ends on a timer: a transfer goes back after 2000 ms, an
  // address choice asks after half a second. The page is left before either fires.
  it.each([
    ['a transfer', async (h: Harness) => {
      await h.tap('[data-test="transfer"]')
      await h.input('[data-test="transfer-no"]', '100002')
      await h.tap('[data-test="transfer-confirm"]')
      await until(() => h.toast()?.text === '转让成功', 'the success')
    }],
    ['an address choice', async (h: Harness) => {
      await h.tap('[data-test="edit-address"]')
      await answerAddressBook(h, bookChoice(31))
    }],
  ] as const)('leaving the page right after %s cancels what was to follow it', async (_what, act) => {
    const h = await startApp({ signedIn: true })
    await h.open('/pages/orderlist/orderlist')
    await openOrder(h, '125')
    await act(h)
    h.shell.back(1)
    await h.settle()
    // Outlasts both timers. If the one from the transfer still ran, it would go back once more and
    // take the member off the order list too.
    await wait(2100)
    await h.settle()
    expect(h.route()).toBe('pages/orderlist/orderlist')
    expect(h.modal()).toBeNull()
    expect(requests(CHANGE)).toHaveLength(0)
  }, 10000)

  it('a refused transfer keeps the panel and lets the member try again', async () => {
    // With once the refusal answers only the first transfer. The second try falls through to the
    // default handler and succeeds.
    server.use(http.post(api(TRANSFER), () => reply(null, 500, '不能转让给自己'), { once: true }))
    const h = await startApp({ signedIn: true })
    await openOrder(h, '125')
    await h.tap('[data-test="transfer"]')
    await h.input('[data-test="transfer-no"]', '100001')
    await h.tap('[data-test="transfer-confirm"]')
    expect(h.toast()).toEqual({ text: '不能转让给自己', icon: 'none' })
    // A success would have gone back by now, so being on the page still proves that the refusal
    // started no timer.
    await wait(2100)
    expect(h.route()).toBe('pages/orderinfo/orderinfo')
    expect(h.$('[data-test="transfer-panel"]')).not.toBeNull()
    await h.input('[data-test="transfer-no"]', '100002')
    await h.tap('[data-test="transfer-confirm"]')
    expect(requests(TRANSFER)).toHaveLength(2)
    expect(h.toast()!.text).toBe('转让成功')
    // Its follow-up runs within this test, not inside the next one.
    await until(() => h.route() !== 'pages/orderinfo/orderinfo', 'going back')
  }, 10000)

  // Each row gives the endpoint to fail, the steps to perform and the sign that a success was
  // followed up: the order list for a transfer, a second order load for a delivery request.
  it.each([
    ['transfer', TRANSFER, async (h: Harness) => {
      // The steps run twice. After the failed first try the panel is still open, so the button
      // that opens it is tapped only when the panel is missing.
      if (!h.$('[data-test="transfer-panel"]')) await h.tap('[data-test="transfer"]')
      await h.input('[data-test="transfer-no"]', '100002')
      await h.tap('[data-test="transfer-confirm"]')
    }, (h: Harness) => h.route() === 'pages/orderlist/orderlist'],
    ['delivery request', DELIVER, async (h: Harness) => {
      await h.tap('[data-test="deliver"]')
      await answerAddressBook(h, bookChoice(32))
      await h.answer(true)
    }, () => requests(INFO).length === 2],
  ] as const)('a %s the back end answers without success shows its message, no success and no follow-up, and can be tried again', async (_what, path, act, followed) => {
    server.use(http.post(api(path), () => reply(null, 1, '订单状态已变化'), { once: true }))
    const h = await startApp({ signedIn: true })
    await h.open('/pages/orderlist/orderlist')
    await openOrder(h, '125')
    await act(h)
    await until(() => h.toast(), 'the message')
    expect(h.toast()).toEqual({ text: '订单状态已变化', icon: 'none' })
    await wait(2100)
    await h.settle()
    expect(h.route()).toBe('pages/orderinfo/orderinfo')
    expect(requests(INFO)).toHaveLength(1)
    await act(h)
    // The icon matters: the message of the first try may still be showing, but with the icon none,
    // so it cannot be taken for the second answer.
    await until(() => requests(path).length === 2 && h.toast()?.icon === 'success', 'the second try')
    await until(() => followed(h), 'the follow-up of the success')
  }, 10000)

  it('asks at once after the choice, sends the delivery request and shows the reloaded order', async () => {
    const h = await startApp({ signedIn: true })
    await openOrder(h, '125')
    await h.tap('[data-test="deliver"]')
    await answerAddressBook(h, bookChoice(32))
    // There is no wait before this check, since 发货 asks at once, unlike 修改 with its half second.
    expect(h.modal()).toMatchObject({ title: '提示', content: '确认申请发货？' })
    await h.answer(true)
    // The new status comes from the reload. With 已申请发货 the order offers no more actions, so the
    // footer disappears as well.
    await until(() => txt(h, '[data-test="status"]') === '已申请发货', 'the reloaded order')
    expect(requests(DELIVER).map((r) => r.body)).toEqual([{ OrderId: '125', AddressId: 32 }])
    expect(h.toast()).toEqual({ text: '申请成功', icon: 'success' })
    expect(h.$('[data-test="footer"]')).toBeNull()
    expect(h.$('[data-test="consignee-person"]')!.textContent).toBe('林大禾 13900001111')
  })

  it('cancelling sends nothing and a new 发货 asks again; after 修改 then 发货 a choice is only a delivery request', async () => {
    const h = await startApp({ signedIn: true })
    await openOrder(h, '125')
    await h.tap('[data-test="deliver"]')
    await answerAddressBook(h, bookChoice(32))
    await h.answer(false)
    expect(requests(DELIVER)).toHaveLength(0)

    // 修改 is left without a choice, and the listening it began must end there. Otherwise the choice
    // made for 发货 would also count as an address change and bring a second question.
    await h.tap('[data-test="edit-address"]')
    await answerAddressBook(h, null)
    await h.tap('[data-test="deliver"]')
    await answerAddressBook(h, bookChoice(31))
    expect(h.modal()!.content).toBe('确认申请发货？')
    await h.answer(true)
    await until(() => requests(DELIVER).length === 1, 'the delivery request')
    // Gives a leftover address question its half second to appear before its absence is checked.
    await wait(600)
    await h.settle()
    expect(h.modal()).toBeNull()
    expect(requests(CHANGE)).toHaveLength(0)
  })
})

describe('order detail: every refusal kind', () => {
  // Waits for the nth request to an endpoint and for the loading state to end, then lets the page
  // finish its work. Without it, checks that nothing changed could run before the refusal arrived.
  const settled = async (h: Harness, path: string, n: number) => {
    await until(() => requests(path).length === n && !h.loading(), 'the answer')
    await h.settle()
  }

  it.each(UNREAD_REFUSALS)('a member check answered $kind empties the number, so 确认 sends nothing to it', async (r) => {
    refuse('post', SEARCH, r)
    const h = await startApp({ signedIn: true })
    await openOrder(h, '125')
    await h.tap('[data-test="transfer"]')
    await h.input('[data-test="transfer-no"]', '100002')
    h.$('[data-test="transfer-no"]')!.dispatchEvent(new Event('blur'))
    await settled(h, SEARCH, 1)
    // Some kinds may expect no toast. A missing toast becomes null here, so it can be compared
    // with the expected value directly.
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect((h.$('[data-test="transfer-no"]') as HTMLInputElement).value).toBe('')
    await h.tap('[data-test="transfer-confirm"]')
    expect(h.toast()).toEqual({ text: '请填写用户编号', icon: 'none' })
    expect(requests(TRANSFER)).toHaveLength(0)
  })

  it.each(UNREAD_REFUSALS)('a transfer answered $kind keeps the panel and the number, goes nowhere and may be sent again', async (r) => {
    refuse('post', TRANSFER, r)
    const h = await startApp({ signedIn: true })
    await h.open('/pages/orderlist/orderlist')
    await openOrder(h, '125')
    await h.tap('[data-test="transfer"]')
    await h.input('[data-test="transfer-no"]', '100002')
    await h.tap('[data-test="transfer-confirm"]')
    await settled(h, TRANSFER, 1)
    expect(h.toast()?.text ?? null).toBe(r.toast)
    // A kind that shows no toast passes through the fallback. Any toast that is shown must not
    // carry the success icon.
    expect(h.toast()?.icon ?? 'none').toBe('none')
    await wait(2100)
    expect(h.route()).toBe('pages/orderinfo/orderinfo')
    expect((h.$('[data-test="transfer-no"]') as HTMLInputElement).value).toBe('100002')
    expect(txt(h, '[data-test="status"]')).toBe('已付款')
    // Drops the refusal and returns to the default handlers, so the same tap now succeeds. The
    // number is not typed again, which proves that the one kept in the panel is what gets sent.
    server.resetHandlers()
    await h.tap('[data-test="transfer-confirm"]')
    await until(() => h.toast()?.text === '转让成功', 'the second try')
    expect(requests(TRANSFER)).toHaveLength(2)
    await until(() => h.route() === 'pages/orderlist/orderlist', 'going back')
  }, 10000)

  it.each(UNREAD_REFUSALS)('a delivery request answered $kind keeps the order as shown and may be asked again', async (r) => {
    refuse('post', DELIVER, r)
    const h = await startApp({ signedIn: true })
    await openOrder(h, '125')
    await h.tap('[data-test="deliver"]')
    await answerAddressBook(h, bookChoice(32))
    await h.answer(true)
    await settled(h, DELIVER, 1)
    expect(h.toast()?.text ?? null).toBe(r.toast)
    // One load and the old status together show that the page neither reloaded nor changed the
    // order by itself.
    expect([requests(INFO).length, txt(h, '[data-test="status"]')]).toEqual([1, '已付款'])
    server.resetHandlers()
    await h.tap('[data-test="deliver"]')
    await answerAddressBook(h, bookChoice(32))
    await h.answer(true)
    await until(() => txt(h, '[data-test="status"]') === '已申请发货', 'the reloaded order')
  })

  it.each(UNREAD_REFUSALS)('an address change answered $kind shows no success, keeps the consignee and may be asked again', async (r) => {
    refuse('post', CHANGE, r)
    const h = await startApp({ signedIn: true })
    await openOrder(h, '123')
    await h.tap('[data-test="edit-address"]')
    await answerAddressBook(h, bookChoice(31))
    await until(() => h.modal(), 'the question')
    await h.answer(true)
    await settled(h, CHANGE, 1)
    expect(h.toast()?.text ?? null).toBe(r.toast)
    // One load and the single space show that the refused address never reached the consignee
    // line.
    expect([requests(INFO).length, h.$('[data-test="consignee-person"]')!.textContent]).toEqual([1, ' '])
    server.resetHandlers()
    await h.tap('[data-test="edit-address"]')
    await answerAddressBook(h, bookChoice(31))
    await until(() => h.modal(), 'the question')
    await h.answer(true)
    await until(() => h.toast()?.text === '修改成功', 'the second try')
  })

  it.each(REFUSALS)('a reload answered $kind keeps the order shown', async (r) => {
    const h = await startApp({ signedIn: true })
    await openOrder(h, '125')
    // Set only after the order is open, so the first load is served normally and just the reload
    // is refused.
    refuse('post', INFO, r)
    await h.tap('[data-test="deliver"]')
    await answerAddressBook(h, bookChoice(32))
    await h.answer(true)
    await settled(h, INFO, 2)
    // A refusal without a toast of its own leaves the success message of the delivery request
    // standing. The request was accepted, but the status below stays at the old 已付款 because the
    // reload brought no new order.
    expect(h.toast()?.text ?? null).toBe(r.toast ?? '申请成功')
    expect([txt(h, '[data-test="order-number"]'), txt(h, '[data-test="status"]')]).toEqual(['CH202400000125', '已付款'])
  })
})
