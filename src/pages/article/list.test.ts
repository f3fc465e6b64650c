/*
 * Checks the paged notices list and the notice detail page in a started app, with the mocked back
 * end supplying lists, notices and refusals. For the list, a test opens the page, signals that the
 * bottom was reached and compares the page numbers asked for with the rows shown; the number moves
 * on after a good reply, even an empty one, and stays put after a refusal. For the detail page,
 * the tests follow the id from the address into the request and the reply into the title bar and
 * the sanitised text. A tapped link inside notice text must not be followed on either page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, refuse } from '@/test/refusals'
import { toastLeft } from '@/test/refusalToast'

const LIST = 'mall/app/mall/taobaoke/PrivateContentList.ashx'
const INFO = 'mall/app/mall/taobaoke/PrivateContent.ashx'

/**
 * Ids run from 1, and by default the even ones are read: notices(3) gives unread, read, unread.
 */
function notices(n: number, read = (i: number) => i % 2 === 0) {
  return Array.from({ length: n }, (_, k) => ({ Id: k + 1, Title: `公告${k + 1}`, IsRead: read(k + 1), Content: `<p>内容${k + 1}</p>`, CreateBy: '运营部', CreateTime: '2024-03-01 10:00:00' }))
}
/**
 * Cuts the page the request asks for out of the whole set. With 30 notices, page 2 at a limit of
 * 20 is slice(20, 40) and returns the last 10; a page past the end returns an empty list.
 */
function serve(all: ReturnType<typeof notices>) {
  server.use(http.get(api(LIST), ({ request }) => {
    const q = new URL(request.url).searchParams
    const p = Number(q.get('page'))
    const s = Number(q.get('limit'))
    return HttpResponse.json({ Code: 0, Msg: '', Data: { List: all.slice((p - 1) * s, p * s) } })
  }))
}
async function openList(h: Harness, rows: number): Promise<void> {
  await h.open('/pages/article/list')
  await until(() => h.route() === 'pages/article/list' && h.$$('[data-test="notice"]').length === rows, `${rows} notices`)
}
/**
 * Signals the bottom directly, without scrolling, and settles so that the next page has been added
 * or refused when it returns.
 */
async function bottom(h: Harness): Promise<void> {
  h.shell.bottomReached()
  await h.settle()
}
/**
 * Reduces a request to its key names in the order sent, the page and the limit. Both values are
 * strings, as they come from the address.
 */
const pagesAsked = () => requests(LIST).map((r) => [r.queryKeys.join(','), r.query.page, r.query.limit])

describe('notices list', () => {
  it('shows title, "未读" only on unread rows, the content and the footer', async () => {
    serve(notices(3))
    const h = await startApp({ signedIn: true })
    await openList(h, 3)
    const cards = h.$$('[data-test="notice"]')
    expect(cards.map((c) => !!c.querySelector('[data-test="unread"]'))).toEqual([true, false, true])
    expect(cards[0].querySelector('[data-test="unread"]')!.textContent).toBe('未读')
    expect(cards[0].textContent).toContain('内容1')
    expect(cards[0].textContent).toContain('发布人：运营部')
    expect(cards[0].textContent).toContain('发布时间：2024-03-01 10:00:00')
  })

  it('fewer than 20: one request on opening; the bottom asks for page 2 and appends nothing', async () => {
    serve(notices(5))
    const h = await startApp({ signedIn: true })
    await openList(h, 5)
    expect(pagesAsked()).toEqual([['page,limit', '1', '20']])
    // Five rows are fewer than the limit, yet the page does not take that as the end and still
    // asks for page 2.
    await bottom(h)
    expect(pagesAsked()).toEqual([['page,limit', '1', '20'], ['page,limit', '2', '20']])
    expect(h.$$('[data-test="notice"]')).toHaveLength(5)
  })

  it('exactly 40: the first bottom brings page 2, the second asks for page 3 and appends nothing', async () => {
    serve(notices(40))
    const h = await startApp({ signedIn: true })
    await openList(h, 20)
    await bottom(h)
    expect(h.$$('[data-test="notice"]')).toHaveLength(40)
    expect(h.$$('[data-test="notice"]')[39].textContent).toContain('公告40')
    await bottom(h)
    expect(pagesAsked().map((r) => r[1])).toEqual(['1', '2', '3'])
    expect(h.$$('[data-test="notice"]')).toHaveLength(40)
    // Page 3 came back empty and still counted as loaded, so the next bottom asks for 4 rather
    // than 3 again.
    await bottom(h)
    expect(pagesAsked().map((r) => r[1])).toEqual(['1', '2', '3', '4'])
  })

  it.each(REFUSALS)('a page refused ($kind) keeps the rows and the page number, with its toast', async (refusal) => {
    serve(notices(30))
    const h = await startApp({ signedIn: true })
    await openList(h, 20)
    // once makes the refusal answer a single request, after which the handler from serve() takes
    // over again and the repeated page 2 succeeds.
    server.use(http.get(api(LIST), () => refusal.reply(), { once: true }))
    await bottom(h)
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.$$('[data-test="notice"]')).toHaveLength(20)
    await bottom(h)
    // The refused page is asked for again instead of being skipped. Moving on to 3 would have lost
    // notices 21 to 30.
    expect(pagesAsked().map((r) => r[1])).toEqual(['1', '2', '2'])
    expect(h.$$('[data-test="notice"]')).toHaveLength(30)
  })

  it.each(REFUSALS)('a first page refused ($kind) shows no rows and asks for page 1 again', async (refusal) => {
    refuse('get', LIST, refusal)
    const h = await startApp({ signedIn: true })
    await h.open('/pages/article/list')
    // No row will ever appear here, so the wait looks for the request itself.
    await until(() => h.route() === 'pages/article/list' && requests(LIST).length === 1)
    await h.settle()
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.$$('[data-test="notice"]')).toHaveLength(0)
    // Brings back the mock's own list, whose first page fills all 20 places.
    server.resetHandlers()
    await bottom(h)
    expect(pagesAsked().map((r) => r[1])).toEqual(['1', '1'])
    expect(h.$$('[data-test="notice"]')).toHaveLength(20)
  })

  it('a failed page keeps the list and the page number', async () => {
    serve(notices(30))
    const h = await startApp({ signedIn: true })
    await openList(h, 20)
    server.use(http.get(api(LIST), () => HttpResponse.json({ Code: 500, Msg: '服务繁忙', Data: null }), { once: true }))
    await bottom(h)
    expect(h.$$('[data-test="notice"]')).toHaveLength(20)
    await bottom(h)
    expect(pagesAsked().map((r) => r[1])).toEqual(['1', '2', '2'])
    expect(h.$$('[data-test="notice"]')).toHaveLength(30)
  })

  it('a link in a card\'s text opens the notice, never the link', async () => {
    const rows = notices(1)
    rows[0].Content = '<p>详见<a href="https://elsewhere.example/x">这里</a></p>'
    serve(rows)
    const h = await startApp({ signedIn: true })
    await openList(h, 1)
    // bubbles lets the click rise from the link to the card, and cancelable is needed for
    // preventDefault to show in defaultPrevented.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    h.$('[data-test="notice"] a')!.dispatchEvent(tap)
    await h.settle()
    expect(tap.defaultPrevented).toBe(true)
    expect(h.route()).toBe('pages/article/articleinfo')
    expect(h.shell.top!.query.id).toBe('1')
  })

  // The holes, null and 'x', are dropped and the two real notices stay. A record with the key 0
  // looks like an array when indexed but counts as no list. All three replies have Code 0, so they
  // count as a loaded page and the bottom goes on to page 2.
  it.each([
    ['a list with holes', [null, 'x', ...notices(2)], 2],
    ['no list', undefined, 0],
    ['a list that is a record', { 0: notices(1)[0] }, 0],
  ])('a reply with %s shows what it can and does not break the page', async (_what, list, rows) => {
    server.use(http.get(api(LIST), () => HttpResponse.json({ Code: 0, Msg: '', Data: list === undefined ? null : { List: list } })))
    const h = await startApp({ signedIn: true })
    await h.open('/pages/article/list')
    await until(() => h.route() === 'pages/article/list' && requests(LIST).length === 1)
    await h.settle()
    expect(h.$$('[data-test="notice"]')).toHaveLength(rows)
    await bottom(h)
    expect(pagesAsked().map((r) => r[1])).toEqual(['1', '2'])
  })

  it('opens the notice; coming back does not reload the list', async () => {
    const h = await startApp({ signedIn: true })
    await openList(h, 20)
    expect(h.$$('[data-test="notice"]')[0].querySelector('[data-test="unread"]')).not.toBeNull()
    await h.tap(h.$$('[data-test="notice"]')[0])
    expect(h.route()).toBe('pages/article/articleinfo')
    expect(h.shell.top!.query.id).toBe('25')
    await until(() => h.title().endsWith('（第25期）') && h.$('[data-test="rich-text"]'), 'the notice')
    h.shell.back()
    await h.settle()
    expect(requests(LIST)).toHaveLength(1)
    // The notice has been opened, but its unread mark stays, because the mark comes from the list
    // reply and the list was not fetched again.
    expect(h.$$('[data-test="notice"]')[0].querySelector('[data-test="unread"]')).not.toBeNull()
  })
})

describe('notice detail', () => {
  async function openInfo(h: Harness, id: string): Promise<void> {
    await h.open('/pages/article/articleinfo?id=' + id)
    await until(() => h.route() === 'pages/article/articleinfo' && h.$('[data-test="notice-title"]'))
    await h.settle()
  }

  it('shows the title, the sanitised content, and the title bar follows the notice', async () => {
    let release!: () => void
    // The reply waits on this promise, which holds the page in the state before the notice arrives
    // until release() is called.
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(api(INFO), async () => {
      await gate
      return HttpResponse.json({ Code: 0, Msg: '', Data: { Title: '停服公告', Content: '<p>今晚维护</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>', CreateTime: '2024-01-01' } })
    }))
    const h = await startApp({ signedIn: true })
    // Pushed on the shell directly, because settling would wait for a reply that is still being
    // held back.
    h.shell.push('/pages/article/articleinfo?id=7')
    await until(() => h.route() === 'pages/article/articleinfo' && h.$('[data-test="notice-title"]'))
    expect(h.title()).toBe('公告详情')
    release()
    await h.settle()
    await until(() => h.title() === '停服公告')
    expect(requests(INFO)[0].query).toEqual({ id: '7' })
    expect(h.$('[data-test="notice-title"]')!.textContent).toBe('停服公告')
    const body = h.$('[data-test="rich-text"]')!
    // An exact match shows that the script element went together with its text, which would
    // otherwise read as part of the notice.
    expect(body.textContent).toBe('今晚维护')
    expect(body.innerHTML).not.toMatch(/onerror|script/)
    expect(h.text()).not.toContain('2024-01-01')
  })

  it('a tapped link in the notice opens nothing', async () => {
    server.use(http.get(api(INFO), () => HttpResponse.json({ Code: 0, Msg: '', Data: { Title: '链接公告', Content: '<p><a href="https://elsewhere.example/"><b>活动页</b></a></p>' } })))
    const h = await startApp({ signedIn: true })
    await openInfo(h, '4')
    await until(() => h.$('[data-test="rich-text"] b'))
    const stack = h.shell.stack.length
    // The click starts on the b inside the link, so the page must find the enclosing anchor and
    // cannot rely on the target being one.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    h.$('[data-test="rich-text"] b')!.dispatchEvent(tap)
    await h.settle()
    expect(tap.defaultPrevented).toBe(true)
    expect(h.route()).toBe('pages/article/articleinfo')
    expect(h.shell.stack).toHaveLength(stack)
  })

  it('a notice without content shows only the title', async () => {
    server.use(http.get(api(INFO), () => HttpResponse.json({ Code: 0, Msg: '', Data: { Title: '空公告', Content: '' } })))
    const h = await startApp({ signedIn: true })
    await openInfo(h, '3')
    await until(() => h.title() === '空公告')
    expect(h.$('[data-test="rich-text"]')).toBeNull()
    // The placeholder for empty text is absent as well, unlike on the registration agreement page,
    // which shows one.
    expect(h.$('[data-test="rich-text-empty"]')).toBeNull()
  })

  it.each(REFUSALS)('a refused notice ($kind): its toast, the title bar and the page as they were', async (refusal) => {
    refuse('get', INFO, refusal)
    const h = await startApp({ signedIn: true })
    await openInfo(h, '7')
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.title()).toBe('公告详情')
    expect(h.$('[data-test="notice-title"]')!.textContent).toBe('')
    expect(h.$('[data-test="rich-text"]')).toBeNull()
  })

  it('an undecodable id counts as absent and the page still opens', async () => {
    const h = await startApp({ signedIn: true })
    await openInfo(h, '%E0%A4%A')
    // The id key is left out entirely instead of being sent empty. The request still goes out, and
    // the toast below is the back end's answer to it.
    expect(requests(INFO)[0].queryKeys).toEqual([])
    expect(h.toast()).toEqual({ text: '公告不存在', icon: 'none' })
    expect(h.title()).toBe('公告详情')
  })

  it('an encoded id reaches the back end decoded once', async () => {
    const h = await startApp({ signedIn: true })
    // Encoded, the id is 12%26x%3D1. The page must decode it once and encode it again for the
    // request, or x=1 would arrive as a parameter of its own.
    await openInfo(h, encodeURIComponent('12&x=1'))
    expect(requests(INFO)[0].query).toEqual({ id: '12&x=1' })
  })
})
