// Month grid and marking of the check-in calendar, kept apart from the view so the date arithmetic can be
// checked on its own.

export interface YearMonth {
  year: number
  month: number
}

export interface Day extends YearMonth {
  day: number
}

export interface Cell {
  /** day of month; null for a blank lead cell */
  date: number | null
  isSign: boolean
}

export interface CalendarTap {
  /** 2 checked-in day, 0 missed day, 1 today's check-in */
  type: 0 | 1 | 2
  /** "2020-5-7" */
  date: string
}

export type CellKind = 'blank' | 'signed' | 'missed' | 'today' | 'future'

/** What a tap on a cell of each kind reports to the page; kinds that report nothing are absent. */
export const TAP_TYPE: Partial<Record<CellKind, 0 | 1 | 2>> = { signed: 2, missed: 0, today: 1 }

export const WEEKS_CH = ['日', '一', '二', '三', '四', '五', '六']
export const WEEKS_EN = ['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat']

// Years below 100 would otherwise be read as 19xx, and paging has no limit in either direction.
function localDate(year: number, monthIndex: number, day: number): Date {
  const d = new Date(2000, 0, 1)
  d.setFullYear(year, monthIndex, day)
  return d
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days of a month (1 to 12) in the Gregorian calendar. */
export function getThisMonthDays(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** Weekday of the 1st, 0 Sunday to 6 Saturday. */
export function getFirstDayOfWeek(year: number, month: number): number {
  return localDate(year, month - 1, 1).getDay()
}

/** Blank lead cells up to the 1st's weekday, then one unmarked cell per day; the last row stays short. */
export function makeGrid(year: number, month: number): Cell[] {
  const cells: Cell[] = []
  const lead = getFirstDayOfWeek(year, month)
  for (let i = 0; i < lead; i++) cells.push({ date: null, isSign: false })
  const n = getThisMonthDays(year, month)
  for (let d = 1; d <= n; d++) cells.push({ date: d, isSign: false })
  return cells
}

const DATE_RE = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[\sT])/

/**
 * Reads a report time: year, month and day separated by "-" or "/", no leading zeros needed, optionally
 * followed by a time. A day that the month does not have is not a date (rather than rolling into the next
 * month and marking a day nobody checked in on).
 */
export function parseSignDate(text: unknown): Day | null {
  if (typeof text !== 'string') return null
  const m = DATE_RE.exec(text)
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  const day = Number(m[3])
  if (month < 1 || month > 12 || day < 1 || day > getThisMonthDays(year, month)) return null
  return { year, month, day }
}

/** Sets `isSign` on the days of the shown month that a signed date falls on; never clears a mark. */
export function markSigned(cells: Cell[], shown: YearMonth, dates: unknown): void {
  if (!Array.isArray(dates)) return
  for (const text of dates) {
    const d = parseSignDate(text)
    if (!d || d.year !== shown.year || d.month !== shown.month) continue
    for (const c of cells) if (c.date === d.day) c.isSign = true
  }
}

function monthOrder(ym: YearMonth): number {
  return ym.year * 12 + (ym.month - 1)
}

/** The first kind whose condition holds: blank, checked-in, missed, today's check-in, day to come. */
export function cellKind(cell: Cell, shown: YearMonth, today: Day): CellKind {
  if (cell.date === null) return 'blank'
  if (cell.isSign) return 'signed'
  const a = monthOrder(shown)
  const b = monthOrder(today)
  if (a < b || (a === b && cell.date < today.day)) return 'missed'
  if (a === b && cell.date === today.day) return 'today'
  return 'future'
}

/** Previous (0) or next (1) month, across year ends. */
export function pageMonth(shown: YearMonth, dir: 0 | 1): YearMonth {
  let { year, month } = shown
  if (dir === 0) {
    month -= 1
    if (month < 1) {
      month = 12
      year -= 1
    }
  } else {
    month += 1
    if (month > 12) {
      month = 1
      year += 1
    }
  }
  return { year, month }
}

/** "2019-12", "2020-1": no leading zero. */
export function monthText(ym: YearMonth): string {
  return `${ym.year}-${ym.month}`
}

export function dayText(ym: YearMonth, day: number): string {
  return `${ym.year}-${ym.month}-${day}`
}

/** "2019 年 11 月"; a year or month of 0 shows as "--". */
export function caption(ym: YearMonth): string {
  return `${ym.year || '--'} 年 ${ym.month || '--'} 月`
}

export function dayOf(d: Date): Day {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}
