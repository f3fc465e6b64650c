import { useOwnPage as ownPageAny, type RouteQuery } from '@/platform/shell/ownPage'
import { type OwnPage } from '@/platform/shell/ownPage'
import type { PageAddress, TabAddress } from './routes'

// Apart from routes.ts, which start-up needs: only pages bring the page-bound helpers in, so they stay out of the entry.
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
