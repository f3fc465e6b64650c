import { openPage } from './routes'
import { openModal, storage } from '@/platform'
import { storedKeys } from './storedKeys'

/** The sign-in prompt: the form a refused token raises (guarded by `showlogin`) and the page form. */
export function loginPrompt(content: string): Promise<boolean> {
  return openModal({ title: '未登录', content, cancelLabel: '暂不登录', confirmLabel: '去登陆' }).then((r) => {
    if (r.confirm) openPage('/pages/login/login')
    return r.confirm
  })
}

/** Raised by pages when a signed-out member taps something that needs a sign-in. */
export function pageLoginPrompt(): Promise<boolean> {
  return loginPrompt('请登录')
}

/** A refused token: the token is emptied, and one prompt stands for every refusal that comes while it is up. */
export function promptForSignIn(msg: unknown): void {
  storage.set(storedKeys.accessToken, '')
  const guard = storage.get(storedKeys.signInPromptShown)
  if (guard === 1 || guard === '1') return
  storage.set(storedKeys.signInPromptShown, 1)
  // Whatever happens to the navigation, an answered prompt must free the guard, or no later 403 could raise it.
  const free = () => storage.set(storedKeys.signInPromptShown, 0)
  void loginPrompt(typeof msg === 'string' ? msg : String(msg ?? '')).then(free, free)
}
