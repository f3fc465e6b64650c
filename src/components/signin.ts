import { $toaster } from '@/common/members'
import { settings } from '@/common/settings'

// Helpers the sign-in family of pages shares: what counts as a reply that says success, a usable token, and
// which return addresses may be followed.

/**
 * True when the reply says success (`Code` 0). Any other resolved reply shows its `Msg` as an error toast
 * where there is one, and the caller stops.
 */
export function saysSuccess(body: unknown): boolean {
  const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : null
  if (b && b.Code === 0) return true
  const msg = b?.Msg
  if (typeof msg === 'string' && msg !== '') $toaster.error(msg)
  return false
}

/** A sign-in token the app can store: a non-empty text; anything else is treated as no token. */
export function tokenOf(v: unknown): string {
  return typeof v === 'string' && v.trim() !== '' ? v : ''
}

/** Only the affiliate store's own pages may be sent the member after sign-in. */
export function onStoreOrigin(address: string): boolean {
  try {
    const u = new URL(address)
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.origin === new URL(settings.qvurl).origin
  } catch {
    return false
  }
}

/** The account rows of a reply's `Data`; anything that is not a list counts as no accounts. */
export function accountsOf(data: unknown): { FirstName: string; MemberNo: string }[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((a) => a && typeof a === 'object')
    .map((a) => ({ FirstName: String((a as Record<string, unknown>).FirstName ?? ''), MemberNo: String((a as Record<string, unknown>).MemberNo ?? '') }))
}
