import { whenQuiet } from '@/common/whenIdle'
import { ui } from '@/platform/ui/state'

type PageFiles = { files?: unknown; next?: unknown }

const base = import.meta.env.BASE_URL
let table: Promise<Record<string, PageFiles | undefined>> | undefined
/** every file asked for ahead, with whether it came */
const fetched = new Map<string, Promise<boolean>>()

function fetchAhead(file: unknown): Promise<boolean> {
  if (typeof file !== 'string') return Promise.resolve(false)
  const known = fetched.get(file)
  if (known) return known
  const link = document.createElement('link')
  // A module is fetched and compiled, and runs only when its page is readied (below); a page's style sheet is
  // put in place at once. Why: "How start-up stays fast" in bench/README.md.
  if (file.endsWith('.js')) {
    link.rel = 'modulepreload'
    link.crossOrigin = ''
  } else link.rel = 'stylesheet'
  link.setAttribute('fetchpriority', 'low')
  const came = new Promise<boolean>((ok) => {
    link.onload = () => ok(true)
    link.onerror = () => ok(false)
  })
  fetched.set(file, came)
  link.href = base + file
  document.head.appendChild(link)
  return came
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

// Readying a page runs its module (it defines the page and draws nothing) so that its tap finds it at hand; one
// page at a time, each in an idle period of its own while no call is out (bench/README.md says why).
const queued = new Set<string>()
let inTurn: Promise<unknown> = Promise.resolve()

function inIdleTime(): Promise<void> {
  return new Promise((ok) => {
    if (typeof window.requestIdleCallback !== 'function') return void setTimeout(ok, 0)
    window.requestIdleCallback(() => (ui.loading ? whenQuiet(ok) : ok()), { timeout: 2000 })
  })
}

/**
 * Fetches, at low priority, the chunks of the pages one tap away from a page that has just been drawn: those its
 * source names, and the tab pages. Once all of a page's files are in, `ready` is asked to make that page ready to
 * draw, in idle time. A page whose files did not all come is left to its tap, which loads it as it would have
 * anyway.
 */
export function prefetchNear(route: string, tabRoutes: readonly string[], ready: (route: string) => Promise<unknown>): void {
  whenQuiet(() => {
    table ??= fetch(base + 'page-chunks.json')
      .then((r) => (r.ok ? r.json() : {}))
      .then((t: unknown) => (t && typeof t === 'object' ? (t as Record<string, PageFiles>) : {}))
      .catch(() => ({}))
    void table.then((pages) => {
      for (const r of [...list(pages[route]?.next), ...tabRoutes]) {
        if (typeof r !== 'string' || !Object.hasOwn(pages, r)) continue
        void Promise.all(list(pages[r]?.files).map(fetchAhead)).then((came) => {
          if (!came.every(Boolean) || queued.has(r)) return
          queued.add(r)
          // A page that cannot be readied is left to its tap; the next one still comes.
          inTurn = inTurn.then(inIdleTime).then(() => ready(r)).catch(() => undefined)
        })
      }
    })
  })
}
