/*
 * Drives the shop's product pages in a real Chromium page, checking both what they do and how they
 * are laid out. Each test opens its own signed-in page from the shared helper b, lets the first
 * load's network calls settle, then works inside pictured and reaches its first page by pushing
 * onto window.__shell. Route changes and late content are polled; what is settled once a polled
 * value has come is read once. The idle helper comes before taps that could otherwise meet a page
 * still loading.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, visiblePage, route, inPage, pictured } from './browser'

const b = useBrowser()

/**
 * Resolves at once when no loading element is present, so it proves nothing about a page that has
 * yet to arrive: callers first poll for the page's content.
 */
const idle = (page: Page) => page.locator('[data-test="loading"]').waitFor({ state: 'detached' })

describe('shopping road in Chromium', () => {
  it('searches, opens a product, chooses its option, adds it to the cart and opens the cart', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'products', async () => {
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => (window as any).__shell.push('/pages/search/search'))
      await expect.poll(() => route(page)).toBe('pages/search/search')
      const field = inPage(page, '[data-test="search-field"]')
      // Focus has to be checked before fill, because fill focuses the field itself and the check
      // would then pass whatever the page did.
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
      await field.fill('大米')
      await field.press('Enter')

      await expect.poll(() => route(page)).toBe('pages/goodlist/search')
      // The whole list is compared, so a single row is proved too. The locators below rely on
      // that: Playwright refuses to act on or read from a locator that matches several elements.
      await expect.poll(() => inPage(page, '[data-test="prod-name"]').allTextContents()).toEqual(['五常稻花香大米'])
      expect(await inPage(page, '[data-test="title"]').textContent()).toBe('商品列表')
      // The row's picture fills its square and the regular price is struck through.
      const img = inPage(page, '[data-test="prod"] img')
      const box = await img.boundingBox()
      expect(Math.round(box!.width)).toBe(Math.round(box!.height))
      expect(await img.evaluate((el) => getComputedStyle(el).objectFit)).toBe('cover')
      expect(await inPage(page, '[data-test="prod-price"]').evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('line-through')
      await idle(page)
      await inPage(page, '[data-test="prod"]').tap()

      await expect.poll(() => route(page)).toBe('pages/goodinfo/goodinfo')
      await expect.poll(() => inPage(page, '[data-test="title"]').textContent()).toBe('五常稻花香大米')
      await expect.poll(() => inPage(page, '[data-test="mem-price"]').textContent()).toBe('会员价 ￥79.9')
      // The whole price line shares the member-price green, size and weight.
      const look = (sel: string) => inPage(page, sel).evaluate((el) => { const s = getComputedStyle(el); return [s.color, s.fontSize, s.fontWeight].join(' ') })
      // look joins colour, size and weight into one string, so a single comparison covers all
      // three. Only the colour has a fixed value below; size and weight need only agree with the
      // price line.
      expect(await look('[data-test="show-price"]')).toBe(await look('[data-test="price-line"]'))
      expect(await look('[data-test="sales"]')).toBe(await look('[data-test="price-line"]'))
      expect((await look('[data-test="price-line"]')).startsWith('rgb(90, 188, 7)')).toBe(true)
      await expect.poll(() => inPage(page, '[data-test="description"] img').count()).toBe(1)
      // The carousel is a square the width of the screen whatever the pictures' own sizes: its height must be a length
      // the browser reads, or the pictures would size it.
      const carousel = await inPage(page, '[data-test="carousel"]').boundingBox()
      expect(Math.round(carousel!.height)).toBe(Math.round(carousel!.width))
      // The browser drops an inline length it cannot parse, and the property then reads back as an
      // empty string.
      expect(await inPage(page, '[data-test="carousel"]').evaluate((el) => (el as HTMLElement).style.height)).not.toBe('')

      await idle(page)
      await inPage(page, '[data-test="open-sheet"]').tap()
      // hasText matches any part of the text, so '5kg' alone would also pick the 2.5kg option; the
      // second filter leaves just one element to tap.
      await inPage(page, '[data-test="option"]', ).filter({ hasText: '5kg' }).filter({ hasNotText: '2.5kg' }).tap()
      // Waiting for the option's own price makes sure the choice has taken effect before the
      // quantity is changed and the sheet submitted.
      await expect.poll(() => inPage(page, '[data-test="sku-mem-price"]').textContent()).toBe('会员价 : 89.9 元')
      await inPage(page, '[data-test="plus"]').tap()
      expect(await inPage(page, '[data-test="quantity"]').inputValue()).toBe('2')
      // The wait is started before the tap and awaited after it; started later, it could miss a
      // quick reply and hang until its timeout.
      const added = page.waitForResponse((r) => r.url().includes('SCAdd.ashx'))
      await inPage(page, '[data-test="sheet-submit"]').tap()
      // Number is the 2 reached with one tap on plus, so the body shows that the sheet's quantity,
      // and not a default, is sent.
      expect((await added).request().postDataJSON()).toEqual({ SpecId: 100402, Number: 2, Score: 5 })
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('成功加入购物车')
      // The sheet must have left the page before the cart button is tapped, or that tap could meet
      // the sheet instead.
      await expect.poll(() => inPage(page, '[data-test="sheet"]').count()).toBe(0)

      await idle(page)
      await inPage(page, '[data-test="to-cart"]').tap()
      await expect.poll(() => route(page)).toBe('pages/shopcar/shopcar')
      expect(await inPage(page, '[data-test="title"]').textContent()).toBe('购物车')
    })
  })

  it('the category browser draws its strip without lines and its left entries 90 high', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'goodcate', async () => {
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => (window as any).__shell.push('/pages/goodcate/goodcate'))
      await expect.poll(() => route(page)).toBe('pages/goodcate/goodcate')
      await expect.poll(() => inPage(page, '[data-test="category"]').count()).toBe(3)
      const cur = inPage(page, '[data-test="category"].current')
      expect(await cur.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(155, 229, 196)')
      const h = await cur.evaluate((el) => el.getBoundingClientRect().height)
      // 90 units of a 750-unit design on a screen 375 wide give 375 * 90 / 750 = 45 pixels;
      // anything strictly between 44 and 46 passes, which leaves room for fractional layout.
      expect(Math.abs(h - (375 * 90) / 750)).toBeLessThan(1)
      const borders = await inPage(page, '[data-test="area"]').evaluateAll((els) => els.map((e) => getComputedStyle(e).borderBottomStyle))
      expect(borders.every((s) => s === 'none')).toBe(true)
      await expect.poll(() => inPage(page, '[data-test="prod"]').count()).toBeGreaterThan(0)
      // The page fills the screen; its two columns scroll on their own below the strip.
      const fill = await page.locator(`${visiblePage} .goodcate-page`).evaluate((el) => [el.getBoundingClientRect().height, el.closest('.page-scroll')!.clientHeight])
      expect(Math.abs(fill[0] - fill[1])).toBeLessThan(1)
      expect(await inPage(page, '[data-test="right"]').evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto')
    })
  })

  it('the sub-category chips stand a quarter of the row each, left-aligned', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'areagoods', async () => {
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => (window as any).__shell.push('/pages/goodlist/areagoods?cateid=2'))
      await expect.poll(() => inPage(page, '[data-test="chip"]').count()).toBe(3)
      // Rectangles are reduced to plain number pairs inside the browser, since the result has to
      // be serialised on its way back to the test.
      const boxes = await inPage(page, '[data-test="chip"]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.width]))
      const row = await inPage(page, '[data-test="chips"]').evaluate((el) => el.getBoundingClientRect().width)
      // Positions are taken relative to the first chip, so the row's own offset on the screen does
      // not matter. With a row 360 wide, each chip must be 90 wide and the three start at 0, 90
      // and 180, leaving the last quarter free.
      boxes.forEach(([left, width], i) => {
        expect(Math.abs(width - row / 4)).toBeLessThan(1)
        expect(Math.abs(left - boxes[0][0] - (i * row) / 4)).toBeLessThan(1)
      })
    })
  })

  it('favourites: a removal asks nothing and drops its row; a row opens its product', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'favprod', async () => {
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => (window as any).__shell.push('/pages/favprod/favprod'))
      await expect.poll(() => inPage(page, '[data-test="fav-name"]').allTextContents()).toEqual(['五常稻花香大米', '高山乌龙茶'])
      await idle(page)
      // Listening begins before the tap so that the reply cannot slip by; the list is then read
      // only after the removal has been answered.
      const removed = page.waitForResponse((r) => r.url().includes('UserFavorDel.ashx'))
      await inPage(page, '[data-test="fav-remove"]').first().tap()
      await removed
      // No step between the tap and this check answers a prompt, so the row can only go if the
      // removal needs no confirmation.
      await expect.poll(() => inPage(page, '[data-test="fav-name"]').allTextContents()).toEqual(['高山乌龙茶'])
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('取消收藏')
      // The remove control belongs to a list whose rows open products, so this shows that tapping
      // it did not open one as well.
      expect(await route(page)).toBe('pages/favprod/favprod')
      await idle(page)
      await inPage(page, '[data-test="fav"]').tap()
      await expect.poll(() => route(page)).toBe('pages/goodinfo/goodinfo')
      await expect.poll(() => inPage(page, '[data-test="title"]').textContent()).toBe('高山乌龙茶')
    })
  })
})
