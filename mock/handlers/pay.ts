/*
 * Answers the mall's payment and wallet calls from the mock shop's shared state. Each signed-in
 * handler gets the member and the request data, runs its checks in turn and replies with fail at
 * the first one that does not hold. Payment routes only build parameters and leave the order's
 * status alone. The two transfer routes change balances with setBalance and then record each side
 * with book, and the statement route at the end pages through such rows by member and account.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { api, ok, fail, page, signedIn } from '../util'
import { amountOf, balance, book, money, orders, setBalance, statements, walletTypes } from '../shop'

const text = (v: unknown) => String(v ?? '').trim()
/**
 * Falls back to the type code itself when the wallet table has no entry for it.
 */
const nameOf = (type: string) => walletTypes.find((w) => w.AcType === type)?.AcName ?? type

// Which own account may be exchanged into which; sending to another member is cash and shopping vouchers only.
const exchanges: Record<string, string[]> = { XJ: ['GW'], JF: ['XJ', 'GW'] }
const sendable = ['XJ', 'GW']
/**
 * A percentage, not a fraction: sending 100 costs 2.00. The rate route hands out the same number,
 * so the figure shown and the fee charged stay in step.
 */
const RATE = 2

/** Payment parameters of the demo: shaped as the app hands them on, worthless anywhere else. */
function credential(ref: string) {
  // Drops non-word characters and keeps the last 12, so member 100001 charging 50 gives the seed
  // 10000150 and the prepayId wx10000150. The word demo steps in when nothing is left.
  const seed = ref.replace(/\W/g, '').slice(-12) || 'demo'
  return {
    wx: {
      appId: 'wxdemo0000000000',
      partnerId: '1900000109',
      prepayId: `wx${seed}`,
      nonceStr: `n${seed}`,
      timeStamp: String(Math.floor(Date.now() / 1000)),
      packageValue: 'Sign=WXPay',
      sign: `DEMO${seed.toUpperCase()}`,
    },
  }
}

export const payHandlers = [
  http.post(api('mall/app/mall/member/ChargePay.ashx'), signedIn((m, d) => {
    if (text(d.channel) !== 'wx') return fail('暂不支持该支付方式')
    const amount = amountOf(d.amount)
    // Zero is falsy, so an amount of 0 is refused here too.
    if (!amount) return fail('请输入正确的充值金额')
    return ok({ credential: credential(`${m.MemberNo}${amount}`), amount: money(amount) })
  })),
  http.post(api('mall/app/mall/order/OrderPay.ashx'), signedIn((m, d) => {
    const o = orders().find((x) => x.member === m.MemberNo && x.OrderNumber === text(d.orderNo))
    if (!o) return fail('订单不存在')
    // Status 1 is an order still waiting for payment; parameters are built for no other status.
    if (o.OrderStatus !== 1) return fail('订单已支付')
    // The older checkout asks for its own channel and finds the parameters under that channel's name.
    const channel = text(d.channel)
    if (channel !== 'wx' && channel !== 'wx_pub_qr') return fail('暂不支持该支付方式')
    // The computed key files the same parameter set under whichever channel was asked for, so
    // wx_pub_qr finds it at credential.wx_pub_qr.
    return ok({ credential: { [channel]: credential(o.OrderNumber).wx }, OrderNumber: o.OrderNumber })
  })),
  http.get(api('api/payment/:id/weapp'), signedIn((m, _d, _r, params) => {
    // Member and Id must both match, so another member's order gets the same 404 as one that does
    // not exist. Both ids become strings because path parameters arrive as text.
    const o = orders().find((x) => x.member === m.MemberNo && String(x.Id) === String(params.id))
    return o ? HttpResponse.json({ ...credential(o.OrderNumber).wx }) : HttpResponse.json({ message: '订单不存在' }, { status: 404 })
  })),
  http.get(api('api/payment/:id/alipay_app'), signedIn(() => HttpResponse.json({ message: '暂不支持支付宝支付' }, { status: 422 }))),
  http.get(api('mall/app/mall/member/Account.ashx'), signedIn((m) =>
    ok(walletTypes.map((w, i) => ({ Id: i + 1, AcType: w.AcType, AcName: w.AcName, Balance: w.AcType === 'XJ' ? money(balance(m, 'XJ')) : String(balance(m, w.AcType)) }))),
  )),
  http.get(api('mall/app/mall/member/GetAccountExchange.ashx'), signedIn((m) =>
    ok(Object.keys(exchanges).map((t) => ({ AccountBegin: t, AccountBeginName: nameOf(t), Balcance: balance(m, t) }))),
  )),
  http.post(api('mall/app/mall/member/GetAccountExchangeEndName.ashx'), signedIn((m, d) =>
    ok((exchanges[text(d.AccountBegin)] ?? []).map((t) => ({ AccountEnd: t, AccountEndName: nameOf(t), Balcance: balance(m, t) }))),
  )),
  http.get(api('mall/app/mall/member/GetMemberFiacbalance.ashx'), signedIn((m) => ok(sendable.map((t) => ({ Flag: t, Name: nameOf(t), Balance: balance(m, t) }))))),
  http.post(api('mall/app/mall/member/GetBalanceToBalanceRate.ashx'), signedIn((_m, d) => {
    if (!db.members.some((x) => x.MemberNo === text(d.ReceiveNo))) return fail('会员不存在')
    return ok({ Rate: sendable.includes(text(d.AcType)) ? RATE : 0 })
  })),
  http.get(api('mall/app/mall/member/GetMemberInfo.ashx'), signedIn((_m, d) => {
    const to = db.members.find((x) => x.MemberNo === text(d.MemberNo))
    return to ? ok({ MemberNo: to.MemberNo, FirstName: to.FirstName }) : fail('会员不存在')
  })),
  http.post(api('mall/app/mall/member/TansferSelf.ashx'), signedIn((m, d) => {
    const from = text(d.AcType)
    const to = text(d.AcTypeReceive)
    // A source without an entry, such as GW, gets an empty list and is refused. The table is
    // one-way: JF to XJ passes, XJ to JF does not.
    if (!(exchanges[from] ?? []).includes(to)) return fail('不支持该账户互转')
    const amount = amountOf(d.Money)
    if (!amount) return fail('请输入正确的金额')
    // The two values are compared as they stand with no hashing here, so the caller must send the
    // password in its stored form.
    if (text(d.PayPassWord) !== m.PayPassWord) return fail('支付密码错误')
    if (balance(m, from) < amount) return fail('余额不足')
    // The exchange is one to one and free of charge: 60 JF becomes 60 GW. Every check stands above
    // this line, so a refusal leaves both balances as they were.
    setBalance(m, from, balance(m, from) - amount)
    setBalance(m, to, balance(m, to) + amount)
    book(m, from, `转出至${nameOf(to)}`, -amount)
    book(m, to, `由${nameOf(from)}转入`, amount)
    return ok(null, '转账成功')
  })),
  http.post(api('mall/app/mall/member/Tansfer.ashx'), signedIn((m, d) => {
    const type = text(d.AcType)
    if (!sendable.includes(type)) return fail('该账户不能转账')
    const to = db.members.find((x) => x.MemberNo === text(d.ReceiveNo))
    if (!to) return fail('会员不存在')
    if (to.MemberNo === m.MemberNo) return fail('不能转账给自己')
    const amount = amountOf(d.Money)
    if (!amount) return fail('请输入正确的金额')
    if (text(d.PayPassWord) !== m.PayPassWord) return fail('支付密码错误')
    // Amount times a percentage is the fee in hundredths, which is rounded before dividing: 12.34
    // gives 24.68, then 25, then 0.25.
    const fee = Math.round(amount * RATE) / 100
    // The sender bears the fee on top of the amount, so a balance of exactly 100 cannot send 100;
    // it takes 102.
    if (balance(m, type) < amount + fee) return fail('余额不足')
    setBalance(m, type, balance(m, type) - amount - fee)
    setBalance(to, type, balance(to, type) + amount)
    // The sender's row holds amount and fee as one negative sum, -102 for a transfer of 100, while
    // the receiver's row shows 100.
    book(m, type, `转账给${to.MemberNo}（手续费${money(fee)}）`, -(amount + fee))
    book(to, type, `来自${m.MemberNo}的转账`, amount)
    return ok(null, '转账成功')
  })),
  http.get(api('mall/app/mall/member/ScoreMoney.ashx'), signedIn((m, d) => {
    const type = text(d.AcType) || 'XJ'
    // Filtering comes before paging so that Count gives the full number of matching rows, not the
    // size of one page.
    const rows = statements().filter((s) => s.member === m.MemberNo && s.AcType === type)
    return ok({ List: page(rows, d.page, d.limit).map(({ Reason, CreateTime, Money, Balance }) => ({ Reason, CreateTime, Money, Balance })), Count: rows.length })
  })),
]
