/*
 * Checks the page that moves money between a member's own wallets. Control follows a fixed chain:
 * the out-accounts are read on opening, choosing one fills in the amount and asks for the matching
 * in-accounts, and submitting checks the form, asks for confirmation, sends, and goes back after a
 * delay. The helpers pick and fill walk the first part of that chain, while the cases shared with
 * other transfer pages come from the transferPage module. Tests that need to run past the delay
 * mostly use a mocked clock, so fake timers are switched on before the app starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { db } from '../../../mock/db'
import { balance } from '../../../mock/shop'
import { startApp, requests, type Harness } from '@/test/harness'
import { md5 } from '@/common/md5'
import { REFUSALS, refuse } from '@/test/refusals'
import { expectBackAfterSuccess, expectOneSend, fieldValue, openTransferPage, shownText, transferSendCases } from '@/test/transferPage'

const OUT = 'mall/app/mall/member/GetAccountExchange.ashx'
const IN = 'mall/app/mall/member/GetAccountExchangeEndName.ashx'
const SEND = 'mall/app/mall/member/TansferSelf.ashx'
const reply = (Data: unknown, Code = 0, Msg = '') => HttpResponse.json({ Code, Msg, Data })

const openExchange = (h: Harness) => openTransferPage(h, 'pages/my/qbsend')
const shown = shownText
const field = fieldValue
/**
 * The index is a position in the sheet as offered at that moment. The in-sheet depends on the
 * out-account, so the same index can mean different accounts: with 积分账户 chosen, in-index 0 is
 * 现金账户, but with 现金账户 chosen it is 购物券账户.
 */
async function pick(h: Harness, row: 'row-out' | 'row-in', index: number): Promise<void> {
  await h.tap(`[data-test="${row}"]`)
  await h.choose(index)
}
/** Out 积分账户, in 购物券账户, amount and password typed. */
async function fill(h: Harness, amount = '60', pwd = '123456'): Promise<void> {
  // The out-account has to come first: without it the in-row only answers with a toast. The amount
  // is typed after it, because choosing an out-account overwrites that field with the balance.
  await pick(h, 'row-out', 1)
  await pick(h, 'row-in', 1)
  await h.input('[data-test="money"]', amount)
  await h.input('[data-test="pwd"]', pwd)
}

describe('own-wallet exchange page', () => {
  // Registers the shared send cases for this page. They get the page's route and send path plus
  // callbacks that fill the form, read it back and read both balances from the mock database.
  transferSendCases({
    route: 'pages/my/qbsend',
    send: SEND,
    // Wrapped so that only the harness is passed on and the default amount and password apply,
    // whatever else the caller might hand over.
    fill: (h) => fill(h),
    form: (h) => [shown(h, 'out-name'), shown(h, 'out-money'), shown(h, 'in-name'), field(h, 'money'), field(h, 'pwd')],
    balances: () => [balance(db.members[0], 'JF'), balance(db.members[0], 'GW')],
  })

  it('checks the form top down, asks "是否确认转账？", sends the digest once and goes back 1000 ms after "转账成功"', async () => {
    // shouldAdvanceTime lets the mocked clock run along with real time, so ordinary waits still
    // finish while a test can also jump ahead. It comes before startApp so that the app's timers
    // are created on the mocked clock.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await startApp({ signedIn: true })
    await openExchange(h)
    expect(h.title()).toBe('钱包互转')
    expect(requests(OUT)).toHaveLength(1)
    expect([shown(h, 'out-name'), shown(h, 'out-money'), shown(h, 'in-name')]).toEqual(['请选择', '', '请选择'])

    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '请选择转出账户', icon: 'none' })
    await h.tap('[data-test="row-out"]')
    expect(h.sheet()).toEqual(['现金账户', '积分账户'])
    await h.choose(1)
    // Choosing the account shows its balance and also proposes the whole of it as the amount, here
    // 560.
    expect([shown(h, 'out-name'), shown(h, 'out-money'), field(h, 'money')]).toEqual(['积分账户', '560', '560'])
    expect(requests(IN).map((r) => r.body)).toEqual([{ AccountBegin: 'JF' }])

    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '请选择转入账户', icon: 'none' })
    await h.tap('[data-test="row-in"]')
    // The chosen out-account is missing from the in-sheet, so a member cannot pick the same wallet
    // on both sides here.
    expect(h.sheet()).toEqual(['现金账户', '购物券账户'])
    await h.choose(1)
    expect(shown(h, 'in-name')).toBe('购物券账户')

    // The amount was already filled with 560 by the choice of account, so it must be emptied to
    // reach this check.
    await h.input('[data-test="money"]', '')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '请填写转出金额', icon: 'none' })
    await h.input('[data-test="money"]', '60')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '请填写支付密码', icon: 'none' })
    await h.input('[data-test="pwd"]', '123456')
    await h.tap('[data-test="submit"]')
    expect(h.modal()).toEqual({ title: '', content: '是否确认转账？', cancelLabel: '取消', confirmLabel: '确定' })
    expect(requests(SEND)).toHaveLength(0)
    await h.answer(true)

    expectOneSend(SEND, { AcType: 'JF', AcTypeReceive: 'GW', Money: '60', PayPassWord: '' })
    // The voucher wallet starts at 100 and receives 60. A second transfer would have made it 220.
    expect(balance(db.members[0], 'GW')).toBe(160)
    await expectBackAfterSuccess(h, 'pages/my/qbsend')
  })

  it('cancelling the confirmation sends nothing and keeps the form', async () => {
    const h = await startApp({ signedIn: true })
    await openExchange(h)
    await fill(h)
    await h.tap('[data-test="submit"]')
    await h.answer(false)
    expect(requests(SEND)).toHaveLength(0)
    expect([shown(h, 'out-name'), shown(h, 'in-name'), field(h, 'money'), field(h, 'pwd')]).toEqual(['积分账户', '购物券账户', '60', '123456'])
    // and the form may be sent after all
    await h.tap('[data-test="submit"]')
    // Works only if declining the first confirmation left the page free to submit again.
    await h.answer(true)
    expect(requests(SEND)).toHaveLength(1)
  })

  it('a refused send shows the back end message, stays with the form as filled and may be sent again', async () => {
    const h = await startApp({ signedIn: true })
    await openExchange(h)
    await fill(h, '60', '654321')
    await h.tap('[data-test="submit"]')
    await h.answer(true)
    expect(h.toast()).toEqual({ text: '支付密码错误', icon: 'none' })
    expect(h.route()).toBe('pages/my/qbsend')
    expect(field(h, 'pwd')).toBe('654321')
    await h.input('[data-test="pwd"]', '123456')
    await h.tap('[data-test="submit"]')
    await h.answer(true)
    expect(h.toast()).toEqual({ text: '转账成功', icon: 'success' })
    // One digest per attempt, each taken from the password in the field at that time. The field
    // itself keeps the plain text, as the check after the refusal shows.
    expect(requests(SEND).map((r) => r.body.PayPassWord)).toEqual([md5('654321'), md5('123456')])
  })

  it('a reply that does not say success shows its message and leaves the page open', async () => {
    server.use(http.post(api(SEND), () => reply(null, 1, '今日已达上限')))
    const h = await startApp({ signedIn: true })
    await openExchange(h)
    await fill(h)
    await h.tap('[data-test="submit"]')
    await h.answer(true)
    // Real time, 100 ms beyond the delay after which a success would go back, so staying on the
    // route shows that no return was scheduled.
    await new Promise((r) => setTimeout(r, 1100))
    expect(h.toast()).toEqual({ text: '今日已达上限', icon: 'none' })
    expect(h.route()).toBe('pages/my/qbsend')
  })

  it.each(REFUSALS)('account lists answered $kind offer nothing to choose', async (r) => {
    refuse('get', OUT, r)
    const h = await startApp({ signedIn: true })
    await openExchange(h)
    await h.tap('[data-test="row-out"]')
    expect([h.sheet(), h.toast()]).toEqual([null, { text: '暂无可转出账户', icon: 'none' }])
    // Restores the normal out-list so that only the in-list is refused in the second half. A new
    // app is started for it, since the out-accounts are read when the page opens and the first one
    // already holds the failed result.
    server.resetHandlers()
    refuse('post', IN, r)
    const again = await startApp({ signedIn: true })
    await openExchange(again)
    await pick(again, 'row-out', 1)
    await again.tap('[data-test="row-in"]')
    expect([again.sheet(), again.toast()]).toEqual([null, { text: '暂无可转入账户', icon: 'none' }])
  })

  it('a member who leaves before the 1000 ms is not sent back a second page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await startApp({ signedIn: true })
    await openExchange(h)
    await fill(h)
    await h.tap('[data-test="submit"]')
    await h.answer(true)
    expect(h.toast()?.text).toBe('转账成功')
    // Leaves by hand while the return is still pending. The jump of 1500 ms then passes the moment
    // it was due; a second step back would have left the about page, which lies beneath this one.
    h.shell.back()
    await h.settle()
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    expect(h.route()).toBe('pages/about/about')
  })

  it('another out-account replaces the amount and the in-accounts but keeps the in-account chosen', async () => {
    const h = await startApp({ signedIn: true })
    await openExchange(h)
    await pick(h, 'row-out', 1)
    await pick(h, 'row-in', 0)
    await h.input('[data-test="money"]', '5')
    await pick(h, 'row-out', 0)
    // The typed 5 gives way to the new balance, shown without a trailing zero. The in-account
    // keeps its name although the new in-sheet, read below, offers only 购物券账户.
    expect([shown(h, 'out-name'), shown(h, 'out-money'), field(h, 'money'), shown(h, 'in-name')]).toEqual(['现金账户', '1288.5', '1288.5', '现金账户'])
    expect(requests(IN).map((r) => r.body.AccountBegin)).toEqual(['JF', 'XJ'])
    await h.tap('[data-test="row-in"]')
    expect(h.sheet()).toEqual(['购物券账户'])
    // dismissing changes nothing
    await h.choose(-1)
    expect(shown(h, 'in-name')).toBe('现金账户')
  })

  it('offers only the in-accounts of the out-account chosen last, whatever order the replies come in', async () => {
    // A promise executor runs at once, so releaseFirst is assigned before it is used. The compiler
    // cannot see that, hence the "!" in the declaration.
    let releaseFirst!: () => void
    const first = new Promise<void>((r) => (releaseFirst = r))
    // Holds back the in-list of the first out-account. Because of once, the request for the second
    // out-account falls through to the ordinary handler and is answered first.
    server.use(http.post(api(IN), async () => {
      await first
      return reply([{ AccountEnd: 'OLD', AccountEndName: '旧的', Balcance: 1 }])
    }, { once: true }))
    const h = await startApp({ signedIn: true })
    await openExchange(h)
    h.$('[data-test="row-out"]')!.click()
    await h.choose(1)
    await pick(h, 'row-out', 0)
    // Lets the outdated list arrive last. It must be dropped: the sheet has to show 购物券账户 for the
    // current choice and not 旧的 from the earlier one.
    releaseFirst()
    await h.settle()
    await h.tap('[data-test="row-in"]')
    expect(h.sheet()).toEqual(['购物券账户'])
  })

  it.each([
    ['out-accounts', 'row-out', '暂无可转出账户'],
    ['in-accounts', 'row-in', '暂无可转入账户'],
  ])('with no %s the row answers its toast', async (_what, row, text) => {
    // The in-list is empty in both rows. For the out-row the out-list is refused as well, so both
    // an empty reply and a refusal are seen to leave nothing to offer.
    server.use(http.post(api(IN), () => reply([])))
    if (row === 'row-out') server.use(http.get(api(OUT), () => reply(null, 500, '系统繁忙')))
    const h = await startApp({ signedIn: true })
    await openExchange(h)
    // The in-row needs an out-account first; otherwise its toast would ask for one instead of
    // reporting an empty list.
    if (row === 'row-in') await pick(h, 'row-out', 0)
    await h.tap(`[data-test="${row}"]`)
    expect(h.sheet()).toBeNull()
    expect(h.toast()).toEqual({ text, icon: 'none' })
  })

  it('the in-account row asks for an out-account first, and the list is read once', async () => {
    const h = await startApp({ signedIn: true })
    await openExchange(h)
    await h.tap('[data-test="row-in"]')
    expect(h.toast()).toEqual({ text: '请先选择转出账户', icon: 'none' })
    // Covers this page and uncovers it again. Unlike the wallet accounts page, it must not read
    // its list a second time, so the count stays at one.
    await h.open('/pages/about/about')
    h.shell.back()
    await h.settle()
    expect(requests(OUT)).toHaveLength(1)
  })
})
