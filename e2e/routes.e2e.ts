import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routes } from '../src/common/registry'
import { openRoute, useBrowser } from './browser'
import { wideRules } from './sheets'

const b = useBrowser()

// Every registered page opened in the production build, as a link would open it (no query: a page must stand
// without one), signed in, with the pages one tap away readied behind it. Any page error or console error fails.
describe('every route of the shipped build', () => {
  let page: Page
  const faults: string[] = []
  beforeAll(async () => {
    page = await b.open('', { signedIn: true })
    page.on('pageerror', (e) => faults.push(`page error: ${e.message}`))
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') faults.push(`console ${m.type()}: ${m.text()}`)
    })
  })
  afterAll(() => page?.context().close())

  async function opens(url: string): Promise<void> {
    faults.length = 0
    const back = await openRoute(page, url)
    // What came has been drawn.
    await page.waitForTimeout(150)
    expect(faults).toEqual([])
    await back()
  }

  let font = ''
  it.each(routes.map((r) => r.path))('%s opens without a fault', async (path) => {
    font ||= await page.evaluate(() => getComputedStyle(document.body).fontFamily)
    await opens(path)
  })

  // Detail pages as their links open them, on records the demo data holds.
  it.each([
    'pages/goodinfo/goodinfo?id=1001',
    'pages/goodinfo/comments?id=1004',
    'pages/salerinfo/salerinfo?id=1',
    'pages/article/articleinfo?id=1',
    'pages/orderinfo/orderinfo?id=123',
    'pages/orderinfo/comment?id=124',
    'pages/waitpay/payorder?id=123',
  ])('%s opens without a fault', opens)

  it('leaves the app its own fonts once every page has been open, and fetched ahead only sheets of their own pages', async () => {
    expect(await wideRules(page, 'ahead')).toEqual([])
    expect(font).toContain('WenQuanYi Micro Hei')
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toBe(font)
  })
})
