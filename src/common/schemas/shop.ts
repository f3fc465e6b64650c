import * as v from 'valibot'
import { carried, id, list, recordOr, row, rowsOrNone, text } from './fields'

// The records of the cart, the orders, the cashier and the wallet, as their pages read them. Amounts, counts
// and names are shown as the back end sent them, so they read as text; codes that decide what a page offers
// read the way those pages test them.

/** A field read by `schema` even where the key is absent: `schema` then sees null and gives its default. */
const absent = <T>(schema: v.GenericSchema<unknown, T>) => v.optional(schema, null)

/** An envelope whose `Data` `data` reads; an absent `Data` reads as null would. */
const reply = <T>(data: v.GenericSchema<unknown, T>) => v.object({ Msg: text, Data: absent(data) })

/**
 * A status or flag code: a whole number, or text that is one (a record that went through text still offers
 * its actions). Anything else is NaN: no text, no action.
 */
const anyCode = v.pipe(
  v.unknown(),
  v.transform((x): number => {
    if (typeof x === 'number') return x
    if (typeof x === 'string' && /^\s*-?\d+\s*$/.test(x)) return Number(x)
    return NaN
  }),
)
export const code = absent(anyCode)

// ---- cart

export const CartLine = row({
  Id: id,
  PicImg: text,
  ProductName: text,
  MemPrice: text,
  BuyNumber: text,
  MaxReduceScore: carried,
})
export type CartLine = v.InferOutput<typeof CartLine>

// A cart that does not come as a list is not the member's cart: what is shown stays.
export const CartReply = reply(rowsOrNone(CartLine))

/** The new order's id; a success without one leaves the member on the cart. */
export const OrderCreated = reply(recordOr(v.object({ OrderId: carried }), () => ({ OrderId: undefined })))

// ---- shop orders

export const ShopOrder = v.object({
  Id: id,
  // shown, and sent back as it came to pay for the order
  OrderNumber: carried,
  OrderStatus: code,
  CreateTime: text,
  UserName: text,
  UserPhone: text,
  Province: text,
  City: text,
  District: text,
  /** spelled with one "d" by the back end */
  UserAdress: text,
  ShopNumber: text,
  PayAmount: text,
  OrderAmount: text,
  BuyNumber: text,
  AutoDelivery: code,
})
export type ShopOrder = v.InferOutput<typeof ShopOrder>

export const OrderProduct = row({
  PicImg: text,
  ProductName: text,
  BuyNumber: text,
  MemberPrice: text,
  Price: text,
  GetScore: text,
  ReduceScore: text,
  ScoreMoney: text,
})
export type OrderProduct = v.InferOutput<typeof OrderProduct>

/** The order a page shows before its reply: every field as an absent one reads. */
export const noOrder = (): ShopOrder => v.parse(ShopOrder, {})
const noProduct = (): OrderProduct => v.parse(OrderProduct, {})

/** A row of the order centre: the order and the one product the card shows. */
export const ShopOrderRow = row({ Order: recordOr(ShopOrder, noOrder), Product: recordOr(OrderProduct, noProduct) })
export type ShopOrderRow = v.InferOutput<typeof ShopOrderRow>

export const OrderPage = reply(list(ShopOrderRow))

export const ShopOrderDetail = v.object({ Order: recordOr(ShopOrder, noOrder), Products: list(OrderProduct) })
export type ShopOrderDetail = v.InferOutput<typeof ShopOrderDetail>

/** An item of the order as the review page reads it (beside `Data`, at the top of the same reply). */
export const ReviewOrderItem = row({ id: id, image: text, title: text, price: text, amount: text })
export type ReviewOrderItem = v.InferOutput<typeof ReviewOrderItem>

/** The full order: the detail pages read `Data`, the review page `order_items`. */
export const OrderInfoReply = v.object({
  Msg: text,
  Data: recordOr(ShopOrderDetail, () => ({ Order: noOrder(), Products: [] })),
  order_items: list(ReviewOrderItem),
})

// ---- cashier and payment

export const CashierFigures = v.object({
  OrderNumber: carried,
  OrderAmount: text,
  ReduceScore: text,
  NowScore: text,
  PayAmount: text,
  GetScore: text,
  OrderScore: text,
})
export type CashierFigures = v.InferOutput<typeof CashierFigures>

export const noFigures = (): CashierFigures => v.parse(CashierFigures, {})
export const CashierReply = reply(recordOr(CashierFigures, noFigures))

/** WeChat's parameters of one channel: the back end signed them, so they pass on exactly as they came. */
export const WeChatPayCredential = v.object({
  appId: v.optional(v.unknown()),
  partnerId: v.optional(v.unknown()),
  prepayId: v.optional(v.unknown()),
  nonceStr: v.optional(v.unknown()),
  timeStamp: v.optional(v.unknown()),
  packageValue: v.optional(v.unknown()),
  sign: v.optional(v.unknown()),
})
export type WeChatPayCredential = v.InferOutput<typeof WeChatPayCredential>

/** Each channel's parameters by the channel's name; a channel whose entry is no record has none. */
type Credentials = { credential: Record<string, unknown> }
export const PayParamReply = reply(
  recordOr<Credentials>(
    v.object({ credential: absent(recordOr<Record<string, unknown>>(v.record(v.string(), v.unknown()), () => ({}))) }),
    () => ({ credential: {} }),
  ),
)

// ---- wallet

export const WalletAccount = row({ Id: id, AcName: text, Balance: text, AcType: text })
export type WalletAccount = v.InferOutput<typeof WalletAccount>
export const WalletReply = reply(list(WalletAccount))

export const StatementRow = row({ Reason: text, CreateTime: text, Money: text, Balance: text })
export type StatementRow = v.InferOutput<typeof StatementRow>
export const StatementPage = reply(recordOr(v.object({ List: list(StatementRow) }), () => ({ List: [] as StatementRow[] })))

// The wallet codes below go back to the back end as they came when money is moved between them.

/** An account that the own-wallet exchange can move money from (`Balcance` as the back end spells it). */
export const ExchangeOutAccount = row({ AccountBegin: carried, AccountBeginName: text, Balcance: text })
export type ExchangeOutAccount = v.InferOutput<typeof ExchangeOutAccount>
/** An account that money from the chosen out-account can go to. */
export const ExchangeInAccount = row({ AccountEnd: carried, AccountEndName: text, Balcance: text })
export type ExchangeInAccount = v.InferOutput<typeof ExchangeInAccount>
export const ExchangeOutReply = reply(list(ExchangeOutAccount))
export const ExchangeInReply = reply(list(ExchangeInAccount))

/** An account that can be sent to another member. */
export const TransferOutAccount = row({ Flag: carried, Name: text, Balance: text })
export type TransferOutAccount = v.InferOutput<typeof TransferOutAccount>
export const TransferOutReply = reply(list(TransferOutAccount))

export const MemberName = reply(recordOr(v.object({ FirstName: text }), () => ({ FirstName: '' })))
export const TransferRate = reply(recordOr(v.object({ Rate: text }), () => ({ Rate: '' })))

// ---- address book

export const AddressRow = row({
  Id: id,
  Consignee: text,
  Mobile: text,
  Province: text,
  City: text,
  District: text,
  // region codes go back as they came when the address is saved again
  ProvinceId: carried,
  CityId: carried,
  DistrictId: carried,
  Address: text,
  /** 1 marks the default address (also when sent as text) */
  DefaultValue: code,
  adcode: v.optional(v.unknown()),
})
export type AddressRow = v.InferOutput<typeof AddressRow>
export const AddressListReply = reply(list(AddressRow))
