/*
 * Drives the address book page from the outside: a test starts a signed-in app, opens the page,
 * taps elements found by their data-test attributes, then compares the screen and the recorded
 * requests with what is expected. Replies come from the mocked back end, and a handler passed to
 * server.use takes precedence over the ones already there, so a test decides which request is
 * refused by when it installs the handler. Request counts carry much of the proof: one list
 * request for opening the page, a second for the reload after a successful save or delete. The
 * event bus is shared state too, so the select mode tests clear their listener before and after
 * use.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { off, on } from '@/platform/events'
import { REFUSALS, refuse, UNREAD_REFUSALS } from '@/test/refusals'

/**
 * The bare path is what requests() and refuse() take, while a handler given to server.use needs
 * the same path passed through api().
 */
const LIST = 'mall/app/mall/center/UserAddrList.ashx'
const ADD = 'mall/app/mall/center/UserAddrAdd.ashx'
const EDIT = 'mall/app/mall/center/UserAddrUp.ashx'
const DEL = 'mall/app/mall/center/UserAddrDel.ashx'

/**
 * This row carries an adcode and a numeric DefaultValue of 0, the pair the select mode and edit
 * tests compare field by field.
 */
const xihu = { Id: 5, Consignee: '周小澄', Mobile: '13700000005', Province: '浙江省', City: '杭州市', District: '西湖区', ProvinceId: '330000000000', CityId: '330100000000', DistrictId: '330106000000', Address: '文三路 5 号', DefaultValue: 0, adcode: '330106' }
/**
 * DefaultValue is the string '1' here and a number in the row above, so the default mark is
 * checked with both types. The row has no adcode, which the test on leaving that key out depends
 * on.
 */
const home = { Id: 7, Consignee: '林小禾', Mobile: '13800000007', Province: '广东省', City: '广州市', District: '天河区', ProvinceId: '440000000000', CityId: '440100000000', DistrictId: '440106000000', Address: '体育西路 7 号', DefaultValue: '1' }
/**
 * Typed unknown so that a test can serve a null entry or something that is no array at all. The
 * handler stays in force until a newer one for the same address or server.resetHandlers().
 */
function serveRows(rows: unknown): void {
  server.use(http.post(api(LIST), () => HttpResponse.json({ Code: 0, Msg: '', Data: rows })))
}

/**
 * Waits for an exact number of rows, so a test that serves its own list must pass its length. The
 * default of 2 fits the list the mock holds when nothing is overridden.
 */
async function openBook(h: Harness, query = '', rows = 2): Promise<void> {
  await h.open('/pages/address/list' + query)
  await until(() => h.route() === 'pages/address/list' && h.$('[data-test="add-address"]') && h.$$('[data-test="address"]').length === rows, `${rows} addresses`)
}
/**
 * Turns a row into the trimmed texts of its direct div children: street, region, then name with
 * phone. The default mark sits inside the first div and so shows up as a prefix, as in '[默认]体育西路 7
 * 号'.
 */
const lines = (h: Harness) =>
  h.$$('[data-test="address"]').map((r) => [...r.querySelectorAll('.address-text > div')].map((d) => d.textContent!.trim()))
const sheetOpen = (h: Harness) => !!h.$('[data-test="address-form"]')
// The wheels load on this first tap when idle time has not brought them yet.
async function openRegion(h: Harness): Promise<void> {
  await h.tap('[data-test="region"]')
  // waitFor repeats the throwing expect until the confirm button exists, for at most five seconds,
  // so the columns can be read as soon as this returns.
  await vi.waitFor(() => expect(h.$('[data-test="region-picker"] .van-picker__confirm')).not.toBeNull(), { timeout: 5000 })
}
/**
 * Queried again on each call instead of being kept, because a choice in one column changes what
 * the columns to its right hold.
 */
const column = (h: Harness, i: number) => h.$$('[data-test="region-picker"] .van-picker-column')[i]
async function pick(h: Harness, labels: string[]): Promise<void> {
  await openRegion(h)
  // The labels must run province, city, district: 深圳市 can be found in the second column once 广东省
  // is chosen in the first.
  for (const [i, label] of labels.entries()) {
    const opt = [...column(h, i).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === label)
    await h.tap(opt!)
  }
  await h.tap('[data-test="region-picker"] .van-picker__confirm')
}
/**
 * Takes the newest request to the path and throws when none was sent, so a save that sent nothing
 * fails here rather than comparing with undefined.
 */
const lastBody = (path: string) => requests(path).at(-1)!.body

describe('address book: the list', () => {
  it('shows the rows in the order received with the default mark, the region and the consignee', async () => {
    // The null entry has to be dropped without breaking the page: three entries are served and
    // openBook waits for two rows.
    serveRows([xihu, home, null])
    const h = await startApp({ signedIn: true })
    await openBook(h)
    expect(h.title()).toBe('收货地址')
    expect(lines(h)).toEqual([
      ['文三路 5 号', '浙江省杭州市西湖区', '周小澄 13700000005'],
      ['[默认]体育西路 7 号', '广东省广州市天河区', '林小禾 13800000007'],
    ])
    expect(h.$$('[data-test="address"]').map((r) => !!r.querySelector('[data-test="default-mark"]'))).toEqual([false, true])
  })

  it('manage mode offers delete and edit and no "选择"; select mode the reverse; both offer "添加地址"', async () => {
    const h = await startApp({ signedIn: true })
    await openBook(h)
    expect(h.$$('[data-test="delete"]')).toHaveLength(2)
    expect(h.$$('[data-test="edit"]')).toHaveLength(2)
    expect(h.$$('[data-test="choose"]')).toHaveLength(0)
    await h.open('/pages/address/list?type=select&title=' + encodeURIComponent('请选择收货地址'))
    // Waits for the choose buttons and not for two address rows, since the manage page opened
    // before already had two rows and would satisfy that at once.
    await until(() => h.$$('[data-test="choose"]').length === 2, 'select rows')
    expect(h.title()).toBe('请选择收货地址')
    expect(h.$$('[data-test="choose"]').map((c) => c.textContent)).toEqual(['选择', '选择'])
    expect(h.$$('[data-test="delete"], [data-test="edit"]')).toHaveLength(0)
    expect(h.text()).toContain('添加地址')
  })

  // An unknown type falls back to manage mode and an empty title to the standard one. %E0%A4%A is
  // a cut-off escape that decodeURIComponent throws on, and it costs the title but not the select
  // mode. %73 is the letter s, so the type has to be decoded before it is compared.
  it.each([
    ['?type=other&title=', '收货地址', 0],
    ['?type=select&title=%E0%A4%A', '收货地址', 2],
    ['?type=%73elect', '收货地址', 2],
  ])('query %s gives title %s and %i "选择"', async (query, title, choices) => {
    const h = await startApp({ signedIn: true })
    await openBook(h, query)
    expect(h.title()).toBe(title)
    expect(h.$$('[data-test="choose"]')).toHaveLength(choices)
  })

  it('a list that is not a list shows no rows', async () => {
    // An object wrapped around the array does not count as a list, so the valid row inside it must
    // stay hidden.
    serveRows({ List: [xihu] })
    const h = await startApp({ signedIn: true })
    await openBook(h, '', 0)
    expect(h.text()).toContain('添加地址')
  })

  it.each([500, 1])('a reload refused with Code %i keeps the rows shown and says why', async (Code) => {
    const h = await startApp({ signedIn: true })
    await openBook(h)
    // Installed after the page has loaded, so the refusal hits the reload that follows the delete.
    // Data is an empty array on purpose: a page that used Data without looking at Code would lose
    // its two rows.
    server.use(http.post(api(LIST), () => HttpResponse.json({ Code, Msg: '服务繁忙', Data: [] })))
    await h.tap(h.$$('[data-test="delete"]')[0])
    await h.answer(true)
    expect(requests(LIST)).toHaveLength(2)
    expect(h.$$('[data-test="address"]')).toHaveLength(2)
    // The message of the refused reload is the toast left standing, in place of the 删除成功 a delete
    // otherwise ends with.
    expect(h.toast()).toEqual({ text: '服务繁忙', icon: 'none' })
  })
})

describe('address book: late replies', () => {
  it('a list asked for before a save cannot overwrite the one asked for after it', async () => {
    let calls = 0
    server.use(
      http.post(api(LIST), async () => {
        calls += 1
        // The first list request is held for 150 ms and answers with one row, the second answers
        // at once with two, so the replies arrive in the reverse order of the requests.
        if (calls === 1) {
          await delay(150)
          return HttpResponse.json({ Code: 0, Msg: '', Data: [home] })
        }
        return HttpResponse.json({ Code: 0, Msg: '', Data: [home, xihu] })
      }),
      http.post(api(ADD), () => HttpResponse.json({ Code: 0, Msg: '', Data: 8 })),
    )
    const h = await startApp({ signedIn: true })
    // Driven without the harness's settling, which would wait for the slow list before every step.
    const soon = async (probe: () => unknown) => {
      // A probe that throws counts as not ready yet, so a condition may touch elements that are
      // still to be rendered.
      const ok = () => {
        try {
          return probe()
        } catch {
          return false
        }
      }
      // Tries up to 100 times, 5 ms apart, and then simply returns. Running out of tries raises no
      // error here; the expectations that follow have to catch it.
      for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 5))
    }
    h.shell.push('/pages/address/list')
    // calls === 1 makes sure the slow request has reached the handler before the save, otherwise
    // the save's reload could become the first call and take the slow branch.
    await soon(() => h.route() === 'pages/address/list' && h.$('[data-test="add-address"]') && calls === 1)
    h.$('[data-test="add-address"]')!.click()
    // Vue renders the form on the next tick, and the save button cannot be found before that.
    await nextTick()
    h.$('[data-test="save"]')!.click()
    await soon(() => h.$$('[data-test="address"]').length === 2)
    expect(calls).toBe(2)
    // 200 ms outlasts the 150 ms delay, so the stale one-row reply has come in by the time the
    // rows are counted again.
    await new Promise((r) => setTimeout(r, 200))
    await h.settle()
    expect(h.$$('[data-test="address"]')).toHaveLength(2)
  })
})

describe('address book: select mode', () => {
  it('emits one "choseAddress" with the row and goes back; a second tap sends nothing more', async () => {
    serveRows([home, xihu])
    const got: unknown[] = []
    // off without a callback clears listeners left under this name, which would otherwise outlive
    // the test that added them.
    off('choseAddress')
    on('choseAddress', (a) => got.push(a))
    const h = await startApp({ signedIn: true })
    await openBook(h, '?type=select&title=' + encodeURIComponent('请选择收货地址'))
    // The button is looked up once and clicked twice with nothing awaited in between, so the
    // second click lands before the page has gone back.
    const second = h.$$('[data-test="choose"]')[1]
    second.click()
    second.click()
    await h.settle()
    expect(got).toHaveLength(1)
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual
    // ignores on plain objects. It shows the renaming as well: Consignee becomes name, Mobile
    // phone, Province prov and District area.
    expect(Object.entries(got[0] as object)).toEqual([
      ['address', '文三路 5 号'], ['id', 5], ['name', '周小澄'], ['phone', '13700000005'], ['prov', '浙江省'], ['city', '杭州市'], ['area', '西湖区'], ['adcode', '330106'],
    ])
    expect(h.route()).toBe('pages/index/index')
    off('choseAddress')
  })

  it('leaves adcode out for a row without one, and back navigation emits nothing', async () => {
    serveRows([home])
    const got: any[] = []
    off('choseAddress')
    on('choseAddress', (a) => got.push(a))
    const h = await startApp({ signedIn: true })
    await openBook(h, '?type=select', 1)
    h.shell.back()
    await h.settle()
    expect(got).toEqual([])
    // The listener from above is still registered, so the single event counted below belongs to
    // this second visit and the first one added nothing.
    await openBook(h, '?type=select', 1)
    await h.tap('[data-test="choose"]')
    expect(got).toHaveLength(1)
    // The in operator tells a key that is absent from one set to undefined, a difference toEqual
    // would let pass.
    expect('adcode' in got[0]).toBe(false)
    expect(got[0].id).toBe(7)
    off('choseAddress')
  })
})

describe('address book: the form', () => {
  it('edit fills the form from the row and saves it with edit, the id last, then reloads and closes', async () => {
    serveRows([xihu])
    const h = await startApp({ signedIn: true })
    await openBook(h, '', 1)
    await h.tap('[data-test="edit"]')
    expect(h.$('[data-test="region-text"]')!.textContent).toBe('浙江省-杭州市-西湖区')
    expect((h.$('[data-test="name"]') as HTMLInputElement).value).toBe('周小澄')
    expect((h.$('[data-test="default"]') as HTMLInputElement).checked).toBe(false)
    server.use(http.post(api(EDIT), () => HttpResponse.json({ Code: 0, Msg: '修改成功', Data: null })))
    await h.input('[data-test="street"]', '文三路 6 号')
    await h.tap('[data-test="save"]')
    // Entries again, so the order of the fields counts: Id must come last, after the same kind of
    // fields an added address sends. DefaultValue goes out as the number 0.
    expect(Object.entries(lastBody(EDIT))).toEqual([
      ['Province', '浙江省'], ['City', '杭州市'], ['District', '西湖区'], ['Address', '文三路 6 号'], ['DefaultValue', 0], ['Consignee', '周小澄'],
      ['Mobile', '13700000005'], ['ProvinceId', '330000000000'], ['CityId', '330100000000'], ['DistrictId', '330106000000'], ['Id', 5],
    ])
    // One request from opening the page and one from the reload after the save.
    expect(requests(LIST)).toHaveLength(2)
    expect(sheetOpen(h)).toBe(false)
    expect(h.toast()).toBeNull()
  })

  it('a fresh form saved untouched sends an empty province and no city or district; the refusal keeps the sheet open', async () => {
    const h = await startApp({ signedIn: true })
    await openBook(h)
    await h.tap('[data-test="add-address"]')
    expect(h.$('[data-test="region-text"]')!.textContent).toBe('')
    await h.tap('[data-test="save"]')
    expect(requests(EDIT)).toHaveLength(0)
    // City and District are absent here while CityId and DistrictId are sent as empty strings. The
    // blank form is posted as it stands, so the message about the name below is the back end's
    // answer and not a check made in the form.
    expect(Object.entries(lastBody(ADD))).toEqual([
      ['Province', ''], ['Address', ''], ['DefaultValue', 0], ['Consignee', ''], ['Mobile', ''], ['ProvinceId', ''], ['CityId', ''], ['DistrictId', ''],
    ])
    expect(h.toast()).toEqual({ text: '请填写收货人姓名', icon: 'none' })
    expect(sheetOpen(h)).toBe(true)
    expect(requests(LIST)).toHaveLength(1)
  })

  it('adds an address with the region chosen in the picker and the switch on; the new row shows', async () => {
    const h = await startApp({ signedIn: true })
    await openBook(h)
    await h.tap('[data-test="add-address"]')
    await pick(h, ['广东省', '深圳市', '南山区'])
    expect(h.$('[data-test="region-text"]')!.textContent).toBe('广东省-深圳市-南山区')
    await h.input('[data-test="street"]', '科技园 1 号')
    await h.input('[data-test="name"]', '陈小禾')
    await h.input('[data-test="phone"]', '13600000000')
    await h.tap('[data-test="default"]')
    await h.tap('[data-test="save"]')
    expect(lastBody(ADD)).toEqual({
      Province: '广东省', City: '深圳市', District: '南山区', Address: '科技园 1 号', DefaultValue: 1, Consignee: '陈小禾', Mobile: '13600000000',
      ProvinceId: '440000000000', CityId: '440300000000', DistrictId: '440305000000',
    })
    expect(sheetOpen(h)).toBe(false)
    // The mock keeps the added address, so the reload brings its two rows plus this one.
    await until(() => h.$$('[data-test="address"]').length === 3, 'the new row')
    expect(lines(h)[0]).toEqual(['[默认]科技园 1 号', '广东省深圳市南山区', '陈小禾 13600000000'])
  })

  it('the picker first opens at 0, 0, 1 and later at the confirmed positions, also after an edit', async () => {
    const h = await startApp({ signedIn: true })
    await openBook(h)
    await h.tap('[data-test="add-address"]')
    await openRegion(h)
    await h.tap('[data-test="region-picker"] .van-picker__confirm')
    // Confirming untouched wheels shows the starting positions: first province, first city, and
    // the second district, 西城区, because the third index is 1.
    expect(h.$('[data-test="region-text"]')!.textContent).toBe('北京市-北京市-西城区')
    await pick(h, ['浙江省', '杭州市', '西湖区'])
    await h.tap('[data-test="cancel"]')
    await h.tap('[data-test="edit"]')
    // The text comes from the row being edited, while the wheels keep the last confirmed position.
    // Cancelling the form above did not reset them, and opening a row from 广东省 does not move them,
    // so confirming at once replaces the region with 杭州市's 西湖区.
    expect(h.$('[data-test="region-text"]')!.textContent).toBe('广东省-广州市-天河区')
    await openRegion(h)
    await h.tap('[data-test="region-picker"] .van-picker__confirm')
    expect(h.$('[data-test="region-text"]')!.textContent).toBe('浙江省-杭州市-西湖区')
  })

  it('cancelling the picker changes nothing; a tap on the mask leaves the form open; "取消" closes it', async () => {
    const h = await startApp({ signedIn: true })
    await openBook(h)
    await h.tap('[data-test="edit"]')
    await openRegion(h)
    await h.tap('[data-test="region-picker"] .van-picker__cancel')
    expect(h.$('[data-test="region-text"]')!.textContent).toBe('广东省-广州市-天河区')
    // The mask is tapped with the form open, and the sheet must survive it; the cancel button
    // below is what closes it.
    await h.tap(h.$$('[data-test="bottom-sheet-mask"]')[0])
    expect(sheetOpen(h)).toBe(true)
    await h.tap('[data-test="cancel"]')
    expect(sheetOpen(h)).toBe(false)
    expect(requests(EDIT)).toHaveLength(0)
  })

  it('sends a save once however often it is tapped, and a refused save can be sent again', async () => {
    // The handler reads this variable when a request arrives, so assigning a new value further
    // down changes the reply without installing another handler.
    let answer = { Code: 1, Msg: '地址数量已达上限', Data: null }
    server.use(http.post(api(EDIT), async () => HttpResponse.json(answer)))
    const h = await startApp({ signedIn: true })
    await openBook(h)
    await h.tap('[data-test="edit"]')
    const save = h.$('[data-test="save"]')!
    // Two clicks with no settling between them: the second meets a save still under way and must
    // not send another request. The refusal has to release that hold, which the later tap proves
    // with request number two.
    save.click()
    save.click()
    await h.settle()
    expect(requests(EDIT)).toHaveLength(1)
    expect(h.toast()).toEqual({ text: '地址数量已达上限', icon: 'none' })
    expect(sheetOpen(h)).toBe(true)
    expect(requests(LIST)).toHaveLength(1)
    answer = { Code: 0, Msg: '', Data: null }
    await h.tap('[data-test="save"]')
    expect(requests(EDIT)).toHaveLength(2)
    expect(sheetOpen(h)).toBe(false)
  })
})

describe('address book: delete', () => {
  it('asks first; cancelled sends nothing, confirmed deletes, toasts and reloads', async () => {
    const h = await startApp({ signedIn: true })
    await openBook(h)
    await h.tap(h.$$('[data-test="delete"]')[1])
    expect(h.modal()).toMatchObject({ title: '提示', content: '确认删除？' })
    await h.answer(false)
    expect(requests(DEL)).toHaveLength(0)
    await h.tap(h.$$('[data-test="delete"]')[1])
    await h.answer(true)
    // 32 is the Id of the second row in the mock's own list, the one whose delete button was
    // tapped. The cancelled attempt before it left no request behind.
    expect(requests(DEL).map((r) => r.body)).toEqual([{ Id: 32 }])
    expect(h.toast()).toEqual({ text: '删除成功', icon: 'success' })
    await until(() => h.$$('[data-test="address"]').length === 1, 'one row left')
  })

  it('a refused delete keeps the row and shows no success', async () => {
    server.use(http.post(api(DEL), () => HttpResponse.json({ Code: 500, Msg: '该地址已被订单使用', Data: null })))
    const h = await startApp({ signedIn: true })
    await openBook(h)
    await h.tap(h.$$('[data-test="delete"]')[0])
    await h.answer(true)
    expect(h.toast()).toEqual({ text: '该地址已被订单使用', icon: 'none' })
    expect(h.$$('[data-test="address"]')).toHaveLength(2)
    // Still the one request from opening: a refused delete does not reload the list.
    expect(requests(LIST)).toHaveLength(1)
  })
})

describe('address book: every refusal kind', () => {
  it.each(UNREAD_REFUSALS)('a save answered $kind keeps the sheet open with what was typed and may be sent again', async (r) => {
    serveRows([xihu])
    refuse('post', EDIT, r)
    const h = await startApp({ signedIn: true })
    await openBook(h, '', 1)
    await h.tap('[data-test="edit"]')
    await h.input('[data-test="street"]', '文三路 6 号')
    await h.tap('[data-test="save"]')
    // The request is recorded before its reply has been dealt with, so the wait also needs the
    // loading state to end.
    await until(() => requests(EDIT).length === 1 && !h.loading(), 'the refused save')
    await h.settle()
    // A kind that leaves no toast has null in r.toast, and a toast that is not there is turned
    // into null to match.
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect([sheetOpen(h), (h.$('[data-test="street"]') as HTMLInputElement).value, requests(LIST).length]).toEqual([true, '文三路 6 号', 1])
    // The typed street lives in the form alone; the row behind it keeps 5 号 as long as the save
    // has not gone through.
    expect(lines(h)[0][0]).toBe('文三路 5 号')
    // Resetting removes the refusal but the served row with it, so the row is served again before
    // the save that now succeeds triggers its reload.
    server.resetHandlers()
    serveRows([xihu])
    server.use(http.post(api(EDIT), () => HttpResponse.json({ Code: 0, Msg: '修改成功', Data: null })))
    await h.tap('[data-test="save"]')
    await until(() => !sheetOpen(h), 'the sheet closed')
    expect(requests(EDIT)).toHaveLength(2)
  })

  it.each(UNREAD_REFUSALS)('a delete answered $kind keeps the row, shows no success and may be asked again', async (r) => {
    refuse('post', DEL, r)
    const h = await startApp({ signedIn: true })
    await openBook(h)
    await h.tap(h.$$('[data-test="delete"]')[1])
    await h.answer(true)
    await until(() => requests(DEL).length === 1 && !h.loading(), 'the refused delete')
    await h.settle()
    expect([h.toast()?.text ?? null, h.$$('[data-test="address"]').length, requests(LIST).length]).toEqual([r.toast, 2, 1])
    // Nothing has to be served again here, since the test uses the mock's own list and delete, and
    // both are back once the refusal is gone.
    server.resetHandlers()
    await h.tap(h.$$('[data-test="delete"]')[1])
    await h.answer(true)
    await until(() => h.$$('[data-test="address"]').length === 1, 'one row left')
  })

  it.each(REFUSALS)('a reload answered $kind keeps the rows shown', async (r) => {
    const h = await startApp({ signedIn: true })
    await openBook(h)
    // Taken before the refusal is installed. The delete itself succeeds, so the deleted row stays
    // on screen until a later reload gets through.
    const before = lines(h)
    refuse('post', LIST, r)
    await h.tap(h.$$('[data-test="delete"]')[1])
    await h.answer(true)
    await until(() => requests(LIST).length === 2 && !h.loading(), 'the refused reload')
    await h.settle()
    expect(lines(h)).toEqual(before)
  })
})
