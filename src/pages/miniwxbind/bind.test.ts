/*
 * Exercises the page that signs in by handing a WeChat authorisation code to the backend. A tap on
 * submit first checks the form, then asks WeChat for a code, posts that code, and on success
 * stores the token and relaunches at the member page. The cases stop this chain at each step in
 * turn and check that nothing later has happened. The WeChat fake must be set before the tap and
 * is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { REFUSALS, refuse } from '@/test/refusals'
import { toastLeft } from '@/test/refusalToast'
import { fakeWechat, setWechat } from '@/platform/wechat'
import { $ajax } from '@/common/shellMembers'

const BIND = 'mall/pub/login/WeixinLogin.ashx'

/**
 * Prompts raised at start are dismissed first, then storage is seeded before the page can read it.
 * The wait at the end makes sure the form exists before a test types into it.
 */
async function bindPage(storage: Record<string, unknown> = {}): Promise<Harness> {
  const h = await startApp()
  while (h.modal()) await h.answer(false)
  for (const [k, v] of Object.entries(storage)) h.store.set(k, v)
  await h.open('/pages/miniwxbind/bind')
  await vi.waitFor(() => expect(h.$('[data-test="bind-page"]')).not.toBeNull())
  return h
}
async function fill(h: Harness, tel: string, pwd: string) {
  await h.input('[data-test="tel"]', tel)
  await h.input('[data-test="pwd"]', pwd)
}

afterEach(() => setWechat(null))

describe('WeChat binding', () => {
  // A missing account or password gives the same message. The last row is one character short of
  // the minimum of six. No recorded WeChat call means the form is checked before any authorisation
  // is asked for.
  it.each([
    ['', '123456', '请填写账号及密码'],
    ['', '', '请填写账号及密码'],
    ['13800000000', '12345', '密码不得小于6位'],
  ])('checks %j / %j: %s, WeChat not asked', async (tel, pwd, toast) => {
    const wx = fakeWechat()
    setWechat(wx)
    const h = await bindPage()
    await fill(h, tel, pwd)
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: toast, icon: 'none' })
    expect(wx.calls).toHaveLength(0)
  })

  it('sends the authorisation code with Source 2 and nothing else; a 201 signs in, says 绑定成功 and relaunches at 我的', async () => {
    const wx = fakeWechat()
    setWechat(wx)
    // A spy without a replacement still calls the real method, so the request goes out as usual
    // and both the arguments and the posted body can be checked.
    const call = vi.spyOn($ajax.user, 'wxLogin')
    const h = await bindPage()
    await fill(h, '13800000000', '123456')
    const now = Date.now()
    await h.tap('[data-test="submit"]')
    expect(wx.calls).toEqual([{ provider: 'weixin', scope: 'auth_user' }])
    // The call carries the code only: no account details are handed to it that it would drop.
    expect(call.mock.calls).toEqual([['wx-code-100001']])
    call.mockRestore()
    expect(requests(BIND)).toHaveLength(1)
    expect(requests(BIND)[0].body).toEqual({ OpenIdCode: 'wx-code-100001', Source: 2 })
    expect(h.toast()).toEqual({ text: '绑定成功', icon: 'success' })
    expect(h.store.get('access_token')).toMatch(/^tk-100001-/)
    expect(h.store.get('access_token_expired_at')).toBeGreaterThanOrEqual(now + 7200 * 1000)
    expect(h.route()).toBe('pages/my/my')
  })

  // The status 500 reply has an empty body, so the page falls back on its own text. In the last
  // row null stands for no toast at all, although no token was received.
  it.each([
    ['422', () => HttpResponse.json({ message: '账号或密码错误' }, { status: 422 }), '账号或密码错误'],
    ['500', () => new HttpResponse('', { status: 500 }), '请检查参数信息是否完整'],
    ['Code 500', () => HttpResponse.json({ Code: 500, Msg: '绑定失败', Data: null }), '绑定失败'],
    ['a reply without a token', () => HttpResponse.json({ Code: 0, Msg: '', Data: null }), null],
  ])('%s: %s, nothing stored, may be tried again', async (_, reply, toast) => {
    setWechat(fakeWechat())
    server.use(http.post(api(BIND), reply))
    const h = await bindPage({ access_token: '' })
    await fill(h, '13800000000', '123456')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual(toast === null ? null : { text: toast, icon: 'none' })
    expect(h.store.get('access_token')).toBe('')
    expect(h.route()).toBe('pages/miniwxbind/bind')
    // The form must stay usable after a failure: the second request shows that no busy state was
    // left behind.
    await h.tap('[data-test="submit"]')
    expect(requests(BIND)).toHaveLength(2)
  })

  // Each kind of refusal is checked for its own toast, the old token, the route and the typed
  // password, so a retry needs no new input.
  it.each(REFUSALS)('refused ($kind): no 绑定成功, nothing stored, the form as typed; a second tap sends again', async (refusal) => {
    setWechat(fakeWechat())
    refuse('post', BIND, refusal)
    const h = await bindPage({ access_token: '' })
    await fill(h, '13800000000', '123456')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.store.get('access_token')).toBe('')
    expect(h.route()).toBe('pages/miniwxbind/bind')
    expect((h.$('[data-test="pwd"]') as HTMLInputElement).value).toBe('123456')
    await h.tap('[data-test="submit"]')
    expect(requests(BIND)).toHaveLength(2)
  })

  it('a refused authorisation shows nothing and sends nothing', async () => {
    setWechat(fakeWechat('login:fail auth deny'))
    const h = await bindPage()
    // The form is filled correctly so that the flow gets past its checks and really ends at the
    // refused authorisation.
    await fill(h, '13800000000', '123456')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toBeNull()
    expect(requests(BIND)).toHaveLength(0)
  })

  it('注册 opens registration', async () => {
    const h = await bindPage()
    await h.tap('[data-test="to-register"]')
    expect(h.route()).toBe('pages/register/register')
  })
})
