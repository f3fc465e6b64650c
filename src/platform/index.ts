import { browserStorage, memoryStorage, type KeyValueStore, type StoredKey } from './storage'
import { browserSystemInfo, type SystemInfo } from './system'
import { browserLaunch, type LaunchService } from './launch'
import { fetchHttp, type HttpClient } from './http'

export interface ExternalOpener {
  /** hands an address to the phone's own browser or installer */
  open(url: string): void
}

export interface Platform {
  storage: KeyValueStore
  system: SystemInfo
  launch: LaunchService
  http: HttpClient
  external: ExternalOpener
  /** developer console of the shell; pages never log secrets through it */
  log(...args: unknown[]): void
}

function browserPlatform(): Platform {
  return {
    storage: typeof window !== 'undefined' && window.localStorage ? browserStorage() : memoryStorage(),
    system: browserSystemInfo(),
    launch: browserLaunch(),
    http: fetchHttp(),
    external: { open: (url) => void window.open(url, '_blank', 'noopener') },
    log: (...args) => console.debug(...args),
  }
}

let current: Platform | null = null

/** The platform in force; the browser implementation unless a test or start-up chose another. */
export function platform(): Platform {
  if (!current) current = browserPlatform()
  return current
}

/** Replaces some services (tests use doubles); the rest stay as they are. */
export function setPlatform(p: Partial<Platform>): Platform {
  current = { ...platform(), ...p }
  if (p.system && typeof document !== 'undefined') {
    document.documentElement.style.setProperty('--status-bar-height', `${p.system.statusBarHeight}px`)
  }
  return current
}

// A value is written only as its key's type; it reads back as unknown, as anything may have been left under a name.
export const storage = {
  get: (key: StoredKey<unknown>): unknown => platform().storage.get(key),
  set: <T>(key: StoredKey<T>, value: T): void => platform().storage.set(key, value),
  remove: (key: StoredKey<unknown>): void => platform().storage.remove(key),
}

export { memoryStorage, browserStorage, storedKey } from './storage'
export type { KeyValueStore, StoredKey } from './storage'
export type { SystemInfo } from './system'
export type { LaunchService } from './launch'
export { fakeLaunch } from './launch'
export type { HttpClient, HttpResponse, HttpError, HttpRequest, UploadRequest } from './http'
export { fetchHttp, DEFAULT_TIMEOUT } from './http'
export { registerLocalFile, readLocalFile, localFileUrl } from './files'
export { openToast, closeToast, openIndicator, closeIndicator, openModal, answerModal, openSheet, answerSheet, showImagePreview, closePreview, resetUi, ui } from './ui/state'
export type { ModalOptions, ModalResult } from './ui/state'
