// Performance figures beside their budgets: entry sizes of the home tab (gzip), the largest page chunk,
// and the median cold start to the home tab drawn in headless Chromium with a 4x CPU slowdown.
import { build, preview } from 'vite'
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

const outDir = 'dist-bench'
const RUNS = Number(process.env.BENCH_RUNS || 7)

await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })

const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length
const html = readFileSync(join(outDir, 'index.html'), 'utf8')
const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1])
// The entry chunk pulls its static imports in before anything draws.
const entryJs = new Set(refs.filter((f) => f.endsWith('.js')))
for (const f of [...entryJs]) {
  for (const m of readFileSync(join(outDir, f), 'utf8').matchAll(/from"\.\/([\w.-]+\.js)"|import"\.\/([\w.-]+\.js)"/g)) entryJs.add('assets/' + (m[1] ?? m[2]))
}
const entryCss = refs.filter((f) => f.endsWith('.css'))
const jsKb = [...entryJs].filter((f) => existsSync(join(outDir, f))).reduce((s, f) => s + gz(f), 0) / 1024
const cssKb = entryCss.reduce((s, f) => s + gz(f), 0) / 1024
const chunks = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js') && !entryJs.has('assets/' + f))
const biggest = chunks.map((f) => [f, gz('assets/' + f) / 1024]).sort((a, b) => b[1] - a[1])[0] ?? ['-', 0]

const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const url = server.resolvedUrls.local[0]
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const times = []
for (let i = 0; i < RUNS; i++) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Nothing leaves the machine: the back end is not part of this figure.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort())
  const t0 = Date.now()
  await page.goto(url)
  await page.waitForSelector('#splash', { state: 'detached' })
  await page.waitForSelector('.page-host[data-route="pages/index/index"]')
  times.push(Date.now() - t0)
  await ctx.close()
}
await browser.close()
await server.close()
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]

const rows = [
  ['home tab entry JS (gzip)', `${jsKb.toFixed(1)} KB`, '≤ 150 KB', jsKb <= 150],
  ['home tab entry CSS (gzip)', `${cssKb.toFixed(1)} KB`, '≤ 30 KB', cssKb <= 30],
  [`largest page chunk (${biggest[0]})`, `${biggest[1].toFixed(1)} KB`, '≤ 30 KB', biggest[1] <= 30],
  [`cold start to home tab, 4x CPU (median of ${RUNS})`, `${median} ms`, '< 1000 ms', median < 1000],
]
for (const [what, value, budget, ok] of rows) console.log(`${ok ? 'ok  ' : 'OVER'} ${what.padEnd(58)} ${value.padStart(10)}   budget ${budget}`)
console.log(`cold start runs (ms): ${times.join(', ')}`)
