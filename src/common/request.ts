import { platform, openIndicator, closeIndicator, openModal, openToast, type HttpResponse } from '@/platform'
import { pushPage } from '@/platform/shell'
import { settings } from './settings'
import { registry } from './registry'
import { quiet, quietReject, markQuiet } from './quiet'

export type Body = unknown
/** [error, response]: the error when no answer came, else the response record whatever its status */
export type RawReply = [unknown, HttpResponse | undefined]

const OK = new Set([200, 201, 204])
export const HIDE_DELAY = 300
const PARAM_TOAST = '请检查参数信息是否完整'

const timeout = () => registry.timeouts.request

function token(): string {
  const t = platform().storage.get('access_token')
  return typeof t === 'string' ? t : ''
}

function url(path: string): string {
  return settings.baseurl + path
}

/** The sign-in prompt: the request layer's form (guarded by `showlogin`) and the page form. */
export function loginPrompt(content: string): Promise<boolean> {
  return openModal({ title: '未登录', content, cancelLabel: '暂不登录', confirmLabel: '去登陆' }).then((r) => {
    if (r.confirm) pushPage('/pages/login/login')
    return r.confirm
  })
}

/** Raised by pages when a signed-out member taps something that needs a sign-in. */
export function pageLoginPrompt(): Promise<boolean> {
  return loginPrompt('请登录')
}

function raise403(msg: unknown): void {
  const store = platform().storage
  store.set('access_token', '')
  const guard = store.get('showlogin')
  if (guard === 1 || guard === '1') return
  store.set('showlogin', 1)
  // Whatever happens to the navigation, an answered prompt must free the guard, or no later 403 could raise it.
  const free = () => store.set('showlogin', 0)
  void loginPrompt(typeof msg === 'string' ? msg : String(msg ?? '')).then(free, free)
}

export type FullVerb = 'GET' | 'POST' | 'DELETE' | 'PUT'

const pendingHides = new Set<ReturnType<typeof setTimeout>>()

/** Drops hides still scheduled by requests of an earlier run (tests start each case on a clean screen). */
export function cancelPendingHides(): void {
  for (const t of pendingHides) clearTimeout(t)
  pendingHides.clear()
}

/** The full request path, resolving with the response record of a 200/201/204 answer the reply rules let through. */
export function send(method: FullVerb, path: string, data?: Record<string, unknown> | null): Promise<HttpResponse> {
  openIndicator()
  const done = () => {
    const t = setTimeout(() => {
      pendingHides.delete(t)
      closeIndicator()
    }, HIDE_DELAY)
    pendingHides.add(t)
  }
  const p = platform()
    .http.request({
      url: url(path),
      method,
      data,
      headers: { token: token(), deviceType: platform().system.platform, clientType: 'app' },
      timeout: timeout(),
    })
    .then(
      (res) => {
        done()
        if (OK.has(res.statusCode)) {
          const body = res.data as Body
          const code = body && typeof body === 'object' ? (body as { Code?: unknown }).Code : undefined
          if (code === 403) {
            // Every refused token rejects, so no page runs its success step on it; one prompt for all of them.
            raise403((body as { Msg?: unknown }).Msg)
            throw markQuiet(res)
          }
          if (code === 500) {
            openToast(String((body as { Msg?: unknown }).Msg ?? ''), 'none')
            throw markQuiet(res)
          }
          return res
        }
        if (res.statusCode === 500) openToast(PARAM_TOAST, 'none')
        throw markQuiet(res)
      },
      (err) => {
        done()
        throw markQuiet(err)
      },
    )
  return quiet(p)
}

const bodyOf = (res: HttpResponse): Body => res.data
export const get = (path: string, data?: Record<string, unknown> | null) => send('GET', path, data).then(bodyOf)
export const post = (path: string, data?: Record<string, unknown> | null) => send('POST', path, data).then(bodyOf)
export const del = (path: string, data?: Record<string, unknown> | null) => send('DELETE', path, data).then(bodyOf)
export const put = (path: string, data?: Record<string, unknown> | null) => send('PUT', path, data).then(bodyOf)

function raw(method: 'POST' | 'PUT', path: string, data?: Record<string, unknown> | null): Promise<RawReply> {
  return platform()
    .http.request({ url: url(path), method, data, timeout: timeout() })
    .then(
      (res): RawReply => [null, res],
      (err): RawReply => [err ?? { detail: 'request:fail' }, undefined],
    )
}

export const login = (path: string, data?: Record<string, unknown> | null) => raw('POST', path, data)
export const refreshToken = (path: string, data?: Record<string, unknown> | null) => raw('PUT', path, data)

export interface FileRecord {
  name: string
  path: string
}

/** Resolves with the reply text, unexamined: callers parse it themselves. */
export function upload(path: string, file: FileRecord, form?: Record<string, unknown>): Promise<string> {
  const p = platform()
    .http.upload({
      url: url(path),
      filePath: file?.path,
      name: file?.name,
      formData: form,
      headers: { token: token() },
      timeout: registry.timeouts.upload,
    })
    .then((res) => {
      if (OK.has(res.statusCode)) return res.data
      if (res.statusCode === 500) openToast(PARAM_TOAST, 'none')
      throw markQuiet({ statusCode: res.statusCode, data: res.data, header: res.header })
    })
  return quiet(p)
}

export { quietReject }
