import * as v from 'valibot'
import { openToast, type HttpResponse } from '@/platform'
import { markQuiet } from './quiet'
import { promptForSignIn } from './signInPrompt'
import { Refusal, type RefusalKind } from './refusal'

export { withOwnMessages, refusalToasts } from './quiet'

/**
 * How a route says "done":
 * - `envelope`: the ".ashx"-style routes: a record whose `Code` is 0; any other `Code`, or no `Code`, is a refusal;
 * - `bare`: the "api/" routes that answer a body of their own: a record or list without `Code` is the answer,
 *   a `Code` present and not 0 is a refusal, and a body that is not JSON cannot be read;
 * - `created`: the WeChat app sign-in: HTTP 201 with its record;
 * - `unread`: a route whose page reads nothing of the reply: any answer without a refusing `Code` says done,
 *   an empty body, a text or a bare `true` as much as a record.
 */
export type ReplyForm = 'envelope' | 'bare' | 'created' | 'unread'

/**
 * How the answer came: `full` (indicator, headers and every reply rule), `raw` (the sign-in calls: the body
 * is read by the route's form and nothing else) or `upload` (a text, read as an envelope; a refused token in
 * it raises no prompt).
 */
export type Transport = 'full' | 'raw' | 'upload'

export { Refusal, isRefusal, type RefusalKind } from './refusal'

/** What the member is told when the server answers HTTP 500, and when a call lacks what its path needs. */
export const PARAM_TOAST = '请检查参数信息是否完整'

const OK = new Set([200, 201, 204])
const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)
const msgOf = (body: unknown): string => (isRecord(body) && typeof body.Msg === 'string' ? body.Msg : '')
const codeOf = (body: unknown): unknown => (isRecord(body) ? body.Code : undefined)

type Classified = { ok: true; body: unknown } | { ok: false; refusal: Refusal }

/** The classifier: a body the route succeeded with, or the refusal it is. */
export function classify(body: unknown, form: ReplyForm, status?: number): Classified {
  const refuse = (kind: RefusalKind): Classified => ({ ok: false, refusal: new Refusal(kind, { code: codeOf(body), msg: msgOf(body), status, body }) })
  if (form === 'created') {
    if (status !== 201) return refuse('refused')
    return isRecord(body) ? { ok: true, body } : refuse('unreadable')
  }
  if (status !== undefined && !OK.has(status)) return refuse('refused')
  if (form === 'unread') return codeOf(body) === undefined || codeOf(body) === 0 ? { ok: true, body } : refuse('refused')
  if (form === 'envelope') {
    if (!isRecord(body)) return refuse('unreadable')
    return body.Code === 0 ? { ok: true, body } : refuse('refused')
  }
  // An "api/" route with nothing to say (204) has done what it was asked.
  if (status === 204 && (body === undefined || body === null || body === '')) return { ok: true, body: null }
  if (isRecord(body)) return body.Code === undefined || body.Code === 0 ? { ok: true, body } : refuse('refused')
  return Array.isArray(body) ? { ok: true, body } : refuse('unreadable')
}

/**
 * A refusal's default message, shown unless the page words its own: the text for HTTP 500 or a call that
 * could not be sent, else the reply's `Msg` in the error form where there is one. A refused token is told
 * by the sign-in prompt, never by a toast.
 */
export function defaultMessage(refusal: Refusal): string {
  if (refusal.kind === 'failed') return refusal.status === 500 || refusal.msg === PARAM_TOAST ? PARAM_TOAST : ''
  return refusal.code === 403 ? '' : refusal.msg
}

/** Rejects with `refusal` (quietly) after its default message, where the call shows one. */
export function refuse(refusal: Refusal, toast: boolean): never {
  const text = toast ? defaultMessage(refusal) : ''
  if (text !== '') openToast(text, 'none')
  throw markQuiet(refusal)
}

/** What a row asks of its answer. */
export interface Reading<T> {
  transport: Transport
  form: ReplyForm
  schema?: v.GenericSchema<unknown, T>
  /** whether a refusal shows its default message: captured when the call started */
  toast: boolean
}

/** The rules of the full request path that hold before the route's own form is asked. */
function fullPathRules(res: HttpResponse): Refusal | null {
  const { statusCode: status, data: body } = res
  if (!OK.has(status)) return new Refusal('failed', { status, body, code: codeOf(body), msg: msgOf(body) })
  const code = codeOf(body)
  if (code === 403) {
    // Every refused token rejects, so no page runs its success step on it; one prompt for all of them.
    promptForSignIn(isRecord(body) ? body.Msg : undefined)
    return new Refusal('failed', { status, body, code, msg: msgOf(body) })
  }
  if (code === 500) return new Refusal('refused', { status, body, code, msg: msgOf(body) })
  return null
}

/** The upload answers a text: an envelope to parse, or a status the route does not succeed with. */
function uploadBody(res: HttpResponse, toast: boolean): unknown {
  const { statusCode: status, data: text } = res
  if (!OK.has(status)) refuse(new Refusal('failed', { status, body: text }), toast)
  try {
    return typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return refuse(new Refusal('unreadable', { status, body: text }), false)
  }
}

/** Every answer of every call comes through here: a success read by the row's schema, or a rejected `Refusal`. */
export function answered<T>(res: HttpResponse, how: Reading<T>): T {
  const { transport, form, schema, toast } = how
  const status = res.statusCode
  let body = res.data
  if (transport === 'full') {
    const early = fullPathRules(res)
    if (early) refuse(early, toast)
  } else if (transport === 'upload') body = uploadBody(res, toast)
  const c = classify(body, form, status)
  if (!c.ok) refuse(c.refusal, toast)
  if (!schema) return c.body as T
  const read = v.safeParse(schema, c.body)
  if (!read.success) refuse(new Refusal('unreadable', { status, body: c.body }), toast)
  return read.output
}

/** No answer came (no network, time-out): the call fails without a message. */
export function unanswered(reason: unknown): never {
  if (reason instanceof Refusal) throw reason
  throw markQuiet(new Refusal('failed', { body: reason }))
}

/** A call that cannot be sent as asked (a path piece that would leave its route) fails before it goes out. */
export function unsendable(toast: boolean): never {
  return refuse(new Refusal('failed', { msg: PARAM_TOAST }), toast)
}
