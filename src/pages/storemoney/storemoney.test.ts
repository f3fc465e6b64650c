/*
 * Drives the store funds page in a started app and checks its text against mocked replies. Most
 * tests reach it through openCentre and then openFunds, which return once the loaded amounts are
 * on screen; the one that looks at the page before its reply pushes the route itself. Later checks
 * count entries in the request log, where the load on opening is the first read.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, refuse } from '@/test/refusals'

const MONEY = 'api/shop_center/money'

async function openCentre(h: Harness) {
  await h.open('/pages/mystore/mystore')
  await until(() => h.route() === 'pages/mystore/mystore' && h.$('[data-test="money"]')?.textContent, 'merchant centre')
}

describe('store funds', () => {
  async function openFunds(h: Harness) {
    await openCentre(h)
    await h.tap('[data-tile="资产"]')
    // The element holds a bare ¥ until the reply arrives, so waiting for that text to change is
    // waiting for the amounts.
    await until(() => h.route() === 'pages/storemoney/storemoney' && h.$('[data-test="money-pay"]')!.textContent !== '¥', 'funds')
  }
  const lines = (h: Harness) => ['money-pay', 'frozen', 'paid'].map((t) => h.$(`[data-test="${t}"]`)!.textContent)

  it('"资产" opens the funds with their prefixes', async () => {
    const h = await startApp({ signedIn: true })
    await openFunds(h)
    expect(h.title()).toBe('资产信息')
    expect(lines(h)).toEqual(['¥3560.00', '冻结中：¥200.00', '已提现：¥12000.00'])
    expect(h.text()).toContain('账户可用余额（元）')
  })

  it('before the first reply only the prefixes show', async () => {
    let release = () => {}
    // The Promise executor runs at once, so release already holds the resolver by the time the
    // page's request waits on gate.
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(api(MONEY), async () => {
      await gate
      return HttpResponse.json({ money_pay: '1', money_frozen: '2', money_paid: '3' })
    }))
    const h = await startApp({ signedIn: true })
    h.shell.push('/pages/storemoney/storemoney')
    await until(() => h.route() === 'pages/storemoney/storemoney' && h.$('[data-test="money-pay"]') && requests(MONEY).length, 'funds page')
    expect(lines(h)).toEqual(['¥', '冻结中：¥', '已提现：¥'])
    release()
    await until(() => lines(h)[0] === '¥1', 'funds')
  })

  it('"提现" and "提现记录" open nothing; coming back to the front reads the funds again', async () => {
    const h = await startApp({ signedIn: true })
    await openFunds(h)
    await h.tap('[data-test="withdraw"]')
    await h.tap('[data-test="records"]')
    expect(h.route()).toBe('pages/storemoney/storemoney')
    await h.open('/pages/about/about')
    h.shell.back()
    await h.settle()
    // One read on opening and one on the return from the about page, so the two taps added none.
    expect(requests(MONEY)).toHaveLength(2)
  })

  it.each(REFUSALS)('a read refused by $kind keeps the funds shown and tells its message', async (r) => {
    const h = await startApp({ signedIn: true })
    await openFunds(h)
    // Set up after the first read has succeeded, so the refusal meets the second one and there are
    // amounts to keep.
    refuse('get', MONEY, r)
    await h.open('/pages/about/about')
    h.shell.back()
    await until(() => requests(MONEY).length === 2, 'second read')
    await h.settle()
    expect(lines(h)).toEqual(['¥3560.00', '冻结中：¥200.00', '已提现：¥12000.00'])
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.toast()?.icon ?? 'none').toBe('none')
  })
})
