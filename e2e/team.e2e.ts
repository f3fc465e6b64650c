/*
 * Follows the partner pages from the member centre: the team list with its tabs and paging, and
 * the affiliate orders with their settlement filter. Both tests sign in, pass through
 * openMemberCentre and enter by a tile there, as a member would. Counts in the tab labels, row
 * counts and status texts are checked against each other's totals, so they depend on the demo
 * data. Tabs load asynchronously, and the paging steps wait for the reply before they scroll.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, visiblePage, route, inPage, pictured } from './browser'

const b = useBrowser()

async function openMemberCentre(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.locator('[data-tab="pages/my/my"]').tap()
  await expect.poll(() => route(page)).toBe('pages/my/my')
  // The invite code is filled from the member's data, so waiting for it keeps the tile taps from
  // coming before the page is ready.
  await expect.poll(() => inPage(page, '[data-test="invite-code"]').textContent()).toBe('100001')
}

describe('partner programme pages in Chromium', () => {
  it('opens the team from "我的", switches to the direct fans and scrolls all fans to their second page', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'team', async () => {
      await openMemberCentre(page)
      await inPage(page, '[data-entry="我的团队"]').tap()
      await expect.poll(() => route(page)).toBe('pages/taobao/team')
      expect(await inPage(page, '[data-test="title"]').textContent()).toBe('我的团队')
      const labels = inPage(page, '[data-test="tab-label"]')
      // The labels agree with one another: 9 direct and 7 indirect fans make 16.
      await expect.poll(() => labels.allTextContents()).toEqual(['全部粉丝(16)', '直接粉丝(9)', '间接粉丝(7)'])
      const rows = inPage(page, '[data-test="member"]')
      // The first page holds 10 of the 16 fans; the other 6 come when the list is scrolled to its
      // end.
      await expect.poll(() => rows.count()).toBe(10)

      // The current label's underline holds against the rule that strips every label's border.
      const underline = (i: number) => labels.nth(i).evaluate((e) => getComputedStyle(e).borderBottomStyle + ' ' + getComputedStyle(e).borderBottomColor)
      expect(await underline(0)).toBe('solid rgb(51, 51, 51)')
      expect((await underline(1)).startsWith('none')).toBe(true)

      await inPage(page, '[data-tab-key="2"]').tap()
      await expect.poll(() => rows.count()).toBe(9)
      expect(await underline(1)).toBe('solid rgb(51, 51, 51)')
      // The two figures add up to the 9 direct fans listed.
      expect(await inPage(page, '[data-test="stat"]').allTextContents()).toEqual(['2人事业主', '7人会员'])

      // Tab 1 still holds its rows while its page 1 is asked again; the bottom counts once that reply is in.
      const reloaded = page.waitForResponse((r) => r.url().includes('MyChildren.ashx?page=1&'))
      await inPage(page, '[data-tab-key="1"]').tap()
      await reloaded
      // Still 10 after the reload: page 1 replaces the rows the tab was holding instead of being
      // added to them.
      await expect.poll(() => rows.count()).toBe(10)
      const scroller = page.locator(`${visiblePage} .page-scroll`)
      // Up and down again on each try: a bottom reached while a reply is still being applied is not asked twice.
      await expect
        .poll(async () => {
          // Going to the top first makes the next jump a real movement, since a list already at
          // its end would fire no scroll event. The jump down waits for an animation frame,
          // because two jumps within one frame could be reported as a single scroll.
          await scroller.evaluate((el) => el.scrollTo(0, 0))
          await scroller.evaluate((el) => new Promise((r) => requestAnimationFrame(() => r(el.scrollTo(0, el.scrollHeight)))))
          return rows.count()
        })
        .toBe(16)
      expect(await rows.last().locator('[data-test="member-name"]').textContent()).toBe('林涛(事业主)')
    })
  })

  it('lists the affiliate orders and switches settlement type', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'orderlist', async () => {
      await openMemberCentre(page)
      await inPage(page, '[data-entry="商城订单"]').tap()
      await expect.poll(() => route(page)).toBe('pages/taobao/orderlist')
      expect(await inPage(page, '[data-test="title"]').textContent()).toBe('我的订单')
      const cards = inPage(page, '[data-test="order"]')
      await expect.poll(() => cards.count()).toBe(20)
      expect(await cards.first().locator('[data-test="order-no"]').textContent()).toBe('订单号: 1900000000000')

      await inPage(page, '[data-tab-key="3"]').tap()
      // Comparing whole arrays checks the number and the text together: exactly 8 orders remain,
      // and all of them carry this status.
      await expect.poll(() => cards.locator('[data-test="order-status"]').allTextContents()).toEqual(Array(8).fill('已收货'))
      // The title stops after two lines.
      const clamp = await cards.first().locator('[data-test="order-title"]').evaluate((e) => getComputedStyle(e).webkitLineClamp)
      expect(clamp).toBe('2')
    })
  })
})
