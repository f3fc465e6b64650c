import { onBeforeUnmount } from 'vue'
import { usePage, type PageContext } from './hooks'
import { withQuery, type RouteQuery } from './route'

export type { RouteQuery }

/**
 * What a page does for itself, bound to that page. A page's navigation acts only while it is the page on top;
 * its timers, latest replies and title end when it goes. So nothing a page started can move, retitle or
 * reload another page, and no page has to look at the top of the stack to find itself.
 */

export interface OwnPage {
  /** the page is still there (it has not gone, its view has not unmounted) */
  readonly here: boolean
  /** the page is the one on top, so its navigation acts */
  readonly onTop: boolean
  push(url: string, query?: RouteQuery): boolean
  redirect(url: string, query?: RouteQuery): boolean
  relaunch(url: string, query?: RouteQuery): boolean
  selectTab(url: string): boolean
  back(delta?: number): boolean
  /** sets this page's title, wherever it stands in the stack; nothing once it has gone */
  setTitle(title: string): void
  /** runs `step` after `ms` unless the page has left first; the returned function cancels it */
  later(ms: number, step: () => void): () => void
  /**
   * Opens a page that may answer: `listen` is handed the function its answer goes to. Settles with the first
   * answer, or with nothing when the opened page goes without one (or could not be opened). Once this page has
   * left, an answer is not delivered.
   */
  openForAnswer<T>(url: string, listen: (answer: (value: T) => void) => void, query?: RouteQuery): Promise<T | undefined>
}

function bind(ctx: PageContext): OwnPage & { end(): void } {
  const shell = ctx.shell
  const onTop = (): boolean => !ctx.left && shell.top?.id === ctx.id
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clearTimers = (): void => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  const off = ctx.on('left', clearTimers)
  return {
    end() {
      off()
      clearTimers()
    },
    get here() {
      return !ctx.left
    },
    get onTop() {
      return onTop()
    },
    push: (url, query) => onTop() && shell.push(withQuery(url, query)),
    redirect: (url, query) => onTop() && shell.redirect(withQuery(url, query)),
    relaunch: (url, query) => onTop() && shell.relaunch(withQuery(url, query)),
    selectTab: (url) => onTop() && shell.selectTab(url),
    back: (delta) => onTop() && shell.back(delta),
    setTitle(title) {
      const entry = ctx.left ? undefined : shell.entryOf(ctx.id)
      if (entry) shell.setTitle(title, entry)
    },
    later(ms, step) {
      if (ctx.left) return () => undefined
      const t = setTimeout(() => {
        timers.delete(t)
        step()
      }, ms)
      timers.add(t)
      return () => {
        clearTimeout(t)
        timers.delete(t)
      }
    },
    openForAnswer<T>(url: string, listen: (answer: (value: T) => void) => void, query?: RouteQuery): Promise<T | undefined> {
      if (!onTop()) return Promise.resolve(undefined)
      return new Promise<T | undefined>((resolve) => {
        listen((value) => {
          if (!ctx.left) resolve(value)
        })
        if (!shell.push(withQuery(url, query))) return resolve(undefined)
        shell.top!.ctx.on('left', () => resolve(undefined))
      })
    },
  }
}

/** The calling page's own navigation, title and timers (a component's timers also end with its view). */
export function useOwnPage(): OwnPage {
  const own = bind(usePage())
  // A row drawn again and again on a page that lives all along must not leave a listener behind each time.
  onBeforeUnmount(own.end)
  return own
}

/** Once, when the page goes or its view unmounts, whichever comes first. */
export function onLeave(cb: () => void): void {
  const ctx = usePage()
  if (ctx.left) return
  const off = ctx.on('left', cb)
  // A component that unmounts with its page still there (a panel closed) leaves with its view.
  onBeforeUnmount(() => {
    if (ctx.left) return
    off()
    cb()
  })
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

export interface LatestReply {
  /**
   * Makes the call and settles as its reply does, but only while it is the latest call made here and the page
   * is still there. Once the page has left the call is not even made: a reload of a page that has gone sends
   * nothing and raises no loading mask over the page now on top.
   */
  <T>(call: () => Promise<T>): Promise<T>
  /** drops every reply still out */
  drop(): void
}

/**
 * Latest reply wins: of the calls made through it, only the last one's reply still counts, and none once the
 * page has left. A dropped reply never settles, so neither its success step nor its failure step runs.
 */
export function useLatestReply(): LatestReply {
  const ctx = usePage()
  let turn = 0
  const dropAll = (): void => {
    turn += 1
  }
  const off = ctx.on('left', dropAll)
  onBeforeUnmount(() => {
    off()
    dropAll()
  })
  const latest = <T>(call: () => Promise<T>): Promise<T> => {
    const mine = ++turn
    const counts = (): boolean => mine === turn && !ctx.left
    if (ctx.left) return never<T>()
    // Chained on the reply itself, so a rejection keeps whatever kind of promise the call gave (the request
    // layer's refusals stay quiet however far a page chains them); a dropped reply waits for ever.
    return call().then(
      (v) => (counts() ? v : never<T>()),
      (e: unknown) => {
        if (counts()) throw e
        return never<T>()
      },
    )
  }
  latest.drop = dropAll
  return latest
}
