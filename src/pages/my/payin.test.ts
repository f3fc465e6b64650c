/*
 * Exercises the balance top-up page from the amount field through the WeChat payment to the
 * statement that follows. Paying takes two steps, a request for the payment parameters and then a
 * call to the payment provider, and the tests stop the chain at either one to see what the page
 * keeps and whether the button works again. A fake provider is installed before each test; its
 * answer field decides how a payment ends and its calls list holds what the page handed over.
 * openTopUp brings up the page, after which a test types, ticks the method and taps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { fakeWxPay, setWxPay, type FakeWxPay } from '@/platform/wxpay'
import { REFUSALS, refuse } from '@/test/refusals'

const PARAM = 'mall/app/mall/member/ChargePay.ashx'
/**
 * The defaults make a success envelope, so reply(data) is a good answer, while reply(null, 500,
 * text) is a refusal with its message.
 */
const reply = (Data: unknown, Code = 0, Msg = '') => HttpResponse.json({ Code, Msg, Data })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

let pay: FakeWxPay
beforeEach(() => {
  // Payments succeed unless a test changes pay.answer. The page uses this same object, so a change
  // takes effect for the next payment without installing it again.
  pay = fakeWxPay('success')
  setWxPay(pay)
})
afterEach(() => setWxPay(null))

async function openTopUp(): Promise<Harness> {
  const h = await startApp({ signedIn: true })
  // Starting the app may send requests of its own. Remembering the count lets the slice below look
  // only at those sent since the page was opened.
  const before = requests().length
  await h.open('/pages/my/payin')
  await until(() => h.route() === 'pages/my/payin' && h.$('[data-test="pay"]'), 'the top-up page')
  await h.settle()
  // It asks nothing when it opens.
  expect(requests().slice(before)).toEqual([])
  return h
}
const amount = (h: Harness) => (h.$('[data-test="amount"]') as HTMLInputElement).value

describe('balance top-up', () => {
  it('shows the amount field, its note and the one method, unticked', async () => {
    const h = await openTopUp()
    expect(h.title()).toBe('充值')
    expect(h.text()).toContain('充值金额（元）')
    expect(h.$('[data-test="amount"]')!.getAttribute('placeholder')).toBe('请输入充值金额')
    expect(h.$('[data-test="amount"]')!.getAttribute('inputmode')).toBe('decimal')
    expect(h.$('[data-test="note"]')!.textContent).toBe('注：充值金额不小于1元')
    expect(h.text()).toContain('充值方式')
    expect(h.$$('[data-test="method"]').map((e) => e.textContent!.trim())).toEqual(['微信'])
    expect((h.$('[data-test="method-wx"]') as HTMLInputElement).checked).toBe(false)
  })

  it('with "微信" unticked, "立即充值" answers "请选择支付方式" and sends nothing', async () => {
    const h = await openTopUp()
    // The amount is filled in so that the unticked method is the only thing left to object to.
    await h.input('[data-test="amount"]', '50')
    await h.tap('[data-test="pay"]')
    expect(h.toast()).toEqual({ text: '请选择支付方式', icon: 'none' })
    expect(requests(PARAM)).toEqual([])
  })

  it.each([true, false])('pays the typed amount through WeChat; "支付成功" answered (confirm: %s) empties the field and opens the statement 1000 ms later', async (confirm) => {
    const h = await openTopUp()
    await h.input('[data-test="amount"]', '88.8')
    await h.tap('[data-test="method-wx"]')
    await h.tap('[data-test="pay"]')
    // The amount travels as the typed string, '88.8', not as a number.
    expect(requests(PARAM).map((r) => r.body)).toEqual([{ amount: '88.8', channel: 'wx' }])
    expect(pay.calls).toHaveLength(1)
    expect(pay.calls[0].provider).toBe('wxpay')
    // Array comparison respects order, so this fixes both the names of the order fields and their
    // sequence. Only two values are pinned on the next line; the rest are left open.
    expect(Object.keys(pay.calls[0].order)).toEqual(['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign'])
    expect(pay.calls[0].order).toMatchObject({ appid: 'wxdemo0000000000', package: 'Sign=WXPay' })
    expect(h.modal()).toMatchObject({ title: '提示', content: '支付成功' })
    await h.answer(confirm)
    expect(amount(h)).toBe('')
    // Still on this page right after the answer: the amount is cleared at once, but the statement
    // opens only after the delay.
    expect(h.route()).toBe('pages/my/payin')
    // Real time, 50 ms more than the 1000 ms delay, so the timer has fired before the stack is
    // read.
    await wait(1050)
    await h.settle()
    expect(h.shell.stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/my/payin', 'pages/my/moneylist'])
    expect(h.shell.top!.query).toEqual({})

    // The statement was stacked above this page rather than replacing it, so going back shows the
    // same form: the amount stays empty while the method keeps its tick.
    h.shell.back()
    await h.settle()
    expect(amount(h)).toBe('')
    expect((h.$('[data-test="method-wx"]') as HTMLInputElement).checked).toBe(true)
  })

  it('sends an empty amount as typed and leaves judging it to the back end', async () => {
    const h = await openTopUp()
    await h.tap('[data-test="method-wx"]')
    await h.tap('[data-test="pay"]')
    expect(requests(PARAM).map((r) => r.body)).toEqual([{ amount: '', channel: 'wx' }])
    expect(h.toast()).toEqual({ text: '请输入正确的充值金额', icon: 'none' })
    expect(pay.calls).toEqual([])
    // Tapping again must send a second request, which shows that the refused attempt did not leave
    // the page in its paying state.
    await h.tap('[data-test="pay"]')
    expect(requests(PARAM)).toHaveLength(2)
  })

  it('a second tap while WeChat has not answered gives "正在支付，请稍等" and sends nothing', async () => {
    // With null the fake gives no answer, so the first payment stays pending while the second tap
    // arrives. It has to be set before the first tap.
    pay.answer = null
    const h = await openTopUp()
    await h.input('[data-test="amount"]', '10')
    await h.tap('[data-test="method-wx"]')
    await h.tap('[data-test="pay"]')
    await h.tap('[data-test="pay"]')
    expect(h.toast()).toEqual({ text: '正在支付，请稍等', icon: 'none' })
    expect(requests(PARAM)).toHaveLength(1)
    expect(pay.calls).toHaveLength(1)
  })

  it('a payment cancelled in WeChat says nothing, keeps the amount and allows a new attempt at once', async () => {
    pay.answer = 'payment:fail cancel'
    const h = await openTopUp()
    await h.input('[data-test="amount"]', '10')
    await h.tap('[data-test="method-wx"]')
    await h.tap('[data-test="pay"]')
    expect(h.toast()).toBeNull()
    expect(h.modal()).toBeNull()
    expect(amount(h)).toBe('10')
    // Changes the outcome for the second attempt only. Two recorded calls then prove that the
    // cancelled payment had released the button.
    pay.answer = 'success'
    await h.tap('[data-test="pay"]')
    expect(pay.calls).toHaveLength(2)
    expect(h.modal()?.content).toBe('支付成功')
    await h.answer(true)
  })

  // The first two rows take the success condition apart: one has Code 0 but no wx entry, the other
  // has the entry but Code 4. Neither may start a payment. The answers are functions, so each of
  // the two taps gets its own response, and a null in the last column means no toast is expected.
  it.each([
    ['without the wx entry', () => reply({ credential: {} }), null],
    ['that does not say success', () => reply({ credential: { wx: {} } }, 4, '充值通道维护中'), '充值通道维护中'],
    ['that is refused', () => reply(null, 500, '充值通道维护中'), '充值通道维护中'],
    ['that fails over HTTP', () => new HttpResponse(null, { status: 502 }), null],
  ])('a parameters reply %s starts no payment and frees the button', async (_what, answer, toast) => {
    server.use(http.post(api(PARAM), answer))
    const h = await openTopUp()
    await h.input('[data-test="amount"]', '10')
    await h.tap('[data-test="method-wx"]')
    await h.tap('[data-test="pay"]')
    expect(pay.calls).toEqual([])
    expect(h.toast()?.text ?? null).toBe(toast)
    await h.tap('[data-test="pay"]')
    expect(requests(PARAM)).toHaveLength(2)
  })
})

describe('balance top-up: every refusal kind', () => {
  it.each(REFUSALS)('parameters answered $kind start no payment, keep the amount and may be asked again', async (r) => {
    // Can be set before the page opens, because opening it sends nothing; the first request to
    // meet the refusal is the one from the tap.
    refuse('post', PARAM, r)
    const h = await openTopUp()
    await h.input('[data-test="amount"]', '88.8')
    await h.tap('[data-test="method-wx"]')
    await h.tap('[data-test="pay"]')
    await until(() => requests(PARAM).length === 1 && !h.loading(), 'the refused parameters')
    await h.settle()
    expect([pay.calls.length, h.modal(), h.toast()?.text ?? null]).toEqual([0, null, r.toast])
    // Waits beyond the 1000 ms after which a successful payment would open the statement, so an
    // unchanged route means that no such move was pending.
    await wait(1050)
    expect([h.route(), amount(h)]).toEqual(['pages/my/payin', '88.8'])
    // Drops the refusal and brings the ordinary handlers back, so the same form, without retyping,
    // can now get as far as the payment.
    server.resetHandlers()
    await h.tap('[data-test="pay"]')
    await until(() => pay.calls.length === 1, 'the payment')
  })
})
