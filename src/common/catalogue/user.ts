import type { Group } from "./engine"
import { takes, type Carried } from "./takes"
import type { Digest } from "../md5"
import { MemberReply } from "../schemas/shared"
import { LeaderReply } from "../schemas/partner"
import { AgreementReply, AppToken, ApplicationReply, ContactAccounts, Eligibility, InviterReply, MobileAccounts, Registered, TelAccounts, TokenInData } from "../schemas/member"

// sign-in, registration, member record, profile and passwords, maker application, contact accounts
export const user = {
  login: takes<[memberNo: Carried, pwdDigest: Digest]>()({ verb: "login", path: ["mall/pub/login/AppLogin.ashx"], data: [["MemberNo", 1], ["LoginPassWord", 2]], reply: TokenInData }),
  wxLogin: takes<[authCode: Carried]>()({ verb: "post", path: ["mall/pub/login/WeixinLogin.ashx"], data: [["OpenIdCode", 1], ["Source", {"fixed": 2}]], form: "created", reply: AppToken }),
  bindWx: takes<[authCode: Carried, source: Carried]>()({ verb: "post", path: ["mall/app/mall/member/BindWeixin.ashx"], data: [["OpenIdCode", 1], ["Source", 2]] }),
  wxappLogin: takes<[openid: Carried, unionid: Carried]>()({ verb: "login", path: ["api/wxapp/authorizations"], data: [["openid", 1], ["unionid", 2]], form: "created", reply: AppToken }),
  code2openid: takes<[code: Carried]>()({ verb: "get", path: ["mall/pub/tool/weixin/LiteOpenId.ashx"], data: [["code", 1]] }),
  mpcode2openid: takes<[code: Carried]>()({ verb: "get", path: ["mall/pub/tool/GetOAuthOpenId.ashx"], data: [["code", 1]] }),
  mpJapi: takes<[pageUrl: string]>()({ verb: "post", path: ["mall/pub/tool/WechatJsConfig.ashx"], data: [["url", 1]] }),
  getInfo: takes<[]>()({ verb: "post", path: ["mall/app/mall/member/MemberInfo.ashx"], data: [], reply: MemberReply }),
  getAccounts: takes<[ignored?: unknown]>()({ verb: "post", path: ["mall/app/mall/member/MobileAllAccount.ashx"], data: [], reply: MobileAccounts }),
  logOut: takes<[]>()({ verb: "get", path: ["user/logout"], data: "none" }),
  getTelCode: takes<[mobile: Carried]>()({ verb: "get", path: ["mall/pub/register/SmsCodeOutPng.ashx"], data: [["mobile", 1]], form: "unread" }),
  getTelLoginCode: takes<[mobile: Carried]>()({ verb: "post", path: ["mall/pub/login/SmsCodeLogin.ashx"], data: [["Mobile", 1]], form: "unread" }),
  getTelUser: takes<[mobile: Carried, smsCode: Carried]>()({ verb: "post", path: ["mall/pub/login/MobileAllAccount.ashx"], data: [["Mobile", 1], ["SmsCode", 2]], reply: TelAccounts }),
  selectTelUserLogin: takes<[mobile: Carried, smsCode: Carried, memberNo: Carried]>()({ verb: "post", path: ["mall/pub/login/MobileLogin.ashx"], data: [["Mobile", 1], ["SmsCode", 2], ["MemberNo", 3]], reply: TokenInData }),
  search: takes<[memberNo: Carried]>()({ verb: "post", path: ["mall/app/mall/member/SearchMember.ashx"], data: [["MemberNo", 1]], form: "unread" }),
  searchNoLogin: takes<[memberNo: Carried]>()({ verb: "post", path: ["mall/pub/member/SearchMember.ashx"], data: [["MemberNo", 1]], reply: InviterReply }),
  getUserByDefuid: takes<[storeToken: Carried]>()({ verb: "post", path: ["mall/app/mall/taobaoke/TokenToMemberNo.ashx"], data: [["qv_token", 1]], reply: InviterReply }),
  getResetCode: takes<[mobile: Carried]>()({ verb: "post", path: ["mall/pub/login/SmsCodeResetPass.ashx"], data: [["Mobile", 1]], form: "unread" }),
  register: takes<[mobile: Carried, pwdDigest: Digest, smsCode: Carried, inviter: Carried, openid?: Carried, unionid?: Carried, appid?: Carried]>()({ verb: "post", path: ["mall/pub/register/RegisterShare.ashx"], data: [["Mobile", 1], ["SmsCode", 3], ["LoginPassWord", 2], ["RecommendedMember", 4], ["OpenId", 5], ["unionid", 6], ["Appid", 7]] }),
  regWarn: takes<[]>()({ verb: "get", path: ["mall/pub/agreement/RegAgreement.ashx"], data: "none", reply: AgreementReply }),
  wxRegister: takes<[name: string, mobile: Carried, pwdDigest: Digest, smsCode: Carried, inviter: Carried, openid?: Carried, appid?: Carried]>()({ verb: "post", path: ["mall/pub/register/RegisterShare.ashx"], data: [["FirstName", 1], ["Mobile", 2], ["SmsCode", 4], ["LoginPassWord", 3], ["RecommendedMember", 5], ["OpenId", 6], ["Appid", 7]], reply: Registered }),
  editNick: takes<[nickname: string]>()({ verb: "post", path: ["mall/app/mall/taobaoke/UpdatePetName.ashx"], data: [["PetName", 1]], form: "unread" }),
  editAvatar: takes<[picturePath: string]>()({ verb: "post", path: ["mall/app/mall/taobaoke/UpdateAvatar.ashx"], data: [["Avatar", 1]], form: "unread" }),
  editPwd: takes<[memberNo: Carried, oldDigest: Digest, newDigest: Digest]>()({ verb: "post", path: ["mall/app/mall/member/LoginPassword.ashx"], data: [["MemberNo", 1], ["OldLoginPassWord", 2], ["LoginPassWord", 3]], form: "unread" }),
  editPayPwd: takes<[memberNo: Carried, oldPayDigest: Digest, newPayDigest: Digest]>()({ verb: "post", path: ["mall/app/mall/member/PayPassword.ashx"], data: [["MemberNo", 1], ["OldPayPassWord", 2], ["PayPassWord", 3]], form: "unread" }),
  resetPwd: takes<[mobile: Carried, memberNo: Carried, newDigest: Digest, smsCode: Carried]>()({ verb: "post", path: ["mall/pub/login/FindPass.ashx"], data: [["Mobile", 1], ["SmsCode", 4], ["MemberNo", 2], ["PassNew", 3], ["PassNewT", 3]], form: "unread" }),
  editTel: takes<[mobile: Carried, smsCode: Carried, newMobile: Carried, newSmsCode: Carried]>()({ verb: "post", path: ["user/edittel"], data: [["tel", 1], ["code", 2], ["newtel", 3], ["newcode", 4]] }),
  editInfo: takes<[ignored?: unknown]>()({ verb: "post", path: ["user/editinfo"], data: [] }),
  checkxx: takes<[]>()({ verb: "post", path: ["mall/app/mall/member/CanSubmitApply.ashx"], data: "none", reply: Eligibility }),
  getRegState: takes<[]>()({ verb: "post", path: ["mall/app/mall/member/GetSubmitApply.ashx"], data: "none", reply: ApplicationReply }),
  sendxx: takes<[]>()({ verb: "post", path: ["mall/app/mall/member/SubmitApply.ashx"], data: "none", form: "unread" }),
  getIMList: takes<[ignored?: unknown, alsoIgnored?: unknown]>()({ verb: "get", path: ["mall/app/mall/taobaoke/account/ThirdAccountList.ashx"], data: "none", reply: ContactAccounts }),
  addIM: takes<[accountType: Carried, accountName: string, isDefault: 0 | 1]>()({ verb: "post", path: ["mall/app/mall/taobaoke/account/ThirdAccountAdd.ashx"], data: [["AccountName", 2], ["AccountType", 1], ["IsDefault", 3]], form: "unread" }),
  delIM: takes<[accountId: Carried]>()({ verb: "post", path: ["mall/app/mall/taobaoke/account/ThirdAccountDel.ashx"], data: [["Id", 1]], form: "unread" }),
  defIM: takes<[accountId: Carried]>()({ verb: "post", path: ["mall/app/mall/taobaoke/account/ThirdAccountDefault.ashx"], data: [["Id", 1]], form: "unread" }),
  getParentIM: takes<[]>()({ verb: "get", path: ["mall/app/mall/taobaoke/account/GetUpDefault.ashx"], data: "none", reply: LeaderReply }),
} satisfies Group
