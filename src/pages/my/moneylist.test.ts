/*
 * Tests the statement page, a list that loads 20 entries at a time as the user reaches the bottom.
 * The type comes from the route, and the tests compare the page numbers asked for with the rows
 * shown. A page number advances only after a good reply, one next page is fetched at a time, and
 * returning to the page starts again from page 1. Replies that must fail or arrive late are put in
 * front of the normal handler for a single request.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS } from '@/test/refusals'

const STATEMENT = 'mall/app/mall/member/ScoreMoney.ashx'
/**
 * Wraps data in the backend's envelope. The defaults describe a success, so a refusal only needs
 * to pass its code and message.
 */
const reply = (Data: unknown, Code = 0, Msg = '') => HttpResponse.json({ Code, Msg, Data })

/** `n` entries of the asked type, served page by page. */
function serveEntries(n: number) {
  server.use(
    http.get(api(STATEMENT), ({ request }) => {
      const q = new URL(request.url).searchParams
      const p = Number(q.get('page'))
      const s = Number(q.get('limit'))
      const rows = Array.from({ length: n }, (_, i) => ({ Reason: `${q.get('AcType')}-${i + 1}`, CreateTime: '2026-01-02 08:00:00', Money: '1.00', Balance: String(i + 1) }))
      // Page numbers start at 1. With 45 entries and a limit of 20, page 3 takes slice(40, 60) and
      // yields 5 rows, while page 4 starts at 60 and yields an empty list.
      return reply({ List: rows.slice((p - 1) * s, p * s) })
    }),
  )
}
/**
 * Lets a handler hold its reply: it awaits shut, and the test calls open when the reply may leave.
 * The Promise callback runs synchronously, so open is already set when the pair is returned.
 */
function gate() {
  let open!: () => void
  const shut = new Promise<void>((r) => (open = r))
  return { shut, open }
}

async function openStatement(h: Harness, query = ''): Promise<void> {
  await h.open('/pages/my/moneylist' + query)
  await until(() => h.route() === 'pages/my/moneylist' && h.$('[data-test="statement"]'), 'the statement')
  await h.settle()
}
const reasons = (h: Harness) => h.$$('[data-test="reason"]').map((e) => e.textContent)
/**
 * Lists every page number asked for, in order and as strings, so repeated and skipped pages both
 * show up.
 */
const pagesAsked = () => requests(STATEMENT).map((r) => r.query.page)
async function bottom(h: Harness): Promise<void> {
  h.shell.bottomReached()
  await h.settle()
}

describe('statement page', () => {
  it('shows each entry as sent: reason and time left, "¥ " amount and "结余:¥ " balance right, a minus sign kept', async () => {
    const h = await startApp({ signedIn: true })
    await openStatement(h)
    expect(h.title()).toBe('余额明细')
    const sent = requests(STATEMENT)
    expect(sent).toHaveLength(1)
    expect(sent[0].queryKeys).toEqual(['AcType', 'limit', 'page'])
    expect(sent[0].query).toEqual({ AcType: 'XJ', limit: '20', page: '1' })
    const rows = h.$$('[data-test="entry"]').map((e) => [...e.querySelectorAll('[data-test]')].map((c) => c.textContent))
    expect(rows).toEqual([
      ['账户充值', '2024-05-01 10:00:00', '¥ 500.00', '结余:¥ 1288.50'],
      ['订单支付', '2024-04-28 18:12:00', '¥ -211.50', '结余:¥ 788.50'],
    ])
    // The outgoing amount has the same class as the incoming one: only the minus sign in the text
    // tells them apart, not a style.
    const minus = h.$$('[data-test="money"]')[1]
    expect(minus.className).toBe(h.$$('[data-test="money"]')[0].className)
    expect(h.$('[data-test="time"]')!.classList.contains('text-gray')).toBe(true)
  })

  // An empty type counts as absent and falls back to XJ. The encoded ampersand must be decoded and
  // then sent on as part of one value, not split into a second parameter.
  it.each([
    ['', 'XJ'],
    ['?type=', 'XJ'],
    ['?type=JF', 'JF'],
    ['?type=A%26B', 'A&B'],
    // undecodable: absent
    ['?type=%E0%A4%A', 'XJ'],
  ])('the route %j shows the statement of %j', async (query, type) => {
    const h = await startApp({ signedIn: true })
    await openStatement(h, query)
    expect(requests(STATEMENT).map((r) => r.query.AcType)).toEqual([type])
  })

  it('appends 20 a page at the bottom and goes on asking after the last page, the number rising on each reply', async () => {
    serveEntries(45)
    const h = await startApp({ signedIn: true })
    await openStatement(h, '?type=GW')
    expect(reasons(h)).toHaveLength(20)
    await bottom(h)
    expect(reasons(h)).toHaveLength(40)
    await bottom(h)
    expect(reasons(h)).toHaveLength(45)
    expect(reasons(h)[44]).toBe('GW-45')
    // Page 3 brought only 5 rows, yet the page does not take this as the end: two more bottoms ask
    // for pages 4 and 5, which are empty and add nothing.
    await bottom(h)
    await bottom(h)
    expect(reasons(h)).toHaveLength(45)
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5'])
    expect(requests(STATEMENT).every((r) => r.query.AcType === 'GW' && r.query.limit === '20')).toBe(true)
  })

  it('an empty first page shows the white panel with no rows and no text', async () => {
    serveEntries(0)
    const h = await startApp({ signedIn: true })
    await openStatement(h)
    const panel = h.$('[data-test="statement"]')!
    expect(panel.classList.contains('white-bg')).toBe(true)
    expect(panel.children).toHaveLength(0)
    expect(panel.textContent).toBe('')
  })

  it('a refused next page keeps the rows, toasts its message, and the next bottom asks for the same page', async () => {
    serveEntries(45)
    const h = await startApp({ signedIn: true })
    await openStatement(h)
    // A handler marked once answers a single request, after which the one from serveEntries takes
    // over again. The retry of page 2 therefore succeeds without any cleanup.
    server.use(http.get(api(STATEMENT), () => reply(null, 7, '请稍后再试'), { once: true }))
    await bottom(h)
    expect(h.toast()).toEqual({ text: '请稍后再试', icon: 'none' })
    expect(reasons(h)).toHaveLength(20)
    await bottom(h)
    expect(reasons(h)).toHaveLength(40)
    // Page 2 appears twice because the refused reply did not advance the number. Had it done so,
    // entries 21 to 40 would have been skipped.
    expect(pagesAsked()).toEqual(['1', '2', '2'])
  })

  it('asks for one next page at a time', async () => {
    serveEntries(60)
    const h = await startApp({ signedIn: true })
    await openStatement(h)
    const g = gate()
    server.use(http.get(api(STATEMENT), async () => {
      await g.shut
      return reply({ List: [{ Reason: 'late' }] })
    }, { once: true }))
    // Three bottoms arrive while the reply is held at the gate. Only the first may send a request,
    // and the others are dropped rather than queued.
    h.shell.bottomReached()
    h.shell.bottomReached()
    h.shell.bottomReached()
    // Gives any surplus request time to go out before the gate opens, so that the count below
    // would reveal it.
    await new Promise((r) => setTimeout(r, 20))
    g.open()
    await h.settle()
    expect(pagesAsked()).toEqual(['1', '2'])
    // The 20 rows of page 1 plus the single late row. A further request would have reached the
    // normal handler and added more.
    expect(reasons(h)).toHaveLength(21)
  })

  it('a return starts again from page 1 and drops a next page still on its way', async () => {
    serveEntries(45)
    const h = await startApp({ signedIn: true })
    await openStatement(h)
    await bottom(h)
    expect(reasons(h)).toHaveLength(40)
    const g = gate()
    server.use(http.get(api(STATEMENT), async () => {
      await g.shut
      return reply({ List: [{ Reason: 'stale' }] })
    }, { once: true }))
    h.shell.bottomReached()
    // The request for page 3 has to reach the held handler before the user leaves. If it had not,
    // the reload of page 1 could use up that single reply instead.
    await new Promise((r) => setTimeout(r, 20))
    await h.open('/pages/about/about')
    h.shell.back()
    await h.settle()
    // Opened only after the return has loaded page 1 anew, so the old reply arrives last and would
    // be appended if the page did not discard it.
    g.open()
    await h.settle()
    expect(reasons(h)).toHaveLength(20)
    expect(reasons(h)).not.toContain('stale')
    expect(pagesAsked()).toEqual(['1', '2', '3', '1'])
    // The page number has restarted as well: the next bottom asks for page 2 and does not carry on
    // from 3.
    await bottom(h)
    expect(pagesAsked().at(-1)).toBe('2')
  })
})

describe('statement: every refusal kind', () => {
  it.each(REFUSALS)('a next page answered $kind keeps the entries and asks for the same page again', async (r) => {
    // 25 entries make one full page and a rest of 5, so a successful retry is easily told from the
    // refused attempt by its row count.
    serveEntries(25)
    const h = await startApp({ signedIn: true })
    await openStatement(h)
    await until(() => reasons(h).length === 20, 'page 1')
    server.use(http.get(api(STATEMENT), () => r.reply(), { once: true }))
    await bottom(h)
    // The row count does not change on a refusal, so the end of the second request is detected by
    // the request count and the loading state.
    await until(() => requests(STATEMENT).length === 2 && !h.loading(), 'the refused page')
    await h.settle()
    expect([h.toast()?.text ?? null, reasons(h).length]).toEqual([r.toast, 20])
    await bottom(h)
    await until(() => reasons(h).length === 25, 'page 2')
    expect(pagesAsked()).toEqual(['1', '2', '2'])
  })
})
