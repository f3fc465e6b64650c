/*
 * Drives the embedded store end to end: the app page holds an iframe, and the tests act inside
 * that frame while checking the app around it (route, prompts, toasts). Signed-in tests start from
 * openSignedIn, which returns once the store is drawn and the loading layer is gone, so later
 * clicks meet a ready screen. Links inside the frame are followed by a scripted click, except in
 * the first test, which probes real taps and skips itself where they miss. Results arrive
 * asynchronously across the frame border, so they are polled; plain expects follow once a polled
 * sign has shown the action is over.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useBrowser, visiblePage, route } from './browser'

const b = useBrowser()

/**
 * A frame locator is resolved again at each use, so the same call finds the store on the home tab
 * and, after a link opens, the frame of the page then visible.
 */
const store = (page: Page) => page.frameLocator(`${visiblePage} iframe`)

/**
 * Follows a link of the framed page by the link's own click. Some Chromium builds (Debian's 150 among them)
 * turn a touch tap inside a frame into a click 44 px above the touch, the frame's offset, so these roads
 * leave coordinates out; one test below taps for real where the browser maps framed taps right.
 */
const follow = (link: Locator) => link.evaluate((el) => (el as HTMLElement).click())

/** Whether a touch tap on this framed element clicks that element in this browser (the click is swallowed). */
async function framedTapLands(page: Page, sel: string): Promise<boolean> {
  // Evaluating on the frame's body runs the code in the frame's own window, so both __tapped and
  // the listener live there and not in the app's window.
  const body = store(page).locator('body')
  await body.evaluate(() => {
    ;(window as any).__tapped = ''
    // Capture on the window runs ahead of handlers on the link itself, so the probe's click opens
    // nothing. With once the listener goes after one click, and the next tap works normally.
    window.addEventListener(
      'click',
      (e) => {
        e.preventDefault()
        e.stopImmediatePropagation()
        ;(window as any).__tapped = (e.target as Element).closest('[data-test]')?.getAttribute('data-test') ?? '(none)'
      },
      { capture: true, once: true },
    )
  })
  await store(page).locator(sel).tap()
  // An empty __tapped means no click has come yet, while '(none)' means one landed outside any
  // data-test element. A timeout is swallowed here so that a tap without a click ends as false on
  // the next line instead of failing the test.
  await expect.poll(() => body.evaluate(() => (window as any).__tapped), { timeout: 2000 }).not.toBe('').catch(() => {})
  // The expected name is cut from the selector: '[data-test="taobao-auth"]' gives 'taobao-auth'.
  // The selector must hold data-test with double quotes, or match returns null and this line
  // throws.
  return (await body.evaluate(() => (window as any).__tapped)) === sel.match(/data-test="([^"]+)"/)![1]
}

/** The app on its home tab, signed in as the demo member, with the store drawn in its frame. */
async function openSignedIn(): Promise<Page> {
  // Signed in from the first load: a reload right after the first start can race the demo back end's worker.
  const page = await b.open('', { signedIn: true })
  await expect.poll(() => store(page).locator('h1').textContent(), { timeout: 10000 }).toBe('澄禾优选')
  // a tap is the member's only once the request layer's indicator has let go of the screen
  await page.locator('[data-test="loading"]').waitFor({ state: 'detached' })
  return page
}

describe('affiliate store in Chromium', () => {
  it('a real tap on a store link opens it in an in-app browser page, where the browser maps framed taps right', async (ctx) => {
    const page = await openSignedIn()
    const link = '[data-test="taobao-auth"]'
    // The probe taps a different link from the one under test, and its listener has removed itself
    // by the time item-2 is tapped.
    if (!(await framedTapLands(page, link))) return ctx.skip('this Chromium clicks framed taps off their place')
    await store(page).locator('[data-test="item-2"]').tap()
    await expect.poll(() => route(page)).toBe('pages/browser/browser')
    await expect.poll(() => store(page).locator('[data-test="item-name"]').textContent()).toBe('纯棉四件套')
  })

  it('shows the store in a sandboxed frame and opens a link in an in-app browser page', async () => {
    const page = await openSignedIn()
    const frame = page.locator(`${visiblePage} iframe`)
    // Without allow-same-origin the frame gets an opaque origin: its scripts run, but they cannot
    // reach the app's DOM or storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    expect(await frame.getAttribute('src')).toMatch(/\/store\/index\.html\?uid=qv-100001$/)

    await follow(store(page).locator('[data-test="item-1"]'))
    await expect.poll(() => route(page)).toBe('pages/browser/browser')
    await expect.poll(() => store(page).locator('[data-test="item-name"]').textContent()).toBe('家用保温杯 500ml')

    // a link inside the in-app browser stacks another page
    await follow(store(page).locator('[data-test="related"]'))
    // The covered browser page stays in the DOM beneath the new one, hence two hosts, and hence
    // the visiblePage prefix in store().
    await expect.poll(() => page.locator('.page-host[data-route="pages/browser/browser"]').count()).toBe(2)
    await expect.poll(() => store(page).locator('[data-test="item-name"]').textContent()).toBe('纯棉四件套')
    await page.goBack()
    await expect.poll(() => store(page).locator('[data-test="item-name"]').textContent()).toBe('家用保温杯 500ml')
  })

  it('signed out, a store link raises the sign-in prompt', async () => {
    const page = await openSignedIn()
    // The token is overwritten in storage without a reload, so the store stays drawn and its links
    // can still be clicked while the app finds no sign-in.
    await page.evaluate(() => localStorage.setItem('ch:access_token', JSON.stringify('')))
    await follow(store(page).locator('[data-test="item-2"]'))
    await expect.poll(() => page.locator('[data-test="modal-content"]').textContent()).toBe('请登录')
    expect(await route(page)).toBe('pages/index/index')
    await page.locator('[data-test="modal-cancel"]').tap()
    // Following the link again after a cancel shows that a dismissed prompt does not block the
    // next one.
    await follow(store(page).locator('[data-test="item-2"]'))
    await expect.poll(() => page.locator('[data-test="modal-content"]').textContent()).toBe('请登录')
  })

  it('the Taobao link runs the hand-off and the store reloads', async () => {
    const page = await openSignedIn()
    // Counting starts after openSignedIn, so the first load of the store is left out and the 1
    // expected below is the reload alone.
    let storeLoads = 0
    page.on('request', (r) => {
      if (r.url().includes('/store/index.html')) storeLoads += 1
    })
    await follow(store(page).locator('[data-test="taobao-auth"]'))
    await page.locator('.ui-sheet-item', { hasText: '使用淘宝账号登录' }).tap()
    await page.locator('.ui-sheet-item', { hasText: '同意授权' }).tap()
    await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('淘宝授权成功')
    await expect.poll(() => storeLoads).toBe(1)
    expect(await route(page)).toBe('pages/index/index')
    await expect.poll(() => store(page).locator('h1').textContent()).toBe('澄禾优选')
  })

  it('a refused authorisation shows the plugin message and leaves the store alone', async () => {
    const page = await openSignedIn()
    let storeLoads = 0
    page.on('request', (r) => {
      if (r.url().includes('/store/index.html')) storeLoads += 1
    })
    await follow(store(page).locator('[data-test="taobao-auth"]'))
    await page.locator('.ui-sheet-item', { hasText: '使用淘宝账号登录' }).tap()
    await page.locator('.ui-sheet-item', { hasText: '拒绝授权' }).tap()
    await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toBe('已拒绝淘宝授权')
    // Read once, after the refusal toast has appeared; a poll for 0 would pass at once and prove
    // nothing.
    expect(storeLoads).toBe(0)
  })

  it('ignores a bridge message from another frame', async () => {
    const page = await openSignedIn()
    await page.evaluate(() => {
      const script = `<script>parent.postMessage({ channel: 'chenghe-webview', kind: 'open', url: 'https://evil.example.com/' }, '*')<\/script>`
      // Three senders post the same payload: a sandboxed frame with an opaque origin, a srcdoc
      // frame that shares the app's origin, and the app window itself. The message's shape
      // therefore cannot tell them from the store.
      for (const sandboxed of [true, false]) {
        const f = document.createElement('iframe')
        if (sandboxed) f.setAttribute('sandbox', 'allow-scripts')
        f.srcdoc = script
        document.body.appendChild(f)
      }
      window.postMessage({ channel: 'chenghe-webview', kind: 'open', url: 'https://evil.example.com/' }, '*')
    })
    // Nothing happening cannot be polled for, so the messages get a fixed time to arrive before
    // the route and the prompt are checked.
    await page.waitForTimeout(600)
    expect(await route(page)).toBe('pages/index/index')
    expect(await page.locator('[data-test="modal"]').count()).toBe(0)
    // the store's own links still work
    await follow(store(page).locator('[data-test="item-1"]'))
    await expect.poll(() => route(page)).toBe('pages/browser/browser')
  })

  it('draws the home gradient while no store is shown and keeps the in-app browser below the status bar', async () => {
    const signedOut = await b.open()
    // Waiting for the home page to be drawn first keeps the iframe count of 0 from passing on a
    // page that is still empty.
    await expect.poll(() => signedOut.locator(`${visiblePage} .index`).count()).toBe(1)
    expect(await signedOut.locator(`${visiblePage} iframe`).count()).toBe(0)
    const bg = await signedOut.locator(`${visiblePage} .index`).evaluate((el) => getComputedStyle(el).backgroundImage)
    expect(bg).toBe('linear-gradient(rgb(155, 229, 196), rgb(255, 255, 255))')

    const page = await openSignedIn()
    await page.evaluate(() => document.documentElement.style.setProperty('--status-bar-height', '20px'))
    await follow(store(page).locator('[data-test="item-1"]'))
    await expect.poll(() => route(page)).toBe('pages/browser/browser')
    // Padding on the parent does not push down an absolutely placed child that has its own top, so
    // the view's offset is measured besides the padding. It is taken from .page-body, which keeps
    // anything above the body out of the 20.
    const r = await page.locator(`${visiblePage} .browser`).evaluate((body) => {
      const view = body.querySelector('#browser') as HTMLElement
      const host = body.closest('.page-body')!.getBoundingClientRect()
      return {
        padding: getComputedStyle(body).paddingTop,
        position: getComputedStyle(view).position,
        top: view.getBoundingClientRect().top - host.top,
        hasFrame: !!view.querySelector('iframe'),
      }
    })
    expect(r).toEqual({ padding: '20px', position: 'absolute', top: 20, hasFrame: true })
  })
})
