/*
 * Lays out the main pages at one phone width with very long texts and large figures, and checks
 * that nothing is cut off and that controls have names. A call of `atWidth` registers a suite
 * whose tests share a single signed-in browser page. The setup opens that page, enlarges the mock
 * data and then sets the width. The tests push routes onto the shared page and go back at the end,
 * so each has to leave the page stack as it found it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { http, HttpResponse } from 'msw'
import { db } from '../mock/db'
import { products } from '../mock/shop'
import { notices } from '../mock/handlers/gonggao'
import { inPage, openRoute, useBrowser, visiblePage, type BrowserUse } from './browser'
import { layoutFaults, unlabelledControls } from './layout'

// Long texts and large figures wherever the main pages show them.
const nickname = 'ChengheMemberWhoseNicknameHasNoBreakAnywhereAtAll'
/**
 * Changes the member and the notice in the mock store in place, so handlers that read them answer
 * with the long values from then on.
 */
function longTexts(b: BrowserUse): void {
  // This is the member the browser page is signed in as: the nickname set here is expected on the
  // member's own page further down.
  const member = db.members.find((m) => m.MemberNo === '100001')!
  Object.assign(member, { PetName: nickname, FirstName: '林小禾林小禾林小禾林小禾', Money: '12345678.90' })
  for (const p of products()) {
    // The spec prices grow together with the product's own, so a price is wide whichever of the
    // two a page shows.
    Object.assign(p, { ShowPrice: 1234567.89, MemPrice: 999999.99, FakeSalesVolume: 123456789, Name: p.Name.repeat(5) })
    for (const s of p.skus) Object.assign(s, { MemPrice: 999999.99, Price: 1234567.89 })
  }
  const first = notices().list[0]
  first.Content = `<p>${'澄禾商城本期公告内容较长，请会员耐心阅读并留意各项安排。'.repeat(6)}</p>`
  // msw puts handlers added through `use` ahead of the initial ones, so this reply wins over any
  // other for the same route.
  b.backend().use(
    http.get('*/mall/app/mall/taobaoke/AboutBonus.ashx', () =>
      HttpResponse.json({ Code: 0, Msg: '', Data: { TotalBonus: 12345678.9, TodayAbout: 1234567.8, MonthAbout: 2345678.9, LastMonth: 3456789.01, Bonus: 4567890.12, TodayCount: 123456, YestodayCount: 234567, YestodayAbout: 345678.9 } }),
    ),
  )
}

// The main pages, each with what shows once its data has come.
const pages: [route: string, ready: string][] = [
  ['pages/my/my', '[data-entry="地址管理"]'],
  ['pages/taobao/update', '[data-test="gift-price"]'],
  ['pages/goodinfo/goodinfo?id=1001', '[data-test="sales"]'],
  ['pages/myinfo/myinfo', '[data-test="nickname"]'],
  ['pages/article/list', '[data-test="notice"]'],
  ['pages/shopcar/shopcar', '[data-test="line"]'],
  ['pages/orderlist/orderlist', '[data-test="order"]'],
  ['pages/waitpay/payorder?id=123', '[data-test="pay-amount"]'],
  ['pages/my/money', '.page-body'],
  ['pages/myinfo/im', '[data-test="account"]'],
  ['pages/address/list', '[data-test="address"]'],
  ['pages/orderinfo/orderinfo?id=123', '.page-body'],
  ['pages/my/qb', '.page-body'],
  ['pages/my/moneylist', '.page-body'],
  ['pages/my/qbsend', '.page-body'],
  ['pages/my/qbsenduser', '.page-body'],
  ['pages/my/payin', '.page-body'],
  ['pages/taobao/pickmoney', '.page-body'],
  ['pages/taobao/pickcreate', '.page-body'],
  ['pages/taobao/team', '.page-body'],
  ['pages/taobao/orderlist', '.page-body'],
  ['pages/goodlist/goodlist', '.page-body'],
  ['pages/goodlist/categoods', '.page-body'],
  ['pages/goodcate/goodcate', '.page-body'],
  ['pages/goodinfo/comments?id=1004', '.page-body'],
  ['pages/favprod/favprod', '.page-body'],
  ['pages/mystore/mystore', '.page-body'],
  ['pages/storemoney/storemoney', '.page-body'],
  ['pages/salerlist/salerlist', '.page-body'],
  ['pages/salerinfo/salerinfo?id=1', '.page-body'],
  ['pages/waitpay/waitpay', '.page-body'],
  ['pages/clock/index', '.page-body'],
  ['pages/joinus/joinus', '.page-body'],
  ['pages/myagent/myagent', '.page-body'],
  ['pages/quancode/quancode?id=501', '.page-body'],
  ['pages/myinfo/editnickname', '.page-body'],
  ['pages/myinfo/editpwd', '.page-body'],
  ['pages/myinfo/editpaypwd', '.page-body'],
  ['pages/mystore/storeinfo', '.page-body'],
  ['pages/orderinfo/comment?id=124', '.page-body'],
  ['pages/login/login', '.page-body'],
  ['pages/login/tellogin', '.page-body'],
  ['pages/register/register', '.page-body'],
  ['pages/register/resetpwd', '.page-body'],
  ['pages/my/account', '.page-body'],
  ['pages/goodlist/search', '.page-body'],
  ['pages/search/search', '.page-body'],
]

/** The main pages at one phone width (a test file each, so that the widths run side by side). */
export const atWidth = (width: number) => describe(`main pages ${width} px wide, with long texts`, () => {
  const b = useBrowser()
  let page: Page
  beforeAll(async () => {
    page = await b.open('', { signedIn: true })
    // Data and width are both set before any listed page is opened, so each of them is built at
    // this width from the start.
    longTexts(b)
    await page.setViewportSize({ width, height: 740 })
  })
  // The page stays undefined when the setup fails before opening it, hence the optional call.
  afterAll(() => page?.context().close())

  it.each(pages)('%s shows every figure whole, without sideways scroll', async (url, ready) => {
    // The returned function leaves the page again; calling it last keeps the stack from growing
    // route by route.
    const back = await openRoute(page, url)
    await inPage(page, ready).first().waitFor()
    // The checks below measure once and do not poll, so the layout gets a moment to settle after
    // the marker appears.
    await page.waitForTimeout(100)
    // Comparing with an empty list, and not just its length, makes a failure print the faults
    // themselves.
    expect(await layoutFaults(page)).toEqual([])
    expect(await unlabelledControls(page, visiblePage)).toEqual([])
    await back()
  })

  it('the sales figure keeps to the right of the price line, and 昵称 to its one line', async () => {
    await page.evaluate(() => (window as any).__shell.push('/pages/goodinfo/goodinfo?id=1001'))
    const line = inPage(page, '[data-test="price-line"]')
    await line.locator('[data-test="sales"]').waitFor()
    const r = await line.evaluate((el) => ({
      sales: el.querySelector('[data-test="sales"]')!.getBoundingClientRect().right,
      inner: el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight),
    }))
    // The inner edge is the right edge less the padding: with an edge at 320 and 12 px of padding,
    // the figure has to end within 1 px of 308.
    expect(Math.abs(r.sales - r.inner)).toBeLessThan(1)
    // Replaces the product page where a push would stack on it, so the single back at the end
    // undoes the whole test.
    await page.evaluate(() => (window as any).__shell.redirect('/pages/myinfo/myinfo'))
    await expect.poll(() => inPage(page, '[data-test="nickname"]').textContent()).toBe(nickname)
    // A range over the text yields a rectangle for each piece of a line. Counting distinct rounded
    // tops counts the lines: tops of 40.2 and 40.4 make one, tops of 40 and 62 make two.
    const lines = await inPage(page, '[data-row="昵称"] .row-title').evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((x) => Math.round(x.top))).size
    })
    expect(lines).toBe(1)
    await page.evaluate(() => (window as any).__shell.back())
  })

  it.each([
    ['pages/myinfo/im', '[data-test="add"]'],
    ['pages/address/list', '[data-test="add-address"]'],
    ['pages/goodinfo/goodinfo?id=1001', '[data-test="open-sheet"]'],
  ])('the form sheet of %s names every control', async (url, opener) => {
    // The table holds routes without the leading slash, which the shell's push is given here.
    await page.evaluate((u) => (window as any).__shell.push('/' + u), url)
    await inPage(page, opener).tap()
    // Gives the sheet time to open, since the layout is measured only once.
    await page.waitForTimeout(400)
    expect(await layoutFaults(page)).toEqual([])
    expect(await unlabelledControls(page, visiblePage)).toEqual([])
    await page.evaluate(() => (window as any).__shell.back())
  })
})
