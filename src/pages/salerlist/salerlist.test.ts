/*
 * Drives the nearby-store list through a started app and checks both what the page shows and what
 * it posts. Each test starts its own harness, opens the list and then taps elements or raises
 * shell events, while msw handlers given to server.use stand in front of the demo replies and
 * requests() hands back what was sent. A fake position source goes in before each test and comes
 * out after it, so the coordinates sent depend on that test alone. Handlers meant for the first
 * load are registered before the page opens, those meant for a reload only after it. The last
 * suite stacks this list and the recommended one to check that their reloads stay apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS } from '@/test/refusals'
import { fakePosition, setPosition } from '@/platform/device/position'
import { settings } from '@/common/settings'

const NEAR = 'mall/pub/shop/NearShop.ashx'
const CLASS = 'mall/pub/shop/ShopCat.ashx'

let pos: ReturnType<typeof fakePosition>
beforeEach(() => {
  // With null the source yields no fix, which is what the refused-fix test relies on. A test that
  // wants coordinates assigns pos.fix before the app starts.
  pos = fakePosition(null)
  setPosition(pos)
})
afterEach(() => setPosition(null))

/**
 * The overrides are spread last, so a test can replace any default, even with a value of the wrong
 * type such as PicImg: 12. Distance defaults to the Id.
 */
function row(Id: number, over: Record<string, unknown> = {}) {
  return { Id, PicImg: `https://img.example.com/${Id}.png`, Name: `店${Id}`, Time: '10:00-20:00', Province: '广东省', City: '广州市', County: '天河区', Address: `路${Id}号`, Distance: Id, ...over }
}
/**
 * Slices by the posted page alone and ignores class, order and distance. With 25 rows, page 1 gets
 * indexes 0 to 19, page 2 the last 5, and page 3 an empty list that still says success.
 */
function serveRows(all: ReturnType<typeof row>[]) {
  server.use(http.post(api(NEAR), async ({ request }) => {
    const d = (await request.json()) as Record<string, any>
    const p = Number(d.page)
    return HttpResponse.json({ Code: 0, Msg: '', Data: all.slice((p - 1) * 20, p * 20) })
  }))
}
async function openList(h: Harness, count: number): Promise<void> {
  await h.open('/pages/salerlist/salerlist')
  // Waits for the row count as well as the route, because the route can change before the first
  // reply is drawn.
  await until(() => h.route() === 'pages/salerlist/salerlist' && h.$$('[data-test="store"]').length === count, `${count} stores`)
}
const sent = () => requests(NEAR).map((r) => r.body)
const labels = (h: Harness) => h.$$('[data-test="head-label"]').map((e) => e.textContent)
async function bottom(h: Harness) {
  h.shell.bottomReached()
  await h.settle()
}

describe('nearby stores: the first load', () => {
  it('asks with the default position, "全部", 100 km and no order, and shows the class tabs and rows', async () => {
    const h = await startApp()
    await openList(h, 3)
    expect(h.title()).toBe('附近的店铺')
    // Comparing the whole array also pins that opening the page sends a single list request. Dis
    // is the number 100 until a distance is chosen; a chosen one goes out as text, as '3' in the
    // filter test.
    expect(sent()).toEqual([{ ShopCatId: '', limit: 20, page: 1, lastid: '', order_types: '', Dis: 100, Lng: settings.searchPos[0], Lat: settings.searchPos[1] }])
    expect(requests(CLASS)).toHaveLength(1)
    expect(h.$$('[data-test="class-tab"]').map((e) => e.textContent)).toEqual(['全部', '服务中心', '体验店'])
    expect(h.$('[data-test="class-tab"].tab-current')!.textContent).toBe('全部')
    expect(labels(h)).toEqual(['排序', '星级', '距离'])
    // Demo store 2 has neither picture nor hours.
    const second = h.$$('[data-test="store"]')[1]
    expect(second.textContent).toContain('澄禾越秀体验店')
    // These are the fallback hours; a row with Time: null gets the same text in the malformed-row
    // test.
    expect(second.textContent).toContain('09:00 - 22:00')
    expect(second.textContent).toContain('广东省广州市越秀区北京路 88 号')
    expect(second.querySelector('img')!.getAttribute('src')).toContain('static/imgs/store_logo.png')
    expect(second.querySelector('[data-test="distance"]')!.textContent).toMatch(/^距离您 \d+\.\d{2} 千米$/)
  })

  // Numbers and numeric text both end with two decimals. The double nearest to 2.345 lies slightly
  // above the half, so 2.35 is also what rounding its exact value gives.
  it.each([
    [0, '0.00'],
    [1.5, '1.50'],
    [2.345, '2.35'],
    ['3.1', '3.10'],
    [12, '12.00'],
  ])('a distance of %s km reads %s', async (Distance, shown) => {
    serveRows([row(1, { Distance })])
    const h = await startApp()
    await openList(h, 1)
    expect(h.$('[data-test="distance"]')!.textContent).toBe(`距离您 ${shown} 千米`)
  })

  it('stores a fix that arrives late and sends it from the next load on', async () => {
    pos.fix = { longitude: 113.4, latitude: 23.2 }
    pos.pending = true
    const h = await startApp()
    await openList(h, 3)
    expect(sent()[0]).toMatchObject({ Lng: settings.searchPos[0], Lat: settings.searchPos[1] })
    // Released only once the first list is shown; any earlier and the new coordinates could
    // already be in request 0, which has to carry the default ones.
    pos.release!()
    await h.settle()
    expect([h.store.get('cur_long'), h.store.get('cur_lat')]).toEqual([113.4, 23.2])
    h.shell.startRefresh()
    await h.settle()
    expect(sent()[1]).toMatchObject({ page: 1, Lng: 113.4, Lat: 23.2 })
  })

  it('a refused fix is silent and leaves an earlier stored position in use', async () => {
    const h = await startApp({ storage: { cur_long: 113.1, cur_lat: 23.05 } })
    await openList(h, 3)
    // One call shows that the position really was asked for, so the missing toast comes from a
    // silent refusal and not from a page that never asked.
    expect(pos.calls).toBe(1)
    expect(h.toast()).toBeNull()
    expect(sent()[0]).toMatchObject({ Lng: 113.1, Lat: 23.05 })
    expect(h.store.get('cur_long')).toBe(113.1)
  })

  it('a failed class call leaves only "全部" and the list still loads', async () => {
    // Registered before the page opens, since the classes are asked for then. Three rows still
    // arriving shows that the list doesn't depend on this call succeeding.
    server.use(http.get(api(CLASS), () => HttpResponse.json({ Code: 500, Msg: '分类失败', Data: null })))
    const h = await startApp()
    await openList(h, 3)
    expect(h.$$('[data-test="class-tab"]').map((e) => e.textContent)).toEqual(['全部'])
  })
})

describe('nearby stores: classes and filters', () => {
  it('a class tab marks itself, closes the open panel and reloads page 1 with its id; "全部" sends an empty class', async () => {
    const h = await startApp()
    await openList(h, 3)
    await h.tap('[data-head="sort"]')
    expect(h.$('[data-test="filter-panel"]')).not.toBeNull()
    await h.tap(h.$$('[data-test="class-tab"]')[2])
    expect(h.$('[data-test="filter-panel"]')).toBeNull()
    expect(h.$('[data-test="class-tab"].tab-current')!.textContent).toBe('体验店')
    expect(h.$$('[data-test="store"]')).toHaveLength(1)
    await h.tap(h.$$('[data-test="class-tab"]')[0])
    // Three loads: the opening one, the third tab with the numeric id 2, and "全部" with empty text
    // again. Opening the panel in between adds no request.
    expect(sent().map((b) => [b.ShopCatId, b.page])).toEqual([['', 1], [2, 1], ['', 1]])
  })

  it('heads open one panel at a time; its own head closes it; nothing is marked before the first choice', async () => {
    const h = await startApp()
    await openList(h, 3)
    await h.tap('[data-head="distance"]')
    expect(h.$$('[data-test="filter-option"]').map((e) => e.textContent)).toEqual(['距离', '3千米', '5千米', '10千米', '20千米'])
    expect(h.$$('[data-test="check"]')).toHaveLength(0)
    await h.tap('[data-head="rating"]')
    expect(h.$$('[data-test="filter-option"]').map((e) => e.textContent)).toEqual(['星级'])
    await h.tap('[data-head="rating"]')
    expect(h.$('[data-test="filter-panel"]')).toBeNull()
    // Opening, switching and closing panels costs nothing; only the opening load is counted.
    expect(sent()).toHaveLength(1)
  })

  it('an option closes the panel, shows its label in the head, is marked next time, and reloads with it', async () => {
    const h = await startApp()
    await openList(h, 3)
    await h.tap('[data-head="sort"]')
    await h.tap(h.$$('[data-test="filter-option"]')[2])
    expect(h.$('[data-test="filter-panel"]')).toBeNull()
    expect(labels(h)).toEqual(['由远及近', '星级', '距离'])
    await h.tap('[data-head="distance"]')
    await h.tap(h.$$('[data-test="filter-option"]')[1])
    expect(labels(h)).toEqual(['由远及近', '星级', '3千米'])
    await h.tap('[data-head="distance"]')
    const marked = h.$$('[data-test="filter-option"]').filter((e) => e.querySelector('[data-test="check"]'))
    // The tick is part of the option's text, hence "3千米✓". A list of one also shows that the first
    // option lost out to the chosen one.
    expect(marked.map((e) => e.textContent)).toEqual(['3千米✓'])
    // Choices add up: the second load carries order '2', and the third keeps it while Dis goes
    // from 100 to '3'. Each choice starts again at page 1.
    expect(sent().map((b) => [b.page, b.order_types, b.Dis])).toEqual([[1, '', 100], [1, '2', 100], [1, '2', '3']])
    // Only store 1 lies within 3 km of the default position.
    expect(h.$$('[data-test="store"]')).toHaveLength(1)
  })
})

describe('nearby stores: paging', () => {
  it('the bottom appends the next page; an empty page appends nothing and the next bottom asks again', async () => {
    serveRows(Array.from({ length: 25 }, (_, i) => row(i + 1)))
    const h = await startApp()
    await openList(h, 20)
    await bottom(h)
    expect(h.$$('[data-test="store"]')).toHaveLength(25)
    await bottom(h)
    await bottom(h)
    // Page 2 brings the last 5 rows, and pages 3 and 4 are both empty. An empty reply that says
    // success still moves the page number on, and paging doesn't stop by itself.
    expect(sent().map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(h.$$('[data-test="store"]')).toHaveLength(25)
  })

  it('asks for one next page at a time, and drops a page that belongs to a class left meanwhile', async () => {
    serveRows(Array.from({ length: 30 }, (_, i) => row(i + 1)))
    const h = await startApp()
    await openList(h, 20)
    // msw tries the newest handler first, so this one takes over from serveRows. Holding only page
    // 2 for 60 ms makes the old class's page arrive after the new class's page 1.
    server.use(http.post(api(NEAR), async ({ request }) => {
      const d = (await request.json()) as Record<string, any>
      if (d.page === 2) await delay(60)
      return HttpResponse.json({ Code: 0, Msg: '', Data: d.page === 2 ? [row(99)] : [row(7, { Name: '新分类的店' })] })
    }))
    // The second call comes while the first page 2 is still under way and must not send another.
    h.shell.bottomReached()
    h.shell.bottomReached()
    // Gives the page 2 request time to leave before the class changes; otherwise there might be no
    // late reply to drop.
    await new Promise((r) => setTimeout(r, 5))
    await h.tap(h.$$('[data-test="class-tab"]')[1])
    // 80 ms outlasts the 60 ms delay, so the late page has come in before the rows are checked.
    // Row 99 would show up here if it were appended.
    await new Promise((r) => setTimeout(r, 80))
    await h.settle()
    expect(sent().map((b) => [b.page, b.ShopCatId])).toEqual([[1, ''], [2, ''], [1, 1]])
    expect(h.$$('[data-test="store"]').map((e) => e.querySelector('.store-name')!.textContent)).toEqual(['新分类的店'])
  })

  it('a refused page 1 keeps the rows and ends the pull-down indicator, so the next pull asks again', async () => {
    const h = await startApp()
    await openList(h, 3)
    // With once the refusal answers a single request, and the second pull gets the demo rows
    // again.
    server.use(http.post(api(NEAR), () => HttpResponse.json({ Code: 500, Msg: '服务繁忙', Data: null }), { once: true }))
    h.shell.startRefresh()
    await h.settle()
    expect(h.toast()).toEqual({ text: '服务繁忙', icon: 'none' })
    expect(h.$$('[data-test="store"]')).toHaveLength(3)
    expect(h.shell.top!.refreshing).toBe(false)
    h.shell.startRefresh()
    await h.settle()
    expect(sent().map((b) => b.page)).toEqual([1, 1, 1])
    expect(h.shell.top!.refreshing).toBe(false)
  })
})

describe('nearby stores: opening a store', () => {
  it('a row opens the store detail with its id, encoded', async () => {
    serveRows([row(1, { Id: '5&x=1' })])
    const h = await startApp()
    await openList(h, 1)
    await h.tap('[data-test="store"]')
    await until(() => h.route() === 'pages/salerinfo/salerinfo', 'store detail')
    // "&" becomes %26 and "=" becomes %3D, so the id stays one query value instead of adding an x
    // parameter. The shell's query holds it still encoded.
    expect(h.shell.top!.query).toEqual({ id: '5%26x%3D1' })
  })
})

describe('nearby stores: malformed rows', () => {
  it('a picture that is not text shows the default logo; rows that are not records are skipped', async () => {
    // Of the three entries only the first is a record, so openList waits for exactly one row. Its
    // text distance '2.5' reads 2.50.
    server.use(http.post(api(NEAR), () => HttpResponse.json({ Code: 0, Msg: '', Data: [row(1, { PicImg: 12, Time: null, Distance: '2.5' }), null, 'x'] })))
    const h = await startApp()
    await openList(h, 1)
    const only = h.$('[data-test="store"]')!
    expect(only.querySelector('img')!.getAttribute('src')).toContain('static/imgs/store_logo.png')
    expect(only.textContent).toContain('09:00 - 22:00')
    expect(only.querySelector('[data-test="distance"]')!.textContent).toBe('距离您 2.50 千米')
  })
})

describe('nearby stores: replies that do not say success', () => {
  it.each(REFUSALS)('$kind on a pull-down keeps the rows and their page number, and ends the indicator', async (r) => {
    const h = await startApp()
    await openList(h, 3)
    server.use(http.post(api(NEAR), () => r.reply(), { once: true }))
    h.shell.startRefresh()
    await h.settle()
    // Silent cases carry a null toast; "?? null" turns an absent toast into the same value, so
    // both kinds fit one check.
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.$$('[data-test="store"]')).toHaveLength(3)
    expect(h.shell.top!.refreshing).toBe(false)
    await bottom(h)
    // The refused pull asked for page 1, and the bottom after it goes on with page 2: the counter
    // still stands at the page that was last loaded.
    expect(sent().map((b) => b.page)).toEqual([1, 1, 2])
  })

  it.each(REFUSALS)('$kind on the class list leaves only "全部" and the list still loads', async (r) => {
    server.use(http.get(api(CLASS), () => r.reply()))
    const h = await startApp()
    await openList(h, 3)
    expect(h.$$('[data-test="class-tab"]').map((e) => e.textContent)).toEqual(['全部'])
  })

  it('a refused class list leaves only "全部" and says why', async () => {
    // The reply brings a class along with a code other than 0. It must stay hidden, so the code
    // decides and not the presence of Data.
    server.use(http.get(api(CLASS), () => HttpResponse.json({ Code: 1, Msg: '分类维护中', Data: [{ Id: 9, Name: '不该出现' }] })))
    const h = await startApp()
    await openList(h, 3)
    expect(h.$$('[data-test="class-tab"]').map((e) => e.textContent)).toEqual(['全部'])
    expect(h.toast()).toEqual({ text: '分类维护中', icon: 'none' })
  })
})

/**
 * Lets a handler hold its reply until the test calls release. The Promise executor runs at once,
 * so release is set before the return, which the "!" tells the type checker.
 */
function gate() {
  let release!: () => void
  const p = new Promise<void>((r) => (release = r))
  return { gate: p, release }
}

describe('store lists: a late page 1 ends only its own pull-down indicator', () => {
  const LIST = 'api/shops'
  // Each hold catches one request to its page's endpoint and, once the gate opens, answers with an
  // empty list in that endpoint's own shape. Because of once, later requests go to the other
  // handlers.
  const pages = {
    nearby: { url: '/pages/salerlist/salerlist', path: NEAR, hold: (g: Promise<void>) => http.post(api(NEAR), async () => { await g; return HttpResponse.json({ Code: 0, Msg: '', Data: [] }) }, { once: true }) },
    recommended: { url: '/pages/salerlist/suggest', path: LIST, hold: (g: Promise<void>) => http.get(api(LIST), async () => { await g; return HttpResponse.json({ data: [] }) }, { once: true }) },
  }
  it.each([
    ['nearby', 'recommended'],
    ['recommended', 'nearby'],
  ] as const)('%s underneath, %s on top', async (under, over) => {
    const h = await startApp()
    const below = gate()
    await h.open(pages[under].url)
    // The first load has to be over before hold is registered, or the gate would catch that load
    // instead of the reload.
    await until(() => requests(pages[under].path).length === 1 && h.$$('[data-test="store"]').length > 0, 'first list')
    await h.settle()
    server.use(pages[under].hold(below.gate))
    h.shell.startRefresh()
    await until(() => requests(pages[under].path).length === 2, 'reload below')
    await h.open(pages[over].url)
    await until(() => requests(pages[over].path).length >= 1 && h.$$('[data-test="store"]').length > 0, 'second list')
    await h.settle()
    const above = gate()
    server.use(pages[over].hold(above.gate))
    // Taken as a base because the wait above accepts one or more requests.
    const before = requests(pages[over].path).length
    h.shell.startRefresh()
    await until(() => requests(pages[over].path).length === before + 1, 'reload on top')
    // The lower page is released while the upper one is still held, the moment when a shared
    // indicator would end for both. Stack routes have no leading slash, hence slice(1) in the
    // lookup.
    below.release()
    await until(() => !h.shell.stack.find((e) => e.route === pages[under].url.slice(1))!.refreshing, 'indicator below ends')
    expect(h.shell.top!.refreshing).toBe(true)
    above.release()
    await until(() => !h.shell.top!.refreshing, 'indicator on top ends')
  })
})
