import { platform } from '@/platform'
import { deepLinkCheck } from './deeplink'
import { versionCheck } from './version'
import { afterFrame } from './whenIdle'

/** Once when the app starts. */
export function startApp(): void {
  const store = platform().storage
  store.set('showlogin', 0)
  store.set('clockurl', '')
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
