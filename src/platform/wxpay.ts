import { openSheet } from './ui/state'

// The phone's WeChat in-app payment. It takes the provider name and the order-info record the back end
// signed, and answers once: success, or failure (a member who cancels inside WeChat counts as a failure).
// Outside the phone a small sheet lets the person at the screen approve or refuse; tests script the answer
// with `setWxPay(fakeWxPay(...))`.

/** The request fields of WeChat's app-payment call; every value is handed on exactly as the back end sent it. */
export interface WxPayOrder {
  appid: unknown
  partnerid: unknown
  prepayid: unknown
  noncestr: unknown
  timestamp: unknown
  package: unknown
  sign: unknown
}

export interface WxPayRequest {
  provider: 'wxpay'
  order: WxPayOrder
}

export interface WxPayError {
  detail: string
}

export interface WxPayService {
  /** Resolves when the payment went through; rejects with a `WxPayError` otherwise. */
  startPayment(req: WxPayRequest): Promise<void>
}

export function browserWxPay(): WxPayService {
  return {
    startPayment() {
      return openSheet(['微信支付（演示：支付成功）', '支付失败']).then((i) => {
        if (i === 0) return
        throw { detail: i === 1 ? 'payment:fail' : 'payment:fail cancel' } satisfies WxPayError
      })
    },
  }
}

export interface FakeWxPay extends WxPayService {
  /** 'success', an error text to fail with, or null to never answer */
  answer: 'success' | string | null
  calls: WxPayRequest[]
}

/** Scriptable double: answers with `answer` and records how it was asked. */
export function fakeWxPay(answer: 'success' | string | null = 'success'): FakeWxPay {
  const f: FakeWxPay = {
    answer,
    calls: [],
    startPayment(req) {
      f.calls.push(req)
      const a = f.answer
      if (a === null) return new Promise<void>(() => {})
      return a === 'success' ? Promise.resolve() : Promise.reject({ detail: a } satisfies WxPayError)
    },
  }
  return f
}

let current: WxPayService | null = null

export function wxpay(): WxPayService {
  if (!current) current = browserWxPay()
  return current
}

/** Chooses the service in force (tests); `null` goes back to the browser stand-in. */
export function setWxPay(svc: WxPayService | null): void {
  current = svc
}
