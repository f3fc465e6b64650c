/*
 * Exercises the app shell around the pages: its tabs, a start from a launch link, the browser's
 * back button and the guard against double taps. The current page is known by the data-route of
 * the visible page element, polled because navigation is asynchronous; the last test also reads
 * the shell's own stack, since a page opened twice would show the same route.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser, visiblePage } from './browser'

const b = useBrowser()

describe('app shell in Chromium', () => {
  it('starts on 首页 with three tabs and switches tabs', async () => {
    const page = await b.open('', { signedIn: true })
    expect(await page.locator('[data-test="tab-bar"] .tab-text').allTextContents()).toEqual(['首页', '事业主', '我的'])
    expect(await page.locator(visiblePage).getAttribute('data-route')).toBe('pages/index/index')
    await page.locator('[data-tab="pages/taobao/update"]').tap()
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/taobao/update')
    await page.locator('[data-tab="pages/index/index"]').tap()
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/index/index')
  })

  it('a goclock start lands on 事业主', async () => {
    // The inner address is percent-encoded once here and the whole link again when it becomes the
    // launch parameter. The two layers keep the inner question mark and equals sign from being
    // read as part of an outer query.
    const link = 'chenghe://yuexiang.chenghemall.com/open?action=goclock&url=https%3A%2F%2Freport.example.com%2Fr%3Fid%3D7'
    const page = await b.open('?launch=' + encodeURIComponent(link), { signedIn: true })
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/taobao/update')
    expect(await page.evaluate(() => localStorage.getItem('ch:clockurl'))).toBe(JSON.stringify('https://report.example.com/r?id=7'))
  })

  it('the browser back button pops a pushed page', async () => {
    const page = await b.open('', { signedIn: true })
    await page.evaluate(() => (window as any).__shell.push('/pages/about/about'))
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/about/about')
    expect(await page.locator(`${visiblePage} [data-test="title"]`).textContent()).toBe('关于我们')
    // Going back through browser history must pop the page that was pushed through the shell, so
    // the two have to stay in step.
    await page.goBack()
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/index/index')
  })

  it('a second tap while the tapped page is still loading opens it once', async () => {
    const page = await b.open('', { signedIn: true })
    await page.locator('[data-tab="pages/my/my"]').tap()
    const entry = page.locator(`${visiblePage} [data-entry="地址管理"]`)
    await entry.waitFor()
    await entry.scrollIntoViewIfNeeded()
    await page.locator('[data-test="loading"]').waitFor({ state: 'detached' })
    // The address book's code comes slowly, as on a slow network.
    await b.context().route(/\/assets\/list-[\w-]+\.js$/, async (r) => {
      // The delay keeps the page's code outstanding while the second click arrives, which is the
      // case under test.
      await new Promise((ok) => setTimeout(ok, 150))
      await r.continue()
    })
    // Raw clicks at a point measured once follow each other directly, without the checks a
    // locator's tap makes first. They use viewport coordinates, so the entry must already be
    // scrolled into view.
    const box = (await entry.boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/address/list')
    // A second opening would come late, so the stack is given 300 ms to grow before it is compared
    // whole.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__shell.stack.map((e: { route: string }) => e.route))).toEqual(['pages/my/my', 'pages/address/list'])
  })
})

