import * as v from 'valibot'
import { envelope, id, list, num, pagedList, recordOr, recordOrNull, row, rowsOf, rowsOrNone, text } from './fields'
import { ContactAccount, MemberAccount } from './shared'

// The replies of sign-in, registration, the member's own records and the notices, read the way the account
// pages read them.

/** A sign-in token the app can store: text that is not blank. Anything else signs nobody in. */
export const SignInToken = v.pipe(
  v.string(),
  v.check((s) => s.trim() !== ''),
)

/** Password and SMS-code sign-in: the token in `Data`. */
export const TokenInData = envelope(SignInToken)

/**
 * The WeChat sign-ins' 201 record: the token and its lifetime in seconds, as `Number` reads the field (an absent
 * lifetime reads as none).
 */
export const AppToken = v.pipe(
  v.object({ access_token: SignInToken, expires_in: v.optional(v.unknown()) }),
  v.transform(({ access_token, expires_in }) => ({ access_token, expires_in: Number(expires_in) })),
)
export type AppToken = v.InferOutput<typeof AppToken>

/** Registration: the new member's token stands at the top of the reply, beside `Data`. */
export const Registered = v.object({ Token: SignInToken })

/** The inviter shown under the invite field. */
export const Inviter = row({ FirstName: text, Mobile: text })
export type Inviter = v.InferOutput<typeof Inviter>
export const noInviter = (): Inviter => ({ FirstName: '', Mobile: '' })
export const InviterReply = envelope(recordOr(Inviter, noInviter))

/** The accounts on one mobile number; a `Data` that is no list has none (the chooser then opens empty). */
export const TelAccounts = envelope(list(MemberAccount))

/** The accounts beside the signed-in one; a `Data` that is no list cannot be read, so the list shown stays. */
export const MobileAccounts = envelope(rowsOf(MemberAccount))

/** The registration agreement; a `Data` that is no record reads as an empty one. */
export const Agreement = row({ Title: text, Content: text })
export const AgreementReply = envelope(recordOr(Agreement, () => ({ Title: '', Content: '' })))

/** Read or not: only false, 0 and their texts say "not yet"; an absent mark shows no "未读". */
const read = v.pipe(
  v.optional(v.unknown()),
  v.transform((x): boolean => !(x === false || x === 0 || x === '0' || x === 'false')),
)

/** A notice row of the list. */
export const Notice = row({ Id: id, Title: text, IsRead: read, Content: text, CreateBy: text, CreateTime: text })
export type Notice = v.InferOutput<typeof Notice>
export const NoticePage = pagedList(Notice)

/** A notice's detail; a `Data` that is no record leaves the page as it was. */
export const NoticeDetail = row({ Title: text, Content: text })
export const NoticeDetailReply = envelope(recordOrNull(NoticeDetail))

/** The contact accounts; a `Data` that is no list (nor null) cannot be read, so the list shown stays. */
export const ContactAccounts = envelope(rowsOrNone(ContactAccount))

/**
 * The maker-application eligibility: "apply" for 1 (its text, or true), "none" for an answer that counts as
 * false (0, false, null, nothing, the empty text), "other" for any other answer (eligible, not asked further).
 */
export const Eligibility = v.pipe(
  v.looseObject({}),
  v.transform(({ Data: x }): { Data: 'apply' | 'none' | 'other' } => {
    if (x === true || x === 1 || (typeof x === 'string' && /^\s*\d+\s*$/.test(x) && Number(x) === 1)) return { Data: 'apply' }
    if (x === 0 || x === false || x === null || x === undefined || x === '') return { Data: 'none' }
    return { Data: 'other' }
  }),
)

/** The member's maker application; a `Status` that is no number shows no block (as one outside 0-3). */
export const Application = row({ Status: num(-1), Content: text })
export type Application = v.InferOutput<typeof Application>
// An absent `Data` is no application, as null is.
export const ApplicationReply = v.object({ Data: v.optional(recordOrNull(Application)) })
