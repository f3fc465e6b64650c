import type { PageQuery } from './types'

export interface ParsedUrl {
  path: string
  query: PageQuery
  rawQuery: string
}

/** Resolves "/pages/a/b", "pages/a/b", "../x/y" or "y" against the directory of the page that opens it. */
export function resolvePath(target: string, fromRoute?: string): string {
  if (target.startsWith('/')) return normalise(target.slice(1).split('/'))
  const base = fromRoute ? fromRoute.split('/').slice(0, -1) : []
  return normalise([...base, ...target.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const p of parts) {
    if (p === '' || p === '.') continue
    if (p === '..') out.pop()
    else out.push(p)
  }
  return out.join('/')
}

export function parseUrl(url: string, fromRoute?: string): ParsedUrl {
  const i = url.indexOf('?')
  const pathPart = i < 0 ? url : url.slice(0, i)
  const rawQuery = i < 0 ? '' : url.slice(i + 1)
  const query: PageQuery = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    const v = eq < 0 ? '' : pair.slice(eq + 1)
    if (k) query[k] = v
  }
  return { path: resolvePath(pathPart, fromRoute), query, rawQuery }
}

/**
 * URI-decodes a query value once. A value that cannot be decoded counts as absent, so a page opened by a
 * broken link shows its empty state instead of failing.
 */
export function decodeQueryValue(v: string | undefined | null): string | undefined {
  if (v === undefined || v === null) return undefined
  try {
    return decodeURIComponent(v)
  } catch {
    return undefined
  }
}

/** Values of a route's query; each is URI-encoded on the way in, and one without a value is left out. */
export type RouteQuery = Record<string, string | number | boolean | null | undefined>

/** Adds a query object to a route; the route may carry a query of its own already. */
export function withQuery(url: string, query?: RouteQuery): string {
  const pairs: string[] = []
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined || v === null) continue
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}
