/*
 * Handles store bookings: a member books a visit, then both the member and the store's owner can
 * list it, and the owner confirms it. Bookings share one list, newest first, and move from state 0
 * to 1 on confirmation.
 */
import { http, HttpResponse } from 'msw'
import { seeded } from '../db'
import { api, fail, page, publicRoute, signedIn } from '../util'
import { nextId, now, storeById, stores } from '../shop'

const types = [
  { id: 1, name: '礼包提货' },
  { id: 2, name: '产品体验' },
  { id: 3, name: '售后服务' },
]

const bookings = seeded('shop.bookings', () => [
  { id: 61, member: '100002', shop_id: 1, type_id: 1, name: '林小澄', phone: '13800000000', time: '2024-06-08 10:00', remark: '', state: 0, created_at: '2024-06-01 09:00:00' },
])

/**
 * Adds the store and type names at reading time, so a renamed store shows its new name on old
 * bookings. An unknown id gives ''.
 */
const view = (b: ReturnType<typeof bookings>[number]) => ({
  ...b,
  shop_name: storeById(b.shop_id)?.Name ?? '',
  type_name: types.find((t) => t.id === b.type_id)?.name ?? '',
})

export const yuyueHandlers = [
  http.get(api('api/book/type'), publicRoute(() => HttpResponse.json({ data: types }))),
  http.post(api('api/shops/:id/book'), signedIn((m, d, _r, params) => {
    const shop = storeById(params.id)
    if (!shop) return fail('门店不存在')
    if (!String(d.phone ?? '').trim() || !String(d.time ?? '').trim()) return fail('请填写联系电话和预约时间')
    // A missing or non-numeric type_id becomes 1. The member's FirstName is used only when name is
    // null or absent; an empty name stays empty.
    const b = { id: nextId(), member: m.MemberNo, shop_id: shop.Id, type_id: Number(d.type_id) || 1, name: String(d.name ?? m.FirstName), phone: String(d.phone), time: String(d.time), remark: String(d.remark ?? ''), state: 0, created_at: now() }
    bookings().unshift(b)
    return HttpResponse.json(view(b), { status: 201 })
  })),
  // Bookings made at the member's own store.
  http.get(api('api/book/list'), signedIn((m, d) => {
    // A member without a store gets an empty list, because the filter below then rejects every
    // booking.
    const own = stores().find((s) => s.owner === m.MemberNo)
    return HttpResponse.json({ data: page(bookings().filter((b) => own && b.shop_id === own.Id).map(view), d.page, 20) })
  })),
  // Bookings the member made.
  http.get(api('api/book/list2'), signedIn((m, d) => HttpResponse.json({ data: page(bookings().filter((b) => b.member === m.MemberNo).map(view), d.page, 20) }))),
  http.get(api('api/book/confirm'), signedIn((m, d) => {
    const own = stores().find((s) => s.owner === m.MemberNo)
    const b = bookings().find((x) => String(x.id) === String(d.id ?? ''))
    // A booking at someone else's store gets the same answer as one that doesn't exist.
    if (!b || !own || b.shop_id !== own.Id) return fail('预约不存在')
    b.state = 1
    return HttpResponse.json({ message: '已确认预约' })
  })),
]
