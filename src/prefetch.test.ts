/*
 * Drives `prefetchNear` with a small page table served by a stubbed `fetch` and follows two
 * effects: the links it puts in the document head and the routes it hands to `ready`. Tests play
 * the browser by firing load or error events on those links, and finish each `ready` call by hand.
 * The tested module keeps its table, fetched files and queue for its whole lifetime, so it is
 * imported afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// What the build writes beside itself: each page's files and the pages its source names.
const TABLE = {
  'pages/my/my': { files: ['assets/my.js'], next: ['pages/a/a', 'pages/b/b', 'pages/none/none', 7] },
  'pages/a/a': { files: ['assets/a.js', 'assets/a.css', 'assets/shared.js'], next: [] },
  'pages/b/b': { files: ['assets/b.js', 'assets/shared.js'], next: ['pages/a/a'] },
  'pages/t/t': { files: ['assets/t.js'], next: [] },
}

type Prefetch = typeof import('./prefetch')
let prefetchNear: Prefetch['prefetchNear']
let tableReply: () => Promise<Response>

beforeEach(async () => {
  vi.resetModules()
  tableReply = () => Promise.resolve(new Response(JSON.stringify(TABLE), { status: 200 }))
  // The wrapper looks `tableReply` up at call time, so a test can swap the reply after this hook
  // and before its first `prefetchNear`.
  vi.stubGlobal('fetch', vi.fn(() => tableReply()))
  ;({ prefetchNear } = await import('./prefetch'))
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.head.innerHTML = ''
})

/**
 * Several timer turns, because a step passes through the table's promises and an idle-time wait
 * before its effect can be seen.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((ok) => setTimeout(ok, 0))
}
const links = () => [...document.head.querySelectorAll('link')]
const linkOf = (file: string) => links().find((l) => l.getAttribute('href')!.endsWith(file))!
const arrive = (file: string, ok = true) => linkOf(file).dispatchEvent(new Event(ok ? 'load' : 'error'))

/** A `ready` whose every call waits until the test lets it finish. */
function readyRecorder() {
  const asked: string[] = []
  const finish = new Map<string, (ok: boolean) => void>()
  const ready = (route: string) => {
    asked.push(route)
    return new Promise((ok, fail) => finish.set(route, (done) => (done ? ok(undefined) : fail(new Error('no chunk')))))
  }
  return { asked, ready, finish: (route: string, ok = true) => finish.get(route)!(ok) }
}

describe('pages one tap away', () => {
  it('fetches each of their files once at low priority, and readies a page, one at a time, only when all its files came', async () => {
    const r = readyRecorder()
    prefetchNear('pages/my/my', ['pages/t/t'], r.ready)
    await flush()
    // `shared.js` is listed by two pages yet gets one link; 'pages/none/none', absent from the
    // table, and the number 7 are skipped.
    expect(links().map((l) => [l.getAttribute('href')!.replace(/^.*(?=assets\/)/, ''), l.rel, l.getAttribute('fetchpriority'), l.getAttribute('crossorigin')])).toEqual([
      ['assets/a.js', 'modulepreload', 'low', ''],
      ['assets/a.css', 'stylesheet', 'low', null],
      ['assets/shared.js', 'modulepreload', 'low', ''],
      ['assets/b.js', 'modulepreload', 'low', ''],
      ['assets/t.js', 'modulepreload', 'low', ''],
    ])

    arrive('a.js')
    arrive('a.css')
    arrive('b.js')
    await flush()
    expect(r.asked).toEqual([])
    arrive('shared.js')
    await flush()
    // Both pages have their files now; the second waits until the first is ready.
    expect(r.asked).toEqual(['pages/a/a'])
    r.finish('pages/a/a')
    await flush()
    expect(r.asked).toEqual(['pages/a/a', 'pages/b/b'])

    // A page with a file that did not come is left to its tap.
    arrive('t.js', false)
    r.finish('pages/b/b')
    await flush()
    expect(r.asked).toEqual(['pages/a/a', 'pages/b/b'])
  })

  it('goes on after a page that could not be readied, and readies no page twice', async () => {
    const r = readyRecorder()
    prefetchNear('pages/b/b', [], r.ready)
    await flush()
    for (const f of ['a.js', 'a.css', 'shared.js']) arrive(f)
    await flush()
    r.finish('pages/a/a', false)
    await flush()

    // Another page naming the same pages: nothing fetched again, nothing readied again; its new page is.
    prefetchNear('pages/my/my', [], r.ready)
    await flush()
    // Three links from page a plus `b.js`: page b's `shared.js` is already known and gets no
    // second link.
    expect(links()).toHaveLength(4)
    arrive('b.js')
    await flush()
    // Page a stays queued although readying it failed, so it is not asked for again.
    expect(r.asked).toEqual(['pages/a/a', 'pages/b/b'])
  })

  // Each of these replies ends as an empty table, and a route the table lacks is skipped, so the
  // tab page is dropped too.
  it.each([
    ['a refused table', () => Promise.resolve(new Response('', { status: 404 }))],
    ['a table that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['no answer', () => Promise.reject(new TypeError('offline'))],
  ])('fetches nothing after %s', async (_, reply) => {
    tableReply = reply
    const r = readyRecorder()
    prefetchNear('pages/my/my', ['pages/t/t'], r.ready)
    await flush()
    expect(links()).toEqual([])
    expect(r.asked).toEqual([])
  })
})
