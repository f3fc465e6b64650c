/*
 * Measures the app's styles as the browser resolves them, through computed values and element
 * boxes, instead of reading the stylesheets. The first group puts small sample markup into a
 * running page, so that the common rules compete as they do in the app, and checks the width of
 * the app column. The second group opens real pages through openPage, which settles the network
 * before and after the push so that late data does not move what is measured. Sizes in rp are
 * compared in px, at half a pixel per rp on the 375 px wide screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, visiblePage } from './browser'

const b = useBrowser()

// The common block's cascade as the member sees it, measured in the real engine.
describe('common style block', () => {
  it('resolves its overlapping classes as the block orders them', async () => {
    const page = await b.open()
    const r = await page.evaluate(() => {
      const host = document.createElement('div')
      // The order of names inside a class attribute has no effect; between rules of equal weight
      // the later one in the stylesheet wins, and that order is what the doubled classes test. The
      // spaced sample faces an id rule of 99px, which a plain class rule loses to, so it passes if
      // the class rule is marked !important.
      host.innerHTML = `
        <i id="danger" class="text-gray text-danger"></i>
        <i id="info" class="text-gray text-info"></i>
        <div id="bar" class="status-bar"></div>
        <div id="bars" class="status-bar clear-status-bar"></div>
        <style>#spaced { margin-bottom: 99px }</style><div id="spaced" class="m-b-md"></div>
        <div class="prods-list"><a id="first">a</a><a id="last">b</a></div>
        <div class="login-page"><div id="code" class="get-code">获取验证码</div></div>
        <button id="primary" type="primary">go</button>`
      document.querySelector('.page-scroll')!.appendChild(host)
      // A plain browser tab has no status bar: give it one, or the bar rules could not be told apart.
      document.documentElement.style.setProperty('--status-bar-height', '24px')
      const cs = (id: string) => getComputedStyle(document.getElementById(id)!)
      // One rp is the column width over 750. On a 375 px column that is 0.5, so a margin of 10px
      // divides back to 20.
      const rp = document.querySelector('.app-column')!.getBoundingClientRect().width / 750
      return {
        danger: cs('danger').color,
        info: cs('info').color,
        bar: cs('bar').marginTop,
        bars: cs('bars').marginTop,
        spaced: parseFloat(cs('spaced').marginBottom) / rp,
        first: cs('first').borderBottomWidth,
        last: cs('last').borderBottomStyle,
        codeBefore: getComputedStyle(document.getElementById('code')!, '::after').height,
        codeHeight: cs('code').height,
        primary: cs('primary').backgroundColor,
      }
    })
    expect(r.danger).toBe('rgb(232, 49, 93)')
    expect(r.info).toBe('rgb(0, 187, 255)')
    expect(r.bar).toBe('24px')
    expect(r.bars).toBe('0px')
    expect(Math.round(r.spaced)).toBe(20)
    // The separator's exact thickness is left open, since it is enough that the first link has one
    // and the last has none.
    expect(parseFloat(r.first)).toBeGreaterThan(0)
    expect(r.last).toBe('none')
    // A ratio is compared because both heights change with the screen. The figure comes from the
    // ::after box, and two digits allow a difference of under 0.005.
    expect(parseFloat(r.codeBefore) / parseFloat(r.codeHeight)).toBeCloseTo(0.7, 2)
    expect(r.primary).toBe('rgb(4, 178, 176)')
  })

  it('keeps the app in a phone-width column on a wide screen', async () => {
    const page = await b.open()
    // Resized after loading, so the column has to adapt to the new width without a reload.
    await page.setViewportSize({ width: 1280, height: 800 })
    const box = await page.locator('.app-column').boundingBox()
    expect(box!.width).toBe(480)
    // Centred: (1280 - 480) / 2 = 400.
    expect(box!.x).toBe(400)
  })
})

// Pages' own rules as the member sees them, in a 375 px wide phone: 1rp is half a pixel.
describe('page style rules', () => {
  // Takes the path to push and a selector that proves the page has its content. The first idle
  // wait lets the app finish starting before the push; the second, after the selector is visible,
  // lets remaining requests end before anything is measured.
  async function openPage(route: string, ready: string) {
    const page = await b.open('', { signedIn: true })
    await page.waitForLoadState('networkidle')
    await page.evaluate((r) => (window as any).__shell.push(r), route)
    await page.locator(`${visiblePage} ${ready}`).first().waitFor()
    await page.waitForLoadState('networkidle')
    return page
  }
  const inPage = (page: Page, sel: string) => page.locator(`${visiblePage} ${sel}`)

  it('product reviews show the page grey; on a narrow product detail line the prices wrap whole, the sales figure at the right', async () => {
    const reviews = await openPage('/pages/goodinfo/comments?id=1004', '[data-test="review"]')
    const bg = await reviews.evaluate((vp) => {
      const scroller = document.querySelector(`${vp} .page-scroll`)!
      return getComputedStyle(scroller.firstElementChild!).backgroundColor
    }, visiblePage)
    // The first child may be transparent or grey itself; either way the member sees the grey of
    // .page-body, which is checked next.
    expect(['rgba(0, 0, 0, 0)', 'rgb(240, 240, 240)']).toContain(bg)
    expect(await inPage(reviews, '.page-body').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(240, 240, 240)')

    const detail = await openPage('/pages/goodinfo/goodinfo?id=1001', '[data-test="sales"]')
    await expect.poll(() => inPage(detail, '[data-test="mem-price"]').textContent()).toBe('会员价 ￥599')
    // Fonts differ between machines: a line just too narrow for the member and market prices side by side stands
    // for prices too wide for the line, whatever the glyphs' widths.
    const r = await inPage(detail, '[data-test="price-line"]').evaluate((line) => {
      const box = (s: string) => line.querySelector(s)!.getBoundingClientRect()
      const cs = getComputedStyle(line)
      const pad = parseFloat(cs.paddingLeft) + parseFloat(cs.paddingRight)
      // Both widths are read before the style is assigned, so they are the natural ones. With
      // padding 20, member price 100, gap 10 and market price 80, the line becomes 200 wide: 180
      // remain for content that needs 190, and the market price has to wrap.
      Object.assign((line as HTMLElement).style, {
        boxSizing: 'border-box',
        width: `${pad + box('[data-test="mem-price"]').width + parseFloat(cs.columnGap) + box('[data-test="show-price"]').width - 10}px`,
      })
      const market = line.querySelector<HTMLElement>('[data-test="show-price"]')!
      // The right edge of the line's content, inside its padding; the market price must stay
      // within it and the sales figure must touch it.
      const inner = line.getBoundingClientRect().right - parseFloat(cs.paddingRight)
      // These boxes are read after the narrowing, so they describe the wrapped layout. A
      // scrollWidth above the clientWidth would mean that the price text is cut off.
      return { mem: box('[data-test="mem-price"]'), market: box('[data-test="show-price"]'), sales: box('[data-test="sales"]'), inner, cut: market.scrollWidth > market.clientWidth }
    })
    // The market price goes whole to the next line; the sales figure keeps to the right.
    expect(r.cut).toBe(false)
    // The pixel of slack here, and the half pixel below, absorb fractional layout positions.
    expect(r.market.top).toBeGreaterThanOrEqual(r.mem.bottom - 1)
    expect(r.market.right).toBeLessThanOrEqual(r.inner + 0.5)
    expect(Math.abs(r.sales.right - r.inner)).toBeLessThan(1)
  })

  it('the search page centres its delete icon on the history row', async () => {
    const page = await openPage('/pages/search/search', '[data-test="history-clear"]')
    const r = await page.evaluate((vp) => {
      const icon = document.querySelector(`${vp} [data-test="history-clear"] svg`)!.getBoundingClientRect()
      const label = document.querySelector(`${vp} .history-head > span`)!.getBoundingClientRect()
      const row = document.querySelector(`${vp} .history-head`)!.getBoundingClientRect()
      return { icon: (icon.top + icon.bottom) / 2, label: (label.top + label.bottom) / 2, row: (row.top + row.bottom) / 2 }
    }, visiblePage)
    // Centred by layout, not by the font's metrics: this machine's fonts put the old form under 1 px off, others 4 px.
    expect(Math.abs(r.icon - r.row)).toBeLessThanOrEqual(0.5)
    expect(Math.abs(r.icon - r.label)).toBeLessThanOrEqual(0.5)
  })

  it.each([
    ['the community-agent entries', '/pages/myagent/myagent', '[data-entry] > div'],
    ['the merchant centre tiles', '/pages/mystore/mystore', '[data-tile] .agent-nav-label'],
  ])('%s caption at 28rp', async (_what, route, caption) => {
    const page = await openPage(route, caption)
    const sizes = await inPage(page, caption).evaluateAll((els) => els.map((e) => getComputedStyle(e).fontSize))
    // Without this a selector that matches nothing would give an empty list, and the failure below
    // would not say why.
    expect(sizes.length).toBeGreaterThan(0)
    // The set folds equal sizes into one, so a single caption of another size fails the test. 28rp
    // at half a pixel is 14px.
    expect(new Set(sizes)).toEqual(new Set(['14px']))
  })

  it('order-centre cards keep the card box 15rp below and stand 20rp apart', async () => {
    const page = await openPage('/pages/orderlist/orderlist', '[data-test="order"]')
    // At least two cards are needed, because the gap is measured between the first and the second.
    await expect.poll(() => inPage(page, '[data-test="order"]').count()).toBeGreaterThan(1)
    const r = await inPage(page, '[data-test="order"]').evaluateAll((els) => ({
      below: getComputedStyle(els[0]).marginBottom,
      gap: els[1].getBoundingClientRect().top - els[0].getBoundingClientRect().bottom,
    }))
    // 15rp is 7.5 px. The distance between the cards is checked apart from this margin: 20rp, or
    // 10 px, from the bottom of one box to the top of the next.
    expect(r.below).toBe('7.5px')
    expect(r.gap).toBe(10)
  })

  it.each([
    ['the agreement page', '/pages/article/regwarn', '[data-test="regwarn-page"]'],
    ['the binding page', '/pages/miniwxbind/bind', '[data-test="bind-page"]'],
  ])('%s fills the page area and does not scroll with content that fits', async (_what, route, root) => {
    const page = await openPage(route, root)
    const r = await inPage(page, root).evaluate((el) => {
      // Content that surely fits, whatever the agreement's length.
      for (const c of el.children) (c as HTMLElement).style.display = 'none'
      // With the children hidden the root has to fill the area by its own height. A scrollHeight
      // equal to the clientHeight means that nothing overflows.
      const scroller = el.closest('.page-scroll')!
      return { scroll: scroller.scrollHeight - scroller.clientHeight, height: el.getBoundingClientRect().height, area: scroller.clientHeight }
    })
    expect(r.scroll).toBe(0)
    expect(Math.round(r.height)).toBe(r.area)
  })
})
