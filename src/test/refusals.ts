import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/util'

type Method = 'get' | 'post' | 'put' | 'delete' | 'all'

/** The ways a back end says no, and the toast each leaves (null: none). Run a page action over all of them. */
export const REFUSALS = [
  { kind: '{Code: 1, Msg}', reply: () => HttpResponse.json({ Code: 1, Msg: '操作未能完成' }), toast: '操作未能完成' },
  { kind: '{Code: 1} without Msg', reply: () => HttpResponse.json({ Code: 1 }), toast: null },
  { kind: 'Code 500', reply: () => HttpResponse.json({ Code: 500, Msg: '服务繁忙' }), toast: '服务繁忙' },
  { kind: 'HTTP 500', reply: () => new HttpResponse('oops', { status: 500 }), toast: '请检查参数信息是否完整' },
  { kind: 'a text body', reply: () => new HttpResponse('<html>busy</html>', { status: 200 }), toast: null },
  { kind: 'no answer', reply: () => HttpResponse.error(), toast: null },
] as const

export type RefusalCase = (typeof REFUSALS)[number]

/** The refusals that still hold on a route whose page reads nothing of the reply: a text is no refusal there. */
export const UNREAD_REFUSALS: readonly RefusalCase[] = REFUSALS.filter((r) => r.kind !== 'a text body')

/** Answers that are no record and still say "done" to a route whose page reads nothing of the reply. */
export const DONE_ANSWERS = [
  { kind: '200 ""', reply: () => new HttpResponse('', { status: 200 }) },
  { kind: '200 text', reply: () => new HttpResponse('ok', { status: 200 }) },
  { kind: '200 true', reply: () => HttpResponse.json(true) },
  { kind: '201 ""', reply: () => new HttpResponse('', { status: 201 }) },
] as const

export type DoneAnswer = (typeof DONE_ANSWERS)[number]

/** Makes the back end answer `path` the way `answer` says. */
export function answer(method: Method, path: string, done: DoneAnswer): void {
  server.use(http[method](api(path), () => done.reply()))
}

/** Makes the back end refuse `path` (relative to its base address, without query) the way `refusal` says. */
export function refuse(method: Method, path: string, refusal: RefusalCase): void {
  server.use(http[method](api(path), () => refusal.reply()))
}
