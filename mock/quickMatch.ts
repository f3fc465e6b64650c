import type { RequestHandler } from 'msw'

// The worker asks every handler in turn, and each one parses the URL, the cookies and its own pattern before it
// can say no. Most of ours are bound to one method and one fixed address: for those a string comparison, made
// once per request, says no first where the full match could not say yes. Handlers with parameters, wildcards
// or patterns go through the full match as before, so what answers a request does not change.

type Run = RequestHandler['run']
interface Keys {
  /** method and address without query, case and one trailing "/" ignored */
  exact: string
}

const seen = new WeakMap<Request, Keys | null>()

function keysOf(method: string, url: string): Keys | null {
  try {
    const u = new URL(url)
    return { exact: `${method} ${u.origin}${decodeURI(u.pathname)}`.toLowerCase().replace(/\/$/, '') }
  } catch {
    return null
  }
}

function requestKeys(request: Request): Keys | null {
  let k = seen.get(request)
  if (k === undefined) {
    k = keysOf(request.method, request.url)
    seen.set(request, k)
  }
  return k
}

/** A test that is false only where the handler's full match could not match; null: no such test. */
function quickTest(h: RequestHandler): ((k: Keys) => boolean) | null {
  const info = h.info as { method?: unknown; path?: unknown }
  if (typeof info.method !== 'string' || typeof info.path !== 'string') return null
  if (['all', 'head'].includes(info.method.toLowerCase()) || !/^https?:\/\/[^/]+\//i.test(info.path)) return null
  if (/[:*?#(){}+%\\]/.test(info.path.replace(/^https?:\/\/[^/]+/i, ''))) return null
  const key = keysOf(info.method, info.path)
  return key ? (k) => k.exact === key.exact : null
}

export function quickMatch<T extends RequestHandler>(handlers: T[]): T[] {
  for (const h of handlers) {
    const test = quickTest(h)
    if (!test) continue
    const run: Run = h.run.bind(h)
    h.run = ((args: Parameters<Run>[0]) => {
      const k = requestKeys(args.request)
      return k && !test(k) ? Promise.resolve(null) : run(args)
    }) as Run
  }
  return handlers
}
