import type { Group } from "./engine"
import { Ignored, MonthReports } from "../schemas/partner"

// daily check-in
export const clock = {
  sendClock: { verb: "post", path: ["mall/app/mall/promo/app_health_report/AddReport.ashx"], data: [["UserId", 1], ["FormId", 2], ["ReportUrl", 3]], reply: Ignored },
  getMonthClock: { verb: "get", path: ["mall/app/mall/promo/app_health_report/MonthReportLogs.ashx"], data: [["Date", 1]], reply: MonthReports },
} satisfies Group
