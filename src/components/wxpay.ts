import { ref } from 'vue'
import { wxpay, type WxPayOrderInfo } from '@/platform/wxpay'
import { $toaster } from '@/common/members'
import { isSuccess, toastFailure } from './replies'

/**
 * The cashier pages' choice of how to pay: `paymethod` is the picked radio's value (0 while none is picked),
 * `pickMethod` the radio group's change handler, and `mayPay(paying)` tells whether a payment may start,
 * naming what is missing when not.
 */
export function usePayMethod() {
  const paymethod = ref(0)
  function pickMethod(ev: Event): void {
    paymethod.value = Number((ev.target as HTMLInputElement).value)
  }
  function mayPay(paying: boolean): boolean {
    if (paymethod.value === 0) {
      $toaster.error('请选择支付方式')
      return false
    }
    if (paying) {
      $toaster.error('正在支付，请稍等')
      return false
    }
    return true
  }
  return { paymethod, pickMethod, mayPay }
}

/** The back end's payment parameters of one channel (`Data.credential.wx` and the like). */
export interface WeChatPayCredential {
  appId?: unknown
  partnerId?: unknown
  prepayId?: unknown
  nonceStr?: unknown
  timeStamp?: unknown
  packageValue?: unknown
  sign?: unknown
}

/** The channel's entry of the reply's `Data.credential`, or null when the reply carries none. */
export function credentialOf(res: unknown, channel: string): WeChatPayCredential | null {
  const data = res && typeof res === 'object' ? (res as { Data?: unknown }).Data : undefined
  const cred = data && typeof data === 'object' ? (data as { credential?: unknown }).credential : undefined
  const entry = cred && typeof cred === 'object' ? (cred as Record<string, unknown>)[channel] : undefined
  return entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as WeChatPayCredential) : null
}

/** Re-keys the credential for WeChat; the back end signed these values, so they pass unchanged. */
export function orderInfoOf(c: WeChatPayCredential): WxPayOrderInfo {
  return {
    appid: c.appId,
    partnerid: c.partnerId,
    prepayid: c.prepayId,
    noncestr: c.nonceStr,
    timestamp: c.timeStamp,
    package: c.packageValue,
    sign: c.sign,
  }
}

/** Resolves true when WeChat took the payment, false on a failure or a cancel; never rejects. */
export function payByWechat(c: WeChatPayCredential): Promise<boolean> {
  let started: Promise<void>
  try {
    started = wxpay().requestPayment({ provider: 'wxpay', orderInfo: orderInfoOf(c) })
  } catch {
    return Promise.resolve(false)
  }
  return started.then(
    () => true,
    () => false,
  )
}

/**
 * The pages' WeChat road: the reply to `request` must say success and carry the channel's parameters, which
 * WeChat then takes. 'none' when no payment was started (a failed call, a refusal, whose `Msg` is shown, or
 * no parameters), 'unpaid' when WeChat failed or the member called it off. Never rejects.
 */
export function payThroughWechat(request: Promise<unknown>, channel: string): Promise<'paid' | 'unpaid' | 'none'> {
  return request.then(
    (res: unknown) => {
      const cred = isSuccess(res) ? credentialOf(res, channel) : null
      if (!cred) {
        if (!isSuccess(res)) toastFailure(res)
        return 'none' as const
      }
      return payByWechat(cred).then((paid) => (paid ? ('paid' as const) : ('unpaid' as const)))
    },
    () => 'none' as const,
  )
}
