/*
 * Runs the product list pages (search results, product list, partitions, sub-categories and
 * recommendations) in the app harness and checks what they request, show and title themselves.
 * `serveRows` swaps the shared mock's rows for numbered ones, and `gate` holds a reply back so
 * that a test can act while a request is on its way. `openList` brings a page up and waits for its
 * request; `bottom` or the shell's `startRefresh` then sets off further loads. Most paging checks
 * read the page numbers from the recorded requests. The second suite covers the strips of
 * partitions and category chips above two of the lists.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, refuse } from '@/test/refusals'

const SEARCH = 'mall/app/mall/front/Search.ashx'
const BYCAT = 'mall/app/mall/front/ProductByCat.ashx'
/**
 * Asked by GET and answered with bare rows under `data`, whereas the other two are POSTs answered
 * with Code, Msg and Data.
 */
const SUGGEST = 'api/products'

/**
 * Each price shows its row: row(1) has ShowPrice 101.00 and MemPrice 81.00.
 */
const row = (i: number) => ({ Id: i, PicImg: `https://img.example.com/${i}.jpg`, Name: `商品${i}`, ShowPrice: `${100 + i}.00`, MemPrice: `${80 + i}.00` })
const rows = (n: number) => Array.from({ length: n }, (_, k) => row(k + 1))

/** Serves `all` in pages of the size asked for; a page may be held back until released. */
function serveRows(all: ReturnType<typeof rows>, hold?: { page: string; gate: Promise<void> }) {
  // Holds only the page named in `hold`; the others answer at once. Once the gate is open, later
  // requests for that page pass as well. With 45 rows and a limit of 20, pages 1 and 2 get 20
  // rows, page 3 gets slice(40, 60) with the last 5, and page 4 is empty.
  const slice = async (d: Record<string, unknown>) => {
    if (hold && String(d.page) === hold.page) await hold.gate
    const p = Number(d.page)
    const s = Number(d.limit) || 20
    return all.slice((p - 1) * s, p * s)
  }
  // The two endpoints wrap the same rows differently: by category they are Data itself, for a
  // search they sit in Data.List.
  server.use(
    http.post(api(BYCAT), async ({ request }) => HttpResponse.json({ Code: 0, Msg: '', Data: await slice(await request.json() as Record<string, unknown>) })),
    http.post(api(SEARCH), async ({ request }) => HttpResponse.json({ Code: 0, Msg: '', Data: { List: await slice(await request.json() as Record<string, unknown>) } })),
  )
}
/**
 * A promise with its resolver outside. The executor runs at once, so `release` is set by the time
 * this returns. The promise is called `gate` so that the result can be spread straight into the
 * `hold` argument of `serveRows`.
 */
function gate() {
  let release!: () => void
  const p = new Promise<void>((r) => (release = r))
  return { gate: p, release }
}

/**
 * `n` counts all requests to `path` since the app started, not just those of the new page. Opening
 * a second page on the same endpoint therefore needs n = 2, or the wait would be met by the first
 * page's request.
 */
async function openList(h: Harness, url: string, path: string, n = 1): Promise<void> {
  await h.open(url)
  // Turns '/pages/goodlist/goodlist?cateid=5' into 'pages/goodlist/goodlist', the form in which
  // the harness reports routes.
  const route = url.slice(1).split('?')[0]
  await until(() => h.route() === route && requests(path).length >= n, `${route} asking its list`)
  await h.settle()
}
const shown = (h: Harness) => h.$$('[data-test="prod-name"]').map((e) => e.textContent)
async function bottom(h: Harness): Promise<void> {
  h.shell.bottomReached()
  await h.settle()
}

describe('product list pages', () => {
  // A category from the query stays a string, while a missing one becomes the number 0. An empty
  // title counts as missing and falls back to "商品列表". The search endpoint takes the keyword as
  // `keywords`, the category endpoint as `search`.
  it.each([
    ['search results', '/pages/goodlist/search?search=%E8%8C%B6&cateid=22&title=%E8%8C%B6%E9%A5%AE', SEARCH, { CategoryId: '22', keywords: '茶', limit: 20, page: 1, order: '' }, '茶饮'],
    ['product list', '/pages/goodlist/goodlist?search=&cateid=21&title=%E7%B2%AE%E6%B2%B9', BYCAT, { CategoryId: '21', search: '', limit: 20, page: 1, order: '' }, '粮油'],
    ['partition list', '/pages/goodlist/categoods?areaid=2', BYCAT, { CategoryId: '2', search: '', limit: 20, page: 1, order: '' }, '商品列表'],
    ['sub-category list', '/pages/goodlist/areagoods?cateid=2&title=', BYCAT, { CategoryId: '2', search: '', limit: 20, page: 1, order: '' }, '商品列表'],
    ['search results without a query', '/pages/goodlist/search', SEARCH, { CategoryId: 0, keywords: '', limit: 20, page: 1, order: '' }, '商品列表'],
  ])('%s: asks for page 1 of what the query names and takes its title', async (_w, url, path, body, title) => {
    const h = await startApp({ signedIn: true })
    await openList(h, url, path)
    // Opening the page must load the list once; a second load on first show would be caught here.
    expect(requests(path)).toHaveLength(1)
    expect(requests(path)[0].body).toEqual(body)
    expect(h.title()).toBe(title)
  })

  it('the recommended list sends no page size, reads the bare rows and keeps the registry title', async () => {
    const h = await startApp()
    // The query has a title, but this page ignores it, as the title check below shows.
    await openList(h, '/pages/goodlist/suggest?cateid=1&title=x', SUGGEST)
    expect(requests(SUGGEST)[0].queryKeys).toEqual(['category_id', 'search', 'page', 'order', 'recommend'])
    expect(requests(SUGGEST)[0].query).toEqual({ category_id: '1', search: '', page: '1', order: '', recommend: '1' })
    expect(h.title()).toBe('推荐商品')
    await until(() => h.$$('[data-test="prod"]').length === 2)
    expect(shown(h)).toEqual(['事业主启航礼包', '养生茶礼盒'])
  })

  it('shows "暂无数据" until rows arrive, then each row with its prices, and a row opens its product', async () => {
    const g = gate()
    // The odd Id holds an `&`, which would cut the product link's query short if it weren't
    // encoded. The double cast is needed because `row` types Id as a number.
    serveRows([{ ...row(1), Id: 'A&1' as unknown as number }, row(2)], { page: '1', ...g })
    const h = await startApp({ signedIn: true })
    await h.open('/pages/goodlist/goodlist?cateid=5')
    await until(() => h.route() === 'pages/goodlist/goodlist' && h.$('[data-test="empty"]'))
    // Page 1 is still held here, so the text stands for "nothing yet" as much as for an empty
    // list.
    expect(h.$('[data-test="empty"]')!.textContent).toBe('暂无数据')
    g.release()
    await until(() => h.$$('[data-test="prod"]').length === 2)
    expect(h.$('[data-test="empty"]')).toBeNull()
    const first = h.$$('[data-test="prod"]')[0]
    expect(first.querySelector('[data-test="prod-name"]')!.textContent).toBe('商品1')
    expect(first.querySelector('[data-test="prod-price"]')!.textContent).toBe('原价 101.00 元')
    expect(first.querySelector('[data-test="prod-mem-price"]')!.textContent).toBe('会员价：81.00 元')
    expect(first.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/1.jpg')
    await h.tap(first)
    expect(h.route()).toBe('pages/goodinfo/goodinfo')
    // The shell keeps query values encoded, `%26` for `&`; decoding is left to the page that reads
    // them.
    expect(h.shell.top!.query).toEqual({ id: 'A%261' })
    h.shell.back()
    await h.settle()
    expect(requests(BYCAT)).toHaveLength(1)
  })

  it('pages on at the bottom, one request at a time, and keeps asking after the last page', async () => {
    const g = gate()
    serveRows(rows(45), { page: '2', ...g })
    const h = await startApp({ signedIn: true })
    await openList(h, '/pages/goodlist/search?search=', SEARCH)
    expect(h.$$('[data-test="prod"]')).toHaveLength(20)
    // Two events in a row while page 2 is held: the second is ignored because a load is already
    // running, so the requests are pages 1 and 2 only.
    h.shell.bottomReached()
    h.shell.bottomReached()
    await h.settle()
    expect(requests(SEARCH).map((r) => r.body.page)).toEqual([1, 2])
    g.release()
    await until(() => h.$$('[data-test="prod"]').length === 40)
    await bottom(h)
    expect(h.$$('[data-test="prod"]')).toHaveLength(45)
    expect(shown(h).at(-1)).toBe('商品45')
    // Pages 4 and 5 are empty, yet each counts as loaded, so the page number keeps rising while
    // the rows stay at 45.
    await bottom(h)
    await bottom(h)
    expect(requests(SEARCH).map((r) => r.body.page)).toEqual([1, 2, 3, 4, 5])
    expect(h.$$('[data-test="prod"]')).toHaveLength(45)
  })

  it.each(REFUSALS)('a next page refused by $kind changes nothing and is asked again at the next bottom', async (r) => {
    serveRows(rows(30))
    const h = await startApp({ signedIn: true })
    await openList(h, '/pages/goodlist/goodlist', BYCAT)
    // Answers just the next request, page 2, and then leaves the repeated one to `serveRows`.
    server.use(http.post(api(BYCAT), () => r.reply(), { once: true }))
    await bottom(h)
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.toast()?.icon ?? 'none').toBe('none')
    expect(h.$$('[data-test="prod"]')).toHaveLength(20)
    await bottom(h)
    // The refused page didn't move the counter, so 2 is asked for again and brings rows 21 to 30.
    expect(requests(BYCAT).map((q) => q.body.page)).toEqual([1, 2, 2])
    expect(h.$$('[data-test="prod"]')).toHaveLength(30)
  })

  // Pairs each refusal with a POST list and a GET list, so two cases per refusal. `as const` keeps
  // every entry a tuple, which lets the callback's parameters keep their separate types.
  it.each(REFUSALS.flatMap((r) => [['search results', '/pages/goodlist/search', SEARCH, 'post', r] as const, ['recommended products', '/pages/goodlist/suggest', SUGGEST, 'get', r] as const]))(
    '%s: a pull-down refused by %s keeps the rows and their page number',
    async (_w, url, path, method, r) => {
      // This covers the search page only; the recommended list still gets the shared mock's rows,
      // which is why the test compares with `before` instead of a fixed count.
      serveRows(rows(30))
      const h = await startApp({ signedIn: true })
      await openList(h, url, path)
      await until(() => h.$$('[data-test="prod"]').length > 0, 'rows')
      const before = shown(h)
      // Set up after the page has opened, so the first load succeeds and only what follows is
      // refused.
      refuse(method, path, r)
      h.shell.startRefresh()
      await h.settle()
      expect(h.toast()?.text ?? null).toBe(r.toast)
      expect(shown(h)).toEqual(before)
      await bottom(h)
      // The POST list has its page number in the body and the GET list in the query, as number and
      // string; `String` makes them comparable. The final 2 shows that the failed reload left the
      // list at page 1.
      expect(requests(path).map((q) => String(q.body?.page ?? q.query.page))).toEqual(['1', '1', '2'])
    },
  )

  it('a reply of another code shows its message and keeps the rows; one without a list counts as no rows', async () => {
    serveRows(rows(30))
    const h = await startApp({ signedIn: true })
    await openList(h, '/pages/goodlist/goodlist', BYCAT)
    // The refusal carries a row as well, so the check for 商品99 proves that rows under a non-zero
    // code are not taken.
    server.use(http.post(api(BYCAT), () => HttpResponse.json({ Code: 2, Msg: '分类已下线', Data: [row(99)] }), { once: true }))
    await bottom(h)
    expect(h.toast()).toEqual({ text: '分类已下线', icon: 'none' })
    expect(shown(h)).not.toContain('商品99')
    // Code 0 with null Data is a success without rows: no row is added, but the page counts as
    // read.
    server.use(http.post(api(BYCAT), () => HttpResponse.json({ Code: 0, Msg: '', Data: null }), { once: true }))
    await bottom(h)
    expect(h.$$('[data-test="prod"]')).toHaveLength(20)
    await bottom(h)
    // Page 2 is sent twice, first refused by code 2 and then answered with nothing; only the
    // second moved the counter on to 3.
    expect(requests(BYCAT).map((r) => r.body.page)).toEqual([1, 2, 2, 3])
  })

  it('a pull-down reloads page 1 and drops a next page still on its way; a failed pull-down still ends the indicator', async () => {
    const g = gate()
    serveRows(rows(45), { page: '2', ...g })
    const h = await startApp({ signedIn: true })
    await openList(h, '/pages/goodlist/search', SEARCH)
    h.shell.bottomReached()
    await h.settle()
    h.shell.startRefresh()
    // The reload has to be on its way before the gate opens, otherwise page 2 would arrive as an
    // ordinary next page and not as an outdated one.
    await until(() => requests(SEARCH).length === 3)
    g.release()
    await h.settle()
    expect(requests(SEARCH).map((r) => r.body.page)).toEqual([1, 2, 1])
    // Had the outdated page 2 been added, there would be 40 rows.
    expect(h.$$('[data-test="prod"]')).toHaveLength(20)
    expect(h.shell.top!.refreshing).toBe(false)
    await bottom(h)
    // The reload also set the counter back, so the next bottom asks for page 2 and not 3. The gate
    // is open by now, and the rows grow to 40.
    expect(requests(SEARCH).at(-1)!.body.page).toBe(2)

    server.use(http.post(api(SEARCH), () => HttpResponse.json({ Code: 500, Msg: '服务繁忙', Data: null })))
    h.shell.startRefresh()
    await h.settle()
    expect(h.shell.top!.refreshing).toBe(false)
    // The failed reload keeps the 40 rows gathered so far.
    expect(h.$$('[data-test="prod"]')).toHaveLength(40)
  })

  it('a late reply of a page underneath leaves the indicator of the page on top running', async () => {
    const h = await startApp({ signedIn: true })
    await openList(h, '/pages/goodlist/goodlist?cateid=1', BYCAT)
    const g = gate()
    // Installed after the first load, so it catches the pull-down's request and keeps the lower
    // page refreshing.
    server.use(http.post(api(BYCAT), async () => {
      await g.gate
      return HttpResponse.json({ Code: 0, Msg: '', Data: [] })
    }, { once: true }))
    h.shell.startRefresh()
    await until(() => requests(BYCAT).length === 2)
    // The recommended list now covers the product list, and both get a reload that is held by a
    // gate of its own.
    await openList(h, '/pages/goodlist/suggest', SUGGEST)
    const top = gate()
    server.use(http.get(api(SUGGEST), async () => {
      await top.gate
      return HttpResponse.json({ data: [] })
    }, { once: true }))
    h.shell.startRefresh()
    await until(() => requests(SUGGEST).length === 2)
    g.release()
    // The lower page is looked up in the stack by route, as it is no longer on top. Its own
    // indicator must end while the top one goes on.
    await until(() => !h.shell.stack.find((e) => e.route === 'pages/goodlist/goodlist')!.refreshing)
    expect(h.shell.top!.refreshing).toBe(true)
    top.release()
    await until(() => !h.shell.top!.refreshing)
  })

  it('a reply that comes after its page has left leaves the indicator of the page now on top running', async () => {
    const h = await startApp({ signedIn: true })
    await openList(h, '/pages/goodlist/goodlist?cateid=1', BYCAT)
    // The second page has the same route and endpoint as the first, so what follows can't be told
    // apart by route.
    await openList(h, '/pages/goodlist/goodlist?cateid=2', BYCAT, 2)
    const [left, below] = [gate(), gate()]
    // Within one `use` call the handlers are tried in the order given and each serves once: the
    // first reload gets `left`, the second `below`.
    server.use(
      http.post(api(BYCAT), async () => {
        await left.gate
        return HttpResponse.json({ Code: 0, Msg: '', Data: [] })
      }, { once: true }),
      http.post(api(BYCAT), async () => {
        await below.gate
        return HttpResponse.json({ Code: 0, Msg: '', Data: [] })
      }, { once: true }),
    )
    h.shell.startRefresh()
    // The top page's request must have taken the `left` handler before the step back, or the two
    // gates would change places.
    await until(() => requests(BYCAT).length === 3)
    h.shell.back()
    await h.settle()
    h.shell.startRefresh()
    await until(() => requests(BYCAT).length === 4)
    // Answers the page that is already gone. The page now on top still waits for `below`, so its
    // indicator has to keep running.
    left.release()
    await h.settle()
    expect(h.shell.top!.refreshing).toBe(true)
    below.release()
    await until(() => !h.shell.top!.refreshing)
  })

  it('the search field: confirm searches the typed keyword, the clear icon empties it and searches again', async () => {
    const h = await startApp({ signedIn: true })
    await openList(h, '/pages/goodlist/search?search=%E8%8C%B6', SEARCH)
    expect((h.$('[data-test="search-field"]') as HTMLInputElement).value).toBe('茶')
    expect(h.$('[data-test="search-field"]')!.getAttribute('placeholder')).toBe('产品名称')
    await until(() => h.$$('[data-test="prod"]').length === 2)
    await h.input('[data-test="search-field"]', '大米')
    // Confirming the keyboard's search is a submit of the form, so the event goes to the form and
    // not to the field.
    h.$('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await until(() => shown(h).join() === '五常稻花香大米')
    await h.tap('[data-test="search-clear"]')
    await h.tap('[data-test="search-clear"]')
    // The last two entries come from the two taps on the clear icon: the second searches again
    // although the field is already empty.
    expect(requests(SEARCH).map((r) => r.body.keywords)).toEqual(['茶', '大米', '', ''])
    expect((h.$('[data-test="search-field"]') as HTMLInputElement).value).toBe('')
    expect(h.$$('[data-test="prod"]')).toHaveLength(8)
  })

  // Neither `%A` at the end nor `%ZZ` is a valid escape, so the keyword becomes empty and the
  // category 0. In the second row 'a&b=%' travels as `a%26b%3D%25`; decoding it twice would fail
  // on the bare percent sign.
  it.each([
    ['an undecodable keyword counts as absent', '/pages/goodlist/search?search=%E0%A4%A&cateid=%ZZ', { CategoryId: 0, keywords: '', limit: 20, page: 1, order: '' }],
    ['an encoded keyword arrives decoded once', '/pages/goodlist/search?search=' + encodeURIComponent('a&b=%'), { CategoryId: 0, keywords: 'a&b=%', limit: 20, page: 1, order: '' }],
  ])('%s', async (_w, url, body) => {
    const h = await startApp({ signedIn: true })
    await openList(h, url, SEARCH)
    expect(requests(SEARCH)[0].body).toEqual(body)
  })

  it('recommended rows: the discount tag only above 0, both prices, the stock and the buy label; no text while empty', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The reply is held so that the page can be seen before it has rows.
    server.use(http.get(api(SUGGEST), async () => {
      await held
      return HttpResponse.json({ data: [
        { id: 'x/1', image: 'a.png', title: '特价大米', discount: 8.5, price: 79, origin_price: 99, stock: 12 },
        { id: 2, image: 'b.png', title: '原价茶', discount: 0, price: 50, origin_price: 50, stock: 3 },
      ] })
    }))
    const h = await startApp()
    await h.open('/pages/goodlist/suggest')
    await until(() => h.route() === 'pages/goodlist/suggest' && requests(SUGGEST).length === 1)
    // Unlike the product list above, this page shows no "暂无数据" while it waits.
    expect(h.text()).not.toContain('暂无数据')
    release()
    await until(() => h.$$('[data-test="prod"]').length === 2)
    const [a, b] = h.$$('[data-test="prod"]')
    expect(a.querySelector('[data-test="prod-discount"]')!.textContent).toBe('8.5折')
    // A discount of 0 means no discount, so the tag is left out rather than shown as "0折".
    expect(b.querySelector('[data-test="prod-discount"]')).toBeNull()
    expect(a.querySelector('[data-test="prod-price"]')!.textContent).toBe('¥ 79')
    expect(a.querySelector('[data-test="prod-origin"]')!.textContent).toBe('¥ 99')
    expect(a.querySelector('[data-test="prod-stock"]')!.textContent).toBe('仅剩12件')
    expect(a.textContent).toContain('马上抢')
    await h.tap(a)
    expect(h.route()).toBe('pages/goodinfo/goodinfo')
    expect(h.shell.top!.query).toEqual({ id: 'x%2F1' })
  })
})

describe('list strips', () => {
  // Adds a `*` to the current entry, so one comparison covers the labels, their order and the
  // selection.
  const areas = (h: Harness) => h.$$('[data-test="area"]').map((e) => e.textContent + (e.classList.contains('tab-current') ? '*' : ''))
  const chips = (h: Harness) => h.$$('[data-test="chip"]').map((e) => e.textContent + (e.classList.contains('tab-current') ? '*' : ''))

  it('partition list: "全部" and the partitions, the opened one current; a tap lists it, "全部" lists category 0', async () => {
    const h = await startApp({ signedIn: true })
    await openList(h, '/pages/goodlist/categoods?areaid=2&title=%E7%A7%AF%E5%88%86', BYCAT)
    // The strip has its own request, which may end after the list's, so the test waits for "全部"
    // plus the two partitions.
    await until(() => h.$$('[data-test="area"]').length === 3)
    expect(areas(h)).toEqual(['全部', '会员专区', '积分专区*'])
    expect(requests('mall/app/mall/front/PartitionList.ashx')).toHaveLength(1)
    expect(requests(BYCAT)).toHaveLength(1)
    expect(h.title()).toBe('积分')
    await h.tap(h.$$('[data-test="area"]')[0])
    expect(areas(h)).toEqual(['全部*', '会员专区', '积分专区'])
    await h.tap(h.$$('[data-test="area"]')[1])
    expect(areas(h)).toEqual(['全部', '会员专区*', '积分专区'])
    // '2' is the string from the query, 0 stands behind "全部", and 1 is the partition's own numeric
    // id from the strip's reply.
    expect(requests(BYCAT).map((r) => r.body.CategoryId)).toEqual(['2', 0, 1])
  })

  it.each(REFUSALS)('partition list: a strip refused by $kind leaves it empty and the list still works', async (r) => {
    refuse('get', 'mall/app/mall/front/PartitionList.ashx', r)
    const h = await startApp({ signedIn: true })
    await openList(h, '/pages/goodlist/categoods', BYCAT)
    // "全部" is missing too, so this strip appears only with a successful reply; the chips of the
    // next test differ in that.
    expect(h.$$('[data-test="area"]')).toHaveLength(0)
    expect(h.$$('[data-test="prod"]')).toHaveLength(8)
  })

  it.each(REFUSALS)('sub-category list: chips refused by $kind leave "全部" alone and the list still works', async (r) => {
    refuse('post', 'mall/app/mall/front/FindAllNextLevel.ashx', r)
    const h = await startApp({ signedIn: true })
    await openList(h, '/pages/goodlist/areagoods?cateid=2', BYCAT)
    // "全部" doesn't depend on the reply, so it survives the refusal.
    expect(h.$$('[data-test="chip"]').map((e) => e.textContent)).toEqual(['全部'])
    expect(h.$$('[data-test="prod"]').length).toBeGreaterThan(0)
  })


  it('sub-category list: "全部" carries the opened category, the children follow; a chip lists itself', async () => {
    const h = await startApp({ signedIn: true })
    await openList(h, '/pages/goodlist/areagoods?cateid=2', BYCAT)
    await until(() => h.$$('[data-test="chip"]').length === 3)
    expect(requests('mall/app/mall/front/FindAllNextLevel.ashx')[0].body).toEqual({ ParentId: '2' })
    expect(chips(h)).toEqual(['全部*', '粮油调味', '茶饮冲调'])
    await h.tap(h.$$('[data-test="chip"]')[2])
    expect(chips(h)).toEqual(['全部', '粮油调味', '茶饮冲调*'])
    expect(shown(h)).toEqual(['高山乌龙茶'])
    await h.tap(h.$$('[data-test="chip"]')[0])
    // "全部" goes back to the category the page was opened with, '2', and not to 0 as on the
    // partition list.
    expect(requests(BYCAT).map((r) => r.body.CategoryId)).toEqual(['2', 22, '2'])
    expect(chips(h)[0]).toBe('全部*')
  })

  it('sub-category list opened without a category: category 0 first, no chip current, "全部" then lists with no category', async () => {
    const h = await startApp({ signedIn: true })
    await openList(h, '/pages/goodlist/areagoods', BYCAT)
    expect(requests('mall/app/mall/front/FindAllNextLevel.ashx')[0].body).toEqual({ ParentId: 0 })
    expect(requests(BYCAT)[0].body.CategoryId).toBe(0)
    await until(() => h.$$('[data-test="chip"]').length > 1)
    // The list starts with category 0 while "全部" carries no category at all. The two don't match,
    // so no chip is marked.
    expect(chips(h).filter((c) => c.endsWith('*'))).toEqual([])
    await h.tap(h.$$('[data-test="chip"]')[0])
    // The body has no CategoryId key now, whereas the first request sent 0.
    expect(requests(BYCAT)[1].body).toEqual({ search: '', limit: 20, page: 1, order: '' })
  })
})
