import { whenQuiet } from '@/common/whenIdle'

type PageFiles = { files?: unknown; next?: unknown }

const base = import.meta.env.BASE_URL
let table: Promise<Record<string, PageFiles | undefined>> | undefined
const fetched = new Set<string>()

function fetchAhead(file: unknown): void {
  if (typeof file !== 'string' || fetched.has(file)) return
  fetched.add(file)
  const link = document.createElement('link')
  // A module is fetched and compiled but not run. A page's style sheet is put in place at once: its rules are
  // scoped to that page, so they touch nothing else, and its first opening then need not wait for the sheet.
  // Both wait behind whatever the page on show asks for.
  if (file.endsWith('.js')) {
    link.rel = 'modulepreload'
    link.crossOrigin = ''
  } else link.rel = 'stylesheet'
  link.setAttribute('fetchpriority', 'low')
  link.href = base + file
  document.head.appendChild(link)
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/**
 * Fetches, at low priority and without running them, the chunks of the pages one tap away from a page that has
 * just been drawn: those its source names, and the tab pages. A fetch that is slow or fails changes nothing; the
 * tap then loads the page as it would have anyway.
 */
export function prefetchNear(route: string, tabRoutes: readonly string[]): void {
  whenQuiet(() => {
    table ??= fetch(base + 'page-chunks.json')
      .then((r) => (r.ok ? r.json() : {}))
      .then((t: unknown) => (t && typeof t === 'object' ? (t as Record<string, PageFiles>) : {}))
      .catch(() => ({}))
    void table.then((pages) => {
      for (const r of [...list(pages[route]?.next), ...tabRoutes]) {
        if (typeof r === 'string' && Object.hasOwn(pages, r)) for (const f of list(pages[r]?.files)) fetchAhead(f)
      }
    })
  })
}
