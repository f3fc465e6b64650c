/*
 * Tests the favourites page against the mock back end: listing, opening a product, removing a
 * favourite and loading further pages. A row carries two ids, the favourite's for removal and the
 * product's for opening, and the tests check that each goes to the right call. Paging is driven by
 * telling the shell that the bottom was reached, and the page numbers asked for are read from the
 * recorded requests. The hardest case mixes both, because removals shift the offsets of the pages
 * still to come.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, UNREAD_REFUSALS } from '@/test/refusals'
import { favourites, products } from '../../../mock/shop'

const LIST = 'mall/app/mall/center/UserFavor.ashx'
const DEL = 'mall/app/mall/center/UserFavorDel.ashx'

async function openFavs(h: Harness, n: number): Promise<void> {
  await h.open('/pages/favprod/favprod')
  // Waits for exactly one list request, so this helper fits only the first opening of the page in
  // a test.
  await until(() => h.route() === 'pages/favprod/favprod' && requests(LIST).length === 1, 'the favourites request')
  await h.settle()
  expect(h.$$('[data-test="fav"]')).toHaveLength(n)
}
const names = (h: Harness) => h.$$('[data-test="fav-name"]').map((e) => e.textContent)

describe('favourites', () => {
  it('lists the favourites; a row opens its product, never the favourite id', async () => {
    const h = await startApp({ signedIn: true })
    await openFavs(h, 2)
    expect(requests(LIST)[0].query).toEqual({ limit: '20', page: '1' })
    expect(names(h)).toEqual(['五常稻花香大米', '高山乌龙茶'])
    expect(h.$('[data-test="fav-price"]')!.textContent).toBe('市场价：89.9 元')
    expect(h.$('[data-test="fav-remove"]')!.textContent).toBe('取消收藏')
    await h.tap(h.$$('[data-test="fav"]')[1])
    expect(h.route()).toBe('pages/goodinfo/goodinfo')
    expect(h.shell.top!.query).toEqual({ id: '1006' })
    h.shell.back()
    await h.settle()
    // Coming back from the product shows the page as it was left, with no second request.
    expect(requests(LIST)).toHaveLength(1)
  })

  it('"取消收藏" removes at once with the favourite id, once however often it is tapped, and does not open the row', async () => {
    const h = await startApp({ signedIn: true })
    await openFavs(h, 2)
    const remove = h.$$('[data-test="fav-remove"]')[0]
    // Both clicks reach the same button before any reply, and only one deletion may result. The
    // unchanged route shows that the click did not also count as a tap on the row around it.
    remove.click()
    remove.click()
    await h.settle()
    expect(h.modal()).toBeNull()
    expect(requests(DEL)).toHaveLength(1)
    expect(requests(DEL)[0].body).toEqual({ Id: 41 })
    expect(h.route()).toBe('pages/favprod/favprod')
    expect(h.toast()).toEqual({ text: '取消收藏', icon: 'success' })
    expect(names(h)).toEqual(['高山乌龙茶'])
  })

  it.each(UNREAD_REFUSALS)('a removal refused by $kind keeps the row, says no success, and may be sent again', async (r) => {
    // The refusal serves a single request; the second removal falls through to the mock's normal
    // handler and succeeds.
    server.use(http.post(api(DEL), () => r.reply(), { once: true }))
    const h = await startApp({ signedIn: true })
    await openFavs(h, 2)
    await h.tap(h.$$('[data-test="fav-remove"]')[0])
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.toast()?.icon ?? 'none').toBe('none')
    expect(h.route()).toBe('pages/favprod/favprod')
    expect(names(h)).toEqual(['五常稻花香大米', '高山乌龙茶'])
    await h.tap(h.$$('[data-test="fav-remove"]')[0])
    expect(requests(DEL)).toHaveLength(2)
    expect(h.toast()).toEqual({ text: '取消收藏', icon: 'success' })
  })

  it.each(REFUSALS)('a next page refused by $kind keeps the rows and is asked for again', async (r) => {
    // Of 25 rows, page 1 takes 20 and page 2 the remaining 5.
    const all = Array.from({ length: 25 }, (_, i) => ({ Id: 500 + i, ProductId: 900 + i, PicImg: '', Name: `收藏${i + 1}`, ShowPrice: 1 }))
    server.use(http.get(api(LIST), ({ request }) => {
      const p = Number(new URL(request.url).searchParams.get('page'))
      return HttpResponse.json({ Code: 0, Msg: '', Data: { List: all.slice((p - 1) * 20, p * 20) } })
    }))
    const h = await startApp({ signedIn: true })
    await openFavs(h, 20)
    // Added after page 1 is shown, so it is page 2 that gets refused. The refusal must not move
    // the page count on: 2 is asked for twice, and 3 not at all.
    server.use(http.get(api(LIST), () => r.reply(), { once: true }))
    h.shell.bottomReached()
    await h.settle()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.$$('[data-test="fav"]')).toHaveLength(20)
    h.shell.bottomReached()
    await until(() => h.$$('[data-test="fav"]').length === 25, 'page 2 again')
    expect(requests(LIST).map((q) => q.query.page)).toEqual(['1', '2', '2'])
  })

  it('no favourites: a blank page', async () => {
    server.use(http.get(api(LIST), () => HttpResponse.json({ Code: 0, Msg: '', Data: { List: [] } })))
    const h = await startApp({ signedIn: true })
    await openFavs(h, 0)
    expect(h.$('[data-test="favs"]')).toBeNull()
    expect(h.$('.page-body')!.textContent!.trim()).toBe('')
  })

  it('after removals deep in a long list the rows shown stay, and the next pages bring every other favourite once', async () => {
    // The fake back end's own favourites, 65 of them, paged by offset and really removed.
    const favs = favourites()
    // Emptied in place, because a new array would not be the one the back end reads.
    favs.splice(0, favs.length)
    for (let i = 1; i <= 65; i++) {
      products().push({ ...products()[0], Id: 5000 + i, Name: `收藏${i}` })
      favs.push({ Id: 7000 + i, member: '100001', kind: 'product', target: 5000 + i })
    }
    // Computed on each call, so it follows the removals made in between and always gives what the
    // back end still holds.
    const left = () => favs.map((f) => `收藏${f.target - 5000}`)
    const h = await startApp({ signedIn: true })
    await openFavs(h, 20)
    h.shell.bottomReached()
    await h.settle()
    h.shell.bottomReached()
    await h.settle()
    expect(names(h)).toEqual(left().slice(0, 60))
    // One removal from the third page and one from the first, each found by name because positions
    // shift after a removal. The 60 rows shown become 58.
    for (const name of ['收藏45', '收藏3']) {
      await h.tap(h.$$('[data-test="fav-remove"]')[names(h).indexOf(name)])
      expect(h.toast()).toEqual({ text: '取消收藏', icon: 'success' })
    }
    expect(names(h)).toEqual(left().slice(0, 58))
    // A page refused after the removals is asked again, counted from where the rows shown now end.
    server.use(http.get(api(LIST), () => HttpResponse.json({ Code: 500, Msg: '服务繁忙', Data: null }), { once: true }))
    h.shell.bottomReached()
    await h.settle()
    expect(names(h)).toHaveLength(58)
    for (let i = 0; i < 3; i++) {
      h.shell.bottomReached()
      await h.settle()
    }
    expect(names(h)).toEqual(left())
    expect(names(h)).toHaveLength(63)
    // With 58 rows shown, the next one lies on page 3 of the shortened list, positions 41 to 60.
    // The refused request and its repeat both ask for it, and it adds the 2 rows not yet shown;
    // page 4 brings the last 3, making 63, and page 5 finds nothing. Going straight on to page 4
    // would have skipped two favourites.
    expect(requests(LIST).map((r) => r.query.page)).toEqual(['1', '2', '3', '3', '3', '4', '5'])
  })
})
