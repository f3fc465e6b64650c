import { platform, storage } from '@/platform'
import { deepLinkCheck } from './deeplink'
import { versionCheck } from './version'
import { afterFrame } from './whenIdle'
import { storedKeys } from './storedKeys'

/** Once when the app starts. */
export function startApp(): void {
  storage.set(storedKeys.signInPromptShown, 0)
  storage.set(storedKeys.checkInUrl, '')
  // Nothing on the first frame waits for this answer: it is asked right after that frame.
  afterFrame(() => void versionCheck())
}

/** Each time the app comes to the front. */
export function onAppShow(): void {
  deepLinkCheck()
}

/** Launch handler, then the first come-to-front, then every later one. */
export function startLifecycle(): () => void {
  startApp()
  onAppShow()
  return platform().launch.onShown(onAppShow)
}
