/*
 * Adds, removes and lists favourite stores in the same collection that holds favourite products,
 * told apart by `kind` "store". The listing and the removal use REST-style routes with plain JSON
 * or an empty reply, while adding uses the `ok` envelope.
 */
import { http, HttpResponse } from 'msw'
import { api, ok, fail, page, signedIn } from '../util'
import { favourites, nextId, storeById } from '../shop'

export const favstoreHandlers = [
  // The back end names the store id ProductId on this route.
  http.post(api('mall/app/mall/center/UserFavorAdd.ashx'), signedIn((m, d) => {
    const s = storeById(d.ProductId)
    if (!s) return fail('门店不存在')
    // A store already kept is not added twice, and the reply is a success either way.
    if (!favourites().some((f) => f.member === m.MemberNo && f.kind === 'store' && f.target === s.Id)) favourites().unshift({ Id: nextId(), member: m.MemberNo, kind: 'store', target: s.Id })
    return ok(null, '收藏成功')
  })),
  http.delete(api('api/myshops/:id/favorite'), signedIn((m, _d, _r, params) => {
    const all = favourites()
    // Matches on the store's id, not on the id of the favourite entry.
    const i = all.findIndex((f) => f.member === m.MemberNo && f.kind === 'store' && String(f.target) === String(params.id))
    if (i < 0) return fail('未收藏该门店')
    all.splice(i, 1)
    return new HttpResponse(null, { status: 204 })
  })),
  http.get(api('api/myshops/favorites'), signedIn((m, d) => {
    const rows = favourites().filter((f) => f.member === m.MemberNo && f.kind === 'store')
    // The page size is fixed at 20 here; only the page number comes from the request.
    const data = page(rows, d.page, 20).flatMap((f) => {
      const s = storeById(f.target)
      return s ? [{ id: s.Id, name: s.Name, image: s.PicImg, addr: s.City + s.County + s.Address, open_time: s.Time }] : []
    })
    return HttpResponse.json({ data, meta: { total: rows.length } })
  })),
]
