/*
 * Walks the store pages of the app against its demo back end: the nearby list, a store's details,
 * the merchant centre, recommended stores, a voucher and the store profile. Pages are entered
 * through the app's own push inside a running app, once the network is idle, and the checks then
 * wait for a route or for loaded text. Behaviour and computed styles are checked in the same walk,
 * because the styles need the real page with its data. Request listeners are set up ahead of the
 * action they watch, since a request already sent cannot be caught afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, route, inPage, pictured } from './browser'

const b = useBrowser('demo')
/**
 * Runs inside the page, so it changes the app's page stack without loading a document. Callers
 * still have to wait for the new route or its content.
 */
const push = (page: Page, url: string) => page.evaluate((u) => (window as any).__shell.push(u), url)
/**
 * Returns the browser's computed value, so expectations are written in px and rgb() whatever unit
 * the stylesheet uses. With first(), a selector that matches several elements reads one instead of
 * throwing.
 */
const css = (page: Page, sel: string, prop: string) => inPage(page, sel).first().evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), prop)

describe('stores in Chromium', () => {
  it('lists the stores near a position fix, narrows them by class and opens one with its map and products', async () => {
    const page = await b.open('', { signedIn: true })
    // Permission and position are set before the list is opened, so its request for a position is
    // answered without a browser prompt.
    await b.context().grantPermissions(['geolocation'])
    await b.context().setGeolocation({ latitude: 23.13, longitude: 113.31 })
    await pictured(page, 'stores-near', async () => {
      await page.waitForLoadState('networkidle')
      await push(page, '/pages/salerlist/salerlist')
      await expect.poll(() => route(page)).toBe('pages/salerlist/salerlist')
      const rows = inPage(page, '[data-test="store"]')
      await expect.poll(() => rows.count()).toBe(3)
      // The fix is kept in GCJ-02, a few hundred metres off the browser's own reading.
      const kept = await page.evaluate(() => [localStorage.getItem('ch:cur_long'), localStorage.getItem('ch:cur_lat')].map(Number))
      // A key missing from storage would come through as Number(null), which is 0, and fail this
      // lower bound. The bounds together ask for a shift east and south of less than 0.01 degree
      // each, roughly a kilometre at most.
      expect(kept[0]).toBeGreaterThan(113.31)
      expect(kept[0]).toBeLessThan(113.32)
      expect(kept[1]).toBeLessThan(23.13)
      expect(kept[1]).toBeGreaterThan(23.12)

      // Three heads share the row; every store link, the last one too, has its rule.
      const heads = await inPage(page, '.filter-head').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)))
      // Three equal heads of 125 fill a 375 px wide screen.
      expect(heads).toEqual([125, 125, 125])
      expect(await rows.last().evaluate((e) => getComputedStyle(e).borderBottom)).toBe('1px solid rgb(232, 232, 232)')
      expect(await css(page, '[data-test="store-pic"]', 'height')).toBe('100px')

      await inPage(page, '[data-head="distance"]').tap()
      await inPage(page, '[data-test="filter-option"]').nth(2).tap()
      await expect.poll(() => inPage(page, '[data-test="head-label"]').allTextContents()).toEqual(['排序', '星级', '5千米'])
      await inPage(page, '[data-test="class-tab"]').nth(2).tap()
      // The one-element array checks two things at once: a single store is left, and its text
      // contains this name.
      await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('澄禾越秀体验店')])

      await rows.first().tap()
      await expect.poll(() => route(page)).toBe('pages/salerinfo/salerinfo')
      expect(await inPage(page, '[data-test="title"]').textContent()).toBe('店铺详情')
      await expect.poll(() => inPage(page, '[data-test="store-name"]').textContent()).toBe('澄禾越秀体验店')
      expect(await inPage(page, '[data-test="store-time"]').textContent()).toBe('09:00 - 22:00')
      expect(await css(page, '[data-test="map"]', 'height')).toBe('250px')
      await expect.poll(() => inPage(page, '[data-test="map-marker"]').count()).toBe(1)
      // The products are read after their tab is tapped; the map checks above come first, while
      // the store's opening view is still showing.
      await inPage(page, '[data-test="tab-prods"]').tap()
      await expect.poll(() => inPage(page, '[data-test="prod"]').allTextContents()).toEqual([expect.stringContaining('价格：')])
      // The store's one price is its price, not a struck-out regular price.
      expect(await css(page, '[data-test="prod-price"]', 'text-decoration-line')).toBe('none')
      await inPage(page, '[data-test="prod"]').first().tap()
      await expect.poll(() => route(page)).toBe('pages/goodinfo/goodinfo')
    })
  })

  it('the merchant centre shows its figures, opens the store profile and reads its figures again on return', async () => {
    const page = await b.open('', { signedIn: true })
    // The count covers the whole test: opening the centre makes the first read and coming back
    // from the profile the second, which gives the 2 expected at the end.
    let figureReads = 0
    page.on('request', (r) => {
      if (r.url().includes('api/shop_center/home')) figureReads += 1
    })
    await pictured(page, 'stores-centre', async () => {
      await page.waitForLoadState('networkidle')
      await push(page, '/pages/mystore/mystore')
      await expect.poll(() => route(page)).toBe('pages/mystore/mystore')
      await expect.poll(() => inPage(page, '[data-test="money"]').textContent()).toBe('1260.00')
      expect(await css(page, '.agent-navs', 'color')).toBe('rgb(0, 170, 238)')

      await inPage(page, '[data-tile="店铺管理"]').tap()
      await expect.poll(() => route(page)).toBe('pages/mystore/storeinfo')
      await expect.poll(() => inPage(page, '[data-test="name"]').inputValue()).toBe('澄禾天河服务中心')
      expect(await css(page, '.form-item', 'align-items')).toBe('center')

      await inPage(page, '[data-test="name"]').fill('澄禾天河旗舰店')
      await inPage(page, '[data-test="region"]').tap()
      // Confirming without turning the wheels takes the entry the picker stands on, which gives
      // the region text expected next.
      await inPage(page, '[data-test="region-picker"] .van-picker__confirm').tap()
      await expect.poll(() => inPage(page, '[data-test="region-text"]').textContent()).toBe('北京市-北京市-东城区')
      // The wait is created before the tap and awaited after it; begun after the tap, it could
      // miss a request that had already gone out.
      const saved = page.waitForRequest((r) => r.url().includes('api/shop_join/update/1'))
      await inPage(page, '[data-test="save"]').tap()
      expect((await saved).postDataJSON()).toMatchObject({ name: '澄禾天河旗舰店', adcode: '110100000000' })
      // The route changes back to the centre after this message is confirmed, so the return and
      // the second read of the figures are checked below it.
      await page.locator('[data-test="modal-confirm"]').tap()
      await expect.poll(() => route(page)).toBe('pages/mystore/mystore')
      await expect.poll(() => figureReads).toBe(2)
    })
  })

  it('recommended stores mark the active tab in red; a voucher keeps its tip 80 above the foot of the screen', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'stores-voucher', async () => {
      await page.waitForLoadState('networkidle')
      await push(page, '/pages/salerlist/suggest')
      await expect.poll(() => inPage(page, '[data-test="store"]').count()).toBe(3)
      expect(await css(page, '[data-test="sort-tab"].tab-current', 'color')).toBe('rgb(232, 49, 93)')
      // Four tabs across 375 px are 93.75 px each, and rounding makes that 94.
      expect(await inPage(page, '[data-test="sort-tab"]').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)))).toEqual([94, 94, 94, 94])

      // Pushed on top of the recommended stores; waiting for the voucher's title makes sure the
      // measurements below are taken on the new page.
      await push(page, '/pages/quancode/quancode?id=502')
      await expect.poll(() => inPage(page, '[data-test="voucher-title"]').textContent()).toBe('茶饮品鉴券')
      const gap = await inPage(page, '.tipfooter').evaluate((e) => Math.round(window.innerHeight - e.getBoundingClientRect().bottom))
      // The 80 in the test's name is in rp: at 375 px wide 1rp is half a pixel, so the gap is 40
      // px.
      expect(gap).toBe(40)
      expect(await css(page, '.quan-page', 'background-color')).toBe('rgb(255, 255, 255)')
      expect(await css(page, '[data-test="voucher-qr"]', 'width')).toBe('250px')
    })
  })

  it('a refused profile save says why, keeps what was typed and stays; the next tap saves', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'stores-refused-save', async () => {
      await page.waitForLoadState('networkidle')
      // The demo back end refuses the first save the way a back end does: in the envelope, with HTTP 200.
      await page.evaluate(() => {
        const d = (window as any).__demo
        // With once the handler answers one matching request and then steps aside, so the second
        // save reaches the demo's usual handler and succeeds.
        d.worker.use(d.http.put('*/api/shop_join/update/:id', () => d.HttpResponse.json({ Code: 1, Msg: '店铺名称已存在' }), { once: true }))
      })
      await push(page, '/pages/mystore/storeinfo')
      await expect.poll(() => inPage(page, '[data-test="name"]').inputValue()).toBe('澄禾天河服务中心')
      await inPage(page, '[data-test="name"]').fill('澄禾天河旗舰店')
      await inPage(page, '[data-test="save"]').tap()
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toBe('店铺名称已存在')
      // The success message is shown in a modal, so none may be there after a refusal; the toast
      // has already appeared, so a single read is enough.
      expect(await page.locator('[data-test="modal-content"]').count()).toBe(0)
      expect(await route(page)).toBe('pages/mystore/storeinfo')
      expect(await inPage(page, '[data-test="name"]').inputValue()).toBe('澄禾天河旗舰店')

      // Catches requests made from here on, so the refused save cannot satisfy it. The name is not
      // typed again, which makes the body check below prove that the typed text survived the
      // refusal.
      const saved = page.waitForRequest((r) => r.url().includes('api/shop_join/update/1'))
      // The save button takes a tap again once the loading layer has left the DOM.
      await page.locator('[data-test="loading"]').waitFor({ state: 'detached' })
      await inPage(page, '[data-test="save"]').tap()
      expect((await saved).postDataJSON()).toMatchObject({ name: '澄禾天河旗舰店' })
      await expect.poll(() => page.locator('[data-test="modal-content"]').textContent()).toBe('修改成功')
    })
  })
})
