import * as v from 'valibot'
import { flag, id, row, text } from './fields'

// The records that several areas of the app read.

/** The signed-in member. */
export const MemberRecord = row({
  MemberNo: text,
  FirstName: text,
  PetName: text,
  Avatar: text,
  Mobile: text,
  CardType: text,
  CardTypeName: text,
  Money: text,
})
export type MemberRecord = v.InferOutput<typeof MemberRecord>

/** One member account on a mobile number. */
export const MemberAccount = row({ FirstName: text, MemberNo: text })
export type MemberAccount = v.InferOutput<typeof MemberAccount>

/** A product in a list. */
export const ProductRow = row({ Id: id, PicImg: text, Name: text, ShowPrice: text, MemPrice: text })
export type ProductRow = v.InferOutput<typeof ProductRow>

/** One option of a product. */
export const ProductSku = row({ Id: id, Spec: text, MemPrice: text, Price: text, ReduceScore: text })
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
