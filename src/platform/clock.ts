// The device clock. Pages and components read the time only through `now()`, so tests and the demo can
// pin it to a chosen moment.

let pinned: (() => Date) | null = null

export function now(): Date {
  return pinned ? pinned() : new Date()
}

/**
 * Pins the clock to a moment (it then stands still there), or to a function that gives the time;
 * `null` puts the real clock back.
 */
export function setClock(at: Date | number | string | (() => Date) | null): void {
  if (at === null) {
    pinned = null
    return
  }
  if (typeof at === 'function') {
    pinned = at
    return
  }
  const t = new Date(at).getTime()
  if (Number.isNaN(t)) throw new Error(`not a time: ${String(at)}`)
  pinned = () => new Date(t)
}
