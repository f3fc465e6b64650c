/*
 * Stores a member's withdrawal accounts and lists them back to that member. The number is masked
 * before it is stored, so later reads have just the masked form.
 */
import { http, HttpResponse } from 'msw'
import { seeded } from '../db'
import { api, signedIn } from '../util'
import { nextId } from '../shop'

// Payment accounts a member keeps for withdrawals; never shown whole once stored.
const accounts = seeded('shop.paymentAccounts', () => [{ id: 91, member: '100001', type: 'alipay', name: '林小禾', account: '138****0000' }])

/**
 * Values longer than seven characters keep the first three and last four: 13800000000 becomes
 * 138****0000.
 */
const mask = (s: string) => (s.length > 7 ? s.slice(0, 3) + '****' + s.slice(-4) : s)

export const paymentsHandlers = [
  http.post(api('api/user_payments'), signedIn((m, d) => {
    const account = String(d.account ?? '').trim()
    const name = String(d.name ?? '').trim()
    if (!account || !name) return HttpResponse.json({ message: '请填写账户和姓名' }, { status: 422 })
    const row = { id: nextId(), member: m.MemberNo, type: String(d.type ?? 'alipay'), name, account: mask(account) }
    accounts().push(row)
    // Takes the owner's number out of the reply; the stored row keeps it for the list filter.
    const { member: _m, ...view } = row
    return HttpResponse.json(view, { status: 201 })
  })),
  http.get(api('api/user_payments'), signedIn((m) => HttpResponse.json({ data: accounts().filter((a) => a.member === m.MemberNo).map(({ member: _m, ...a }) => a) }))),
]
