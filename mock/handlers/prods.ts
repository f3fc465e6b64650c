/*
 * Serves the catalogue: categories, product lists and searches, product details, reviews and
 * per-shop stock rows. List routes filter the shared products first, then cut out a page and
 * reshape the rows for the caller, so totals count matches before paging. The reviews route is the
 * one that writes: it checks that the order belongs to the member and adds to the same list the
 * public review route reads.
 */
import { http, HttpResponse } from 'msw'
import { api, ok, fail, page, publicRoute, signedIn } from '../util'
import { categories, orders, partitions, productById, productRow, products, reviews, stores, type DemoProduct } from '../shop'

const text = (v: unknown) => String(v ?? '').trim()
/**
 * Compares ids as trimmed text, so 5 and "5" match. Two missing ids do not match, which keeps an
 * absent parameter from selecting rows that lack the field.
 */
const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

/** Category filter: a top-level category takes in its sub-categories; "" and 0 mean every category. */
function inCategory(p: DemoProduct, cat: unknown): boolean {
  const c = text(cat)
  if (c === '' || c === '0') return true
  if (sameId(p.CategoryId, c)) return true
  // Looks exactly one level up: a product in category 12 is found under 3 when 12 has ParentId 3,
  // but not under the parent of 3.
  return categories.some((k) => sameId(k.Id, p.CategoryId) && sameId(k.ParentId, c))
}

function matches(p: DemoProduct, words: unknown): boolean {
  const w = text(words)
  // A blank search lets every product through; otherwise the name must contain the words as typed,
  // case included.
  return w === '' || p.Name.includes(w)
}

function detail(p: DemoProduct) {
  const group: Record<string, { Id: number; Name: string }[]> = {}
  // Option groups become one object keyed by group name, and specList wraps that object in an
  // array. Two groups with the same name would collapse into the later one.
  for (const g of p.groups) group[g.name] = g.options
  return {
    productImage: p.images.map((PicImg) => ({ PicImg })),
    product: { Id: p.Id, Name: p.Name, MemPrice: p.MemPrice, ShowPrice: p.ShowPrice, FakeSalesVolume: p.FakeSalesVolume, PicImg: p.PicImg },
    productSpecifications: {
      proSpecList: p.skus.map(({ Id, Spec, MemPrice, Price, ReduceScore }) => ({ Id, Spec, MemPrice, Price, ReduceScore })),
      specList: [group],
    },
    productDetail: { Description: p.Description },
  }
}

/**
 * Product 1004 in shop 2 gets id 10042, which stays unique as long as shop ids are single digits.
 * Stock is the sum over the SKUs but warn looks at each alone: 19 and 100 give stock 119 with warn
 * 1.
 */
const stockRow = (p: DemoProduct, shopId: number) => ({
  id: p.Id * 10 + shopId,
  good_id: p.Id,
  shop_id: shopId,
  name: p.Name,
  image: p.PicImg,
  stock: p.skus.reduce((s, k) => s + k.Stock, 0),
  warn: p.skus.some((k) => k.Stock < 20) ? 1 : 0,
})

export const prodsHandlers = [
  http.get(api('mall/app/mall/front/PartitionList.ashx'), signedIn(() => ok(partitions))),
  http.post(api('mall/app/mall/front/Category.ashx'), signedIn(() => ok(categories.filter((c) => c.ParentId === 0).map(({ Id, Name }) => ({ Id, Name }))))),
  http.post(api('mall/app/mall/front/FindAllNextLevel.ashx'), signedIn((_m, d) => ok(categories.filter((c) => sameId(c.ParentId, d.ParentId)).map(({ Id, Name }) => ({ Id, Name }))))),
  // With no category the home and partner pages get the gift packs.
  http.post(api('mall/app/mall/front/Product.ashx'), signedIn((_m, d) => {
    // A blank category and 0 differ here: blank narrows the list to gift products, while 0 goes
    // through inCategory and admits every category. Shop and search filters apply in both cases.
    const rows = products().filter(
      (p) =>
        (text(d.category_id) === '' ? p.Gift : inCategory(p, d.category_id)) &&
        (text(d.storeid) === '' || sameId(p.ShopId, d.storeid)) &&
        matches(p, d.search),
    )
    return ok(page(rows, d.page, d.MaxCount ?? 50).map(productRow))
  })),
  http.post(api('mall/app/mall/front/ProductByCat.ashx'), signedIn((_m, d) => {
    // The id may name a category or a partition, so a product passes through either its category
    // or its AreaId. The search words must match in both cases.
    const rows = products().filter((p) => (inCategory(p, d.CategoryId) || partitions.some((a) => sameId(a.Id, d.CategoryId) && p.AreaId === a.Id)) && matches(p, d.search))
    return ok(page(rows, d.page, d.limit).map(productRow))
  })),
  http.post(api('mall/app/mall/front/Search.ashx'), signedIn((_m, d) => {
    const rows = products().filter((p) => inCategory(p, d.CategoryId) && matches(p, d.keywords))
    return ok({ List: page(rows, d.page, d.limit).map(productRow), Count: rows.length })
  })),
  http.get(api('api/products'), publicRoute((d) => {
    // Only the value 1 narrows the list to recommended products; anything else leaves that filter
    // off.
    const rows = products().filter((p) => (text(d.recommend) !== '1' || p.Recommend) && inCategory(p, d.category_id) && matches(p, d.search))
    // The discount is the price in tenths of the shown price, to one decimal: 79 against 89.9
    // gives 8.8. The leading plus turns the text from toFixed back into a number.
    const data = page(rows, d.page, 20).map((p) => ({
      id: p.Id,
      image: p.PicImg,
      title: p.Name,
      discount: +(p.MemPrice / p.ShowPrice * 10).toFixed(1),
      price: p.MemPrice,
      origin_price: p.ShowPrice,
      stock: p.skus.reduce((s, k) => s + k.Stock, 0),
    }))
    return HttpResponse.json({ data, meta: { page: Number(d.page) || 1, total: rows.length } })
  })),
  http.post(api('mall/app/mall/front/productDetail.ashx'), signedIn((_m, d) => {
    const p = productById(d.productId)
    return p ? ok(detail(p)) : fail('商品不存在或已下架')
  })),
  http.get(api('api/products/:id/reviews'), publicRoute((d, _r, params) => {
    const rows = reviews().filter((r) => sameId(r.product_id, params.id))
    // Each review loses its product_id on the way out, since the caller already named the product
    // in the path.
    return HttpResponse.json({ data: page(rows, d.page, d.pageSize).map(({ product_id: _p, ...r }) => r), meta: { total: rows.length } })
  })),
  http.post(api('api/orders/:id/review'), signedIn((m, d, _r, params) => {
    const order = orders().find((o) => o.member === m.MemberNo && sameId(o.Id, params.id))
    if (!order) return fail('订单不存在')
    const list = Array.isArray(d.reviews) ? d.reviews : []
    if (!list.length) return fail('请填写评价')
    for (const r of list) {
      // A review whose id matches no item in the order is credited to the order's first item.
      const item = order.items.find((i) => sameId(i.ProductId, r?.id)) ?? order.items[0]
      // unshift puts the newest review first. A rating that is missing, not a number or 0 becomes
      // 5, and image entries are turned into text.
      reviews().unshift({ product_id: item.ProductId, avatar: m.Avatar, name: m.PetName || m.FirstName, review: String(r?.review ?? ''), rating: Number(r?.rating) || 5, review_images: Array.isArray(r?.review_images) ? r.review_images.map(String) : [] })
    }
    return HttpResponse.json({ message: '评价成功' }, { status: 201 })
  })),
  http.get(api('api/stockshop'), signedIn((m, d) => {
    const own = stores().find((s) => s.owner === m.MemberNo)
    // A member who owns no store gets an empty list instead of an error.
    const rows = own ? products().filter((p) => p.ShopId === own.Id).map((p) => stockRow(p, own.Id)) : []
    return HttpResponse.json({ data: page(rows.filter((r) => text(d.stock_warn) !== '1' || r.warn === 1), d.page, 20) })
  })),
  http.get(api('api/stock/:id'), signedIn((_m, d, _r, params) => {
    const rows = products().filter((p) => sameId(p.ShopId, params.id)).map((p) => stockRow(p, Number(params.id)))
    // The warning filter runs before paging, so pages are filled with matching rows.
    return HttpResponse.json({ data: page(rows.filter((r) => text(d.stock_warn) !== '1' || r.warn === 1), d.page, 20) })
  })),
  http.get(api('api/good/:id'), publicRoute((_d, _r, params) => {
    const p = productById(params.id)
    return p ? HttpResponse.json({ id: p.Id, name: p.Name, image: p.PicImg, price: p.MemPrice, origin_price: p.ShowPrice }) : fail('商品不存在')
  })),
]
