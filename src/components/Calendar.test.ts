/*
 * Tests the calendar in two layers: the date functions on their own, then the mounted component.
 * makeGrid builds a month's cells, markSigned sets marks on those same cells, and cellKind judges
 * a cell against the shown month and today. The component cases set the shared clock before
 * mounting, because month and today are taken at creation, and the clock is released after each of
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Calendar from '@/components/Calendar.vue'
import { setClock } from '@/platform/clock'
import { caption, cellKind, makeGrid, markSigned, monthText, pageMonth, parseSignDate, type Cell } from '@/common/calendar'

/**
 * A blank cell is one whose date is null; such cells push the 1st under its weekday.
 */
const blanks = (cells: Cell[]) => cells.filter((c) => c.date === null).length
const dayCells = (cells: Cell[]) => cells.filter((c) => c.date !== null).map((c) => c.date)

describe('month grid', () => {
  it.each([
    // year, month, blank lead cells, days
    [2019, 9, 0, 30], // the 1st is a Sunday
    [2019, 12, 0, 31],
    [2020, 2, 6, 29], // the 1st is a Saturday; leap year
    [2020, 8, 6, 31],
    [2019, 2, 5, 28],
    [2100, 2, 1, 28], // divisible by 100, not by 400
    [2000, 2, 2, 29], // divisible by 400
    [2019, 11, 5, 30],
  ])('%i-%i has %i blank cells and %i days, with nothing after the last day', (y, m, lead, n) => {
    // The lead equals the weekday of the 1st, counted from Sunday as 0. August 2020 starts on a
    // Saturday, so 6 blanks and 31 days make 37 cells; the last week is not filled up.
    const g = makeGrid(y, m)
    expect(blanks(g)).toBe(lead)
    // The count alone would accept a blank between two days; this pins the blanks to the front.
    expect(g.slice(0, lead).every((c) => c.date === null)).toBe(true)
    expect(dayCells(g)).toEqual(Array.from({ length: n }, (_, i) => i + 1))
    expect(g).toHaveLength(lead + n)
    expect(g.every((c) => !c.isSign)).toBe(true)
  })

  // JavaScript's Date constructor takes years 0 to 99 as 1900 to 1999, so a grid built straight
  // from it would start on the wrong weekday.
  it('works for years below 100 instead of reading them as 19xx', () => {
    // 0099-01-01 was a Thursday in the proleptic Gregorian calendar; 1999-01-01 was a Friday.
    expect(blanks(makeGrid(99, 1))).toBe(4)
    expect(dayCells(makeGrid(96, 2))).toHaveLength(29)
  })
})

describe('paging', () => {
  // Direction 0 goes back and 1 goes forward. The first two rows cross the year end, where the
  // year has to change along with the month.
  it.each([
    [{ year: 2020, month: 1 }, 0, { year: 2019, month: 12 }, '2019-12'],
    [{ year: 2019, month: 12 }, 1, { year: 2020, month: 1 }, '2020-1'],
    [{ year: 2020, month: 5 }, 0, { year: 2020, month: 4 }, '2020-4'],
    [{ year: 2020, month: 5 }, 1, { year: 2020, month: 6 }, '2020-6'],
  ] as const)('from %o, direction %i, goes to %o (%s)', (from, dir, to, text) => {
    expect(pageMonth(from, dir)).toEqual(to)
    // The month is written without a leading zero, as in 2020-1.
    expect(monthText(to)).toBe(text)
  })

  it('captions the month, with -- for a zero year or month', () => {
    expect(caption({ year: 2019, month: 11 })).toBe('2019 年 11 月')
    expect(caption({ year: 0, month: 0 })).toBe('-- 年 -- 月')
  })
})

describe('report times', () => {
  // Dashes and slashes both separate, leading zeros are optional, and a time after a space or a T
  // is ignored.
  it.each([
    ['2019-11-05 10:30:00', { year: 2019, month: 11, day: 5 }],
    ['2019-11-5', { year: 2019, month: 11, day: 5 }],
    ['2019/11/05', { year: 2019, month: 11, day: 5 }],
    ['2019-11-05T10:30:00', { year: 2019, month: 11, day: 5 }],
    ['2020-2-29 23:59', { year: 2020, month: 2, day: 29 }],
  ])('%s reads as %o', (text, day) => {
    expect(parseSignDate(text)).toEqual(day)
  })

  // Refused are days that do not exist (31 November, 29 February 2019, month 13), a missing day,
  // the day-first order and values that are not text, such as the number 20191105.
  it.each([['2019-11-31'], ['2019-2-29'], ['2019-13-01'], ['2019-11'], ['昨天'], [''], ['11-05-2019'], [null], [20191105]])(
    '%s is not a date',
    (text) => {
      expect(parseSignDate(text)).toBeNull()
    },
  )
})

describe('marking and cell kinds', () => {
  const today = { year: 2020, month: 5, day: 7 }

  // Builds and marks one month, then returns a lookup from day number to kind.
  function kinds(year: number, month: number, signed: unknown[]) {
    const g = makeGrid(year, month)
    markSigned(g, { year, month }, signed)
    // Passing null finds the first blank cell. A day must exist in the month, since the result of
    // find is taken as present.
    return (d: number | null) => cellKind(g.find((c) => c.date === d)!, { year, month }, today)
  }

  // A mark wins over today, missed and future. Without one the whole date decides, not its parts:
  // 20 May 2019 is missed although 20 is past 7, and 1 January 2021 is future although month 1
  // comes before month 5.
  it.each([
    // shown month, signed dates, day, kind
    ['blank lead cell', 2020, 5, [], null, 'blank'],
    ['today, unsigned', 2020, 5, [], 7, 'today'],
    ['today, signed', 2020, 5, ['2020-05-07 09:00:00'], 7, 'signed'],
    ['earlier day of this month', 2020, 5, [], 6, 'missed'],
    ['earlier day of this month, signed', 2020, 5, ['2020-5-6'], 6, 'signed'],
    ['later day of this month', 2020, 5, [], 8, 'future'],
    ['day of an earlier month', 2020, 4, [], 30, 'missed'],
    ['same day number in an earlier year', 2019, 5, [], 20, 'missed'],
    ['day of a later month', 2020, 6, [], 1, 'future'],
    ['marked day of a later month', 2020, 6, ['2020-06-03'], 3, 'signed'],
    ['day of a later year, earlier month number', 2021, 1, [], 1, 'future'],
  ] as const)('%s', (_name, y, m, signed, day, kind) => {
    // The table is readonly through "as const", so the dates are copied into a list that kinds
    // accepts.
    expect(kinds(y, m, [...signed])(day)).toBe(kind)
  })

  it('marks only dates of the shown month, and never clears a mark', () => {
    const g = makeGrid(2019, 11)
    // Only the first entry fits. The next has the right day in the wrong month, the third the
    // right month in the wrong year, and the last two are no dates.
    markSigned(g, { year: 2019, month: 11 }, ['2019-11-05 10:30:00', '2019-12-05', '2018-11-06', 'garbage', 42])
    expect(g.filter((c) => c.isSign).map((c) => c.date)).toEqual([5])
    markSigned(g, { year: 2019, month: 11 }, ['2019/11/09'])
    expect(g.filter((c) => c.isSign).map((c) => c.date)).toEqual([5, 9])
    // A value that is no list leaves the grid as it was instead of throwing.
    markSigned(g, { year: 2019, month: 11 }, 'not a list')
    expect(g.filter((c) => c.isSign).map((c) => c.date)).toEqual([5, 9])
  })
})

describe('Calendar view', () => {
  afterEach(() => setClock(null))
  // The helpers query the page again on every call, so they follow re-renders; taps and months
  // take the first argument of each event.
  function make(props: Record<string, unknown> = {}) {
    const w = mount(Calendar, { props })
    const cell = (day: number) => w.find(`[data-day="${day}"]`)
    const kind = (day: number) => cell(day).attributes('data-kind')
    const caption = () => w.find('[data-test="cal-caption"]').text()
    const taps = () => (w.emitted('clickChange') ?? []).map((e) => e[0])
    const months = () => (w.emitted('dateChange') ?? []).map((e) => e[0])
    return { w, cell, kind, caption, taps, months }
  }

  describe('operation', () => {
    it('starts at the clock month with Chinese captions and offers today as the check-in cell', () => {
      // Date counts months from 0, so 4 is May.
      setClock(new Date(2020, 4, 7, 9, 0))
      const c = make()
      expect(c.caption()).toBe('2020 年 5 月')
      expect(c.w.findAll('.cal-week').map((e) => e.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
      // May 2020 starts on a Friday
      expect(c.w.findAll('.cal-disc').slice(0, 6).map((e) => e.attributes('data-kind'))).toEqual(['blank', 'blank', 'blank', 'blank', 'blank', 'missed'])
      // Today's cell shows the check-in word in place of its number, which is why cells are looked
      // up by data-day and not by their text.
      expect(c.cell(7).text()).toBe('签到')
      expect(c.kind(6)).toBe('missed')
      expect(c.kind(8)).toBe('future')
    })

    it('shows English captions for any other language, and switches at once', async () => {
      setClock(new Date(2020, 4, 7))
      const c = make({ langType: 'en' })
      expect(c.w.findAll('.cal-week').map((e) => e.text())).toEqual(['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat'])
      await c.w.setProps({ langType: 'ch' })
      expect(c.w.find('.cal-week').text()).toBe('日')
    })

    it('reports taps by kind with the date without leading zeros; blank cells and days to come fire nothing', async () => {
      setClock(new Date(2020, 4, 7))
      const c = make({ dataSource: ['2020-05-05 10:30:00'] })
      await c.cell(5).trigger('click')
      await c.cell(6).trigger('click')
      await c.cell(7).trigger('click')
      await c.cell(8).trigger('click')
      await c.w.find('[data-kind="blank"]').trigger('click')
      // Type 2 is a signed day, 0 a missed one and 1 today. The taps on the 8th, a day to come,
      // and on the blank cell add nothing.
      expect(c.taps()).toEqual([
        { type: 2, date: '2020-5-5' },
        { type: 0, date: '2020-5-6' },
        { type: 1, date: '2020-5-7' },
      ])
    })

    it('pages across the year end both ways, firing the new month and dropping the marks', async () => {
      setClock(new Date(2020, 0, 15))
      const c = make({ dataSource: ['2020-1-3'] })
      expect(c.kind(3)).toBe('signed')
      await c.w.find('[data-test="cal-prev"]').trigger('click')
      expect(c.caption()).toBe('2019 年 12 月')
      // Paging drops the marks, so 3 December is a plain past day; a mark kept by day number would
      // show it as signed.
      expect(c.kind(3)).toBe('missed')
      await c.w.find('[data-test="cal-next"]').trigger('click')
      expect(c.caption()).toBe('2020 年 1 月')
      // the old dates are gone until the page hands new ones
      expect(c.kind(3)).toBe('missed')
      expect(c.months()).toEqual(['2019-12', '2020-1'])
    })

    it('takes a new dataSource and onResChange lists, keeping marks a later list lacks', async () => {
      setClock(new Date(2020, 4, 20))
      const c = make()
      await c.w.setProps({ dataSource: ['2020-5-2'] })
      expect(c.kind(2)).toBe('signed')
      ;(c.w.vm as unknown as { onResChange(l: unknown): void }).onResChange(['2020/05/09 08:00:00'])
      // Unlike setProps, the exposed method gives nothing to wait for here, so the redraw needs
      // its own tick.
      await nextTick()
      expect(c.kind(9)).toBe('signed')
      // The second list does not name the 2nd; its mark stays because a new list only adds.
      expect(c.kind(2)).toBe('signed')
    })

    it('reads its year and month only at creation and keeps today fixed', async () => {
      setClock(new Date(2020, 4, 7))
      const c = make({ sendYear: 2019, sendMonth: 11 })
      expect(c.caption()).toBe('2019 年 11 月')
      await c.w.setProps({ sendYear: 2021, sendMonth: 3 })
      expect(c.caption()).toBe('2019 年 11 月')
      // The clock moves on by a day while the calendar is mounted, so that a today read again
      // later would show up below as the 8th.
      setClock(new Date(2020, 4, 8))
      await c.w.find('[data-test="cal-next"]').trigger('click')
      // Six steps in all, one above and five here, lead from November 2019 to May 2020.
      for (let i = 0; i < 5; i++) await c.w.find('[data-test="cal-next"]').trigger('click')
      expect(c.caption()).toBe('2020 年 5 月')
      expect(c.kind(7)).toBe('today')
    })
  })
})
