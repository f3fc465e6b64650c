import { ref } from 'vue'
import * as v from 'valibot'
import { wxpay, type WxPayOrder } from '@/platform/wxpay'
import { $toaster } from '@/common/shellMembers'
import { PayParamReply, WeChatPayCredential } from '@/common/schemas/shop'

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

export type { WeChatPayCredential }

type PayParams = v.InferOutput<typeof PayParamReply>

/** The channel's entry of the reply's `Data.credential`, or null when the reply carries none. */
export function credentialOf(res: PayParams, channel: string): WeChatPayCredential | null {
  const read = v.safeParse(WeChatPayCredential, res.Data.credential[channel])
  return read.success ? read.output : null
}

/** Re-keys the credential for WeChat; the back end signed these values, so they pass unchanged. */
export function payOrderOf(c: WeChatPayCredential): WxPayOrder {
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
    started = wxpay().startPayment({ provider: 'wxpay', order: payOrderOf(c) })
  } catch {
    return Promise.resolve(false)
  }
  return started.then(
    () => true,
    () => false,
  )
}

/**
 * The pages' WeChat road: a successful reply to `request` carrying the channel's parameters, which WeChat then
 * takes. 'none' when no payment was started (a refusal, already told by its `Msg`, a failed call, or no
 * parameters), 'unpaid' when WeChat failed or the member called it off. Never rejects.
 */
export function payThroughWechat(request: Promise<PayParams>, channel: string): Promise<'paid' | 'unpaid' | 'none'> {
  return request.then(
    (res) => {
      const cred = credentialOf(res, channel)
      if (!cred) return 'none' as const
      return payByWechat(cred).then((paid) => (paid ? ('paid' as const) : ('unpaid' as const)))
    },
    () => 'none' as const,
  )
}
