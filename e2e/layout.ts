import type { Page } from 'playwright-core'

/**
 * What the member could not read whole on the screen as it stands: the page scrolling sideways, a figure (text
 * with a digit) cut or hidden at the side by a box that clips it or by the edge of the app, text running out of
 * the app, and a line of text only partly shown above or below a box that clips it (a clamp that shows the top
 * of its next line). Boxes that scroll are left alone: what they hide is a scroll away.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = []
    const column = document.querySelector('.app-column')!
    for (const s of document.querySelectorAll<HTMLElement>('.page-scroll')) {
      if (s.offsetParent && s.scrollWidth > s.clientWidth + 1) faults.push(`the page scrolls sideways by ${s.scrollWidth - s.clientWidth}px`)
    }
    const clips = (el: Element) => {
      const c = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity }
      // Boxes inside the app only: the app's own column clips everything, and what it clips runs out of the app.
      for (let a: Element | null = el; a && a !== column; a = a.parentElement) {
        const cs = getComputedStyle(a)
        if ([cs.overflowX, cs.overflowY].some((o) => o === 'auto' || o === 'scroll')) break
        const box = a.getBoundingClientRect()
        if (['hidden', 'clip'].includes(cs.overflowX)) {
          c.left = Math.max(c.left, box.left)
          c.right = Math.min(c.right, box.right)
        }
        if (['hidden', 'clip'].includes(cs.overflowY)) {
          c.top = Math.max(c.top, box.top)
          c.bottom = Math.min(c.bottom, box.bottom)
        }
      }
      return c
    }
    const scrolls = (el: Element) => {
      for (let a: Element | null = el; a && a !== column; a = a.parentElement) {
        const cs = getComputedStyle(a)
        if (['auto', 'scroll'].includes(cs.overflowX) && !a.classList.contains('page-scroll')) return true
      }
      return false
    }
    const edge = column.getBoundingClientRect()
    const walker = document.createTreeWalker(column, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim()
      const el = n.parentElement
      if (!text || !el || scrolls(el)) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5)
      if (!rects.length) continue
      const c = clips(el)
      const said = (what: string) => faults.push(`${what}: "${text.slice(0, 40)}"`)
      const left = Math.max(edge.left, c.left)
      const right = Math.min(edge.right, c.right)
      if (rects.some((r) => (r.right > edge.right + 0.5 && c.right > edge.right) || (r.left < edge.left - 0.5 && c.left < edge.left))) said('runs out of the app')
      else if (/\d/.test(text) && rects.some((r) => r.right > right + 0.5 || r.left < left - 0.5)) said('figure cut at the side')
      // A line wholly outside the clip is a line the clamp hides; one across its edge shows in part.
      const across = (r: DOMRect, y: number) => r.top < y - 1 && r.bottom > y + 1
      if (rects.some((r) => across(r, c.bottom) || across(r, c.top))) said('line shown in part')
    }
    return faults
  })
}

/** Form controls of the visible page without an accessible name, as the browser's accessibility tree has them. */
export async function unlabelledControls(page: Page, scope: string): Promise<string[]> {
  const tree = await page.locator(scope).ariaSnapshot()
  return tree.split('\n').filter((l) => /^\s*- (checkbox|switch|textbox|spinbutton|radio|combobox|slider)(\s*\[[^\]]*\])*\s*(:.*)?$/.test(l)).map((l) => l.trim())
}
