// Draws the tab icons (48×48 PNG) into public/static/imgs/. Run once: node scripts/draw-icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const S = 48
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
function png(inside, [r, g, b]) {
  const raw = Buffer.alloc((S * 4 + 1) * S)
  for (let y = 0; y < S; y++) {
    raw[y * (S * 4 + 1)] = 0
    for (let x = 0; x < S; x++) {
      // 4×4 supersampling for soft edges
      let hit = 0
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hit++
      const o = y * (S * 4 + 1) + 1 + x * 4
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = Math.round((hit / 16) * 255)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(S, 0); ihdr.writeUInt32BE(S, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
const home = (x, y) => {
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
  const body = y >= 27 && y <= 42 && (() => { const e = Math.hypot((x - 24) / 16, (y - 42) / 15); return e <= 1 && (e >= 0.78 || y >= 39.5) })()
  return head || body
}
mkdirSync('public/static/imgs', { recursive: true })
const grey = [142, 142, 147], teal = [4, 178, 176]
for (const [name, f] of [['home', home], ['zuanshi', diamond], ['my', person]]) {
  writeFileSync(`public/static/imgs/${name}.png`, png(f, grey))
  writeFileSync(`public/static/imgs/${name}_active.png`, png(f, teal))
}
