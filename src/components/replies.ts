import { $toaster } from '@/common/members'

export interface Envelope {
  Code?: unknown
  Msg?: unknown
  Data?: unknown
}

/** Only a reply that says so counts as done. */
export function isSuccess(res: unknown): boolean {
  return !!res && typeof res === 'object' && (res as Envelope).Code === 0
}

/** A resolved reply that is not a success: its message, where there is one, and nothing more. */
export function toastFailure(res: unknown): void {
  const msg = res && typeof res === 'object' ? (res as Envelope).Msg : undefined
  if (typeof msg === 'string' && msg !== '') $toaster.error(msg)
}

/** The upload answers text; anything but a JSON record reads as nothing. */
export function parseEnvelope(text: unknown): Envelope | null {
  if (typeof text !== 'string') return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Envelope) : null
  } catch {
    return null
  }
}

/** A reply's text or number field as text; anything else (an object, a list, a flag, nothing) reads as empty. */
export const show = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A reply's text or number field as text; anything else (an object, a flag, nothing) reads as empty. */
export const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A plain record (not a list) that fields can be read from. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The records of what should be a list; anything that is not a list has none. */
export const recordsOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/**
 * One page of a paged list whose reply carries its rows in `Data.List`: the records among them. A reply that
 * does not say success shows its message and fails the page, so the list asks for it again.
 */
export function listPageRows(res: unknown): Record<string, unknown>[] | Promise<never> {
  if (!isSuccess(res)) {
    toastFailure(res)
    return Promise.reject(res)
  }
  const data = (res as Envelope).Data
  return recordsOf(isRecord(data) ? data.List : undefined)
}
