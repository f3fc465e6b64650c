/*
 * Walks the cashier page through loading its figures, choosing a method, confirming the amount and
 * paying by WeChat or by balance. The back end is mocked over HTTP, and WeChat is a fake that
 * records its calls and gives the answer set in pay.answer. Tests check the requests sent, the
 * toast or modal shown, and the shell's page stack, which tells replacing the cashier apart from
 * pushing on top of it. Several of them tap the pay button again at the end, since a new
 * confirmation is the visible proof that the previous attempt was released.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { md5 } from '@/common/md5'
import { platform } from '@/platform'
import { fakeWxPay, setWxPay, type FakeWxPay } from '@/platform/wxpay'
import { REFUSALS, refuse, UNREAD_REFUSALS } from '@/test/refusals'

const COUNTER = 'mall/app/mall/order/Counter.ashx'
const WXPARAM = 'mall/app/mall/order/OrderPay.ashx'
const MONEYPAY = 'mall/app/mall/order/MoneyPay.ashx'

const reply = (Data: unknown, Code = 0, Msg = '') => HttpResponse.json({ Code, Msg, Data })
/**
 * Waits in real time; the delayed move to the order detail is tested with the actual clock.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * The amounts are strings with uneven decimals, so '100.2' would reveal any reformatting. GetScore
 * and OrderScore differ, which shows which of them each text uses.
 */
const figures = { OrderNumber: 'CH0001', OrderAmount: '100.50', ReduceScore: 30, NowScore: 530, PayAmount: '100.2', GetScore: 10, OrderScore: 99 }
const credential = { appId: 'wxapp', partnerId: '1900000109', prepayId: 'wx2024', nonceStr: 'n0nce', timeStamp: 1700000000, packageValue: 'Sign=WXPay', sign: 'SIGNED' }

let pay: FakeWxPay
beforeEach(() => {
  // Payments succeed by default. A test sets pay.answer to an error text for a failed payment, or
  // to null to leave it unanswered.
  pay = fakeWxPay('success')
  setWxPay(pay)
})
afterEach(() => setWxPay(null))

/**
 * The id goes into the URL as given, so a caller must pass it already encoded, as with 'a%26b'.
 */
async function openCashier(id = '124'): Promise<Harness> {
  const h = await startApp({ signedIn: true })
  await h.open('/pages/waitpay/payorder?id=' + id)
  await until(() => h.route() === 'pages/waitpay/payorder' && h.$('[data-test="pay"]'), 'the cashier')
  await h.settle()
  return h
}
/**
 * Joins the cells of a row with "|", so label and value are compared together, for example
 * '赠送积分|10'.
 */
const rows = (h: Harness) => h.$$('[data-test="row"]').map((e) => [...e.children].map((c) => c.textContent).join('|'))
const stack = (h: Harness) => h.shell.stack.map((e) => e.route)
async function choose(h: Harness, which: 'wx' | 'balance'): Promise<void> {
  await h.tap(`[data-test="method-${which}"]`)
}
/**
 * Taps pay and accepts the amount confirmation. A method must have been chosen before, otherwise
 * no confirmation opens.
 */
async function payConfirmed(h: Harness): Promise<void> {
  await h.tap('[data-test="pay"]')
  await h.answer(true)
}

describe('cashier figures', () => {
  it('shows the back end\'s figures as sent, asked once however often the page comes back', async () => {
    server.use(http.post(api(COUNTER), () => reply(figures)))
    const h = await openCashier()
    expect(h.title()).toBe('收银台')
    expect(requests(COUNTER).map((r) => r.body)).toEqual([{ OrderId: '124' }])
    expect(rows(h)).toEqual(['总计金额|¥ 100.50', '积分扣除 30|剩余积分 530', '现金支付|¥ 100.2', '赠送积分|10', '实际支付|¥ 100.2'])
    expect(h.$$('[data-test="method"]').map((e) => e.textContent!.trim())).toEqual(['微信', '余额支付'])
    // No method is preselected, which is why the other tests call choose() first.
    expect(h.$$('input[type="radio"]').map((e) => (e as HTMLInputElement).checked)).toEqual([false, false])

    h.shell.push('/pages/my/payin')
    await h.settle()
    h.shell.back()
    await h.settle()
    // Covering the cashier with another page and returning must not load the figures a second
    // time.
    expect(requests(COUNTER)).toHaveLength(1)
  })

  // '%E0%A4' is a cut-off UTF-8 sequence that cannot be decoded; it is treated like a missing id
  // and sent as an empty string, while '%26' becomes "&".
  it.each([
    ['no id', '/pages/waitpay/payorder', ''],
    ['an undecodable id', '/pages/waitpay/payorder?id=%E0%A4', ''],
    ['an encoded id', '/pages/waitpay/payorder?id=12%2634', '12&34'],
  ])('with %s asks for the order id it could read', async (_what, url, sent) => {
    const h = await startApp({ signedIn: true })
    await h.open(url)
    await until(() => h.route() === 'pages/waitpay/payorder' && h.$('[data-test="pay"]'), 'the cashier')
    await h.settle()
    expect(requests(COUNTER).map((r) => r.body)).toEqual([{ OrderId: sent }])
  })
})

describe('cashier: "立即支付"', () => {
  it('a refused figures call leaves the card empty and still lets the member pay', async () => {
    server.use(http.post(api(COUNTER), () => reply(null, 500, '订单不存在')))
    const h = await openCashier()
    expect(h.toast()?.text).toBe('订单不存在')
    expect(rows(h)).toEqual(['总计金额|¥ ', '积分扣除 |剩余积分 ', '现金支付|¥ ', '赠送积分|', '实际支付|¥ '])
    await choose(h, 'wx')
    await h.tap('[data-test="pay"]')
    // The amount and the PV come from the figures, so both places in the sentence are blank here.
    expect(h.modal()?.content).toBe('您消费元,获得PV')
    await h.answer(true)
    // The order number is also taken from the figures. Without them the request carries the
    // channel alone, and it is still sent.
    expect(requests(WXPARAM).map((r) => r.body)).toEqual([{ channel: 'wx' }])
  })

  it('with no method ticked answers "请选择支付方式" and asks nothing', async () => {
    const h = await openCashier()
    await h.tap('[data-test="pay"]')
    expect(h.toast()).toEqual({ text: '请选择支付方式', icon: 'none' })
    expect(h.modal()).toBeNull()
  })

  it('asks to confirm the amount and the PV; declining sends nothing and the next tap asks again', async () => {
    server.use(http.post(api(COUNTER), () => reply(figures)))
    const h = await openCashier()
    await choose(h, 'wx')
    await h.tap('[data-test="pay"]')
    // The 99 is OrderScore, not the GetScore of 10 that the card lists as points given.
    expect(h.modal()).toMatchObject({ title: '', content: '您消费100.2元,获得99PV', cancelLabel: '取消', confirmLabel: '确定' })
    // Declining must leave no attempt pending; otherwise the next tap would give the "please wait"
    // toast instead of this question.
    await h.answer(false)
    expect(requests(WXPARAM)).toEqual([])
    expect(pay.calls).toEqual([])
    await h.tap('[data-test="pay"]')
    expect(h.modal()?.content).toBe('您消费100.2元,获得99PV')
    expect(h.toast()).toBeNull()
  })
})

describe('cashier: WeChat payment', () => {
  it('hands WeChat the back end\'s credential re-keyed and unchanged', async () => {
    server.use(http.post(api(COUNTER), () => reply(figures)), http.post(api(WXPARAM), () => reply({ credential: { wx: credential } })))
    const h = await openCashier()
    await choose(h, 'wx')
    await payConfirmed(h)
    const [sent] = requests(WXPARAM)
    // The order number is CH0001 from the figures, not the 124 in the page's own address.
    expect(sent.body).toEqual({ orderNo: 'CH0001', channel: 'wx' })
    // The keys become lower case and packageValue becomes package, while the values stay as they
    // were: timestamp is still a number, not a string.
    expect(pay.calls).toEqual([
      {
        provider: 'wxpay',
        order: { appid: 'wxapp', partnerid: '1900000109', prepayid: 'wx2024', noncestr: 'n0nce', timestamp: 1700000000, package: 'Sign=WXPay', sign: 'SIGNED' },
      },
    ])
  })

  it('a "支付成功" answered after the member went back opens nothing', async () => {
    const h = await openCashier()
    await choose(h, 'wx')
    await payConfirmed(h)
    expect(h.modal()?.content).toBe('支付成功')
    // The page goes away while its modal is still open, so the answer arrives after the cashier
    // has left the stack and must not navigate from there.
    h.shell.back()
    await h.settle()
    await h.answer(true)
    expect(stack(h)).toEqual(['pages/index/index'])
  })

  // The modal only informs: the payment is done by then, so both buttons take the same path.
  it.each([true, false])('after a payment, either button of "支付成功" (confirm: %s) puts the order detail in the cashier\'s place', async (confirm) => {
    const h = await openCashier()
    await choose(h, 'wx')
    await payConfirmed(h)
    expect(h.modal()).toMatchObject({ title: '提示', content: '支付成功' })
    await h.answer(confirm)
    await until(() => h.route() === 'pages/orderinfo/orderinfo', 'the order detail page')
    expect(h.shell.top!.query).toEqual({ id: '124' })
    // The cashier is replaced and not covered, so going back from the order leads to the home page
    // and not to a paid order's cashier.
    expect(stack(h)).toEqual(['pages/index/index', 'pages/orderinfo/orderinfo'])
  })

  it('a failed or cancelled payment says nothing, loads the figures again and lets the member start over', async () => {
    pay.answer = 'payment:fail cancel'
    const h = await openCashier()
    await choose(h, 'wx')
    await payConfirmed(h)
    expect(pay.calls).toHaveLength(1)
    expect(h.modal()).toBeNull()
    expect(h.toast()).toBeNull()
    // One call from opening the page and one from the failed payment, which reloads the figures.
    expect(requests(COUNTER)).toHaveLength(2)
    expect(h.route()).toBe('pages/waitpay/payorder')
    await h.tap('[data-test="pay"]')
    expect(h.modal()?.content).toMatch(/^您消费/)
  })

  it('a second tap while WeChat has not answered gives "正在支付，请稍等" and starts nothing', async () => {
    // The fake never answers, so the attempt stays open and the button's guard is still set at the
    // second tap.
    pay.answer = null
    const h = await openCashier()
    await choose(h, 'wx')
    await payConfirmed(h)
    await h.tap('[data-test="pay"]')
    expect(h.toast()).toEqual({ text: '正在支付，请稍等', icon: 'none' })
    expect(h.modal()).toBeNull()
    expect(requests(WXPARAM)).toHaveLength(1)
    expect(pay.calls).toHaveLength(1)
  })

  // In each of these cases the attempt ends before WeChat is called. The first reply succeeds but
  // has no wx entry, so there is no message to show; the other two show the back end's text.
  it.each([
    ['a reply without the wx entry', () => reply({ credential: { alipay: {} } }), null],
    ['a refused parameters call', () => reply(null, 500, '订单已支付'), '订单已支付'],
    ['a parameters reply without success', () => reply(null, 3, '订单已关闭'), '订单已关闭'],
  ])('%s ends the attempt with nothing of its own and frees the button', async (_what, answer, toast) => {
    server.use(http.post(api(WXPARAM), answer))
    const h = await openCashier()
    await choose(h, 'wx')
    await payConfirmed(h)
    expect(pay.calls).toEqual([])
    expect(h.toast()?.text ?? null).toBe(toast)
    // Unlike a payment that WeChat reports as failed, an attempt that stops at the parameters does
    // not reload the figures.
    expect(requests(COUNTER)).toHaveLength(1)
    await h.tap('[data-test="pay"]')
    expect(h.modal()?.content).toMatch(/^您消费/)
  })
})

describe('cashier: balance payment', () => {
  it('asks the payment password, sends only its digest, and replaces itself with the order 1000 ms after "支付成功"', async () => {
    const h = await openCashier()
    await choose(h, 'balance')
    await payConfirmed(h)
    const field = h.$('[data-test="paypwd"]') as HTMLInputElement
    expect(h.$('[data-test="modal-panel"]')!.textContent).toContain('请输入支付密码')
    expect(field.type).toBe('password')
    expect(field.value).toBe('')
    expect(document.activeElement).toBe(field)

    // Confirming with an empty field is stopped on the page itself: a toast appears and no request
    // goes out.
    await h.tap('[data-test="pwd-confirm"]')
    expect(h.toast()).toEqual({ text: '请填写支付密码', icon: 'none' })
    expect(requests(MONEYPAY)).toEqual([])

    await h.input('[data-test="paypwd"]', '654321')
    await h.tap('[data-test="pwd-confirm"]')
    expect(h.toast()).toEqual({ text: '支付密码错误', icon: 'none' })
    // A refused password stays in the field and the panel stays open, so the member can correct
    // it.
    expect((h.$('[data-test="paypwd"]') as HTMLInputElement).value).toBe('654321')

    await h.input('[data-test="paypwd"]', '123456')
    await h.tap('[data-test="pwd-confirm"]')
    // Both attempts are listed in order. The second digest is written out in full, so the check
    // does not rest entirely on the md5 helper.
    expect(requests(MONEYPAY).map((r) => r.body)).toEqual([
      { orderNo: 'CH202400000124', payPassword: md5('654321') },
      { orderNo: 'CH202400000124', payPassword: 'e10adc3949ba59abbe56e057f20f883e' },
    ])
    expect(h.toast()).toEqual({ text: '支付成功', icon: 'success' })
    // The payment is through: "确认" in the pause before the order shows sends nothing more.
    await h.tap('[data-test="pwd-confirm"]')
    expect(requests(MONEYPAY)).toHaveLength(2)
    expect(h.route()).toBe('pages/waitpay/payorder')
    // Slightly longer than the 1000 ms pause, so the replacement has happened when the stack is
    // read.
    await wait(1050)
    await h.settle()
    expect(stack(h)).toEqual(['pages/index/index', 'pages/orderinfo/orderinfo'])
    expect(h.shell.top!.query).toEqual({ id: '124' })

    // Serialises everything passed to the mocked log, so the password or its digest is found
    // however deeply it is nested in an argument.
    const logged = JSON.stringify((platform().log as unknown as { mock: { calls: unknown[] } }).mock.calls)
    expect(logged).not.toContain('123456')
    expect(logged).not.toContain(md5('123456'))
  })

  it('a reply that does not say paid shows its message and keeps the panel open', async () => {
    server.use(http.post(api(MONEYPAY), () => reply(null, 7, '余额不足')))
    const h = await openCashier()
    await choose(h, 'balance')
    await payConfirmed(h)
    await h.input('[data-test="paypwd"]', '123456')
    await h.tap('[data-test="pwd-confirm"]')
    expect(h.toast()).toEqual({ text: '余额不足', icon: 'none' })
    // Waits beyond the success delay to prove that no move to the order was scheduled; checking at
    // once would miss it.
    await wait(1050)
    expect(h.route()).toBe('pages/waitpay/payorder')
    expect(h.$('[data-test="modal-panel"]')).not.toBeNull()
    await h.tap('[data-test="pwd-confirm"]')
    // The second confirm is sent too, so a refusal does not lock the panel the way a completed
    // payment does.
    expect(requests(MONEYPAY)).toHaveLength(2)
  })

  it.each([
    ['"取消"', '[data-test="pwd-cancel"]', false],
    ['the close control', '[data-test="modal-panel-close"]', false],
    ['"取消" after a refused password', '[data-test="pwd-cancel"]', true],
    ['the close control after a refused password', '[data-test="modal-panel-close"]', true],
  ])('%s closes the panel; the next "立即支付" asks again and opens an empty field', async (_what, sel, refusedFirst) => {
    const h = await openCashier()
    await choose(h, 'balance')
    await payConfirmed(h)
    // Something has to be typed before closing, or the empty field at the end would prove nothing.
    await h.input('[data-test="paypwd"]', '12')
    if (refusedFirst) {
      await h.tap('[data-test="pwd-confirm"]')
      expect(h.toast()?.text).toBe('支付密码错误')
    }
    // Either 0 or 1, depending on whether a password was refused first; the final check is that
    // closing and reopening sent nothing more.
    const sent = requests(MONEYPAY).length
    await h.tap(sel)
    expect(h.$('[data-test="modal-panel"]')).toBeNull()
    await h.tap('[data-test="pay"]')
    expect(h.toast()?.text).not.toBe('正在支付，请稍等')
    expect(h.modal()?.content).toMatch(/^您消费/)
    await h.answer(true)
    expect((h.$('[data-test="paypwd"]') as HTMLInputElement).value).toBe('')
    expect(requests(MONEYPAY)).toHaveLength(sent)
  })

  it('puts its own order id into the order detail route encoded', async () => {
    server.use(http.post(api(COUNTER), () => reply(figures)), http.post(api(MONEYPAY), () => reply(null)))
    // The id is read as 'a&b' and must be encoded again for the next route, or "&b" would become a
    // parameter of its own. The payment reply has null Data, so success is decided without a
    // record.
    const h = await openCashier('a%26b')
    await choose(h, 'balance')
    await payConfirmed(h)
    await h.input('[data-test="paypwd"]', '123456')
    await h.tap('[data-test="pwd-confirm"]')
    await wait(1050)
    await until(() => h.route() === 'pages/orderinfo/orderinfo', 'the order detail page')
    expect(h.shell.top!.query).toEqual({ id: 'a%26b' })
  })
})

describe('cashier: every refusal kind', () => {
  it.each(UNREAD_REFUSALS)('a balance payment answered $kind shows no success, keeps the panel and the password, and may be sent again', async (r) => {
    refuse('post', MONEYPAY, r)
    const h = await openCashier()
    await choose(h, 'balance')
    await payConfirmed(h)
    await h.input('[data-test="paypwd"]', '123456')
    await h.tap('[data-test="pwd-confirm"]')
    // Waits for the request to be logged and the loading state to end, so the toast is read after
    // the refusal has been handled.
    await until(() => requests(MONEYPAY).length === 1 && !h.loading(), 'the refused payment')
    await h.settle()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.toast()?.icon ?? 'none').toBe('none')
    // A success would have moved on within this time, so still being on the cashier shows that the
    // refusal was not taken as paid.
    await wait(1050)
    expect(h.route()).toBe('pages/waitpay/payorder')
    expect((h.$('[data-test="paypwd"]') as HTMLInputElement).value).toBe('123456')
    expect(rows(h)[0]).toBe('总计金额|¥ 218.80')
    // Brings the mock's initial handlers back, so the same password, still in the open panel, goes
    // through on the second try.
    server.resetHandlers()
    await h.tap('[data-test="pwd-confirm"]')
    await until(() => h.toast()?.text === '支付成功', 'the second try')
    expect(requests(MONEYPAY)).toHaveLength(2)
  })

  it.each(REFUSALS)('WeChat parameters answered $kind start no payment and free the button', async (r) => {
    refuse('post', WXPARAM, r)
    const h = await openCashier()
    await choose(h, 'wx')
    await payConfirmed(h)
    await until(() => requests(WXPARAM).length === 1 && !h.loading(), 'the refused parameters')
    await h.settle()
    expect(pay.calls).toEqual([])
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.modal()).toBeNull()
    server.resetHandlers()
    // The method is not chosen again: the earlier choice outlives the refused attempt, and the
    // confirmation opens at once.
    await payConfirmed(h)
    await until(() => pay.calls.length === 1, 'the payment')
  })

  it.each(REFUSALS)('figures answered $kind leave the card empty, toast $toast', async (r) => {
    refuse('post', COUNTER, r)
    const h = await openCashier()
    await until(() => requests(COUNTER).length === 1 && !h.loading(), 'the refused figures')
    await h.settle()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    // The label remains with nothing after the currency sign, so a refusal leaves no stale or
    // placeholder amount.
    expect(rows(h)[0]).toBe('总计金额|¥ ')
  })
})
