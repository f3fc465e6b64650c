/*
 * Drives the recommended-store list through a started app, with a paged msw handler whose rows
 * carry the sort key they were served for. That mark lets a test tell rows of the current tab from
 * those of one left behind. Tests open the list, tap tabs or raise the shell's bottom and refresh
 * events, then compare the rows with the recorded page and sort of each request. Refusals are
 * registered once, after the first list is shown, so they hit the reload or next page under test.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS } from '@/test/refusals'

const LIST = 'api/shops'

function store(id: number, over: Record<string, unknown> = {}) {
  return { id, image: `https://img.example.com/s${id}.png`, tip: '', name: `推荐店${id}`, open_time: '09:00-18:00', addr: `天河路${id}号`, distance: `${id}.0km`, ...over }
}
/**
 * wait picks a delay from the query, so a test can slow down one page and leave the rest
 * immediate. Each name gets "@" and the sort, as in 推荐店1@review_count.
 */
function serve(all: ReturnType<typeof store>[], wait = (_q: URLSearchParams) => 0) {
  server.use(http.get(api(LIST), async ({ request }) => {
    const q = new URL(request.url).searchParams
    if (wait(q)) await delay(wait(q))
    const p = Number(q.get('page'))
    return HttpResponse.json({ data: all.slice((p - 1) * 20, p * 20).map((s) => ({ ...s, name: `${s.name}@${q.get('sort')}` })) })
  }))
}
async function openList(h: Harness, n: number) {
  await h.open('/pages/salerlist/suggest')
  await until(() => h.route() === 'pages/salerlist/suggest' && h.$$('[data-test="store"]').length === n, `${n} stores`)
}
/**
 * Both values come from the query string, so pages compare as text: '1', not 1.
 */
const asked = () => requests(LIST).map((r) => [r.query.page, r.query.sort])
const names = (h: Harness) => h.$$('[data-test="store"] .store-name').map((e) => e.textContent)

describe('recommended stores', () => {
  it('first asks for page 1 of "distance" with the six arguments, and shows each row', async () => {
    serve([store(1, { tip: '优选' }), store(2)])
    const h = await startApp()
    await openList(h, 2)
    expect(h.title()).toBe('推荐商家')
    // Checked apart from the values because toEqual on an object ignores the order of its keys.
    expect(requests(LIST)[0].queryKeys).toEqual(['search', 'cat_id', 'psize', 'page', 'lastid', 'sort'])
    expect(requests(LIST)[0].query).toEqual({ search: '', cat_id: '', psize: '20', page: '1', lastid: '', sort: 'distance' })
    expect(h.$$('[data-test="sort-tab"]').map((e) => [e.textContent, e.classList.contains('tab-current')])).toEqual([
      ['综合', false], ['距离', true], ['评分', false], ['服务量', false],
    ])
    const [first, second] = h.$$('[data-test="store"]')
    expect(first.querySelector('[data-test="tip"]')!.textContent).toBe('优选')
    expect(second.querySelector('[data-test="tip"]')).toBeNull()
    expect(first.textContent).toContain('服务时间：09:00-18:00')
    expect(first.textContent).toContain('天河路1号')
    expect(first.querySelector('[data-test="distance"]')!.textContent).toBe('距离您1.0km')
  })

  it('a tab tap, the active one too, reloads page 1 with its key and moves the mark', async () => {
    serve(Array.from({ length: 25 }, (_, i) => store(i + 1)))
    const h = await startApp()
    await openList(h, 20)
    h.shell.bottomReached()
    await h.settle()
    await h.tap(h.$$('[data-test="sort-tab"]')[2])
    await h.tap(h.$$('[data-test="sort-tab"]')[2])
    // Tapping the active tab isn't a no-op: review_count is asked for twice, each time from page 1
    // although page 2 had been reached. The 20 rows left show that a reload replaces the list
    // rather than adding to it.
    expect(asked()).toEqual([['1', 'distance'], ['2', 'distance'], ['1', 'review_count'], ['1', 'review_count']])
    expect(h.$('[data-test="sort-tab"].tab-current')!.textContent).toBe('评分')
    expect(h.$$('[data-test="store"]')).toHaveLength(20)
    expect(names(h)[0]).toBe('推荐店1@review_count')
  })

  it('a page of the tab left behind is dropped when it arrives late', async () => {
    // Only page 2 is slowed, by 60 ms, so the page 1 of the newly tapped tab overtakes it. The
    // pauses of 5 and 80 ms let the request leave first and its reply arrive before the checks.
    serve(Array.from({ length: 25 }, (_, i) => store(i + 1)), (q) => (q.get('page') === '2' ? 60 : 0))
    const h = await startApp()
    await openList(h, 20)
    h.shell.bottomReached()
    await new Promise((r) => setTimeout(r, 5))
    await h.tap(h.$$('[data-test="sort-tab"]')[3])
    await new Promise((r) => setTimeout(r, 80))
    await h.settle()
    expect(h.$$('[data-test="store"]')).toHaveLength(20)
    expect(names(h).every((n) => n!.endsWith('@fuwu'))).toBe(true)
  })

  it('the bottom after the last page asks for the next one and changes nothing', async () => {
    serve([store(1), store(2)])
    const h = await startApp()
    await openList(h, 2)
    h.shell.bottomReached()
    await h.settle()
    h.shell.bottomReached()
    await h.settle()
    // Page 2 is empty yet counts as loaded, so the next bottom asks for 3 and not for 2 again.
    expect(asked().map((a) => a[0])).toEqual(['1', '2', '3'])
    expect(h.$$('[data-test="store"]')).toHaveLength(2)
  })

  it.each(REFUSALS)('a reload refused by $kind keeps the list and its page number, and ends the pull-down indicator', async (r) => {
    serve(Array.from({ length: 25 }, (_, i) => store(i + 1)))
    const h = await startApp()
    await openList(h, 20)
    h.shell.bottomReached()
    await until(() => h.$$('[data-test="store"]').length === 25, 'page 2')
    server.use(http.get(api(LIST), () => r.reply(), { once: true }))
    h.shell.startRefresh()
    await h.settle()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.$$('[data-test="store"]')).toHaveLength(25)
    expect(h.shell.top!.refreshing).toBe(false)
    h.shell.bottomReached()
    await h.settle()
    // Pages 1 and 2 load, the pull-down's page 1 is refused, and the next bottom asks for 3. Had
    // the refused reload reset the counter, it would ask for 2.
    expect(asked().map((a) => a[0])).toEqual(['1', '2', '1', '3'])
  })

  it.each(REFUSALS)('a next page refused by $kind appends nothing and is asked for again', async (r) => {
    serve(Array.from({ length: 25 }, (_, i) => store(i + 1)))
    const h = await startApp()
    await openList(h, 20)
    server.use(http.get(api(LIST), () => r.reply(), { once: true }))
    h.shell.bottomReached()
    await h.settle()
    expect(h.$$('[data-test="store"]')).toHaveLength(20)
    h.shell.bottomReached()
    await until(() => h.$$('[data-test="store"]').length === 25, 'page 2 again')
    // Unlike an empty page, a refused one doesn't move the counter: page 2 is asked for again, and
    // only then do the last 5 rows come in.
    expect(asked().map((a) => a[0])).toEqual(['1', '2', '2'])
  })

  it('a picture that is not text shows an empty frame and leaves the rest of the list standing', async () => {
    serve([store(1, { image: 42 }), store(2)])
    const h = await startApp()
    await openList(h, 2)
    expect(names(h)).toEqual(['推荐店1@distance', '推荐店2@distance'])
    // The number 42 becomes an empty src, and the row after it still gets its own picture.
    expect(h.$$('[data-test="store"] img').map((e) => e.getAttribute('src'))).toEqual(['', 'https://img.example.com/s2.png'])
  })

  it('a row opens the store detail with its id, encoded', async () => {
    serve([store(3), store(7, { id: '7/8' })])
    const h = await startApp()
    await openList(h, 2)
    await h.tap(h.$$('[data-test="store"]')[1])
    await until(() => h.route() === 'pages/salerinfo/salerinfo', 'store detail')
    // "/" turns into %2F, so an id with a slash can't be read as part of the path.
    expect(h.shell.top!.query.id).toBe('7%2F8')
  })
})
