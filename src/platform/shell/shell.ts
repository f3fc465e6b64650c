import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { createPageContext, type PageContext } from './hooks'
import { parseUrl } from './route'
import type { PageQuery, Registry, RouteDef, WindowSettings } from './types'

export type PageLoader = (route: string) => (() => Promise<Component>) | undefined

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  def: RouteDef
  window: WindowSettings
  isTab: boolean
  ctx: PageContext
  /** title set at run time; null: the registry's */
  title: string | null
  mounted: boolean
  refreshing: boolean
  loader: () => Promise<Component>
  /** the page may be drawn: its code is there, or it has been waited for long enough */
  drawable: boolean
}

export interface ShellOptions {
  registry: Registry
  loadPage: PageLoader
  /** a route whose page has not been built yet */
  placeholder: () => Promise<Component>
  /** browser history kept in step with the stack (off in unit tests) */
  history?: boolean
  /** told of each page drawn on top, so that what is one tap away from it can be fetched and readied ahead */
  prefetch?: (route: string) => void
}

let seq = 0

export class Shell {
  readonly registry: Registry
  private readonly defs = new Map<string, RouteDef>()
  private readonly tabRoutes: Set<string>
  private readonly loadPage: PageLoader
  private readonly placeholder: () => Promise<Component>
  private readonly prefetch?: (route: string) => void
  /** the page stack: its first entry is the current tab page (or a relaunched page) */
  readonly stack = shallowReactive<PageEntry[]>([])
  /** tab pages stay alive while the other tabs show */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  readonly state = reactive({ currentTab: '' })
  private readonly readyWaiters: Array<(e: PageEntry) => void> = []
  private historyOn: boolean
  private ignorePops = 0

  constructor(opts: ShellOptions) {
    this.registry = opts.registry
    for (const r of opts.registry.routes) this.defs.set(r.path, r)
    this.tabRoutes = new Set(opts.registry.tabBar.list.map((t) => t.route))
    this.loadPage = opts.loadPage
    this.placeholder = opts.placeholder
    this.prefetch = opts.prefetch
    this.historyOn = !!opts.history && typeof window !== 'undefined'
    if (this.historyOn) {
      window.history.replaceState({ depth: 0 }, '')
      window.addEventListener('popstate', this.onPopState)
    }
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  isRegistered(route: string): boolean {
    return this.defs.has(route)
  }
  isTabRoute(route: string): boolean {
    return this.tabRoutes.has(route)
  }

  /** Opens the entry page; resolves when it has rendered. */
  start(): Promise<PageEntry> {
    const entry = this.registry.app.entryPage
    this.openTab(entry)
    return this.whenReady()
  }

  whenReady(): Promise<PageEntry> {
    const e = this.stack[0]
    if (e?.mounted) return Promise.resolve(e)
    return new Promise((res) => this.readyWaiters.push(res))
  }

  // ---- operations; each returns false when the route is refused (nothing changes, nothing shows) ----

  push(url: string): boolean {
    const p = parseUrl(url, this.top?.route)
    if (!this.isRegistered(p.path) || this.isTabRoute(p.path)) return false
    const prev = this.top
    const entry = this.makeEntry(p.path, p.query)
    this.stack.push(entry)
    if (prev) this.emit(prev, 'hidden')
    this.historyPush()
    return true
  }

  redirect(url: string): boolean {
    const p = parseUrl(url, this.top?.route)
    if (!this.isRegistered(p.path) || this.isTabRoute(p.path)) return false
    const prev = this.stack.pop()
    if (prev) this.close(prev)
    this.stack.push(this.makeEntry(p.path, p.query))
    return true
  }

  relaunch(url: string): boolean {
    const p = parseUrl(url, this.top?.route)
    if (!this.isRegistered(p.path)) return false
    const depth = this.stack.length - 1
    while (this.stack.length) this.close(this.stack.pop()!, true)
    for (const t of [...this.tabs.values()]) this.close(t, true)
    this.tabs.clear()
    this.state.currentTab = ''
    if (this.isTabRoute(p.path)) this.openTab(p.path, p.query)
    else this.stack.push(this.makeEntry(p.path, p.query))
    this.historyRewind(depth)
    return true
  }

  selectTab(url: string): boolean {
    const p = parseUrl(url, this.top?.route)
    if (!this.isTabRoute(p.path)) return false
    const depth = this.stack.length - 1
    if (this.top?.route === p.path && this.stack.length === 1) return true
    const prev = this.top
    while (this.stack.length > 1) this.close(this.stack.pop()!)
    const base = this.stack.pop()
    if (base && !base.isTab) this.close(base)
    else if (base && base === prev) this.emit(base, 'hidden')
    this.openTab(p.path)
    this.historyRewind(depth)
    return true
  }

  back(delta = 1): boolean {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (n <= 0) return false
    for (let i = 0; i < n; i++) this.close(this.stack.pop()!)
    this.show(this.top!)
    if (this.historyOn) {
      this.ignorePops += 1
      window.history.go(-n)
    }
    return true
  }

  setTitle(title: string, entry = this.top): void {
    if (entry) this.replace(entry, { title })
  }

  // Called without an entry these act on the top page; called with one that is gone (undefined), on none:
  // a late reply of a closed page must not stop or start the refresh of the page now on top.
  startRefresh(...which: [] | [PageEntry | undefined]): void {
    const entry = which.length ? which[0] : this.top
    if (!entry || !entry.window.pullRefresh || entry.refreshing) return
    this.replace(entry, { refreshing: true })
    this.emit(entry, 'pulledDown')
  }

  stopRefresh(...which: [] | [PageEntry | undefined]): void {
    const entry = which.length ? which[0] : this.top
    if (entry?.refreshing) this.replace(entry, { refreshing: false })
  }

  /** The reached-bottom event goes to the top page only. */
  bottomReached(...which: [] | [PageEntry | undefined]): void {
    const entry = which.length ? which[0] : this.top
    if (entry && entry === this.top) this.emit(entry, 'bottomReached')
  }

  /** Called by the page host once the page's component has mounted. */
  /** The page's code is there, or it has been waited for long enough: it may be drawn. */
  pageDrawable(entry: PageEntry): void {
    entry.drawable = true
  }

  pageMounted(entry: PageEntry): void {
    entry.mounted = true
    entry.ctx.emit('created', { ...entry.query })
    if (this.isVisible(entry)) entry.ctx.emit('shown')
    entry.ctx.emit('firstReady')
    if (this.isVisible(entry)) this.prefetch?.(entry.route)
    if (entry === this.stack[0] || this.isVisible(entry)) {
      const waiters = this.readyWaiters.splice(0)
      for (const w of waiters) w(entry)
    }
  }

  /** The live entry of a page id: stacked, or a tab page kept while another tab shows. */
  entryOf(id: number): PageEntry | undefined {
    return this.stack.find((e) => e.id === id) ?? [...this.tabs.values()].find((e) => e.id === id)
  }

  isVisible(entry: PageEntry): boolean {
    return this.top?.id === entry.id
  }

  /** Entries to render: the live tab pages and every stacked page. */
  get rendered(): PageEntry[] {
    const list = [...this.tabs.values()]
    for (const e of this.stack) if (!e.isTab) list.push(e)
    return list
  }

  windowOf(route: string): WindowSettings {
    const def = this.defs.get(route)
    return { ...this.registry.globalWindow, ...(def?.window ?? {}) }
  }

  // ---- internals ----

  private openTab(route: string, query: PageQuery = {}): void {
    let entry = this.tabs.get(route)
    const fresh = !entry
    if (!entry) {
      entry = this.makeEntry(route, query)
      this.tabs.set(route, entry)
    }
    this.stack.splice(0, this.stack.length, entry)
    this.state.currentTab = route
    if (!fresh) this.show(entry)
  }

  private makeEntry(route: string, query: PageQuery): PageEntry {
    const id = ++seq
    const def = this.defs.get(route)!
    return shallowReactive({
      id,
      route,
      query,
      def,
      window: this.windowOf(route),
      isTab: this.isTabRoute(route),
      ctx: markRaw(createPageContext(this, id, route, query)),
      title: null,
      mounted: false,
      refreshing: false,
      loader: markRaw(this.loadPage(route) ?? this.placeholder),
      drawable: false,
    }) as PageEntry
  }

  private replace(entry: PageEntry, patch: Partial<PageEntry>): void {
    Object.assign(entry, patch)
  }

  private show(entry: PageEntry): void {
    this.emit(entry, 'shown')
    if (entry.mounted) this.prefetch?.(entry.route)
  }

  private emit(entry: PageEntry, ev: 'shown' | 'hidden' | 'gone' | 'pulledDown' | 'bottomReached'): void {
    // A page whose chunk is still loading gets its first events when it mounts.
    if (entry.mounted) entry.ctx.emit(ev)
  }

  private close(entry: PageEntry, evenTab = false): void {
    if (entry.isTab && !evenTab) {
      this.emit(entry, 'hidden')
      return
    }
    this.emit(entry, 'gone')
    entry.mounted = false
    // A page whose code never arrived gets no gone event, but its work (an answer awaited from it, say) ends too.
    entry.ctx.leave()
  }

  // ---- browser history: one history entry per stacked page above the base ----

  private historyPush(): void {
    if (this.historyOn) window.history.pushState({ depth: this.stack.length - 1 }, '')
  }

  private historyRewind(depth: number): void {
    if (this.historyOn && depth > 0) {
      this.ignorePops += 1
      window.history.go(-depth)
    }
  }

  private onPopState = (ev: PopStateEvent): void => {
    if (this.ignorePops > 0) {
      this.ignorePops -= 1
      return
    }
    const depth = typeof ev.state?.depth === 'number' ? ev.state.depth : 0
    const extra = this.stack.length - 1 - depth
    if (extra > 0) {
      for (let i = 0; i < extra; i++) this.close(this.stack.pop()!)
      this.show(this.top!)
    } else if (extra < 0) {
      // Forward button: the stack has no page to bring back, so undo the step.
      this.ignorePops += 1
      window.history.go(extra)
    }
  }

  /** The app ends: every page unloads, so timers and listeners that pages hold go with them. */
  destroy(): void {
    while (this.stack.length) this.close(this.stack.pop()!, true)
    for (const t of [...this.tabs.values()]) this.close(t, true)
    if (this.historyOn) window.removeEventListener('popstate', this.onPopState)
  }
}
