import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { inPage, route, useBrowser } from './browser'

const b = useBrowser()

const bodyFont = (page: Page) => page.evaluate(() => getComputedStyle(document.body).fontFamily)

/**
 * Selectors of the sheets in place that reach beyond their own page: anything but a rule scoped to a page or
 * component (its scope attribute), a rule on the kit's own classes, the kit's variables on the root, keyframes.
 */
const wideRules = (page: Page, which: 'ahead' | 'all') =>
  page.evaluate((which) => {
    const wide: string[] = []
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
    const sheets = which === 'ahead' ? links.filter((l) => l.getAttribute('fetchpriority') === 'low').map((l) => l.sheet) : [...document.styleSheets]
    const visit = (rules: CSSRuleList, file: string) => {
      for (const r of rules) {
        if (r instanceof CSSKeyframesRule || r instanceof CSSFontFaceRule) continue
        if (r instanceof CSSGroupingRule && !(r instanceof CSSStyleRule)) {
          visit(r.cssRules, file)
          continue
        }
        if (!(r instanceof CSSStyleRule)) continue
        const onlyVariables = [...r.style].every((p) => p.startsWith('--van-'))
        for (const s of r.selectorText.split(',').map((x) => x.trim())) {
          const kept = /\[data-v-[0-9a-f]+\]/.test(s) || /^\.van-[\w-]+/.test(s) || (onlyVariables && /^:(root|host)$/.test(s))
          if (!kept) wide.push(`${file}: ${s}`)
        }
      }
    }
    for (const sheet of sheets) if (sheet) visit(sheet.cssRules, (sheet.href ?? 'inline').replace(/^.*\//, ''))
    return wide
  }, which)

describe('pages one tap away, in the shipped build', () => {
  it('事业主 fetches the product page ahead; its sheets touch only their page and the tap fetches nothing more', async () => {
    const page = await b.open('', { signedIn: true })
    const font = await bodyFont(page)
    expect(font).toContain('WenQuanYi Micro Hei')
    await page.locator('[data-tab="pages/taobao/update"]').tap()
    await expect.poll(() => route(page)).toBe('pages/taobao/update')
    await expect.poll(() => inPage(page, '[data-test="gift"]').count()).toBeGreaterThan(0)
    // the product page's chunk and sheets have been put in place ahead
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('link[fetchpriority="low"]')].some((l) => /goodinfo-[\w-]+\.js$/.test((l as HTMLLinkElement).href))), { timeout: 10000 })
      .toBe(true)
    await page.waitForLoadState('networkidle')
    expect(await wideRules(page, 'ahead')).toEqual([])
    expect(await bodyFont(page)).toBe(font)

    const assets: string[] = []
    page.on('request', (r) => {
      if (/\/assets\//.test(r.url())) assets.push(r.url())
    })
    await inPage(page, '[data-test="gift"]').first().tap()
    await expect.poll(() => route(page)).toBe('pages/goodinfo/goodinfo')
    await inPage(page, '[data-test="sales"]').waitFor()
    expect(assets).toEqual([])
    expect(await bodyFont(page)).toBe(font)
  })
})
