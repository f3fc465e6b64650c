import * as v from 'valibot'
import { carried, flag, id, recordOrNull, row, text } from './fields'

// The records that several areas of the app read.

/** The signed-in member. Its number goes back to the back end (password changes, the share link) as it came. */
export const MemberRecord = row({
  MemberNo: carried,
  FirstName: text,
  PetName: text,
  Avatar: text,
  Mobile: text,
  CardType: text,
  CardTypeName: text,
  Money: text,
})
export type MemberRecord = v.InferOutput<typeof MemberRecord>

/**
 * The reply of the member record, read once for every page that asks for it. A bare agent record would carry
 * its picture and name at the top (`avator`, `name`); the envelope has none there, so they read as empty.
 */
export const MemberReply = v.object({ Msg: text, Data: recordOrNull(MemberRecord), avator: text, name: text })
export type MemberReply = v.InferOutput<typeof MemberReply>

/** One member account on a mobile number; its number is sent back to sign in or reset as that account. */
export const MemberAccount = row({ FirstName: text, MemberNo: carried })
export type MemberAccount = v.InferOutput<typeof MemberAccount>

/** A product in a list. */
export const ProductRow = row({ Id: id, PicImg: text, Name: text, ShowPrice: text, MemPrice: text })
export type ProductRow = v.InferOutput<typeof ProductRow>

/** One option of a product. */
// Its `Id` and points value go back to the cart as they came: an option without them sends no key for them.
export const ProductSku = row({ Id: carried, Spec: text, MemPrice: text, Price: text, ReduceScore: carried })
export type ProductSku = v.InferOutput<typeof ProductSku>

/** Affiliate earnings. */
export const EarningsSummary = row({
  TotalBonus: text,
  TodayAbout: text,
  MonthAbout: text,
  LastMonth: text,
  Bonus: text,
  TodayCount: text,
  YestodayCount: text,
  YestodayAbout: text,
})
export type EarningsSummary = v.InferOutput<typeof EarningsSummary>

/** A WeChat or QQ account of a member. */
export const ContactAccount = row({ Id: id, AccountType: text, AccountName: text, IsDefault: flag })
export type ContactAccount = v.InferOutput<typeof ContactAccount>
