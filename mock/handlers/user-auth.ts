/*
 * Lets visitors sign in, register, reset a password and look up an inviter, all on public routes
 * over the shared member list. Mobile sign-in takes two steps: the code first yields the accounts
 * of a number, then the same code with one chosen member number yields a token. Registration adds
 * to the list and signs the new member in at once. The mall routes answer with ok or fail, while
 * the WeChat ones answer with bare JSON and a status code.
 */
import { http, HttpResponse } from 'msw'
import { db, newToken, DEMO, type DemoMember } from '../db'
import { api, fail, ok, publicRoute } from '../util'

// Sign-in, SMS codes, registration, password reset and the agreement. Every SMS code of the demo is DEMO.smsCode.

const MD5_HEX = /^[0-9a-f]{32}$/

/**
 * One mobile can belong to several members, so this returns a list. An unregistered number gives
 * an empty list.
 */
const accountsOf = (mobile: unknown) => db.members.filter((m) => m.Mobile === String(mobile ?? ''))
const codeOk = (code: unknown) => String(code ?? '') === DEMO.smsCode
/**
 * A 1 followed by exactly ten digits.
 */
const mobileOk = (mobile: unknown) => /^1\d{10}$/.test(String(mobile ?? ''))
/**
 * Keeps the first three and last four of 11 characters; a value of another length is returned
 * unchanged.
 */
const maskMobile = (mobile: string) => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile)
/**
 * The inviter lookups answer without a sign-in, so only these three fields go out, with the mobile
 * masked.
 */
const inviterRecord = (m: DemoMember) => ({ MemberNo: m.MemberNo, FirstName: m.FirstName, Mobile: maskMobile(m.Mobile) })

/** Which member an approved WeChat authorisation names: the demo ids carry the member number at their end. */
function memberOfWechat(id: unknown): DemoMember | undefined {
  // 'wx-openid-100001' gives '100001', and a further '-' with word characters after the number is
  // allowed. Anything else, a missing id included, gives no member.
  const no = /^wx-(?:openid|unionid|code)-(\d+)(?:-\w+)?$/.exec(String(id ?? ''))?.[1]
  return no ? db.members.find((m) => m.MemberNo === no) : undefined
}

/**
 * In seconds; reported to the client as expires_in by both WeChat routes.
 */
const TOKEN_LIFE_S = 7200

/**
 * One above the highest number in use, counting non-numeric ones as 0. The floor of 100000 makes
 * 100001 the first number of an empty list.
 */
function nextMemberNo(): string {
  const top = Math.max(100000, ...db.members.map((m) => Number(m.MemberNo) || 0))
  return String(top + 1)
}

export const AGREEMENT = {
  Title: '澄禾商城用户注册协议',
  Content:
    '<p>欢迎注册澄禾商城。请您在注册前仔细阅读本协议。</p>' +
    '<p>一、您应提供真实、准确的注册信息，并妥善保管账号及密码。</p>' +
    '<p>二、我们依法保护您的个人信息，未经您的同意不会向第三方提供。</p>' +
    '<p>三、您在使用本平台服务时应遵守法律法规及平台规则。</p>',
}

export const userAuthHandlers = [
  http.post(api('mall/pub/login/AppLogin.ashx'), publicRoute((d) => {
    const m = db.members.find((x) => x.MemberNo === String(d.MemberNo ?? ''))
    // An unknown number and a wrong password get the same message, so the reply doesn't tell them
    // apart.
    if (!m || m.LoginPassWord !== d.LoginPassWord) return fail('会员编号或密码错误')
    return ok(newToken(m.MemberNo), '登录成功')
  })),

  // SMS codes: sign-in and reset need a registered mobile; registration any well-formed one.
  http.post(api('mall/pub/login/SmsCodeLogin.ashx'), publicRoute((d) => (accountsOf(d.Mobile).length ? ok(null, '验证码已发送') : fail('该手机号未注册')))),
  http.post(api('mall/pub/login/SmsCodeResetPass.ashx'), publicRoute((d) => (accountsOf(d.Mobile).length ? ok(null, '验证码已发送') : fail('该手机号未注册')))),
  http.get(api('mall/pub/register/SmsCodeOutPng.ashx'), publicRoute((d) => (mobileOk(d.mobile) ? ok(null, '验证码已发送') : fail('手机号格式不正确')))),

  http.post(api('mall/pub/login/MobileAllAccount.ashx'), publicRoute((d) => {
    // The code is checked before any account is named. A right code with an unregistered mobile
    // gives an empty list, not a failure.
    if (!codeOk(d.SmsCode)) return fail('验证码错误')
    return ok(accountsOf(d.Mobile).map((m) => ({ FirstName: m.FirstName, MemberNo: m.MemberNo })))
  })),

  http.post(api('mall/pub/login/MobileLogin.ashx'), publicRoute((d) => {
    if (!codeOk(d.SmsCode)) return fail('验证码错误')
    // Searches only the accounts of the given mobile, so a member number registered under another
    // mobile is not found.
    const m = accountsOf(d.Mobile).find((x) => x.MemberNo === String(d.MemberNo ?? ''))
    if (!m) return fail('账号不存在')
    return ok(newToken(m.MemberNo), '登录成功')
  })),

  http.post(api('mall/pub/login/FindPass.ashx'), publicRoute((d) => {
    if (!codeOk(d.SmsCode)) return fail('验证码错误')
    const m = accountsOf(d.Mobile).find((x) => x.MemberNo === String(d.MemberNo ?? ''))
    if (!m) return fail('账号不存在')
    // The new password arrives as 32 lowercase hex digits, sent twice; a malformed value gets the
    // same message as two different ones.
    if (!MD5_HEX.test(String(d.PassNew ?? '')) || d.PassNew !== d.PassNewT) return fail('两次密码不一致')
    // Only the sign-in password changes; the payment password stays.
    m.LoginPassWord = d.PassNew
    return ok(null, '找回成功')
  })),

  http.post(api('mall/pub/register/RegisterShare.ashx'), publicRoute((d) => {
    // All checks come before the push, so a refused registration leaves the member list untouched.
    if (!mobileOk(d.Mobile)) return fail('手机号格式不正确')
    if (!codeOk(d.SmsCode)) return fail('验证码错误')
    if (!MD5_HEX.test(String(d.LoginPassWord ?? ''))) return fail('密码格式不正确')
    const name = String(d.FirstName ?? '').trim()
    if (!name) return fail('请填写姓名')
    const inviter = String(d.RecommendedMember ?? '')
    // An inviter is optional, but one that is given must exist.
    if (inviter && !db.members.some((m) => m.MemberNo === inviter)) return fail('邀请人不存在')
    const no = nextMemberNo()
    // The payment password starts out equal to the sign-in password. The next number is derived
    // from this list, so the member has to be added before another number is drawn.
    db.members.push({
      MemberNo: no, FirstName: name, PetName: name, Avatar: '', Mobile: String(d.Mobile), CardType: 'A', CardTypeName: '会员',
      Money: '0.00', LoginPassWord: String(d.LoginPassWord), PayPassWord: String(d.LoginPassWord), qv_token: `qv-${no}`,
    })
    // Token stands beside Data, not inside it, so this reply is built by hand.
    return HttpResponse.json({ Code: 0, Msg: '注册成功', Data: null, Token: newToken(no) })
  })),

  http.get(api('mall/pub/agreement/RegAgreement.ashx'), publicRoute(() => ok({ ...AGREEMENT }))),

  http.post(api('mall/pub/member/SearchMember.ashx'), publicRoute((d) => {
    const m = db.members.find((x) => x.MemberNo === String(d.MemberNo ?? ''))
    return m ? ok(inviterRecord(m)) : fail('邀请人不存在')
  })),

  // A visitor looks the referrer up before having an account, so the demo answers without a sign-in.
  http.post(api('mall/app/mall/taobaoke/TokenToMemberNo.ashx'), publicRoute((d) => {
    const m = db.members.find((x) => x.qv_token === String(d.qv_token ?? ''))
    return m ? ok(inviterRecord(m)) : fail('推荐人不存在')
  })),

  // WeChat app sign-in answers in the bare form: 201 with the token, 422 with a message.
  http.post(api('api/wxapp/authorizations'), publicRoute((d) => {
    const m = memberOfWechat(d.openid)
    // Both ids must lead to the same member. The comparison is by object, which works because both
    // lookups return the entry from db.members.
    if (!m || memberOfWechat(d.unionid) !== m) return HttpResponse.json({ message: '该微信尚未绑定账号' }, { status: 422 })
    return HttpResponse.json({ access_token: newToken(m.MemberNo), token_type: 'Bearer', expires_in: TOKEN_LIFE_S }, { status: 201 })
  })),

  http.post(api('mall/pub/login/WeixinLogin.ashx'), publicRoute((d) => {
    const m = memberOfWechat(d.OpenIdCode)
    if (!m) return HttpResponse.json({ message: '微信授权已失效，请重试' }, { status: 422 })
    return HttpResponse.json({ access_token: newToken(m.MemberNo), token_type: 'Bearer', expires_in: TOKEN_LIFE_S }, { status: 201 })
  })),
]
