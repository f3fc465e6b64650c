/*
 * Tests the page that shows a voucher's QR code: which request an id from the link leads to, what
 * is drawn from the answer, and what remains when the load fails. `openVoucher` waits for the
 * voucher request and lets it settle, while `asked` reduces the log to method and path for
 * comparison.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { settings } from '@/common/settings'
import { REFUSALS, refuse } from '@/test/refusals'

async function openVoucher(h: Harness, query: string) {
  await h.open('/pages/quancode/quancode' + query)
  // Waits for the request instead of for content, so it also works when the load is refused. It
  // would not finish for an id that sends nothing.
  await until(() => h.route() === 'pages/quancode/quancode' && requests().some((r) => r.path.startsWith('api/quan/')), 'voucher call')
  await h.settle()
}
const asked = () => requests().filter((r) => r.path.startsWith('api/quan/')).map((r) => `${r.method} ${r.path}`)

describe('voucher QR page', () => {
  it('shows title, amount, the QR image under the QR host, purchase time, tip and the fixed line', async () => {
    const h = await startApp({ signedIn: true })
    await openVoucher(h, '?id=501')
    expect(h.title()).toBe('出示二维码')
    expect(asked()).toEqual(['GET api/quan/501'])
    expect(h.$('[data-test="voucher-title"]')!.textContent).toBe('精致洗车一次')
    expect(h.$('[data-test="voucher-amount"]')!.textContent).toBe('¥ 39.90')
    expect(h.$('[data-test="voucher-qr"]')!.getAttribute('src')).toBe(settings.qrHost + '/quan/501.png')
    expect(h.$('[data-test="voucher-time"]')!.textContent).toBe('购买时间 : 2024-05-01 10:20:00')
    expect(h.$('[data-test="voucher-tip"]')!.textContent).toBe('请在有效期内使用')
    expect(h.text()).toContain('说明：商家服务完毕后，请向商家出示此二维码')
  })

  // The last query ends in a broken percent escape, on which decodeURIComponent throws; it has to
  // end up as 0, like a missing or empty id.
  it.each([[''], ['?id='], ['?id=%E0%A4%A']])('opened with %j asks for voucher 0', async (query) => {
    const h = await startApp({ signedIn: true })
    await openVoucher(h, query)
    expect(asked()).toEqual(['GET api/quan/0'])
    expect(h.$('[data-test="voucher-qr"]')).toBeNull()
  })

  // Encoding leaves dots unchanged and URL parsing resolves them, so api/quan/.. would become
  // api/. No request goes out, which is why `openVoucher` is not used here.
  it.each([['..'], ['.']])('an id %j from a link leaves no route: nothing is sent and the member is told', async (id) => {
    const h = await startApp({ signedIn: true })
    await h.open('/pages/quancode/quancode?id=' + id)
    await until(() => h.toast() !== null, 'the message')
    expect(h.toast()).toEqual({ text: '请检查参数信息是否完整', icon: 'none' })
    expect(requests().filter((r) => r.path.startsWith('api/'))).toEqual([])
  })

  it('an id from a link reaches the path encoded', async () => {
    const h = await startApp({ signedIn: true })
    await openVoucher(h, '?id=' + encodeURIComponent('5/../x?y'))
    // The slashes and the question mark are escaped, so the whole id stays one path segment and
    // starts no query.
    expect(requests().find((r) => r.url.includes('/api/quan/'))!.url).toContain('/api/quan/5%2F..%2Fx%3Fy')
  })

  // The path is put directly after the host, so it has to start with "/". Otherwise "qr.png" would
  // run into the host name, and with "@" the QR host would become the user part in front of
  // another host.
  it.each([
    ['a path that starts with "/"', '/q/a.png', settings.qrHost + '/q/a.png'],
    ['a path joined with nothing between', 'qr.png?x=1', ''],
    ['a path that would lead to another host', '@evil.example/x.png', ''],
    ['no path', '', ''],
  ])('%s gives the image address %j', async (_c, qrcode, src) => {
    server.use(http.get(api('api/quan/:id'), () => HttpResponse.json({ title: 't', amount: 1, created_at: 'c', tip: '', qrcode })))
    const h = await startApp({ signedIn: true })
    await openVoucher(h, '?id=1')
    // No image and an image without an address both read as ''.
    expect(h.$('[data-test="voucher-qr"]')?.getAttribute('src') ?? '').toBe(src)
  })

  it('loads once: coming back to the front asks nothing more', async () => {
    const h = await startApp({ signedIn: true })
    await openVoucher(h, '?id=501')
    // Opens another page on top and returns, which brings the voucher page to the front a second
    // time.
    await h.open('/pages/about/about')
    h.shell.back()
    await h.settle()
    expect(h.route()).toBe('pages/quancode/quancode')
    expect(asked()).toHaveLength(1)
  })

  it('a refused token leaves the page empty behind the sign-in prompt', async () => {
    // Started without `signedIn`, unlike the other tests.
    const h = await startApp()
    await openVoucher(h, '?id=501')
    expect(h.modal()!.title).toBe('未登录')
    expect(h.$('[data-test="voucher-title"]')!.textContent).toBe('')
    // The currency sign is part of the page itself, so it remains when there is no amount.
    expect(h.$('[data-test="voucher-amount"]')!.textContent).toBe('¥ ')
  })

  it.each(REFUSALS)('a load refused by $kind tells its message and leaves the page empty', async (r) => {
    // Set before the page opens, because the load starts on opening.
    refuse('get', 'api/quan/501', r)
    const h = await startApp({ signedIn: true })
    await openVoucher(h, '?id=501')
    // A refusal that shows no toast is compared as null.
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.toast()?.icon ?? 'none').toBe('none')
    expect(h.$('[data-test="voucher-title"]')!.textContent).toBe('')
    expect(h.$('[data-test="voucher-amount"]')!.textContent).toBe('¥ ')
    expect(h.$('[data-test="voucher-qr"]')).toBeNull()
  })

  it("a voucher that is not the member's is refused by the back end with its message", async () => {
    const h = await startApp({ signedIn: true })
    await openVoucher(h, '?id=999')
    expect(h.toast()).toEqual({ text: '券不存在', icon: 'none' })
  })
})
