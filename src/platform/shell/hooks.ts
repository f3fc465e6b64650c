import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageQuery } from './types'
import type { Shell } from './shell'

// Each event names what its listeners receive (method form: parameters stay bivariant).
type Listener = { handle(arg?: unknown): void }['handle']

/** `left`: once, when the page goes or its view unmounts, whichever comes first; the page's own work ends there. */
export type PageEvent = 'created' | 'shown' | 'firstReady' | 'hidden' | 'gone' | 'pulledDown' | 'bottomReached' | 'left'

export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly shell: Shell
  /** the page has gone or its view has unmounted */
  readonly left: boolean
  on(ev: PageEvent, cb: Listener): () => void
  emit(ev: PageEvent, arg?: unknown): void
  /** ends the page's own work (idempotent) */
  leave(): void
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(shell: Shell, id: number, route: string, query: PageQuery): PageContext {
  const handlers = new Map<PageEvent, Set<Listener>>()
  let left = false
  const fire = (ev: PageEvent, arg?: unknown): void => {
    for (const cb of [...(handlers.get(ev) ?? [])]) cb(arg)
  }
  const ctx: PageContext = {
    id,
    route,
    query,
    shell,
    get left() {
      return left
    },
    on(ev, cb) {
      if (!handlers.has(ev)) handlers.set(ev, new Set())
      handlers.get(ev)!.add(cb)
      return () => handlers.get(ev)?.delete(cb)
    },
    emit(ev, arg) {
      if (ev === 'left') return ctx.leave()
      if (left && ev === 'gone') return
      fire(ev, arg)
      if (ev === 'gone') ctx.leave()
    },
    leave() {
      if (left) return
      left = true
      fire('left')
      handlers.clear()
    },
  }
  return ctx
}

export function usePage(): PageContext {
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) throw new Error('page hooks are used outside a page')
  return ctx
}

function hook(ev: PageEvent) {
  return (cb: Listener) => {
    const off = usePage().on(ev, cb)
    onBeforeUnmount(off)
  }
}

/** The page is created; receives its query with values as they stood in the route (not decoded). */
export const onCreated = hook('created') as (cb: (query: PageQuery) => void) => void
/** Every time the page becomes the top page, and after coming back to it. */
export const onShown = hook('shown') as (cb: () => void) => void
export const onFirstReady = hook('firstReady') as (cb: () => void) => void
export const onHidden = hook('hidden') as (cb: () => void) => void
export const onGone = hook('gone') as (cb: () => void) => void
/** Only where the page's window flag turns pull-down refresh on; the page stops the indicator itself. */
export const onPulledDown = hook('pulledDown') as (cb: () => void) => void
export const onBottomReached = hook('bottomReached') as (cb: () => void) => void
