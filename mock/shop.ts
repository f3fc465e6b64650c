// Demo data of the mall side of the fake back end: products with options, stores, carts, orders, wallets and
// addresses. Each collection is created afresh from its seed after every reset (see `seeded` in db.ts).
import { db, seeded, type DemoMember } from './db'

/** A picture the demo can show without any network: a tinted square with a word on it. */
export function pic(label: string, hue: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="hsl(${hue},55%,88%)"/>` +
    `<text x="150" y="165" font-size="40" text-anchor="middle" fill="hsl(${hue},45%,35%)" font-family="sans-serif">${label}</text></svg>`
  // Encoding is needed because the SVG holds "%", quotes and Chinese text. Quotes become %22, so
  // the result can also stand inside the double-quoted src of a product's Description.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

export interface DemoOption {
  Id: number
  Name: string
}
export interface DemoSku {
  Id: number
  /** option ids between commas, as the back end writes them: ",12," */
  Spec: string
  MemPrice: number
  Price: number
  ReduceScore: number
  Stock: number
}
export interface DemoProduct {
  Id: number
  Name: string
  PicImg: string
  ShowPrice: number
  MemPrice: number
  CategoryId: number
  AreaId: number
  /** the store that sells it; 0 for the mall itself */
  ShopId: number
  Gift: boolean
  Recommend: boolean
  FakeSalesVolume: number
  Description: string
  images: string[]
  /**
   * Option groups as shown to the buyer. The seeds give each product one group, and a SKU's Spec
   * names an option of the first.
   */
  groups: { name: string; options: DemoOption[] }[]
  skus: DemoSku[]
}

/**
 * A two-level tree: ParentId 0 marks a top category, and the products below use the ids of
 * second-level entries such as 11 or 21.
 */
export const categories = [
  { Id: 1, Name: '礼包专区', ParentId: 0 },
  { Id: 2, Name: '食品生鲜', ParentId: 0 },
  { Id: 3, Name: '个护美妆', ParentId: 0 },
  { Id: 11, Name: '事业主礼包', ParentId: 1 },
  { Id: 21, Name: '粮油调味', ParentId: 2 },
  { Id: 22, Name: '茶饮冲调', ParentId: 2 },
  { Id: 31, Name: '面部护理', ParentId: 3 },
]
export const partitions = [
  { Id: 1, Name: '会员专区' },
  { Id: 2, Name: '积分专区' },
]

/**
 * Builds a full product from the few values that differ between seeds. `extra` is spread last, so
 * it overrides defaults such as ShopId 0 or AreaId 1; a product without groups gets no SKUs and so
 * cannot be found through skuById.
 */
function product(
  Id: number,
  Name: string,
  hue: number,
  CategoryId: number,
  prices: [show: number, mem: number],
  groups: { name: string; options: DemoOption[] }[],
  extra: Partial<DemoProduct> = {},
): DemoProduct {
  // One SKU per option of the first group; its price rises a little with each option.
  const first = groups[0]?.options ?? []
  // Ids come from the product id: 1004 with two options gives 100401 and 100402. The second costs
  // 10 more (member price 89.90 after 79.90), takes 5 points and has 40 in stock instead of 50.
  // The cart and order seeds name these ids, so changing the formula or the order of options
  // breaks them. toFixed with the unary plus trims floating-point tails and keeps a number.
  const skus: DemoSku[] = first.map((o, i) => ({
    Id: Id * 100 + i + 1,
    Spec: `,${o.Id},`,
    MemPrice: +(prices[1] + i * 10).toFixed(2),
    Price: +(prices[0] + i * 10).toFixed(2),
    ReduceScore: i * 5,
    Stock: 50 - i * 10,
  }))
  return {
    Id,
    Name,
    PicImg: pic(Name.slice(0, 4), hue),
    ShowPrice: prices[0],
    MemPrice: prices[1],
    CategoryId,
    AreaId: 1,
    ShopId: 0,
    Gift: false,
    Recommend: false,
    FakeSalesVolume: 100 + Id * 7,
    Description: `<p>${Name}，产地直供，澄禾严选。</p><p><img src="${pic('详情', hue)}" style="width:100%"></p>`,
    images: [pic(Name.slice(0, 4), hue), pic('实拍', hue + 20)],
    groups,
    skus,
    ...extra,
  }
}

/**
 * Numbers options upwards from base: opts(40, '2.5kg', '5kg') gives ids 40 and 41. The bases below
 * are ten apart, so option ids stay distinct across products while a group has at most ten
 * options.
 */
const opts = (base: number, ...names: string[]): DemoOption[] => names.map((Name, i) => ({ Id: base + i, Name }))

export const products = seeded('shop.products', (): DemoProduct[] => [
  product(1001, '事业主启航礼包', 30, 11, [699, 599], [{ name: '规格', options: opts(10, '标准版', '尊享版') }], { Gift: true, Recommend: true }),
  product(1002, '家庭粮油礼包', 45, 11, [399, 358], [{ name: '规格', options: opts(20, '5kg装', '10kg装') }], { Gift: true }),
  product(1003, '养生茶礼盒', 100, 11, [268, 238], [{ name: '规格', options: opts(30, '6罐装') }], { Gift: true, Recommend: true }),
  product(1004, '五常稻花香大米', 50, 21, [89.9, 79.9], [{ name: '重量', options: opts(40, '2.5kg', '5kg') }], { AreaId: 2, ShopId: 1, Recommend: true }),
  product(1005, '压榨花生油', 35, 21, [128, 112.5], [{ name: '容量', options: opts(50, '1.8L', '5L') }], { ShopId: 1 }),
  product(1006, '高山乌龙茶', 130, 22, [156, 138], [{ name: '规格', options: opts(60, '250g', '500g') }], { ShopId: 2 }),
  product(1007, '玻尿酸补水面膜', 330, 31, [99, 79], [{ name: '片数', options: opts(70, '10片', '20片') }], { AreaId: 2 }),
  product(1008, '氨基酸洁面乳', 300, 31, [69, 59], [{ name: '规格', options: opts(80, '100g') }], {}),
])

/**
 * Both sides are compared as strings, since an id may arrive as text from a query or as a number
 * from JSON: 1004 and '1004' find the same product.
 */
export function productById(id: unknown): DemoProduct | undefined {
  return products().find((p) => String(p.Id) === String(id))
}

/** The list form every product list reads. */
export const productRow = (p: DemoProduct) => ({ Id: p.Id, PicImg: p.PicImg, Name: p.Name, ShowPrice: p.ShowPrice, MemPrice: p.MemPrice })

/**
 * Searches the products in turn and returns the owner with the SKU, because a SKU holds no
 * reference to its product. An unknown id gives undefined.
 */
export function skuById(id: unknown): { product: DemoProduct; sku: DemoSku } | undefined {
  for (const product of products()) {
    const sku = product.skus.find((s) => String(s.Id) === String(id))
    if (sku) return { product, sku }
  }
  return undefined
}

/**
 * Three reviews per product, rated 5, 4 and 3, with a picture on the first only. They are derived
 * from products(), so a product added there gets its reviews too.
 */
export const reviews = seeded('shop.reviews', () =>
  products().flatMap((p) =>
    ['林**', '周**', '陈**'].map((name, i) => ({
      product_id: p.Id,
      avatar: '',
      name,
      review: ['品质很好，物流也快。', '包装精致，送人很体面。', '第二次回购了，推荐。'][i],
      rating: 5 - i,
      review_images: i === 0 ? [pic('晒图', 200)] : [],
    })),
  ),
)

// ---- stores ----

export const storeClasses = [
  { Id: 1, Name: '服务中心' },
  { Id: 2, Name: '体验店' },
]

/**
 * The records differ on purpose of use as data: the second store has empty PicImg, Time and Qq and
 * its coordinates as strings, while the others hold numbers. Convert coordinates before passing
 * them to distanceKm. An empty owner means that no member is linked.
 */
export const stores = seeded('shop.stores', () => [
  {
    Id: 1, ShopCatId: 1, Name: '澄禾天河服务中心', PicImg: pic('天河', 20), Time: '09:00-21:00', UserName: '林小禾', UserPhone: '020-38880001', Qq: '80001',
    Province: '广东省', City: '广州市', County: '天河区', Address: '体育西路 101 号', Latitude: 23.1372, Longitude: 113.3215, adcode: '440106',
    Info: '<p>天河服务中心提供礼包提货、售后与会员咨询。</p>', owner: '100001', tel: '020-38880001',
    carousel: [] as string[], image: '', views: 128, orders: 6, money: '1260.00', funds: { money_pay: '3560.00', money_frozen: '200.00', money_paid: '12000.00' },
  },
  {
    Id: 2, ShopCatId: 2, Name: '澄禾越秀体验店', PicImg: '', Time: '', UserName: '周一', UserPhone: '020-83330002', Qq: '',
    Province: '广东省', City: '广州市', County: '越秀区', Address: '北京路 88 号', Latitude: '23.1253', Longitude: '113.2700', adcode: '440104',
    Info: '<p>越秀体验店：茶饮品鉴与新品体验。</p>', owner: '100003', tel: '020-83330002',
    carousel: [] as string[], image: '', views: 35, orders: 1, money: '138.00', funds: { money_pay: '138.00', money_frozen: '0.00', money_paid: '0.00' },
  },
  {
    Id: 3, ShopCatId: 1, Name: '澄禾番禺服务中心', PicImg: pic('番禺', 160), Time: '10:00-20:00', UserName: '陈澄', UserPhone: '020-34560003', Qq: '80003',
    Province: '广东省', City: '广州市', County: '番禺区', Address: '市桥街 12 号', Latitude: 22.9378, Longitude: 113.3843, adcode: '440113',
    Info: '<p>番禺服务中心。</p>', owner: '', tel: '020-34560003',
    carousel: [] as string[], image: '', views: 0, orders: 0, money: '0.00', funds: { money_pay: '0.00', money_frozen: '0.00', money_paid: '0.00' },
  },
])
/**
 * Inferred from the seed, so Latitude and Longitude are number or string here, and a new field
 * belongs in the seed records.
 */
export type DemoStore = ReturnType<typeof stores>[number]

export function storeById(id: unknown): DemoStore | undefined {
  return stores().find((s) => String(s.Id) === String(id))
}

/** Kilometres between two points, rounded to 0.01. */
export function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  // The haversine formula works in radians, while the arguments are degrees with longitude first.
  const r = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  // 6371 is the mean radius of the Earth in kilometres. Two points one degree of latitude apart on
  // the same meridian give 111.19.
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 100) / 100
}

// ---- per-member data ----

let seq = 5000
/**
 * Increments before returning, so the first id is 5001, above the seeded cart, order, address and
 * favourite ids. The counter is a plain module variable outside the seeded collections.
 */
export const nextId = () => ++seq

/**
 * A cart line copies name, picture and price from the product, so a later change to the product
 * does not reach lines already made.
 */
export interface CartLine {
  Id: number
  member: string
  SpecId: number
  ProductId: number
  PicImg: string
  ProductName: string
  Spec: string
  MemPrice: number
  BuyNumber: number
  MaxReduceScore: number
}

export const carts = seeded('shop.carts', (): CartLine[] => {
  const line = (Id: number, member: string, specId: number, n: number): CartLine => {
    // The assertion holds only for SKU ids that exist; an unknown one would throw here, while the
    // carts are being seeded.
    const { product, sku } = skuById(specId)!
    // Finds the option's name through the comma-wrapped id: SKU 100401 has Spec ",40,", which
    // matches option 40, '2.5kg'. The commas keep 4 from matching 40. Without a match the line
    // gets an empty Spec.
    const option = product.groups[0].options.find((o) => sku.Spec === `,${o.Id},`)
    return { Id, member, SpecId: sku.Id, ProductId: product.Id, PicImg: product.PicImg, ProductName: product.Name, Spec: option?.Name ?? '', MemPrice: sku.MemPrice, BuyNumber: n, MaxReduceScore: sku.ReduceScore }
  }
  return [line(7, '100001', 100401, 2), line(9, '100001', 100701, 1), line(12, '100002', 100501, 1)]
})

export interface OrderItem {
  ProductId: number
  PicImg: string
  ProductName: string
  BuyNumber: number
  MemberPrice: number
  Price: number
  GetScore: number
  ReduceScore: number
  ScoreMoney: number
}
export interface DemoOrder {
  Id: number
  member: string
  OrderNumber: string
  OrderStatus: number
  CreateTime: string
  UserName: string
  UserPhone: string
  Province: string
  City: string
  District: string
  UserAdress: string
  ShopNumber: string
  PayAmount: string
  OrderAmount: string
  BuyNumber: number
  AutoDelivery: number
  Remark: string
  items: OrderItem[]
}

export const money = (n: number) => n.toFixed(2)

/**
 * Builds an order from SKU ids and quantities, with the amounts worked out from current member
 * prices. It only returns the order; adding it to orders() is left to the caller. `over` is spread
 * last and replaces computed fields too, PayAmount included. An unknown SKU id throws.
 */
export function orderOf(member: string, Id: number, lines: { specId: number; n: number }[], over: Partial<DemoOrder> = {}): DemoOrder {
  const items: OrderItem[] = lines.map(({ specId, n }) => {
    const { product, sku } = skuById(specId)!
    // ReduceScore covers the whole line, and 100 points are worth 1 in money: two of SKU 100402 at
    // 5 points each give 10 points and a ScoreMoney of 0.10.
    return { ProductId: product.Id, PicImg: product.PicImg, ProductName: product.Name, BuyNumber: n, MemberPrice: sku.MemPrice, Price: sku.Price, GetScore: Math.round(sku.MemPrice / 10), ReduceScore: sku.ReduceScore * n, ScoreMoney: sku.ReduceScore * n / 100 }
  })
  // The total uses member prices, and the points' value comes off PayAmount only. Two of SKU
  // 100402 at 89.90 give an OrderAmount of "179.80" and a PayAmount of "179.70".
  const total = items.reduce((s, i) => s + i.MemberPrice * i.BuyNumber, 0)
  const score = items.reduce((s, i) => s + i.ScoreMoney, 0)
  return {
    Id,
    member,
    OrderNumber: `CH2024${String(Id).padStart(8, '0')}`,
    OrderStatus: 1,
    CreateTime: '2024-06-01 10:20:30',
    UserName: '',
    UserPhone: '',
    Province: '',
    City: '',
    District: '',
    UserAdress: '',
    ShopNumber: 'SC0001',
    PayAmount: money(total - score),
    OrderAmount: money(total),
    BuyNumber: items.reduce((s, i) => s + i.BuyNumber, 0),
    AutoDelivery: 0,
    Remark: '',
    items,
    ...over,
  }
}

/**
 * Shared delivery details, spread into some seeded orders; the orders without them keep the empty
 * address fields from orderOf.
 */
const consignee = { UserName: '林小禾', UserPhone: '13800000000', Province: '广东省', City: '广州市', District: '天河区', UserAdress: '体育西路 101 号' }

export const orders = seeded('shop.orders', (): DemoOrder[] => [
  orderOf('100001', 123, [{ specId: 100101, n: 1 }], { AutoDelivery: 1 }),
  orderOf('100001', 124, [{ specId: 100401, n: 2 }, { specId: 100801, n: 1 }], { ...consignee, CreateTime: '2024-06-02 09:00:00' }),
  orderOf('100001', 125, [{ specId: 100301, n: 1 }], { ...consignee, OrderStatus: 2, CreateTime: '2024-05-20 15:30:00' }),
  orderOf('100001', 126, [{ specId: 100601, n: 1 }], { ...consignee, OrderStatus: 4, CreateTime: '2024-05-10 11:00:00' }),
  orderOf('100002', 127, [{ specId: 100701, n: 3 }], { OrderStatus: 1 }),
])

/**
 * Matches the member as well as the id, so another member's order looks the same as one that does
 * not exist.
 */
export function orderFor(m: DemoMember, id: unknown): DemoOrder | undefined {
  return orders().find((o) => o.member === m.MemberNo && String(o.Id) === String(id))
}

export interface DemoAddress {
  Id: number
  member: string
  Consignee: string
  Mobile: string
  Province: string
  City: string
  District: string
  ProvinceId: string
  CityId: string
  DistrictId: string
  Address: string
  DefaultValue: number
  adcode: string
}

/**
 * The region ids are twelve digits long, and adcode is the first six of DistrictId: 440106000000
 * gives 440106. Keep both in step when adding an address.
 */
export const addresses = seeded('shop.addresses', (): DemoAddress[] => [
  { Id: 31, member: '100001', Consignee: '林小禾', Mobile: '13800000000', Province: '广东省', City: '广州市', District: '天河区', ProvinceId: '440000000000', CityId: '440100000000', DistrictId: '440106000000', Address: '体育西路 101 号', DefaultValue: 1, adcode: '440106' },
  { Id: 32, member: '100001', Consignee: '林大禾', Mobile: '13900001111', Province: '北京市', City: '北京市', District: '朝阳区', ProvinceId: '110000000000', CityId: '110100000000', DistrictId: '110105000000', Address: '建国路 8 号', DefaultValue: 0, adcode: '110105' },
])

/** Wallet accounts by type. The cash account "XJ" is the member's balance (`Money` of the member record). */
export const walletTypes = [
  { AcType: 'XJ', AcName: '现金账户' },
  { AcType: 'JF', AcName: '积分账户' },
  { AcType: 'GW', AcName: '购物券账户' },
]

/**
 * Holds the points and voucher accounts of the members present when the seed runs. "XJ" is left
 * out because it lives in the member record, and a second copy could drift from it.
 */
export const wallets = seeded('shop.wallets', () => {
  const map = new Map<string, Record<string, number>>()
  for (const m of db.members) map.set(m.MemberNo, { JF: m.MemberNo === '100001' ? 560 : 0, GW: m.MemberNo === '100001' ? 100 : 20 })
  return map
})

/**
 * A Money value that is not a number counts as 0, as does an account type or member without an
 * entry.
 */
export function balance(m: DemoMember, type: string): number {
  if (type === 'XJ') return Number(m.Money) || 0
  return wallets().get(m.MemberNo)?.[type] ?? 0
}

/**
 * Sets the new balance itself, not a change to it, and writes no statement row; book does that.
 */
export function setBalance(m: DemoMember, type: string, value: number): void {
  // Rounds to cents, so that 0.1 + 0.2 is stored as 0.3. Cash is then kept as text with two
  // decimals, the other accounts as numbers.
  const v = Math.round(value * 100) / 100
  if (type === 'XJ') m.Money = money(v)
  else {
    // A member without an entry gets a new record, which is why the map is written back below.
    const w = wallets().get(m.MemberNo) ?? {}
    w[type] = v
    wallets().set(m.MemberNo, w)
  }
}

export interface StatementRow {
  member: string
  AcType: string
  Reason: string
  CreateTime: string
  Money: string
  Balance: string
}

export const statements = seeded('shop.statements', (): StatementRow[] => [
  { member: '100001', AcType: 'XJ', Reason: '账户充值', CreateTime: '2024-05-01 10:00:00', Money: '500.00', Balance: '1288.50' },
  { member: '100001', AcType: 'XJ', Reason: '订单支付', CreateTime: '2024-04-28 18:12:00', Money: '-211.50', Balance: '788.50' },
  { member: '100001', AcType: 'JF', Reason: '购物赠送', CreateTime: '2024-04-28 18:12:00', Money: '21', Balance: '560' },
])

/**
 * Adds the row at the front, keeping the newest first as in the seed. The row's Balance is read at
 * this moment, so call setBalance first: the seeded recharge of 500.00 on 788.50 shows 1288.50,
 * the balance after it. Cash is written with two decimals, other types as plain numbers.
 */
export function book(m: DemoMember, type: string, Reason: string, amount: number): void {
  statements().unshift({
    member: m.MemberNo,
    AcType: type,
    Reason,
    CreateTime: now(),
    Money: type === 'XJ' ? money(amount) : String(amount),
    Balance: type === 'XJ' ? money(balance(m, type)) : String(balance(m, type)),
  })
}

/**
 * Local time in the same "2024-06-01 10:20:30" form as the seeded rows; getMonth counts from 0,
 * hence the added 1.
 */
export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A positive amount with at most two decimals, or undefined. */
export function amountOf(v: unknown): number | undefined {
  const s = String(v ?? '').trim()
  // Signs, exponents and a bare ".5" fail here, as do "12.345" and an empty value; "12.5" passes
  // and gives 12.5. "0.00" has the right form but is dropped below for not being positive.
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return undefined
  const n = Number(s)
  return n > 0 ? n : undefined
}

/** Favourite products and stores; `Id` is the favourite's own id, `target` the product or store id. */
export const favourites = seeded('shop.favourites', () => [
  { Id: 41, member: '100001', kind: 'product' as 'product' | 'store', target: 1004 },
  { Id: 42, member: '100001', kind: 'product' as 'product' | 'store', target: 1006 },
  { Id: 43, member: '100001', kind: 'store' as 'product' | 'store', target: 1 },
])
