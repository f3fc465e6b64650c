import {
  pushPage as pushAny,
  redirectPage as redirectAny,
  relaunchApp as relaunchAny,
  selectTab as selectAny,
  useOwnPage as ownPageAny,
  withQuery,
  type OwnPage,
  type RouteQuery,
} from '@/platform/shell'
import type { Route } from './registry'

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

/** A page's own navigation (see the shell's `useOwnPage`), taking only addresses the app has. */
export interface RoutedPage extends Omit<OwnPage, 'push' | 'redirect' | 'relaunch' | 'selectTab' | 'openForAnswer'> {
  push(to: PageAddress, query?: RouteQuery): boolean
  redirect(to: PageAddress, query?: RouteQuery): boolean
  relaunch(to: PageAddress, query?: RouteQuery): boolean
  selectTab(to: TabAddress): boolean
  openForAnswer<T>(to: PageAddress, listen: (answer: (value: T) => void) => void, query?: RouteQuery): Promise<T | undefined>
}

// Only the types narrow: the addresses are the shell's own, so the page's navigation is handed on as it is.
export const useOwnPage = ownPageAny as () => RoutedPage

/** Navigation that no page makes for itself (the sign-in prompt, a deep link, a link the app took over). */
export const openPage = (to: PageAddress, query?: RouteQuery): boolean => pushAny(withQuery(to, query))
export const replacePage = (to: PageAddress, query?: RouteQuery): boolean => redirectAny(withQuery(to, query))
export const relaunchAt = (to: PageAddress, query?: RouteQuery): boolean => relaunchAny(withQuery(to, query))
export const openTab = (to: TabAddress): boolean => selectAny(to)

/** A page address with its query encoded, for what hands one on (a route a screen keeps, a link). */
export const pageUrl = (to: PageAddress, query?: RouteQuery): string => withQuery(to, query)
