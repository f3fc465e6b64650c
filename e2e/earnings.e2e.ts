/*
 * Runs on the demo build, whose back end answers inside the page, so a test changes a reply
 * through `window.__demo` and not through `b.backend()`. Two tests follow a withdrawal from the
 * typed amount to the request sent and the balance left, once accepted and once refused first; the
 * others check the poster and the measured look of the agent, claim and join pages. Each works
 * inside `pictured`, which keeps a screenshot on failure, and waits for the new route before it
 * looks at the visible page.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser, visiblePage, route, inPage, pictured } from './browser'

const b = useBrowser('demo')

describe('earnings and withdrawals in Chromium', () => {
  it('opens the withdrawal page from "我的", withdraws an amount once and sees the record', async () => {
    const page = await b.open('', { signedIn: true })
    // Collects the body of each withdrawal request from before the first tap, so the test can tell
    // how many were sent, which the screen alone would not show.
    const withdrawals: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('Bonus2Cash.ashx')) withdrawals.push(r.postData() ?? '')
    })
    await pictured(page, 'earnings', async () => {
      await page.locator('[data-tab="pages/my/my"]').tap()
      await expect.poll(() => route(page)).toBe('pages/my/my')
      await inPage(page, '[data-entry="我的收益"]').tap()
      await expect.poll(() => route(page)).toBe('pages/taobao/pickmoney')
      await expect.poll(() => inPage(page, '[data-test="bonus"]').textContent()).toBe('688.2')

      await inPage(page, '[data-test="to-pick"]').tap()
      await expect.poll(() => route(page)).toBe('pages/taobao/pickcreate')
      await expect.poll(() => inPage(page, '[data-test="amount"]').textContent()).toBe('¥688.2')
      await expect.poll(() => inPage(page, '[data-test="record"]').count()).toBe(10)

      await inPage(page, '[data-test="amount"]').tap()
      const field = inPage(page, '[data-test="amount-input"]')
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
      await field.fill('100')
      // A tap outside takes focus from the field; the typed 100 then stands in place of the full
      // balance offered at first.
      await inPage(page, '.records-heading').tap()
      await expect.poll(() => inPage(page, '[data-test="amount"]').textContent()).toBe('¥100')

      const submit = inPage(page, '[data-test="submit"]')
      // The second tap doesn't wait for the first one's reply. The single entry expected in
      // `withdrawals` at the end proves that the pair sent one request.
      await submit.tap()
      await submit.tap()
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('提现申请已提交，请等待审核')
      // The page offers the whole remaining balance again: 688.2 - 100 = 588.2.
      await expect.poll(() => inPage(page, '[data-test="amount"]').textContent()).toBe('¥588.2')
      await expect.poll(() => inPage(page, '[data-test="record-amount"]').first().textContent()).toBe('¥100元')
      expect(await inPage(page, '[data-test="record-result"]').first().textContent()).toBe('审核中')
      // `Money` goes out as the typed text, a string and not a number. Inside this callback `b` is
      // a request body, not the browser handle of the file.
      expect(withdrawals.map((b) => JSON.parse(b))).toEqual([{ Money: '100' }])
    })
  })

  it('a refused withdrawal keeps the typed amount and the records, and the member can send again', async () => {
    const page = await b.open('', { signedIn: true })
    const withdrawals: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('Bonus2Cash.ashx')) withdrawals.push(r.postData() ?? '')
    })
    await pictured(page, 'earnings-refused', async () => {
      await page.evaluate(() => {
        // The refusal arrives as a normal HTTP reply whose `Code` and `Msg` carry the failure, so
        // the page has to read the body to notice it. This handler answers ahead of the seeded
        // ones until `resetHandlers` drops it.
        const d = (window as any).__demo
        d.worker.use(d.http.post('*/mall/app/mall/taobaoke/Bonus2Cash.ashx', () => d.HttpResponse.json({ Code: 1, Msg: '提现通道维护中' })))
      })
      await page.evaluate(() => (window as any).__shell.push('/pages/taobao/pickcreate'))
      await expect.poll(() => route(page)).toBe('pages/taobao/pickcreate')
      await expect.poll(() => inPage(page, '[data-test="record"]').count()).toBe(10)
      await inPage(page, '[data-test="amount"]').tap()
      await inPage(page, '[data-test="amount-input"]').fill('100')
      await inPage(page, '.records-heading').tap()
      await expect.poll(() => inPage(page, '[data-test="amount"]').textContent()).toBe('¥100')

      const submit = inPage(page, '[data-test="submit"]')
      await submit.tap()
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('提现通道维护中')
      expect(await page.locator('[data-test="toast"] .ui-toast-icon').count()).toBe(0)
      expect(await inPage(page, '[data-test="amount"]').textContent()).toBe('¥100')
      // Still 10: a refused request adds no record.
      expect(await inPage(page, '[data-test="record"]').count()).toBe(10)
      expect(await route(page)).toBe('pages/taobao/pickcreate')

      // With the seeded handler back, the amount left on screen is sent without typing it again.
      // The balance ends at 588.2 and not 488.2 although two requests went out, since the refused
      // one took nothing.
      await page.evaluate(() => (window as any).__demo.worker.resetHandlers())
      await submit.tap()
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('提现申请已提交，请等待审核')
      await expect.poll(() => inPage(page, '[data-test="amount"]').textContent()).toBe('¥588.2')
      expect(withdrawals.map((b) => JSON.parse(b))).toEqual([{ Money: '100' }, { Money: '100' }])
    })
  })

  it('shows the member poster over the whole page and offers its three actions on a long press', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'poster', async () => {
      await page.evaluate(() => (window as any).__shell.push('/pages/joinus/joinus'))
      await expect.poll(() => route(page)).toBe('pages/joinus/joinus')
      const poster = inPage(page, '[data-test="poster"]')
      // `complete` is also true for a picture that failed to load; a natural width above 0 rules
      // that out.
      await expect.poll(() => poster.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
      const box = (await poster.boundingBox())!
      const scroller = (await page.locator(`${visiblePage} .page-scroll`).boundingBox())!
      expect(Math.round(box.width)).toBe(Math.round(scroller.width))
      expect(Math.round(box.height)).toBe(Math.round(scroller.height))
      // No `pointerup` follows, so the press counts as held, and the poll below waits out the
      // delay before the sheet opens.
      await poster.dispatchEvent('pointerdown', { clientX: box.x + 50, clientY: box.y + 50 })
      await expect.poll(() => page.locator('[data-test="action-sheet"] .ui-sheet-item:not(.ui-sheet-cancel)').allTextContents()).toEqual(['保存图片', '分享好友', '分享朋友圈'])
    })
  })

  it('draws the agent, claim and join pages with their own sheet rules', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'agent-pages', async () => {
      const push = (url: string) => page.evaluate((u) => (window as any).__shell.push(u), url)
      const rp = () => page.evaluate(() => document.querySelector('.app-column')!.getBoundingClientRect().width / 750)
      // Computed lengths come back as text such as `60px`, hence the `parseFloat` and the division
      // by `r` at the uses. The names go to `getPropertyValue`, which needs the hyphenated CSS
      // form, not camel case.
      const style = (sel: string, props: string[]) =>
        inPage(page, sel).first().evaluate((e, ps) => ps.map((p) => getComputedStyle(e).getPropertyValue(p)), props)

      await push('/pages/myagent/myagent')
      await expect.poll(() => route(page)).toBe('pages/myagent/myagent')
      // Waits for the member's name to be filled in, so the styles are measured on a page that has
      // its data.
      await expect.poll(() => inPage(page, '[data-test="name"]').textContent()).not.toBe('')
      const r = await rp()
      const [w, h, radius] = await style('.user-head-img', ['width', 'height', 'border-top-left-radius'])
      expect([parseFloat(w) / r, parseFloat(h) / r].map(Math.round)).toEqual([120, 120])
      // A radius of half the width or more draws a circle, so this sets a lower bound and no exact
      // value.
      expect(parseFloat(radius)).toBeGreaterThanOrEqual(parseFloat(w) / 2)
      const [colour, lineHeight] = await style('.user-nickname', ['color', 'line-height'])
      expect(colour).toBe('rgb(255, 255, 255)')
      expect(Math.round(parseFloat(lineHeight) / r)).toBe(120)
      expect((await style('.agent-nav', ['color']))[0]).toBe('rgb(0, 170, 238)')
      expect(Math.round(parseFloat((await style('.user-info-box', ['padding-top']))[0]) / r)).toBe(20)

      await push('/pages/taobao/findorder')
      await expect.poll(() => route(page)).toBe('pages/taobao/findorder')
      expect((await style('.findorder-page', ['background-color']))[0]).toBe('rgb(255, 255, 255)')

      await push('/pages/joinus/share?code=AB12')
      await expect.poll(() => route(page)).toBe('pages/joinus/share')
      const screen = (await page.locator(`${visiblePage} .page-scroll`).boundingBox())!
      const bg = (await inPage(page, '[data-test="share-bg"]').boundingBox())!
      const footer = (await inPage(page, '[data-test="share-footer"]').boundingBox())!
      expect(Math.round(bg.height)).toBe(Math.round(screen.height))
      // Compares bottom edges, top plus height, so the footer has to end where the screen does
      // whatever its own height.
      expect(Math.round(footer.y + footer.height)).toBe(Math.round(screen.y + screen.height))
      expect(Math.round(footer.width)).toBe(Math.round(screen.width))
      expect(await style('[data-test="share-footer"]', ['position', 'background-repeat', 'background-size'])).toEqual(['absolute', 'no-repeat', 'contain'])
      const button = (await inPage(page, '[data-test="register"]').boundingBox())!
      // The gap between the button's lower edge and the screen's, in 750ths: 10 pixels at 0.5 a
      // unit give 20.
      expect(Math.round((screen.y + screen.height - button.y - button.height) / r)).toBe(20)
    })
  })
})
