import { HttpResponse } from 'msw'
import { settings } from '../src/common/settings'
import { db, type DemoMember } from './db'

export const api = (path: string): string => settings.baseurl + path

export const ok = (Data: unknown = null, Msg = '操作成功', extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ Code: 0, Msg, Data, ...extra })
export const fail = (Msg: string, Code = 1) => HttpResponse.json({ Code, Msg, Data: null })
export const notSignedIn = () => HttpResponse.json({ Code: 403, Msg: '登录已失效，请重新登录', Data: null })

/** The member whose token the request carries, if any. */
export function memberOf(request: Request): DemoMember | undefined {
  const token = request.headers.get('token') ?? ''
  if (!token || db.revoked.has(token)) return undefined
  // The demo's store lives in the page and starts afresh on every reload; a token it issued earlier
  // names its member, so a member stays signed in across reloads.
  const no = db.sessions.get(token) ?? /^tk-(\w+)-\d+-\w+$/.exec(token)?.[1]
  return no ? db.members.find((m) => m.MemberNo === no) : undefined
}

/** The request's data: query parameters of a GET, the JSON body otherwise. */
export async function input(request: Request): Promise<Record<string, any>> {
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams)
  const text = await request.text()
  if (!text) return {}
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

/** Wraps a handler that needs a signed-in member; answers 403 otherwise. */
export function signedIn(fn: (m: DemoMember, data: Record<string, any>, request: Request, params: Record<string, any>) => Response | Promise<Response>) {
  return async ({ request, params }: { request: Request; params: Record<string, any> }) => {
    const m = memberOf(request)
    if (!m) return notSignedIn()
    return fn(m, await input(request), request, params)
  }
}

export function publicRoute(fn: (data: Record<string, any>, request: Request, params: Record<string, any>) => Response | Promise<Response>) {
  return async ({ request, params }: { request: Request; params: Record<string, any> }) => fn(await input(request), request, params)
}

export function page<T>(rows: T[], pageNo: unknown, size: unknown): T[] {
  const p = Math.max(1, Number(pageNo) || 1)
  const s = Math.max(1, Number(size) || 20)
  return rows.slice((p - 1) * s, p * s)
}
