/*
 * Serves the signed-in member's own data: profile, passwords, contact accounts, the recruiter's
 * contact and the maker application, plus sign-out. Profile and password changes are written
 * straight to the member object, while contact accounts, recruiters and applications live in
 * separate seeded stores keyed by member number. Handlers work on the stored contact lists and
 * send copies of their entries.
 */
import { http, HttpResponse } from 'msw'
import { db, seeded, type DemoMember } from '../db'
import { api, fail, ok, signedIn } from '../util'

/** The member record as the back end sends it: never its password digests or store token. */
export function memberRecord(m: (typeof db.members)[number]) {
  // Works by leaving fields out: a new private field on the member must be added here, or it will
  // be sent.
  const { LoginPassWord: _p, PayPassWord: _q, qv_token: _t, ...rest } = m
  return rest
}

export interface ContactAccount {
  Id: number
  AccountType: 'wechat' | 'qq'
  AccountName: string
  /**
   * The handlers below keep exactly one default in a list that isn't empty; adding, deleting and
   * choosing a default each have to preserve that.
   */
  IsDefault: 0 | 1
}

/** contact accounts by member number */
export const contactAccounts = seeded('contactAccounts', () => {
  const m = new Map<string, ContactAccount[]>()
  m.set('100001', [
    { Id: 1, AccountType: 'wechat', AccountName: 'chenghe_xiaohe', IsDefault: 1 },
    { Id: 2, AccountType: 'qq', AccountName: '10001001', IsDefault: 0 },
  ])
  // One counter serves all members, so an Id is not reused between lists. It starts at 3 because
  // the seeded accounts take 1 and 2.
  return { byMember: m, nextId: 3 }
})

/** who recruited whom: member number → leader's member number */
export const leaders = seeded('leaders', () => new Map<string, string>([['100002', '100001'], ['100003', '100001']]))

export interface MakerApplication {
  /**
   * A submission is stored as 1. While the status is 1 or 2 a new one is refused; 0 and 3 let the
   * member submit again.
   */
  Status: 0 | 1 | 2 | 3
  Content: string
}

/** maker applications by member number; members of level "A" may not apply */
export const makerApplications = seeded('makerApplications', () => new Map<string, MakerApplication>())

const canApply = (m: DemoMember) => m.CardType !== 'A'

/**
 * Stores an empty list on first use and returns the stored list, so a push or splice by the caller
 * lasts.
 */
function accountsOf(m: DemoMember): ContactAccount[] {
  const store = contactAccounts().byMember
  if (!store.has(m.MemberNo)) store.set(m.MemberNo, [])
  return store.get(m.MemberNo)!
}

/**
 * Builds the handler for either password; oldKey and newKey name the request fields. For the
 * sign-in password the old digest comes in OldLoginPassWord and the new one in LoginPassWord.
 * Nothing is written until the member number, the new digest's form and the old digest have
 * passed.
 */
function changePassword(field: 'LoginPassWord' | 'PayPassWord', oldKey: string, newKey: string) {
  return signedIn((m, d) => {
    if (String(d.MemberNo ?? '') !== m.MemberNo) return fail('会员编号不正确')
    const old = d[oldKey]
    const next = d[newKey]
    if (typeof next !== 'string' || !/^[0-9a-f]{32}$/.test(next)) return fail('请填写新密码')
    if (old !== m[field]) return fail('原密码不正确')
    m[field] = next
    return ok(null, '修改成功')
  })
}

export const userHandlers = [
  http.post(api('mall/app/mall/member/MemberInfo.ashx'), signedIn((m) => ok(memberRecord(m)))),
  http.post(api('mall/app/mall/member/MobileAllAccount.ashx'), signedIn((m) =>
    ok(db.members.filter((x) => x.Mobile === m.Mobile).map((x) => ({ FirstName: x.FirstName, MemberNo: x.MemberNo }))),
  )),
  http.post(api('mall/app/mall/taobaoke/UpdatePetName.ashx'), signedIn((m, d) => {
    if (typeof d.PetName !== 'string' || d.PetName === '') return fail('请填写昵称')
    m.PetName = d.PetName
    return ok(null, '修改成功')
  })),
  http.post(api('mall/app/mall/taobaoke/UpdateAvatar.ashx'), signedIn((m, d) => {
    if (typeof d.Avatar !== 'string' || d.Avatar === '') return fail('请上传头像')
    m.Avatar = d.Avatar
    return ok(null, '修改成功')
  })),
  http.post(api('mall/app/mall/member/LoginPassword.ashx'), changePassword('LoginPassWord', 'OldLoginPassWord', 'LoginPassWord')),
  http.post(api('mall/app/mall/member/PayPassword.ashx'), changePassword('PayPassWord', 'OldPayPassWord', 'PayPassWord')),

  http.get(api('mall/app/mall/taobaoke/account/ThirdAccountList.ashx'), signedIn((m) => ok(accountsOf(m).map((a) => ({ ...a }))))),
  http.post(api('mall/app/mall/taobaoke/account/ThirdAccountAdd.ashx'), signedIn((m, d) => {
    const name = typeof d.AccountName === 'string' ? d.AccountName.trim() : ''
    if (!name) return fail('请填写账号')
    if (d.AccountType !== 'wechat' && d.AccountType !== 'qq') return fail('账号类型不正确')
    const list = accountsOf(m)
    // The first account becomes the default even when the request doesn't ask for it, so that a
    // list with entries has one.
    const isDefault = Number(d.IsDefault) === 1 || list.length === 0 ? 1 : 0
    // The old default is cleared before the new account is added; otherwise two would be marked.
    if (isDefault) for (const a of list) a.IsDefault = 0
    list.push({ Id: contactAccounts().nextId++, AccountType: d.AccountType, AccountName: name, IsDefault: isDefault })
    return ok(null, '添加成功')
  })),
  http.post(api('mall/app/mall/taobaoke/account/ThirdAccountDel.ashx'), signedIn((m, d) => {
    const list = accountsOf(m)
    // Only the member's own list is searched, so another member's Id is reported as not found.
    const i = list.findIndex((a) => a.Id === Number(d.Id))
    if (i < 0) return fail('账号不存在')
    const [gone] = list.splice(i, 1)
    // Deleting the default hands the mark to the first account left: removing Id 1 from the seeded
    // list makes Id 2 the default.
    if (gone.IsDefault && list.length) list[0].IsDefault = 1
    return ok(null, '删除成功')
  })),
  http.post(api('mall/app/mall/taobaoke/account/ThirdAccountDefault.ashx'), signedIn((m, d) => {
    const list = accountsOf(m)
    const target = list.find((a) => a.Id === Number(d.Id))
    if (!target) return fail('账号不存在')
    for (const a of list) a.IsDefault = a === target ? 1 : 0
    return ok(null, '修改成功')
  })),
  http.get(api('mall/app/mall/taobaoke/account/GetUpDefault.ashx'), signedIn((m) => {
    // Goes from the member to the recruiter and on to the recruiter's default account: 100002
    // leads to 100001 and its wechat account. With no recruiter or no account the reply still
    // succeeds, with null.
    const leader = db.members.find((x) => x.MemberNo === leaders().get(m.MemberNo))
    const def = leader ? accountsOf(leader).find((a) => a.IsDefault === 1) : undefined
    return ok(def ? { ...def } : null)
  })),

  http.post(api('mall/app/mall/member/CanSubmitApply.ashx'), signedIn((m) => ok(canApply(m) ? 1 : 0))),
  http.post(api('mall/app/mall/member/GetSubmitApply.ashx'), signedIn((m) => {
    const a = makerApplications().get(m.MemberNo)
    return ok(a ? { ...a } : null)
  })),
  http.post(api('mall/app/mall/member/SubmitApply.ashx'), signedIn((m) => {
    // Repeats the CanSubmitApply test, since a client can submit without having asked.
    if (!canApply(m)) return fail('您暂无申请资格')
    const a = makerApplications().get(m.MemberNo)
    if (a && (a.Status === 1 || a.Status === 2)) return fail('您已提交过申请')
    makerApplications().set(m.MemberNo, { Status: 1, Content: '' })
    return ok(null, '提交成功')
  })),

  http.get(api('user/logout'), ({ request }) => {
    // Not wrapped in signedIn, so signing out succeeds even without a token.
    const token = request.headers.get('token') ?? ''
    if (token) {
      db.revoked.add(token)
      db.sessions.delete(token)
    }
    return HttpResponse.json({ Code: 0, Msg: '已退出', Data: null })
  }),
]
