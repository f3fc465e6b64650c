import type { Group } from "./engine"

// payment parameters and wallets
export const pay = {
  getPayInParam: { verb: "post", path: ["mall/app/mall/member/ChargePay.ashx"], data: [["amount", 2], ["channel", 1], ["openIdCode", 3], ["openId", 4]] },
  getWxPayparam: { verb: "post", path: ["mall/app/mall/order/OrderPay.ashx"], data: [["orderNo", 1], ["channel", 2], ["openIdCode", 3], ["openId", 4]] },
  getWxAppPayparam: { verb: "get", path: ["api/payment/", 1, "/weapp"], data: [["repeat_pay", 2]] },
  getAliPayparam: { verb: "get", path: ["api/payment/", 1, "/alipay_app"], data: "none" },
  getQbList: { verb: "get", path: ["mall/app/mall/member/Account.ashx"], data: "none" },
  getQbPayList: { verb: "get", path: ["mall/app/mall/member/GetAccountExchange.ashx"], data: "none" },
  getQbReceList: { verb: "post", path: ["mall/app/mall/member/GetAccountExchangeEndName.ashx"], data: [["AccountBegin", 1]] },
  getQbSendList: { verb: "get", path: ["mall/app/mall/member/GetMemberFiacbalance.ashx"], data: "none" },
  getQbRate: { verb: "post", path: ["mall/app/mall/member/GetBalanceToBalanceRate.ashx"], data: [["ReceiveNo", 1], ["AcType", 2]] },
  getQbName: { verb: "get", path: ["mall/app/mall/member/GetMemberInfo.ashx"], data: [["MemberNo", 1]] },
  sendMyQb: { verb: "post", path: ["mall/app/mall/member/TansferSelf.ashx"], data: [["AcType", 1], ["AcTypeReceive", 2], ["Money", 3], ["PayPassWord", 4]] },
  sendUserQb: { verb: "post", path: ["mall/app/mall/member/Tansfer.ashx"], data: [["ReceiveNo", 1], ["AcType", 2], ["Money", 3], ["PayPassWord", 4]] },
  getMoneyList: { verb: "get", path: ["mall/app/mall/member/ScoreMoney.ashx"], data: [["AcType", 1], ["limit", 2], ["page", 3]] },
} satisfies Group
