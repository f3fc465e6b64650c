/*
 * Answers the mall's store calls with msw handlers: browsing and searching stores, reviews,
 * opening a store, and the owner's profile, figures and withdrawals. Each handler gets its request
 * fields as d, and the signed-in ones get the member first. Owner calls go from the member number
 * to a store through ownStore and then read or change that store. Opening a store moves from no
 * application to a waiting one, and owning a store outranks both. Some replies use the ok and fail
 * wrappers while others are bare JSON, so the form has to be kept per route.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '../../src/common/settings'
import { api, ok, fail, page, publicRoute, signedIn } from '../util'
import { distanceKm, pic, productRow, products, storeById, storeClasses, stores, type DemoStore } from '../shop'
import { seeded } from '../db'

/**
 * Null and undefined become '', so a missing field and a blank one are tested alike, and a numeric
 * 1 compares equal to '1'.
 */
const text = (v: unknown) => String(v ?? '').trim()
/**
 * The blank test is needed because Number('') is 0: without it an empty coordinate would count as
 * 0 and not take the fallback. 'abc' gives NaN and takes the fallback too.
 */
const num = (v: unknown, fallback: number) => (text(v) !== '' && Number.isFinite(Number(v)) ? Number(v) : fallback)

const storeReviews = seeded('shop.storeReviews', () => [
  { shop_id: 1, name: '林**', avatar: '', rating: 5, review: '服务热情，提货很快。', created_at: '2024-05-02 10:00:00' },
  { shop_id: 1, name: '周**', avatar: '', rating: 4, review: '环境不错。', created_at: '2024-04-18 16:20:00' },
])

/**
 * Keyed by member number, so a second submission replaces the first.
 */
const applications = seeded('shop.applications', () => new Map<string, Record<string, unknown>>())
const withdrawals = seeded('shop.withdrawals', () => [] as { member: string; money: number; created_at: string }[])

/**
 * Gives the first store whose owner matches, or undefined, which callers have to handle. The
 * update and cash handlers write to the returned object.
 */
const ownStore = (memberNo: string): DemoStore | undefined => stores().find((s) => s.owner === memberNo)

/**
 * Renames store fields to the names the shop_join calls use. The update handler reads the same
 * names back, so a renamed field has to change in both places.
 */
const profile = (s: DemoStore) => ({
  id: s.Id,
  adcode: s.adcode,
  image: s.image,
  carousel: s.carousel,
  addr: s.Address,
  name: s.Name,
  tel: s.tel,
  open_time: s.Time,
  long: s.Longitude,
  lat: s.Latitude,
})

export const storeHandlers = [
  http.post(api('mall/pub/shop/NearShop.ashx'), publicRoute((d) => {
    // searchPos holds longitude first, then latitude; it stands in for a position the request
    // leaves out.
    const [defLng, defLat] = settings.searchPos
    const lng = num(d.Lng, defLng)
    const lat = num(d.Lat, defLat)
    // 0 means no distance limit, and the filter below treats a negative value the same way.
    const within = num(d.Dis, 0)
    // The distance has to be computed before the radius filter can use it. With Dis '5' a store at
    // 5 km stays and one at 5.1 km goes.
    let rows = stores()
      .filter((s) => text(d.ShopCatId) === '' || String(s.ShopCatId) === text(d.ShopCatId))
      .map((s) => ({
        Id: s.Id, PicImg: s.PicImg, Name: s.Name, Time: s.Time, Province: s.Province, City: s.City, County: s.County, Address: s.Address,
        Distance: distanceKm(lng, lat, Number(s.Longitude), Number(s.Latitude)),
      }))
      .filter((s) => within <= 0 || s.Distance <= within)
    // Sorting in place is harmless to the store list, since filter and map have built a new array.
    // Values other than '1' and '2' keep the stores' own order.
    if (text(d.order_types) === '1') rows = rows.sort((a, b) => a.Distance - b.Distance)
    if (text(d.order_types) === '2') rows = rows.sort((a, b) => b.Distance - a.Distance)
    // Paging comes last so that pages are cut from the filtered and sorted result.
    return ok(page(rows, d.page, d.limit))
  })),
  http.get(api('mall/pub/shop/ShopCat.ashx'), publicRoute(() => ok(storeClasses))),
  http.get(api('api/shops_home'), publicRoute(() =>
    HttpResponse.json({
      data: stores().map((s, i) => ({ id: s.Id, image: s.PicImg || pic('门店', 40), tip: i === 0 ? '推荐' : '', name: s.Name, open_time: s.Time, addr: s.City + s.County + s.Address, distance: `${(i + 1) * 1.2}km` })),
    }),
  )),
  // Recommended stores by tab: "distance" nearest first, "review_count" and "fuwu" by their counts.
  http.get(api('api/shops'), publicRoute((d) => {
    // km, reviews and served are carried for sorting only. The tip is given before sorting, so it
    // stays with the first store of the list wherever that store ends up.
    const rows = stores().map((s, i) => ({
      id: s.Id, image: s.PicImg || pic('门店', 40), tip: i === 0 ? '推荐' : '', name: s.Name, open_time: s.Time, addr: s.City + s.County + s.Address,
      km: distanceKm(settings.searchPos[0], settings.searchPos[1], Number(s.Longitude), Number(s.Latitude)), reviews: s.views, served: s.orders,
    }))
    const key = text(d.sort)
    if (key === 'distance') rows.sort((a, b) => a.km - b.km)
    if (key === 'review_count') rows.sort((a, b) => b.reviews - a.reviews)
    if (key === 'fuwu') rows.sort((a, b) => b.served - a.served)
    // The sort fields are dropped here and km becomes text only now: as strings, '10.0km' would
    // sort before '2.5km'.
    const data = page(rows, d.page, d.psize).map(({ km, reviews: _r, served: _s, ...r }) => ({ ...r, distance: `${km.toFixed(1)}km` }))
    return HttpResponse.json({ data })
  })),
  http.post(api('mall/pub/shop/ShopInfo.ashx'), publicRoute((d) => {
    const s = storeById(d.ShopId)
    if (!s) return fail('门店不存在')
    // Names the fields to send one by one, so others such as owner and funds stay out of this
    // public reply.
    const { Name, PicImg, Time, UserName, UserPhone, Qq, Province, City, County, Address, Latitude, Longitude, Info } = s
    return ok({ Id: s.Id, Name, PicImg, Time, UserName, UserPhone, Qq, Province, City, County, Address, Latitude, Longitude, Info })
  })),
  http.post(api('mall/pub/shop/ShopProducts.ashx'), publicRoute((d) => ok(products().filter((p) => String(p.ShopId) === text(d.ShopId)).map(productRow)))),
  http.get(api('api/shops/:id/reviews'), publicRoute((d, _r, params) => {
    // The path parameter is a string and shop_id a number, hence the conversion. The total counts
    // the matching reviews before paging.
    const rows = storeReviews().filter((r) => String(r.shop_id) === String(params.id))
    return HttpResponse.json({ data: page(rows, d.page, d.psize), meta: { total: rows.length } })
  })),
  http.get(api('api/shop_center/comment'), signedIn((m, d) => {
    const own = ownStore(m.MemberNo)
    const rows = own ? storeReviews().filter((r) => r.shop_id === own.Id) : []
    return HttpResponse.json({ data: page(rows, d.page, d.psize), meta: { total: rows.length } })
  })),
  http.post(api('api/shop_join'), signedIn((m, d) => {
    if (ownStore(m.MemberNo)) return fail('您已经开通门店')
    // state comes after the spread so that a state sent in the request can't replace the 0.
    applications().set(m.MemberNo, { ...d, state: 0 })
    return HttpResponse.json({ message: '提交成功，请等待审核' }, { status: 201 })
  })),
  http.get(api('api/shop_join/state'), signedIn((m) => {
    // Ownership is checked first: 1 for a member with a store, 0 for one with an application, -1
    // for neither.
    if (ownStore(m.MemberNo)) return HttpResponse.json({ state: 1, message: '已开通' })
    const a = applications().get(m.MemberNo)
    return HttpResponse.json(a ? { state: 0, message: '审核中' } : { state: -1, message: '未申请' })
  })),
  http.get(api('api/shop_join/current'), signedIn((m) => {
    const own = ownStore(m.MemberNo)
    return own ? HttpResponse.json(profile(own)) : fail('您还没有门店')
  })),
  http.put(api('api/shop_join/update/:id'), signedIn((m, d, _r, params) => {
    const own = ownStore(m.MemberNo)
    // The id in the path must be that of the member's own store; a member without a store gets the
    // same refusal.
    if (!own || String(own.Id) !== String(params.id)) return fail('无权修改该门店')
    if (text(d.name) === '') return fail('请填写门店名称')
    // tel fills both tel and UserPhone. A carousel that isn't an array leaves the old one, and ??
    // keeps the old coordinate on null or undefined only, so a coordinate of 0 is stored.
    Object.assign(own, {
      Name: text(d.name), tel: text(d.tel), UserPhone: text(d.tel), Time: text(d.open_time), adcode: text(d.adcode), Address: text(d.addr),
      image: text(d.image), carousel: Array.isArray(d.carousel) ? d.carousel.map(String) : own.carousel,
      Latitude: d.lat ?? own.Latitude, Longitude: d.long ?? own.Longitude,
    })
    return HttpResponse.json(profile(own))
  })),
  http.post(api('api/shop_center/cash/'), signedIn((m, d) => {
    const own = ownStore(m.MemberNo)
    const amount = Number(d.money ?? d.amount)
    if (!own) return fail('您还没有门店')
    // Written as a negation so that NaN, from a missing or non-numeric amount, is refused: NaN <
    // 100 is false and would let it through. Exactly 100 passes.
    if (!(amount >= 100)) return fail('单次提现不得少于100元')
    if (amount > Number(own.funds.money_pay)) return fail('可提现余额不足')
    // Balances are kept as strings with two decimals, so they are converted, changed and formatted
    // again. Taking 120.5 from '500.00' leaves '379.50', and '0.00' frozen becomes '120.50'; the
    // two together keep their sum.
    own.funds.money_pay = (Number(own.funds.money_pay) - amount).toFixed(2)
    own.funds.money_frozen = (Number(own.funds.money_frozen) + amount).toFixed(2)
    withdrawals().push({ member: m.MemberNo, money: amount, created_at: new Date().toISOString() })
    return HttpResponse.json({ message: '提现申请已提交' }, { status: 201 })
  })),
  http.get(api('api/shop_center/cash/limit'), signedIn(() => HttpResponse.json({ min: 100 }))),
  http.get(api('api/shop_center/home'), signedIn((m) => {
    const own = ownStore(m.MemberNo)
    return HttpResponse.json(own ? { money: own.money, view_count: own.views, order_num: own.orders } : { money: '0.00', view_count: 0, order_num: 0 })
  })),
  http.get(api('api/shop_center/money'), signedIn((m) => {
    // A member without a store gets zero balances in the same shape, not a failure.
    const own = ownStore(m.MemberNo)
    return HttpResponse.json(own ? { ...own.funds } : { money_pay: '0.00', money_frozen: '0.00', money_paid: '0.00' })
  })),
]
