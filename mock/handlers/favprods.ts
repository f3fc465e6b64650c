/*
 * Lists, removes and adds a member's favourite products. They live in one collection shared by all
 * members and with favourite stores, so rows are picked by member and, where needed, by `kind`.
 */
import { http, HttpResponse } from 'msw'
import { api, ok, fail, page, signedIn } from '../util'
import { favourites, nextId, productById, products } from '../shop'

export const favprodsHandlers = [
  http.get(api('mall/app/mall/center/UserFavor.ashx'), signedIn((m, d) => {
    const rows = favourites().filter((f) => f.member === m.MemberNo && f.kind === 'product')
    // Paging comes before the product look-up, so a favourite whose product no longer exists drops
    // out of its page while still being included in Count.
    const list = page(rows, d.page, d.limit).flatMap((f) => {
      const p = productById(f.target)
      return p ? [{ Id: f.Id, ProductId: p.Id, PicImg: p.PicImg, Name: p.Name, ShowPrice: p.ShowPrice }] : []
    })
    return ok({ List: list, Count: rows.length })
  })),
  http.post(api('mall/app/mall/center/UserFavorDel.ashx'), signedIn((m, d) => {
    const all = favourites()
    const i = all.findIndex((f) => f.member === m.MemberNo && String(f.Id) === String(d.Id ?? ''))
    if (i < 0) return fail('收藏不存在')
    all.splice(i, 1)
    return ok(null, '取消收藏成功')
  })),
  http.post(api('api/myproducts/:id/favorite'), signedIn((m, _d, _r, params) => {
    const p = products().find((x) => String(x.Id) === String(params.id))
    if (!p) return fail('商品不存在')
    const all = favourites()
    // Adding the same product again changes nothing but still succeeds; a new favourite goes to
    // the front.
    if (!all.some((f) => f.member === m.MemberNo && f.kind === 'product' && f.target === p.Id)) all.unshift({ Id: nextId(), member: m.MemberNo, kind: 'product', target: p.Id })
    return HttpResponse.json({ message: '收藏成功' }, { status: 201 })
  })),
]
