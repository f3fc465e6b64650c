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
const silence = (p: Promise<unknown>) => void Promise.prototype.then.call(p, undefined, noop)

/**
 * A promise whose quiet rejections stay quiet however far a page chains it, while an error thrown by the
 * page's own success step is still reported as unhandled, so page faults do not vanish.
 */
export class QuietPromise<T> extends Promise<T> {
  // Derivations the engine makes internally stay plain promises; only `then` below wraps them.
  static get [Symbol.species](): PromiseConstructor {
    return Promise
  }

  then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    const next = Promise.prototype.then.call(this, onFulfilled, onRejected) as Promise<A | B>
    const out: QuietPromise<A | B> = new QuietPromise<A | B>((resolve, reject) => {
      Promise.prototype.then.call(next, resolve, (e: unknown) => {
        if (isQuiet(e)) silence(out)
        reject(e)
      })
    })
    return out
  }
}

export function quietReject<T = never>(reason: unknown): Promise<T> {
  const p = new QuietPromise<T>((_, reject) => reject(markQuiet(reason)))
  silence(p)
  return p
}

export function quiet<T>(p: Promise<T>): Promise<T> {
  const q: QuietPromise<T> = new QuietPromise<T>((resolve, reject) =>
    p.then(resolve, (e) => {
      markQuiet(e)
      if (isQuiet(e)) silence(q)
      reject(e)
    }),
  )
  return q
}

/** Keeps quiet rejections out of the console (async handlers that awaited a failed call). */
export function installQuietHandlers(target: Pick<Window, 'addEventListener'> | null): void {
  target?.addEventListener('unhandledrejection', ((ev: PromiseRejectionEvent) => {
    if (isQuiet(ev.reason)) ev.preventDefault()
  }) as EventListener)
}

// A page that tells the member about a refusal in its own way turns the default messages off for the calls
// it starts. Kept here, beside the stand-in catalogue that needs it before the reply rules have loaded.
let ownMessages = 0

/** Runs `start` (which starts back-end calls) so that their refusals show no message of their own. */
export function withOwnMessages<T>(start: () => T): T {
  ownMessages += 1
  try {
    return start()
  } finally {
    ownMessages -= 1
  }
}

/** Captured when a call starts: whether its refusal shows the default message. */
export const refusalToasts = (): boolean => ownMessages === 0
