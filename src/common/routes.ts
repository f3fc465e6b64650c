import type { Route } from './registry'

export type { Route }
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

declare const pageUrlBrand: unique symbol
/** An address a page is opened at: made only by `pageUrl`, so its route is known and its query encoded. */
export type PageUrl = string & { readonly [pageUrlBrand]: true }

/** Values a query carries; a key whose value is absent is left out. */
export type QueryValues = Readonly<Record<string, string | number | boolean | null | undefined>>

export function pageUrl(route: Route | AbsentRoute, query: QueryValues = {}): PageUrl {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return `/${route}${pairs.length ? '?' + pairs.join('&') : ''}` as PageUrl
}
