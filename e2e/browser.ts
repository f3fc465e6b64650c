import { existsSync } from 'node:fs'
import { afterAll, beforeAll, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) if (existsSync(p)) return p
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

/** One browser per test file; each test gets a fresh phone-sized context with touch. */
export interface OpenOptions {
  /** start with a sign-in token of this demo member already stored (default member 100001 when true) */
  signedIn?: boolean | string
}

export function useBrowser(): { open(query?: string, opts?: OpenOptions): Promise<Page>; context(): BrowserContext } {
  let browser: Browser
  let ctx: BrowserContext
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  afterAll(async () => {
    await browser?.close()
  })
  return {
    async open(query = '', opts: OpenOptions = {}) {
      await ctx?.close().catch(() => {})
      ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
      if (opts.signedIn) {
        const member = typeof opts.signedIn === 'string' ? opts.signedIn : '100001'
        // The demo back end accepts any token it could have issued to that member.
        await ctx.addInitScript((t) => localStorage.setItem('ch:access_token', JSON.stringify(t)), `tk-${member}-1-e2e`)
      }
      const page = await ctx.newPage()
      await page.goto(inject('baseURL') + query)
      await page.waitForSelector('#splash', { state: 'detached' })
      return page
    },
    context: () => ctx,
  }
}

/** The visible page element of the shell. */
export const visiblePage = '.page-host:not([style*="display: none"])'

/** The route of the visible page. */
export const route = (page: Page) => page.locator(visiblePage).getAttribute('data-route')

/** An element of the visible page. */
export const inPage = (page: Page, sel: string) => page.locator(`${visiblePage} ${sel}`)

/** Runs a road and keeps a picture of the screen where it broke off. */
export async function pictured(page: Page, name: string, road: () => Promise<void>): Promise<void> {
  try {
    await road()
  } catch (e) {
    await page.screenshot({ path: `${process.env.E2E_OUT || 'dist-demo'}/${name}-fail.png` }).catch(() => {})
    throw e
  }
}
