import { existsSync } from 'node:fs'
import { afterAll, beforeAll, expect, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startBackEnd, type FakeBackEnd } from './backend'
import { registry } from '../src/common/registry'

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) if (existsSync(p)) return p
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

/** The build a test file runs on: the production build as it ships (the default), or the demo build. */
export type Build = 'shipped' | 'demo'

export interface OpenOptions {
  /** start with a sign-in token of this demo member already stored (default member 100001 when true) */
  signedIn?: boolean | string
}

export interface BrowserUse {
  /** a fresh phone-sized context with touch on the app, its fake back end back at its seed */
  open(query?: string, opts?: OpenOptions): Promise<Page>
  context(): BrowserContext
  /** the shipped build's back end, in this process (the demo build carries its own in the page) */
  backend(): FakeBackEnd
}

/** One browser and one fake back end per test file; each test gets a fresh context. */
export function useBrowser(build: Build = 'shipped'): BrowserUse {
  let browser: Browser
  let ctx: BrowserContext
  let fake: FakeBackEnd | undefined
  beforeAll(async () => {
    fake = await startBackEnd()
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--proxy-server=${fake.proxy}`],
    })
  })
  afterAll(async () => {
    await browser?.close()
    await fake?.close()
  })
  return {
    async open(query = '', opts: OpenOptions = {}) {
      await ctx?.close().catch(() => {})
      fake!.reset()
      ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
      if (opts.signedIn) {
        const member = typeof opts.signedIn === 'string' ? opts.signedIn : '100001'
        // The fake back end accepts any token it could have issued to that member.
        // Init scripts run in every frame; the store's sandboxed frame has no storage to write to.
        await ctx.addInitScript((t) => {
          if (window === window.top) localStorage.setItem('ch:access_token', JSON.stringify(t))
        }, `tk-${member}-1-e2e`)
      }
      const page = await ctx.newPage()
      await page.goto(inject(build === 'demo' ? 'demoURL' : 'shippedURL') + query)
      await page.waitForSelector('#splash', { state: 'detached' })
      // The shipped build names no shell on the window; tests reach the one the app mounted, as links would.
      if (build === 'shipped') await page.evaluate(() => ((window as any).__shell = (document.getElementById('app') as any)._vnode.component.props.shell))
      return page
    },
    context: () => ctx,
    backend() {
      if (build !== 'shipped' || !fake) throw new Error('the demo build answers in the page: use its worker')
      return fake
    },
  }
}

/** The visible page element of the shell. */
export const visiblePage = '.page-host:not([style*="display: none"])'

/** The route of the visible page. */
export const route = (page: Page) => page.locator(visiblePage).getAttribute('data-route')

/** An element of the visible page. */
export const inPage = (page: Page, sel: string) => page.locator(`${visiblePage} ${sel}`)

const tabRoutes = new Set(registry.tabBar.list.map((t) => t.route))

/**
 * Opens a route the way a link does (a tab by switching to it) and waits until it shows and what it asks for on
 * opening has come. Resolves with a step back to where the page was, nothing for a tab.
 */
export async function openRoute(page: Page, url: string): Promise<() => Promise<void>> {
  const path = url.replace(/\?.*$/, '')
  const tab = tabRoutes.has(path)
  await page.evaluate(([u, t]) => (window as any).__shell[t ? 'selectTab' : 'push']('/' + u), [url, tab] as const)
  await expect.poll(() => route(page)).toBe(path)
  await page.locator('[data-test="loading"]').waitFor({ state: 'detached' })
  return async () => {
    if (tab) return
    await page.evaluate(() => (window as any).__shell.back())
    await expect.poll(() => route(page)).not.toBe(path)
  }
}

/** Runs a road and keeps a picture of the screen where it broke off. */
export async function pictured(page: Page, name: string, road: () => Promise<void>): Promise<void> {
  try {
    await road()
  } catch (e) {
    await page.screenshot({ path: `${process.env.E2E_OUT || 'dist-demo'}/${name}-fail.png` }).catch(() => {})
    throw e
  }
}
