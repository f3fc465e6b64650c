/*
 * Keeps a list of check-ins for each member and serves it by month, adding at most one for the
 * current day. Both handlers reach the list through `demoReports`, which fills it on a member's
 * first use. Days and months are matched by comparing the start of the time text, so the
 * zero-padded format written by `stamp` must stay in step with those prefixes.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { now } from '../../src/platform/clock'
import { api, fail, ok, signedIn } from '../util'

export interface DemoReport {
  ReportTime: string
  ReportUrl: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export const DEMO_REPORT_HOST = 'https://report.chenghemall.com/'

function demoReport(d: Date): DemoReport {
  return { ReportTime: stamp(d), ReportUrl: `${DEMO_REPORT_HOST}health/view?day=${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}` }
}

/**
 * A demo member's check-ins: every day of the last month and of this month before today, except each
 * third day, which was missed. Made from the clock at first use, so a test that pins the clock gets a
 * month that fits it.
 */
function seedReports(): DemoReport[] {
  const t = now()
  const out: DemoReport[] = []
  // In January the month index becomes -1, which Date turns into December of the year before.
  const start = new Date(t.getFullYear(), t.getMonth() - 1, 1)
  // Stops before today's midnight, which leaves today free for a check-in. On 10 March it runs
  // from 1 February to 9 March and skips days such as the 3rd, 6th and 9th.
  for (let d = new Date(start); d.getTime() < new Date(t.getFullYear(), t.getMonth(), t.getDate()).getTime(); d.setDate(d.getDate() + 1)) {
    if (d.getDate() % 3 === 0) continue
    out.push(demoReport(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 8, 30, 0)))
  }
  return out
}

const reportsOf = seeded('clock', () => new Map<string, DemoReport[]>())

/**
 * Returns the stored array itself, so a report pushed by the check-in handler shows up in later
 * month queries.
 */
export function demoReports(memberNo: string): DemoReport[] {
  const all = reportsOf()
  if (!all.has(memberNo)) all.set(memberNo, seedReports())
  return all.get(memberNo)!
}

function sameDay(text: string, d: Date): boolean {
  return text.startsWith(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`)
}

export const clockHandlers = [
  http.get(
    api('mall/app/mall/promo/app_health_report/MonthReportLogs.ashx'),
    signedIn((m, data) => {
      // Accepts a month of one digit too: "2024-3" becomes the prefix "2024-03-". A missing or
      // malformed date gives an empty list, not an error.
      const match = /^(\d{4})-(\d{1,2})$/.exec(String(data.Date ?? ''))
      if (!match) return ok([])
      const prefix = `${match[1]}-${pad(Number(match[2]))}-`
      return ok(demoReports(m.MemberNo).filter((r) => r.ReportTime.startsWith(prefix)))
    }),
  ),
  http.post(
    api('mall/app/mall/promo/app_health_report/AddReport.ashx'),
    signedIn((m, data) => {
      const url = typeof data.ReportUrl === 'string' ? data.ReportUrl : ''
      if (!url) return fail('未获取到健康报告，请从澄禾悦享打卡')
      const list = demoReports(m.MemberNo)
      const t = now()
      if (list.some((r) => sameDay(r.ReportTime, t))) return fail('今日已打卡')
      list.push({ ReportTime: stamp(t), ReportUrl: url })
      return ok(null, '打卡成功')
    }),
  ),
]
