// Draws the tab icons (48×48 PNG) into public/static/imgs/. Run once: node scripts/draw-icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { encodePng } from './png.mjs'

const S = 48
/**
 * Each pixel keeps the given colour and only its alpha varies: it is the share of the 16 sample
 * points for which `inside` holds. With 8 hits the alpha is round(8 / 16 * 255) = 128.
 */
function png(inside, [r, g, b]) {
  return encodePng(S, S, (x, y) => {
    // 4×4 supersampling for soft edges
    let hit = 0
    for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hit++
    return [r, g, b, Math.round((hit / 16) * 255)]
  })
}
const home = (x, y) => {
  // A triangle with its tip at y = 6, less a smaller one with its tip at y = 10, leaves a sloping
  // band: at y = 20 it runs from 10.5 to 15.4 either side of x = 24.
  const roof = y >= 6 && y <= 24 && Math.abs(x - 24) <= (y - 6) * 1.1 && !(y > 10 && Math.abs(x - 24) <= (y - 10) * 1.1 - 0.5 && y < 24)
  const walls = y >= 22 && y <= 42 && x >= 11 && x <= 37 && !(x >= 15 && x <= 33 && y >= 22 && y <= 38) 
  const door = x >= 20 && x <= 28 && y >= 30 && y <= 42
  return roof || walls || door
}
const diamond = (x, y) => {
  const outer = y >= 8 && y <= 40 && (y <= 18 ? Math.abs(x - 24) <= 18 - Math.max(0, 18 - y) * 0.6 : Math.abs(x - 24) <= (40 - y) * 0.82)
  const inner = y >= 11 && y <= 36 && (y <= 18 ? Math.abs(x - 24) <= 14.5 - Math.max(0, 18 - y) * 0.6 : Math.abs(x - 24) <= (36.5 - y) * 0.78)
  return (outer && !inner) || (y >= 17 && y <= 19.5 && outer)
}
const person = (x, y) => {
  const d = Math.hypot(x - 24, y - 16)
  const head = d <= 9 && d >= 5.5
  // The ellipse is centred on y = 42, so only its upper half shows, and y >= 39.5 closes the ring
  // with a base line.
  const body = y >= 27 && y <= 42 && (() => { const e = Math.hypot((x - 24) / 16, (y - 42) / 15); return e <= 1 && (e >= 0.78 || y >= 39.5) })()
  return head || body
}
mkdirSync('public/static/imgs', { recursive: true })
const grey = [142, 142, 147], teal = [4, 178, 176]
for (const [name, f] of [['home', home], ['zuanshi', diamond], ['my', person]]) {
  writeFileSync(`public/static/imgs/${name}.png`, png(f, grey))
  writeFileSync(`public/static/imgs/${name}_active.png`, png(f, teal))
}
