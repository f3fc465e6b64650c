import type { RequestHandler } from 'msw'

// The worker asks every handler in turn, and each one parses the URL, the cookies and its own pattern before it
// can say no. Our handlers are bound to one method and an address or an address pattern: a string comparison,
// made once per request, says no first where the full match could not say yes (another method, another fixed
// address, another literal start before the first parameter). Anything else goes through the full match as
// before, so what answers a request does not change.

type Run = RequestHandler['run']
interface Keys {
  /** method and address without query, case and one trailing "/" ignored */
  exact: string
  /** the same, the trailing "/" kept */
  raw: string
}

const seen = new WeakMap<Request, Keys | null>()

function keysOf(method: string, url: string): Keys | null {
  try {
    const u = new URL(url)
    const raw = `${method} ${u.origin}${decodeURI(u.pathname)}`.toLowerCase()
    return { raw, exact: raw.replace(/\/$/, '') }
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
  const origin = /^https?:\/\/[^/]+/i.exec(info.path)![0]
  const rest = info.path.slice(origin.length)
  const special = rest.search(/[:*?#(){}+%\\]/)
  if (special === -1) {
    const key = keysOf(info.method, info.path)
    return key ? (k) => k.exact === key.exact : null
  }
  const start = `${info.method} ${origin}${rest.slice(0, special)}`.toLowerCase()
  return (k) => k.raw.startsWith(start)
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
