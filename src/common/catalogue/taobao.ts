import type { Group } from "./engine"

// affiliate programme: store token, earnings, withdrawals, team, affiliate orders
export const taobao = {
  getToken: { verb: "get", path: ["mall/app/mall/member/QvMemberToken.ashx"], data: "none" },
  getWins: { verb: "get", path: ["mall/app/mall/taobaoke/AboutBonus.ashx"], data: "none" },
  getPickList: { verb: "get", path: ["mall/app/mall/taobaoke/CashRecord.ashx"], data: [["page", 2], ["limit", 1]] },
  getTeamUsers: { verb: "get", path: ["mall/app/mall/taobaoke/MyTeam.ashx"], data: [["page", 2], ["limit", 1]] },
  getTeamStatistic: { verb: "get", path: ["mall/app/mall/taobaoke/MyChildrenStatistics.ashx"], data: [] },
  getTeamAll: { verb: "get", path: ["mall/app/mall/taobaoke/MyChildren.ashx"], data: [["page", 2], ["limit", 1]] },
  getTeamLv1: { verb: "get", path: ["mall/app/mall/taobaoke/MyFirstChildren.ashx"], data: [["page", 2], ["limit", 1]] },
  getTeamLv2: { verb: "get", path: ["mall/app/mall/taobaoke/MySecondChildren.ashx"], data: [["page", 2], ["limit", 1]] },
  pickmoney: { verb: "post", path: ["mall/app/mall/taobaoke/Bonus2Cash.ashx"], data: [["Money", 1]] },
  getOrders: { verb: "get", path: ["mall/app/mall/taobaoke/ListOrdeByType.ashx"], data: [["OrderSettleType", 1], ["UID", 2], ["limit", 3], ["page", 4]] },
} satisfies Group
