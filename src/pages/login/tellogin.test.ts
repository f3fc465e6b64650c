/*
 * Drives the phone sign-in page through the test harness against mocked HTTP replies and a fake
 * WeChat. A typical case opens the page with telPage, types with fill, taps by data-test selector,
 * then reads the requests sent, the toast, the storage and the route. Account sign-in takes two
 * requests, the account query and then the sign-in itself, with a chooser between them unless
 * exactly one account comes back. The WeChat fake, the fake timers and the handler overrides are
 * shared state outside the page, so each must be set before the tap that depends on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { fakeWechat, setWechat } from '@/platform/wechat'
import { REFUSALS, refuse, UNREAD_REFUSALS } from '@/test/refusals'
import { toastLeft } from '@/test/refusalToast'

const CODE = 'mall/pub/login/SmsCodeLogin.ashx'
const USERS = 'mall/pub/login/MobileAllAccount.ashx'
const SIGN_IN = 'mall/pub/login/MobileLogin.ashx'
const WX = 'api/wxapp/authorizations'
/**
 * Real time, for the delay of 1000 ms between a successful sign-in and the relaunch. Callers wait
 * 1050 ms, which leaves 50 ms of slack.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Storage is seeded after the app has started but before the page opens, so the page finds the
 * seeded values from its first read. The final wait polls until the page element is mounted,
 * because selectors used earlier would find nothing.
 */
async function telPage(storage: Record<string, unknown> = {}): Promise<Harness> {
  const h = await startApp()
  // Answering one prompt may reveal another, so this loops until no modal is left to cover the
  // page.
  while (h.modal()) await h.answer(false)
  for (const [k, v] of Object.entries(storage)) h.store.set(k, v)
  await h.open('/pages/login/tellogin')
  await vi.waitFor(() => expect(h.$('[data-test="tellogin-page"]')).not.toBeNull())
  return h
}
async function fill(h: Harness, tel: string, code: string) {
  await h.input('[data-test="tel"]', tel)
  await h.input('[data-test="telcode"]', code)
}
const label = (h: Harness) => h.$('[data-test="get-code"]')!.textContent
const rows = (h: Harness) => h.$$('[data-test="account-row"]').map((r) => r.querySelector('.account-text')!.textContent!.trim())

// Both settings outlive a test: a leftover WeChat fake or mocked clock would change how the next
// one runs.
afterEach(() => {
  setWechat(null)
  vi.useRealTimers()
})

describe('SMS-code sign-in', () => {
  // With both fields empty the submit button names the mobile number, so that check comes before
  // the one for the code. The get-code button needs only the number.
  it.each([
    ['', '', 'submit', '请填写手机号'],
    ['', '1234', 'submit', '请填写手机号'],
    ['13800000000', '', 'submit', '请填写验证码'],
    ['', '', 'get-code', '请填写手机号'],
  ])('checks mobile %j / code %j on %s: %s, nothing sent', async (tel, code, button, toast) => {
    const h = await telPage()
    await fill(h, tel, code)
    await h.tap(`[data-test="${button}"]`)
    expect(h.toast()).toEqual({ text: toast, icon: 'none' })
    expect([...requests(CODE), ...requests(USERS)]).toHaveLength(0)
  })

  it('two accounts open the chooser; the second row signs in with its member number and relaunches at 我的 after 1000 ms', async () => {
    // The expiry is seeded with an arbitrary number to show that this sign-in replaces the token
    // and leaves the expiry alone, unlike the WeChat sign-in further down.
    const h = await telPage({ access_token_expired_at: 12345 })
    await fill(h, '13800000000', '1234')
    await h.tap('[data-test="submit"]')
    expect(requests(USERS)[0].body).toEqual({ Mobile: '13800000000', SmsCode: '1234' })
    expect(h.$('[data-test="modal-panel-title"]')!.textContent).toBe('请选择登录账号')
    expect(rows(h)).toEqual(['林小禾 - 100001', '林小澄 - 100002'])
    // The second row is tapped on purpose: a page that sent the first account regardless would
    // post 100001 and fail both the body check and the token check.
    await h.tap(h.$$('[data-test="account-row"]')[1])
    expect(requests(SIGN_IN)[0].body).toEqual({ Mobile: '13800000000', SmsCode: '1234', MemberNo: '100002' })
    expect(h.toast()).toEqual({ text: '登录成功', icon: 'success' })
    expect(h.store.get('access_token')).toMatch(/^tk-100002-/)
    expect(h.store.get('access_token_expired_at')).toBe(12345)
    expect(h.$('[data-test="modal-panel"]')).toBeNull()
    // The success toast is already up while the route is unchanged, which pins the delay. Only
    // after more than 1000 ms may the member page appear.
    expect(h.route()).toBe('pages/login/tellogin')
    await wait(1050)
    await h.settle()
    expect(h.route()).toBe('pages/my/my')
    // A stack of one tells a relaunch from a push: the sign-in page is gone and cannot be reached
    // by going back.
    expect(h.shell.stack.length).toBe(1)
  })

  it('one account signs in at once, without the chooser', async () => {
    const h = await telPage()
    // The mock backend knows one account for this number, 100003, so the page has nothing to ask
    // and posts the sign-in from the same tap.
    await fill(h, '13900000000', '1234')
    await h.tap('[data-test="submit"]')
    expect(h.$('[data-test="modal-panel"]')).toBeNull()
    expect(requests(SIGN_IN)[0].body.MemberNo).toBe('100003')
    expect(h.store.get('access_token')).toMatch(/^tk-100003-/)
  })

  it('no accounts open the chooser with only its title; its close icon closes it', async () => {
    // Handlers added with server.use are tried before the default ones, so this empty list
    // replaces the usual two accounts.
    server.use(http.post(api(USERS), () => HttpResponse.json({ Code: 0, Msg: '', Data: [] })))
    const h = await telPage()
    await fill(h, '13800000000', '1234')
    await h.tap('[data-test="submit"]')
    expect(h.$('[data-test="modal-panel-title"]')!.textContent).toBe('请选择登录账号')
    expect(rows(h)).toEqual([])
    await h.tap('[data-test="modal-panel-close"]')
    expect(h.$('[data-test="modal-panel"]')).toBeNull()
    expect(requests(SIGN_IN)).toHaveLength(0)
  })

  // The two cases fail differently. The first is refused and brings its own message. The second
  // reports success but carries no usable token, so the page has to treat it as a failure and use
  // its general text.
  it.each([
    ['a Code 500 refusal', () => HttpResponse.json({ Code: 500, Msg: '验证码错误', Data: null }), '验证码错误'],
    ['Code 0 with no token', () => HttpResponse.json({ Code: 0, Msg: '', Data: '' }), '接口异常'],
  ])('%s keeps the chooser open for another row, stores nothing', async (_, reply, toast) => {
    server.use(http.post(api(SIGN_IN), reply))
    // A recognisable old token makes any overwrite visible, including one with an empty value.
    const h = await telPage({ access_token: 'before' })
    await fill(h, '13800000000', '1234')
    await h.tap('[data-test="submit"]')
    await h.tap(h.$$('[data-test="account-row"]')[0])
    expect(h.toast()).toEqual({ text: toast, icon: 'none' })
    expect(h.store.get('access_token')).toBe('before')
    expect(rows(h)).toHaveLength(2)
    // Dropping the override brings the default sign-in reply back. The second row can then succeed
    // without retyping, which proves the open chooser still works after a failure.
    server.resetHandlers()
    await h.tap(h.$$('[data-test="account-row"]')[1])
    expect(h.store.get('access_token')).toMatch(/^tk-100002-/)
  })
})

describe('SMS countdown', () => {
  it('starts at 60 when the code reply arrives, ignores taps while counting, and reads 获取 again at 0', async () => {
    const h = await telPage()
    // Only the interval functions are mocked, and only once the page is open. setTimeout stays
    // real, so replies and polling that rely on it go on as usual while the countdown moves by
    // hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await h.input('[data-test="tel"]', '13800000000')
    expect(label(h)).toBe('获取')
    await h.tap('[data-test="get-code"]')
    expect(requests(CODE)[0].body).toEqual({ Mobile: '13800000000' })
    expect(h.toast()).toEqual({ text: '验证码已发送', icon: 'success' })
    expect(label(h)).toBe('60秒')
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(label(h)).toBe('59秒')
    // The label reads 59秒 here, so this tap must be swallowed: the request count stays at one.
    await h.tap('[data-test="get-code"]')
    expect(requests(CODE)).toHaveLength(1)
    // Together with the first second this makes 60 ticks, which takes the count from 60 to 0 and
    // brings the plain label back.
    vi.advanceTimersByTime(59000)
    await h.settle()
    expect(label(h)).toBe('获取')
    // Five further seconds would push a ticker that was still running below zero. The timer count
    // of 0 confirms that the interval was cleared and not merely hidden by the label.
    vi.advanceTimersByTime(5000)
    await h.settle()
    expect(label(h)).toBe('获取')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('two replies share one ticker: the second sets it back to 60 and it still steps once a second', async () => {
    const h = await telPage()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await h.input('[data-test="tel"]', '13800000000')
    // Two bare clicks with no settling between them. The countdown starts on a reply and not on
    // the tap, so the second click is not yet blocked and both requests go out.
    h.$('[data-test="get-code"]')!.click()
    h.$('[data-test="get-code"]')!.click()
    await h.settle()
    expect(requests(CODE)).toHaveLength(2)
    // A second interval would count twice as fast: after 3 seconds the label would read 54秒
    // instead of 57秒.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(3000)
    await h.settle()
    expect(label(h)).toBe('57秒')
  })

  it('a code reply that lands mid-count sets it back to 60 on the same ticker', async () => {
    // The Promise constructor runs its callback synchronously, so release is set by the next line.
    // The exclamation mark tells TypeScript so, as it cannot see this itself.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let n = 0
    server.use(http.post(api(CODE), async () => {
      // Only the second request waits at the gate. The first is answered at once and starts the
      // countdown that the late reply then interrupts.
      if (++n === 2) await gate
      return HttpResponse.json({ Code: 0, Msg: '', Data: null })
    }))
    const h = await telPage()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await h.input('[data-test="tel"]', '13800000000')
    h.$('[data-test="get-code"]')!.click()
    h.$('[data-test="get-code"]')!.click()
    // The second reply is still held back, so this waits for the label instead of for the app to
    // settle. With mocked timers vi.waitFor also moves the clock a little on each check, but any
    // full 1000 ms still holds exactly one tick.
    await vi.waitFor(() => expect(label(h)).toBe('60秒'))
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(label(h)).toBe('55秒')
    // The late reply lands at 55 and must lift the count to 60 again. One timer and a next reading
    // of 59秒 show that the running ticker was reused.
    release()
    await vi.waitFor(() => expect(label(h)).toBe('60秒'))
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(label(h)).toBe('59秒')
  })

  it('a refused code request starts no countdown', async () => {
    const h = await telPage()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The mock backend refuses this number as not registered. As the countdown hangs on a
    // successful reply, the label stays and no interval is created.
    await h.input('[data-test="tel"]', '13700000000')
    await h.tap('[data-test="get-code"]')
    expect(h.toast()).toEqual({ text: '该手机号未注册', icon: 'none' })
    expect(label(h)).toBe('获取')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('WeChat app sign-in', () => {
  it('asks WeChat for auth_user, and on 201 stores the token and its expiry, drops the ids and relaunches the home tab at once', async () => {
    const wx = fakeWechat()
    setWechat(wx)
    // An unrelated entry is seeded to show that the cleanup after sign-in removes the two WeChat
    // ids and does not wipe the whole store.
    const h = await telPage({ search_history: ['a'] })
    // Taken before the tap as the lower bound for the expiry, which is the time of storing plus
    // 7200 seconds in milliseconds. The upper bound is read afterwards, and its extra 1 lets the
    // strict comparison accept an equal value.
    const now = Date.now()
    await h.tap('[data-test="wechat"]')
    expect(wx.calls).toEqual([{ provider: 'weixin', scope: 'auth_user' }])
    expect(requests(WX)[0].body).toEqual({ openid: 'wx-openid-100001', unionid: 'wx-unionid-100001' })
    expect(requests(WX)[0].headers.token).toBeUndefined()
    expect(h.toast()).toEqual({ text: '登录成功', icon: 'success' })
    expect(h.store.get('access_token')).toMatch(/^tk-100001-/)
    const expiry = h.store.get('access_token_expired_at') as number
    expect(expiry).toBeGreaterThanOrEqual(now + 7200 * 1000)
    expect(expiry).toBeLessThan(Date.now() + 7200 * 1000 + 1)
    expect(h.store.get('app_openid')).toBeUndefined()
    expect(h.store.get('app_unionid')).toBeUndefined()
    expect(h.store.get('search_history')).toEqual(['a'])
    // No wait comes before this check: unlike the SMS sign-in, this one relaunches without the
    // delay of a second, and at the home tab instead of the member page.
    expect(h.route()).toBe('pages/index/index')
    expect(h.shell.stack.length).toBe(1)
  })

  // Success needs both status 201 and a token. The first case carries a token with status 200 and
  // must still count as a failure.
  it.each([
    ['status 200', () => HttpResponse.json({ access_token: 'x', expires_in: 60 })],
    ['status 422', () => HttpResponse.json({ message: '未绑定' }, { status: 422 })],
    ['status 201 without a token', () => HttpResponse.json({ expires_in: 60 }, { status: 201 })],
    ['no response', () => HttpResponse.error()],
  ])('%s: nothing shown, no token, the ids stay', async (_, reply) => {
    setWechat(fakeWechat())
    server.use(http.post(api(WX), reply))
    const h = await telPage({ access_token: '' })
    await h.tap('[data-test="wechat"]')
    expect(h.toast()).toBeNull()
    expect(h.store.get('access_token')).toBe('')
    // The ids are stored once WeChat has answered, before the backend decides, and are removed
    // only on success. A failed sign-in therefore leaves them in place.
    expect(h.store.get('app_openid')).toBe('wx-openid-100001')
    expect(h.store.get('app_unionid')).toBe('wx-unionid-100001')
    expect(h.route()).toBe('pages/login/tellogin')
  })

  it('a refused authorisation shows and sends nothing', async () => {
    // The fake now reports a failed authorisation, so the flow ends before any id is stored or any
    // request is made.
    setWechat(fakeWechat('login:fail auth deny'))
    const h = await telPage()
    await h.tap('[data-test="wechat"]')
    expect(h.toast()).toBeNull()
    expect(requests(WX)).toHaveLength(0)
    expect(h.store.get('app_openid')).toBeUndefined()
  })
})

describe.each(REFUSALS)('refused ($kind)', (refusal) => {
  // A text answers a call whose page reads nothing of it as done.
  it.runIf(UNREAD_REFUSALS.includes(refusal))('the code request: its toast only, no countdown; a second tap asks again', async () => {
    refuse('post', CODE, refusal)
    const h = await telPage()
    await h.input('[data-test="tel"]', '13800000000')
    await h.tap('[data-test="get-code"]')
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(label(h)).toBe('获取')
    expect((h.$('[data-test="tel"]') as HTMLInputElement).value).toBe('13800000000')
    await h.tap('[data-test="get-code"]')
    // Two requests prove that the refused one left no countdown behind, since a running one would
    // have swallowed the second tap.
    expect(requests(CODE)).toHaveLength(2)
  })

  it('the account query: no chooser, what was typed stays; a second tap asks again', async () => {
    refuse('post', USERS, refusal)
    const h = await telPage()
    await fill(h, '13800000000', '1234')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.$('[data-test="modal-panel"]')).toBeNull()
    expect((h.$('[data-test="telcode"]') as HTMLInputElement).value).toBe('1234')
    await h.tap('[data-test="submit"]')
    expect(requests(USERS)).toHaveLength(2)
    // The sign-in depends on the account list, so a refused query must not reach it, not even
    // after the second tap.
    expect(requests(SIGN_IN)).toHaveLength(0)
  })

  it('the sign-in as a row: no token, no success, the chooser stays; a second tap sends again', async () => {
    refuse('post', SIGN_IN, refusal)
    const h = await telPage({ access_token: 'before' })
    await fill(h, '13800000000', '1234')
    await h.tap('[data-test="submit"]')
    await h.tap(h.$$('[data-test="account-row"]')[0])
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.store.get('access_token')).toBe('before')
    // Waits past the usual delay of 1000 ms, because a relaunch scheduled by mistake would not
    // show right after the tap.
    await wait(1050)
    expect(h.route()).toBe('pages/login/tellogin')
    expect(rows(h)).toHaveLength(2)
    await h.tap(h.$$('[data-test="account-row"]')[1])
    expect(requests(SIGN_IN)).toHaveLength(2)
  })

  it('the WeChat sign-in: nothing shown, no token, the ids stay; a second tap sends again', async () => {
    setWechat(fakeWechat())
    refuse('post', WX, refusal)
    const h = await telPage({ access_token: '' })
    await h.tap('[data-test="wechat"]')
    // The WeChat path stays silent for every kind of refusal, while the other requests in this
    // group leave the toast that toastLeft gives for the kind.
    expect(h.toast()).toBeNull()
    expect(h.store.get('access_token')).toBe('')
    expect(h.store.get('app_openid')).toBe('wx-openid-100001')
    expect(h.route()).toBe('pages/login/tellogin')
    await h.tap('[data-test="wechat"]')
    expect(requests(WX)).toHaveLength(2)
  })
})
