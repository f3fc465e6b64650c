import { http, HttpResponse } from 'msw'
import { db, newToken } from '../db'
import { api, ok, publicRoute, signedIn } from '../util'

function record(m: (typeof db.members)[number]) {
  const { LoginPassWord: _p, PayPassWord: _q, qv_token: _t, ...rest } = m
  return rest
}

export const userHandlers = [
  http.post(api('mall/pub/login/AppLogin.ashx'), publicRoute((d) => {
    const m = db.members.find((x) => x.MemberNo === String(d.MemberNo ?? ''))
    if (!m || m.LoginPassWord !== d.LoginPassWord) return HttpResponse.json({ Code: 500, Msg: '会员编号或密码错误', Data: null })
    return ok(newToken(m.MemberNo), '登录成功')
  })),
  http.post(api('mall/app/mall/member/MemberInfo.ashx'), signedIn((m) => ok(record(m)))),
]
