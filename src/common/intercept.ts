import * as v from 'valibot'
import { platform } from '@/platform'
import { taobaoPlugin, type TaobaoAuthReply, type TaobaoLoginReply } from '@/platform/taobao'
import type { WebViewHandle } from '@/platform/webview'
import { openPage } from './routes'
import { settings } from './settings'
import { registry } from './registry'
import { $toaster, checkLogin } from './shellMembers'
import { pageLoginPrompt } from './signInPrompt'
import { CallbackReply } from './schemas/partner'

// Link interception shared by the home tab and the in-app browser: every http(s) address their embedded
// page tries to open comes here instead of loading.

export const INTERCEPT = { mode: 'reject', match: 'http.*' } as const

function hostOf(url: string): string {
  try {
    return new URL(url).hostname
  } catch {
    return ''
  }
}

/** The domain that marks the callback service's page by the web view's title. */
export function callbackDomain(): string {
  return hostOf(settings.tbCallback)
}

/**
 * The authorisation address may come wrapped: a redirect page can carry it in its query. So the host
 * fragment anywhere in the address starts the hand-off; the address then goes to the authorisation plugin
 * only, never into a web view or a route.
 */
export function isTaobaoAuthUrl(url: string): boolean {
  const fragment = settings.tbAuthHost.toLowerCase()
  return fragment !== '' && url.toLowerCase().includes(fragment)
}

/** Opens an address for the member: a new in-app browser page, or the sign-in prompt when signed out. */
export function openTkurl(url: string): void {
  if (checkLogin()) openPage('/pages/browser/browser', { url })
  else void pageLoginPrompt()
}

// Links from the store may carry the store token in their query, and the authorisation address carries
// its state; the log keeps only where the address leads.
function forLog(url: string): string {
  try {
    const u = new URL(url)
    return u.origin + u.pathname
  } catch {
    return '(not an address)'
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

function errorToast(msg: unknown): void {
  const t = text(msg)
  if (t) $toaster.error(t)
}

const login = (): Promise<TaobaoLoginReply> => new Promise((resolve) => taobaoPlugin().login({}, resolve))
const authorize = (url: string): Promise<TaobaoAuthReply> => new Promise((resolve) => taobaoPlugin().authorize({ url }, resolve))

/**
 * A plain GET to the callback service: none of the request layer's headers, envelope rules or indicator. Its
 * answer is read by its own rule (lower-case `code` 1 accepts, whatever the HTTP status); null: no answer.
 */
function sendCallback(code: string, state: string): Promise<CallbackReply | null> {
  return platform()
    .http.request({ url: settings.tbCallback, method: 'GET', data: { code, state }, timeout: registry.timeouts.request })
    .then(
      (res) => v.parse(CallbackReply, res.data),
      () => null,
    )
}

/** Taobao authorisation: plugin sign-in, authorisation of the address, then the callback service. */
export async function handOff(url: string, view: WebViewHandle): Promise<void> {
  const log = platform().log
  try {
    const signedIn = await login()
    log('taobao login reply', { code: signedIn?.code, msg: signedIn?.msg })
    if (signedIn?.code !== 0) return errorToast(signedIn?.msg)

    const auth = await authorize(url)
    log('taobao authorise reply', { retcode: auth?.retcode, msg: auth?.msg })
    if (auth?.retcode !== 0) return errorToast(auth?.msg)

    const reply = await sendCallback(text(auth.code), text(auth.state))
    if (!reply) {
      log('taobao callback: no reply')
      return
    }
    log('taobao callback reply', { accepted: reply.accepted, msg: reply.msg })
    if (reply.accepted) {
      if (reply.msg) $toaster.succ(reply.msg)
      view.reload()
    } else errorToast(reply.msg)
  } catch (e) {
    log('taobao hand-off failed', (e as Error)?.message ?? '')
  }
}

/** The handler for each intercepted address, in the order the web view hands them over. */
export function handleIntercepted(url: string, view: WebViewHandle): void {
  platform().log('intercepted', forLog(url))
  if (isTaobaoAuthUrl(url)) void handOff(url, view)
  else openTkurl(url)
}
