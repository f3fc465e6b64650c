import type { Group } from "./engine"
import { takes, type Carried, type Amount } from "./takes"
import { AffiliateOrderPage, EarningsReply, StoreTokenReply, TeamPage, TeamStatisticReply, WithdrawalPage, WithdrawalReply } from "../schemas/partner"

// affiliate programme: store token, earnings, withdrawals, team, affiliate orders
export const taobao = {
  getToken: takes<[]>()({ verb: "get", path: ["mall/app/mall/member/QvMemberToken.ashx"], data: "none", reply: StoreTokenReply }),
  getWins: takes<[]>()({ verb: "get", path: ["mall/app/mall/taobaoke/AboutBonus.ashx"], data: "none", reply: EarningsReply }),
  getPickList: takes<[pageSize: number, pageNo: number]>()({ verb: "get", path: ["mall/app/mall/taobaoke/CashRecord.ashx"], data: [["page", 2], ["limit", 1]], reply: WithdrawalPage }),
  getTeamUsers: takes<[pageSize: number, pageNo: number]>()({ verb: "get", path: ["mall/app/mall/taobaoke/MyTeam.ashx"], data: [["page", 2], ["limit", 1]], reply: TeamPage }),
  getTeamStatistic: takes<[]>()({ verb: "get", path: ["mall/app/mall/taobaoke/MyChildrenStatistics.ashx"], data: [], reply: TeamStatisticReply }),
  getTeamAll: takes<[pageSize: number, pageNo: number]>()({ verb: "get", path: ["mall/app/mall/taobaoke/MyChildren.ashx"], data: [["page", 2], ["limit", 1]], reply: TeamPage }),
  getTeamLv1: takes<[pageSize: number, pageNo: number]>()({ verb: "get", path: ["mall/app/mall/taobaoke/MyFirstChildren.ashx"], data: [["page", 2], ["limit", 1]], reply: TeamPage }),
  getTeamLv2: takes<[pageSize: number, pageNo: number]>()({ verb: "get", path: ["mall/app/mall/taobaoke/MySecondChildren.ashx"], data: [["page", 2], ["limit", 1]], reply: TeamPage }),
  pickmoney: takes<[amount: Amount]>()({ verb: "post", path: ["mall/app/mall/taobaoke/Bonus2Cash.ashx"], data: [["Money", 1]], reply: WithdrawalReply }),
  getOrders: takes<[settleType: Carried, storeToken: Carried, pageSize: number, pageNo: number]>()({ verb: "get", path: ["mall/app/mall/taobaoke/ListOrdeByType.ashx"], data: [["OrderSettleType", 1], ["UID", 2], ["limit", 3], ["page", 4]], reply: AffiliateOrderPage }),
} satisfies Group
