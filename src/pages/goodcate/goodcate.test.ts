/*
 * Covers the category page, where a strip of partitions, a column of categories, a row of chips
 * and a product list depend on one another. Selecting a partition selects the first category, a
 * category loads its chips and then its products, and a chip lists itself. The tests read the
 * screen as arrays of labels and check the recorded request bodies beside them. Product replies
 * are named after the category asked for, so a row left over from another category is recognised
 * by its name. Held replies test what is shown in between and which answer wins.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS } from '@/test/refusals'

const AREA = 'mall/app/mall/front/PartitionList.ashx'
const CATES = 'mall/app/mall/front/Category.ashx'
const CHILD = 'mall/app/mall/front/FindAllNextLevel.ashx'
const LIST = 'mall/app/mall/front/ProductByCat.ashx'

/**
 * Adds "*" to the text of each element that has the class, so a single comparison covers the
 * labels, their order and which one is current. For example ['全部*', '会员专区'] means the first is
 * highlighted and the second is not.
 */
const marked = (h: Harness, sel: string, cls: string) => h.$$(sel).map((e) => e.textContent!.trim() + (e.classList.contains(cls) ? '*' : ''))
const areas = (h: Harness) => marked(h, '[data-test="area"]', 'tab-current')
const categories = (h: Harness) => marked(h, '[data-test="category"]', 'current')
const chips = (h: Harness) => marked(h, '[data-test="chip"]', 'tab-current')
/**
 * True when a test brings its own product list handler. openCate would otherwise add
 * serveByCategory after it, and the handler added last is matched first. It is module state, hence
 * the reset before each test.
 */
let serving = false
const products = (h: Harness) => h.$$('[data-test="prod-name"]').map((e) => e.textContent)

/** Two rows named after the category asked for, on page 1 only. */
function serveByCategory() {
  server.use(http.post(api(LIST), async ({ request }) => {
    const d = await request.json() as { CategoryId?: unknown; page: number }
    const c = String(d.CategoryId)
    // Category 1 gives ids '101' and '102' with names 类1-1 and 类1-2. Any page after the first is
    // an empty list.
    return HttpResponse.json({ Code: 0, Msg: '', Data: d.page === 1 ? [1, 2].map((i) => ({ Id: `${c}0${i}`, PicImg: '', Name: `类${c}-${i}`, ShowPrice: 2, MemPrice: 1 })) : [] })
  }))
}

/**
 * Waits for at least one product row, so it cannot be used where the list is meant to stay empty.
 */
async function openCate(h: Harness): Promise<void> {
  if (!serving) serveByCategory()
  await h.open('/pages/goodcate/goodcate')
  await until(() => h.route() === 'pages/goodcate/goodcate' && h.$$('[data-test="prod"]').length > 0, 'the first category listed')
  await h.settle()
}
/**
 * `release` is set while the promise is being built, so it can be called as soon as this returns.
 * A handler that awaits `gate` answers only after that.
 */
function held() {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

describe('category page', () => {
  beforeEach(() => {
    serving = false
  })

  it('first show: partitions with "全部" current, the first category current with its "全部" chip, and its page 1', async () => {
    const h = await startApp({ signedIn: true })
    await openCate(h)
    expect(areas(h)).toEqual(['全部*', '会员专区', '积分专区'])
    expect(categories(h)).toEqual(['礼包专区*', '食品生鲜', '个护美妆'])
    expect(chips(h)).toEqual(['全部*', '事业主礼包'])
    expect(products(h)).toEqual(['类1-1', '类1-2'])
    expect(requests(AREA)).toHaveLength(1)
    expect(requests(CATES)).toHaveLength(2)
    // Comparing the JSON text is stricter than toEqual: it also fixes the order of the keys and
    // would show any extra field.
    expect(requests(CATES).every((r) => JSON.stringify(r.body) === '{}')).toBe(true)
    expect(requests(LIST).every((r) => JSON.stringify(r.body) === JSON.stringify({ CategoryId: 1, search: '', limit: 20, page: 1, order: '' }))).toBe(true)
    expect(h.$('[data-test="title-bar"]')).toBeNull()
    expect(h.$('[data-test="areas"]')!.classList).toContain('status-bar')

    // Back from a product, nothing is asked again.
    await h.tap(h.$$('[data-test="prod"]')[0])
    expect(h.route()).toBe('pages/goodinfo/goodinfo')
    expect(h.shell.top!.query).toEqual({ id: '101' })
    // Counts the requests of the page's own four endpoints, leaving out whatever the product page
    // asks for. The count is taken while the product is open and must be the same after going
    // back.
    const own = () => [AREA, CATES, CHILD, LIST].map((p) => requests(p).length)
    const sent = own()
    h.shell.back()
    await h.settle()
    expect(own()).toEqual(sent)
  })

  it('a category tap highlights at once; its chips and list follow the reply; a chip lists itself, "全部" the category', async () => {
    const h = await startApp({ signedIn: true })
    await openCate(h)
    const g = held()
    // Holding the sub-categories back freezes the moment between the tap and the reply, so the
    // state in between can be checked: the new highlight, "全部" alone and no products.
    server.use(http.post(api(CHILD), async ({ request }) => {
      await g.gate
      const d = await request.json() as { ParentId: number }
      return HttpResponse.json({ Code: 0, Msg: '', Data: d.ParentId === 2 ? [{ Id: 21, Name: '粮油调味' }, { Id: 22, Name: '茶饮冲调' }] : [] })
    }))
    await h.tap(h.$$('[data-test="category"]')[1])
    expect(categories(h)).toEqual(['礼包专区', '食品生鲜*', '个护美妆'])
    // Nothing of the category left stays while the new one's chips are on their way.
    expect(chips(h)).toEqual(['全部*'])
    expect(products(h)).toEqual([])
    g.release()
    await until(() => chips(h).length === 3)
    expect(chips(h)).toEqual(['全部*', '粮油调味', '茶饮冲调'])
    await until(() => products(h)[0] === '类2-1')
    await h.tap(h.$$('[data-test="chip"]')[2])
    expect(chips(h)).toEqual(['全部', '粮油调味', '茶饮冲调*'])
    expect(products(h)).toEqual(['类22-1', '类22-2'])
    await h.tap(h.$$('[data-test="chip"]')[0])
    expect(products(h)).toEqual(['类2-1', '类2-2'])
    // The "全部" chip has no id of its own and sends the category's, so the order is category 2,
    // chip 22, then category 2 again.
    expect(requests(LIST).slice(-3).map((r) => r.body.CategoryId)).toEqual([2, 22, 2])
  })

  it('tapping the current category again reloads its chips and page 1', async () => {
    const h = await startApp({ signedIn: true })
    await openCate(h)
    // Counts are taken after opening and compared as differences, so the test does not depend on
    // how many requests the first show makes.
    const [child, list] = [requests(CHILD).length, requests(LIST).length]
    await h.tap(h.$$('[data-test="category"]')[0])
    expect(requests(CHILD)).toHaveLength(child + 1)
    expect(requests(LIST)).toHaveLength(list + 1)
    expect(requests(LIST).at(-1)!.body.page).toBe(1)
  })

  it('a partition tap moves its highlight and selects the first category anew', async () => {
    const h = await startApp({ signedIn: true })
    await openCate(h)
    // Moves away from the first category beforehand; otherwise the return to it after the
    // partition tap could not be seen.
    await h.tap(h.$$('[data-test="category"]')[2])
    await until(() => products(h)[0] === '类3-1')
    await h.tap(h.$$('[data-test="area"]')[2])
    expect(areas(h)).toEqual(['全部', '会员专区', '积分专区*'])
    await until(() => categories(h)[0] === '礼包专区*' && products(h)[0] === '类1-1')
    // The category request stays empty even with a partition chosen, so the choice is not passed
    // on to the back end here.
    expect(JSON.stringify(requests(CATES).at(-1)!.body)).toBe('{}')
  })

  it('a slow reply for an earlier category never replaces a later one', async () => {
    const h = await startApp({ signedIn: true })
    await openCate(h)
    const g = held()
    // Holds only the first sub-category request, the one for the second category; the one for the
    // third is answered by the mock as usual.
    server.use(http.post(api(CHILD), async () => {
      await g.gate
      return HttpResponse.json({ Code: 0, Msg: '', Data: [{ Id: 21, Name: '粮油调味' }] })
    }, { once: true }))
    await h.tap(h.$$('[data-test="category"]')[1])
    await h.tap(h.$$('[data-test="category"]')[2])
    await until(() => chips(h).join() === '全部*,面部护理')
    // Released only once the third category's chips are shown. If the late reply were accepted,
    // 粮油调味 would replace 面部护理.
    g.release()
    await h.settle()
    expect(chips(h)).toEqual(['全部*', '面部护理'])
    expect(categories(h)).toEqual(['礼包专区', '食品生鲜', '个护美妆*'])
    expect(products(h)).toEqual(['类3-1', '类3-2'])
  })

  it('scrolling the right column to its end asks for the next page, with no keyword or sort, also after the last', async () => {
    // Must be set before openCate, or the two-row handler would cover the 25 products served here.
    serving = true
    const all = Array.from({ length: 25 }, (_, i) => ({ Id: i + 1, PicImg: '', Name: `商品${i + 1}`, ShowPrice: 2, MemPrice: 1 }))
    server.use(http.post(api(LIST), async ({ request }) => {
      const d = await request.json() as { page: number }
      return HttpResponse.json({ Code: 0, Msg: '', Data: all.slice((d.page - 1) * 20, d.page * 20) })
    }))
    const h = await startApp({ signedIn: true })
    await openCate(h)
    expect(products(h)).toHaveLength(20)
    const before = requests(LIST).length
    const right = h.$('[data-test="right"]')!
    right.dispatchEvent(new Event('scroll'))
    await h.settle()
    expect(products(h)).toHaveLength(25)
    right.dispatchEvent(new Event('scroll'))
    await h.settle()
    // Page 2 brings 5 rows, fewer than the limit of 20, and page 3 is asked for all the same; its
    // empty reply leaves the 25 rows as they are.
    expect(requests(LIST).slice(before).map((r) => r.body)).toEqual([2, 3].map((page) => ({ CategoryId: 1, search: '', limit: 20, page, order: '' })))
    expect(products(h)).toHaveLength(25)
    expect(h.$('[data-test="prod"] img')!.getAttribute('style')).toContain('width')
  })

  it('with no partitions the strip holds "全部" alone and the categories still load', async () => {
    server.use(http.get(api(AREA), () => HttpResponse.json({ Code: 0, Msg: '', Data: [] })))
    const h = await startApp({ signedIn: true })
    await openCate(h)
    // An empty reply counts as an answer and still gives the "全部" entry, whereas a failed one, in
    // the next test, leaves the strip with nothing.
    expect(areas(h)).toEqual(['全部*'])
    expect(categories(h)[0]).toBe('礼包专区*')
  })

  it('failed partitions leave the strip empty and are asked again the next time the page comes to the front', async () => {
    server.use(http.get(api(AREA), () => HttpResponse.json({ Code: 500, Msg: '服务繁忙', Data: null }), { once: true }))
    const h = await startApp({ signedIn: true })
    await openCate(h)
    expect(areas(h)).toEqual([])
    expect(categories(h)[0]).toBe('礼包专区*')
    await h.tap(h.$$('[data-test="prod"]')[0])
    // Going back brings the page to the front again, and because the partitions never loaded they
    // are asked for once more. The refusal was good for one request, so this time all three
    // entries appear.
    h.shell.back()
    await until(() => areas(h).length === 3)
    expect(requests(AREA)).toHaveLength(2)
  })

  it.each(REFUSALS)('a sub-category reply refused by $kind leaves the new category with "全部" alone and no rows of the old one', async (r) => {
    const h = await startApp({ signedIn: true })
    await openCate(h)
    // Only the sub-category request is refused, but the products are not loaded either, so the
    // list is empty until the member taps "全部", which then asks for page 1 of category 2.
    server.use(http.post(api(CHILD), () => r.reply(), { once: true }))
    await h.tap(h.$$('[data-test="category"]')[1])
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(categories(h)[1]).toBe('食品生鲜*')
    expect(chips(h)).toEqual(['全部*'])
    expect(products(h)).toEqual([])
    expect(h.$('[data-test="empty"]')!.textContent).toBe('暂无数据')
    await h.tap(h.$$('[data-test="chip"]')[0])
    expect(requests(LIST).at(-1)!.body).toMatchObject({ CategoryId: 2, page: 1 })
    expect(products(h)).toEqual(['类2-1', '类2-2'])
  })

  it('an empty category reply leaves the column empty and selects nothing', async () => {
    server.use(http.post(api(CATES), () => HttpResponse.json({ Code: 0, Msg: '', Data: [] })))
    const h = await startApp({ signedIn: true })
    // Opened by hand, because openCate would wait for a product that never comes. The three
    // partitions serve as the sign that the page is ready.
    await h.open('/pages/goodcate/goodcate')
    await until(() => h.route() === 'pages/goodcate/goodcate' && areas(h).length === 3)
    await h.settle()
    expect(categories(h)).toEqual([])
    expect(requests(CHILD)).toHaveLength(0)
    expect(h.$('[data-test="empty"]')!.textContent).toBe('暂无数据')
  })

  it.each(REFUSALS)('a next page refused by $kind keeps the list and is asked for again', async (r) => {
    const h = await startApp({ signedIn: true })
    await openCate(h)
    // In place only after page 1 has arrived, so it meets the request for page 2. The second
    // scroll asks for 2 again, which shows that a refused page is not counted as loaded.
    server.use(http.post(api(LIST), () => r.reply(), { once: true }))
    const right = h.$('[data-test="right"]')!
    const scroll = () => right.dispatchEvent(new Event('scroll'))
    scroll()
    await h.settle()
    expect(products(h)).toEqual(['类1-1', '类1-2'])
    scroll()
    await h.settle()
    expect(requests(LIST).slice(-2).map((q) => q.body.page)).toEqual([2, 2])
  })
})
