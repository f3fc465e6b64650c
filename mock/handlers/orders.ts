/*
 * Takes orders from the cart through payment, delivery, transfer, refund and removal, all on the
 * shared mock collections. OrderStatus decides which step is allowed: 1 is unpaid, 2 paid, 3
 * delivery requested, 4 may be confirmed as received and becomes 5, and 6 marks an order handed to
 * another member. Handlers make their checks before the first write, so a refused request leaves
 * the data as it was.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { api, ok, fail, page, signedIn } from '../util'
import { addresses, balance, book, carts, money, nextId, now, orderFor, orderOf, orders, setBalance, type DemoOrder } from '../shop'

const text = (v: unknown) => String(v ?? '').trim()

/**
 * Drops the owner, the items and the remark, so these never reach the client through the order
 * itself.
 */
const orderView = ({ member: _m, items: _i, Remark: _r, ...o }: DemoOrder) => o
const itemView = ({ ProductId: _p, MemberPrice: _mp, ...i }: DemoOrder['items'][number]) => i

/** The consignee fields an address puts on an order. */
function consignee(memberNo: string, addressId: unknown) {
  // The address has to belong to the same member. Without a match the result is undefined, which
  // callers treat as a missing address.
  const a = addresses().find((x) => x.member === memberNo && String(x.Id) === text(addressId))
  return a && { UserName: a.Consignee, UserPhone: a.Mobile, Province: a.Province, City: a.City, District: a.District, UserAdress: a.Address }
}

export const ordersHandlers = [
  http.post(api('mall/app/mall/order/AddOrder.ashx'), signedIn((m, d) => {
    // Cart ids are compared as text, so numbers and strings both work. Anything but an array
    // counts as no selection and is refused below.
    const ids = Array.isArray(d.CartIds) ? d.CartIds.map(String) : []
    const lines = carts().filter((l) => l.member === m.MemberNo && ids.includes(String(l.Id)))
    if (!lines.length) return fail('请选择要结算的商品')
    // An unknown address does not stop the order: the consignee fields are then simply not passed
    // on.
    const order = orderOf(m.MemberNo, nextId(), lines.map((l) => ({ specId: l.SpecId, n: l.BuyNumber })), { CreateTime: now(), Remark: text(d.remark), ...(consignee(m.MemberNo, d.address) ?? {}) })
    orders().unshift(order)
    const all = carts()
    // `lines` is a separate filtered array, so removing its entries from the cart one by one does
    // not disturb this loop.
    for (const l of lines) all.splice(all.indexOf(l), 1)
    return ok({ OrderId: order.Id, OrderNumber: order.OrderNumber }, '下单成功')
  })),
  // Status "1" lists the unpaid orders, "2" every paid one, whatever became of it since.
  http.post(api('mall/app/mall/order/MyOrder.ashx'), signedIn((m, d) => {
    const want = text(d.Status)
    const rows = orders().filter((o) => o.member === m.MemberNo && (want === '1' ? o.OrderStatus === 1 : want === '2' ? o.OrderStatus >= 2 : true))
    // The list shows just the first item of each order, so an order must hold at least one. Empty
    // selections are refused at checkout for that reason too.
    return ok(page(rows, d.page, d.limit).map((o) => ({ Order: orderView(o), Product: { PicImg: o.items[0].PicImg, ProductName: o.items[0].ProductName, BuyNumber: o.items[0].BuyNumber, MemberPrice: o.items[0].MemberPrice } })))
  })),
  http.post(api('mall/app/mall/order/OrderDetail.ashx'), signedIn((m, d) => {
    const o = orderFor(m, d.OrderId)
    if (!o) return fail('订单不存在')
    // The review page reads the order's items from the body itself, keyed by the product they review.
    const reviewItems = o.items.map((i) => ({ id: i.ProductId, image: i.PicImg, title: i.ProductName, price: money(i.MemberPrice), amount: i.BuyNumber }))
    return ok({ Order: orderView(o), Products: o.items.map(itemView) }, '操作成功', { order_items: reviewItems })
  })),
  http.post(api('mall/app/mall/order/Counter.ashx'), signedIn((m, d) => {
    const o = orderFor(m, d.OrderId)
    if (!o) return fail('订单不存在')
    if (o.OrderStatus !== 1) return fail('订单已支付')
    // ReduceScore is added once per item line, GetScore once per piece: a line of 2 pieces with
    // ReduceScore 5 and GetScore 3 contributes 5 and 6.
    const reduce = o.items.reduce((s, i) => s + i.ReduceScore, 0)
    const gain = o.items.reduce((s, i) => s + i.GetScore * i.BuyNumber, 0)
    return ok({ OrderNumber: o.OrderNumber, OrderAmount: o.OrderAmount, ReduceScore: reduce, NowScore: balance(m, 'JF'), PayAmount: o.PayAmount, GetScore: gain, OrderScore: Math.round(Number(o.OrderAmount)) })
  })),
  http.post(api('mall/app/mall/order/UpdateOrderAddress.ashx'), signedIn((m, d) => {
    const o = orderFor(m, d.OrderId)
    if (!o) return fail('订单不存在')
    // Leaves unpaid and paid orders open to a new address; from status 3 on it is fixed.
    if (o.OrderStatus > 2) return fail('订单已发货，不能修改地址')
    const c = consignee(m.MemberNo, d.AddressId)
    if (!c) return fail('收货地址不存在')
    Object.assign(o, c)
    return ok(null, '修改成功')
  })),
  http.post(api('mall/app/mall/order/Transfer.ashx'), signedIn((m, d) => {
    const o = orderFor(m, d.OrderId)
    if (!o) return fail('订单不存在')
    if (o.OrderStatus !== 2) return fail('该订单不能转让')
    const to = db.members.find((x) => x.MemberNo === text(d.MemberNo))
    if (!to) return fail('会员不存在')
    if (to.MemberNo === m.MemberNo) return fail('不能转让给自己')
    o.OrderStatus = 6
    // The receiver gets a copy with a new id and no consignee. The status must be set to 2
    // explicitly, because the original has just become 6. The OrderNumber stays the same on both,
    // and the copy goes in front, so a search by number alone meets the receiver's order first.
    orders().unshift({ ...o, Id: nextId(), member: to.MemberNo, OrderStatus: 2, UserName: '', UserPhone: '', Province: '', City: '', District: '', UserAdress: '', CreateTime: now() })
    return ok(null, '转让成功')
  })),
  // The member check of the order transfer panel (group `user`): a number nobody has is refused.
  http.post(api('mall/app/mall/member/SearchMember.ashx'), signedIn((_m, d) => {
    const to = db.members.find((x) => x.MemberNo === text(d.MemberNo))
    return to ? ok({ MemberNo: to.MemberNo, FirstName: to.FirstName }) : fail('会员不存在')
  })),
  http.post(api('mall/app/mall/order/SubmitDelivery.ashx'), signedIn((m, d) => {
    const o = orderFor(m, d.OrderId)
    if (!o) return fail('订单不存在')
    if (o.OrderStatus !== 2) return fail('该订单不能申请发货')
    const c = consignee(m.MemberNo, d.AddressId)
    if (!c) return fail('收货地址不存在')
    // Address and status are written together, after both have been checked, so an order cannot
    // reach status 3 without a consignee.
    Object.assign(o, c, { OrderStatus: 3 })
    return ok(null, '申请成功')
  })),
  http.get(api('api/order_codes/:code/detail'), signedIn((_m, _d, _r, params) => {
    const o = orders().find((x) => x.OrderNumber === String(params.code))
    return o ? HttpResponse.json({ order_no: o.OrderNumber, status: o.OrderStatus, amount: o.OrderAmount, items: o.items.map(itemView) }) : HttpResponse.json({ message: '核销码无效' }, { status: 404 })
  })),
  http.get(api('orders/cancel'), signedIn((m, d) => {
    const o = orderFor(m, d.id)
    // An unknown order and one already paid get the same refusal.
    if (!o || o.OrderStatus !== 1) return fail('该订单不能取消')
    // Cancelling takes the order out of the list; no cancelled status is kept.
    orders().splice(orders().indexOf(o), 1)
    return ok(null, '已取消')
  })),
  http.get(api('orders/del'), signedIn((m, d) => {
    const o = orderFor(m, d.id)
    if (!o) return fail('订单不存在')
    orders().splice(orders().indexOf(o), 1)
    return ok(null, '已删除')
  })),
  http.post(api('api/orders/:id/apply_refund'), signedIn((m, d, _r, params) => {
    const o = orderFor(m, params.id)
    if (!o || o.OrderStatus < 2 || o.OrderStatus > 3) return HttpResponse.json({ message: '该订单不能退款' }, { status: 422 })
    if (!text(d.reason)) return HttpResponse.json({ message: '请填写退款原因' }, { status: 422 })
    // The request is stored in the remark, replacing the one from checkout, and the status does
    // not change.
    o.Remark = `退款申请：${text(d.reason)}`
    return HttpResponse.json({ message: '已提交退款申请' })
  })),
  http.post(api('api/orders/:id/received'), signedIn((m, _d, _r, params) => {
    const o = orderFor(m, params.id)
    if (!o || o.OrderStatus !== 4) return HttpResponse.json({ message: '该订单不能确认收货' }, { status: 422 })
    o.OrderStatus = 5
    return HttpResponse.json({ message: '已确认收货' })
  })),
  http.post(api('mall/app/mall/order/MoneyPay.ashx'), signedIn((m, d) => {
    // Looks the order up by its number, unlike most steps here. The member has to match as well,
    // since a transferred order shares its number with the original.
    const o = orders().find((x) => x.member === m.MemberNo && x.OrderNumber === text(d.orderNo))
    if (!o) return fail('订单不存在')
    if (o.OrderStatus !== 1) return fail('订单已支付')
    // Members store the md5 of the payment password, so the client has to send that hash and not
    // the typed text.
    if (text(d.payPassword) !== m.PayPassWord) return fail('支付密码错误')
    const due = Number(o.PayAmount)
    // A balance equal to the amount due is enough.
    if (balance(m, 'XJ') < due) return fail('余额不足')
    // The statement entry is negative because money leaves the account: 211.50 due on a balance of
    // 1288.50 leaves 1077.00 and books -211.50. Setting status 2 afterwards makes a second payment
    // attempt fail the check above.
    setBalance(m, 'XJ', balance(m, 'XJ') - due)
    book(m, 'XJ', '订单支付', -due)
    o.OrderStatus = 2
    return ok({ OrderId: o.Id, PayAmount: money(due) }, '支付成功')
  })),
]
