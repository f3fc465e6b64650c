import { openSheet } from './ui/state'

// The phone's WeChat app sign-in. Outside the phone there is no WeChat: the browser stand-in asks the person
// at the screen to approve or refuse, and tests script the answer with `setWechat(fakeWechat(...))`.

export interface WechatLoginOptions {
  provider: 'weixin'
  scope: 'auth_user'
}

/** What an approved authorisation carries: the device user's ids, and a one-time code for binding. */
export interface WechatAuth {
  openid: string
  unionid: string
  code: string
}

export interface WechatService {
  /** Resolves with the authorisation; rejects when the user refuses or cancels, or WeChat is missing. */
  login(opts: WechatLoginOptions): Promise<WechatAuth>
}

export interface WechatError {
  detail: string
}

/** Ids the demo back end knows: approving in the demo signs in the demo member. */
export const DEMO_WECHAT: WechatAuth = { openid: 'wx-openid-100001', unionid: 'wx-unionid-100001', code: 'wx-code-100001' }

export function browserWechat(): WechatService {
  return {
    login() {
      return openSheet(['微信授权登录（演示：同意）', '拒绝授权']).then((i) => {
        if (i === 0) return { ...DEMO_WECHAT, code: `${DEMO_WECHAT.code}-${Date.now().toString(36)}` }
        throw { detail: i === 1 ? 'login:fail auth deny' : 'login:fail cancel' } satisfies WechatError
      })
    },
  }
}

/**
 * A scriptable double: answers with the given authorisation, or refuses when given an error text, and
 * records how it was asked.
 */
export function fakeWechat(answer: WechatAuth | string = DEMO_WECHAT): WechatService & { calls: WechatLoginOptions[]; answer: WechatAuth | string } {
  const svc = {
    calls: [] as WechatLoginOptions[],
    answer,
    login(opts: WechatLoginOptions): Promise<WechatAuth> {
      svc.calls.push(opts)
      const a = svc.answer
      return typeof a === 'string' ? Promise.reject({ detail: a } satisfies WechatError) : Promise.resolve({ ...a })
    },
  }
  return svc
}

let current: WechatService | null = null

export function wechat(): WechatService {
  if (!current) current = browserWechat()
  return current
}

/** Chooses the service in force (tests); `null` goes back to the browser stand-in. */
export function setWechat(svc: WechatService | null): void {
  current = svc
}
