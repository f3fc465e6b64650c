import type { Group } from "./engine"
import { NoticeDetailReply, NoticePage } from "../schemas/member"

// notices
export const gonggao = {
  list: { verb: "get", path: ["mall/app/mall/taobaoke/PrivateContentList.ashx"], data: [["page", 2], ["limit", 1]], reply: NoticePage },
  info: { verb: "get", path: ["mall/app/mall/taobaoke/PrivateContent.ashx"], data: [["id", 1]], reply: NoticeDetailReply },
  noread: { verb: "get", path: ["mall/app/mall/taobaoke/PrivateContentNoRead.ashx"], data: "none" },
} satisfies Group
