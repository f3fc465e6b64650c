import * as v from 'valibot'
import { carried, envelope, Ignored, isRecord, list, listOrNull, num, pagedList, picture, recordOr, recordOrNull, row, text } from './fields'
import { EarningsSummary, ProductRow } from './shared'

// The replies of the affiliate store and partner programme pages.

/** What `schema` reads of a reply from a call whose row has no schema of its own; null when it cannot. */
export function readReply<T>(schema: v.GenericSchema<unknown, T>, body: unknown): T | null {
  const r = v.safeParse(schema, body)
  return r.success ? r.output : null
}

/** A picture address: only a text can be one; anything else gets the empty frame. */

// --- store token ---------------------------------------------------------------------------------------

/** The store token goes on into store addresses and the affiliate orders call as it came; none where absent. */
export const StoreToken = row({ qv_token: carried })
export type StoreToken = v.InferOutput<typeof StoreToken>
/** The store token reply: `Data` null where no token record came. */
export const StoreTokenReply = envelope(recordOrNull(StoreToken))

// --- earnings and withdrawals --------------------------------------------------------------------------

/** The figures as text, but `Bonus` as it came (absent where not sent): an untouched amount is withdrawn as received. */
export const Earnings = v.object({
  ...EarningsSummary.entries,
  Bonus: carried,
})
export type Earnings = v.InferOutput<typeof Earnings>
export const EarningsReply = envelope(recordOrNull(Earnings))

export const Withdrawal = row({ Operator: text, CreateTime: text, Amont: text, Result: text })
export type Withdrawal = v.InferOutput<typeof Withdrawal>
/** Records of withdrawals: `List` null where the reply has no list (the rows shown stay). */
export const WithdrawalPage = envelope(recordOrNull(v.object({ List: listOrNull(Withdrawal) })))

/** The withdrawal's answer: its `Data` is the message to show. */
export const WithdrawalReply = envelope(text)

// --- team ----------------------------------------------------------------------------------------------

export const StatRow = row({ Key: text, Value: text })
export type StatRow = v.InferOutput<typeof StatRow>
export const TeamStatistic = row({
  AllTotal: text,
  Level1Total: text,
  Level2Total: text,
  AllStat: list(StatRow),
  Level1Stat: list(StatRow),
  Level2Stat: list(StatRow),
})
export type TeamStatistic = v.InferOutput<typeof TeamStatistic>
const noStatistic = (): TeamStatistic => ({ AllTotal: '', Level1Total: '', Level2Total: '', AllStat: [], Level1Stat: [], Level2Stat: [] })
export const TeamStatisticReply = envelope(recordOr(TeamStatistic, noStatistic))

export const TeamMember = row({ Avatar: picture, MemberName: text, CardTypeName: text, MemberNo: text, CreateTime: text })
export type TeamMember = v.InferOutput<typeof TeamMember>
/** A page of team members: the rows stand in `Data` itself. */
export const TeamPage = envelope(list(TeamMember))

/**
 * The leader's contact: one account, or null when there is none. Its type is read as text here ("qq" or
 * another), where the shared contact record reads it as a number.
 */
export const LeaderContact = row({ AccountType: text, AccountName: text })
export const LeaderReply = v.object({ Data: recordOrNull(LeaderContact) })

// --- affiliate orders ----------------------------------------------------------------------------------

export const AffiliateOrder = row({
  OrderNumber: text,
  OrderStatus: text,
  ItemImage: picture,
  ItemTitle: text,
  OrderCTime: text,
  SettleTime: text,
  AlipayTotalPrice: text,
  PubSharePreFee: text,
})
export type AffiliateOrder = v.InferOutput<typeof AffiliateOrder>
export const AffiliateOrderPage = pagedList(AffiliateOrder)

// --- check-in ------------------------------------------------------------------------------------------

export const Report = row({ ReportTime: text, ReportUrl: text })
export type Report = v.InferOutput<typeof Report>
/** A month's reports: `Data` null where it is not a list (the calendar keeps its marks). */
export const MonthReports = envelope(listOrNull(Report))

// --- dashboard and home --------------------------------------------------------------------------------

/** The unread notices: a number greater than 0 shows the dot; anything else counts as none. */
export const UnreadReply = v.object({ Data: v.pipe(num(0), v.transform((n) => (n > 0 ? n : 0))) })
/** The gift packs: `Data` null where it is not a list (the list shown stays). */
export const GiftList = v.object({ Data: listOrNull(ProductRow) })

// --- poster and agents ---------------------------------------------------------------------------------

/** The agent's share content: a bare record. */
export const AgentShare = row({ name: text, qrcode: text, bg1: text, bg2: text })
export type AgentShare = v.InferOutput<typeof AgentShare>

/** The agent's commission figures: a bare record. */
export const AgentMoney = row({ agent_pay_money: text, agent_paid_money: text, agent_forzen_money: text })

// --- Taobao authorisation callback ---------------------------------------------------------------------

/** The callback service's own answer: lower-case `code`, 1 when accepted, whatever the HTTP status. */
export const CallbackReply = v.pipe(
  v.unknown(),
  v.transform((x) => {
    const r = isRecord(x) ? x : {}
    return { accepted: v.parse(num(-1), r.code) === 1, msg: v.parse(text, r.msg) }
  }),
)
export type CallbackReply = v.InferOutput<typeof CallbackReply>

/** A reply the page reads nothing of: its success is all that counts. */
export { Ignored }
