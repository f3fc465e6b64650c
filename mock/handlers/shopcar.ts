/*
 * Keeps the cart lines of all members in one shared list and lets each member add, change, remove
 * and list their own. Adding a SKU already in the cart raises its line instead of making a second
 * one, and quantities are checked against the SKU's stock before anything is written.
 */
import { http, HttpResponse } from 'msw'
import { api, ok, fail, signedIn } from '../util'
import { carts, nextId, skuById, type CartLine } from '../shop'

/**
 * Accepts digits alone. "-1", "1.5" and blank give NaN, which fails every comparison, so callers
 * write !(n > 0) to refuse it along with 0.
 */
const count = (v: unknown) => (/^\d+$/.test(String(v ?? '').trim()) ? Number(v) : NaN)
const view = ({ member: _m, ...line }: CartLine) => line

export const shopcarHandlers = [
  http.post(api('mall/app/mall/shopping/SCAdd.ashx'), signedIn((m, d) => {
    const found = skuById(d.SpecId)
    if (!found) return fail('请选择商品规格')
    const n = count(d.Number)
    if (!(n > 0)) return fail('请选择购买数量')
    const all = carts()
    const line = all.find((l) => l.member === m.MemberNo && l.SpecId === found.sku.Id)
    // Stock is checked against the combined quantity: 2 in the cart plus 3 more is refused when 4
    // are left.
    const total = (line?.BuyNumber ?? 0) + n
    if (total > found.sku.Stock) return fail('库存不足')
    if (line) line.BuyNumber = total
    else {
      // Finds the option name for a SKU with a single option: ",41," matches option 41 of the
      // first group. Without a match the line's Spec stays empty.
      const option = found.product.groups[0]?.options.find((o) => found.sku.Spec === `,${o.Id},`)
      all.push({
        Id: nextId(), member: m.MemberNo, SpecId: found.sku.Id, ProductId: found.product.Id, PicImg: found.product.PicImg, ProductName: found.product.Name,
        Spec: option?.Name ?? '', MemPrice: found.sku.MemPrice, BuyNumber: n, MaxReduceScore: found.sku.ReduceScore,
      })
    }
    return ok(null, '加入购物车成功')
  })),
  // Quantity 0 takes the line out of the cart.
  http.post(api('mall/app/mall/shopping/SCChangeNum.ashx'), signedIn((m, d) => {
    const all = carts()
    const i = all.findIndex((l) => l.member === m.MemberNo && String(l.Id) === String(d.CartId ?? ''))
    if (i < 0) return fail('购物车中没有该商品')
    const n = count(d.Number)
    if (!(n >= 0)) return fail('数量不正确')
    // Removal comes before the stock check, so a line can be taken out even when its SKU has sold
    // out.
    if (n === 0) {
      all.splice(i, 1)
      return ok(null, '删除成功')
    }
    // A SKU that can no longer be found counts as having no stock, so any positive quantity is
    // refused.
    const stockLeft = skuById(all[i].SpecId)?.sku.Stock ?? 0
    if (n > stockLeft) return fail('库存不足')
    all[i].BuyNumber = n
    return ok(null)
  })),
  http.delete(api('api/cart/:id'), signedIn((m, _d, _r, params) => {
    const all = carts()
    const i = all.findIndex((l) => l.member === m.MemberNo && String(l.Id) === String(params.id))
    if (i < 0) return HttpResponse.json({ message: '购物车中没有该商品' }, { status: 404 })
    all.splice(i, 1)
    // A 204 reply may not carry a body, hence the null.
    return new HttpResponse(null, { status: 204 })
  })),
  http.post(api('mall/app/mall/shopping/ShoppingCart.ashx'), signedIn((m) => ok(carts().filter((l) => l.member === m.MemberNo).map(view)))),
]
