import type { Group } from "./engine"
import { takes, type Carried } from "./takes"
import { NoticeDetailReply, NoticePage } from "../schemas/member"
import { UnreadReply } from "../schemas/partner"

// notices
export const gonggao = {
  list: takes<[pageSize: number, pageNo: number]>()({ verb: "get", path: ["mall/app/mall/taobaoke/PrivateContentList.ashx"], data: [["page", 2], ["limit", 1]], reply: NoticePage }),
  info: takes<[noticeId: Carried]>()({ verb: "get", path: ["mall/app/mall/taobaoke/PrivateContent.ashx"], data: [["id", 1]], reply: NoticeDetailReply }),
  noread: takes<[ignored?: unknown]>()({ verb: "get", path: ["mall/app/mall/taobaoke/PrivateContentNoRead.ashx"], data: "none", reply: UnreadReply }),
} satisfies Group
