import * as v from 'valibot'
import { openToast, type HttpResponse } from '@/platform'
import { markQuiet } from './quiet'

/**
 * How a route says "done":
 * - `envelope`: the ".ashx"-style routes: a record whose `Code` is 0; any other `Code`, or no `Code`, is a refusal;
 * - `bare`: the "api/" routes that answer a body of their own: a record or list without `Code` is the answer,
 *   a `Code` present and not 0 is a refusal, and a body that is not JSON cannot be read;
 * - `created`: the WeChat app sign-in: HTTP 201 with its record.
 */
export type ReplyForm = 'envelope' | 'bare' | 'created'

export type RefusalKind =
  /** the back end answered and said no (a `Code` other than 0, or a status the route does not succeed with) */
  | 'refused'
  /** the request layer already rejected it: a refused token, HTTP error or no answer */
  | 'failed'
  /** an answer that cannot be read as what the route answers */
  | 'unreadable'

/** What a call rejects with when it did not succeed. Pages branch on `code`, `status` and `msg` where they must. */
export class Refusal extends Error {
  readonly kind: RefusalKind
  /** the reply's `Code` where it had one */
  readonly code: unknown
  /** the reply's `Msg` as text: empty where it had none */
  readonly msg: string
  /** HTTP status where the server answered */
  readonly status: number | undefined
  /** the body as it came, or the layer's own rejection reason */
  readonly body: unknown

  constructor(kind: RefusalKind, fields: { code?: unknown; msg?: string; status?: number; body?: unknown } = {}) {
    super(fields.msg || `reply ${kind}`)
    this.name = 'Refusal'
    this.kind = kind
    this.code = fields.code
    this.msg = fields.msg ?? ''
    this.status = fields.status
    this.body = fields.body
  }
}

export const isRefusal = (e: unknown): e is Refusal => e instanceof Refusal

const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)
const msgOf = (body: unknown): string => (isRecord(body) && typeof body.Msg === 'string' ? body.Msg : '')

/** The classifier: a body the route succeeded with, or the refusal it is. */
export function classify(body: unknown, form: ReplyForm, status?: number): { ok: true; body: unknown } | { ok: false; refusal: Refusal } {
  const refuse = (kind: RefusalKind) => ({ ok: false as const, refusal: new Refusal(kind, { code: isRecord(body) ? body.Code : undefined, msg: msgOf(body), status, body }) })
  if (form === 'created') {
    if (status !== 201) return refuse('refused')
    return isRecord(body) ? { ok: true, body } : refuse('unreadable')
  }
  if (status !== undefined && status !== 200 && status !== 201 && status !== 204) return refuse('refused')
  if (form === 'envelope') {
    if (!isRecord(body)) return refuse('unreadable')
    return body.Code === 0 ? { ok: true, body } : refuse('refused')
  }
  // An "api/" route with nothing to say (204) has done what it was asked.
  if (status === 204 && (body === undefined || body === null || body === '')) return { ok: true, body: null }
  if (isRecord(body)) return body.Code === undefined || body.Code === 0 ? { ok: true, body } : refuse('refused')
  return Array.isArray(body) ? { ok: true, body } : refuse('unreadable')
}

// A page that tells the member about a refusal in its own way turns the default toast off for the calls it starts.
let ownMessages = 0

/** Runs `start` (which starts back-end calls) so that their refusals show no toast of their own. */
export function withOwnMessages<T>(start: () => T): T {
  ownMessages += 1
  try {
    return start()
  } finally {
    ownMessages -= 1
  }
}

/** Captured when a call starts: whether its refusal toasts its `Msg`. */
export const refusalToasts = (): boolean => ownMessages === 0

/** A refusal's default: its `Msg` in the error form, where there is one; then the call rejects with it. */
export function refuse(refusal: Refusal, toast: boolean): never {
  // A refused token is told by the sign-in prompt where there is one, never by a toast.
  if (toast && refusal.msg !== '' && refusal.code !== 403) openToast(refusal.msg, 'none')
  throw markQuiet(refusal)
}

/** Applies the route's form, and its schema where it has one, to a body the request layer resolved with. */
export function accept<T>(body: unknown, form: ReplyForm, schema: v.GenericSchema<unknown, T> | undefined, toast: boolean, status?: number): T {
  const c = classify(body, form, status)
  if (!c.ok) refuse(c.refusal, toast)
  if (!schema) return c.body as T
  const read = v.safeParse(schema, c.body)
  if (!read.success) refuse(new Refusal('unreadable', { status, body: c.body }), toast)
  return read.output
}

/** The raw sign-in pair, read by the same rules: no answer is a failure, any answer is classified. */
export function acceptRaw<T>(pair: [unknown, HttpResponse | undefined], form: ReplyForm, schema: v.GenericSchema<unknown, T> | undefined, toast: boolean): T {
  const [err, res] = pair
  if (err || !res) refuse(new Refusal('failed', { body: err }), false)
  return accept(res.data, form, schema, toast, res.statusCode)
}

/** The upload's reply text, parsed and classified as an envelope. */
export function acceptText<T>(text: unknown, schema: v.GenericSchema<unknown, T> | undefined, toast: boolean): T {
  let body: unknown
  try {
    body = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    refuse(new Refusal('unreadable', { body: text }), false)
  }
  return accept(body, 'envelope', schema, toast)
}

/** A rejection of the request layer itself (refused token, HTTP error, no answer) as a refusal. */
export function failed(reason: unknown): never {
  if (reason instanceof Refusal) throw reason
  const status = isRecord(reason) && typeof reason.statusCode === 'number' ? reason.statusCode : undefined
  const body = isRecord(reason) && 'data' in reason ? reason.data : reason
  throw markQuiet(new Refusal('failed', { status, body, code: isRecord(body) ? body.Code : undefined, msg: msgOf(body) }))
}
