/**
 * Runs `fn` once the page has been drawn and the main thread is idle; where the browser cannot tell idle time,
 * soon after the current task.
 */
export function whenIdle(fn: () => void, timeout = 2000): void {
  if (typeof window === 'undefined') return
  if (typeof window.requestIdleCallback !== 'function' || typeof window.requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(() => window.requestIdleCallback(fn, { timeout }), 0))
}
