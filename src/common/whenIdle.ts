import { watch } from 'vue'
import { ui } from '@/platform/ui/state'

// Where the browser cannot tell frames and idle time apart (tests, some engines), what waits here runs soon after
// the current task instead.
const canTime = (): boolean => typeof window.requestAnimationFrame === 'function' && typeof window.requestIdleCallback === 'function'

/** Runs `fn` right after the next frame has been drawn. */
export function afterFrame(fn: () => void): void {
  if (typeof window === 'undefined') return
  if (!canTime()) {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/** Runs `fn` once the page has been drawn and the main thread is idle. */
export function whenIdle(fn: () => void, timeout = 2000): void {
  if (typeof window === 'undefined') return
  if (!canTime()) {
    setTimeout(fn, 0)
    return
  }
  afterFrame(() => window.requestIdleCallback(fn, { timeout }))
}

/**
 * Runs `fn` in idle time once the page has been drawn and no call is still out. Waiting for a reply leaves the
 * main thread idle too, but work started then (fetching ahead, loading a heavy part) would hold the reply's
 * page back when it comes.
 */
export function whenQuiet(fn: () => void, timeout = 2000): void {
  whenIdle(() => {
    if (!ui.loading) return fn()
    const stop = watch(
      () => ui.loading,
      (busy) => {
        if (busy) return
        stop()
        whenQuiet(fn, timeout)
      },
    )
  }, timeout)
}
