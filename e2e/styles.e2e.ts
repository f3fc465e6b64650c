import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'

const b = useBrowser()

// The common block's cascade as the member sees it, measured in the real engine.
describe('common style block', () => {
  it('resolves its overlapping classes as the block orders them', async () => {
    const page = await b.open()
    const r = await page.evaluate(() => {
      const host = document.createElement('div')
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
    expect(parseFloat(r.first)).toBeGreaterThan(0)
    expect(r.last).toBe('none')
    expect(parseFloat(r.codeBefore) / parseFloat(r.codeHeight)).toBeCloseTo(0.7, 2)
    expect(r.primary).toBe('rgb(4, 178, 176)')
  })

  it('keeps the app in a phone-width column on a wide screen', async () => {
    const page = await b.open()
    await page.setViewportSize({ width: 1280, height: 800 })
    const box = await page.locator('.app-column').boundingBox()
    expect(box!.width).toBe(480)
    expect(box!.x).toBe(400)
  })
})
