/*
 * Checks that work still pending for a page the member has gone back from does not touch the page
 * now on top. Each test holds one reply of the fake back end, goes back with the browser, notes
 * the stack and the title, then lets the reply through and compares both after a wait. The hold
 * has to be in place before the tap that sends the request, and the snapshot taken before the
 * release, or the comparison would prove nothing.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { Page } from 'playwright-core'
import { useBrowser, visiblePage, route, inPage } from './browser'

const b = useBrowser()

// The member goes back with the browser's own button while a reply is out, or while the pause after it runs,
// and the page they are on then stays as it is.

async function ready(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  // Cancelling one prompt can bring up the next, so the count is read again each time round. The
  // cap of five ends the loop if a prompt keeps coming back.
  for (let i = 0; i < 5 && (await page.locator('[data-test="modal"]').count()); i++) {
    await page.locator('[data-test="modal-cancel"]').tap()
  }
}

const push = (page: Page, url: string) => page.evaluate((u) => (window as any).__shell.push(u), url)
const stack = (page: Page) => page.evaluate(() => (window as any).__shell.stack.map((e: { route: string }) => e.route) as string[])
const title = (page: Page) => inPage(page, '[data-test="title"]').textContent()

/** Holds the next reply on `path` in the fake back end; the returned function lets it through. */
function hold(path: string): () => void {
  // A Promise runs its executor at once, so `release` is set before this function returns; the `!`
  // tells the compiler as much.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  b.backend().use(
    http.all(
      '*/' + path,
      async () => {
        // Returning undefined after the gate makes msw go on to the next handler that matches, so
        // the usual back end still gives the reply, only later. With `once`, a second request on
        // the same path is not held.
        await gate
        return undefined
      },
      { once: true },
    ),
  )
  return release
}

/** After the page's step would have run: the page on top, the stack and the title are what they were. */
async function expectUnmoved(page: Page, wait: number, before: { stack: string[]; title: string | null }): Promise<void> {
  // A poll would pass at once here, before a late step had its chance to run, so the time has to
  // go by in full.
  await page.waitForTimeout(wait)
  expect(await stack(page)).toEqual(before.stack)
  expect(await title(page)).toBe(before.title)
}

describe('a page the member has left changes no other page, in Chromium', () => {
  it('a sign-in answered after the member went back and opened 修改密码 leaves 修改密码 open', async () => {
    const page = await b.open()
    await ready(page)
    // This page lies under the sign-in, so that going back has a known place to land.
    await push(page, '/pages/about/about')
    await push(page, '/pages/login/login')
    await expect.poll(() => route(page)).toBe('pages/login/login')
    const form = page.locator(visiblePage)
    await form.locator('[data-test="tel"]').fill('100001')
    await form.locator('[data-test="pwd"]').fill('123456')
    const release = hold('mall/pub/login/AppLogin.ashx')
    await form.locator('[data-test="submit"]').tap()
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/about/about')
    await push(page, '/pages/myinfo/editpwd')
    await expect.poll(() => title(page)).toBe('修改密码')
    const before = { stack: await stack(page), title: await title(page) }
    expect(await page.locator('[data-test="toast"]').count(), 'the reply is still held').toBe(0)
    release()
    // The toast shows that the reply has been handled, so the 1300 ms that follow are counted from
    // there.
    await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('登录成功')
    await expectUnmoved(page, 1300, before)
  })

  it('a "转让成功" that comes after the member went back starts no back-step: the order centre stays', async () => {
    const page = await b.open('', { signedIn: true })
    await ready(page)
    await push(page, '/pages/orderlist/orderlist')
    await push(page, '/pages/orderinfo/orderinfo?id=125')
    await expect.poll(() => inPage(page, '[data-test="transfer"]').count()).toBe(1)
    await inPage(page, '[data-test="transfer"]').tap()
    await inPage(page, '[data-test="transfer-no"]').fill('100002')
    const release = hold('mall/app/mall/order/Transfer.ashx')
    await inPage(page, '[data-test="transfer-confirm"]').tap()
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/orderlist/orderlist')
    const before = { stack: await stack(page), title: await title(page) }
    expect(await page.locator('[data-test="toast"]').count(), 'the reply is still held').toBe(0)
    release()
    await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('转让成功')
    await expectUnmoved(page, 2300, before)
  })

  it("a notice's title that comes after the member went back leaves the list's title alone", async () => {
    const page = await b.open('', { signedIn: true })
    await ready(page)
    await push(page, '/pages/article/list')
    await expect.poll(() => inPage(page, '[data-test="notice"]').count()).toBeGreaterThan(0)
    const release = hold('mall/app/mall/taobaoke/PrivateContent.ashx')
    await inPage(page, '[data-test="notice"]').first().tap()
    await expect.poll(() => route(page)).toBe('pages/article/articleinfo')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/article/list')
    const before = { stack: await stack(page), title: await title(page) }
    // Pins the snapshot to the list's own title. Had the notice's title stayed up, comparing
    // before with after would still pass.
    expect(before.title).toBe('公告')
    release()
    // No toast marks the handling of this reply, so the wait runs from the release and has to
    // cover the reply's way to the page too.
    await expectUnmoved(page, 500, before)
  })
})
