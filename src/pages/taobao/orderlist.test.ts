/*
 * Covers how the affiliate order list loads: a store token first, then pages of up to 20 orders
 * that carry it as UID, and a new token when the page returns to the front. openOrders opens the
 * page and records how many token requests came earlier, which tokensAsked subtracts, so a test
 * has to open the page through it before using that count. The tests then switch tabs, reach the
 * bottom or leave and return, and compare the request log with the rows on screen. Gates hold a
 * reply back where the order of arrival matters.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, refuse } from '@/test/refusals'

const TOKEN = 'mall/app/mall/member/QvMemberToken.ashx'
const ORDERS = 'mall/app/mall/taobaoke/ListOrdeByType.ashx'

const reply = (Data: unknown, Code = 0, Msg = '') => HttpResponse.json({ Code, Msg, Data })

/** 25 orders per settlement type, named by type and position, served by the page size asked. */
function serveOrders() {
  server.use(
    http.get(api(ORDERS), ({ request }) => {
      const q = new URL(request.url).searchParams
      const p = Number(q.get('page'))
      const s = Number(q.get('limit'))
      const t = q.get('OrderSettleType')
      const rows = Array.from({ length: 25 }, (_, i) => ({ OrderNumber: `T${t}-${i + 1}`, OrderStatus: '已付款', ItemTitle: '商品' }))
      // Pages count from 1: with limit 20, page 2 is slice(20, 40), which leaves the last 5 of the
      // 25 rows.
      return reply({ List: rows.slice((p - 1) * s, p * s) })
    }),
  )
}

function gate() {
  let open!: () => void
  const shut = new Promise<void>((r) => (open = r))
  return { shut, open }
}

// The home tab asks for the store token too; only what this page sent counts.
let sentBefore = 0
const tokensAsked = () => requests(TOKEN).length - sentBefore
async function openOrders(h: Harness, rows: number): Promise<void> {
  sentBefore = requests(TOKEN).length
  await h.open('/pages/taobao/orderlist')
  await until(() => h.route() === 'pages/taobao/orderlist' && h.$$('[data-test="order"]').length === rows, `${rows} orders`)
  await h.settle()
}
const tab = (h: Harness, key: number) => h.tap(h.$(`[data-tab-key="${key}"]`)!)
/**
 * Adds 1 to match the tab keys, which start at 1; with no highlighted tab findIndex gives -1 and
 * the result is 0.
 */
const current = (h: Harness) => h.$$('[data-test="tab-label"]').findIndex((e) => e.classList.contains('tab-current')) + 1
const numbers = (h: Harness) => h.$$('[data-test="order-no"]').map((e) => e.textContent)
const asked = () => requests(ORDERS).map((r) => [r.query.OrderSettleType, r.query.UID, r.query.page])
async function bottom(h: Harness): Promise<void> {
  h.shell.bottomReached()
  await h.settle()
}

describe('affiliate orders', () => {
  it('asks for the store token, then page 1 of "全部" with it, and shows each order as received', async () => {
    const h = await startApp({ signedIn: true })
    await openOrders(h, 20)
    expect(h.$$('[data-test="tab-label"]').map((e) => e.textContent)).toEqual(['全部', '已付款', '已收货', '维权单'])
    expect(current(h)).toBe(1)
    const paths = requests().map((r) => r.path).filter((p) => p === TOKEN || p === ORDERS)
    // No orders are asked for before this page opens, so the entries to skip are just the earlier
    // token requests and sentBefore works as an index here too.
    expect(paths.slice(sentBefore)).toEqual([TOKEN, ORDERS])
    const sent = requests(ORDERS)[0]
    expect(sent.queryKeys).toEqual(['OrderSettleType', 'UID', 'limit', 'page'])
    expect(sent.query).toEqual({ OrderSettleType: '1', UID: 'qv-100001', limit: '20', page: '1' })

    const card = h.$$('[data-test="order"]')[0]
    const text = (sel: string) => card.querySelector(sel)!.textContent
    expect(text('[data-test="order-no"]')).toBe('订单号: 1900000000000')
    expect(text('[data-test="order-status"]')).toBe('已收货')
    expect(text('[data-test="order-title"]')).toBe('家用保温杯 500ml 不锈钢')
    expect(text('[data-test="order-time"]')).toBe('下单时间:2026-12-28 14:00:00')
    expect(text('[data-test="settle-time"]')).toBe('结算时间:2026-12-28 10:00:00')
    expect(text('[data-test="paid"]')).toBe('付款金额:¥29.90')
    expect(text('[data-test="income"]')).toBe('预估收入:¥ 2.39')
  })

  it('after two pages on one tab, another tab shows its page 1 and the next bottom asks its page 2, with the held token', async () => {
    serveOrders()
    const h = await startApp({ signedIn: true })
    await openOrders(h, 20)
    await tab(h, 2)
    await bottom(h)
    expect(numbers(h)).toHaveLength(25)
    await tab(h, 4)
    expect(current(h)).toBe(4)
    expect(numbers(h)).toHaveLength(20)
    expect(numbers(h)[0]).toBe('订单号: T4-1')
    await bottom(h)
    // Tab 4 starts at page 1 although tab 2 had reached page 2: a switch restarts the page number,
    // and the next bottom counts on from there.
    expect(asked()).toEqual([
      ['1', 'qv-100001', '1'],
      ['2', 'qv-100001', '1'],
      ['2', 'qv-100001', '2'],
      ['4', 'qv-100001', '1'],
      ['4', 'qv-100001', '2'],
    ])
    expect(tokensAsked()).toBe(1)
  })

  it('coming back on tab 3 asks for a new token and reloads page 1 of tab 3 with it', async () => {
    serveOrders()
    const h = await startApp({ signedIn: true })
    let n = 0
    // Added after the app has started, so the count begins with this page: opening it takes qv-1
    // and the return takes qv-2.
    server.use(http.get(api(TOKEN), () => reply({ qv_token: `qv-${++n}` })))
    await openOrders(h, 20)
    await tab(h, 3)
    await bottom(h)
    await h.open('/pages/about/about')
    h.shell.back()
    await until(() => requests(ORDERS).length === 4)
    await h.settle()
    expect(current(h)).toBe(3)
    expect(asked()).toEqual([
      ['1', 'qv-1', '1'],
      ['3', 'qv-1', '1'],
      ['3', 'qv-1', '2'],
      ['3', 'qv-2', '1'],
    ])
    expect(numbers(h)).toHaveLength(20)
    expect(numbers(h)[0]).toBe('订单号: T3-1')
  })

  it.each([
    ['no record', reply(null)],
    ['a refusal', reply(null, 1, '店铺未开通')],
  ])('a token reply with %s asks for no orders and keeps the rows', async (_what, answer) => {
    const h = await startApp({ signedIn: true })
    await openOrders(h, 20)
    server.use(http.get(api(TOKEN), () => answer))
    await h.open('/pages/about/about')
    h.shell.back()
    await h.settle()
    // Shows that the return did ask for a token, so the absence of a second order request is due
    // to the answer it got.
    expect(tokensAsked()).toBe(2)
    expect(requests(ORDERS)).toHaveLength(1)
    expect(numbers(h)).toHaveLength(20)
  })

  it('a tab tapped before the token arrives sends nothing; the token then loads that tab', async () => {
    serveOrders()
    const g = gate()
    const h = await startApp({ signedIn: true })
    // Replaced before the page opens, so its token request hangs until g.open() and the page has
    // no UID to send.
    server.use(http.get(api(TOKEN), async () => {
      await g.shut
      return reply({ qv_token: 'qv-late' })
    }))
    h.shell.push('/pages/taobao/orderlist')
    await until(() => h.route() === 'pages/taobao/orderlist' && h.$('[data-tab-key="2"]'))
    await tab(h, 2)
    await bottom(h)
    expect(requests(ORDERS)).toEqual([])
    g.open()
    await until(() => numbers(h).length === 20)
    // A single entry: neither the first tab nor the earlier bottom event is caught up on once the
    // token arrives.
    expect(asked()).toEqual([['2', 'qv-late', '1']])
  })

  it('drops a page of the tab that was left and asks for one next page at a time', async () => {
    serveOrders()
    const h = await startApp({ signedIn: true })
    await openOrders(h, 20)
    const g = gate()
    // With once, this handler takes just the next order request, page 2 of tab 1, and holds it;
    // the request for tab 3 then falls through to serveOrders and isn't held.
    server.use(http.get(api(ORDERS), async () => {
      await g.shut
      return reply({ List: [{ OrderNumber: 'LATE' }] })
    }, { once: true }))
    // Two events with no wait between them: the second comes while page 2 is still pending and
    // must not send another request.
    h.shell.bottomReached()
    h.shell.bottomReached()
    await h.settle()
    await tab(h, 3)
    // The held page is let go only after the switch to tab 3, so its LATE row would show up if the
    // page still applied it.
    g.open()
    await h.settle()
    expect(asked().map((a) => [a[0], a[2]])).toEqual([['1', '1'], ['1', '2'], ['3', '1']])
    expect(numbers(h)).toHaveLength(20)
    expect(numbers(h)).not.toContain('订单号: LATE')
    expect(numbers(h)[0]).toBe('订单号: T3-1')
  })

  it.each(REFUSALS)('a refused next page ($kind) keeps the orders shown and is asked again', async (r) => {
    serveOrders()
    const h = await startApp({ signedIn: true })
    await openOrders(h, 20)
    refuse('get', ORDERS, r)
    await bottom(h)
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(numbers(h)).toEqual(Array.from({ length: 20 }, (_, i) => `订单号: T1-${i + 1}`))
    // server.use puts new handlers ahead of earlier ones, so the rows are served again from here.
    serveOrders()
    await bottom(h)
    // The failed load did not advance the page number: the next bottom asks for page 2 again, and
    // its 5 rows bring 20 to 25.
    expect(asked().map((a) => a[2])).toEqual(['1', '2', '2'])
    expect(numbers(h)).toHaveLength(25)
  })

  it.each(REFUSALS)('a refused store token ($kind) on a return asks no orders and keeps those shown', async (r) => {
    serveOrders()
    const h = await startApp({ signedIn: true })
    await openOrders(h, 20)
    refuse('get', TOKEN, r)
    await h.open('/pages/taobao/findorder')
    await until(() => h.route() === 'pages/taobao/findorder')
    h.shell.back()
    await h.settle()
    expect(h.route()).toBe('pages/taobao/orderlist')
    expect(requests(ORDERS)).toHaveLength(1)
    expect(numbers(h)).toHaveLength(20)
  })

  it('signed out: one sign-in prompt, no order request', async () => {
    const h = await startApp({})
    // Dismisses any prompt raised at start-up, so the one found below comes from opening the order
    // page.
    while (h.modal()) await h.answer(false)
    await h.open('/pages/taobao/orderlist')
    await until(() => h.route() === 'pages/taobao/orderlist' && h.modal())
    expect(h.modal()).toMatchObject({ title: '未登录', confirmLabel: '去登陆' })
    expect(requests(ORDERS)).toEqual([])
    expect(h.$$('[data-test="order"]')).toEqual([])
  })
})
