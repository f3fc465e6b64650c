import { openSheet } from './ui/state'

// The Taobao-authorisation plugin: signs the member in to Taobao, then authorises a Taobao address and
// yields a code and a state. Each operation answers once through its callback.

export interface TaobaoLoginReply {
  /** 0: signed in */
  code: number
  msg: string
}

export interface TaobaoAuthReply {
  /** 0: authorised */
  retcode: number
  code?: string
  state?: string
  msg: string
}

export interface TaobaoPlugin {
  login(options: Record<string, never>, reply: (r: TaobaoLoginReply) => void): void
  authorize(options: { url: string }, reply: (r: TaobaoAuthReply) => void): void
}

function randomCode(): string {
  const bytes = new Uint8Array(12)
  globalThis.crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

function stateOf(url: string): string {
  try {
    return new URL(url).searchParams.get('state') ?? ''
  } catch {
    return ''
  }
}

/** In a browser a small sheet stands in for the plugin's screens, so a person can approve or refuse. */
export function sheetTaobao(): TaobaoPlugin {
  return {
    login(_options, reply) {
      void openSheet(['使用淘宝账号登录']).then((i) =>
        reply(i === 0 ? { code: 0, msg: '登录成功' } : { code: -1, msg: '已取消淘宝登录' }),
      )
    },
    authorize(options, reply) {
      void openSheet(['同意授权', '拒绝授权']).then((i) =>
        reply(
          i === 0
            ? { retcode: 0, code: randomCode(), state: stateOf(options.url), msg: '授权成功' }
            : { retcode: -1, msg: '已拒绝淘宝授权' },
        ),
      )
    },
  }
}

export interface FakeTaobao extends TaobaoPlugin {
  loginReply: TaobaoLoginReply | null
  authReply: TaobaoAuthReply | null
  /** operations called, in order, with their options */
  calls: Array<{ op: 'login' | 'authorize'; options: unknown }>
}

/** Scriptable double: answers with the replies set on it; a null reply never answers. */
export function fakeTaobao(
  loginReply: TaobaoLoginReply | null = { code: 0, msg: '登录成功' },
  authReply: TaobaoAuthReply | null = { retcode: 0, code: 'tb-code', state: 'tb-state', msg: '授权成功' },
): FakeTaobao {
  const f: FakeTaobao = {
    loginReply,
    authReply,
    calls: [],
    login(options, reply) {
      f.calls.push({ op: 'login', options })
      const r = f.loginReply
      if (r) queueMicrotask(() => reply({ ...r }))
    },
    authorize(options, reply) {
      f.calls.push({ op: 'authorize', options })
      const r = f.authReply
      if (r) queueMicrotask(() => reply({ ...r }))
    },
  }
  return f
}

let current: TaobaoPlugin | null = null

export function taobaoPlugin(): TaobaoPlugin {
  if (!current) current = sheetTaobao()
  return current
}

/** Tests put a double in place; null brings back the browser stand-in. */
export function setTaobaoPlugin(p: TaobaoPlugin | null): void {
  current = p
}
