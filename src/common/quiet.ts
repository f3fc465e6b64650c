// Failures of back-end calls are already told to the member by the request layer (toast or prompt), so a
// page that chains only its success step must not spill an "unhandled rejection" into the console.

export const QUIET = Symbol.for('chenghe.quiet')

export function markQuiet<T>(reason: T): T {
  if (reason && typeof reason === 'object') {
    try {
      Object.defineProperty(reason, QUIET, { value: true, enumerable: false })
    } catch {
      /* frozen: stays loud */
    }
  }
  return reason
}

export function isQuiet(reason: unknown): boolean {
  return !!reason && typeof reason === 'object' && (reason as Record<symbol, unknown>)[QUIET] === true
}

const noop = () => {}

/** A promise whose derived promises, however far chained, never report an unhandled rejection. */
export class QuietPromise<T> extends Promise<T> {
  then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: any) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    const next = super.then(onFulfilled, onRejected)
    Promise.prototype.then.call(next, undefined, noop)
    return next
  }
}

export function quietReject<T = never>(reason: unknown): Promise<T> {
  const p = new QuietPromise<T>((_, reject) => reject(markQuiet(reason)))
  Promise.prototype.then.call(p, undefined, noop)
  return p
}

export function quiet<T>(p: Promise<T>): Promise<T> {
  const q = new QuietPromise<T>((resolve, reject) => p.then(resolve, (e) => reject(markQuiet(e))))
  Promise.prototype.then.call(q, undefined, noop)
  return q
}

/** Keeps quiet rejections out of the console (async handlers that awaited a failed call). */
export function installQuietHandlers(target: Pick<Window, 'addEventListener'> | null): void {
  target?.addEventListener('unhandledrejection', ((ev: PromiseRejectionEvent) => {
    if (isQuiet(ev.reason)) ev.preventDefault()
  }) as EventListener)
}
