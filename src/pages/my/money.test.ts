/*
 * Tests the balance page, which asks for the member record whenever it is shown and displays the
 * amount just as the backend sent it. Most cases load a good balance first, change the mock data
 * or the reply, and then leave and return to trigger a second read. A failed read must leave the
 * last known figure in place, and without any figure the field stays empty.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { db } from '../../../mock/db'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, refuse } from '@/test/refusals'

const INFO = 'mall/app/mall/member/MemberInfo.ashx'
const STATEMENT = 'mall/app/mall/member/ScoreMoney.ashx'

/**
 * The balance element is rendered even when it has no figure, so finding it is not enough.
 * Settling afterwards lets the reply fill it in.
 */
async function openMoney(h: Harness): Promise<void> {
  await h.open('/pages/my/money')
  await until(() => h.route() === 'pages/my/money' && h.$('[data-test="balance"]'), 'the balance page')
  await h.settle()
}
const balance = (h: Harness) => h.$('[data-test="balance"]')!.textContent

describe('balance page', () => {
  it('shows the balance as sent with " 元", the note, and leads to the statement of "XJ" and to the top-up', async () => {
    // One decimal instead of the usual two: the page has to show 1288.5 and not a reformatted
    // 1288.50.
    db.members[0].Money = '1288.5'
    const h = await startApp({ signedIn: true })
    await openMoney(h)
    expect(h.title()).toBe('我的余额')
    expect(balance(h)).toBe('1288.5 元')
    expect(h.$('[data-test="band"]')!.classList.contains('title-bg')).toBe(true)
    expect(h.$('[data-test="band"]')!.textContent).toContain('我的余额')
    // Whitespace is stripped so that the layout of the template does not affect the comparison,
    // only its wording.
    expect(h.$('[data-test="note"]')!.textContent!.replace(/\s+/g, '')).toBe('注：1.积分可通过购买物品等途径获得！2.当积分达到一定的额度时，可以拿积分兑换商品！')

    await h.tap('[data-test="detail"]')
    await until(() => h.route() === 'pages/my/moneylist' && h.$$('[data-test="entry"]').length, 'the statement')
    expect(h.shell.top!.query).toEqual({})
    expect(requests(STATEMENT)[0].query.AcType).toBe('XJ')

    h.shell.back()
    await h.settle()
    await h.tap('[data-test="payin"]')
    expect(h.route()).toBe('pages/my/payin')
    expect(h.shell.stack.map((e) => e.route).slice(-2)).toEqual(['pages/my/money', 'pages/my/payin'])
  })

  it('reads the member again on every return and shows the balance the back end now reports', async () => {
    const h = await startApp({ signedIn: true })
    await openMoney(h)
    expect(balance(h)).toBe('1288.50 元')
    await h.tap('[data-test="payin"]')
    // The record changes while the balance page is covered, so the new figure can come only from a
    // fresh read on return. That makes two requests in all.
    db.members[0].Money = '1388.50'
    h.shell.back()
    await h.settle()
    expect(balance(h)).toBe('1388.50 元')
    expect(requests(INFO)).toHaveLength(2)
  })

  // The second reply brings a balance of 0.00 along with a non-zero code. The code decides, so
  // this figure must not replace the 1288.50 on screen.
  it.each([
    ['a Code 500 refusal', { Code: 500, Msg: '系统繁忙' }],
    ['a reply with another code', { Code: 1, Msg: '系统繁忙', Data: { Money: '0.00' } }],
  ])('%s toasts its message and keeps the balance shown', async (_name, reply) => {
    const h = await startApp({ signedIn: true })
    await openMoney(h)
    // Set after the page has loaded, so that the first read succeeds and there is a balance to
    // keep.
    server.use(http.post(api(INFO), () => HttpResponse.json(reply)))
    await h.tap('[data-test="payin"]')
    h.shell.back()
    await h.settle()
    expect(h.toast()).toEqual({ text: '系统繁忙', icon: 'none' })
    expect(balance(h)).toBe('1288.50 元')
  })

  it('signed out, it raises the sign-in prompt and shows no balance', async () => {
    const h = await startApp()
    await openMoney(h)
    expect(h.modal()).toMatchObject({ title: '未登录' })
    expect(h.toast()).toBeNull()
    expect(balance(h)).toBe('')
  })

  // A numeric 0 is a real balance and appears as 0 元. Testing the value for truthiness would
  // wrongly leave the field empty in that case.
  it.each([
    ['Data: null', { Code: 0, Msg: '', Data: null }, ''],
    ['a record without Money', { Code: 0, Msg: '', Data: { MemberNo: 'a1' } }, ''],
    ['Money as a number', { Code: 0, Msg: '', Data: { Money: 0 } }, '0 元'],
  ])('a first read answered with %s shows the figure only where there is one', async (_name, reply, shown) => {
    server.use(http.post(api(INFO), () => HttpResponse.json(reply)))
    const h = await startApp({ signedIn: true })
    await openMoney(h)
    expect(balance(h)).toBe(shown)
  })
})

describe('balance page: every refusal kind', () => {
  it.each(REFUSALS)('a reload answered $kind keeps the balance shown, toast $toast', async (r) => {
    db.members[0].Money = '1288.5'
    const h = await startApp({ signedIn: true })
    await openMoney(h)
    refuse('post', INFO, r)
    h.shell.push('/pages/my/payin')
    await h.settle()
    h.shell.back()
    // Waits until the second request has gone out and loading has ended. Otherwise the old balance
    // could pass the check before the refusal had even arrived.
    await until(() => requests(INFO).length >= 2 && !h.loading(), 'the refused reload')
    await h.settle()
    // Toast and balance are compared as one pair, so a failure reports both values at once. A
    // refusal kind without a toast is expected as null.
    expect([h.toast()?.text ?? null, balance(h)]).toEqual([r.toast, '1288.5 元'])
  })
})
