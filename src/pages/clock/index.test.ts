/*
 * Exercises the check-in calendar with the clock pinned to a chosen day. Each test opens the page
 * through one helper, taps cells found by their day or kind, and judges the result from the cell
 * marks, the toast, the route and the recorded requests. Two endpoints matter: one lists a month's
 * reports, the other records a check-in, after which the month is read again. Gates hold replies
 * back, so tests can tap or page while a request is still in flight.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { setClock } from '@/platform/clock'
import { REFUSALS, refuse, UNREAD_REFUSALS } from '@/test/refusals'

const MONTH = 'mall/app/mall/promo/app_health_report/MonthReportLogs.ashx'
const SEND = 'mall/app/mall/promo/app_health_report/AddReport.ashx'
const REPORT = 'https://yuexiang.chenghemall.com/report?id=7&d=2020-05-07'

// Months count from zero in a Date, so this is 7 May 2020, which makes day 7 "today" below. A test
// that needs another day sets the clock again before opening the page.
beforeEach(() => setClock(new Date(2020, 4, 7, 9, 30)))
afterEach(() => setClock(null))

/**
 * The wait for the calendar makes at most 100 turns of 10 ms, about a second, and then goes on
 * without an error, so a page that never appears shows up in the test's own expectations.
 */
async function openClock(storage: Record<string, unknown> = {}): Promise<Harness> {
  const h = await startApp({ signedIn: true, storage })
  // Only a missing or null address falls back to REPORT; an empty string passes through `??`,
  // which the test of the empty address relies on.
  h.store.set('clockurl', storage.clockurl ?? REPORT)
  await h.open('/pages/clock/index')
  // the page's chunk may still be loading the first time
  for (let i = 0; i < 100 && !document.querySelector('.page-host[data-route="pages/clock/index"] [data-test="calendar"]'); i++) await delay(10)
  await h.settle()
  return h
}

const kind = (h: Harness, day: number) => h.$(`[data-day="${day}"]`)?.getAttribute('data-kind')
/**
 * Days come in the order the cells stand in the calendar, so the expected lists are written in
 * ascending order.
 */
const signedDays = (h: Harness) => h.$$('[data-kind="signed"]').map((e) => Number(e.dataset.day))
const monthsAsked = () => requests(MONTH).map((r) => r.query.Date)

/** Month replies by the month asked; each entry may hold a gate that keeps the reply back. */
function monthReplies(byMonth: Record<string, { reports: unknown; gate?: Promise<void> }>) {
  // Handlers added later are matched first, so a second call to this function takes over from the
  // first one within the same test.
  server.use(
    http.get(api(MONTH), async ({ request }) => {
      // The key is the text the page sends, with no leading zero: an entry under '2020-05' would
      // not be found for May. A month without an entry gets an empty list.
      const m = new URL(request.url).searchParams.get('Date') ?? ''
      const r = byMonth[m] ?? { reports: [] }
      // Without a gate this awaits undefined and the reply goes out at once.
      await r.gate
      return HttpResponse.json({ Code: 0, Msg: '', Data: r.reports })
    }),
  )
}

/**
 * The promise runs its callback immediately, so `open` is already assigned when the pair is
 * returned; that is what the `!` asserts. Whoever awaits `p` stays blocked until `open` is called.
 */
function gate() {
  let open!: () => void
  const p = new Promise<void>((r) => (open = r))
  return { p, open }
}

describe('check-in page', () => {
  it('loads the month on the clock without a leading zero and marks the demo check-ins', async () => {
    const h = await openClock()
    expect(h.title()).toBe('打卡签到')
    expect(monthsAsked()).toEqual(['2020-5'])
    // the demo member checked in on every day before today but each third one
    expect(signedDays(h)).toEqual([1, 2, 4, 5])
    expect(kind(h, 3)).toBe('missed')
    expect(kind(h, 6)).toBe('missed')
    expect(kind(h, 7)).toBe('today')
    expect(h.text()).toContain('打卡开始：2019年11月12日')
    expect(h.text()).toContain('10次/20天')
  })

  it('asks for the paged month, 2019-12 back from January 2020', async () => {
    setClock(new Date(2020, 0, 10))
    const h = await openClock()
    await h.tap('[data-test="cal-prev"]')
    expect(h.$('[data-test="cal-caption"]')?.textContent).toBe('2019 年 12 月')
    await h.tap('[data-test="cal-next"]')
    // Paging forward again asks for January a second time, so a month seen before is read anew and
    // not taken from memory.
    expect(monthsAsked()).toEqual(['2020-1', '2019-12', '2020-1'])
  })

  it('checks in with the stored report address, says so and shows today as checked in', async () => {
    const h = await openClock()
    await h.tap('[data-kind="today"]')
    const sent = requests(SEND)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].body).toEqual({ UserId: '', FormId: '', ReportUrl: REPORT })
    // toEqual does not look at the order of keys, so the order in which the body was written is
    // checked separately.
    expect(Object.keys(sent[0].body)).toEqual(['UserId', 'FormId', 'ReportUrl'])
    expect(h.toast()).toEqual({ text: '签到成功', icon: 'success' })
    // The second request for May is the reload that follows a successful check-in.
    expect(monthsAsked()).toEqual(['2020-5', '2020-5'])
    expect(kind(h, 7)).toBe('signed')
  })

  it('sends an empty report address when none was handed over', async () => {
    const h = await openClock({ clockurl: '' })
    server.use(http.post(api(SEND), () => HttpResponse.json({ Code: 0, Msg: '', Data: null })))
    await h.tap('[data-kind="today"]')
    expect(requests(SEND)[0].body.ReportUrl).toBe('')
  })

  // The last case has no Msg, and then no toast is expected at all.
  it.each([
    ['a 500 refusal', { Code: 500, Msg: '今日已打卡' }, { text: '今日已打卡', icon: 'none' }],
    ['another code', { Code: 1, Msg: '报告无效' }, { text: '报告无效', icon: 'none' }],
    ['another code without a message', { Code: 2 }, null],
  ])('on %s shows no success, keeps the check-in cell and lets the member try again', async (_n, reply, toast) => {
    const h = await openClock()
    server.use(http.post(api(SEND), () => HttpResponse.json(reply)))
    await h.tap('[data-kind="today"]')
    expect(h.toast()).toEqual(toast)
    // Still one month request: a refused check-in does not reload the calendar. The second tap
    // below must send again, which it could not if the page still took the first one to be in
    // flight.
    expect(monthsAsked()).toEqual(['2020-5'])
    expect(kind(h, 7)).toBe('today')
    await h.tap('[data-kind="today"]')
    expect(requests(SEND)).toHaveLength(2)
  })

  it.each(UNREAD_REFUSALS)('a check-in refused ($kind): its toast only, marks and page unchanged, and a second tap sends again', async (r) => {
    const h = await openClock()
    refuse('post', SEND, r)
    await h.tap('[data-kind="today"]')
    expect(h.toast()?.text ?? null).toBe(r.toast)
    // Accepts either no toast or a toast with the plain icon, since some refusals expect none; a
    // success icon fails in both cases.
    expect(h.toast()?.icon ?? 'none').toBe('none')
    expect(h.route()).toBe('pages/clock/index')
    expect(signedDays(h)).toEqual([1, 2, 4, 5])
    expect(kind(h, 7)).toBe('today')
    await h.tap('[data-kind="today"]')
    expect(requests(SEND)).toHaveLength(2)
  })

  it.each(REFUSALS)('a refused month ($kind) keeps the marks shown', async (r) => {
    const h = await openClock()
    server.use(http.post(api(SEND), () => HttpResponse.json({ Code: 0, Msg: '', Data: null })))
    // Set only after the page has opened, so the first load supplies the marks and the reload is
    // the one refused. The check-in itself is accepted, yet day 7 is absent from the expected
    // marks because no month reply confirmed it.
    refuse('get', MONTH, r)
    // the month is asked again after a check-in
    await h.tap('[data-kind="today"]')
    expect(monthsAsked()).toHaveLength(2)
    expect(signedDays(h)).toEqual([1, 2, 4, 5])
  })

  it('sends one check-in however often today is tapped while it is in flight', async () => {
    const h = await openClock()
    const g = gate()
    server.use(
      http.post(api(SEND), async () => {
        await g.p
        return HttpResponse.json({ Code: 0, Msg: '', Data: null })
      }),
    )
    // The same element is clicked three times in one go, with no await between, so all the clicks
    // land before any reply could arrive.
    const cell = h.$('[data-kind="today"]')!
    cell.click()
    cell.click()
    cell.click()
    // Gives the requests time to be recorded while the gate is still shut; a second one sent by
    // the extra clicks would be counted here.
    await new Promise((r) => setTimeout(r, 20))
    expect(requests(SEND)).toHaveLength(1)
    g.open()
    await h.settle()
    expect(h.toast()?.text).toBe('签到成功')
  })

  // April is asked for and held, May is asked for again and shown, and only then is April let
  // through. If the late reply were used, days 5 and 12 would be marked instead of 5 alone.
  it('drops a month reply that arrives after the member paged to another month', async () => {
    const april = gate()
    monthReplies({
      '2020-5': { reports: [{ ReportTime: '2020-05-05 08:00:00', ReportUrl: 'https://r.example.com/may5' }] },
      '2020-4': { reports: [{ ReportTime: '2020-04-05 08:00:00', ReportUrl: 'https://r.example.com/apr5' }, { ReportTime: '2020-04-12', ReportUrl: 'https://r.example.com/apr12' }], gate: april.p },
    })
    const h = await openClock()
    h.$('[data-test="cal-prev"]')!.click()
    // Lets the April request leave before paging on, so that there is a reply in flight to arrive
    // late.
    await new Promise((r) => setTimeout(r, 10))
    await h.tap('[data-test="cal-next"]')
    expect(signedDays(h)).toEqual([5])
    april.open()
    await delay(10)
    await h.settle()
    expect(signedDays(h)).toEqual([5])
    // Day 5 exists in both months, so the marks alone could not show whose reports are in use;
    // opening may5 and not apr5 does.
    await h.tap('[data-day="5"]')
    expect(h.route()).toBe('pages/browser/browser')
    expect(h.shell.top?.query.url).toBe(encodeURIComponent('https://r.example.com/may5'))
  })

  describe('opening a report', () => {
    // odd rows keep their place, so dates and reports still pair by position
    const reports = [
      null,
      { ReportTime: 20200503, ReportUrl: 'https://r.example.com/not-a-date' },
      { ReportTime: '2020-05-02 08:00:00', ReportUrl: 'https://r.example.com/a?x=1&y=二' },
      { ReportTime: '2020/5/4', ReportUrl: 'https://r.example.com/first-on-4' },
      { ReportTime: '2020-05-04 21:00:00', ReportUrl: 'https://r.example.com/second-on-4' },
      { ReportTime: '2020-05-05', ReportUrl: 'javascript:alert(1)' },
      { ReportTime: '2020-05-06', ReportUrl: '/pages/my/my' },
      { ReportTime: '2020-05-01', ReportUrl: 'https://bad host/r' },
    ]

    // Day 4 has two rows in different date formats, and the first in the list wins. The expected
    // address is encoded as a whole, so its own "?" and "&" stay inside the one url parameter.
    it.each([
      [2, 'https://r.example.com/a?x=1&y=二'],
      [4, 'https://r.example.com/first-on-4'],
    ])('day %i opens its report, encoded, in the in-app browser', async (day, url) => {
      monthReplies({ '2020-5': { reports } })
      const h = await openClock()
      await h.tap(`[data-day="${day}"]`)
      expect(h.route()).toBe('pages/browser/browser')
      expect(h.shell.top?.query.url).toBe(encodeURIComponent(url))
    })

    // Day 5 has a script address, day 6 an in-app path and day 1 a host with a space in it. The
    // mark follows from the date alone, so these days are signed all the same; the address counts
    // only when the cell is tapped.
    it.each([[5], [6], [1]])('day %i, whose address is not a web address, opens nothing', async (day) => {
      monthReplies({ '2020-5': { reports } })
      const h = await openClock()
      expect(kind(h, day)).toBe('signed')
      await h.tap(`[data-day="${day}"]`)
      expect(h.route()).toBe('pages/clock/index')
    })

    it('a day still marked from an earlier list whose report is gone opens nothing', async () => {
      monthReplies({ '2020-5': { reports } })
      const h = await openClock()
      // Replaces the May reply for the reload only; the first list has already been read by now.
      monthReplies({ '2020-5': { reports: [{ ReportTime: '2020-05-07 09:31:00', ReportUrl: 'https://r.example.com/today' }] } })
      // a check-in loads the month again, and the new list no longer holds day 2
      await h.tap('[data-kind="today"]')
      // Marks from the earlier list are kept while reports are looked up in the newest one, so day
      // 2 looks signed but has nothing to open, and day 7 opens the new report.
      expect(kind(h, 2)).toBe('signed')
      await h.tap('[data-day="2"]')
      expect(h.route()).toBe('pages/clock/index')
      await h.tap('[data-day="7"]')
      expect(h.shell.top?.query.url).toBe(encodeURIComponent('https://r.example.com/today'))
    })

    // Day 3 has a row whose date is a number and not a text, so it counts as missed; day 20 lies
    // after the pinned 7 May.
    it('a missed day, a day to come and a blank cell do nothing', async () => {
      monthReplies({ '2020-5': { reports } })
      const h = await openClock()
      await h.tap('[data-day="3"]')
      await h.tap('[data-day="20"]')
      await h.tap('[data-kind="blank"]')
      expect(h.route()).toBe('pages/clock/index')
      expect(requests(SEND)).toHaveLength(0)
    })
  })

  it('keeps its marks when a month reply holds no list', async () => {
    const h = await openClock()
    expect(signedDays(h)).toEqual([1, 2, 4, 5])
    // The reports are expected directly in Data as an array. Here Data is an object around a list,
    // and the page must leave its marks alone as it does for a refusal.
    server.use(http.get(api(MONTH), () => HttpResponse.json({ Code: 0, Msg: '', Data: { List: [] } })))
    // reloads happen after a check-in
    await h.tap('[data-kind="today"]')
    expect(monthsAsked()).toHaveLength(2)
    expect(signedDays(h)).toEqual([1, 2, 4, 5])
  })
})
