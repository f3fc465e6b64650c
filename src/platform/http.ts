/*
 * Sends JSON requests and file uploads through fetch and turns each reply into a plain record of
 * status, body and headers. Both client methods prepare their body and pass it to one shared
 * sender, which applies the time limit and turns a failed fetch into an HttpError. An error status
 * such as 404 is still an answer, so it resolves and the caller has to check statusCode.
 */
import { readLocalFile } from './files'

/** The response record: HTTP status, parsed body, reply headers. */
export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** What a request rejects with when no answer came. */
export interface HttpError {
  detail: string
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** query parameters of a GET, JSON body otherwise; undefined values send no key */
  data?: Record<string, unknown> | null
  headers?: Record<string, string>
  timeout?: number
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  headers?: Record<string, string>
  timeout?: number
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>
  /** resolves with the body as text */
  upload(req: UploadRequest): Promise<{ statusCode: number; data: string; header: Record<string, string> }>
}

/** How long, in ms, a request or upload waits for its answer; the registry gives every kind of call this one. */
export const DEFAULT_TIMEOUT = 60000

function withQuery(url: string, data?: Record<string, unknown> | null): string {
  if (!data) return url
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    // Undefined drops the key while null keeps it empty: { a: undefined, b: null, c: [1] } becomes
    // b=&c=%5B1%5D.
    if (v === undefined) continue
    q.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const s = q.toString()
  // Extends a query already in the address: /x?a=1 with b=2 gives /x?a=1&b=2.
  return s ? url + (url.includes('?') ? '&' : '?') + s : url
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    // Text that is not JSON, such as an HTML error page, is handed on as it stands, so data can be
    // a string where an object was expected.
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const h: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    // Headers yields its names in lower case, so callers look up content-type, not Content-Type.
    h[k] = v
  })
  return h
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctl.signal })
  } catch (e) {
    // Only the timer aborts this signal, so an aborted signal means the limit ran out; other
    // failures keep their own message.
    const err: HttpError = { detail: ctl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}` }
    throw err
  } finally {
    clearTimeout(timer)
  }
}

export function fetchHttp(): HttpClient {
  return {
    async request({ url, method, data, headers = {}, timeout = DEFAULT_TIMEOUT }) {
      const isGet = method === 'GET'
      const init: RequestInit = { method, headers: { ...headers } }
      if (!isGet && data !== undefined && data !== null) {
        init.body = JSON.stringify(data)
        ;(init.headers as Record<string, string>)['Content-Type'] = 'application/json'
      }
      const res = await send(isGet ? withQuery(url, data) : url, init, timeout)
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text), header: headersOf(res) }
    },
    async upload({ url, filePath, name, formData, headers = {}, timeout = DEFAULT_TIMEOUT }) {
      const fd = new FormData()
      for (const [k, v] of Object.entries(formData ?? {})) if (v !== undefined) fd.append(k, String(v))
      const file = readLocalFile(filePath)
      // An unknown path fails here, before anything is sent.
      if (!file) {
        const err: HttpError = { detail: 'upload:fail file not found' }
        throw err
      }
      fd.append(name, file, file.name ?? 'file')
      // No content type is added for the form: fetch writes it itself, with the boundary that
      // separates the parts.
      const res = await send(url, { method: 'POST', headers, body: fd }, timeout)
      return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
    },
  }
}
