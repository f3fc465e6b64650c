// Key-value storage that keeps value types apart (the number 0 and the text "0" differ), like the phone's.
export interface KeyValueStore {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

declare const valueType: unique symbol
/** The name of a stored value together with the type it is written as: the app's keys are made with `storedKey`. */
export type StoredKey<T> = string & { readonly [valueType]: T }
export const storedKey = <T>(name: string): StoredKey<T> => name as StoredKey<T>

const PREFIX = 'ch:'

export function browserStorage(ls: Storage = window.localStorage): KeyValueStore {
  return {
    get(key) {
      const raw = ls.getItem(PREFIX + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw)
      } catch {
        // A value someone wrote by hand or a half-written one reads as absent rather than breaking a page.
        return undefined
      }
    },
    set(key, value) {
      ls.setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      ls.removeItem(PREFIX + key)
    },
    clear() {
      for (const k of Object.keys(ls)) if (k.startsWith(PREFIX)) ls.removeItem(k)
    },
    keys() {
      return Object.keys(ls).filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length))
    },
  }
}

export function memoryStorage(seed: Record<string, unknown> = {}): KeyValueStore & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get: (key) => (map.has(key) ? JSON.parse(map.get(key)!) : undefined),
    set: (key, value) => void map.set(key, JSON.stringify(value === undefined ? null : value)),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v)])),
  }
}
