/*
 * Opens the partner dashboard as a tab of the started app and checks its cards, links, check-in
 * banner and unread dot. The default handlers read the shared variables unread and rows when a
 * request arrives, so a test changes a reply by assigning to them, even while the page is open.
 * openDashboard also notes how many product calls had been made before the switch, which lets
 * giftRequests skip the home tab's own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { REFUSALS, refuse } from '@/test/refusals'

const NOREAD = 'mall/app/mall/taobaoke/PrivateContentNoRead.ashx'
const PRODS = 'mall/app/mall/front/Product.ashx'

/**
 * Prices are derived from the index: row(1) has a ShowPrice of 101.00 and a MemPrice of 51.00, so
 * a mix-up of rows or of the two prices shows in the text.
 */
const row = (i: number) => ({ Id: `p${i}`, PicImg: `https://img.example.com/p${i}.jpg`, Name: `礼包${i}`, ShowPrice: `${100 + i}.00`, MemPrice: `${50 + i}.00` })

let unread: unknown = 2
let rows: unknown[] = [row(1), row(2)]

// Restores both variables, since tests reassign them, and registers handlers that look them up on
// each request.
beforeEach(() => {
  unread = 2
  rows = [row(1), row(2)]
  server.use(
    http.get(api(NOREAD), () => HttpResponse.json({ Code: 0, Msg: '', Data: unread })),
    http.post(api(PRODS), () => HttpResponse.json({ Code: 0, Msg: '', Data: rows })),
  )
})

async function until(h: Harness, route: string): Promise<void> {
  // Polls up to 100 times, 10 ms apart, until the page has content inside its scroll area. It does
  // not throw when time runs out; the test's next assertion fails instead.
  for (let i = 0; i < 100 && !document.querySelector(`.page-host[data-route="${route}"] .page-scroll > *`); i++) await delay(10)
  await h.settle()
}

// The home tab asks for products of its own on the same route; only what follows the switch is ours.
let before = 0
const giftRequests = () => requests(PRODS).slice(before)

async function openDashboard(opts: Parameters<typeof startApp>[0] = { signedIn: true }): Promise<Harness> {
  const h = await startApp(opts)
  // Has to be read between the start and the tab switch: earlier it would miss the home tab's
  // calls, later it could count the dashboard's own.
  before = requests(PRODS).length
  h.shell.selectTab('/pages/taobao/update')
  await until(h, 'pages/taobao/update')
  return h
}

const dot = (h: Harness) => h.$('[data-test="noread-dot"]')

describe('partner dashboard', () => {
  it('shows the boxes, the links, the heading and the gift cards as received', async () => {
    const h = await openDashboard()
    expect(h.title()).toBe('事业主')
    expect(h.$$('[data-test="entries"] .tile-grid-text').map((e) => e.textContent)).toEqual(['事业秘籍', '邀请好友', '素材库', '公告'])
    expect(h.$$('[data-test="quick-links"] span').map((e) => e.textContent)).toEqual(['我的店铺', '我的专柜', '我的购物车'])
    expect(h.$('[data-test="gift-heading"]')?.textContent).toBe('• • 礼包精选 • •')
    const cards = h.$$('[data-test="gift"]')
    expect(cards).toHaveLength(2)
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/p1.jpg')
    expect(cards[0].querySelector('.product-card-title')?.textContent).toBe('礼包1')
    expect(cards[0].querySelector('[data-test="gift-price"]')?.textContent).toBe('原价 101.00 元')
    expect(cards[0].querySelector('[data-test="gift-mem-price"]')?.textContent).toBe('¥ 51.00 元')
  })

  it('asks for page 1 of 50 gift packs once, shows every row of the reply and does not reload on coming back', async () => {
    // Sixty rows exceed the 50 that the page asks for, which shows that it displays the reply as
    // received and does not cut it.
    rows = Array.from({ length: 60 }, (_, i) => row(i + 1))
    const h = await openDashboard()
    const sent = giftRequests()
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ category_id: '', storeid: '', search: '', MaxCount: 50, page: 1, lastid: '', order: '' })
    expect(h.$$('[data-test="gift"]')).toHaveLength(60)
    for (const entry of ['entry-notice', 'entry-invite']) {
      await h.tap(`[data-test="${entry}"]`)
      h.shell.back()
      await h.settle()
    }
    expect(giftRequests()).toHaveLength(1)
    // The count is asked for on every show: once on opening and once after each of the two
    // returns. The gift list is loaded a single time.
    expect(requests(NOREAD)).toHaveLength(3)
  })

  it('an empty or failed gift reply leaves the heading alone', async () => {
    server.use(http.post(api(PRODS), () => HttpResponse.json({ Code: 500, Msg: '系统繁忙' })))
    const h = await openDashboard()
    expect(h.$$('[data-test="gift"]')).toHaveLength(0)
    expect(h.$('[data-test="gift-heading"]')).not.toBeNull()
  })

  it('opens the product detail of a tapped card with its id encoded', async () => {
    // Without encoding, the "&" in this id would end the id parameter and start another one. The
    // shell keeps the query undecoded, so the encoded form is expected.
    rows = [{ ...row(1), Id: '12&x=1' }]
    const h = await openDashboard()
    await h.tap('[data-test="gift"]')
    expect(h.route()).toBe('pages/goodinfo/goodinfo')
    expect(h.shell.top?.query.id).toBe('12%26x%3D1')
  })

  describe('the check-in banner', () => {
    // An empty string, a missing key and a non-string value all count as having no address.
    it.each([[''], [undefined], [7]])('without a report address (%s) warns and still opens the check-in page', async (stored) => {
      const h = await openDashboard()
      // The undefined case removes the key, so it tests absence and not a stored value.
      if (stored === undefined) h.store.remove('clockurl')
      else h.store.set('clockurl', stored)
      // A direct click is used because the next two checks must run before the page changes: the
      // toast is up while the dashboard is still the current route.
      h.$('[data-test="banner"]')!.click()
      expect(h.toast()).toEqual({ text: '暂无数据，请从澄禾悦享唤起', icon: 'none' })
      expect(h.route()).toBe('pages/taobao/update')
      await until(h, 'pages/clock/index')
      expect(h.route()).toBe('pages/clock/index')
    })

    it('with a report address opens the check-in page at once, without a toast', async () => {
      const h = await openDashboard()
      h.store.set('clockurl', 'https://yuexiang.chenghemall.com/report?id=7')
      h.$('[data-test="banner"]')!.click()
      // Read straight after the click with nothing awaited, so any delay before the navigation
      // would fail here.
      expect(h.route()).toBe('pages/clock/index')
      expect(h.toast()).toBeNull()
    })
  })

  // The last three entries expect the dashboard's own route, meaning that tapping them leaves the
  // member where they are.
  it.each([
    ['entry-invite', 'pages/joinus/joinus'],
    ['entry-material', 'pages/joinus/joinus'],
    ['entry-notice', 'pages/article/list'],
    ['link-cart', 'pages/shopcar/shopcar'],
    ['entry-book', 'pages/taobao/update'],
    ['link-store', 'pages/taobao/update'],
    ['link-counter', 'pages/taobao/update'],
  ])('%s leads to %s', async (test, route) => {
    const h = await openDashboard()
    await h.tap(`[data-test="${test}"]`)
    expect(h.route()).toBe(route)
    expect(h.shell.top?.query).toEqual({})
  })

  describe('the unread dot', () => {
    // The dot needs a number above zero. The string '3' qualifies, while 0, -1, null, non-numeric
    // text and an object do not.
    it.each([
      [2, true],
      ['3', true],
      [0, false],
      [-1, false],
      [null, false],
      ['abc', false],
      [{ n: 1 }, false],
    ])('a count of %s shows the dot: %s', async (count, shown) => {
      unread = count
      const h = await openDashboard()
      expect(!!dot(h)).toBe(shown)
    })

    it('follows the latest count each time the tab comes to the front', async () => {
      const h = await openDashboard()
      expect(dot(h)).not.toBeNull()
      // The handler reads this on the next request, so the dot changes when the page comes back
      // and not at this assignment.
      unread = 0
      await h.tap('[data-test="entry-notice"]')
      h.shell.back()
      await h.settle()
      expect(dot(h)).toBeNull()
    })

    it.each(REFUSALS)('a refused count ($kind) on coming back keeps the dot and the cards shown', async (r) => {
      const h = await openDashboard()
      expect(dot(h)).not.toBeNull()
      // Set after the first count of 2 was shown, so the refusal hits the request made on return;
      // the dot must keep its last known state.
      refuse('get', NOREAD, r)
      await h.tap('[data-test="entry-notice"]')
      h.shell.back()
      await h.settle()
      expect(h.route()).toBe('pages/taobao/update')
      expect(dot(h)).not.toBeNull()
      expect(h.$$('[data-test="gift"]')).toHaveLength(2)
    })

    it('ignores a slow count that an earlier show asked for', async () => {
      const h = await openDashboard()
      // The first request takes 80 ms and answers 5, the following one answers 0 at once, so the
      // older reply arrives last.
      let slow = true
      server.use(
        http.get(api(NOREAD), async () => {
          if (slow) {
            slow = false
            await delay(80)
            return HttpResponse.json({ Code: 0, Msg: '', Data: 5 })
          }
          return HttpResponse.json({ Code: 0, Msg: '', Data: 0 })
        }),
      )
      h.shell.selectTab('/pages/index/index')
      h.shell.selectTab('/pages/taobao/update')
      h.shell.selectTab('/pages/index/index')
      h.shell.selectTab('/pages/taobao/update')
      // Waits past the 80 ms so that the stale 5 has arrived before the check. If it were applied,
      // the dot would be visible.
      await delay(120)
      await h.settle()
      expect(dot(h)).toBeNull()
    })
  })

  it('signed out: the sign-in prompt, no dot and no cards', async () => {
    // The refusal carries Data: 1 on purpose: a page that read the count without looking at Code
    // would show the dot.
    const refused = () => HttpResponse.json({ Code: 403, Msg: '登录已失效，请重新登录', Data: 1 })
    server.use(http.get(api(NOREAD), refused), http.post(api(PRODS), refused))
    const h = await openDashboard({})
    expect(h.modal()).toEqual({ title: '未登录', content: '登录已失效，请重新登录', cancelLabel: '暂不登录', confirmLabel: '去登陆' })
    expect(dot(h)).toBeNull()
    expect(h.$$('[data-test="gift"]')).toHaveLength(0)
  })
})
