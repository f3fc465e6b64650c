/*
 * Runs two paging scenarios over tables of list pages, crossing each page with the refusals kept
 * in `REFUSED`. The first loads two pages of one selection, refuses the opening request of the
 * next selection, and checks that the list empties and that reaching the bottom asks page 1 of the
 * new selection. The second refuses a pull to refresh and checks that the rows stay. In the first
 * scenario `serve` names rows through `key` and `shown` reads those names back from the page, so
 * the test can tell selections apart without knowing any page's request format.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/util'
import { startApp, requests, type Harness, type SentRequest } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS } from '@/test/refusals'
import { toastLeft } from '@/test/refusalToast'

// Every list page whose member chooses what it lists. Each back end below names its rows after what the
// request asked for (`key`), so a row shows which selection it came from.
type Verb = 'get' | 'post'
interface ListCase {
  name: string
  url: string
  /** the list's calls; a selection may pick its own */
  paths: string[]
  verb: Verb
  /** what a request asked for, as the rows are named */
  key(r: SentRequest): string
  /** one row named `name` as its call answers it */
  row(name: string): unknown
  /**
   * Wraps the rows in the body shape this call answers with.
   */
  reply(rows: unknown[]): unknown
  /** the names of the rows shown */
  shown(h: Harness): string[]
  /**
   * Switches to another selection. Its `key` must differ from that of the selection the page opens
   * with, because the test compares the two.
   */
  choose(h: Harness): Promise<void>
  /**
   * How this page reaches its end; when absent, the test calls the shell's `bottomReached`.
   */
  bottom?(h: Harness): void
  /**
   * Rows on a full page, 20 when absent. It must equal the size the page asks for, since `serve`
   * slices by the requested size while the test expects this number.
   */
  size?: number
}

const envelope = (Data: unknown) => ({ Code: 0, Msg: '', Data })
const product = (name: string) => ({ Id: name, PicImg: '', Name: name, ShowPrice: 2, MemPrice: 1 })
const texts = (h: Harness, sel: string) => h.$$(sel).map((e) => e.textContent!.trim())
/**
 * The index counts from 0. The elements are looked up when the tap happens, not when the case
 * table is built, as no page exists by then.
 */
const tapNth = (sel: string, i: number) => (h: Harness) => h.tap(h.$$(sel)[i])

const ORDER_CENTRE = 'mall/app/mall/order/MyOrder.ashx'
const AFFILIATE = 'mall/app/mall/taobaoke/ListOrdeByType.ashx'
const TEAM_ALL = 'mall/app/mall/taobaoke/MyChildren.ashx'
const TEAM_LV1 = 'mall/app/mall/taobaoke/MyFirstChildren.ashx'
const BYCAT = 'mall/app/mall/front/ProductByCat.ashx'
const SEARCH = 'mall/app/mall/front/Search.ashx'
const NEAR = 'mall/pub/shop/NearShop.ashx'
const SHOPS = 'api/shops'

const productCase = (name: string, url: string, choose: ListCase['choose'], bottom?: ListCase['bottom']): ListCase => ({
  name,
  url,
  paths: [BYCAT],
  verb: 'post',
  // A request for category 7 gets rows named c7#1, c7#2 and so on.
  key: (r) => `c${r.body.CategoryId}`,
  row: product,
  reply: envelope,
  shown: (h) => texts(h, '[data-test="prod-name"]'),
  choose,
  bottom,
})

const CASES: ListCase[] = [
  {
    name: 'order centre tabs',
    url: '/pages/orderlist/orderlist',
    paths: [ORDER_CENTRE],
    verb: 'post',
    key: (r) => `s${r.body.Status}`,
    row: (n) => ({ Order: { Id: n, OrderNumber: n, OrderStatus: 1, BuyNumber: 1, OrderAmount: 1, AutoDelivery: 0 }, Product: { PicImg: '', ProductName: n, BuyNumber: 1, MemberPrice: 1 } }),
    reply: envelope,
    // The page puts a label before the number. It is cut off so that the text is the bare row name
    // again, such as s2#1, which the test compares exactly.
    shown: (h) => texts(h, '[data-test="order-no"]').map((t) => t.replace('订单号: ', '')),
    choose: (h) => h.tap('[data-tab-key="2"]'),
  },
  {
    name: 'affiliate order tabs',
    url: '/pages/taobao/orderlist',
    paths: [AFFILIATE],
    verb: 'get',
    key: (r) => `t${r.query.OrderSettleType}`,
    row: (n) => ({ OrderNumber: n, OrderStatus: '已付款', ItemTitle: n }),
    reply: (rows) => envelope({ List: rows }),
    shown: (h) => texts(h, '[data-test="order-no"]').map((t) => t.replace('订单号: ', '')),
    choose: (h) => h.tap('[data-tab-key="4"]'),
  },
  {
    name: 'team tabs',
    url: '/pages/taobao/team',
    paths: [TEAM_ALL, TEAM_LV1],
    verb: 'get',
    // The tabs call different paths instead of sending a parameter, so the selection is the last
    // part of the path without its ending: MyChildren or MyFirstChildren.
    key: (r) => r.path.split('/').pop()!.replace('.ashx', ''),
    row: (n) => ({ Avatar: '', MemberName: n, CardTypeName: '会员', MemberNo: '1', CreateTime: '' }),
    reply: envelope,
    // The page adds the card type in brackets after the name; the text removed here matches the
    // `CardTypeName` given in `row`.
    shown: (h) => texts(h, '[data-test="member-name"]').map((t) => t.replace('(会员)', '')),
    choose: (h) => h.tap('[data-tab-key="2"]'),
    size: 10,
  },
  productCase('partition strip', '/pages/goodlist/categoods', tapNth('[data-test="area"]', 1)),
  productCase('sub-category chips', '/pages/goodlist/areagoods?cateid=2', tapNth('[data-test="chip"]', 1)),
  productCase('category page categories', '/pages/goodcate/goodcate', tapNth('[data-test="category"]', 1), scrollRight),
  productCase('category page chips', '/pages/goodcate/goodcate', tapNth('[data-test="chip"]', 1), scrollRight),
  {
    name: 'search keyword',
    url: '/pages/goodlist/search?search=A',
    paths: [SEARCH],
    verb: 'post',
    key: (r) => `k${r.body.keywords}`,
    row: product,
    reply: (rows) => envelope({ List: rows }),
    shown: (h) => texts(h, '[data-test="prod-name"]'),
    async choose(h) {
      await h.input('[data-test="search-field"]', 'B')
      // The field is filled before the form is submitted, so that the request carries B. The
      // submit itself is not awaited here; the test settles after `choose`.
      h.$('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    },
  },
  ...(['class tab', 'distance filter'] as const).map((what): ListCase => ({
    name: `nearby stores ${what}`,
    url: '/pages/salerlist/salerlist',
    paths: [NEAR],
    verb: 'post',
    // Both parts are in the key, so a change of either the class or the distance gives a different
    // one.
    key: (r) => `${r.body.ShopCatId}.${r.body.Dis}`,
    row: (n) => ({ Id: n, PicImg: '', Name: n, Time: '', Province: '', City: '', County: '', Address: '', Distance: 1 }),
    reply: envelope,
    shown: (h) => texts(h, '[data-test="store"] .store-name'),
    async choose(h) {
      if (what === 'class tab') return h.tap(h.$$('[data-test="class-tab"]')[1])
      // The distance options are picked from a filter that has to be opened first, hence two taps.
      await h.tap('[data-head="distance"]')
      await h.tap(h.$$('[data-test="filter-option"]')[1])
    },
  })),
  {
    name: 'recommended store tabs',
    url: '/pages/salerlist/suggest',
    paths: [SHOPS],
    verb: 'get',
    key: (r) => String(r.query.sort),
    row: (n) => ({ id: n, image: '', tip: '', name: n, open_time: '', addr: '', distance: '' }),
    // This call answers with a plain `data` field, without the Code and Msg of `envelope`.
    reply: (rows) => ({ data: rows }),
    shown: (h) => texts(h, '[data-test="store"] .store-name'),
    choose: (h) => h.tap(h.$$('[data-test="sort-tab"]')[2]),
  },
]

// The category page pages on when its right column is scrolled to its end.
function scrollRight(h: Harness): void {
  h.$('[data-test="right"]')!.dispatchEvent(new Event('scroll'))
}

/** Thirty rows for every selection, named "<key>#<n>", in pages of the size asked for. */
function serve(c: ListCase): void {
  // Handlers added with `server.use` are tried before those already there, so these answer in
  // place of the standing mock.
  server.use(
    ...c.paths.map((path) =>
      http[c.verb](api(path), async ({ request }) => {
        const u = new URL(request.url)
        const query = Object.fromEntries(u.searchParams)
        // A body is parsed for post only; a get request has none, and parsing it would throw.
        const body = c.verb === 'post' ? ((await request.json()) as Record<string, unknown>) : undefined
        const d: Record<string, unknown> = body ?? query
        // The page size goes by either of two names. When neither is sent, Number(undefined) is
        // NaN and the size falls back to 20.
        const size = Number(d.limit ?? d.psize) || 20
        const page = Number(d.page)
        // Only path, query and body are filled in, which is all that the `key` functions above
        // read.
        const key = c.key({ path, query, body } as SentRequest)
        const all = Array.from({ length: 30 }, (_, i) => c.row(`${key}#${i + 1}`))
        // With size 20, page 1 gives rows 1 to 20, page 2 gives 21 to 30, and page 3 an empty
        // list.
        return HttpResponse.json(c.reply(all.slice((page - 1) * size, page * size)) as object)
      }),
    ),
  )
}

const listRequests = (c: ListCase) => requests().filter((r) => c.paths.includes(r.path))
const keyOf = (name: string) => name.split('#')[0]

/**
 * The strings must equal the `kind` values exactly. One that matches nothing drops out silently,
 * and its tests with it.
 */
const REFUSED = REFUSALS.filter((r) => ['{Code: 1, Msg}', 'HTTP 500', 'no answer'].includes(r.kind))

describe('a list with a selection', () => {
  it.each(CASES.flatMap((c) => REFUSED.map((r) => [c.name, r.kind, c, r] as const)))(
    '%s: after two pages of one selection, the next refused (%s) shows none of its rows and the bottom asks its page 1',
    async (_n, _k, c, refusal) => {
      const size = c.size ?? 20
      const bottom = async (h: Harness) => {
        ;(c.bottom ?? ((x: Harness) => x.shell.bottomReached()))(h)
        await h.settle()
      }
      serve(c)
      const h = await startApp({ signedIn: true })
      await h.open(c.url)
      // The route has neither leading slash nor query, so both are cut from the address. Waiting
      // for a full page makes sure that the first `bottom` asks for page 2.
      await until(() => h.route() === c.url.slice(1).split('?')[0] && c.shown(h).length === size, 'page 1 of the first selection')
      await h.settle()
      await bottom(h)
      const a = keyOf(c.shown(h)[0])
      // Thirty rows exist: size 20 shows min(30, 40) = 30, size 10 shows 20.
      expect(c.shown(h)).toHaveLength(Math.min(30, 2 * size))
      expect(c.shown(h).every((n) => keyOf(n) === a)).toBe(true)

      // Marks where the requests of the new selection begin in the log.
      const before = listRequests(c).length
      // Only the list's next request is refused: the new selection's own page 1.
      server.use(...c.paths.map((p) => http[c.verb](api(p), () => refusal.reply(), { once: true })))
      await c.choose(h)
      await h.settle()
      const refused = listRequests(c).slice(before)
      expect(refused).toHaveLength(1)
      const b = c.key(refused[0])
      expect(b).not.toBe(a)
      expect(h.toast()).toEqual(toastLeft(refusal))
      // Rows of the old selection must not stay on screen under the new one.
      expect(c.shown(h)).toEqual([])

      // Drops all handlers added during the test, those of `serve` included, so they have to be
      // installed again.
      server.resetHandlers()
      serve(c)
      await bottom(h)
      const asked = listRequests(c).slice(before + 1)
      // Page 1 of the new selection is expected, not the old selection's key and not a page
      // counted on from its two loaded pages. The page number is in the query for get and in the
      // body for post.
      expect(asked.map((r) => [c.key(r), Number(r.query.page ?? r.body.page)])).toEqual([[b, 1]])
      expect(c.shown(h)).toEqual(Array.from({ length: size }, (_, i) => `${b}#${i + 1}`))
      await bottom(h)
      // One more bottom must continue with page 2, without repeated or skipped rows.
      expect(c.shown(h)).toEqual(Array.from({ length: Math.min(30, 2 * size) }, (_, i) => `${b}#${i + 1}`))
    },
  )
})

describe('a list pulled down', () => {
  // `serve` is not used for these pages; their rows come from the standing mock handlers.
  const PULLED = [
    { name: 'search results', url: '/pages/goodlist/search', path: SEARCH, verb: 'post', rows: '[data-test="prod"]' },
    { name: 'product list', url: '/pages/goodlist/goodlist?cateid=21', path: BYCAT, verb: 'post', rows: '[data-test="prod"]' },
    { name: 'recommended products', url: '/pages/goodlist/suggest', path: 'api/products', verb: 'get', rows: '[data-test="prod"]' },
    { name: 'nearby stores', url: '/pages/salerlist/salerlist', path: NEAR, verb: 'post', rows: '[data-test="store"]' },
    { name: 'recommended stores', url: '/pages/salerlist/suggest', path: SHOPS, verb: 'get', rows: '[data-test="store"]' },
  ] as const

  it.each(PULLED.flatMap((c) => REFUSED.map((r) => [c.name, r.kind, c, r] as const)))(
    '%s: a pull refused (%s) ends the indicator and keeps the rows; the next pull asks page 1 again',
    async (_n, _k, c, refusal) => {
      const h = await startApp({ signedIn: true })
      await h.open(c.url)
      await until(() => h.route() === c.url.slice(1).split('?')[0] && h.$$(c.rows).length > 0, 'the first page')
      await h.settle()
      // The number of rows depends on the mock data, so it is measured here instead of being
      // written down.
      const shown = h.$$(c.rows).length
      // Answers one request only, so the second pull reaches the standing handler again.
      server.use(http[c.verb](api(c.path), () => refusal.reply(), { once: true }))
      h.shell.startRefresh()
      await h.settle()
      expect(h.toast()).toEqual(toastLeft(refusal))
      expect(h.shell.top!.refreshing).toBe(false)
      expect(h.$$(c.rows)).toHaveLength(shown)
      h.shell.startRefresh()
      await h.settle()
      expect(h.shell.top!.refreshing).toBe(false)
      // The first load, the refused pull and the second pull each ask page 1; a refused pull must
      // not move the page count. String() evens out query text and body numbers.
      expect(requests(c.path).map((r) => String(r.query.page ?? r.body.page))).toEqual(['1', '1', '1'])
      expect(h.$$(c.rows)).toHaveLength(shown)
    },
  )
})
