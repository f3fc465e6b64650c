/*
 * Checks the store detail page: its record, introduction, products, phone row and map. Opening
 * sends two independent calls, one for the store and one for its products, and either may fail
 * while the page stays usable with defaults. Position, phone and map are replaced by fakes that
 * record their calls, so a test can tell what the page asked of the device. Mock replies have to
 * be set before the page opens, because both calls go out then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, refuse } from '@/test/refusals'
import { fakePosition, setPosition } from '@/platform/device/position'
import { fakePhone, setPhone } from '@/platform/device/phone'
import { fakeMaps, setMaps } from '@/platform/maps/maps'
import { settings } from '@/common/settings'

const INFO = 'mall/pub/shop/ShopInfo.ashx'
const PRODS = 'mall/pub/shop/ShopProducts.ashx'

let pos: ReturnType<typeof fakePosition>
let dialer: ReturnType<typeof fakePhone>
let map: ReturnType<typeof fakeMaps>
// New fakes for each test start with empty call records, so counts such as pos.calls do not carry
// over.
beforeEach(() => {
  pos = fakePosition({ longitude: 113.3, latitude: 23.1 })
  dialer = fakePhone()
  map = fakeMaps()
  setPosition(pos)
  setPhone(dialer)
  setMaps(map)
})
// Null takes the fakes out again, so they do not reach beyond the test that set them.
afterEach(() => {
  setPosition(null)
  setPhone(null)
  setMaps(null)
})

/**
 * Overrides are spread last, so '' or null in them really replaces the base value. That is how a
 * test gets a store with a missing picture or latitude while the rest stays complete.
 */
function serveStore(over: Record<string, unknown>) {
  const base = { Name: '测试店', PicImg: 'https://img.example.com/s.png', Time: '08:00-18:00', UserName: '王五', UserPhone: '13800000000', Qq: '123', Province: '广东省', City: '广州市', County: '天河区', Address: '天河路1号', Latitude: 23.1, Longitude: 113.3, Info: '<p>介绍</p>' }
  server.use(http.post(api(INFO), () => HttpResponse.json({ Code: 0, Msg: '', Data: { ...base, ...over } })))
}
async function openStore(h: Harness, query = '?id=1') {
  await h.open('/pages/salerinfo/salerinfo' + query)
  // Waits until both requests have been sent, not just for the route; settling afterwards lets
  // their replies reach the page.
  await until(() => h.route() === 'pages/salerinfo/salerinfo' && requests(INFO).length && requests(PRODS).length, 'store detail')
  await h.settle()
}

describe('store detail: what it shows', () => {
  it('sends both calls with the id and shows the store, its introduction and its marker', async () => {
    const h = await startApp()
    await openStore(h)
    expect(h.title()).toBe('店铺详情')
    // The id is passed on as the text from the query, '1', while a missing id becomes the number
    // 0, as the next test shows.
    expect(requests(INFO)[0].body).toEqual({ ShopId: '1' })
    expect(requests(PRODS)[0].body).toEqual({ ShopId: '1' })
    expect(h.$('[data-test="store-name"]')!.textContent).toBe('澄禾天河服务中心')
    expect(h.$('[data-test="store-time"]')!.textContent).toBe('09:00-21:00')
    expect(h.$('[data-test="phone-row"]')!.textContent).toContain('林小禾 - 020-38880001')
    expect(h.$('[data-test="qq-row"]')!.textContent).toContain('80001')
    expect(h.$('[data-test="location-row"]')!.textContent).toContain('广东省广州市天河区体育西路 101 号')
    expect(h.$('[data-test="rich-text"]')!.textContent).toContain('天河服务中心提供礼包提货')
    const m = h.$('[data-test="map"]')!
    // The centre is written latitude first, then longitude.
    expect([m.dataset.centre, m.dataset.zoom]).toEqual(['23.1372,113.3215', '16'])
    expect(h.$$('[data-test="map-marker"]')).toHaveLength(1)
  })

  it('opened without id asks for store 0; failed calls leave the defaults, no coordinates and "暂无产品"', async () => {
    server.use(http.post(api(PRODS), () => HttpResponse.json({ Code: 500, Msg: '失败', Data: null })))
    const h = await startApp()
    await openStore(h, '')
    expect(requests(INFO)[0].body).toEqual({ ShopId: 0 })
    expect(requests(PRODS)[0].body).toEqual({ ShopId: 0 })
    expect(h.$('[data-test="store-logo"]')!.getAttribute('src')).toContain('static/imgs/store_logo.png')
    expect(h.$('[data-test="store-time"]')!.textContent).toBe('09:00 - 22:00')
    expect(h.$$('[data-test="map-marker"]')).toHaveLength(0)
    await h.tap('[data-test="location-row"]')
    expect(h.toast()!.text).toBe('未获取到商户坐标')
    // Missing coordinates are noticed before the device is asked for its position, so the user
    // sees no needless permission request.
    expect(pos.calls).toBe(0)
    await h.tap('[data-test="tab-prods"]')
    expect(h.$('[data-test="no-prods"]')!.textContent).toBe('暂无产品')
  })

  // Empty texts are treated like missing ones: the picture and hours fall back to their defaults,
  // and the introduction leaves out its content altogether.
  it('a store without picture, hours or introduction shows the logo, "09:00 - 22:00" and the bare box title', async () => {
    serveStore({ PicImg: '', Time: '', Info: '' })
    const h = await startApp()
    await openStore(h)
    expect(h.$('[data-test="store-logo"]')!.getAttribute('src')).toContain('static/imgs/store_logo.png')
    expect(h.$('[data-test="store-time"]')!.textContent).toBe('09:00 - 22:00')
    const intro = h.$('[data-test="intro"]')!
    expect(intro.querySelector('.g-box')!.textContent!.trim()).toBe('商家介绍')
    // The selector covers both the filled and the empty form of the rich text, so neither may be
    // drawn.
    expect(intro.querySelector('[data-test="rich-text"], [data-test="rich-text-empty"]')).toBeNull()
  })

  it('pictures that are not text show the default logo and empty product frames', async () => {
    serveStore({ PicImg: 7 })
    // The list holds a product whose picture is an object, and a null entry. The first still gets
    // its row without a usable picture, the second is dropped, which leaves one row.
    server.use(http.post(api(PRODS), () => HttpResponse.json({ Code: 0, Msg: '', Data: [{ Id: 1, PicImg: { x: 1 }, Name: '礼盒', ShowPrice: 9 }, null] })))
    const h = await startApp()
    await openStore(h)
    expect(h.$('[data-test="store-logo"]')!.getAttribute('src')).toContain('static/imgs/store_logo.png')
    await h.tap('[data-test="tab-prods"]')
    expect(h.$$('[data-test="prod"]').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['礼盒价格：9元'])
  })

  it('shows the introduction only after cleaning it', async () => {
    // The sample carries three things that must not survive: an event attribute, a script element
    // and a javascript: link. The greeting around them must.
    serveStore({ Info: '<p>欢迎<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">链接</a></p>' })
    const h = await startApp()
    await openStore(h)
    // The markup is read instead of the text, since attributes and link targets do not appear in
    // textContent.
    const html = h.$('[data-test="rich-text"]')!.innerHTML
    expect(html).toContain('欢迎')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
  })
})

describe('store detail: replies that do not say success', () => {
  it('a refused store record leaves the defaults and no marker, though it carries a record', async () => {
    // The refusal brings a complete record with coordinates. Code decides, not the presence of
    // Data, so none of it may reach the page.
    server.use(http.post(api(INFO), () => HttpResponse.json({ Code: 1, Msg: '门店已下架', Data: { Name: '旧店', Time: '1-2', Latitude: 23.1, Longitude: 113.3 } })))
    const h = await startApp()
    await openStore(h)
    expect(h.toast()).toEqual({ text: '门店已下架', icon: 'none' })
    expect(h.$('[data-test="store-name"]')!.textContent).toBe('')
    expect(h.$('[data-test="store-time"]')!.textContent).toBe('09:00 - 22:00')
    expect(h.$$('[data-test="map-marker"]')).toHaveLength(0)
    // The row still answers as if no coordinates had come, so the refused latitude was not kept
    // behind the scenes either.
    await h.tap('[data-test="location-row"]')
    expect(h.toast()!.text).toBe('未获取到商户坐标')
  })

  it.each(REFUSALS)('a store record refused by $kind leaves the defaults and no marker', async (r) => {
    refuse('post', INFO, r)
    const h = await startApp()
    await openStore(h)
    // Not every refusal need leave a toast; a missing one is turned into null to compare with the
    // expected value.
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.$('[data-test="store-name"]')!.textContent).toBe('')
    expect(h.$('[data-test="store-time"]')!.textContent).toBe('09:00 - 22:00')
    expect(h.$$('[data-test="map-marker"]')).toHaveLength(0)
  })

  it.each(REFUSALS)('a product list refused by $kind shows "暂无产品"', async (r) => {
    refuse('post', PRODS, r)
    const h = await startApp()
    await openStore(h)
    await h.tap('[data-test="tab-prods"]')
    expect(h.$('[data-test="no-prods"]')!.textContent).toBe('暂无产品')
  })

  it('a refused product list shows "暂无产品", though it carries rows', async () => {
    // As with the store record, rows that come with a Code other than 0 are not shown.
    server.use(http.post(api(PRODS), () => HttpResponse.json({ Code: 1, Msg: '', Data: [{ Id: 1, Name: '不该出现', ShowPrice: 1 }] })))
    const h = await startApp()
    await openStore(h)
    await h.tap('[data-test="tab-prods"]')
    expect(h.$$('[data-test="prod"]')).toHaveLength(0)
    expect(h.$('[data-test="no-prods"]')!.textContent).toBe('暂无产品')
  })
})

describe('store detail: phone and map', () => {
  it('the phone row dials the contact phone', async () => {
    const h = await startApp()
    await openStore(h)
    await h.tap('[data-test="phone-row"]')
    // The row displays the contact's name with the number, but the number alone is dialled.
    expect(dialer.calls).toEqual(['020-38880001'])
  })

  // Each coordinate is converted and replaced on its own: '113.2700' becomes 113.27, while 'abc'
  // or '' takes the default longitude from mapPos[1] and keeps the store's latitude. A latitude of
  // 0 counts as present but not as usable, so it is replaced by mapPos[0].
  it.each([
    ['numbers', 23.2, 113.4, [23.2, 113.4]],
    ['texts', '23.1253', '113.2700', [23.1253, 113.27]],
    ['a longitude that is no number', '23.5', 'abc', [23.5, settings.mapPos[1]]],
    ['a latitude of 0', 0, 113.4, [settings.mapPos[0], 113.4]],
    ['an empty longitude', 23.5, '', [23.5, settings.mapPos[1]]],
  ])('coordinates as %s open the map view at the right place', async (_case, Latitude, Longitude, [lat, lng]) => {
    serveStore({ Latitude, Longitude })
    const h = await startApp()
    await openStore(h)
    await h.tap('[data-test="location-row"]')
    // The position is asked for once before the map opens, yet the map gets the store's
    // coordinates, not the device's.
    expect(pos.calls).toBe(1)
    expect(map.opened).toEqual([{ latitude: lat, longitude: lng, name: '测试店', address: '天河路1号' }])
  })

  // Latitude alone decides whether the store has coordinates. Empty or null stops here, whereas an
  // empty longitude is replaced by the default.
  it.each([[''], [null]])('a latitude of %j answers "未获取到商户坐标" without asking for a fix', async (Latitude) => {
    serveStore({ Latitude })
    const h = await startApp()
    await openStore(h)
    await h.tap('[data-test="location-row"]')
    expect(h.toast()).toEqual({ text: '未获取到商户坐标', icon: 'none' })
    expect(pos.calls).toBe(0)
    expect(map.opened).toEqual([])
  })

  it('a refused position answers "请打开定位权限" and opens no map', async () => {
    // A null fix makes the fake refuse. The mock's store has coordinates, so the tap gets as far
    // as asking for the position.
    pos.fix = null
    const h = await startApp()
    await openStore(h)
    await h.tap('[data-test="location-row"]')
    expect(h.toast()).toEqual({ text: '请打开定位权限', icon: 'none' })
    expect(map.opened).toEqual([])
  })
})

describe('store detail: products', () => {
  it('the products tab lists name and price, and a row opens the product with its id', async () => {
    // The id contains & to test its encoding, and the price is text so that its two decimals must
    // be kept as sent.
    server.use(http.post(api(PRODS), () => HttpResponse.json({ Code: 0, Msg: '', Data: [{ Id: 'a&b', PicImg: '', Name: '礼盒', ShowPrice: '99.00' }] })))
    const h = await startApp()
    await openStore(h)
    // One tab's content exists at a time: products are absent before the tap and the introduction
    // is gone after it.
    expect(h.$('[data-test="prods"]')).toBeNull()
    await h.tap('[data-test="tab-prods"]')
    expect(h.$('[data-test="intro"]')).toBeNull()
    const rows = h.$$('[data-test="prod"]')
    expect(rows.map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['礼盒价格：99.00元'])
    expect(rows[0].textContent).toContain('价格：99.00 元')
    await h.tap(rows[0])
    await until(() => h.route() === 'pages/goodinfo/goodinfo' || h.shell.top!.query.id === 'a%26b', 'product detail')
    // The shell keeps the query value undecoded, so the encoded form is expected. Without
    // encoding, the & would end the parameter and leave an id of 'a'.
    expect(h.shell.top!.query.id).toBe('a%26b')
  })
})
