import { http } from 'msw'
import { db } from '../db'
import { api, ok, signedIn } from '../util'

/** The member record as the back end sends it: never its password digests or store token. */
export function memberRecord(m: (typeof db.members)[number]) {
  const { LoginPassWord: _p, PayPassWord: _q, qv_token: _t, ...rest } = m
  return rest
}

export const userHandlers = [
  http.post(api('mall/app/mall/member/MemberInfo.ashx'), signedIn((m) => ok(memberRecord(m)))),
]
