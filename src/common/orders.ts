import type { OwnPage } from '@/platform/shell/ownPage'
import { off, on } from '@/platform/events'
import type { ShopOrderRow } from './schemas/shop'
import type { Carried } from './catalogue/takes'

// Shop orders as the back end sends them. The app only reads them: amounts, counts and statuses are shown as
// they arrive and never worked out or changed here.

export type { OrderProduct, ShopOrder, ShopOrderDetail, ShopOrderRow } from './schemas/shop'

/** A row of the order centre with the status text it had when its page arrived. */
export interface ListedOrder extends ShopOrderRow {
  statusText: string
}

/** The address book's answer on "choseAddress"; the order pages read only `id`. */
export interface AddressChoice {
  address?: unknown
  id?: Carried
  name?: unknown
  phone?: unknown
  prov?: unknown
  city?: unknown
  area?: unknown
  adcode?: unknown
}

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Shown as sent; a missing value is empty text. */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The status as a number. The back end writes it as a whole number; a numeric text is read the same way so a
 * record that went through text still offers its actions. Anything else is NaN: no text, no action, no clock.
 */
export function statusOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return NaN
}

const LIST_TEXTS: Record<number, string> = { 1: '未支付', 2: '已付款', 3: '已申请', 4: '已发货', 5: '已收货', 6: '已转让' }
const DETAIL_TEXTS: Record<number, string> = { ...LIST_TEXTS, 3: '已申请发货' }

export function listStatusText(status: unknown): string {
  return LIST_TEXTS[statusOf(status)] ?? ''
}

export function detailStatusText(status: unknown): string {
  return DETAIL_TEXTS[statusOf(status)] ?? ''
}

/** The order detail page still lets the member follow and re-address the order (a numeric test, so 0 counts). */
export const isOpenOrder = (status: unknown): boolean => statusOf(status) < 4

/** Whether a price, points figure or points value earns its own line: only above 0. */
export const isPositive = (v: unknown): boolean => {
  if (v === undefined || v === null || v === '') return false
  const n = Number(v)
  return Number.isFinite(n) && n > 0
}

export const ADDRESS_CHOICE_EVENT = 'choseAddress'
export const ADDRESS_SELECT_ROUTE = '/pages/address/list?type=select&title=请选择收货地址'

/**
 * Opens the address book in select mode from the page `own`; settles with the choice, or with nothing when the
 * book goes back without one. Earlier handlers go first, whoever registered them, so a choice reaches only the
 * opener registered last; this handler in turn stays until the next opener.
 */
export function chooseAddress(own: OwnPage): Promise<AddressChoice | undefined> {
  return own.openForAnswer<AddressChoice>(ADDRESS_SELECT_ROUTE, (answer) => {
    off(ADDRESS_CHOICE_EVENT)
    on(ADDRESS_CHOICE_EVENT, (payload?: unknown) => answer(isRecord(payload) ? (payload as AddressChoice) : {}))
  })
}

