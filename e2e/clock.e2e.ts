/*
 * Drives the daily check-in two ways: one test goes from a launch link through the banner to a
 * signed day, the other pages through three months and reads the computed look of the calendar's
 * cells. Lengths there are mostly turned into 750ths of the app column, so the expected numbers
 * don't depend on the screen's width. Each `open` puts the back end back at its seed, so the
 * check-in made by the first test is gone when the second one looks for today.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser, visiblePage } from './browser'

const b = useBrowser()

const REPORT = 'https://report.chenghemall.com/health/view?id=today'
/**
 * The inner address has a `?` and `=` of its own, so it is encoded here to stay a single `url`
 * value; the whole link is encoded once more when it becomes the page's `launch` value.
 */
const link = 'chenghe://yuexiang.chenghemall.com/open?action=goclock&url=' + encodeURIComponent(REPORT)

describe('daily check-in in Chromium', () => {
  it('a goclock start lands on 事业主, the banner opens the check-in page and checking in marks today', async () => {
    // Signed in from the first load: a reload right after the first start can race the demo back end's worker.
    const page = await b.open('?launch=' + encodeURIComponent(link), { signedIn: true })

    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/taobao/update')
    await expect.poll(() => page.locator(`${visiblePage} [data-test="gift-heading"]`).textContent()).toBe('• • 礼包精选 • •')
    if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/dashboard.png` })
    await page.locator(`${visiblePage} [data-test="banner"]`).tap()
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/clock/index')
    // No toast may be up yet, so the one read further down comes from the tap on the day.
    expect(await page.locator('[data-test="toast"]').count()).toBe(0)

    const today = String(new Date().getDate())
    // Found by day number, not by kind, so the same locator follows the cell as it turns from
    // today to signed.
    const cell = page.locator(`${visiblePage} [data-day="${today}"]`)
    await expect.poll(() => cell.getAttribute('data-kind')).toBe('today')
    expect(await cell.textContent()).toBe('签到')
    await cell.tap()
    await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('签到成功')
    expect(await page.locator('[data-test="toast-icon"]').count()).toBe(1)
    if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/clock.png` })
    await expect.poll(() => cell.getAttribute('data-kind')).toBe('signed')
  })
})

describe('check-in calendar look in Chromium', () => {
  it('draws each kind of day in its colours, seven slots to a row with the free edges of the design', async () => {
    const page = await b.open('', { signedIn: true })
    await page.locator('[data-test="tab-bar"]').getByText('事业主').tap()
    await page.locator(`${visiblePage} [data-test="banner"]`).tap()
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/clock/index')
    const grid = `${visiblePage} [data-test="cal-grid"]`
    await page.waitForSelector(`${grid} [data-kind="today"]`)

    /** The look of the first disc of a kind, lengths in 750ths of the app column. */
    const look = (kind: string) =>
      page.evaluate(
        ([grid, kind]) => {
          // This runs in the page, where the test's variables are out of reach, so `grid` and
          // `kind` come in as arguments. `rp` is the pixels in one 750th: a column 375 wide gives
          // 0.5, and a disc of 33.75 pixels then measures 67.5.
          const rp = document.querySelector('.app-column')!.getBoundingClientRect().width / 750
          const disc = document.querySelector(`${grid} [data-kind="${kind}"]`) as HTMLElement | null
          // A month can lack a kind, as with blanks when it starts on the first weekday of the
          // grid. The null is filtered out for blanks and fails the comparison for the other
          // kinds.
          if (!disc) return null
          const cs = getComputedStyle(disc)
          const dot = disc.querySelector('.cal-dot') as HTMLElement | null
          const d = disc.getBoundingClientRect()
          const dr = dot?.getBoundingClientRect()
          return {
            background: cs.backgroundColor,
            color: cs.color,
            fontSize: cs.fontSize,
            round: cs.borderRadius === '50%',
            size: Math.round((d.width / rp) * 10) / 10,
            dot: dot && dr ? { background: getComputedStyle(dot).backgroundColor, size: Math.round(dr.width / rp), right: Math.round(d.right - dr.right), top: Math.round(dr.top - d.top) } : null,
          }
        },
        [grid, kind] as const,
      )
    const rows = () =>
      page.evaluate((grid) => {
        const rp = document.querySelector('.app-column')!.getBoundingClientRect().width / 750
        const g = document.querySelector(grid)!.getBoundingClientRect()
        const slots = [...document.querySelectorAll(`${grid} .cal-slot`)].map((s) => s.getBoundingClientRect())
        const perRow = new Map<number, number>()
        // Slots of one row share a top edge, so counting by rounded top gives the cells per row.
        // The map keeps insertion order, which makes its last entry the bottom row, the one
        // allowed to be short.
        for (const s of slots) perRow.set(Math.round(s.top), (perRow.get(Math.round(s.top)) ?? 0) + 1)
        return { perRow: [...perRow.values()], left: Math.round((slots[0].left - g.left) / rp * 4) / 4, slot: Math.round((slots[0].width / rp) * 10) / 10 }
      }, grid)

    const TEAL = 'rgb(4, 178, 176)'
    const WHITE = 'rgb(255, 255, 255)'
    const checkRows = async () => {
      const r = await rows()
      expect(r.perRow.slice(0, -1).every((n) => n === 7)).toBe(true)
      expect(r.perRow.at(-1)).toBeLessThanOrEqual(7)
      // The numbers fit together: 33.75 free at either side and seven slots of 97.5 make 67.5 +
      // 682.5 = 750, the full column.
      expect(r.left).toBe(33.75)
      expect(r.slot).toBe(97.5)
    }

    const blanksSeen = [await look('blank')]
    await checkRows()
    expect(await look('today')).toEqual({ background: 'rgb(75, 149, 230)', color: WHITE, fontSize: '14px', round: true, size: 67.5, dot: null })
    expect(await page.locator(`${visiblePage} [data-test="cal-caption"]`).evaluate((e) => getComputedStyle(e).color)).toBe(TEAL)

    // the demo member's last month holds check-ins and missed days
    await page.locator(`${visiblePage} [data-test="cal-prev"]`).tap()
    await page.waitForSelector(`${grid} [data-kind="signed"]`)
    blanksSeen.push(await look('blank'))
    await checkRows()
    const dot = { size: 20, right: 0, top: 0 }
    expect(await look('signed')).toEqual({ background: WHITE, color: WHITE, fontSize: '16px', round: true, size: 67.5, dot: { ...dot, background: 'rgb(0, 255, 0)' } })
    expect(await look('missed')).toEqual({ background: TEAL, color: 'rgb(255, 0, 0)', fontSize: '16px', round: true, size: 67.5, dot: { ...dot, background: 'rgb(255, 0, 0)' } })

    // From last month, the first tap returns to the current one and the second reaches next month,
    // where the days are still to come.
    await page.locator(`${visiblePage} [data-test="cal-next"]`).tap()
    await page.locator(`${visiblePage} [data-test="cal-next"]`).tap()
    await checkRows()
    expect(await look('future')).toEqual({ background: TEAL, color: WHITE, fontSize: '16px', round: true, size: 67.5, dot: null })
    // of three months in a row at least two have blank lead cells
    const blanks = [...blanksSeen, await look('blank')].filter((l) => l !== null)
    // With no blank found the loop below would check nothing and still pass.
    expect(blanks.length).toBeGreaterThan(0)
    for (const l of blanks) expect(l).toEqual({ background: TEAL, color: WHITE, fontSize: '16px', round: true, size: 67.5, dot: null })
  })
})
