/*
 * Runs the team page inside the app started by the harness and compares what the DOM shows with
 * the requests the page sent. Replies come from mock handlers; a test overrides one endpoint
 * before startApp to shape the first load, or after openTeam to shape a later page. Small readers
 * turn the DOM and the request log into plain arrays, so a single comparison checks content, order
 * and count together. Held replies, made with gate(), let a test look at the page while a call is
 * still pending. The clipboard is a shared variable that gets a new fake before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, refuse } from '@/test/refusals'
import { fakeClipboard, setClipboard } from '@/platform/device/clipboard'

const IM = 'mall/app/mall/taobaoke/account/GetUpDefault.ashx'
const STAT = 'mall/app/mall/taobaoke/MyChildrenStatistics.ashx'
const ALL = 'mall/app/mall/taobaoke/MyChildren.ashx'
const LV1 = 'mall/app/mall/taobaoke/MyFirstChildren.ashx'
const LV2 = 'mall/app/mall/taobaoke/MySecondChildren.ashx'
/**
 * Separates the paged list calls from the contact and statistics calls when the request log is
 * filtered.
 */
const LISTS = [ALL, LV1, LV2]

/**
 * Code 0 is the success envelope, so reply(null) means "succeeded without a record", while a
 * non-zero Code with a Msg is a refusal.
 */
const reply = (Data: unknown, Code = 0, Msg = '') => HttpResponse.json({ Code, Msg, Data })

/** `n` rows named after the list they came from, served 10 a page. */
function serveRows(path: string, n: number, tag: string) {
  // Handlers added here are tried before the ones already registered, so this list replaces the
  // mock's own rows for that path.
  server.use(
    http.get(api(path), ({ request }) => {
      const q = new URL(request.url).searchParams
      // Pages count from 1. With 12 rows and a limit of 10, page 2 is slice(10, 20) and gives 2
      // rows, and page 3 is slice(20, 30) and gives an empty list.
      const p = Number(q.get('page'))
      const s = Number(q.get('limit'))
      const rows = Array.from({ length: n }, (_, i) => ({ Avatar: '', MemberName: `${tag}${i + 1}`, CardTypeName: '会员', MemberNo: String(300000 + i), CreateTime: '2026-01-02 08:00:00' }))
      return reply(rows.slice((p - 1) * s, p * s))
    }),
  )
}

function gate() {
  // The Promise executor runs synchronously, so open is assigned before gate() returns; the "!"
  // tells the type checker so.
  let open!: () => void
  const shut = new Promise<void>((r) => (open = r))
  return { shut, open }
}

async function openTeam(h: Harness): Promise<void> {
  await h.open('/pages/taobao/team')
  // Waits for both the route and the tabs, because the route alone does not prove that the page
  // has rendered. Settling afterwards lets the first replies reach the DOM before a test reads it.
  await until(() => h.route() === 'pages/taobao/team' && h.$('[data-test="tabs"]'), 'the team page')
  await h.settle()
}

const labels = (h: Harness) => h.$$('[data-test="tab-label"]').map((e) => e.textContent)
/**
 * Gives the 1-based number of the highlighted tab, matching data-tab-key. If no label is
 * highlighted, findIndex returns -1 and the result is 0.
 */
const current = (h: Harness) => h.$$('[data-test="tab-label"]').findIndex((e) => e.classList.contains('tab-current')) + 1
const names = (h: Harness) => h.$$('[data-test="member-name"]').map((e) => e.textContent)
const stats = (h: Harness) => h.$$('[data-test="stat"]').map((e) => [...e.children].map((c) => c.textContent).join(' '))
/**
 * Reduces each list call to its file name and page. The page stays a string, as it came from the
 * query, so expectations compare with '1' and not 1.
 */
const asked = () => requests().filter((r) => LISTS.includes(r.path)).map((r) => [r.path.split('/').pop(), r.query.page])
async function bottom(h: Harness): Promise<void> {
  h.shell.bottomReached()
  await h.settle()
}

let clip: ReturnType<typeof fakeClipboard>
beforeEach(() => {
  // A new fake for each test keeps copied text and the fail flag from leaking into the next one.
  clip = fakeClipboard()
  setClipboard(clip)
})
afterEach(() => setClipboard(null))

describe('team page', () => {
  it('asks for the leader, page 1 of all fans and the statistics, and shows them', async () => {
    const h = await startApp({ signedIn: true })
    await openTeam(h)
    const paths = requests().map((r) => r.path).filter((p) => [IM, ALL, STAT].includes(p))
    // The filter keeps the order of the log, so this checks the order of the calls and also that
    // each was made exactly once.
    expect(paths).toEqual([IM, ALL, STAT])
    const first = requests(ALL)[0]
    // Key order needs its own check, since toEqual on the query object below ignores it.
    expect(first.queryKeys).toEqual(['page', 'limit'])
    expect(first.query).toEqual({ page: '1', limit: '10' })

    // The totals agree with each other: 9 direct and 7 indirect fans make 16, as do the 4 and 12
    // in the statistics.
    expect(labels(h)).toEqual(['全部粉丝(16)', '直接粉丝(9)', '间接粉丝(7)'])
    expect(current(h)).toBe(1)
    expect(h.$('[data-test="head-count"]')!.textContent).toBe('16')
    expect(stats(h)).toEqual(['4人 事业主', '12人 会员'])
    // Only the first page is loaded, so 10 of the 16 fans are listed.
    expect(names(h)).toHaveLength(10)
    const row = h.$$('[data-test="member"]')[0]
    expect(row.querySelector('[data-test="member-name"]')!.textContent).toBe('王芳(事业主)')
    expect(row.querySelector('[data-test="member-no"]')!.textContent).toBe('200001')
    expect(row.querySelector('[data-test="member-time"]')!.textContent).toBe('注册时间：2026-01-03 09:30:00')
    // the demo member has no leader
    expect(h.$('[data-test="leader"]')).toBeNull()
  })

  it('shows the captions with empty counts until the statistics arrive', async () => {
    const g = gate()
    server.use(http.get(api(STAT), async () => {
      await g.shut
      return reply({ AllTotal: 3, Level1Total: 2, Level2Total: 1, AllStat: [{ Key: '会员', Value: 3 }], Level1Stat: [], Level2Stat: [{ Key: '会员', Value: 1 }] })
    }))
    const h = await startApp({ signedIn: true })
    h.shell.push('/pages/taobao/team')
    // Waits for the rows instead of using openTeam, since the statistics reply is still held at
    // this point.
    await until(() => h.route() === 'pages/taobao/team' && names(h).length === 10, 'the first rows')
    expect(labels(h)).toEqual(['全部粉丝()', '直接粉丝()', '间接粉丝()'])
    expect(h.$('[data-test="stats"]')).toBeNull()
    g.open()
    await until(() => labels(h)[0] === '全部粉丝(3)')
    expect(labels(h)).toEqual(['全部粉丝(3)', '直接粉丝(2)', '间接粉丝(1)'])
    // The reply carries a breakdown per level, and the first tab shows AllStat; the single member
    // in Level2Stat must not appear here.
    expect(stats(h)).toEqual(['3人 会员'])
  })

  // The type is compared case-sensitively: 'qq' gets the QQ caption, while 'QQ' falls through to
  // the WeChat one. A null contact and an empty account name both hide the bar.
  it.each([
    ['qq', { AccountType: 'qq', AccountName: '12345' }, '我的QQ导师：12345'],
    ['wechat', { AccountType: 'wechat', AccountName: 'lead_wx' }, '我的微信导师：lead_wx'],
    ['any other type', { AccountType: 'QQ', AccountName: 'x1' }, '我的微信导师：x1'],
    ['no contact', null, null],
    ['an empty account name', { AccountType: 'qq', AccountName: '' }, null],
  ])('leader bar for %s', async (_what, contact, bar) => {
    server.use(http.get(api(IM), () => reply(contact)))
    const h = await startApp({ signedIn: true })
    await openTeam(h)
    // Turns an absent element into null, so that one assertion covers both the shown and the
    // hidden cases.
    expect(h.$('[data-test="leader-text"]')?.textContent ?? null).toBe(bar)
  })

  it('copies the leader account and says so only when the clipboard took it', async () => {
    server.use(http.get(api(IM), () => reply({ Id: 1, AccountType: 'wechat', AccountName: 'lead_wx', IsDefault: 1 })))
    const h = await startApp({ signedIn: true })
    await openTeam(h)
    // The first tap fails in the clipboard and must stay silent; the second shows that a failure
    // does not disable the button.
    clip.fail = true
    await h.tap('[data-test="copy"]')
    expect(h.toast()).toBeNull()
    clip.fail = false
    await h.tap('[data-test="copy"]')
    expect(clip.text).toBe('lead_wx')
    expect(h.toast()).toEqual({ text: '复制成功', icon: 'success' })
  })

  it('each tab loads its own list; coming back to a tab shows its page 1 again', async () => {
    const h = await startApp({ signedIn: true })
    await openTeam(h)
    // Page 2 adds the remaining 6 rows to the first 10.
    await bottom(h)
    expect(names(h)).toHaveLength(16)
    expect(names(h)[15]).toBe('林涛(事业主)')

    await h.tap(h.$$('[data-tab-key="2"]')[0])
    expect(current(h)).toBe(2)
    expect(names(h)).toHaveLength(9)
    expect(stats(h)).toEqual(['2人 事业主', '7人 会员'])

    await h.tap(h.$$('[data-tab-key="1"]')[0])
    expect(current(h)).toBe(1)
    expect(names(h)).toHaveLength(10)
    // Returning to tab 1 asks for page 1 again although two pages had been loaded, which is why 10
    // names are shown and not 16.
    expect(asked()).toEqual([['MyChildren.ashx', '1'], ['MyChildren.ashx', '2'], ['MyFirstChildren.ashx', '1'], ['MyChildren.ashx', '1']])
    // The next bottom continues from the fresh page 1.
    await bottom(h)
    // The page number was reset together with the rows; a counter kept from the first visit would
    // ask for page 3 here.
    expect(asked().at(-1)).toEqual(['MyChildren.ashx', '2'])
  })

  it('the bottom on tab 3 asks for tab 3 only and appends there; an empty page appends nothing', async () => {
    // Twelve rows give pages of 10 and 2, so the second bottom gets an empty page 3, which must
    // leave the 12 names in place.
    serveRows(LV2, 12, '二级')
    const h = await startApp({ signedIn: true })
    await openTeam(h)
    await h.tap(h.$$('[data-tab-key="3"]')[0])
    await bottom(h)
    expect(names(h)).toHaveLength(12)
    await bottom(h)
    expect(names(h)).toHaveLength(12)
    expect(asked()).toEqual([['MyChildren.ashx', '1'], ['MySecondChildren.ashx', '1'], ['MySecondChildren.ashx', '2'], ['MySecondChildren.ashx', '3']])
  })

  it('asks for one next page at a time and drops a page of the tab that was left', async () => {
    serveRows(ALL, 30, '全')
    serveRows(LV1, 4, '直')
    const h = await startApp({ signedIn: true })
    await openTeam(h)
    const g = gate()
    // Installed after the first page has loaded, so only later calls for this list are held back.
    server.use(http.get(api(ALL), async () => {
      await g.shut
      return reply([{ MemberName: '迟到', CardTypeName: '会员' }])
    }))
    // The second event arrives while page 2 is still pending, and must not send another request.
    h.shell.bottomReached()
    h.shell.bottomReached()
    await h.tap(h.$$('[data-tab-key="2"]')[0])
    expect(asked()).toEqual([['MyChildren.ashx', '1'], ['MyChildren.ashx', '2'], ['MyFirstChildren.ashx', '1']])
    g.open()
    await h.settle()
    // The late row belongs to the tab that was left. If the reply were applied without checking
    // the tab, it would show up among these four names.
    expect(names(h)).toEqual(['直1(会员)', '直2(会员)', '直3(会员)', '直4(会员)'])
  })

  it('coming back from another page reloads nothing', async () => {
    const h = await startApp({ signedIn: true })
    await openTeam(h)
    await h.open('/pages/about/about')
    h.shell.back()
    await h.settle()
    expect(h.route()).toBe('pages/taobao/team')
    // Three calls in total: one contact, one statistics and one list page, all from the first
    // opening.
    expect(requests().filter((r) => [IM, STAT, ...LISTS].includes(r.path))).toHaveLength(3)
    expect(names(h)).toHaveLength(10)
  })
})

describe('team page failures', () => {
  it('a statistics reply without a record leaves counts and rows empty; a list without rows stays empty', async () => {
    // Both replies succeed with null Data, so the page has to cope with a missing record without
    // an error code to warn it.
    server.use(http.get(api(STAT), () => reply(null)), http.get(api(ALL), () => reply(null)))
    const h = await startApp({ signedIn: true })
    await openTeam(h)
    expect(labels(h)).toEqual(['全部粉丝()', '直接粉丝()', '间接粉丝()'])
    expect(h.$('[data-test="stats"]')).toBeNull()
    expect(names(h)).toEqual([])
    expect(h.$('[data-test="head-count"]')!.textContent).toBe('')
  })

  it('rows whose fields come as numbers or null still show, with a placeholder picture', async () => {
    server.use(
      http.get(api(ALL), () =>
        reply([
          { Avatar: 7, MemberName: 42, CardTypeName: null, MemberNo: 300001, CreateTime: 20260102 },
          { Avatar: 'https://img.example.com/a.png', MemberName: '李娜', CardTypeName: '会员', MemberNo: '300002', CreateTime: '2026-01-02' },
        ]),
      ),
    )
    const h = await startApp({ signedIn: true })
    await openTeam(h)
    // A null card type leaves the brackets empty, and a numeric name is shown as text.
    expect(names(h)).toEqual(['42()', '李娜(会员)'])
    expect(h.$$('[data-test="member-no"]').map((e) => e.textContent)).toEqual(['300001', '300002'])
    expect(h.$$('[data-test="member-time"]')[0].textContent).toBe('注册时间：20260102')
    // Yields null both for a row without an img and for an img without a src, so it does not
    // depend on how the placeholder is drawn.
    const pics = h.$$('[data-test="member"]').map((r) => r.querySelector('img')?.getAttribute('src') ?? null)
    expect(pics).toEqual([null, 'https://img.example.com/a.png'])
  })

  it('a refused next page keeps the rows and is asked again; its message is shown', async () => {
    const h = await startApp({ signedIn: true })
    await openTeam(h)
    // With once, the handler serves a single request; the next call for page 2 gets the ordinary
    // reply.
    server.use(http.get(api(ALL), () => reply(null, 1, '数据同步中'), { once: true }))
    await bottom(h)
    expect(h.toast()).toEqual({ text: '数据同步中', icon: 'none' })
    expect(names(h)).toHaveLength(10)
    await bottom(h)
    // The refused page does not advance the counter: page 2 is asked for twice, and the second
    // answer brings the list to 16.
    expect(asked().map((a) => a[1])).toEqual(['1', '2', '2'])
    expect(names(h)).toHaveLength(16)
  })

  it.each(REFUSALS)('a refused next page ($kind) keeps the rows and the counts; a refused tab tap starts the tab from its page 1', async (r) => {
    const h = await startApp({ signedIn: true })
    await openTeam(h)
    await bottom(h)
    const shown = [labels(h), stats(h), names(h)]
    expect(names(h)).toHaveLength(16)
    refuse('get', ALL, r)
    await bottom(h)
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect([labels(h), stats(h), names(h)]).toEqual(shown)
    // Tapping the tab already shown still reloads it. The rows are cleared before the refusal
    // arrives, while labels and statistics stay.
    await h.tap('[data-tab-key="1"]')
    expect([labels(h), stats(h), names(h)]).toEqual([shown[0], shown[1], []])
    // Removes the handlers added during the test, so the mock's initial list answers again.
    server.resetHandlers()
    await bottom(h)
    // Pages 1 and 2 load, page 3 is refused, the tap's page 1 is refused, and the next bottom asks
    // for page 1 again because nothing had been loaded since the tap.
    expect(asked().map((a) => a[1])).toEqual(['1', '2', '3', '1', '1'])
    expect(names(h)).toEqual(shown[2].slice(0, 10))
  })

  it.each(REFUSALS)('refused statistics and contact ($kind) leave the page as it was', async (r) => {
    // Both refusals are in place before the app starts, so they hit the first load; the list is
    // untouched and still shows its 10 rows.
    refuse('get', STAT, r)
    refuse('get', IM, r)
    const h = await startApp({ signedIn: true })
    await openTeam(h)
    expect(labels(h)).toEqual(['全部粉丝()', '直接粉丝()', '间接粉丝()'])
    expect(stats(h)).toEqual([])
    expect(h.$('[data-test="leader"]')).toBeNull()
    expect(names(h)).toHaveLength(10)
  })

  it('signed out: one sign-in prompt and an empty page', async () => {
    const h = await startApp({})
    // Declines prompts raised while the app starts, so that the one checked below comes from
    // opening the team page.
    while (h.modal()) await h.answer(false)
    await openTeam(h)
    expect(h.modal()).toMatchObject({ title: '未登录', cancelLabel: '暂不登录', confirmLabel: '去登陆' })
    await h.answer(false)
    expect(h.modal()).toBeNull()
    expect(labels(h)).toEqual(['全部粉丝()', '直接粉丝()', '间接粉丝()'])
    expect(names(h)).toEqual([])
    expect(h.$('[data-test="leader"]')).toBeNull()
  })
})
