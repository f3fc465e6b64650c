import type * as v from 'valibot'
import type { HttpResponse } from '@/platform'
import * as layer from '../request'
import { quiet, quietReject, refusalToasts } from '../quiet'
import { answered, unanswered, unsendable, type ReplyForm, type Transport } from '../reply'
import type { ArgsOf, Takes } from './takes'

export type Verb = 'get' | 'post' | 'del' | 'put' | 'login' | 'upload' | 'none'
/** a key fed from argument N (counted from 1), or holding a fixed value */
export type KeySpec = readonly [string, number | { readonly fixed: unknown }]
/** "none": no record at all; []: an empty record; { record: N }: argument N as it comes; "upload": file and fields */
export type DataSpec = 'none' | 'upload' | readonly KeySpec[] | { readonly record: number }

export interface Row {
  readonly verb: Verb
  /** text pieces and argument numbers; arguments are URI-encoded into the path */
  readonly path: readonly (string | number)[]
  readonly data: DataSpec
  /**
   * how the route says "done": by default "api/" routes answer bare bodies and the others envelopes; "unread"
   * where no page reads anything of the reply, so any answer without a refusing `Code` is done
   */
  readonly form?: ReplyForm
  /** what a successful reply holds: the call resolves with what this reads, and a reply it cannot read is refused */
  readonly reply?: v.GenericSchema
}

export const formOf = (row: Row): ReplyForm => row.form ?? (String(row.path[0] ?? '').startsWith('api/') ? 'bare' : 'envelope')

/** Rows by function name; each row says what its function takes (made with `takes`). */
export type Group = Record<string, Row & Takes<readonly unknown[]>>

// Encoded, these still name another route: the browser resolves "." and ".." in a path, and an empty piece
// drops the record the path was meant to name.
const LEAVES_ROUTE = new Set(['', '.', '..'])

/** The relative path of a call, or null when an argument would make it name another route than its own. */
export function buildPath(row: Row, args: readonly unknown[]): string | null {
  let out = ''
  for (const p of row.path) {
    if (typeof p !== 'number') {
      out += p
      continue
    }
    const piece = String(args[p - 1] ?? '')
    if (LEAVES_ROUTE.has(piece)) return null
    out += encodeURIComponent(piece)
  }
  return out
}

/** The record a row sends; a key whose argument was left out is not sent at all. */
export function buildData(row: Row, args: readonly unknown[]): Record<string, unknown> | undefined {
  const d = row.data
  if (d === 'none' || d === 'upload') return undefined
  if ('record' in d) {
    const rec = args[d.record - 1]
    return rec && typeof rec === 'object' ? (rec as Record<string, unknown>) : undefined
  }
  const out: Record<string, unknown> = {}
  for (const [key, src] of d) {
    const v = typeof src === 'number' ? args[src - 1] : src.fixed
    if (v !== undefined) out[key] = v
  }
  return out
}

const METHOD = { get: 'GET', post: 'POST', del: 'DELETE', put: 'PUT' } as const

/**
 * One call: sent by the request layer, then classified where the reply comes in, so a caller's success step
 * only ever receives a success; every refusal rejects (quietly) with a `Refusal` after its default toast.
 */
export function call(row: Row, args: readonly unknown[]): Promise<unknown> {
  // Kept for callers that still name it; there is nothing to send.
  if (row.verb === 'none') return Promise.resolve(undefined)
  // Read when the call starts: a page that tells refusals in its own words started it inside `withOwnMessages`.
  const toast = refusalToasts()
  const path = buildPath(row, args)
  if (path === null) return quiet(Promise.resolve().then(() => unsendable(toast)))
  const read = (transport: Transport) => (res: HttpResponse) => answered(res, { transport, form: formOf(row), schema: row.reply, toast })
  switch (row.verb) {
    case 'get':
    case 'post':
    case 'del':
    case 'put':
      return layer.send(METHOD[row.verb], path, buildData(row, args)).then(read('full'), unanswered)
    case 'login':
      return layer.sendRaw('POST', path, buildData(row, args)).then(read('raw'), unanswered)
    case 'upload':
      return layer.sendFile(path, args[0] as layer.FileRecord, args[1] as Record<string, unknown> | undefined).then(read('upload'), unanswered)
  }
}

export type Fn = (...args: unknown[]) => Promise<unknown>
// A row with a reply schema resolves with what the schema reads; the others (calls no page reads) with the
// success body as it came, for the caller to read with care.
type Success<R> = R extends { readonly reply: v.GenericSchema<unknown, infer T> } ? T : unknown
// Each function takes the arguments its row names (see `takes`), so the compiler checks every call's order and types.
export type Api<G extends Group> = { [K in keyof G]: (...args: ArgsOf<G[K]>) => Promise<Success<G[K]>> }

/** A name no group defines fails at once, before anything is sent, without breaking the caller. */
export function missing(name: string): Fn {
  return () => quietReject(new Error(`no back-end call named ${name}`))
}

/**
 * Keys that promise and framework code probe on any object (awaiting a group, reactivity flags): they are
 * not back-end names, and answering them with a call would make a group look like a promise or a ref.
 */
export function isProbe(k: string | symbol): boolean {
  return typeof k !== 'string' || k === 'then' || k === 'toJSON' || k.startsWith('__')
}

export function bind<G extends Group>(groupName: string, group: G): Api<G> {
  const api: Record<string, Fn> = {}
  for (const [name, row] of Object.entries(group)) api[name] = (...args: unknown[]) => call(row, args)
  return new Proxy(api, {
    get: (t, k) => (isProbe(k) || k in t ? t[k as string] : missing(`${groupName}.${String(k)}`)),
  }) as unknown as Api<G>
}
