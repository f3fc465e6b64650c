import * as v from 'valibot'
import { carried, envelope, id, Ignored, isRecord, list, listOrNull, num, pagedList, picture, recordOr, text, texts } from './fields'
import { ProductRow, ProductSku } from './shared'

// The records and replies of the catalogue: products, reviews, favourites, stores, the member's own store
// and service vouchers.


/** A record whose fields `entries` read; a list (which `v.object` would take for a record) is none. */
const row = <E extends v.ObjectEntries>(entries: E) => v.pipe(v.custom<Record<string, unknown>>(isRecord), v.object(entries))

/** A figure shown as it came (a distance, a coordinate): text or a number, else empty. */
const figure = v.fallback(v.union([v.string(), v.number()]), '')

export { Ignored }

/** A partition, category or sub-category: `Id` and `Name`. */
export const CategoryEntry = row({ Id: id, Name: text })
export type CategoryEntry = v.InferOutput<typeof CategoryEntry>
/** A strip reply: its entries, or null when `Data` carries no list. */
export const CategoryList = envelope(listOrNull(CategoryEntry))

/** A product row of the catalogue's lists, whose picture counts only as text. */
export const ListedProduct = row({ ...ProductRow.entries, PicImg: picture })
/** A page of products whose rows stand in `Data`. */
export const ProductPage = envelope(list(ListedProduct))
/** A page of search results: the rows in `Data.List`. */
export const ProductSearchPage = pagedList(ListedProduct)

/** A recommended product (the newer route family's own row form). */
export const RecommendedProduct = row({
  id: id,
  image: picture,
  title: text,
  // shown as sent, and only when it reads as a number above 0
  discount: text,
  price: text,
  origin_price: text,
  stock: text,
})
export type RecommendedProduct = v.InferOutput<typeof RecommendedProduct>
/** A bare reply whose rows stand in a lower-case `data`. */
export const bareRows = <T>(rowSchema: v.GenericSchema<unknown, T>) => row({ data: list(rowSchema) })
export const RecommendedProductPage = bareRows(RecommendedProduct)

/** One option of an option group. */
export const ProductOption = row({ Id: text, Name: text })
export type ProductOption = v.InferOutput<typeof ProductOption>

/** The first option-group record: group names in reply order, each with its options. */
const optionGroups = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x): { name: string; list: ProductOption[] }[] => {
      const first = Array.isArray(x) ? x[0] : undefined
      if (!isRecord(first)) return []
      return Object.entries(first).map(([name, options]) => ({ name, list: v.parse(list(ProductOption), options) }))
    }),
  ),
  null,
)


/** What the product detail page reads of a product. */
export const ProductDetail = row({
  productImage: list(row({ PicImg: picture })),
  product: recordOr(row({ Name: text, MemPrice: text, ShowPrice: text, FakeSalesVolume: text, PicImg: picture }), () => ({ Name: '', MemPrice: '', ShowPrice: '', FakeSalesVolume: '', PicImg: '' })),
  productSpecifications: recordOr(row({ proSpecList: list(ProductSku), specList: optionGroups }), () => ({ proSpecList: [], specList: [] })),
  productDetail: recordOr(row({ Description: v.fallback(v.string(), '') }), () => ({ Description: '' })),
})
export type ProductDetail = v.InferOutput<typeof ProductDetail>
export const ProductDetailReply = envelope(ProductDetail)

/** A member's review of a product. */
export const ReviewRow = row({ avatar: picture, name: text, review: text, rating: num(0), review_images: texts })
export type ReviewRow = v.InferOutput<typeof ReviewRow>
export const ReviewPage = bareRows(ReviewRow)

/** A favourite product: `Id` is the favourite's own, `ProductId` the product's. */
export const FavouriteRow = row({ Id: id, ProductId: id, PicImg: picture, Name: text, ShowPrice: text })
export type FavouriteRow = v.InferOutput<typeof FavouriteRow>
export const FavouritePage = pagedList(FavouriteRow)

/** A store class of the nearby stores page. */
export const StoreClass = row({ Id: id, Name: text })
export type StoreClass = v.InferOutput<typeof StoreClass>
export const StoreClassList = envelope(list(StoreClass))

/** A store near the member. `Distance` is kilometres, as a number or text; empty where the back end sent none. */
export const StoreRow = row({
  Id: id,
  PicImg: picture,
  Name: text,
  Time: text,
  Province: text,
  City: text,
  County: text,
  Address: text,
  Distance: figure,
})
export type StoreRow = v.InferOutput<typeof StoreRow>
export const StoreRowList = envelope(list(StoreRow))

/** One store's details. Coordinates as sent: a missing `Latitude` means the store never set its position. */
export const StoreDetail = row({
  Name: text,
  PicImg: picture,
  Time: text,
  UserName: text,
  UserPhone: text,
  Qq: text,
  Province: text,
  City: text,
  County: text,
  Address: text,
  Latitude: figure,
  Longitude: figure,
  Info: v.fallback(v.string(), ''),
})
export type StoreDetail = v.InferOutput<typeof StoreDetail>
export const emptyStoreDetail = (): StoreDetail => v.parse(StoreDetail, {})
export const StoreDetailReply = envelope(recordOr(StoreDetail, emptyStoreDetail))

/** A recommended store. */
export const RecommendedStore = row({ id: id, image: picture, tip: text, name: text, open_time: text, addr: text, distance: text })
export type RecommendedStore = v.InferOutput<typeof RecommendedStore>
export const RecommendedStorePage = bareRows(RecommendedStore)

/**
 * The member's own store, as the profile form edits it (a bare body). The save sends the region code, picture,
 * phone and position back as they came, and leaves out those the store never had.
 */
export const StoreProfile = row({
  id: id,
  adcode: carried,
  image: carried,
  carousel: texts,
  addr: text,
  name: text,
  tel: carried,
  open_time: text,
  long: carried,
  lat: carried,
})
export type StoreProfile = v.InferOutput<typeof StoreProfile>

/** Today's figures of the member's store, shown as sent. */
export const StoreTodayFigures = row({ money: text, view_count: text, order_num: text })
export type StoreTodayFigures = v.InferOutput<typeof StoreTodayFigures>

/** The store's funds, shown as sent. */
export const StoreFunds = row({ money_pay: text, money_frozen: text, money_paid: text })
export type StoreFunds = v.InferOutput<typeof StoreFunds>

/** A service voucher (a bare body). */
export const VoucherRecord = row({ title: text, amount: text, created_at: text, tip: text, qrcode: text })
export type VoucherRecord = v.InferOutput<typeof VoucherRecord>
