/*
 * Checks the merchant centre page, mainly how its three figures follow the replies of one read
 * call. The figures stay empty until a first reply arrives, are read again when the page returns
 * to the front, and survive a refused read. Most tests wait until the amount is filled, while
 * those where it must stay empty wait for the request or the modal instead.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, refuse } from '@/test/refusals'

const COUNT = 'api/shop_center/home'

async function openCentre(h: Harness) {
  await h.open('/pages/mystore/mystore')
  // The amount's text must be non-empty, so this helper cannot be used where the read is held back
  // or refused.
  await until(() => h.route() === 'pages/mystore/mystore' && h.$('[data-test="money"]')?.textContent, 'figures')
}
const figures = (h: Harness) => ['money', 'views', 'orders'].map((t) => h.$(`[data-test="${t}"]`)!.textContent)

describe('merchant centre', () => {
  it("shows today's figures as sent and the four tiles", async () => {
    const h = await startApp({ signedIn: true })
    await openCentre(h)
    expect(h.title()).toBe('服务商')
    expect(figures(h)).toEqual(['1260.00', '128', '6'])
    expect(h.text()).toContain('今日付款金额（元）')
    expect(h.$$('[data-tile]').map((e) => e.dataset.tile)).toEqual(['店铺管理', '库存管理', '订单管理', '资产'])
  })

  it('the figures are empty until the first reply', async () => {
    // The handler waits on this promise, which holds the reply open until release is called. The
    // empty figures can then be observed for certain and not by lucky timing.
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(api(COUNT), async () => {
      await gate
      return HttpResponse.json({ money: '1.00', view_count: 1, order_num: 1 })
    }))
    const h = await startApp({ signedIn: true })
    // The page is pushed directly, and the wait asks for the element and the request but not for
    // any text, because the reply is still held.
    h.shell.push('/pages/mystore/mystore')
    await until(() => h.route() === 'pages/mystore/mystore' && h.$('[data-test="money"]') && requests(COUNT).length, 'centre')
    expect(figures(h)).toEqual(['', '', ''])
    release()
    await until(() => figures(h)[0] === '1.00', 'figures')
  })

  it('reads the figures again each time it comes back to the front', async () => {
    const h = await startApp({ signedIn: true })
    await openCentre(h)
    await h.tap('[data-tile="店铺管理"]')
    await until(() => h.route() === 'pages/mystore/storeinfo', 'store profile')
    // The new reply is set while the store page is in front, so 1300.00 can appear only through a
    // second read.
    server.use(http.get(api(COUNT), () => HttpResponse.json({ money: '1300.00', view_count: 130, order_num: 7 })))
    h.shell.back()
    await until(() => figures(h)[0] === '1300.00', 'new figures')
    expect(requests(COUNT)).toHaveLength(2)
    expect(figures(h)).toEqual(['1300.00', '130', '7'])
  })

  it.each([['库存管理'], ['订单管理']])('"%s" has no page: the centre stays', async (tile) => {
    const h = await startApp({ signedIn: true })
    await openCentre(h)
    await h.tap(`[data-tile="${tile}"]`)
    expect(h.route()).toBe('pages/mystore/mystore')
  })

  it('a refused token leaves the figures empty behind the sign-in prompt', async () => {
    // Started without signedIn, the app meets the prompt in place of the figures.
    const h = await startApp()
    await h.open('/pages/mystore/mystore')
    await until(() => h.modal(), 'sign-in prompt')
    expect(h.modal()!.title).toBe('未登录')
    expect(figures(h)).toEqual(['', '', ''])
  })

  it.each(REFUSALS)('a read refused by $kind keeps the figures shown and tells its message', async (r) => {
    const h = await startApp({ signedIn: true })
    await openCentre(h)
    refuse('get', COUNT, r)
    await h.open('/pages/about/about')
    h.shell.back()
    await until(() => requests(COUNT).length === 2, 'second read')
    await h.settle()
    expect(h.route()).toBe('pages/mystore/mystore')
    expect(figures(h)).toEqual(['1260.00', '128', '6'])
    // A refusal kind may come with no toast at all. Then both sides are null, and the icon check
    // falls back to 'none'.
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.toast()?.icon ?? 'none').toBe('none')
  })

  it.each(REFUSALS)('a first read refused by $kind leaves the figures empty', async (r) => {
    refuse('get', COUNT, r)
    const h = await startApp({ signedIn: true })
    await h.open('/pages/mystore/mystore')
    await until(() => requests(COUNT).length && h.$('[data-test="money"]'), 'centre')
    await h.settle()
    expect(figures(h)).toEqual(['', '', ''])
  })
})
