import type { Catalogue } from './index'
import type { Fn } from './engine'
import { quiet } from '../quiet'

// The catalogue (every call's row and reply schema) is a good part of the app's code, and the first frame
// needs none of it: `$ajax` stands in for it from the start and loads it with the first call, or as soon as
// start-up asks for it after the first frame. Once it is there, calls go to it directly.

let real: Catalogue | null = null
let loading: Promise<Catalogue> | null = null

export function loadCatalogue(): Promise<Catalogue> {
  loading ??= import('./index').then((m) => (real = m.$ajax))
  return loading
}

// Promise and framework code probe any object for these; they are no back-end names.
const isProbe = (k: string | symbol): k is symbol => typeof k !== 'string' || k === 'then' || k === 'toJSON' || k.startsWith('__')

function group(name: string): Record<string, Fn> {
  // One function a name, made when first asked for, so a test can spy on it and a page can hand it on.
  const make = (t: Record<string, Fn>, k: string): Fn =>
    (t[k] ??= (...args: unknown[]) => (real ? fnOf(real, name, k)(...args) : quiet(loadCatalogue().then((c) => fnOf(c, name, k)(...args)))))
  return new Proxy({} as Record<string, Fn>, {
    get: (t, k) => (isProbe(k) ? undefined : make(t, k)),
    has: (t, k) => !isProbe(k) && !!make(t, k),
    getOwnPropertyDescriptor: (t, k) => (isProbe(k) ? undefined : (make(t, k), Reflect.getOwnPropertyDescriptor(t, k))),
  })
}

const fnOf = (c: Catalogue, name: string, k: string): Fn => (c as unknown as Record<string, Record<string, Fn>>)[name][k]

const groups: Record<string, Record<string, Fn>> = {}

/** `$ajax`: every back-end call by group and name, loaded with the first call. */
export const $ajax = new Proxy(groups, {
  get: (t, k) => (isProbe(k) ? undefined : (t[k] ??= group(k))),
}) as unknown as Catalogue
