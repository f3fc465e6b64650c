// Draws the order claim page's guide picture (where the order number stands on an order screen) into
// public/static/imgs/findorder.png. Run once: node scripts/draw-findorder-img.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

function crc32(buf) {
  let c, crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(w, h, paint) {
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    const [r, g, b] = paint(x + 0.5, y + 0.5)
    const o = y * (w * 3 + 1) + 1 + x * 3
    raw[o] = r; raw[o + 1] = g; raw[o + 2] = b
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 2
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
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
