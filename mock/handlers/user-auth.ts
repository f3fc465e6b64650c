import { http, HttpResponse } from 'msw'
import { db, newToken } from '../db'
import { api, ok, publicRoute } from '../util'

export const userAuthHandlers = [
  http.post(api('mall/pub/login/AppLogin.ashx'), publicRoute((d) => {
    const m = db.members.find((x) => x.MemberNo === String(d.MemberNo ?? ''))
    if (!m || m.LoginPassWord !== d.LoginPassWord) return HttpResponse.json({ Code: 500, Msg: '会员编号或密码错误', Data: null })
    return ok(newToken(m.MemberNo), '登录成功')
  })),
]
