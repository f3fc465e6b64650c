import type { Group } from "./engine"

// notices
export const gonggao = {
  list: { verb: "get", path: ["mall/app/mall/taobaoke/PrivateContentList.ashx"], data: [["page", 2], ["limit", 1]] },
  info: { verb: "get", path: ["mall/app/mall/taobaoke/PrivateContent.ashx"], data: [["id", 1]] },
  noread: { verb: "get", path: ["mall/app/mall/taobaoke/PrivateContentNoRead.ashx"], data: "none" },
} satisfies Group
