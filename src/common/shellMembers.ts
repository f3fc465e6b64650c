import { openToast, storage } from '@/platform'
import { settings } from './settings'
import { $ajax } from './catalogue/lazy'
import type { Fn } from './catalogue/engine'
import { storedKeys } from './storedKeys'

/** Named by some pages; start-up never installed it, so every call through it fails before sending. */
const $apis = ($ajax as unknown as Record<string, Record<string, Fn>>).$apis

export { $ajax, $apis }

export const $toaster = {
  /** with the success icon */
  succ(text: unknown): void {
    openToast(String(text ?? ''), 'success')
  },
  /** no icon */
  error(text: unknown): void {
    openToast(String(text ?? ''), 'none')
  },
}

/** True when a sign-in token of non-zero length is stored. */
export function checkLogin(..._ignored: unknown[]): boolean {
  const t = storage.get(storedKeys.accessToken)
  return typeof t === 'string' && t.length > 0
}

// Handlers name the payload they expect; the bus hands on whatever was fired (method form: parameters stay bivariant).
type Handler = { handle(payload?: unknown): void }['handle']

export function createBus() {
  const map = new Map<string, Handler[]>()
  return {
    on(name: string, handler: Handler): void {
      map.set(name, [...(map.get(name) ?? []), handler])
    },
    /** removes every handler of the name, whoever registered it */
    off(name: string): void {
      map.delete(name)
    },
    fire(name: string, payload?: unknown): void {
      for (const h of [...(map.get(name) ?? [])]) h(payload)
    },
  }
}

export const $bus = createBus()
export const $preimg: string = settings.preimg

export const shellMembers = { $ajax, $toaster, checkLogin, $bus, $preimg }
