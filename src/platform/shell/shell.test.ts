/*
 * Mounts a ShellView on a fresh Shell for each scenario and drives the stack through the shell's
 * operations or through the handles a page keeps for itself. The recorder pages write what happens
 * to them into `log`, `own` and `leaves`, and the assertions read those, the stack and the drawn
 * DOM. Each scenario begins with `start()`, which resets the records, mounts and waits for the
 * first page; later steps call `flush()` so that loading and rendering catch up. `afterEach`
 * unmounts whatever app is still up, so a case that unmounts by itself sets `app` to null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, type App, type Component } from 'vue'
import ShellView from './ShellView.vue'
import { Shell } from './shell'
import { onHidden, onCreated, onPulledDown, onBottomReached, onFirstReady, onShown, onGone } from './hooks'
import { onLeave, useLatestReply, useOwnPage, type LatestReply, type OwnPage } from './ownPage'
import { withQuery } from './route'
import type { Registry } from './types'
import { openIndicator, closeIndicator } from '../ui/state'

/**
 * The cases lean on these differences: home allows pull-down refresh while the global window does
 * not, and it has an empty title; a/a and a/b share a directory, so "b" resolves from a/a; a/b
 * hides its title bar and c/c is custom, two separate ways to have no bar.
 */
const registry: Registry = {
  app: { name: 't', description: 't', versionName: '1', versionCode: 1, entryPage: 'pages/home/home' },
  globalWindow: { title: '', titleTextStyle: 'black', titleBackground: '#FFFFFF', background: '#FFFFFF', pullRefresh: false, bounce: 'default', titleBar: true, screenStyle: 'default' },
  routes: [
    { path: 'pages/home/home', window: { pullRefresh: true } },
    { path: 'pages/tab2/tab2', window: { title: 'Tab two' } },
    { path: 'pages/a/a', window: { title: 'A' } },
    { path: 'pages/a/b', window: { title: 'B', titleBar: false } },
    { path: 'pages/c/c', window: { title: 'C', screenStyle: 'custom' } },
  ],
  tabBar: {
    color: '#8e8e93', selectedColor: '#04b2b0', borderColor: 'rgba(0,0,0,0.4)', height: '50px',
    list: [
      { text: 'Home', route: 'pages/home/home', icon: 'h.png', selectedIcon: 'h1.png' },
      { text: 'Two', route: 'pages/tab2/tab2', icon: 't.png', selectedIcon: 't1.png' },
    ],
  },
  timeouts: { request: 60000, socket: 60000, upload: 60000, download: 60000 },
}

/**
 * Lines of the form "page:event". Cases replace the array instead of emptying it; the recorders
 * read the variable when an event fires, so they write to the current one.
 */
let log: string[] = []
// Each page's own handles, so tests can act as the page would from a reply or a timer.
const own: Record<string, { page: OwnPage; latest: LatestReply }> = {}
/**
 * Kept apart from `log`, so that leaving a page does not disturb the event sequences compared
 * there.
 */
let leaves: string[] = []

// A page that records its events and keeps a counter, so tests can see whether it was created anew.
function recorder(name: string): Component {
  return defineComponent({
    setup() {
      const count = ref(0)
      // Overwritten whenever a page of this name is set up again. A handle taken earlier stays
      // bound to the page it came from, which is how a case can act as a page that has gone.
      own[name] = { page: useOwnPage(), latest: useLatestReply() }
      onLeave(() => leaves.push(name))
      // The query is logged as the route carried it: values are still URI-encoded, since parsing
      // does not decode them.
      onCreated((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShown(() => log.push(`${name}:show`))
      onFirstReady(() => log.push(`${name}:ready`))
      onHidden(() => log.push(`${name}:hide`))
      onGone(() => log.push(`${name}:unload`))
      onPulledDown(() => log.push(`${name}:refresh`))
      onBottomReached(() => log.push(`${name}:bottom`))
      // The count lives in the component instance: a 1 that survives navigation shows the instance
      // was kept, a 0 that it was made anew.
      return () => h('div', { class: 'rec', 'data-name': name }, [h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value))])
    },
  })
}

const pages: Record<string, Component> = {
  'pages/home/home': recorder('home'),
  'pages/tab2/tab2': recorder('tab2'),
  'pages/a/a': recorder('a'),
  'pages/a/b': recorder('b'),
  'pages/c/c': recorder('c'),
}

let app: App | null = null
/**
 * `prefetch` hears of the pages drawn on top; `loadPage` replaces the instant loader, so a case
 * can decide when a page's code arrives.
 */
async function start(prefetch?: (route: string) => void, loadPage?: (route: string) => Promise<Component>): Promise<Shell> {
  log = []
  leaves = []
  const shell = new Shell({
    prefetch,
    registry,
    loadPage: (r) => (pages[r] ? () => (loadPage ? loadPage(r) : Promise.resolve(pages[r])) : undefined),
    placeholder: () => Promise.resolve(defineComponent({ render: () => h('div') })),
  })
  const el = document.createElement('div')
  document.body.appendChild(el)
  app = createApp(ShellView, { shell })
  app.mount(el)
  // Mounting has to come first: this promise resolves once the entry page is reported as mounted,
  // and without a view nothing would mount it.
  await shell.start()
  await flush()
  return shell
}
async function flush(): Promise<void> {
  // Loading, rendering and the events that follow take several turns, one setting off the next,
  // hence repeated rounds of a timer and a tick. It needs real timers: under fake ones the first
  // round would wait until somebody advanced the clock.
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}
/**
 * Relies on hidden hosts carrying an inline `display: none`. The `!` means a case with no drawn
 * page fails at its first use of the result.
 */
const visible = () => document.querySelector<HTMLElement>('.page-host:not([style*="display: none"])')!

afterEach(() => {
  app?.unmount()
  app = null
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('tells the prefetcher of each page drawn on top, also when it shows again, never of a hidden one', async () => {
    const drawn: string[] = []
    const shell = await start((r) => drawn.push(r))
    shell.push('/pages/a/a')
    await flush()
    // No flush is needed before the tab switch: home is already mounted, so `back()` reports it at
    // once, while tab2 is reported when it mounts. That fixes the order expected below.
    shell.back()
    shell.selectTab('/pages/tab2/tab2')
    await flush()
    expect(drawn).toEqual(['pages/home/home', 'pages/a/a', 'pages/home/home', 'pages/tab2/tab2'])
  })

  it('fires the events of each operation in order', async () => {
    const shell = await start()
    expect(log).toEqual(['home:load:{}', 'home:show', 'home:ready'])

    // The steps share one stack, each starting where the last one ended. After the two pushes it
    // is home, a/a, a/b; "../c/c" then resolves against pages/a, giving pages/c/c in place of a/b.
    // The switch to tab2 logs no hide for home, which was already covered, and the switch back
    // logs no load because home was kept alive. The relaunch meets home both in the stack and
    // among the tabs, yet it unloads once, as closing clears its mounted flag.
    const steps: Array<[string, () => unknown, string[]]> = [
      ['push', () => shell.push('/pages/a/a?x=1&y=%E4%B8%AD'), ['home:hide', 'a:load:{"x":"1","y":"%E4%B8%AD"}', 'a:show', 'a:ready']],
      ['relative push', () => shell.push('b?z=2'), ['a:hide', 'b:load:{"z":"2"}', 'b:show', 'b:ready']],
      ['redirect', () => shell.redirect('../c/c'), ['b:unload', 'c:load:{}', 'c:show', 'c:ready']],
      ['back', () => shell.back(), ['c:unload', 'a:show']],
      ['switch tab', () => shell.selectTab('/pages/tab2/tab2'), ['a:unload', 'tab2:load:{}', 'tab2:show', 'tab2:ready']],
      ['switch back', () => shell.selectTab('/pages/home/home'), ['tab2:hide', 'home:show']],
      ['relaunch', () => shell.relaunch('/pages/a/a'), ['home:unload', 'tab2:unload', 'a:load:{}', 'a:show', 'a:ready']],
    ]
    for (const [name, op, expected] of steps) {
      log = []
      op()
      await flush()
      expect(log, name).toEqual(expected)
    }
    expect(shell.stack.map((e) => e.route)).toEqual(['pages/a/a'])
  })

  it.each([
    ['an unregistered route', (s: Shell) => s.push('/pages/nope/nope')],
    ['a pushed tab route', (s: Shell) => s.push('/pages/tab2/tab2')],
    ['a tab route redirected to', (s: Shell) => s.redirect('/pages/tab2/tab2')],
    ['a switch to a page that is no tab', (s: Shell) => s.selectTab('/pages/a/a')],
    ['back on the last page', (s: Shell) => s.back()],
  ])('refuses %s silently', async (_name, op) => {
    const shell = await start()
    log = []
    // The result alone would not prove a refusal, so the log and the stack are checked as well.
    // For `back()` on a single page the step count is min(1, 0) = 0, which gives false.
    expect(op(shell)).toBe(false)
    await flush()
    expect(log).toEqual([])
    expect(shell.stack.map((e) => e.route)).toEqual(['pages/home/home'])
  })

  it('keeps a tab page alive across switches and back(n) pops several pages', async () => {
    const shell = await start()
    visible().querySelector<HTMLElement>('.inc')!.click()
    await nextTick()
    shell.selectTab('/pages/tab2/tab2')
    await flush()
    shell.selectTab('/pages/home/home')
    await flush()
    expect(visible().querySelector('.inc')!.textContent).toBe('1')

    shell.push('/pages/a/a')
    shell.push('/pages/a/b')
    await flush()
    log = []
    // With three pages stacked, 5 is cut down to 2, so the base page stays. Pages close from the
    // top down, b before a, and home is shown once at the end, not once per page popped.
    shell.back(5)
    await flush()
    expect(log).toEqual(['b:unload', 'a:unload', 'home:show'])
    expect(visible().dataset.route).toBe('pages/home/home')
    expect(visible().querySelector('.inc')!.textContent).toBe('1')
  })

  it.each([
    ['the content grows', () => visible().querySelector('.rec')!.appendChild(document.createElement('p'))],
    ['a load settles', async () => {
      // The indicator opens and closes with a flush between, so that the view can notice both
      // states.
      openIndicator()
      await flush()
      closeIndicator()
    }],
  ])('reaches the bottom once per arrival, and again at the bottom once %s', async (_what, change) => {
    await start()
    const el = visible().querySelector<HTMLElement>('.page-scroll')!
    // A list that overflows by 30 px: the member can never scroll 50 px up from its end.
    let top = 0
    // Fixed sizes stand in for layout: 630 of content in a 600 window leaves 30 px of scroll, so
    // `top` runs from 0 to 30.
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 630 })
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) })
    const scrollTo = async (y: number) => {
      top = y
      el.dispatchEvent(new Event('scroll'))
      await flush()
    }
    log = []
    await scrollTo(30)
    await scrollTo(10)
    await scrollTo(30)
    // The positions 30, 10, 30 lie 0, 20 and 0 px from the end. Moving 20 px away does not count
    // as having left the bottom, so the second arrival adds nothing.
    expect(log).toEqual(['home:bottom'])
    await change()
    await flush()
    await scrollTo(20)
    // At 20 the page is 10 px from its end, and the change has made that count as a new arrival:
    // exactly one more event.
    expect(log).toEqual(['home:bottom', 'home:bottom'])
  })

  it('delivers pull-down refresh only where the window allows it and reached-bottom only to the top page', async () => {
    const shell = await start()
    const home = shell.top!
    shell.startRefresh()
    await flush()
    expect(log.at(-1)).toBe('home:refresh')
    expect(home.refreshing).toBe(true)
    shell.stopRefresh(home)
    expect(home.refreshing).toBe(false)

    shell.push('/pages/a/a')
    await flush()
    log = []
    // Page a inherits `pullRefresh: false`, so this does nothing; the next call names home, which
    // is covered. That leaves the call without an entry, which goes to the top page.
    shell.startRefresh()
    shell.bottomReached(home)
    shell.bottomReached()
    expect(log).toEqual(['a:bottom'])

    // A page that has gone names no entry: nothing happens to the page on top.
    shell.back()
    await flush()
    shell.startRefresh()
    expect(shell.top!.refreshing).toBe(true)
    // The search finds nothing, so `undefined` is passed explicitly. That differs from passing no
    // argument: the shell looks at the number of arguments, and falling back to the top page here
    // would end home's refresh.
    shell.stopRefresh(shell.stack.find((e) => e.route === 'pages/a/a'))
    expect(shell.top!.refreshing).toBe(true)
  })
})

describe('title bar', () => {
  it('shows the registry title, a run-time title, none when hidden, and no bar for custom navigation', async () => {
    const shell = await start()
    shell.push('/pages/a/a')
    await flush()
    expect(visible().querySelector('[data-test="title"]')!.textContent).toBe('A')
    expect(visible().querySelector('[data-test="back"]')).not.toBeNull()
    shell.setTitle('Renamed')
    await nextTick()
    expect(visible().querySelector('[data-test="title"]')!.textContent).toBe('Renamed')
    shell.push('/pages/a/b')
    await flush()
    expect(visible().querySelector('[data-test="title-bar"]')).toBeNull()
    shell.push('/pages/c/c')
    await flush()
    expect(visible().querySelector('[data-test="title-bar"]')).toBeNull()
    // Returning to the tab closes all three pushed pages. With one page left in the stack there is
    // nothing to go back to, hence no back button, and home's own title is empty.
    shell.selectTab('/pages/home/home')
    await flush()
    expect(visible().querySelector('[data-test="back"]')).toBeNull()
    expect(visible().querySelector('[data-test="title"]')!.textContent).toBe('')
  })
})

describe('a page whose code is still coming', () => {
  // Each page's code arrives when the test lets it, as a page chunk fetched on the tap would.
  function slowPages() {
    const waiting = new Map<string, () => void>()
    // Home counts as arrived from the outset, otherwise `start()` would wait for ever on the entry
    // page.
    const arrived = new Set<string>(['pages/home/home'])
    // A route that has not arrived gets a pending promise whose release is kept in `waiting`.
    // Releasing also marks it as arrived, so later loads of the route resolve straight away.
    const load = (r: string) =>
      arrived.has(r) ? Promise.resolve(pages[r]) : new Promise<Component>((ok) => waiting.set(r, () => (arrived.add(r), ok(pages[r]))))
    // Works only for a route that has been requested already; before that there is no release to
    // call.
    return { load, arrive: (r: string) => waiting.get(r)!() }
  }
  const shownRoute = () => visible().dataset.route
  const tabBarShown = () => document.querySelector<HTMLElement>('[data-test="tab-bar"]')!.style.display !== 'none'

  it('leaves the page below on show, tab bar and all, until the code is there; then the new page shows whole', async () => {
    const slow = slowPages()
    const shell = await start(undefined, slow.load)
    log = []
    shell.push('/pages/a/a')
    await flush()
    // The stack moves at the push, the picture later: a/a is on top and has a host of its own,
    // while home is still the one drawn.
    expect(shell.top!.route).toBe('pages/a/a')
    expect(shownRoute()).toBe('pages/home/home')
    expect(tabBarShown()).toBe(true)
    expect(document.querySelectorAll('.page-host')).toHaveLength(2)
    slow.arrive('pages/a/a')
    await flush()
    expect(shownRoute()).toBe('pages/a/a')
    expect(visible().querySelector('[data-name="a"]')).not.toBeNull()
    expect(visible().querySelector('[data-test="title"]')!.textContent).toBe('A')
    expect(tabBarShown()).toBe(false)
    // Home hears it is hidden at the push, though it remains in view; the events of a wait until
    // its component mounts.
    expect(log).toEqual(['home:hide', 'a:load:{}', 'a:show', 'a:ready'])

    // Once there, a page opened again shows in the same turn as its tap.
    shell.back()
    await flush()
    shell.push('/pages/a/a')
    // Two ticks instead of a flush, because a flush lets timers run and would hide a short delay.
    await nextTick()
    await nextTick()
    expect(shownRoute()).toBe('pages/a/a')
  })

  it('shows the new page with its title after 200 ms when the code is slow, and at once when nothing is left below', async () => {
    const slow = slowPages()
    const shell = await start(undefined, slow.load)
    // Switched on after `start()`, whose flush depends on real timers.
    vi.useFakeTimers()
    try {
      shell.push('/pages/a/a')
      await vi.advanceTimersByTimeAsync(199)
      expect(shownRoute()).toBe('pages/home/home')
      await vi.advanceTimersByTimeAsync(1)
      expect(shownRoute()).toBe('pages/a/a')
      expect(visible().querySelector('[data-test="title"]')!.textContent).toBe('A')
      expect(visible().querySelector('[data-name="a"]')).toBeNull()

      // A redirect takes the page below away: its successor shows at once, before its code.
      shell.redirect('/pages/c/c')
      // Advancing by 0 lets pending work run without time passing, so the 200 ms wait cannot be
      // what brings c into view.
      await vi.advanceTimersByTimeAsync(0)
      expect(shownRoute()).toBe('pages/c/c')
    } finally {
      vi.useRealTimers()
    }
    // The code of a arrives after its page was redirected away; it must not bring that page back
    // over c.
    slow.arrive('pages/a/a')
    slow.arrive('pages/c/c')
    await flush()
    expect(shownRoute()).toBe('pages/c/c')
    expect(visible().querySelector('[data-name="c"]')).not.toBeNull()
  })
})

describe("a page's own work", () => {
  const routes = (s: Shell) => s.stack.map((e) => e.route)
  // Home stays below, "a" is the acting page; each case leaves it where the member left it.
  async function withActingPage(where: 'on top' | 'covered' | 'gone'): Promise<{ shell: Shell; a: OwnPage }> {
    const shell = await start()
    shell.push('/pages/a/a')
    await flush()
    // Taken while a is on top, before the navigation below covers or closes it.
    const a = own.a.page
    if (where === 'covered') shell.push('/pages/c/c')
    if (where === 'gone') shell.back()
    await flush()
    return { shell, a }
  }

  it.each([
    ['push', (a: OwnPage) => a.push('b', { q: '中 &' }), ['pages/home/home', 'pages/a/a', 'pages/a/b']],
    ['redirect', (a: OwnPage) => a.redirect('/pages/c/c'), ['pages/home/home', 'pages/c/c']],
    ['relaunch', (a: OwnPage) => a.relaunch('/pages/c/c'), ['pages/c/c']],
    ['switch tab', (a: OwnPage) => a.selectTab('/pages/tab2/tab2'), ['pages/tab2/tab2']],
    ['back', (a: OwnPage) => a.back(), ['pages/home/home']],
  ])('%s acts from the page on top, and from a covered or gone page does nothing', async (_op, act, after) => {
    // Covered means home, a, c with a in the middle; gone means home alone, with the handle
    // outliving its page. Both must return false and leave the stack as it was.
    for (const where of ['covered', 'gone'] as const) {
      const { shell, a } = await withActingPage(where)
      const before = routes(shell)
      expect(act(a), where).toBe(false)
      await flush()
      expect(routes(shell), where).toEqual(before)
      // The next round starts another app and overwrites `app`, so this one has to be unmounted
      // here or `afterEach` could no longer reach it.
      app!.unmount()
      app = null
    }
    const { shell, a } = await withActingPage('on top')
    expect(act(a)).toBe(true)
    await flush()
    expect(routes(shell)).toEqual(after)
  })

  it('encodes a query object onto the route, after a query the route carries, leaving out values that are absent', () => {
    // The route already has a "?", so the pairs join with "&". The number 0 is kept, as just null
    // and undefined count as absent, and the slash and space in the id become %2F and %20.
    expect(withQuery('/pages/a/b?type=select', { id: 'x/1 中', n: 0, none: undefined, nil: null })).toBe('/pages/a/b?type=select&id=x%2F1%20%E4%B8%AD&n=0')
    expect(withQuery('/pages/a/b', {})).toBe('/pages/a/b')
    expect(withQuery('/pages/a/b', { ok: true })).toBe('/pages/a/b?ok=true')
  })

  it('retitles only its own page, also while covered, and nothing once gone', async () => {
    const { shell, a } = await withActingPage('covered')
    const [, entryA, entryC] = shell.stack
    a.setTitle('A again')
    // A null title means the registry's applies, so c, the page on top, was left alone.
    expect([entryA.title, entryC.title]).toEqual(['A again', null])
    shell.back()
    shell.back()
    a.setTitle('late')
    expect(shell.stack.map((e) => e.title)).toEqual([null])
  })

  it('runs its timers while it stays (covered or not) and clears them when it goes or the app unmounts', async () => {
    const { shell, a } = await withActingPage('on top')
    vi.useFakeTimers()
    try {
      const ran: string[] = []
      a.later(100, () => ran.push('kept'))
      const cancel = a.later(100, () => ran.push('cancelled'))
      cancel()
      shell.push('/pages/c/c')
      // Page a is covered by c when its 100 ms are up, and its step still runs: being covered
      // stops navigation, not timers.
      await vi.advanceTimersByTimeAsync(100)
      expect(ran).toEqual(['kept'])

      const c = own.c.page
      c.later(100, () => ran.push('after back'))
      shell.back()
      await vi.advanceTimersByTimeAsync(200)
      // On a page that has left, `later` sets no timer at all. The timer of a on the next line is
      // different: a is still on the stack, and it is the unmount that ends it.
      c.later(0, () => ran.push('started when gone'))
      a.later(100, () => ran.push('after unmount'))
      app!.unmount()
      app = null
      await vi.advanceTimersByTimeAsync(200)
      expect(ran).toEqual(['kept'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('lets only the latest reply through, of a page still there, success or failure; drop() ends those out', async () => {
    const { shell } = await withActingPage('on top')
    const latest = own.a.latest
    const reply = () => {
      let ok!: (v: string) => void
      let fail!: (e: unknown) => void
      // The executor runs at once, so `ok` and `fail` are set by the time `reply()` returns.
      const p = new Promise<string>((res, rej) => ((ok = res), (fail = rej)))
      return { p, ok, fail }
    }
    const got: string[] = []
    // A dropped reply never settles, so neither handler runs and `got` stays as it was. Awaiting
    // such a promise would hang the case, hence the `void`.
    const take = (p: Promise<string>) => void latest(() => p).then((v) => got.push(v), (e: string) => got.push('failed ' + e))
    const first = reply()
    const second = reply()
    take(first.p)
    take(second.p)
    // The replies arrive in reverse: the second belongs to the latest call and counts, the first
    // is out of date by the time it comes.
    second.ok('second')
    first.ok('first')
    await flush()
    const third = reply()
    take(third.p)
    third.fail('third')
    await flush()
    expect(got).toEqual(['second', 'failed third'])

    const fourth = reply()
    take(fourth.p)
    // Dropping ends the replies still out but not the handle: the fifth call is a valid latest
    // call, and it is lost because its page goes.
    latest.drop()
    fourth.ok('dropped')
    const fifth = reply()
    take(fifth.p)
    shell.back()
    fifth.ok('after the page went')
    const call = vi.fn(() => Promise.resolve('made'))
    void latest(call)
    await flush()
    expect(got).toEqual(['second', 'failed third'])
    expect(call).not.toHaveBeenCalled()
  })

  it('hears its leave once: on going, or on unmount for a page that never went', async () => {
    const shell = await start()
    shell.push('/pages/a/a')
    await flush()
    shell.back()
    await flush()
    // Page a both goes and has its view unmounted; the second of these must not add another entry.
    expect(leaves).toEqual(['a'])
    shell.push('/pages/c/c')
    await flush()
    app!.unmount()
    app = null
    // Home and c were still stacked when the app ended. Sorting keeps the check independent of the
    // order in which they unmount.
    expect(leaves.sort()).toEqual(['a', 'c', 'home'])
  })

  describe('answer from another page', () => {
    it('settles with the answer given, or with nothing when the opened page goes without one', async () => {
      const { shell, a } = await withActingPage('on top')
      let give: ((v: string) => void) | undefined
      const answered = a.openForAnswer<string>('../c/c', (answer) => (give = answer))
      await flush()
      expect(routes(shell)).toEqual(['pages/home/home', 'pages/a/a', 'pages/c/c'])
      give!('chosen')
      // A promise keeps its first result, so neither this second answer nor the opened page's
      // leaving, just after, changes "chosen".
      give!('second tap')
      shell.back()
      await expect(answered).resolves.toBe('chosen')

      const none = a.openForAnswer<string>('/pages/c/c', () => undefined)
      await flush()
      shell.back()
      await expect(none).resolves.toBeUndefined()
    })

    it('settles with nothing at once when the route is refused or the opener is not on top', async () => {
      const { shell, a } = await withActingPage('on top')
      await expect(a.openForAnswer('/pages/nope/nope', () => undefined)).resolves.toBeUndefined()
      shell.push('/pages/c/c')
      const listen = vi.fn()
      await expect(a.openForAnswer('/pages/a/b', listen)).resolves.toBeUndefined()
      // The check for being on top comes before `listen` is handed anything. A refused route
      // differs: there `listen` has been called by the time the push fails.
      expect(listen).not.toHaveBeenCalled()
      expect(routes(shell)).toEqual(['pages/home/home', 'pages/a/a', 'pages/c/c'])
    })
  })
})
