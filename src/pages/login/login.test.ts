/*
 * Drives the password sign-in page through the app harness against the mock back end: what it
 * checks before sending, what it sends and stores, and where it goes afterwards. signInPage opens
 * the form above the home tab and fill types into it; the tests then tap submit and read toast,
 * store, route and request log. Where the page is to leave the app for a store address,
 * setDocumentLeaver puts a spy in place of the real departure. Waits run on real timers, a little
 * longer than the 1000 ms the page takes before it returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { setDocumentLeaver } from '@/platform/document'
import { md5 } from '@/common/md5'
import { settings } from '@/common/settings'
import { REFUSALS, refuse } from '@/test/refusals'

const LOGIN = 'mall/pub/login/AppLogin.ashx'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * `storage` is written after the home tab's prompts are dismissed and before the page opens, so
 * start-up runs without these values and the page finds them when it opens.
 */
async function signInPage(url = '/pages/login/login', storage: Record<string, unknown> = {}): Promise<Harness> {
  const h = await startApp()
  // the home tab underneath talks to the back end on its own; its prompt and its calls are not this page's
  while (h.modal()) await h.answer(false)
  for (const [k, v] of Object.entries(storage)) h.store.set(k, v)
  await h.open(url)
  await vi.waitFor(() => expect(h.$('[data-test="login-page"]')).not.toBeNull())
  return h
}
/**
 * Leaves out the first `before` calls on the path, since the home tab may have made the same call
 * earlier.
 */
const sentSince = (path: string, before: number) => requests(path).slice(before)
async function fill(h: Harness, tel: string, pwd: string) {
  await h.input('[data-test="tel"]', tel)
  await h.input('[data-test="pwd"]', pwd)
}

afterEach(() => setDocumentLeaver(null))

describe('password sign-in', () => {
  it('shows its form', async () => {
    const h = await signInPage()
    expect(h.$('.login-heading')!.textContent).toBe('携手澄禾   共赢未来')
    expect(h.$('[data-test="tel"]')!.getAttribute('placeholder')).toBe('请输入会员编号')
    expect(h.$('[data-test="pwd"]')!.getAttribute('type')).toBe('password')
    expect(h.text()).toContain('忘记密码？点击找回')
  })

  // The member number is checked first: when both are empty, its message wins. An empty password
  // falls under the length rule, whose limit lies between 5 characters, refused here, and the 6 of
  // '123456', which the other tests send.
  it.each([
    ['', '', '请填写账号及密码'],
    ['', '123456', '请填写账号及密码'],
    ['100001', '', '密码不得小于6位'],
    ['100001', '12345', '密码不得小于6位'],
  ])('checks member %j / password %j: %s, nothing sent', async (tel, pwd, toast) => {
    const h = await signInPage()
    await fill(h, tel, pwd)
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: toast, icon: 'none' })
    expect(requests(LOGIN)).toHaveLength(0)
  })

  it('sends the member number and the digest of the password, without token header; stores the token and goes back after 1000 ms', async () => {
    const h = await signInPage('/pages/login/login', { access_token: '' })
    await fill(h, '100001', '123456')
    await h.tap('[data-test="submit"]')
    const [sent] = requests(LOGIN)
    expect(sent.body).toEqual({ MemberNo: '100001', LoginPassWord: md5('123456') })
    // Pins the digest to a literal. The line above uses the same md5 function as the expectation,
    // so by itself it would not notice a fault in that function.
    expect(sent.body.LoginPassWord).toBe('e10adc3949ba59abbe56e057f20f883e')
    expect(sent.headers.token).toBeUndefined()
    expect(h.toast()).toEqual({ text: '登录成功', icon: 'success' })
    expect(h.store.get('access_token')).toMatch(/^tk-100001-/)
    expect(h.store.get('access_token_expired_at')).toBeUndefined()
    // Together with the check after 1050 ms this brackets the delay: still on the page right after
    // the toast, gone once 1000 ms have passed.
    expect(h.route()).toBe('pages/login/login')
    await wait(1050)
    expect(h.route()).toBe('pages/index/index')
  })

  it('a second tap while the sign-in waits sends nothing more and goes back once', async () => {
    const h = await startApp()
    // A page between home and sign-in makes a double return visible: going back twice would end on
    // the home tab instead of here.
    await h.open('/pages/about/about')
    await h.open('/pages/login/login')
    await fill(h, '100001', '123456')
    // Two clicks in the same turn, with no await between them, so the second arrives before any
    // reply can.
    h.$('[data-test="submit"]')!.click()
    h.$('[data-test="submit"]')!.click()
    await h.settle()
    expect(requests(LOGIN)).toHaveLength(1)
    await wait(1100)
    expect(h.route()).toBe('pages/about/about')
  })

  // The back end's own Msg is shown only when it refuses with a code. A failed transport, and a
  // Code 0 that carries no token, both give the general message.
  it.each([
    ['status 500', () => new HttpResponse('boom', { status: 500 }), '接口异常'],
    ['no response', () => HttpResponse.error(), '接口异常'],
    ['Code 0 with an empty token', () => HttpResponse.json({ Code: 0, Msg: '', Data: '' }), '接口异常'],
    ['Code 500', () => HttpResponse.json({ Code: 500, Msg: '会员编号或密码错误', Data: null }), '会员编号或密码错误'],
    ['Code 403', () => HttpResponse.json({ Code: 403, Msg: '账号已冻结', Data: null }), '账号已冻结'],
  ])('%s: only its toast, token untouched, no prompt, page stays', async (_, reply, toast) => {
    server.use(http.post(api(LOGIN), reply))
    const h = await signInPage('/pages/login/login', { access_token: 'old-token' })
    await fill(h, '100001', '123456')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: toast, icon: 'none' })
    expect(h.modal()).toBeNull()
    expect(h.store.get('access_token')).toBe('old-token')
    await wait(1050)
    expect(h.route()).toBe('pages/login/login')
    // refused: a new tap is sent again
    await h.tap('[data-test="submit"]')
    expect(requests(LOGIN)).toHaveLength(2)
  })

  // The last column is the stack depth. With backtype=2 the target stands alone, depth 1; with
  // backtype=1 it is opened above home and sign-in, depth 3.
  it.each([
    ['backtype=2&backpage=%2Fpages%2Fmy%2Fmy', 'pages/my/my', 1],
    ['backtype=1&backpage=%2Fpages%2Fabout%2Fabout', 'pages/about/about', 3],
  ])('returns by %s', async (query, route, depth) => {
    const h = await signInPage('/pages/login/login?' + query)
    await fill(h, '100001', '123456')
    await h.tap('[data-test="submit"]')
    await wait(1050)
    await h.settle()
    expect(h.route()).toBe(route)
    expect(h.shell.stack.length).toBe(depth)
  })

  it('writes returnurl and befuid on every opening, emptying what an earlier opening left', async () => {
    const h = await signInPage('/pages/login/login?befuid=qv-100002&returnurl=' + encodeURIComponent(settings.qvurl + 'store/x.html?uid={{uid}}'))
    expect(h.store.get('befuid')).toBe('qv-100002')
    expect(h.store.get('returnurl')).toBe(settings.qvurl + 'store/x.html?uid={{uid}}')
    await h.open('/pages/login/login')
    expect(h.store.get('befuid')).toBe('')
    expect(h.store.get('returnurl')).toBe('')
    await h.open('/pages/login/login?befuid=%E0%A4%A')
    expect(h.store.get('befuid')).toBe('')
  })

  // The token 'q v&1' becomes q%20v%261, so its & cannot start a new parameter. Only the first
  // placeholder is filled; the one after `again=` stays as it was.
  it('sends the member to a store page with the first {{uid}} replaced by the encoded store token', async () => {
    const left = vi.fn()
    setDocumentLeaver(left)
    server.use(http.get(api('mall/app/mall/member/QvMemberToken.ashx'), () => HttpResponse.json({ Code: 0, Msg: '', Data: { qv_token: 'q v&1' } })))
    const address = settings.qvurl + 'store/index.html?uid={{uid}}&again={{uid}}'
    const h = await signInPage('/pages/login/login?returnurl=' + encodeURIComponent(address))
    await fill(h, '100001', '123456')
    const before = requests('mall/app/mall/member/QvMemberToken.ashx').length
    await h.tap('[data-test="submit"]')
    // The store token is asked for with the access token this sign-in has just stored, so storing
    // has to come before the call.
    expect(sentSince('mall/app/mall/member/QvMemberToken.ashx', before)[0].headers.token).toBe(h.store.get('access_token'))
    expect(left).toHaveBeenCalledWith(settings.qvurl + 'store/index.html?uid=q%20v%261&again={{uid}}')
    // A returnurl that has been used is emptied, so it cannot send the member off again later.
    expect(h.store.get('returnurl')).toBe('')
  })

  it('a failed store-token call keeps returnurl and the page', async () => {
    const left = vi.fn()
    setDocumentLeaver(left)
    server.use(http.get(api('mall/app/mall/member/QvMemberToken.ashx'), () => HttpResponse.json({ Code: 500, Msg: '稍后再试', Data: null })))
    const address = settings.qvurl + 'store/index.html?uid={{uid}}'
    const h = await signInPage('/pages/login/login?returnurl=' + encodeURIComponent(address))
    await fill(h, '100001', '123456')
    await h.tap('[data-test="submit"]')
    expect(h.toast()?.text).toBe('稍后再试')
    expect(left).not.toHaveBeenCalled()
    // The address is kept when the call fails, in contrast to the successful case, and the usual
    // return after 1000 ms does not take place either.
    expect(h.store.get('returnurl')).toBe(address)
    await wait(1050)
    expect(h.route()).toBe('pages/login/login')
  })

  // The rows differ from the store origin by host, by a scheme that runs script, and by http in
  // place of https alone. In each case no store token is requested, and the address stays in the
  // store unused.
  it.each([
    ['https://evil.example.com/?uid={{uid}}'],
    ['javascript:alert(1)//{{uid}}'],
    [settings.qvurl.replace('https:', 'http:') + 'store/?uid={{uid}}'],
  ])('ignores a returnurl off the store origin (%s) and returns as without one', async (address) => {
    const left = vi.fn()
    setDocumentLeaver(left)
    const h = await signInPage('/pages/login/login?returnurl=' + encodeURIComponent(address))
    await fill(h, '100001', '123456')
    const before = requests('mall/app/mall/member/QvMemberToken.ashx').length
    await h.tap('[data-test="submit"]')
    expect(sentSince('mall/app/mall/member/QvMemberToken.ashx', before)).toHaveLength(0)
    expect(h.store.get('returnurl')).toBe(address)
    await wait(1050)
    expect(left).not.toHaveBeenCalled()
    expect(h.route()).toBe('pages/index/index')
  })

  it.each([
    ['[data-test="to-register"]', 'pages/register/register'],
    ['[data-test="to-reset"]', 'pages/register/resetpwd'],
    ['[data-test="to-tellogin"]', 'pages/login/tellogin'],
  ])('%s opens %s', async (sel, route) => {
    const h = await signInPage()
    await h.tap(sel)
    expect(h.route()).toBe(route)
  })
})

// The sign-in words its own messages: the back end's where it refused, "接口异常" for everything else.
const SIGN_IN_TOAST: Record<string, string> = { '{Code: 1, Msg}': '操作未能完成', 'Code 500': '服务繁忙' }

// Repeats the sign-in for each shared kind of refusal. Kinds listed in SIGN_IN_TOAST expect the
// message given there, 'Code 500' for instance 服务繁忙; a kind that is not listed falls back to 接口异常.
describe.each(REFUSALS)('sign-in refused ($kind)', (refusal) => {
  it('no token, no 登录成功, no going back, the form as typed; a second tap sends again', async () => {
    refuse('post', LOGIN, refusal)
    const h = await signInPage('/pages/login/login', { access_token: 'old-token' })
    await fill(h, '100001', '123456')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: SIGN_IN_TOAST[refusal.kind] ?? '接口异常', icon: 'none' })
    expect(h.store.get('access_token')).toBe('old-token')
    // Waits past the 1000 ms of a successful sign-in, so a return that was scheduled in spite of
    // the refusal would show.
    await wait(1050)
    expect(h.route()).toBe('pages/login/login')
    expect((h.$('[data-test="pwd"]') as HTMLInputElement).value).toBe('123456')
    await h.tap('[data-test="submit"]')
    // The count covers both taps: a refusal must lift the block that holds back a second tap while
    // a sign-in is waiting.
    expect(requests(LOGIN)).toHaveLength(2)
  })
})
