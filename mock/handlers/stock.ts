/*
 * Tracks stock per shop and product as rows plus a list of moves in and out. The in and out routes
 * go through move, which records a pending change and leaves the quantity alone; the confirm route
 * later applies it and marks it done. Changes and confirmations need the member to own the shop
 * concerned. The remaining routes list products, shops and moves.
 */
import { http, HttpResponse } from 'msw'
import { seeded } from '../db'
import { api, page, signedIn } from '../util'
import { nextId, now, productById, products, storeById, stores } from '../shop'

// Stock kept per store and product; every move waits until the receiving side confirms it.
const stock = seeded('shop.stock', () => [
  { id: 71, shop_id: 1, good_id: 1004, stock: 40 },
  { id: 72, shop_id: 1, good_id: 1005, stock: 12 },
  { id: 73, shop_id: 2, good_id: 1006, stock: 25 },
])
const moves = seeded('shop.stockMoves', () => [
  { id: 81, stock_id: 72, shop_id: 1, good_id: 1005, change: 10, state: 0, created_at: '2024-05-30 14:00:00' },
])

/**
 * Returns 0 for anything that is not a positive whole number, so "-3", "1.5" and blank all read as
 * no quantity.
 */
const qty = (v: unknown) => (/^\d+$/.test(String(v ?? '')) && Number(v) > 0 ? Number(v) : 0)
/**
 * Names are looked up at reply time and not stored with the move, so they follow the current
 * product and store; a missing one gives empty text.
 */
const moveView = (mv: ReturnType<typeof moves>[number]) => ({ ...mv, good_name: productById(mv.good_id)?.Name ?? '', shop_name: storeById(mv.shop_id)?.Name ?? '' })
const mine = (memberNo: string) => stores().find((s) => s.owner === memberNo)

/**
 * The sign carries the direction: positive for stock coming in, negative for stock going out. The
 * result is a complete reply, success or error, which the routes return as it is.
 */
function move(memberNo: string, id: unknown, change: number) {
  const row = stock().find((s) => String(s.id) === String(id))
  if (!row) return HttpResponse.json({ message: '库存记录不存在' }, { status: 404 })
  // A member without a store yields undefined, which equals no shop_id and is therefore refused as
  // well.
  if (mine(memberNo)?.Id !== row.shop_id) return HttpResponse.json({ message: '无权操作该门店库存' }, { status: 403 })
  // Only outgoing moves can fall short: 12 in stock and a change of -15 would give -3, so the
  // reply is 422.
  if (change < 0 && row.stock + change < 0) return HttpResponse.json({ message: '库存不足' }, { status: 422 })
  // State 0 means waiting; row.stock is left untouched until the move is confirmed.
  const mv = { id: nextId(), stock_id: row.id, shop_id: row.shop_id, good_id: row.good_id, change, state: 0, created_at: now() }
  moves().unshift(mv)
  return HttpResponse.json(moveView(mv), { status: 201 })
}

export const stockHandlers = [
  http.post(api('api/stock/goods/init'), signedIn((m, d) => {
    const shop = storeById(d.shop_id)
    if (!shop || shop.owner !== m.MemberNo) return HttpResponse.json({ message: '无权操作该门店库存' }, { status: 403 })
    if (!productById(d.good_id)) return HttpResponse.json({ message: '商品不存在' }, { status: 404 })
    // One row per shop and product: a second init is refused, and later changes have to go through
    // moves.
    const existing = stock().find((s) => s.shop_id === shop.Id && String(s.good_id) === String(d.good_id))
    if (existing) return HttpResponse.json({ message: '该商品已有库存记录' }, { status: 422 })
    // A missing or invalid opening quantity becomes 0 and the row is still created.
    const row = { id: nextId(), shop_id: shop.Id, good_id: Number(d.good_id), stock: qty(d.stock) }
    stock().push(row)
    return HttpResponse.json(row, { status: 201 })
  })),
  http.get(api('api/stock/goods/list'), signedIn((_m, d) =>
    HttpResponse.json({ data: products().filter((p) => p.Name.includes(String(d.name ?? ''))).map((p) => ({ id: p.Id, name: p.Name, image: p.PicImg })) }),
  )),
  http.get(api('api/stock/shops/list'), signedIn((_m, d) =>
    HttpResponse.json({ data: stores().filter((s) => s.Name.includes(String(d.name ?? ''))).map((s) => ({ id: s.Id, name: s.Name })) }),
  )),
  http.post(api('api/stock/:id/in'), signedIn((m, d, _r, p) => (qty(d.stock) ? move(m.MemberNo, p.id, qty(d.stock)) : HttpResponse.json({ message: '请填写数量' }, { status: 422 })))),
  http.post(api('api/stock/:id/out'), signedIn((m, d, _r, p) => (qty(d.stock) ? move(m.MemberNo, p.id, -qty(d.stock)) : HttpResponse.json({ message: '请填写数量' }, { status: 422 })))),
  http.get(api('api/stockstatevery'), signedIn((m, d) => {
    const mv = moves().find((x) => String(x.id) === String(d.id ?? ''))
    if (!mv) return HttpResponse.json({ message: '记录不存在' }, { status: 404 })
    if (mine(m.MemberNo)?.Id !== mv.shop_id) return HttpResponse.json({ message: '无权确认' }, { status: 403 })
    // Confirming twice must not count twice. Move 81 takes row 72 from 12 to 22 the first time; a
    // repeat finds state 1 and just returns the move.
    if (mv.state === 0) {
      const row = stock().find((s) => s.id === mv.stock_id)
      if (row) row.stock += mv.change
      mv.state = 1
    }
    return HttpResponse.json(moveView(mv))
  })),
  http.get(api('api/stockstatelist'), signedIn((m, d) => {
    const own = mine(m.MemberNo)
    // Lists what still waits for confirmation in the member's own shop; a member without a shop
    // gets an empty list.
    return HttpResponse.json({ data: page(moves().filter((mv) => own && mv.shop_id === own.Id && mv.state === 0).map(moveView), d.page, 20) })
  })),
  http.get(api('api/stockstatelist3'), signedIn((m, d) => {
    const own = mine(m.MemberNo)
    // Unlike the waiting list, this one includes confirmed moves, as the history of one product in
    // the member's own shop.
    return HttpResponse.json({ data: page(moves().filter((mv) => own && mv.shop_id === own.Id && String(mv.good_id) === String(d.good_id ?? '')).map(moveView), d.page, 20) })
  })),
  http.get(api('api/stockstatelist2'), signedIn((_m, d) =>
    HttpResponse.json({ data: page(moves().filter((mv) => String(mv.shop_id) === String(d.shop_id ?? '') && String(mv.good_id) === String(d.good_id ?? '')).map(moveView), d.page, 20) }),
  )),
]
