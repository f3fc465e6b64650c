import type { Group } from "./engine"
import { takes, type Carried } from "./takes"
import { MonthReports } from "../schemas/partner"

// daily check-in
export const clock = {
  sendClock: takes<[userId: Carried, formId: Carried, reportUrl: string]>()({ verb: "post", path: ["mall/app/mall/promo/app_health_report/AddReport.ashx"], data: [["UserId", 1], ["FormId", 2], ["ReportUrl", 3]], form: "unread" }),
  getMonthClock: takes<[month: string]>()({ verb: "get", path: ["mall/app/mall/promo/app_health_report/MonthReportLogs.ashx"], data: [["Date", 1]], reply: MonthReports }),
} satisfies Group
