/*
 * Drives the member transfer page in the running app against mock back end handlers, then checks
 * what it shows and which requests it sends. A test opens the page with openTransfer, fills it
 * through typeNumber, pickAccount or fill, and reads back fields, toasts, dialogs and recorded
 * requests. Two look-ups feed the form: the receiver's name needs a number, the rate needs a
 * number and an out-account. Tests that want another answer install a handler with server.use or
 * refuse before the step that triggers the request, or it would come too late.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { db } from '../../../mock/db'
import { balance } from '../../../mock/shop'
import { startApp, requests, type Harness } from '@/test/harness'
import { REFUSALS, refuse } from '@/test/refusals'
import { expectBackAfterSuccess, expectOneSend, fieldValue, openTransferPage, shownText, transferSendCases } from '@/test/transferPage'

const OUT = 'mall/app/mall/member/GetMemberFiacbalance.ashx'
const NAME = 'mall/app/mall/member/GetMemberInfo.ashx'
const RATE = 'mall/app/mall/member/GetBalanceToBalanceRate.ashx'
const SEND = 'mall/app/mall/member/Tansfer.ashx'
/**
 * The defaults build an accepted answer, Code 0 with no message; passing 500 and a text builds a
 * refusal.
 */
const reply = (Data: unknown, Code = 0, Msg = '') => HttpResponse.json({ Code, Msg, Data })

const openTransfer = (h: Harness) => openTransferPage(h, 'pages/my/qbsenduser')
const shown = shownText
const field = fieldValue
/**
 * Dispatches blur by hand after typing, because leaving the field is the event the look-up is
 * expected to follow. An empty string is a usable argument: it clears the number.
 */
async function typeNumber(h: Harness, no: string): Promise<void> {
  await h.input('[data-test="uname"]', no)
  h.$('[data-test="uname"]')!.dispatchEvent(new Event('blur'))
  await h.settle()
}
/**
 * Picks by position in the sheet: with the default mock data 0 is 现金账户 and 1 is 购物券账户.
 */
async function pickAccount(h: Harness, index: number): Promise<void> {
  await h.tap('[data-test="row-out"]')
  await h.choose(index)
}
/**
 * The order matters. Choosing an account writes its balance into the amount field, so the amount
 * must be typed afterwards; the other way round, 50 would be replaced by 100.
 */
async function fill(h: Harness, pwd = '123456'): Promise<void> {
  await typeNumber(h, '100002')
  await pickAccount(h, 1)
  await h.input('[data-test="money"]', '50')
  await h.input('[data-test="pwd"]', pwd)
}
/**
 * Keeps just the two look-ups, in the order they were recorded, and shortens each path to its last
 * segment, so one comparison proves both which calls ran and their sequence.
 */
const lookups = () => requests().filter((r) => r.path === NAME || r.path === RATE).map((r) => r.path.split('/').pop())

describe('member transfer page', () => {
  transferSendCases({
    route: 'pages/my/qbsenduser',
    send: SEND,
    fill: (h) => fill(h),
    form: (h) => [field(h, 'uname'), shown(h, 'realname'), shown(h, 'out-name'), shown(h, 'out-money'), field(h, 'money'), field(h, 'pwd'), shown(h, 'rate')],
    // Read through a function, so that a caller gets the balances as they stand at that moment and
    // not as they were when the cases were declared.
    balances: () => [balance(db.members[0], 'GW'), balance(db.members[1], 'GW')],
  })

  it('checks the form top down, shows name, rate and arriving amount, sends the digest once and goes back 1000 ms after "转账成功"', async () => {
    // The clock is faked before the app starts so that timers the page sets later run on it.
    // shouldAdvanceTime lets it still move with real time, without which awaited steps that depend
    // on a timer would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await startApp({ signedIn: true })
    await openTransfer(h)
    expect(h.title()).toBe('会员转账')
    expect(requests(OUT)).toHaveLength(1)
    expect([shown(h, 'realname'), shown(h, 'out-name'), shown(h, 'out-money'), shown(h, 'rate'), shown(h, 'arriving')]).toEqual(['', '请选择', '', '', '0'])

    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '请填写对方账号', icon: 'none' })
    // a number and no account: the name only
    await typeNumber(h, '100002')
    expect(lookups()).toEqual(['GetMemberInfo.ashx'])
    expect(requests(NAME)[0].query).toEqual({ MemberNo: '100002' })
    expect(shown(h, 'realname')).toBe('林小澄')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '请选择转出账户', icon: 'none' })

    await h.tap('[data-test="row-out"]')
    expect(h.sheet()).toEqual(['现金账户', '购物券账户'])
    await h.choose(1)
    expect([shown(h, 'out-name'), shown(h, 'out-money'), field(h, 'money')]).toEqual(['购物券账户', '100', '100'])
    // Choosing an account while a number is present asks for the name a second time and for the
    // rate the first time.
    expect(lookups()).toEqual(['GetMemberInfo.ashx', 'GetMemberInfo.ashx', 'GetBalanceToBalanceRate.ashx'])
    expect(requests(RATE)[0].body).toEqual({ ReceiveNo: '100002', AcType: 'GW' })
    // The balance of 100 was filled in as the amount, so the arriving amount is 100 * 2 / 100 = 2.
    // Typing 50 further down brings it to 1.
    expect([shown(h, 'rate'), shown(h, 'arriving')]).toEqual(['2%', '2'])

    await h.input('[data-test="money"]', '')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '请填写转出金额', icon: 'none' })
    await h.input('[data-test="money"]', '50')
    expect(shown(h, 'arriving')).toBe('1')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '请填写支付密码', icon: 'none' })
    await h.input('[data-test="pwd"]', '123456')
    await h.tap('[data-test="submit"]')
    expect(h.modal()).toEqual({ title: '', content: '是否确认转账？', cancelLabel: '取消', confirmLabel: '确定' })
    await h.answer(true)

    expectOneSend(SEND, { ReceiveNo: '100002', AcType: 'GW', Money: '50', PayPassWord: '' })
    expect(balance(db.members[1], 'GW')).toBe(70)
    await expectBackAfterSuccess(h, 'pages/my/qbsenduser')
  })

  // The arriving amount is amount * rate / 100, for example 200 * 98 / 100 = 196. A rate of 0 or
  // an empty one shows no percentage, and an empty or non-numeric amount counts as 0. Results must
  // be free of binary rounding noise: in plain floating point 0.1 * 3 is already
  // 0.30000000000000004, yet 0.003 is expected.
  it.each([
    // amount, rate, "手续费", "到账金额"
    ['200', 98, '98%', '196'],
    ['200', 0, '', '0'],
    ['200', '', '', '0'],
    ['', 98, '98%', '0'],
    ['19.99', 98, '98%', '19.5902'],
    ['0.1', 3, '3%', '0.003'],
    ['123456789.12', 98, '98%', '120987653.3376'],
    ['abc', 98, '98%', '0'],
  ])('an amount of %j at a rate of %j shows "手续费" %j and "到账金额" %j', async (amount, rate, fee, arriving) => {
    server.use(http.post(api(RATE), () => reply({ Rate: rate })))
    const h = await startApp({ signedIn: true })
    await openTransfer(h)
    await typeNumber(h, '100002')
    await pickAccount(h, 0)
    // Typed after the account is picked, since picking would overwrite it with the balance.
    await h.input('[data-test="money"]', amount)
    expect(shown(h, 'rate')).toBe(fee)
    expect(shown(h, 'arriving')).toBe(arriving)
    expect(shown(h, 'rate-label')).toBe('手续费')
  })

  it('a cleared number looks nothing up and keeps the name; sending stops at "请填写对方账号"', async () => {
    const h = await startApp({ signedIn: true })
    await openTransfer(h)
    await typeNumber(h, '100002')
    await typeNumber(h, '')
    expect(requests(NAME)).toHaveLength(1)
    expect(shown(h, 'realname')).toBe('林小澄')
    await pickAccount(h, 0)
    // Picking an account without a number triggers neither look-up, so the name count stays at the
    // one request from the first number.
    expect(requests(NAME)).toHaveLength(1)
    expect(requests(RATE)).toHaveLength(0)
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '请填写对方账号', icon: 'none' })
  })

  it('an unknown number toasts the back end message and shows no name or rate of the number asked before', async () => {
    const h = await startApp({ signedIn: true })
    await openTransfer(h)
    await typeNumber(h, '100002')
    await pickAccount(h, 0)
    expect([shown(h, 'realname'), shown(h, 'rate')]).toEqual(['林小澄', '2%'])
    await typeNumber(h, '999999')
    expect(h.toast()).toEqual({ text: '会员不存在', icon: 'none' })
    // The typed number stays for correction, while everything derived from the previous one goes:
    // name, rate, and with the rate the arriving amount.
    expect([field(h, 'uname'), shown(h, 'realname'), shown(h, 'rate'), shown(h, 'arriving')]).toEqual(['999999', '', '', '0'])
  })

  it.each(REFUSALS)('a look-up answered $kind empties the name or rate it was for, toast $toast', async (r) => {
    const h = await startApp({ signedIn: true })
    await openTransfer(h)
    await typeNumber(h, '100002')
    await pickAccount(h, 0)
    refuse('get', NAME, r)
    await typeNumber(h, '100003')
    // Just the name call is refused here. The rate is asked for separately and still answers, so
    // 2% remains: one failed look-up must not wipe the other's result.
    expect([shown(h, 'realname'), shown(h, 'rate')]).toEqual(['', '2%'])
    // Some refusals may leave no toast; the fallback turns a missing toast into null so both cases
    // fit one comparison.
    expect(h.toast()?.text ?? null).toBe(r.toast)
    // Drops the refusal on the name call, so the second half fails the rate alone and the name can
    // return.
    server.resetHandlers()
    refuse('post', RATE, r)
    await typeNumber(h, '100002')
    expect([shown(h, 'realname'), shown(h, 'rate'), shown(h, 'arriving')]).toEqual(['林小澄', '', '0'])
  })

  it.each(REFUSALS)('an out-account list answered $kind leaves the list empty', async (r) => {
    // Installed before the app starts, because the page requests the account list as it opens. The
    // failure surfaces when the row is tapped: no sheet, just the toast.
    refuse('get', OUT, r)
    const h = await startApp({ signedIn: true })
    await openTransfer(h)
    await h.tap('[data-test="row-out"]')
    expect(h.sheet()).toBeNull()
    expect(h.toast()).toEqual({ text: '暂无可转出账户', icon: 'none' })
  })

  it('a look-up answered late does not overwrite the name of the number asked for after it', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds the first name request until release() is called. With once, the handler serves a
    // single request, so the look-up for 100003 falls through to the normal mock and is answered
    // first.
    server.use(http.get(api(NAME), async () => {
      await held
      return reply({ FirstName: '林小澄' })
    }, { once: true }))
    const h = await startApp({ signedIn: true })
    await openTransfer(h)
    await h.input('[data-test="uname"]', '100002')
    h.$('[data-test="uname"]')!.dispatchEvent(new Event('blur'))
    // Gives the first request time to reach the held handler. If the number changed sooner, the
    // second look-up could take the single-use handler and the answers would not arrive in the
    // wrong order.
    await new Promise((r) => setTimeout(r, 20))
    await typeNumber(h, '100003')
    release()
    await h.settle()
    expect(shown(h, 'realname')).toBe('周一')
  })

  it('cancelling the confirmation sends nothing and keeps the form', async () => {
    const h = await startApp({ signedIn: true })
    await openTransfer(h)
    await fill(h)
    await h.tap('[data-test="submit"]')
    await h.answer(false)
    expect(requests(SEND)).toHaveLength(0)
    expect([field(h, 'uname'), shown(h, 'out-name'), field(h, 'money'), field(h, 'pwd')]).toEqual(['100002', '购物券账户', '50', '123456'])
  })

  it('sends without a successful look-up; a refusal shows its message and the form may be sent again', async () => {
    // Both look-ups fail, which leaves name and rate empty. They are for display and must not
    // block sending.
    server.use(http.get(api(NAME), () => reply(null, 500, '查询失败')), http.post(api(RATE), () => reply(null, 500, '查询失败')))
    const h = await startApp({ signedIn: true })
    await openTransfer(h)
    await fill(h, '654321')
    expect([shown(h, 'realname'), shown(h, 'rate')]).toEqual(['', ''])
    await h.tap('[data-test="submit"]')
    await h.answer(true)
    expect(h.toast()).toEqual({ text: '支付密码错误', icon: 'none' })
    expect(h.route()).toBe('pages/my/qbsenduser')
    // Retyping the password is enough for the second attempt, as the refusal left the other fields
    // filled. The final count of 2 covers the refused send and the accepted one.
    await h.input('[data-test="pwd"]', '123456')
    await h.tap('[data-test="submit"]')
    await h.answer(true)
    expect(h.toast()).toEqual({ text: '转账成功', icon: 'success' })
    expect(requests(SEND)).toHaveLength(2)
  })

  it('with no out-accounts the account row answers "暂无可转出账户"', async () => {
    server.use(http.get(api(OUT), () => reply(null, 500, '系统繁忙')))
    const h = await startApp({ signedIn: true })
    await openTransfer(h)
    await h.tap('[data-test="row-out"]')
    expect(h.sheet()).toBeNull()
    expect(h.toast()).toEqual({ text: '暂无可转出账户', icon: 'none' })
  })
})
