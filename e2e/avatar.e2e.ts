import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { useBrowser, route, inPage, pictured } from './browser'

const b = useBrowser()

type Point = { x: number; y: number }

const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms))

/**
 * Fingers on the screen through the browser's touch input, moving as a hand does: a frame a step, then still
 * for a moment before they lift (fingers lifted on the move would fling, and the next tap would only stop it).
 */
async function fingers(cdp: CDPSession, from: Point[], to: Point[], steps = 8): Promise<void> {
  const at = (t: number) => from.map((p, i) => ({ x: p.x + (to[i].x - p.x) * t, y: p.y + (to[i].y - p.y) * t, id: i }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let s = 1; s <= steps; s++) {
    await pause(16)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s / steps) })
  }
  await pause(150)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A picture twice as wide as high: its left half red, its right half blue. */
const twoColours = (page: Page) =>
  page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 200
    c.height = 100
    const g = c.getContext('2d')!
    g.fillStyle = '#ff0000'
    g.fillRect(0, 0, 100, 100)
    g.fillStyle = '#0000ff'
    g.fillRect(100, 0, 100, 100)
    return c.toDataURL('image/png').split(',')[1]
  })

/** The colour of each pixel of a row of a picture shown by an <img>, as 'r', 'b' or '?'. */
const rowOf = (page: Page, sel: string, y: number) =>
  page.locator(sel).evaluate(async (img: HTMLImageElement, row) => {
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const d = g.getImageData(0, row, c.width, 1).data
    let out = ''
    for (let i = 0; i < d.length; i += 4) out += d[i] > 200 && d[i + 2] < 50 ? 'r' : d[i + 2] > 200 && d[i] < 50 ? 'b' : '?'
    return { width: img.naturalWidth, height: img.naturalHeight, row: out }
  }, y)

describe('the avatar cropper in Chromium', () => {
  it('draws the chosen picture; a pinch and a drag frame part of it; "确定" shows exactly what the frame showed', async () => {
    const page = await b.open('', { signedIn: true })
    const uploads: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && /upload|avatar/i.test(r.url())) uploads.push(r.url())
    })
    await pictured(page, 'avatar-crop', async () => {
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => (window as any).__shell.push('/pages/myinfo/editavatar'))
      await expect.poll(() => route(page)).toBe('pages/myinfo/editavatar')
      const picture = Buffer.from(await twoColours(page), 'base64')
      const chooser = page.waitForEvent('filechooser')
      await inPage(page, '[data-test="avatar-picture"]').tap()
      await (await chooser).setFiles({ name: 'two.png', mimeType: 'image/png', buffer: picture })

      // The frame (200 by 200 on this screen) sits in the middle of the stage and shows the picture's middle.
      const stage = inPage(page, '[data-test="crop-stage"]')
      await stage.waitFor()
      const box = (await stage.boundingBox())!
      const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      const shown = (dx: number) =>
        stage.evaluate((c: HTMLCanvasElement, x) => {
          const r = c.width / c.clientWidth
          const d = c.getContext('2d')!.getImageData(Math.round((c.clientWidth / 2 + x) * r), Math.round((c.clientHeight / 2) * r), 1, 1).data
          return [d[0], d[1], d[2]]
        }, dx)
      await expect.poll(() => shown(-20)).toEqual([255, 0, 0])
      expect(await shown(20)).toEqual([0, 0, 255])

      const cdp = await b.context().newCDPSession(page)
      // Two fingers spread from 40 to 80 apart about the middle: twice the size, the middle kept.
      await fingers(cdp, [{ x: mid.x - 20, y: mid.y }, { x: mid.x + 20, y: mid.y }], [{ x: mid.x - 40, y: mid.y }, { x: mid.x + 40, y: mid.y }])
      // One finger 40 to the right: the colours now meet 40 right of the middle, and the frame shows 35 picture
      // pixels of red and 15 of blue.
      await fingers(cdp, [mid], [{ x: mid.x + 40, y: mid.y }])
      await expect.poll(() => shown(35)).toEqual([255, 0, 0])
      expect(await shown(45)).toEqual([0, 0, 255])

      await inPage(page, '[data-test="crop-confirm"]').tap()
      await expect.poll(() => inPage(page, '[data-test="crop-layer"]').count()).toBe(0)
      const result = await rowOf(page, `.page-host:not([style*="display: none"]) [data-test="avatar-picture"]`, 25)
      expect([result.width, result.height]).toEqual([50, 50])
      expect(result.row.slice(0, 34)).toBe('r'.repeat(34))
      expect(result.row.slice(36)).toBe('b'.repeat(14))
      expect(uploads).toEqual([])
    })
  })
})
