/*
 * Shows a member's service voucher and takes comments on it. Both routes look the voucher up
 * through own, so one held by someone else is answered as not found. Comments go into an exported
 * list that other modules can read.
 */
import { http, HttpResponse } from 'msw'
import { api, fail, signedIn } from '../util'
import { seeded } from '../db'

// Service vouchers bought by the demo member: 501 and 502 belong to member 100001.
const vouchers = seeded('shop.vouchers', () => [
  { id: 501, member: '100001', title: '精致洗车一次', amount: '39.90', created_at: '2024-05-01 10:20:00', tip: '请在有效期内使用', qrcode: '/quan/501.png' },
  { id: 502, member: '100001', title: '茶饮品鉴券', amount: '58.00', created_at: '2024-05-03 15:00:00', tip: '限越秀体验店使用', qrcode: '/quan/502.png' },
])
export const voucherComments = seeded('shop.voucherComments', () => [] as { id: number; member: string; rate: number; content: string; imgs: string[] }[])

/**
 * Ids are compared as text because the path parameter is a string while the seeded ids are
 * numbers.
 */
const own = (member: string, id: unknown) => vouchers().find((v) => v.member === member && String(v.id) === String(id))

export const quanHandlers = [
  http.get(api('api/quan/:id'), signedIn((m, _d, _r, params) => {
    const v = own(m.MemberNo, params.id)
    if (!v) return fail('券不存在')
    const { title, amount, created_at, tip, qrcode } = v
    return HttpResponse.json({ id: v.id, title, amount, created_at, tip, qrcode })
  })),
  http.post(api('api/quan/:id/comment'), signedIn((m, d, _r, params) => {
    const v = own(m.MemberNo, params.id)
    if (!v) return fail('券不存在')
    const rate = Number(d.rate)
    // The negated range also catches NaN, which a plain rate < 1 || rate > 5 would let through.
    // Fractions such as 4.5 pass.
    if (!(rate >= 1 && rate <= 5) || String(d.content ?? '').trim() === '') return fail('评分及评论不能为空')
    // Comments are appended, so a second one on the same voucher stands beside the first.
    voucherComments().push({ id: v.id, member: m.MemberNo, rate, content: String(d.content), imgs: Array.isArray(d.imgs) ? d.imgs.map(String) : [] })
    return HttpResponse.json({ message: '评论成功' }, { status: 201 })
  })),
]
