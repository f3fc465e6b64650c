import type { Group } from "./engine"
import { takes, type Carried, type Amount } from "./takes"
import type { Digest } from "../md5"
import { ExchangeInReply, ExchangeOutReply, MemberName, PayParamReply, StatementPage, TransferOutReply, TransferRate, WalletReply } from "../schemas/shop"

// payment parameters and wallets
export const pay = {
  getPayInParam: takes<[channel: string, amount: Amount, wxCode?: Carried, openid?: Carried]>()({ verb: "post", path: ["mall/app/mall/member/ChargePay.ashx"], data: [["amount", 2], ["channel", 1], ["openIdCode", 3], ["openId", 4]], reply: PayParamReply }),
  getWxPayparam: takes<[orderNo: Carried, channel: string, wxCode?: Carried, openid?: Carried]>()({ verb: "post", path: ["mall/app/mall/order/OrderPay.ashx"], data: [["orderNo", 1], ["channel", 2], ["openIdCode", 3], ["openId", 4]], reply: PayParamReply }),
  getWxAppPayparam: takes<[orderId: Carried, repeat: Carried]>()({ verb: "get", path: ["api/payment/", 1, "/weapp"], data: [["repeat_pay", 2]] }),
  getAliPayparam: takes<[orderId: Carried]>()({ verb: "get", path: ["api/payment/", 1, "/alipay_app"], data: "none" }),
  getQbList: takes<[]>()({ verb: "get", path: ["mall/app/mall/member/Account.ashx"], data: "none", reply: WalletReply }),
  getQbPayList: takes<[]>()({ verb: "get", path: ["mall/app/mall/member/GetAccountExchange.ashx"], data: "none", reply: ExchangeOutReply }),
  getQbReceList: takes<[accountFrom: Carried]>()({ verb: "post", path: ["mall/app/mall/member/GetAccountExchangeEndName.ashx"], data: [["AccountBegin", 1]], reply: ExchangeInReply }),
  getQbSendList: takes<[]>()({ verb: "get", path: ["mall/app/mall/member/GetMemberFiacbalance.ashx"], data: "none", reply: TransferOutReply }),
  getQbRate: takes<[receiverNo: Carried, accountType: Carried]>()({ verb: "post", path: ["mall/app/mall/member/GetBalanceToBalanceRate.ashx"], data: [["ReceiveNo", 1], ["AcType", 2]], reply: TransferRate }),
  getQbName: takes<[memberNo: Carried]>()({ verb: "get", path: ["mall/app/mall/member/GetMemberInfo.ashx"], data: [["MemberNo", 1]], reply: MemberName }),
  sendMyQb: takes<[fromType: Carried, toType: Carried, amount: Amount, payDigest: Digest]>()({ verb: "post", path: ["mall/app/mall/member/TansferSelf.ashx"], data: [["AcType", 1], ["AcTypeReceive", 2], ["Money", 3], ["PayPassWord", 4]], form: "unread" }),
  sendUserQb: takes<[receiverNo: Carried, accountType: Carried, amount: Amount, payDigest: Digest]>()({ verb: "post", path: ["mall/app/mall/member/Tansfer.ashx"], data: [["ReceiveNo", 1], ["AcType", 2], ["Money", 3], ["PayPassWord", 4]], form: "unread" }),
  getMoneyList: takes<[accountType: Carried, pageSize: number, pageNo: number]>()({ verb: "get", path: ["mall/app/mall/member/ScoreMoney.ashx"], data: [["AcType", 1], ["limit", 2], ["page", 3]], reply: StatementPage }),
} satisfies Group
