import type { Catalogue } from './index'
import type { Fn } from './engine'
import { markQuiet, quiet, refusalToasts, withOwnMessages } from '../quiet'
import { Refusal } from '../refusal'

// The catalogue (every call's row and reply schema) is a good part of the app's code, and the first frame
// needs none of it: `$ajax` stands in for it from the start and loads it with the first call, or as soon as
// start-up asks for it after the first frame. Once it is there, calls go to it directly.

// Promise and framework code probe any object for these; they are no back-end names.
const isProbe = (k: string | symbol): k is symbol => typeof k !== 'string' || k === 'then' || k === 'toJSON' || k.startsWith('__')

const fnOf = (c: Catalogue, name: string, k: string): Fn => (c as unknown as Record<string, Record<string, Fn>>)[name][k]

/** A stand-in for the catalogue that `load` brings. */
export function standIn(load: () => Promise<Catalogue>): { $ajax: Catalogue; loadCatalogue: () => Promise<Catalogue> } {
  let real: Catalogue | null = null
  let loading: Promise<Catalogue> | null = null

  function loadCatalogue(): Promise<Catalogue> {
    // A chunk that failed to arrive (a dropped connection) is asked for again by the next call.
    loading ??= load().then(
      (c) => (real = c),
      (e: unknown) => {
        loading = null
        // Told as a call that got no answer: pages branch on a refusal's fields, whatever went wrong.
        throw markQuiet(new Refusal('failed', { body: e }))
      },
    )
    return loading
  }

  /** A call made before the catalogue arrived, started once it is in as it would have been started now. */
  function deferred(name: string, k: string, args: unknown[]): Promise<unknown> {
    // The page that words its own messages has left `withOwnMessages` by the time the catalogue is in.
    const own = !refusalToasts()
    const start = (c: Catalogue) => fnOf(c, name, k)(...args)
    return quiet(loadCatalogue().then((c) => (own ? withOwnMessages(() => start(c)) : start(c))))
  }

  function group(name: string): Record<string, Fn> {
    // One function a name, made when first asked for, so a test can spy on it and a page can hand it on.
    const make = (t: Record<string, Fn>, k: string): Fn =>
      (t[k] ??= (...args: unknown[]) => (real ? fnOf(real, name, k)(...args) : deferred(name, k, args)))
    return new Proxy({} as Record<string, Fn>, {
      get: (t, k) => (isProbe(k) ? undefined : make(t, k)),
      has: (t, k) => !isProbe(k) && !!make(t, k),
      getOwnPropertyDescriptor: (t, k) => (isProbe(k) ? undefined : (make(t, k), Reflect.getOwnPropertyDescriptor(t, k))),
    })
  }

  const groups: Record<string, Record<string, Fn>> = {}
  const $ajax = new Proxy(groups, {
    get: (t, k) => (isProbe(k) ? undefined : (t[k] ??= group(k))),
  }) as unknown as Catalogue
  return { $ajax, loadCatalogue }
}

const app = standIn(() => import('./index').then((m) => m.$ajax))

/** `$ajax`: every back-end call by group and name, loaded with the first call. */
export const $ajax = app.$ajax
export const loadCatalogue = app.loadCatalogue
