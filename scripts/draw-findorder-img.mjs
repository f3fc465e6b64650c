// Draws the order claim page's guide picture (where the order number stands on an order screen) into
// public/static/imgs/findorder.png. Run once: node scripts/draw-findorder-img.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { encodePng } from './png.mjs'

function png(w, h, paint) {
  return encodePng(w, h, (x, y) => paint(x + 0.5, y + 0.5), 3)
}

const W = 690, H = 360
const inRound = (x, y, l, t, r, b, rad) => {
  if (x < l || x > r || y < t || y > b) return false
  const cx = Math.max(l + rad, Math.min(r - rad, x)), cy = Math.max(t + rad, Math.min(b - rad, y))
  return Math.hypot(x - cx, y - cy) <= rad
}

function paint(x, y) {
  // The highlight ring around the order-number line.
  const ring = inRound(x, y, 56, 198, 634, 258, 14) && !inRound(x, y, 62, 204, 628, 252, 10)
  if (ring) return [232, 49, 93]
  if (inRound(x, y, 40, 24, 650, 336, 20)) {
    if (y < 84) return [4, 178, 176]
    if (inRound(x, y, 70, 104, 190, 184, 8)) return [155, 229, 196]
    const bars = [[214, 118, 520], [214, 150, 430], [80, 222, 250], [270, 222, 560], [80, 290, 380]]
    for (const [l, t, r] of bars) if (inRound(x, y, l, t, r, t + 16, 8)) return t === 222 && l === 270 ? [4, 178, 176] : [210, 210, 210]
    return [255, 255, 255]
  }
  return [240, 240, 240]
}

mkdirSync('public/static/imgs', { recursive: true })
writeFileSync('public/static/imgs/findorder.png', png(W, H, paint))
