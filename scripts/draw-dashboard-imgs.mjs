// Draws the partner dashboard's pictures (banner, entry boxes, quick links) into public/static/imgs/.
// Run once: node scripts/draw-dashboard-imgs.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { encodePng } from './png.mjs'

/**
 * Smooths edges by sampling each pixel at four points, 0.25 and 0.75 along both axes. Colours are
 * weighted by alpha, so the black of NONE does not darken an edge: two teal samples and two
 * transparent ones stay teal, at alpha 128.
 */
function png(w, h, paint) {
  return encodePng(w, h, (x, y) => {
    const acc = [0, 0, 0, 0]
    for (let sy = 0; sy < 2; sy++) for (let sx = 0; sx < 2; sx++) {
      const [r, g, b, a] = paint(x + (sx + 0.5) / 2, y + (sy + 0.5) / 2)
      acc[0] += r * a; acc[1] += g * a; acc[2] += b * a; acc[3] += a
    }
    const a = acc[3] / 4
    // With no opaque sample the weight is 0, so the colour is set to 0 instead of dividing by it.
    return [a ? Math.round(acc[0] / acc[3]) : 0, a ? Math.round(acc[1] / acc[3]) : 0, a ? Math.round(acc[2] / acc[3]) : 0, Math.round(a)]
  })
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))
const WHITE = [255, 255, 255, 255]
const NONE = [0, 0, 0, 0]

/**
 * Distance from a point to a segment. Clamping t to 0..1 keeps the nearest point on the segment
 * and gives strokes round ends: for (0,0) to (10,0), the point (13,4) is 5 away. The two ends must
 * differ, or the division fails.
 */
function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - ax - t * dx, py - ay - t * dy)
}

// Banner: teal to green gradient with a calendar sheet and a tick at the right.
function banner(x, y) {
  const W = 750
  const bg = [...mix([4, 178, 176], [155, 229, 196], x / W), 255]
  const cx = 560, top = 60, left = cx - 90, right = cx + 90, bottom = 230
  const inCard = x >= left && x <= right && y >= top && y <= bottom
  if (inCard) {
    // The order of tests is the layering: red strip, then tick, then white sheet.
    if (y <= top + 36) return [232, 49, 93, 255]
    // Both strokes share the point (cx - 12, 195), so they join; a distance up to 8 makes them 16
    // wide.
    const tick = Math.min(segDist(x, y, cx - 45, 160, cx - 12, 195), segDist(x, y, cx - 12, 195, cx + 48, 125))
    if (tick <= 8) return [4, 178, 176, 255]
    return WHITE
  }
  // soft rings for texture
  const r = Math.hypot(x - 120, y - 240)
  if (Math.abs(r - 150) < 3 || Math.abs(r - 210) < 2) return [...mix(bg, [255, 255, 255], 0.25), 255]
  return bg
}

/**
 * Centre 40 and radius 38 fit an 80 by 80 canvas with a margin of 2. The glyph is tested only
 * inside the disc.
 */
function circleIcon(colour, glyph) {
  return (x, y) => {
    const r = Math.hypot(x - 40, y - 40)
    if (r > 38) return NONE
    return glyph(x, y) ? WHITE : [...colour, 255]
  }
}
/**
 * A frame 4 thick; the last condition leaves a spine 3 wide standing in the hollow.
 */
const bookGlyph = (x, y) => x >= 24 && x <= 56 && y >= 22 && y <= 58 && !(x >= 28 && x <= 52 && y >= 26 && y <= 54 && Math.abs(x - 40) > 1.5)
const addUser = (x, y) => {
  const head = Math.hypot(x - 34, y - 30) <= 8
  // The upper half of an ellipse centred on (34, 56), which makes the shoulders.
  const body = y >= 42 && y <= 56 && Math.hypot((x - 34) / 15, (y - 56) / 14) <= 1
  const plus = (Math.abs(x - 56) <= 2 && y >= 30 && y <= 44) || (Math.abs(y - 37) <= 2 && x >= 49 && x <= 63)
  return head || body || plus
}
const photos = (x, y) => {
  const frame = x >= 22 && x <= 58 && y >= 24 && y <= 56 && !(x >= 26 && x <= 54 && y >= 28 && y <= 52)
  // A triangle with its tip at (36, 40), widening to 10.8 either side at y = 52.
  const hill = y <= 52 && y >= 40 && Math.abs(x - 36) <= (y - 40) * 0.9
  const sun = Math.hypot(x - 48, y - 35) <= 4
  return frame || hill || sun
}
const horn = (x, y) => {
  const cone = x >= 26 && x <= 52 && Math.abs(y - 40) <= 6 + (x - 26) * 0.45
  // Follows the cone's slope with a half-height 4.8 smaller, so the outline keeps an even
  // thickness.
  const hollow = x >= 30 && x <= 50 && Math.abs(y - 40) <= 3 + (x - 30) * 0.45
  return (cone && !hollow) || (x >= 20 && x <= 27 && Math.abs(y - 40) <= 6)
}

/**
 * These glyphs are laid out for 48 by 48 and stand on a transparent ground.
 */
function smallIcon(colour, glyph) {
  return (x, y) => (glyph(x, y) ? [...colour, 255] : NONE)
}
const store = (x, y) => {
  const awning = y >= 8 && y <= 20 && x >= 6 && x <= 42
  const walls = y > 20 && y <= 42 && x >= 10 && x <= 38 && !(x >= 14 && x <= 34 && y >= 24 && y <= 42)
  const door = x >= 20 && x <= 28 && y >= 30 && y <= 42
  return awning || walls || door
}
const counter = (x, y) => {
  const box = x >= 6 && x <= 42 && y >= 10 && y <= 40 && !(x >= 10 && x <= 38 && y >= 14 && y <= 36)
  const shelf = Math.abs(y - 25) <= 1.5 && x >= 10 && x <= 38
  return box || shelf || (y >= 40 && y <= 44 && (Math.abs(x - 12) <= 2 || Math.abs(x - 36) <= 2))
}
const cart = (x, y) => {
  // The left edge leans outwards going up, from x = 12 at the bottom to 8.8 at the top, towards
  // the handle.
  const basket = y >= 14 && y <= 30 && x >= 12 - (30 - y) * 0.2 && x <= 40 && !(y >= 17 && y <= 27 && x >= 15 && x <= 37)
  const handle = Math.abs(y - 10) <= 1.5 && x >= 4 && x <= 12
  const wheels = Math.hypot(x - 18, y - 38) <= 3.5 || Math.hypot(x - 34, y - 38) <= 3.5
  return basket || handle || wheels
}

// Must come before the writes, which do not create folders; recursive also accepts an existing
// one.
mkdirSync('public/static/imgs', { recursive: true })
const out = (name, w, h, f) => writeFileSync(`public/static/imgs/${name}.png`, png(w, h, f))
out('updatebenner', 750, 280, banner)
out('upuser', 80, 80, circleIcon([4, 178, 176], bookGlyph))
out('adduser', 80, 80, circleIcon([255, 153, 51], addUser))
out('sucai', 80, 80, circleIcon([75, 149, 230], photos))
out('gonggao', 80, 80, circleIcon([232, 49, 93], horn))
out('mystore', 48, 48, smallIcon([4, 178, 176], store))
out('wdzg', 48, 48, smallIcon([255, 153, 51], counter))
out('shopcar', 48, 48, smallIcon([232, 49, 93], cart))
