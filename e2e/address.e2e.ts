/*
 * Drives the app in Chromium as a signed-in member through the address book, the region wheels,
 * the picture picker and an order review, checking both what is drawn and what is sent to the back
 * end. Each test opens its own page and lets the network go idle before the first step. What
 * follows a tap is mostly polled, as routes, lists and toasts change some time after it. The tests
 * count on the demo's data: two saved addresses, and an order 124 with two items.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, route, inPage, pictured } from './browser'

const b = useBrowser()

// A wheel row is chosen by tapping it, as a member may instead of swiping.
async function wheel(page: Page, col: number, label: string): Promise<void> {
  const column = inPage(page, '[data-test="region-picker"] .van-picker-column').nth(col)
  // The pattern is anchored at both ends so that a row whose name merely contains the label is not
  // matched too; a click on two matches would fail.
  await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  // Waits until the wheel has come to rest on the row. The columns depend on each other, so they
  // are set from left to right: province, then its cities, then that city's districts.
  await expect.poll(() => column.locator('.van-picker-column__item--selected').textContent()).toBe(label)
}

describe('address book, picture picker and order review in Chromium', () => {
  it('adds an address from the member centre with the region wheels and draws the list as its sheet says', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'address', async () => {
      await page.waitForLoadState('networkidle')
      await page.locator('[data-tab="pages/my/my"]').tap()
      // The invite code stands for the member centre being drawn with its data, before an entry on
      // it is tapped.
      await expect.poll(() => inPage(page, '[data-test="invite-code"]').textContent()).toBe('100001')
      await inPage(page, '[data-entry="地址管理"]').tap()
      await expect.poll(() => route(page)).toBe('pages/address/list')
      expect(await inPage(page, '[data-test="title"]').textContent()).toBe('收货地址')
      const rows = inPage(page, '[data-test="address"]')
      await expect.poll(() => rows.count()).toBe(2)

      await inPage(page, '[data-test="add-address"]').tap()
      await inPage(page, '[data-test="region"]').tap()
      // It opens at the first province, its first city and that city's second district.
      const selected = inPage(page, '[data-test="region-picker"] .van-picker-column__item--selected')
      await expect.poll(() => selected.allTextContents()).toEqual(['北京市', '北京市', '西城区'])
      expect(await inPage(page, '.van-picker__confirm').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 122, 255)')
      await wheel(page, 0, '浙江省')
      await wheel(page, 1, '杭州市')
      await wheel(page, 2, '西湖区')
      await inPage(page, '.van-picker__confirm').tap()
      await expect.poll(() => inPage(page, '[data-test="region-text"]').textContent()).toBe('浙江省-杭州市-西湖区')
      await inPage(page, '[data-test="street"]').fill('文三路 5 号')
      await inPage(page, '[data-test="name"]').fill('周小澄')
      await inPage(page, '[data-test="phone"]').fill('13700000005')
      // A tap beside the form leaves it open.
      await page.mouse.click(180, 40)
      expect(await inPage(page, '[data-test="address-form"]').count()).toBe(1)
      // The wait is set up before the tap, as a request sent before anyone listens would be missed
      // and the test would time out.
      const saved = page.waitForRequest((r) => r.url().endsWith('UserAddrAdd.ashx'))
      await inPage(page, '[data-test="save"]').tap()
      // The address goes out as names together with region codes of twelve digits, 330106000000
      // for 西湖区. Further fields in the body do not fail the match.
      expect((await saved).postDataJSON()).toMatchObject({ Province: '浙江省', City: '杭州市', District: '西湖区', ProvinceId: '330000000000', DistrictId: '330106000000' })
      await expect.poll(() => rows.count()).toBe(3)
      expect(await inPage(page, '[data-test="address-form"]').count()).toBe(0)
      // White space between the row's parts is dropped, so the check is on their order alone:
      // region, name, phone. The new address is expected at the end of the list.
      expect((await rows.last().textContent())!.replace(/\s+/g, '')).toContain('浙江省杭州市西湖区周小澄13700000005')

      // Pixels per design unit, the column being 750 units wide. In a column of 375 px a unit is
      // 0.5 px, so a padding of 15 px reads as 30 units whatever the window's width.
      const rp = await page.evaluate(() => document.querySelector('.app-column')!.getBoundingClientRect().width / 750)
      const list = await inPage(page, '.address-list').evaluate((e) => ({ bg: getComputedStyle(e).backgroundColor, pad: parseFloat(getComputedStyle(e).paddingLeft) }))
      expect(list.bg).toBe('rgb(255, 255, 255)')
      expect(Math.round(list.pad / rp)).toBe(30)
      // The line divides rows, so the last one has none. Its colour there is the text colour,
      // which a border takes when it is given no colour of its own.
      const rules = await rows.evaluateAll((els) => els.map((e) => getComputedStyle(e).borderBottomStyle + ' ' + getComputedStyle(e).borderBottomColor))
      expect(rules).toEqual(['solid rgb(232, 232, 232)', 'solid rgb(232, 232, 232)', 'none rgb(51, 51, 51)'])
      // The icons carry text-gray and a later colour class of the block, which wins.
      expect(await inPage(page, '[data-test="delete"]').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(232, 49, 93)')
      expect(await inPage(page, '[data-test="edit"]').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 187, 255)')
    })
  })

  it('chooses an address in select mode and goes back to the page below', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'address-select', async () => {
      await page.waitForLoadState('networkidle')
      // Pushed straight onto the shell's stack, over the home tab. The title travels in the query
      // and is encoded for it; the page is expected to show it as its heading.
      await page.evaluate(() => (window as any).__shell.push('/pages/address/list?type=select&title=' + encodeURIComponent('请选择收货地址')))
      await expect.poll(() => inPage(page, '[data-test="choose"]').count()).toBe(2)
      expect(await inPage(page, '[data-test="title"]').textContent()).toBe('请选择收货地址')
      // Read once, without polling, which is sound because the rows were waited for above; on a
      // page not yet drawn a count of 0 would prove nothing.
      expect(await inPage(page, '[data-test="delete"]').count()).toBe(0)
      await inPage(page, '[data-test="choose"]').last().tap()
      await expect.poll(() => route(page)).toBe('pages/index/index')
    })
  })

  it('reviews an order with a picture picked, uploaded and previewed on the way', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'review', async () => {
      await page.waitForLoadState('networkidle')
      // The id comes back in the address the review is posted to, api/orders/124/review, so the
      // two must be changed together.
      await page.evaluate(() => (window as any).__shell.push('/pages/orderinfo/comment?id=124'))
      const items = inPage(page, '[data-test="review-item"]')
      await expect.poll(() => items.count()).toBe(2)
      await items.nth(0).locator('[data-test="pictures"]').tap()
      await expect.poll(() => route(page)).toBe('pages/addfile/addfile')

      // A 1×1 PNG from the "album".
      const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
      // Like the request waits, this must be listening before the tap that opens the file dialog.
      const chooser = page.waitForEvent('filechooser')
      await inPage(page, '[data-test="add-picture"]').tap()
      await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
      const thumb = inPage(page, '[data-test="picture-img"]')
      await expect.poll(() => thumb.count()).toBe(1)
      // Gives false while the picture loads, then its natural width. A broken picture is complete
      // with width 0, so 1 shows that the 1×1 file was really decoded.
      await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
      await thumb.tap()
      await expect.poll(() => page.locator('[data-test="image-preview"]').isVisible()).toBe(true)
      await page.locator('[data-test="image-preview"]').tap()
      await expect.poll(() => page.locator('[data-test="image-preview"]').isVisible()).toBe(false)
      await inPage(page, '[data-test="confirm"]').tap()
      await expect.poll(() => route(page)).toBe('pages/orderinfo/comment')
      // Back on the review page, the first item shows the count of pictures picked for it.
      expect(await items.nth(0).locator('[data-test="pictures"]').textContent()).toBe('已选1张')

      for (const k of [0, 1]) {
        // Counted from 0, so nth(3) is the fourth star and the rating sent is 4.
        await items.nth(k).locator('[data-test="star"]').nth(3).tap()
        await items.nth(k).locator('[data-test="review-text"]').fill('很好')
      }
      const sent = page.waitForRequest((r) => r.url().endsWith('api/orders/124/review'))
      await inPage(page, '[data-test="publish"]').tap()
      const body = (await sent).postDataJSON()
      // Only the first item carries an image, which shows that the picked picture stays with the
      // item it was picked for.
      expect(body.reviews.map((r: any) => [r.rating, r.review, r.review_images.length])).toEqual([[4, '很好', 1], [4, '很好', 0]])
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('评论成功')
      await expect.poll(() => route(page)).toBe('pages/index/index')
    })
  })
})
