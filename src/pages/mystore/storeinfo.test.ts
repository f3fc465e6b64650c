/*
 * Tests the merchant's store form from loading through editing to saving. One read fills the form,
 * the edits come from typed fields, the picture page, the region picker and the place chooser, and
 * the save sends the whole profile in a PUT whose path carries the store id from that read. The
 * tests therefore compare the last request body with both the loaded profile and the edits. The
 * profile reply and the fake map chooser are set up before each test, and a test that needs
 * another profile overrides the handler before opening the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { $bus, $preimg } from '@/common/shellMembers'
import { fakeMaps, setMaps } from '@/platform/maps/maps'
import { REFUSALS, refuse, UNREAD_REFUSALS, DONE_ANSWERS } from '@/test/refusals'

const CURRENT = 'api/shop_join/current'
/**
 * The 1 is the id in PROFILE, so counting requests on this path also checks which store was saved.
 */
const UPDATE = 'api/shop_join/update/1'
const PROFILE = { id: 1, adcode: '440106', image: 'shop/main.png', carousel: ['shop/d1.png', 'shop/d2.png'], addr: '体育西路 101 号', name: '澄禾天河服务中心', tel: '020-38880001', open_time: '09:00-21:00', long: 113.3215, lat: 23.1372 }

let chooser: ReturnType<typeof fakeMaps>
beforeEach(() => {
  chooser = fakeMaps()
  setMaps(chooser)
  server.use(http.get(api(CURRENT), () => HttpResponse.json(PROFILE)))
})
// The fake chooser is held outside the app, so it is taken out again to keep it from reaching
// other tests.
afterEach(() => setMaps(null))

async function openForm(h: Harness) {
  // The centre is opened first so that a finished save has a page to go back to.
  await h.open('/pages/mystore/mystore')
  await h.open('/pages/mystore/storeinfo')
  // The wait needs a non-empty name, so it would never end for a profile that failed to load.
  await until(() => h.route() === 'pages/mystore/storeinfo' && (h.$('[data-test="name"]') as HTMLInputElement)?.value, 'store profile')
}
const value = (h: Harness, t: string) => (h.$(`[data-test="${t}"]`) as HTMLInputElement).value
const srcs = (h: Harness, t: string) => h.$$(`[data-test="${t}"]`).map((e) => e.getAttribute('src'))
async function pickPictures(h: Harness, row: string, imgs: string[]) {
  await h.tap(`[data-row="${row}"]`)
  expect(h.route()).toBe('pages/addfile/addfile')
  // The picture page's answer is imitated by firing its event on the shared bus, without picking
  // or uploading anything. This must happen after the row tap and before going back, the order in
  // which a real answer would come.
  $bus.fire('uploadImage', { imgs })
  h.shell.back()
  await h.settle()
}
async function save(h: Harness) {
  await h.tap('[data-test="save"]')
}
const lastBody = () => requests(UPDATE).at(-1)!.body

describe('store profile: loading and saving', () => {
  it('fills the form from the store, leaves the region empty and sends everything back unchanged', async () => {
    const h = await startApp({ signedIn: true })
    await openForm(h)
    expect(h.title()).toBe('店铺信息')
    expect([value(h, 'name'), value(h, 'addr'), value(h, 'open-time'), value(h, 'tel')]).toEqual(['澄禾天河服务中心', '体育西路 101 号', '09:00-21:00', '020-38880001'])
    expect(h.$('[data-test="place"]')!.textContent).toBe('体育西路 101 号')
    // The profile holds a region code but no region names, so the text stays empty until a region
    // is picked, even though the code is kept and sent.
    expect(h.$('[data-test="region-text"]')!.textContent).toBe('')
    // Pictures are shown with the host prefix in front, while the save below must send the bare
    // paths again.
    expect(srcs(h, 'main-pic')).toEqual([$preimg + 'shop/main.png'])
    expect(srcs(h, 'detail-pic')).toEqual([$preimg + 'shop/d1.png', $preimg + 'shop/d2.png'])
    await save(h)
    const sent = requests(UPDATE)
    expect(sent.map((r) => r.method)).toEqual(['PUT'])
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names. The id must not be among them, as it travels in the path.
    expect(Object.keys(sent[0].body)).toEqual(['name', 'tel', 'open_time', 'adcode', 'addr', 'image', 'carousel', 'lat', 'long'])
    expect(sent[0].body).toEqual({ name: '澄禾天河服务中心', tel: '020-38880001', open_time: '09:00-21:00', adcode: '440106', addr: '体育西路 101 号', image: 'shop/main.png', carousel: ['shop/d1.png', 'shop/d2.png'], lat: 23.1372, long: 113.3215 })
  })

  it('a saved profile shows "修改成功" twice, and either answer goes back to the centre, which reads its figures again', async () => {
    const h = await startApp({ signedIn: true })
    await openForm(h)
    await h.input('[data-test="name"]', '新店名')
    await save(h)
    expect(h.toast()).toEqual({ text: '修改成功', icon: 'success' })
    expect(h.modal()).toMatchObject({ title: '提示', content: '修改成功' })
    expect(h.route()).toBe('pages/mystore/storeinfo')
    // The centre has already read its figures while the form was being opened, so the count is
    // taken here and must rise by exactly one after going back.
    const before = requests('api/shop_center/home').length
    // Even the negative answer leaves the form, because the modal only reports a save that has
    // already happened.
    await h.answer(false)
    expect(h.route()).toBe('pages/mystore/mystore')
    expect(requests('api/shop_center/home').length).toBe(before + 1)
  })

  it('empty fields go out empty; nothing is checked first', async () => {
    const h = await startApp({ signedIn: true })
    await openForm(h)
    for (const t of ['name', 'addr', 'open-time', 'tel']) await h.input(`[data-test="${t}"]`, '')
    await save(h)
    // Empty strings must be sent as such. Leaving the keys out would fail this match.
    expect(lastBody()).toMatchObject({ name: '', tel: '', open_time: '', addr: '' })
  })

  it.each(DONE_ANSWERS)('a save answered $kind is done: "修改成功" toast and modal, then back', async (a) => {
    server.use(http.put(api('api/shop_join/update/:id'), () => a.reply()))
    const h = await startApp({ signedIn: true })
    await openForm(h)
    await h.input('[data-test="tel"]', '110')
    await save(h)
    expect(h.toast()).toEqual({ text: '修改成功', icon: 'success' })
    expect(h.modal()!.content).toBe('修改成功')
    await h.answer(true)
    expect(h.route()).not.toBe('pages/mystore/storeinfo')
    expect(requests(UPDATE)).toHaveLength(1)
  })

  it.each(UNREAD_REFUSALS)('a save refused by $kind shows no success, stays with what was typed, and may be sent again', async (r) => {
    // With once set, the refusal answers the first save only, and the second falls through to the
    // mock's normal handler and succeeds.
    server.use(http.put(api('api/shop_join/update/:id'), () => r.reply(), { once: true }))
    const h = await startApp({ signedIn: true })
    await openForm(h)
    await h.input('[data-test="tel"]', '110')
    await pickPictures(h, '店铺详图', ['up/d7.png'])
    await save(h)
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.toast()?.icon ?? 'none').toBe('none')
    expect(h.modal()).toBeNull()
    expect(h.route()).toBe('pages/mystore/storeinfo')
    expect(value(h, 'tel')).toBe('110')
    // The picked picture has to survive the refusal too, not just the typed text, since the second
    // save sends both.
    expect(srcs(h, 'detail-pic')).toEqual([$preimg + 'up/d7.png'])
    await save(h)
    expect(requests(UPDATE)).toHaveLength(2)
    expect(lastBody()).toMatchObject({ tel: '110', carousel: ['up/d7.png'] })
    expect(h.modal()!.content).toBe('修改成功')
  })

  it('taps while the save is on its way send it once', async () => {
    server.use(http.put(api('api/shop_join/update/:id'), async () => {
      // The reply is held for 40 ms so that both clicks fall within one running save. The 60 ms
      // wait below outlasts it, so a wrongly sent second request would be counted.
      await delay(40)
      return HttpResponse.json(PROFILE)
    }))
    const h = await startApp({ signedIn: true })
    await openForm(h)
    h.$('[data-test="save"]')!.click()
    h.$('[data-test="save"]')!.click()
    await new Promise((r) => setTimeout(r, 60))
    await h.settle()
    expect(requests(UPDATE)).toHaveLength(1)
  })

  it('stored picture paths stay paths on the picture host and go back as they came', async () => {
    // These paths hold characters with a meaning in URLs. Unescaped, # would start a fragment and
    // ? a query, and a path opening with two slashes would name another host if it were resolved
    // on its own.
    server.use(http.get(api(CURRENT), () => HttpResponse.json({ ...PROFILE, image: 'shop/a b#1.png', carousel: ['x/?y=1', '//evil.example/z.png'] })))
    const h = await startApp({ signedIn: true })
    await openForm(h)
    expect(srcs(h, 'main-pic')).toEqual([$preimg + 'shop/a%20b%231.png'])
    expect(srcs(h, 'detail-pic')).toEqual([$preimg + 'x/%3Fy%3D1', $preimg + '//evil.example/z.png'])
    for (const src of [...srcs(h, 'main-pic'), ...srcs(h, 'detail-pic')]) expect(new URL(src!).origin).toBe(new URL($preimg).origin)
    await save(h)
    // Escaping is for display only: 'shop/a b#1.png' is shown with %20 and %23 but saved exactly
    // as it was loaded.
    expect(lastBody()).toMatchObject({ image: 'shop/a b#1.png', carousel: ['x/?y=1', '//evil.example/z.png'] })
  })

  it.each(REFUSALS)('a load refused by $kind leaves the form empty, tells its message, and no save goes out without the store', async (r) => {
    refuse('get', CURRENT, r)
    const h = await startApp({ signedIn: true })
    await h.open('/pages/mystore/storeinfo')
    // The form never gets a name here, so the wait looks for the request and the empty field
    // instead of using openForm.
    await until(() => requests(CURRENT).length && h.$('[data-test="name"]'), 'form')
    await h.settle()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect([value(h, 'name'), value(h, 'addr')]).toEqual(['', ''])
    expect(srcs(h, 'main-pic')).toEqual([])
    await h.input('[data-test="name"]', '新店名')
    await save(h)
    // The filter matches the start of the path rather than the path for store 1, so a save with a
    // missing or wrong id would be caught as well.
    expect(requests().filter((q) => q.path.startsWith('api/shop_join/update'))).toHaveLength(0)
    expect(h.toast()).toEqual({ text: '店铺信息未能读取，请稍后再试', icon: 'none' })
    expect(h.modal()).toBeNull()
    expect(h.route()).toBe('pages/mystore/storeinfo')
    expect(value(h, 'name')).toBe('新店名')
  })

  it('a profile without its store id is no store to save to', async () => {
    // The rest pattern copies everything but the id. The form still fills, so openForm succeeds,
    // yet the save has no id to build its path from.
    const { id: _id, ...noId } = PROFILE
    server.use(http.get(api(CURRENT), () => HttpResponse.json(noId)))
    const h = await startApp({ signedIn: true })
    await openForm(h)
    await save(h)
    expect(requests().filter((q) => q.path.startsWith('api/shop_join/update'))).toHaveLength(0)
  })
})

describe('store profile: pictures, region and place', () => {
  it('the main picture takes the first picked only; detail pictures replace the whole list; the form is not reloaded', async () => {
    const other = vi.fn()
    // This listener is registered on the same event before the form opens and must stay silent
    // through both picks, so the answer may reach only the page that asked for it.
    $bus.on('uploadImage', other)
    const h = await startApp({ signedIn: true })
    await openForm(h)
    await h.input('[data-test="name"]', '改过的名字')
    await pickPictures(h, '店铺主图', ['up/m1.png', 'up/m2.png'])
    expect(srcs(h, 'main-pic')).toEqual([$preimg + 'up/m1.png'])
    await pickPictures(h, '店铺详图', ['up/d9.png'])
    expect(srcs(h, 'detail-pic')).toEqual([$preimg + 'up/d9.png'])
    expect(srcs(h, 'main-pic')).toEqual([$preimg + 'up/m1.png'])
    expect(other).not.toHaveBeenCalled()
    // Returning from the picture page must not read the profile again, because a reload would
    // overwrite the typed name.
    expect(requests(CURRENT)).toHaveLength(1)
    expect(value(h, 'name')).toBe('改过的名字')
    await save(h)
    expect(lastBody()).toMatchObject({ image: 'up/m1.png', carousel: ['up/d9.png'] })
  })

  it('a chosen region shows its three names and sends its city code', async () => {
    const h = await startApp({ signedIn: true })
    await openForm(h)
    await h.tap('[data-test="region"]')
    expect(h.$('[data-test="region-picker"]')).not.toBeNull()
    await h.tap('[data-test="region-picker"] .van-picker__confirm')
    expect(h.$('[data-test="region-text"]')!.textContent).toBe('北京市-北京市-东城区')
    await save(h)
    // Confirming without scrolling takes the columns as they open. The loaded code 440106 is
    // replaced by the code of the picked city, not that of the district.
    expect(lastBody().adcode).toBe('110100000000')
  })

  it('a cancelled region picker changes nothing', async () => {
    const h = await startApp({ signedIn: true })
    await openForm(h)
    await h.tap('[data-test="region"]')
    await h.tap('[data-test="region-picker"] .van-picker__cancel')
    expect(h.$('[data-test="region-text"]')!.textContent).toBe('')
    await save(h)
    expect(lastBody().adcode).toBe('440106')
  })

  it('a chosen place replaces a typed address and the coordinates; the field and the row agree', async () => {
    // The chooser's latitude and longitude are sent as lat and long, and its address fills the
    // field, while its name appears in neither.
    chooser.next = { name: '天河城', address: '广州市天河路208号', latitude: 23.132, longitude: 113.322 }
    const h = await startApp({ signedIn: true })
    await openForm(h)
    await h.input('[data-test="addr"]', '手写的地址')
    // The row mirrors the typed text before any place is chosen, so both are shown from one value.
    expect(h.$('[data-test="place"]')!.textContent).toBe('手写的地址')
    await h.tap('[data-row="选择位置"]')
    expect(value(h, 'addr')).toBe('广州市天河路208号')
    expect(h.$('[data-test="place"]')!.textContent).toBe('广州市天河路208号')
    await save(h)
    expect(lastBody()).toMatchObject({ addr: '广州市天河路208号', lat: 23.132, long: 113.322 })
  })

  it('a cancelled place chooser changes nothing', async () => {
    const h = await startApp({ signedIn: true })
    await openForm(h)
    await h.tap('[data-row="选择位置"]')
    // The count proves that the chooser really opened, so the unchanged body below comes from the
    // cancel and not from a dead row.
    expect(chooser.chooserCalls).toBe(1)
    await save(h)
    expect(lastBody()).toMatchObject({ addr: '体育西路 101 号', lat: 23.1372, long: 113.3215 })
  })
})
