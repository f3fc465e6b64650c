/*
 * Drives the older checkout page through the app harness, from the order load to the outcome of a
 * payment. A test first sets up any special reply, then opens the page signed in and acts on it
 * through its data-test hooks. The checks compare the requests sent to the two endpoints, the
 * calls that reached the payment double, and the toast, modal or route left on screen. Tests that
 * add no handler of their own rely on the shared mock server's orders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { fakeWxPay, setWxPay, type FakeWxPay } from '@/platform/wxpay'
import { REFUSALS, refuse } from '@/test/refusals'

const DETAIL = 'mall/app/mall/order/OrderDetail.ashx'
const WXPARAM = 'mall/app/mall/order/OrderPay.ashx'
const reply = (Data: unknown, Code = 0, Msg = '') => HttpResponse.json({ Code, Msg, Data })

/**
 * Replaced before each test, so a test may change `answer` or count `calls` without affecting the
 * next one.
 */
let pay: FakeWxPay
beforeEach(() => {
  pay = fakeWxPay('success')
  setWxPay(pay)
})
afterEach(() => setWxPay(null))

/**
 * Replies that affect the order load must be installed before this is called, because the page
 * requests its order while opening. The wait covers both the route and the pay button, so callers
 * can tap as soon as it returns.
 */
async function openCheckout(url = '/pages/waitpay/waitpay?id=124'): Promise<Harness> {
  const h = await startApp({ signedIn: true })
  await h.open(url)
  await until(() => h.route() === 'pages/waitpay/waitpay' && h.$('[data-test="pay"]'), 'the checkout page')
  await h.settle()
  return h
}
/**
 * Gives the line texts in document order, and an empty array when a product shows none.
 */
const lines = (el: HTMLElement) => [...el.querySelectorAll('[data-test="line"]')].map((e) => e.textContent)

describe('older checkout page', () => {
  it('shows the order, its products and the consignee as the back end sent them', async () => {
    // The zero defaults suppress the optional lines, so a test names just the fields it wants
    // shown; `over` is spread last and wins.
    const product = (over: object) => ({ PicImg: '', ProductName: '礼包', Price: 0, GetScore: 0, BuyNumber: 1, ReduceScore: 0, ScoreMoney: 0, ...over })
    server.use(
      http.post(api(DETAIL), () =>
        reply({
          Order: { OrderNumber: 'CH9', CreateTime: '2024-06-01 10:20:30', UserName: '林小禾', UserPhone: '138', Province: '广东省', City: '广州市', District: '', UserAdress: '体育西路' },
          Products: [product({ ProductName: '大米', Price: '79.90', GetScore: 8, BuyNumber: 2, ReduceScore: 5, ScoreMoney: 0.05 }), product({ ProductName: '面膜', BuyNumber: 3 })],
        }),
      ),
    )
    const h = await openCheckout()
    expect(h.title()).toBe('订单详情')
    // The id travels as the string from the address, "124", not as a number.
    expect(requests(DETAIL).map((r) => r.body)).toEqual([{ OrderId: '124' }])
    expect(h.$('[data-test="order-no"]')!.textContent).toBe('CH9')
    expect(h.$('[data-test="create-time"]')!.textContent).toBe('2024-06-01 10:20:30')
    const [rich, bare] = h.$$('[data-test="product"]')
    // The price arrives as the string "79.90" and keeps its trailing zero.
    expect(lines(rich)).toEqual(['单价： ¥ 79.90', '获取积分： 8', '消耗积分： 5', '积分抵现： 0.05'])
    expect(rich.querySelector('[data-test="count"]')!.textContent).toBe('x 2')
    // Nothing above 0: only picture, name and count.
    expect(lines(bare)).toEqual([])
    expect(bare.querySelector('[data-test="product-name"]')!.textContent).toBe('面膜')
    expect(bare.querySelector('[data-test="count"]')!.textContent).toBe('x 3')
    const consignee = [...h.$('[data-test="consignee"]')!.children].map((e) => e.textContent)
    // The empty District still takes its place between two separators, hence the two spaces before
    // the street.
    expect(consignee).toEqual(['林小禾 138', '广东省 广州市  体育西路'])
    expect(h.$$('[data-test="method"]').map((e) => e.textContent!.trim())).toEqual(['微信'])

    // Covering the page with another and coming back must not load the order again, so the request
    // count stays at 1.
    h.shell.push('/pages/my/payin')
    await h.settle()
    h.shell.back()
    await h.settle()
    expect(requests(DETAIL)).toHaveLength(1)
  })

  it('a field that holds no text or number reads as empty', async () => {
    // The object, the array and the boolean are all dropped, while the number 138 is kept as text.
    // The empty name leaves its separator behind, which gives " 138" with a leading space.
    server.use(http.post(api(DETAIL), () => reply({ Order: { OrderNumber: { No: 'CH9' }, CreateTime: ['2024'], UserName: true, UserPhone: 138 }, Products: [] })))
    const h = await openCheckout()
    expect(h.$('[data-test="order-no"]')!.textContent).toBe('')
    expect(h.$('[data-test="create-time"]')!.textContent).toBe('')
    expect(h.$('[data-test="consignee"]')!.children[0].textContent).toBe(' 138')
  })

  it('with "微信" unticked, "立即支付" answers "请选择支付方式"', async () => {
    const h = await openCheckout()
    await h.tap('[data-test="pay"]')
    expect(h.toast()).toEqual({ text: '请选择支付方式', icon: 'none' })
    // The missing method is caught before any payment parameters are requested.
    expect(requests(WXPARAM)).toEqual([])
  })

  it('pays at once for its own channel; "暂不使用" opens the order centre above it', async () => {
    const h = await openCheckout()
    await h.tap('[data-test="method-wx"]')
    await h.tap('[data-test="pay"]')
    // The order number comes from the loaded order, not from the address, which holds only the id
    // 124.
    expect(requests(WXPARAM).map((r) => r.body)).toEqual([{ orderNo: 'CH202400000124', channel: 'wx_pub_qr' }])
    expect(pay.calls).toHaveLength(1)
    expect(pay.calls[0]).toMatchObject({ provider: 'wxpay', order: { appid: 'wxdemo0000000000', prepayid: 'wx202400000124', package: 'Sign=WXPay' } })
    expect(h.modal()).toEqual({ title: '支付成功', content: '您已支付成功，是否到消费券查看使用', cancelLabel: '暂不使用', confirmLabel: '去使用' })
    await h.answer(false)
    // The stack is listed from the bottom up: the checkout page stays under the order centre.
    expect(h.shell.stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/waitpay/waitpay', 'pages/orderlist/orderlist'])
  })

  it('"去使用" asks for a route the app does not have, so the member stays on the page, which pays no second time', async () => {
    const h = await openCheckout()
    await h.tap('[data-test="method-wx"]')
    await h.tap('[data-test="pay"]')
    await h.answer(true)
    expect(h.route()).toBe('pages/waitpay/waitpay')
    // The lock taken by the first payment outlasts its success, so this tap gets the toast and
    // both counts stay at 1.
    await h.tap('[data-test="pay"]')
    expect(h.toast()).toEqual({ text: '正在支付，请稍等', icon: 'none' })
    expect(requests(WXPARAM)).toHaveLength(1)
    expect(pay.calls).toHaveLength(1)
  })

  it('a second tap while paying gives "正在支付，请稍等" and sends nothing', async () => {
    // Set before the first tap, so that payment is still pending when the second tap arrives.
    pay.answer = null
    const h = await openCheckout()
    await h.tap('[data-test="method-wx"]')
    await h.tap('[data-test="pay"]')
    await h.tap('[data-test="pay"]')
    expect(h.toast()).toEqual({ text: '正在支付，请稍等', icon: 'none' })
    expect(requests(WXPARAM)).toHaveLength(1)
    expect(pay.calls).toHaveLength(1)
  })

  it('a failed payment says nothing, reloads nothing and frees the button', async () => {
    pay.answer = 'payment:fail'
    const h = await openCheckout()
    await h.tap('[data-test="method-wx"]')
    await h.tap('[data-test="pay"]')
    expect(h.toast()).toBeNull()
    expect(h.modal()).toBeNull()
    // The single request is the one made on opening, so the failure caused no reload.
    expect(requests(DETAIL)).toHaveLength(1)
    await h.tap('[data-test="pay"]')
    // A second call can reach the double only if the failure released the lock.
    expect(pay.calls).toHaveLength(2)
  })

  it('a refused order load leaves the page empty; paying then sends no order number', async () => {
    const h = await openCheckout('/pages/waitpay/waitpay?id=999')
    expect(h.toast()?.text).toBe('订单不存在')
    expect(h.$('[data-test="order-no"]')!.textContent).toBe('')
    expect(h.$$('[data-test="product"]')).toEqual([])
    await h.tap('[data-test="method-wx"]')
    await h.tap('[data-test="pay"]')
    // With no order loaded, the orderNo key is absent from the body rather than sent empty.
    expect(requests(WXPARAM).map((r) => r.body)).toEqual([{ channel: 'wx_pub_qr' }])
    expect(h.toast()?.text).toBe('订单不存在')
    expect(pay.calls).toEqual([])
  })
})

describe('older checkout page: every refusal kind', () => {
  it.each(REFUSALS)('parameters answered $kind start no payment, open nothing and may be asked again', async (r) => {
    refuse('post', WXPARAM, r)
    const h = await openCheckout()
    await h.tap('[data-test="method-wx"]')
    await h.tap('[data-test="pay"]')
    // The request is counted before its answer has been handled, so the wait also needs the
    // loading state to end.
    await until(() => requests(WXPARAM).length === 1 && !h.loading(), 'the refused parameters')
    await h.settle()
    expect([pay.calls.length, h.modal(), h.toast()?.text ?? null, h.route()]).toEqual([0, null, r.toast, 'pages/waitpay/waitpay'])
    // Only the parameters were refused; the order loaded earlier stays on screen.
    expect(h.$('[data-test="order-no"]')!.textContent).toBe('CH202400000124')
    // Drops the handlers added during the test, so the second tap is answered by the initial ones
    // and can reach the payment.
    server.resetHandlers()
    await h.tap('[data-test="pay"]')
    await until(() => pay.calls.length === 1, 'the payment')
  })

  it.each(REFUSALS)('an order answered $kind leaves the page empty, toast $toast', async (r) => {
    refuse('post', DETAIL, r)
    const h = await openCheckout()
    await until(() => requests(DETAIL).length === 1 && !h.loading(), 'the refused order')
    await h.settle()
    // A refusal kind without a toast has null in its row, and `?? null` turns a missing toast into
    // the same value.
    expect([h.toast()?.text ?? null, h.$('[data-test="order-no"]')!.textContent, h.$$('[data-test="product"]').length]).toEqual([r.toast, '', 0])
  })
})
