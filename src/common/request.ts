import { platform, openIndicator, closeIndicator, type HttpResponse, storage } from '@/platform'
import { settings } from './settings'
import { registry } from './registry'
import { quiet } from './quiet'
import { storedKeys } from './storedKeys'

// Transport only: this layer sends, shows the loading indicator and answers with the status and body the
// server sent, whatever they say. What an answer means (refusals, prompts, toasts) is ruled on in reply.ts,
// so a page that words its own messages can silence every kind of refusal in one place.

export const HIDE_DELAY = 300

const timeout = () => registry.timeouts.request

function token(): string {
  const t = storage.get(storedKeys.accessToken)
  return typeof t === 'string' ? t : ''
}

function url(path: string): string {
  return settings.baseurl + path
}

export type FullVerb = 'GET' | 'POST' | 'DELETE' | 'PUT'
export type Data = Record<string, unknown> | null | undefined

const pendingHides = new Set<ReturnType<typeof setTimeout>>()

/** Drops hides still scheduled by requests of an earlier run (tests start each case on a clean screen). */
export function cancelPendingHides(): void {
  for (const t of pendingHides) clearTimeout(t)
  pendingHides.clear()
}

/**
 * The full request path: indicator, the three headers, the time-out. Resolves with the response record of any
 * answer, whatever its status; rejects (quietly) with the platform's error record when no answer came.
 */
export function send(method: FullVerb, path: string, data?: Data): Promise<HttpResponse> {
  openIndicator()
  const done = () => {
    const t = setTimeout(() => {
      pendingHides.delete(t)
      closeIndicator()
    }, HIDE_DELAY)
    pendingHides.add(t)
  }
  const p = platform().http.request({
    url: url(path),
    method,
    data,
    headers: { token: token(), deviceType: platform().system.platform, clientType: 'app' },
    timeout: timeout(),
  })
  p.then(done, done)
  return quiet(p)
}

/** The raw request of the sign-in calls: no indicator and no headers of the layer's own. */
export function sendRaw(method: 'POST' | 'PUT', path: string, data?: Data): Promise<HttpResponse> {
  return quiet(platform().http.request({ url: url(path), method, data, timeout: timeout() }))
}

export interface FileRecord {
  name: string
  path: string
}

/** A multipart upload with the token header alone; the body of the answer is the text the server sent. */
export function sendFile(path: string, file: FileRecord, form?: Record<string, unknown>): Promise<HttpResponse> {
  return quiet(
    platform().http.upload({
      url: url(path),
      filePath: file?.path,
      name: file?.name,
      formData: form,
      headers: { token: token() },
      timeout: registry.timeouts.upload,
    }),
  )
}
