// Performance figures beside their budgets, on the production build:
// - sizes: the home tab's entry JS and CSS (gzip), the largest page chunk;
// - cold start: navigation to the tab bar drawn, and to the home tab drawn (splash gone);
// - tap to page drawn with its data, first and second visit, for a set of member-centre entries; back;
// - appending pages to a long list: page 2 against page 50;
// - JS heap and DOM nodes over many open/back cycles.
// All in headless Chromium with a 4x CPU slowdown. The back end is answered outside the page with small
// fixed replies from the bench's own host, so neither a network nor the demo's own back end is counted.
//
// BENCH_RUNS   runs per figure (median), default 7 (3 with BENCH_QUICK); cold start takes three times as many,
//              as a start is short and its spread on a shared machine wide
// BENCH_QUICK  fewer runs and cycles, for a figure in a few minutes
// BENCH_CYCLES open/back cycles for the memory figures, default 200 (50 with BENCH_QUICK)
// BENCH_BASE   a git revision built beside this tree and measured in the same run (e.g. main)
//
// The last line is one JSON object with every figure of this tree (and `base` with the revision's).
import { build } from 'vite'
import { readFileSync, readdirSync, existsSync, mkdtempSync, symlinkSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { gzipSync } from 'node:zlib'
import { join, resolve, extname, sep } from 'node:path'
import { tmpdir } from 'node:os'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

const QUICK = !!process.env.BENCH_QUICK
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || (QUICK ? 3 : 7)))
const COLD_RUNS = 3 * RUNS
const CYCLES = Math.max(2, Number(process.env.BENCH_CYCLES || (QUICK ? 50 : 200)))
const BASE = process.env.BENCH_BASE || ''
const CPU = 4

// ---- builds ----

const here = resolve('.')
const builds = [{ name: 'this tree', root: here, outDir: join(here, 'dist-bench') }]
let baseDir = ''
if (BASE) {
  baseDir = mkdtempSync(join(tmpdir(), 'bench-base-'))
  execFileSync('git', ['worktree', 'add', '--detach', baseDir, BASE], { stdio: 'ignore' })
  symlinkSync(join(here, 'node_modules'), join(baseDir, 'node_modules'), 'dir')
  builds.push({ name: `base ${BASE}`, root: baseDir, outDir: join(baseDir, 'dist-bench') })
}
function dropBase() {
  if (!baseDir) return
  try {
    execFileSync('git', ['worktree', 'remove', '--force', baseDir], { stdio: 'ignore' })
  } catch {
    rmSync(baseDir, { recursive: true, force: true })
  }
  baseDir = ''
}
process.on('exit', dropBase)

function sizes(outDir) {
  const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const scripts = [...html.matchAll(/<script[^>]*src="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
  const css = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="\.?\/?([^"]+\.css)"/g)].map((m) => m[1])
  // The entry script and what it imports statically run before anything draws.
  const entryJs = new Set(scripts)
  for (const f of entryJs) {
    for (const m of readFileSync(join(outDir, f), 'utf8').matchAll(/(?:from|import)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)) entryJs.add('assets/' + m[1])
  }
  const jsKb = [...entryJs].filter((f) => existsSync(join(outDir, f))).reduce((s, f) => s + gz(f), 0) / 1024
  const jsRawKb = [...entryJs].filter((f) => existsSync(join(outDir, f))).reduce((s, f) => s + statSync(join(outDir, f)).size, 0) / 1024
  const cssKb = css.reduce((s, f) => s + gz(f), 0) / 1024
  const chunks = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js') && !entryJs.has('assets/' + f))
  const biggest = chunks.map((f) => [f, gz('assets/' + f) / 1024]).sort((a, b) => b[1] - a[1])[0] ?? ['-', 0]
  return { jsKb, jsRawKb, cssKb, biggest }
}

// ---- the host: the build as production serves it (hashed assets cached for good, the page revalidated), and
// under /api/ the back end, answered with small fixed replies. The builds send their calls there; everything
// else that would leave the machine fails at once (see --host-resolver-rules below). The replies are not routed
// inside the browser (page.route): routing turns the browser's cache off, and a chunk fetched ahead of its tap
// would then be fetched again.

const rows = (n, make) => Array.from({ length: n }, (_, i) => make(i + 1))
const member = { MemberNo: 'B10001', PetName: '样例会员', Mobile: '13800000000', Money: 8866.5, CardType: 'B', Avatar: '' }
const replies = [
  [/MemberInfo\.ashx/, { Code: 0, Msg: '', Data: member }],
  [/AboutBonus\.ashx/, { Code: 0, Msg: '', Data: { TotalBonus: 12.5, TodayAbout: 1, MonthAbout: 2, LastMonth: 3 } }],
  [/UserAddrList\.ashx/, { Code: 0, Msg: '', Data: rows(6, (i) => ({ Id: i, Consignee: '样例收货人', Mobile: '1380000000' + i, Province: '浙江省', City: '杭州市', District: '西湖区', ProvinceId: '330000', CityId: '330100', DistrictId: '330106', Address: `文三路 ${i} 号`, IsDefault: i === 1 ? 1 : 0 })) }],
  [/MyOrder\.ashx/, { Code: 0, Msg: '', Data: rows(6, (i) => ({ Order: { Id: i, OrderNumber: `NO${i}`, OrderStatus: 1, BuyNumber: 1, OrderAmount: 9.9 }, Product: { ProductName: '样例商品', BuyNumber: 1, MemberPrice: 9.9, PicImg: '' } })) }],
].map(([re, body]) => [re, JSON.stringify(body)])
// The favourites page as many pages as it asks for, `limit` rows each, so appends can be measured deep in a list.
const favourites = (query) => {
  const limit = Math.min(50, Math.max(1, Number(query.get('limit')) || 6))
  const from = (Math.max(1, Number(query.get('page')) || 1) - 1) * limit
  return JSON.stringify({ Code: 0, Msg: '', Data: { List: rows(limit, (i) => ({ Id: from + i, ProductId: from + i, Name: '样例收藏', ShowPrice: 19.9, PicImg: '' })) } })
}
const fallback = JSON.stringify({ Code: 0, Msg: '', Data: [] })

const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json', '.jpg': 'image/jpeg', '.gif': 'image/gif' }
function serve(b) {
  const server = createServer((req, res) => {
    let path = decodeURIComponent((req.url ?? '/').split('?')[0])
    if (path.startsWith('/api/')) {
      req.resume()
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' })
      if (/UserFavor\.ashx/.test(path)) return res.end(favourites(new URLSearchParams((req.url ?? '').split('?')[1] ?? '')))
      return res.end(replies.find(([re]) => re.test(path))?.[1] ?? fallback)
    }
    if (path.endsWith('/')) path += 'index.html'
    const file = resolve(b.outDir, '.' + path)
    if (!file.startsWith(b.outDir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404)
      return res.end()
    }
    res.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
    res.end(readFileSync(file))
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` })))
}
for (const b of builds) Object.assign(b, await serve(b))

// Each build sends its back-end calls and picture addresses to its own host.
for (const b of builds) {
  process.env.VITE_BASEURL = b.url + 'api/'
  process.env.VITE_PREIMG = b.url + 'img/'
  process.env.VITE_QVURL = b.url + 'store/'
  await build({ root: b.root, configFile: join(b.root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: b.outDir, emptyOutDir: true } })
  b.sizes = sizes(b.outDir)
}

// In the page: frame times of what the bench waits for, taken in the frame that first shows it.
const probe = () => {
  localStorage.setItem('ch:access_token', JSON.stringify('tk-bench-1-x'))
  const w = window
  w.__bench = { tabBar: 0, home: 0 }
  const visibleHost = (route) => {
    const el = document.querySelector(`.page-host[data-route="${route}"]`)
    return el && el.style.display !== 'none' ? el : null
  }
  const startup = () => {
    if (!w.__bench.tabBar && document.querySelector('[data-test="tab-bar"]')) w.__bench.tabBar = performance.now()
    if (!w.__bench.home && !document.getElementById('splash') && visibleHost('pages/index/index')) w.__bench.home = performance.now()
    if (!w.__bench.home) requestAnimationFrame(startup)
  }
  requestAnimationFrame(startup)
  /** Resolves with the time from the next tap to the first frame where `done()` holds. */
  w.__benchNext = (done) =>
    new Promise((ok) => {
      let t0 = 0
      addEventListener('click', (e) => (t0 = e.timeStamp), { capture: true, once: true })
      const poll = () => (t0 && done() ? ok(performance.now() - t0) : requestAnimationFrame(poll))
      requestAnimationFrame(poll)
    })
  w.__benchVisible = visibleHost
}

const MY = 'pages/my/my'
const visits = [
  ['pages/address/list', '地址管理', '样例收货人'],
  ['pages/orderlist/orderlist', '事业主订单', '样例商品'],
  ['pages/myinfo/myinfo', '账号安全', '样例会员'],
  ['pages/my/money', '我的余额', '8866.5'],
  ['pages/favprod/favprod', '我的收藏', '样例收藏'],
]

// Without a Chinese font every new character is searched for across all fonts, which no phone does: a page's
// first layout then costs several times its second and the first visits say more of the machine than the app.
let cjkFont = false
try {
  cjkFont = execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== ''
} catch {
  // no fontconfig: nothing to tell
}
if (!cjkFont) console.log('note: no Chinese font on this machine (Debian: fonts-wqy-microhei); first visits count the font search')

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
})

async function openApp(url, cpu = CPU) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true })
  await ctx.addInitScript(probe)
  const page = await ctx.newPage()
  trackRequests(page)
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await page.goto(url)
  // Asked through the protocol, not with a page function: the test driver's helper script would otherwise be
  // put into the page while it starts, and its run counted as start-up.
  for (const until = Date.now() + 30000; ; ) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__bench.home > 0', returnByValue: true })
    if (result.value === true) break
    if (Date.now() > until) throw new Error('the home tab was not drawn within 30 s')
    await new Promise((ok) => setTimeout(ok, 20))
  }
  return { ctx, page, cdp }
}

// Let the page settle the way a member would before the next tap: no request out for a while (the page's calls,
// what it fetches ahead) and the main thread idle. Counted from the browser's own record of the page's requests:
// the load state 'networkidle' is the page load's alone and holds from then on.
const inFlight = new WeakMap()
function trackRequests(page) {
  const t = { out: 0, since: Date.now() }
  const up = () => ((t.out += 1), (t.since = Date.now()))
  const down = () => ((t.out = Math.max(0, t.out - 1)), (t.since = Date.now()))
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  inFlight.set(page, t)
}
async function settle(page) {
  const t = inFlight.get(page)
  for (const until = Date.now() + 10000; t && Date.now() < until && (t.out > 0 || Date.now() - t.since < 300); ) await new Promise((ok) => setTimeout(ok, 20))
  await page.evaluate(() => new Promise((ok) => requestIdleCallback(() => setTimeout(ok, 300), { timeout: 2000 })))
}

const tapTo = (page, route, text, marker) =>
  page.evaluate(
    ([route, text, marker]) => {
      const shown = window.__benchNext(() => window.__benchVisible(route)?.textContent.includes(marker))
      document.querySelector(`.page-host[data-route="pages/my/my"] [data-entry="${text}"]`).click()
      return shown
    },
    [route, text, marker],
  )
const tapBack = (page, route) =>
  page.evaluate((route) => {
    const shown = window.__benchNext(() => !document.querySelector(`.page-host[data-route="${route}"]`) && window.__benchVisible('pages/my/my'))
    document.querySelector(`.page-host[data-route="${route}"] [data-test="back"]`).click()
    return shown
  }, route)

async function toMyTab(page) {
  await page.click(`[data-test="tab-bar"] [data-tab="${MY}"]`)
  await page.waitForFunction(() => window.__benchVisible('pages/my/my')?.textContent.includes('B10001'))
  await settle(page)
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

for (const b of builds) Object.assign(b, { tabBar: [], home: [], first: {}, second: {}, back: [] })

// Cold start, the builds taking turns (each going first every other round) so that both see the same machine.
for (let i = 0; i < COLD_RUNS; i++) {
  for (const b of i % 2 ? [...builds].reverse() : builds) {
    const { ctx, page } = await openApp(b.url)
    const t = await page.evaluate(() => window.__bench)
    b.tabBar.push(t.tabBar)
    b.home.push(t.home)
    await ctx.close()
  }
}

// Tap to page drawn: every run a fresh browser profile, so the first visit of a page is its first load.
for (let i = 0; i < RUNS; i++) {
  for (const b of builds) {
    const { ctx, page } = await openApp(b.url)
    await settle(page)
    await toMyTab(page)
    for (const [route, text, marker] of visits) {
      ;(b.first[route] ??= []).push(await tapTo(page, route, text, marker))
      b.back.push(await tapBack(page, route))
      await settle(page)
      ;(b.second[route] ??= []).push(await tapTo(page, route, text, marker))
      b.back.push(await tapBack(page, route))
      await settle(page)
    }
    await ctx.close()
  }
}

// Appending to a long list: the favourites scrolled to their end again and again, each time timed from the scroll
// to the frame that shows the next page's rows, at 4x CPU like the taps.
const FAV = 'pages/favprod/favprod'
const APPEND_PAGES = 50
const APPEND_RUNS = QUICK ? 1 : 3
// Like a member: a little way up first (a build may arm its end-of-list only once the list leaves the bottom),
// then down to the end, timed from that last scroll. An append that never comes counts as none (NaN).
const appendNext = (page, rowsWanted, perPage) =>
  page.evaluate(
    ([route, n, per]) => {
      const host = document.querySelector(`.page-host[data-route="${route}"]`)
      // Counted from the list's own children, as a query over every row would itself grow with the list. The rows
      // stand in the list itself, or in blocks of a page each.
      const list = host.querySelector('[data-test="favs"]')
      const count = () => {
        const last = list.lastElementChild
        if (!last) return 0
        return last.matches('[data-test="fav"]') ? list.children.length : (list.children.length - 1) * per + last.children.length
      }
      const scroller = host.querySelector('.page-scroll')
      const frame = () => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400)
      return frame().then(
        () =>
          new Promise((ok) => {
            const t0 = performance.now()
            const poll = () => (count() >= n ? ok(performance.now() - t0) : performance.now() - t0 > 5000 ? ok(NaN) : requestAnimationFrame(poll))
            scroller.scrollTop = scroller.scrollHeight
            requestAnimationFrame(poll)
          }),
      )
    },
    [FAV, rowsWanted, perPage],
  )
for (const b of builds) b.appends = Array.from({ length: APPEND_PAGES + 1 }, () => [])
for (let i = 0; i < APPEND_RUNS; i++) {
  for (const b of builds) {
    const { ctx, page } = await openApp(b.url)
    await toMyTab(page)
    await tapTo(page, FAV, '我的收藏', '样例收藏')
    await settle(page)
    const perPage = await page.evaluate((route) => document.querySelectorAll(`.page-host[data-route="${route}"] [data-test="fav"]`).length, FAV)
    for (let n = 2; n <= APPEND_PAGES; n++) {
      const ms = await appendNext(page, n * perPage, perPage)
      if (Number.isNaN(ms)) break
      b.appends[n].push(ms)
      await page.evaluate(() => new Promise((ok) => requestIdleCallback(() => setTimeout(ok, 50), { timeout: 1000 })))
    }
    await ctx.close()
  }
}

// Memory over open/back cycles through the same entries; the CPU at full speed, as only counts matter here.
async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return { nodes, heapMB: usedSize / 1048576 }
}
async function cycles(page, n) {
  for (let i = 0; i < n; i++) {
    const [route, text, marker] = visits[i % visits.length]
    await tapTo(page, route, text, marker)
    await tapBack(page, route)
  }
}
for (const b of builds) {
  const { ctx, page, cdp } = await openApp(b.url, 1)
  await toMyTab(page)
  await cycles(page, visits.length * 2) // every page's code loaded and warm
  b.memBefore = await counters(cdp)
  await cycles(page, CYCLES)
  b.memAfter = await counters(cdp)
  await ctx.close()
}

await browser.close()
for (const b of builds) b.server.close()
dropBase()

// ---- report ----

const r1 = (x) => Math.round(x * 10) / 10
function figures(b) {
  const firstVisitMs = {}
  const secondVisitMs = {}
  for (const [route] of visits) {
    firstVisitMs[route] = r1(median(b.first[route]))
    secondVisitMs[route] = r1(median(b.second[route]))
  }
  return {
    entryJsGzipKB: r1(b.sizes.jsKb),
    entryJsRawKB: r1(b.sizes.jsRawKb),
    entryCssGzipKB: r1(b.sizes.cssKb),
    largestChunkGzipKB: r1(b.sizes.biggest[1]),
    coldStartMs: r1(median(b.tabBar)),
    homeDrawnMs: r1(median(b.home)),
    firstVisitMs,
    secondVisitMs,
    backMs: r1(median(b.back)),
    // each the median of five appends around that page, over the runs
    appendPage2Ms: r1(median([2, 3, 4, 5, 6].flatMap((n) => b.appends[n]))),
    appendPage50Ms: r1(median([46, 47, 48, 49, 50].flatMap((n) => b.appends[n]))),
    domNodesGrowth: b.memAfter.nodes - b.memBefore.nodes,
    jsHeapMB: r1(b.memAfter.heapMB),
    jsHeapGrowthMB: r1(b.memAfter.heapMB - b.memBefore.heapMB),
  }
}
const out = builds.map(figures)
const [cur, base] = out

const line = (ok, what, value, budget) => console.log(`${ok === null ? '    ' : ok ? 'ok  ' : 'OVER'} ${what.padEnd(62)} ${value.padStart(12)}   ${budget}`)
for (const [i, f] of out.entries()) {
  const b = builds[i]
  console.log(`\n${b.name}: medians of ${RUNS} runs (cold start ${COLD_RUNS}), ${CPU}x CPU`)
  line(f.entryJsGzipKB <= 36, 'home tab entry JS (gzip)', `${f.entryJsGzipKB} KB`, `budget ≤ 36 KB (raw ${f.entryJsRawKB} KB)`)
  line(f.entryCssGzipKB <= 30, 'home tab entry CSS (gzip)', `${f.entryCssGzipKB} KB`, 'budget ≤ 30 KB')
  line(f.largestChunkGzipKB <= 30, `largest other chunk (${b.sizes.biggest[0]})`, `${f.largestChunkGzipKB} KB`, 'budget ≤ 30 KB')
  const coldBudget = base && i === 0 ? base.coldStartMs * 0.8 : null
  line(coldBudget === null ? null : f.coldStartMs <= coldBudget, 'cold start to tab bar drawn', `${f.coldStartMs} ms`, coldBudget === null ? '' : `budget ≤ ${r1(coldBudget)} ms (base −20 %)`)
  line(null, 'cold start to home tab drawn (splash gone)', `${f.homeDrawnMs} ms`, '')
  for (const [route] of visits) {
    const first = f.firstVisitMs[route]
    const second = f.secondVisitMs[route]
    line(first <= 150 && first <= 1.5 * second, `first visit ${route}`, `${first} ms`, `budget ≤ 150 ms and ≤ ${r1(1.5 * second)} ms (1.5x second)`)
    line(null, `second visit ${route}`, `${second} ms`, '')
  }
  line(f.backMs <= 50, 'back', `${f.backMs} ms`, 'budget ≤ 50 ms')
  line(null, `append page 2 of the favourites (${APPEND_RUNS} runs, pages 2–6)`, `${f.appendPage2Ms} ms`, '')
  // No dearer than page 2: equal costs measure a few per cent apart from one run to the next, either way, so a
  // list that does not grow is read as one within 10 % of page 2 (a list drawn whole grows by a third to page 50).
  const appendBudget = r1(f.appendPage2Ms * 1.1)
  line(f.appendPage50Ms <= appendBudget, 'append page 50 (pages 46–50)', `${f.appendPage50Ms} ms`, `budget ≤ ${appendBudget} ms (page 2, +10 % spread)`)
  line(f.domNodesGrowth <= 0, `DOM nodes growth over ${CYCLES} open/back cycles`, `${f.domNodesGrowth}`, `budget ≤ 0 (${b.memBefore.nodes} → ${b.memAfter.nodes})`)
  line(null, `JS heap after ${CYCLES} cycles (growth)`, `${f.jsHeapMB} MB`, `${f.jsHeapGrowthMB >= 0 ? '+' : ''}${f.jsHeapGrowthMB} MB`)
}
console.log(`\ncold start runs (ms): ${builds.map((b) => `${b.name}: ${b.tabBar.map((t) => Math.round(t)).join(', ')}`).join('; ')}`)
console.log(JSON.stringify(base ? { ...cur, base: { rev: BASE, ...base } } : cur))
