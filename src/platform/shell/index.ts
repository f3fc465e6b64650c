import { Shell } from './shell'
import { usePage } from './hooks'

export { Shell } from './shell'
export type { PageEntry, ShellOptions, PageLoader } from './shell'
export * from './types'
export * from './hooks'
// The page-bound helpers are imported from './ownPage' itself, so that only pages bring them in.
export { parseUrl, resolvePath, decodeQueryValue, withQuery } from './route'
export type { RouteQuery } from './route'

let current: Shell | null = null

export function installShell(shell: Shell | null): void {
  current?.destroy()
  current = shell
}

export function getShell(): Shell {
  if (!current) throw new Error('the shell has not started')
  return current
}

// Navigation of the app itself (the sign-in prompt, a deep link), on the stack as it stands; a page navigates
// through useOwnPage(). A refused route (unregistered, or a tab route pushed) changes nothing.
export const pushPage = (url: string): boolean => getShell().push(url)
export const redirectPage = (url: string): boolean => getShell().redirect(url)
export const relaunchApp = (url: string): boolean => getShell().relaunch(url)
export const selectTab = (url: string): boolean => getShell().selectTab(url)
export const goBack = (delta = 1): boolean => getShell().back(delta)

/**
 * For a page's own pull-down indicator: the returned function stops it, and only it. A reply that arrives
 * after the page has gone, or while another page is on top, leaves every other page's indicator alone.
 */
export function useStopOwnRefresh(): () => void {
  const ctx = usePage()
  return () => {
    const own = ctx.left ? undefined : ctx.shell.entryOf(ctx.id)
    if (own) ctx.shell.stopRefresh(own)
  }
}
