/*
 * Tests two pages that show the same earnings reply: one lists the figures, the other withdraws
 * money and lists earlier withdrawals. Opening the withdrawal page reads WINS for the amount and
 * LIST for page 1 of the records; a bottom event asks for the next page, and a successful post to
 * PICK makes it read both again. answerWins and answerRecords set those replies, and a test that
 * skips them gets the mock server's default data. openPick and openEarnings start a new app, so
 * handlers that the first load depends on have to be in place before the call.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, refuse } from '@/test/refusals'

const WINS = 'mall/app/mall/taobaoke/AboutBonus.ashx'
const LIST = 'mall/app/mall/taobaoke/CashRecord.ashx'
const PICK = 'mall/app/mall/taobaoke/Bonus2Cash.ashx'

/**
 * Numbered so that a row tells its page: with 10 per page, 提现11 heads page 2. Amont is ten times
 * the number, which gives ¥10元 for the first row.
 */
const record = (i: number) => ({ Operator: `提现${i}`, CreateTime: `2026-01-${i} 10:00:00`, Amont: i * 10, Result: '已到账' })
const earnings = { TotalBonus: 3268.4, TodayAbout: 12.6, MonthAbout: 356.8, LastMonth: 420.15, Bonus: 12.5, TodayCount: 3, YestodayCount: 5, YestodayAbout: 21.3 }

function answerWins(data: unknown = earnings) {
  server.use(http.get(api(WINS), () => HttpResponse.json({ Code: 0, Msg: '', Data: data })))
}
/** 25 records: pages 1 and 2 full, page 3 half, nothing after */
function answerRecords(total = 25) {
  const all = Array.from({ length: total }, (_, i) => record(i + 1))
  server.use(
    http.get(api(LIST), ({ request }) => {
      const q = new URL(request.url).searchParams
      const p = Number(q.get('page'))
      const l = Number(q.get('limit'))
      return HttpResponse.json({ Code: 0, Msg: '', Data: { List: all.slice((p - 1) * l, p * l) } })
    }),
  )
}

/** Opens a page and waits for its chunk to load. */
async function openAt(h: Harness, url: string, mark: string): Promise<Harness> {
  await h.open(url)
  await until(() => h.$(mark), url)
  // The mark can be on screen before the replies are in, so this extra wait lets the first load
  // finish before a test reads amounts or rows.
  await h.settle()
  return h
}
const openPick = async () => openAt(await startApp({ signedIn: true }), '/pages/taobao/pickcreate', '[data-test="submit"]')
const openEarnings = async () => openAt(await startApp({ signedIn: true }), '/pages/taobao/pickmoney', '[data-test="to-pick"]')
const amount = (h: Harness) => h.$('[data-test="amount"]')?.textContent
const records = (h: Harness) => h.$$('[data-test="record-operator"]').map((e) => e.textContent)
const bottom = async (h: Harness) => {
  h.shell.bottomReached(h.shell.top!)
  await h.settle()
}
const pickBodies = () => requests(PICK).map((r) => r.body)

/** Two pages of 30 records shown, and a back end that accepts every withdrawal. */
async function twoPagesShown(): Promise<Harness> {
  answerWins()
  // 30 records make three full pages, so a third one is left to ask for after the two shown here.
  answerRecords(30)
  server.use(http.post(api(PICK), () => HttpResponse.json({ Code: 0, Msg: '', Data: '已提交' })))
  const h = await openPick()
  await bottom(h)
  expect(records(h)).toHaveLength(20)
  return h
}

describe('withdrawal page', () => {
  it('shows the withdrawable amount as sent, the fixed texts and page 1 of the records', async () => {
    answerWins()
    answerRecords()
    const h = await openPick()
    expect(h.title()).toBe('我要提现')
    expect(amount(h)).toBe('¥12.5')
    expect(h.text()).toContain('可提现金额(元)')
    expect(h.text()).toContain('每月21日后才可提现，上月已结算的订单')
    expect(h.text()).toContain('提现记录')
    expect(h.text()).toContain('提现遇到困难？请联系客服')
    expect(requests(LIST).map((r) => r.query)).toEqual([{ page: '1', limit: '10' }])
    const first = h.$$('[data-test="record"]')[0]
    expect(first.querySelector('[data-test="record-operator"]')?.textContent).toBe('提现1')
    expect(first.querySelector('[data-test="record-time"]')?.textContent).toBe('2026-01-1 10:00:00')
    expect(first.querySelector('[data-test="record-amount"]')?.textContent).toBe('¥10元')
    expect(first.querySelector('[data-test="record-result"]')?.textContent).toBe('已到账')
    expect(records(h)).toHaveLength(10)
  })

  it('sends an untouched amount as the value received', async () => {
    answerWins()
    const h = await openPick()
    await h.tap('[data-test="submit"]')
    // The untouched amount goes out as the number 12.5 from the reply; an edited one goes out as a
    // string, as the next test shows.
    expect(pickBodies()).toEqual([{ Money: 12.5 }])
  })

  it.each([
    ['a typed amount', '100', '100'],
    ['an emptied amount', '', ''],
    ['an amount the back end must judge', '-3', '-3'],
  ])('sends %s as typed, with no message of its own', async (_name, typed, sent) => {
    answerWins()
    // The back end refuses in all three cases, so the only toast that may appear is its own
    // message. The page does not check the amount before sending it.
    server.use(http.post(api(PICK), () => HttpResponse.json({ Code: 500, Msg: '请输入正确的提现金额', Data: null })))
    const h = await openPick()
    // The amount is plain text until tapped. The tap swaps in a focused input holding the current
    // value, and the blur event further down swaps the text back.
    await h.tap('[data-test="amount"]')
    const input = h.$('[data-test="amount-input"]') as HTMLInputElement
    expect(document.activeElement).toBe(input)
    expect(input.type).toBe('text')
    expect(input.value).toBe('12.5')
    await h.input('[data-test="amount-input"]', typed)
    input.dispatchEvent(new FocusEvent('blur'))
    await h.settle()
    expect(h.$('[data-test="amount-input"]')).toBeNull()
    // For the emptied amount this is a bare ¥: the page neither falls back to 12.5 nor fills in 0.
    expect(amount(h)).toBe('¥' + typed)
    await h.tap('[data-test="submit"]')
    expect(pickBodies()).toEqual([{ Money: sent }])
    // The request layer's toast of the refusal, nothing else
    expect(h.toast()).toEqual({ text: '请输入正确的提现金额', icon: 'none' })
  })

  it('after a withdrawal that says success: toasts the reply, shows the new amount and restarts the records', async () => {
    // Runs on the mock's own data, which keeps its state across the post: 688.2 less 100 gives
    // 588.2, and the new withdrawal becomes the first record.
    const h = await openPick()
    expect(amount(h)).toBe('¥688.2')
    await bottom(h)
    expect(records(h)).toHaveLength(14)
    await h.tap('[data-test="amount"]')
    await h.input('[data-test="amount-input"]', '100')
    h.$('[data-test="amount-input"]')!.dispatchEvent(new FocusEvent('blur'))
    await h.settle()
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '提现申请已提交，请等待审核', icon: 'success' })
    expect(amount(h)).toBe('¥588.2')
    expect(requests(LIST).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(records(h)).toHaveLength(10)
    expect(h.$('[data-test="record-result"]')?.textContent).toBe('审核中')
    expect(h.$('[data-test="record-amount"]')?.textContent).toBe('¥100元')
  })

  it.each([
    ['Data: null', null],
    ['an empty Data', ''],
  ])('a withdrawal that says success with %s shows no empty toast and still reloads', async (_n, data) => {
    server.use(http.post(api(PICK), () => HttpResponse.json({ Code: 0, Msg: '', Data: data })))
    const h = await openPick()
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toBeNull()
    expect(requests(LIST).map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it('cannot send a withdrawal twice: taps while one is on its way, or after it succeeded, send nothing', async () => {
    answerWins()
    server.use(
      http.post(api(PICK), async () => {
        // Keeps the withdrawal pending while the three clicks land. The later delay(40) is longer,
        // so the reply is in before the posts are counted.
        await delay(30)
        return HttpResponse.json({ Code: 0, Msg: '', Data: '已提交' })
      }),
    )
    const h = await openPick()
    const button = h.$('[data-test="submit"]')!
    // click() runs its handlers synchronously and nothing is awaited in between, so the page has
    // to block further sends as soon as the first click is handled. A flag set when the reply
    // arrives would let all three through.
    button.click()
    button.click()
    button.click()
    await h.settle()
    await delay(40)
    await h.settle()
    expect(pickBodies()).toHaveLength(1)
    // After a success the button stays blocked while this page is open; after a refusal it is
    // freed, as the next test shows.
    await h.tap('[data-test="submit"]')
    expect(pickBodies()).toHaveLength(1)
  })

  it.each([
    ['a refusal (Code 500)', { Code: 500, Msg: '可提现金额不足', Data: null }, '可提现金额不足'],
    ['another code', { Code: 1, Msg: '提现通道维护中', Data: '提现通道维护中' }, '提现通道维护中'],
  ])('after %s: the message without a success icon, no reload, and the next tap may send again', async (_n, reply, msg) => {
    answerWins()
    answerRecords()
    server.use(http.post(api(PICK), () => HttpResponse.json(reply)))
    const h = await openPick()
    await h.tap('[data-test="submit"]')
    // The second case carries text in Data as a success would, so Code has to decide the icon and
    // the reload, not the presence of Data.
    expect(h.toast()).toEqual({ text: msg, icon: 'none' })
    expect(requests(WINS)).toHaveLength(1)
    expect(requests(LIST)).toHaveLength(1)
    await h.tap('[data-test="submit"]')
    expect(pickBodies()).toHaveLength(2)
  })

  it('loads page 2, then 3, and keeps asking past the last page without adding rows', async () => {
    answerWins()
    answerRecords(25)
    const h = await openPick()
    await bottom(h)
    expect(records(h)).toHaveLength(20)
    await bottom(h)
    expect(records(h)).toHaveLength(25)
    await bottom(h)
    await bottom(h)
    expect(records(h)).toHaveLength(25)
    // The page number moves on after an empty page as well: page 4 brings nothing and the next
    // bottom asks for page 5.
    expect(requests(LIST).map((r) => r.query.page)).toEqual(['1', '2', '3', '4', '5'])
  })

  it('asks for one next page at a time, and drops a bottom load that a reload after a withdrawal overtook', async () => {
    answerWins()
    const all = Array.from({ length: 30 }, (_, i) => record(i + 1))
    server.use(
      http.get(api(LIST), async ({ request }) => {
        const p = Number(new URL(request.url).searchParams.get('page'))
        // Only later pages are slow, so page 1, asked for after the withdrawal, returns before the
        // page 2 that was asked for ahead of it.
        if (p > 1) await delay(60)
        return HttpResponse.json({ Code: 0, Msg: '', Data: { List: all.slice((p - 1) * 10, p * 10) } })
      }),
      http.post(api(PICK), () => HttpResponse.json({ Code: 0, Msg: '', Data: '已提交' })),
    )
    const h = await openPick()
    h.shell.bottomReached(h.shell.top!)
    h.shell.bottomReached(h.shell.top!)
    await h.tap('[data-test="submit"]')
    // Outlasts the 60 ms of page 2, so its late reply has come in by the time the rows are
    // checked.
    await delay(80)
    await h.settle()
    expect(requests(LIST).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(records(h)).toEqual(all.slice(0, 10).map((r) => r.Operator))
  })

  it('a refused reload keeps the rows and their count: the next bottom asks the page after them, not page 1 again', async () => {
    const h = await twoPagesShown()
    server.use(http.get(api(LIST), () => HttpResponse.json({ Code: 1, Msg: '记录暂不可查', Data: null }), { once: true }))
    await h.tap('[data-test="submit"]')
    expect(records(h)).toHaveLength(20)
    await bottom(h)
    // The failed reload leaves the page number at 2, matching the 20 rows kept, so page 3 follows.
    // Resetting the number before the reload had succeeded would ask for rows already shown and
    // repeat them in the list.
    expect(requests(LIST).map((r) => r.query.page)).toEqual(['1', '2', '1', '3'])
    expect(records(h)).toEqual(Array.from({ length: 30 }, (_, i) => `提现${i + 1}`))
  })

  it('a reply without Bonus or List keeps the amount and the rows', async () => {
    answerWins()
    answerRecords()
    const h = await openPick()
    // Added after the first load, so there are an amount and ten rows to keep when the reload
    // succeeds with neither key in Data. Copying the missing values into the page would blank
    // both.
    server.use(
      http.get(api(WINS), () => HttpResponse.json({ Code: 0, Msg: '', Data: {} })),
      http.get(api(LIST), () => HttpResponse.json({ Code: 0, Msg: '', Data: {} })),
      http.post(api(PICK), () => HttpResponse.json({ Code: 0, Msg: '', Data: '已提交' })),
    )
    await h.tap('[data-test="submit"]')
    expect(amount(h)).toBe('¥12.5')
    expect(records(h)).toHaveLength(10)
  })
})

describe('withdrawal page, refused', () => {
  it.each(REFUSALS)('a withdrawal refused ($kind): one toast, the typed amount and the records stay, and a second tap sends again', async (r) => {
    answerWins()
    answerRecords()
    refuse('post', PICK, r)
    const h = await openPick()
    await h.tap('[data-test="amount"]')
    await h.input('[data-test="amount-input"]', '100')
    h.$('[data-test="amount-input"]')!.dispatchEvent(new FocusEvent('blur'))
    await h.settle()
    await h.tap('[data-test="submit"]')
    // an answer that is no envelope at all is told too: the member must know the money did not move
    expect(h.toast()?.text ?? null).toBe(r.kind === 'a text body' ? '接口异常' : r.toast)
    expect(h.toast()?.icon ?? 'none').toBe('none')
    expect(h.route()).toBe('pages/taobao/pickcreate')
    expect(amount(h)).toBe('¥100')
    expect(records(h)).toHaveLength(10)
    expect([requests(WINS).length, requests(LIST).length]).toEqual([1, 1])
    await h.tap('[data-test="submit"]')
    // The typed '100' survives the refusal and the button is free again, so the second tap sends
    // the same string.
    expect(pickBodies()).toEqual([{ Money: '100' }, { Money: '100' }])
  })

  it.each(REFUSALS)('a refused load ($kind) after a withdrawal keeps the amount, the records and their page number', async (r) => {
    const h = await twoPagesShown()
    // Put in place after both record pages have loaded: the withdrawal itself succeeds and just
    // the two reads that follow it fail.
    refuse('get', WINS, r)
    refuse('get', LIST, r)
    await h.tap('[data-test="submit"]')
    expect(amount(h)).toBe('¥12.5')
    expect(records(h)).toHaveLength(20)
    // Brings working replies back ahead of the refusals. The next bottom then asks for page 3,
    // because the failed read of page 1 left the page number at 2.
    answerWins()
    answerRecords(30)
    await bottom(h)
    expect(requests(LIST).map((q) => q.query.page)).toEqual(['1', '2', '1', '3'])
    expect(records(h)).toHaveLength(30)
  })
})

describe('earnings page', () => {
  it('shows every figure as sent and opens the withdrawal page', async () => {
    // Two values that number formatting or a truthiness test would spoil: '688.20' has to keep its
    // last zero, and 0 has to show as 0 and not as a blank.
    answerWins({ ...earnings, Bonus: '688.20', LastMonth: 0 })
    const h = await openEarnings()
    expect(h.title()).toBe('提现')
    const get = (t: string) => h.$(`[data-test="${t}"]`)?.textContent
    expect(get('bonus')).toBe('688.20')
    expect([get('last-month'), get('month-about'), get('total-bonus')]).toEqual(['0', '356.8', '3268.4'])
    expect([get('today-count'), get('today-about'), get('yesterday-count'), get('yesterday-about')]).toEqual(['3', '12.6', '5', '21.3'])
    for (const t of ['可提现总金额', '上月结算收入', '本月预估收入', '累计收入', '今日收益', '昨日收益', '付款笔数', '预估收入']) expect(h.text()).toContain(t)
    expect(get('to-pick')).toBe('提现 >>')
    await h.tap('[data-test="to-pick"]')
    expect(h.route()).toBe('pages/taobao/pickcreate')
    expect(h.shell.top!.query).toEqual({})
  })

  it('keeps the figures first received when the member comes back after a withdrawal', async () => {
    const h = await openEarnings()
    expect(h.$('[data-test="bonus"]')?.textContent).toBe('688.2')
    await h.tap('[data-test="to-pick"]')
    await until(() => h.$('[data-test="submit"]'))
    await h.tap('[data-test="submit"]')
    expect(h.$('[data-test="amount"]')?.textContent).toBe('¥0')
    h.shell.back()
    await h.settle()
    expect(h.route()).toBe('pages/taobao/pickmoney')
    expect(h.$('[data-test="bonus"]')?.textContent).toBe('688.2')
    // One read comes from this page and two from the withdrawal page, on opening and after the
    // post. Coming back adds none, so 688.2 stays here although the other page already showed ¥0.
    expect(requests(WINS)).toHaveLength(3)
  })

  it.each(REFUSALS)('a refused load ($kind) shows its toast and no figures', async (r) => {
    refuse('get', WINS, r)
    const h = await openEarnings()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.$('[data-test="bonus"]')?.textContent).toBe('')
    expect(h.$('[data-test="to-pick"]')).not.toBeNull()
  })

  it('a reply that is not a success shows its message and no figures', async () => {
    // The reply carries a full set of figures, so it is Code 2 alone that has to keep them off the
    // page.
    server.use(http.get(api(WINS), () => HttpResponse.json({ Code: 2, Msg: '暂无收益数据', Data: earnings })))
    const h = await openEarnings()
    expect(h.toast()).toEqual({ text: '暂无收益数据', icon: 'none' })
    expect(h.$('[data-test="bonus"]')?.textContent).toBe('')
  })
})
