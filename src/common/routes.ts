import {
  pushPage as pushAny,
  redirectPage as redirectAny,
  relaunchApp as relaunchAny,
  selectTab as selectAny,
  withQuery,
  parseUrl,
  decodeQueryValue,
  type RouteQuery,
} from '@/platform/shell'
import { registry, routes, type Route } from './registry'

export type { Route, RouteQuery }
/** The three tab pages: reached by switching tabs or relaunching, never pushed. */
export type TabRoute = 'pages/index/index' | 'pages/taobao/update' | 'pages/my/my'

/**
 * Pages that some screens open although the app has none of them: opening one does nothing, as for any route
 * the registry lacks. Listed here so that a misspelt route still fails the type check.
 */
export type AbsentRoute =
  | 'pages/orderlist/quan'
  | 'pages/goodmanage/goodmanage'
  | 'pages/storeorder/storeorder'
  | 'pages/storecreatepick/storecreatepick'
  | 'pages/storepicklist/storepicklist'
  | 'pages/createpick/createpick'
  | 'pages/agentorder/agentorder'
  | 'pages/picklist/picklist'
  | 'pages/myteam/myteam'

/** Where a page is opened: a route the compiler knows, from the root; its query goes beside it as values. */
export type PageAddress = `/${Route}` | `/${AbsentRoute}`
export type TabAddress = `/${TabRoute}`

/** Navigation that no page makes for itself (the sign-in prompt, a deep link, a link the app took over). */
export const openPage = (to: PageAddress, query?: RouteQuery): boolean => pushAny(withQuery(to, query))
export const replacePage = (to: PageAddress, query?: RouteQuery): boolean => redirectAny(withQuery(to, query))
export const relaunchAt = (to: PageAddress, query?: RouteQuery): boolean => relaunchAny(withQuery(to, query))
export const openTab = (to: TabAddress): boolean => selectAny(to)

/** How long a success toast stands before the page that showed it moves on. */
export const AFTER_TOAST_MS = 1000

/** A page address with its query encoded, for what hands one on (a route a screen keeps, a link). */
export const pageUrl = (to: PageAddress, query?: RouteQuery): string => withQuery(to, query)

const KNOWN = new Set<string>(routes.map((r) => r.path))

/**
 * A page address that came from outside the code (a link in a description, a query naming where to go back):
 * a page the app has, read as the shell reads it from the page `from`, with its query values decoded; otherwise
 * nothing. A value that cannot be decoded counts as absent.
 */
export function knownAddress(url: string, from: Route): { to: PageAddress; query: RouteQuery } | undefined {
  const { path, query } = parseUrl(url, from)
  if (!KNOWN.has(path)) return undefined
  const values: Record<string, string> = {}
  for (const [k, raw] of Object.entries(query)) {
    const v = decodeQueryValue(raw)
    if (v !== undefined) values[k] = v
  }
  return { to: `/${path}` as PageAddress, query: values }
}

export const isTabAddress = (to: string): to is TabAddress => registry.tabBar.list.some((t) => `/${t.route}` === to)
