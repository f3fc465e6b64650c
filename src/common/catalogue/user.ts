import type { Group } from "./engine"
import { Ignored } from "../schemas/fields"
import { MemberReply } from "../schemas/shared"
import { AgreementReply, AppToken, ApplicationReply, ContactAccounts, Eligibility, InviterReply, MobileAccounts, Registered, TelAccounts, TokenInData } from "../schemas/member"

// sign-in, registration, member record, profile and passwords, maker application, contact accounts
export const user = {
  login: { verb: "login", path: ["mall/pub/login/AppLogin.ashx"], data: [["MemberNo", 1], ["LoginPassWord", 2]], reply: TokenInData },
  wxLogin: { verb: "post", path: ["mall/pub/login/WeixinLogin.ashx"], data: [["OpenIdCode", 1], ["Source", {"fixed": 2}]], form: "created", reply: AppToken },
  bindWx: { verb: "post", path: ["mall/app/mall/member/BindWeixin.ashx"], data: [["OpenIdCode", 1], ["Source", 2]] },
  wxappLogin: { verb: "login", path: ["api/wxapp/authorizations"], data: [["openid", 1], ["unionid", 2]], form: "created", reply: AppToken },
  code2openid: { verb: "get", path: ["mall/pub/tool/weixin/LiteOpenId.ashx"], data: [["code", 1]] },
  mpcode2openid: { verb: "get", path: ["mall/pub/tool/GetOAuthOpenId.ashx"], data: [["code", 1]] },
  mpJapi: { verb: "post", path: ["mall/pub/tool/WechatJsConfig.ashx"], data: [["url", 1]] },
  getInfo: { verb: "post", path: ["mall/app/mall/member/MemberInfo.ashx"], data: [], reply: MemberReply },
  getAccounts: { verb: "post", path: ["mall/app/mall/member/MobileAllAccount.ashx"], data: [], reply: MobileAccounts },
  logOut: { verb: "get", path: ["user/logout"], data: "none" },
  getTelCode: { verb: "get", path: ["mall/pub/register/SmsCodeOutPng.ashx"], data: [["mobile", 1]], reply: Ignored },
  getTelLoginCode: { verb: "post", path: ["mall/pub/login/SmsCodeLogin.ashx"], data: [["Mobile", 1]], reply: Ignored },
  getTelUser: { verb: "post", path: ["mall/pub/login/MobileAllAccount.ashx"], data: [["Mobile", 1], ["SmsCode", 2]], reply: TelAccounts },
  selectTelUserLogin: { verb: "post", path: ["mall/pub/login/MobileLogin.ashx"], data: [["Mobile", 1], ["SmsCode", 2], ["MemberNo", 3]], reply: TokenInData },
  search: { verb: "post", path: ["mall/app/mall/member/SearchMember.ashx"], data: [["MemberNo", 1]] },
  searchNoLogin: { verb: "post", path: ["mall/pub/member/SearchMember.ashx"], data: [["MemberNo", 1]], reply: InviterReply },
  getUserByDefuid: { verb: "post", path: ["mall/app/mall/taobaoke/TokenToMemberNo.ashx"], data: [["qv_token", 1]], reply: InviterReply },
  getResetCode: { verb: "post", path: ["mall/pub/login/SmsCodeResetPass.ashx"], data: [["Mobile", 1]], reply: Ignored },
  register: { verb: "post", path: ["mall/pub/register/RegisterShare.ashx"], data: [["Mobile", 1], ["SmsCode", 3], ["LoginPassWord", 2], ["RecommendedMember", 4], ["OpenId", 5], ["unionid", 6], ["Appid", 7]] },
  regWarn: { verb: "get", path: ["mall/pub/agreement/RegAgreement.ashx"], data: "none", reply: AgreementReply },
  wxRegister: { verb: "post", path: ["mall/pub/register/RegisterShare.ashx"], data: [["FirstName", 1], ["Mobile", 2], ["SmsCode", 4], ["LoginPassWord", 3], ["RecommendedMember", 5], ["OpenId", 6], ["Appid", 7]], reply: Registered },
  editNick: { verb: "post", path: ["mall/app/mall/taobaoke/UpdatePetName.ashx"], data: [["PetName", 1]], reply: Ignored },
  editAvatar: { verb: "post", path: ["mall/app/mall/taobaoke/UpdateAvatar.ashx"], data: [["Avatar", 1]], reply: Ignored },
  editPwd: { verb: "post", path: ["mall/app/mall/member/LoginPassword.ashx"], data: [["MemberNo", 1], ["OldLoginPassWord", 2], ["LoginPassWord", 3]], reply: Ignored },
  editPayPwd: { verb: "post", path: ["mall/app/mall/member/PayPassword.ashx"], data: [["MemberNo", 1], ["OldPayPassWord", 2], ["PayPassWord", 3]], reply: Ignored },
  resetPwd: { verb: "post", path: ["mall/pub/login/FindPass.ashx"], data: [["Mobile", 1], ["SmsCode", 4], ["MemberNo", 2], ["PassNew", 3], ["PassNewT", 3]], reply: Ignored },
  editTel: { verb: "post", path: ["user/edittel"], data: [["tel", 1], ["code", 2], ["newtel", 3], ["newcode", 4]] },
  editInfo: { verb: "post", path: ["user/editinfo"], data: [] },
  checkxx: { verb: "post", path: ["mall/app/mall/member/CanSubmitApply.ashx"], data: "none", reply: Eligibility },
  getRegState: { verb: "post", path: ["mall/app/mall/member/GetSubmitApply.ashx"], data: "none", reply: ApplicationReply },
  sendxx: { verb: "post", path: ["mall/app/mall/member/SubmitApply.ashx"], data: "none", reply: Ignored },
  getIMList: { verb: "get", path: ["mall/app/mall/taobaoke/account/ThirdAccountList.ashx"], data: "none", reply: ContactAccounts },
  addIM: { verb: "post", path: ["mall/app/mall/taobaoke/account/ThirdAccountAdd.ashx"], data: [["AccountName", 2], ["AccountType", 1], ["IsDefault", 3]], reply: Ignored },
  delIM: { verb: "post", path: ["mall/app/mall/taobaoke/account/ThirdAccountDel.ashx"], data: [["Id", 1]], reply: Ignored },
  defIM: { verb: "post", path: ["mall/app/mall/taobaoke/account/ThirdAccountDefault.ashx"], data: [["Id", 1]], reply: Ignored },
  getParentIM: { verb: "get", path: ["mall/app/mall/taobaoke/account/GetUpDefault.ashx"], data: "none" },
} satisfies Group
