/*
 * Checks the page that lists the accounts of one mobile number and switches between them by
 * password. Tapping another account opens a panel, and confirming there posts the member number
 * with the hashed password. Success stores the new token, shows a toast and relaunches after a
 * second, while a failure leaves the token, the panel and the typed password alone. Tests that
 * need a failing switch install the reply before the tap, but the reload test does so only after
 * the first list has loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { md5 } from '@/common/md5'
import { REFUSALS, refuse } from '@/test/refusals'
import { toastLeft } from '@/test/refusalToast'

const LOGIN = 'mall/pub/login/AppLogin.ashx'

/**
 * The rows arrive with a reply after the page itself, so the route alone is not enough: a tap sent
 * too early would find no account.
 */
async function openAccounts(h: Harness): Promise<void> {
  await h.open('/pages/my/account')
  await until(() => h.route() === 'pages/my/account' && h.$$('[data-test="account"]').length > 0, 'the account list')
}
/**
 * Gives null when no panel is open, so one helper serves for both the wording and the presence of
 * the panel.
 */
const panelTitle = (h: Harness) => h.$('[data-test="modal-panel-title"]')?.textContent ?? null

describe('account switching', () => {
  it('lists the accounts of the mobile number; the signed-in one has no arrow and opens nothing', async () => {
    const h = await startApp({ signedIn: true })
    await openAccounts(h)
    const rows = h.$$('[data-test="account"]')
    // Compares the texts of each row's child elements. The arrow is a third child, present only on
    // the account that can be switched to.
    expect(rows.map((r) => [...r.children].map((c) => c.textContent))).toEqual([['林小禾', '100001'], ['林小澄', '100002', '›']])
    expect(requests('mall/app/mall/member/MobileAllAccount.ashx')[0].body).toEqual({})
    // Tapping the signed-in account is a no-op. The same tap on the other row opens the panel,
    // which shows that the rows do react.
    await h.tap(rows[0])
    expect(h.$('[data-test="modal-panel"]')).toBeNull()
    await h.tap(rows[1])
    expect(panelTitle(h)).toBe('请输入100002账号密码')
  })

  it('a single account shows one row without arrow', async () => {
    const h = await startApp({ signedIn: '100003' })
    await openAccounts(h)
    expect(h.$$('[data-test="account"]')).toHaveLength(1)
    expect(h.$('[data-test="arrow"]')).toBeNull()
  })

  // Five characters is the nearest length below the minimum of six, and the empty password gets
  // the same message rather than one of its own.
  it.each([
    ['12345', '密码不得小于6位', 0],
    ['', '密码不得小于6位', 0],
  ])('a password of %j says %s and sends nothing', async (pwd, text, sent) => {
    const h = await startApp({ signedIn: true })
    await openAccounts(h)
    await h.tap('[data-member="100002"]')
    await h.input('[data-test="password"]', pwd)
    await h.tap('[data-test="switch"]')
    expect(h.toast()).toEqual({ text, icon: 'none' })
    expect(requests(LOGIN)).toHaveLength(sent)
  })

  it('switches with six characters: stores the new token, says "登录成功" and relaunches at the member centre', async () => {
    // With shouldAdvanceTime the mocked clock also moves along with real time, so loading and
    // polling still finish. The delay before the relaunch can then be skipped by hand further
    // down.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      // The expiry of 42 is a marker: the switch must replace the token and leave this value
      // untouched.
      const h = await startApp({ signedIn: true, storage: { access_token_expired_at: 42 } })
      await openAccounts(h)
      const old = h.store.get('access_token')
      await h.tap('[data-member="100002"]')
      await h.input('[data-test="password"]', '123456')
      await h.tap('[data-test="switch"]')
      const sent = requests(LOGIN)[0]
      // The password travels as its MD5 digest and never as typed. The page is signed in, yet the
      // request carries no token header.
      expect(sent.body).toEqual({ MemberNo: '100002', LoginPassWord: md5('123456') })
      expect(sent.headers.token).toBeUndefined()
      const token = h.store.get('access_token')
      expect(token).toMatch(/^tk-100002-/)
      expect(token).not.toBe(old)
      expect(h.store.get('access_token_expired_at')).toBe(42)
      expect(h.toast()).toEqual({ text: '登录成功', icon: 'success' })
      // The toast is shown while the account page is still there. The relaunch comes only once the
      // clock has moved on by 1000 ms.
      expect(h.route()).toBe('pages/my/account')
      await vi.advanceTimersByTimeAsync(1000)
      // Waits for the member number as well as the route, because the page can be open before the
      // new member's data has arrived.
      await until(() => h.route() === 'pages/my/my' && h.$('[data-test="invite-code"]')?.textContent === '100002', 'the new member in the member centre')
      expect(h.shell.stack).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused password shows the back end message; the panel and the sign-in stay', async () => {
    const h = await startApp({ signedIn: true })
    await openAccounts(h)
    const old = h.store.get('access_token')
    await h.tap('[data-member="100002"]')
    // Six characters pass the length check on the page, so the message that follows can only come
    // from the backend.
    await h.input('[data-test="password"]', '654321')
    await h.tap('[data-test="switch"]')
    expect(h.toast()).toEqual({ text: '会员编号或密码错误', icon: 'none' })
    expect(panelTitle(h)).toBe('请输入100002账号密码')
    expect((h.$('[data-test="password"]') as HTMLInputElement).value).toBe('654321')
    expect(h.store.get('access_token')).toBe(old)
  })

  // None of these replies brings a message for the user, so all four end in the same general text.
  // The third reports success but has no token, which must not count as a switch.
  it.each([
    ['another status', () => new HttpResponse('gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
    ['a success without a token', () => HttpResponse.json({ Code: 0, Msg: '', Data: null })],
    ['a refusal without a message', () => HttpResponse.json({ Code: 1, Data: null })],
  ])('%s says "接口异常"', async (_what, reply) => {
    server.use(http.post(api(LOGIN), reply))
    const h = await startApp({ signedIn: true })
    await openAccounts(h)
    const old = h.store.get('access_token')
    await h.tap('[data-member="100002"]')
    await h.input('[data-test="password"]', '123456')
    await h.tap('[data-test="switch"]')
    expect(h.toast()).toEqual({ text: '接口异常', icon: 'none' })
    expect(h.store.get('access_token')).toBe(old)
    expect(panelTitle(h)).not.toBeNull()
  })

  it('opening the panel again empties the password; "暂不切换" and the close icon close it', async () => {
    const h = await startApp({ signedIn: true })
    await openAccounts(h)
    await h.tap('[data-member="100002"]')
    await h.input('[data-test="password"]', 'abcdef')
    await h.tap('[data-test="cancel"]')
    expect(h.$('[data-test="modal-panel"]')).toBeNull()
    // The panel is opened a second time for the same member, so the empty field shows that the
    // password is cleared even when the account has not changed.
    await h.tap('[data-member="100002"]')
    expect((h.$('[data-test="password"]') as HTMLInputElement).value).toBe('')
    await h.tap('[data-test="modal-panel-close"]')
    expect(h.$('[data-test="modal-panel"]')).toBeNull()
  })
})

// The switch words its own messages: the back end's where it refused, "接口异常" for everything else.
const SWITCH_TOAST: Record<string, string> = { '{Code: 1, Msg}': '操作未能完成', 'Code 500': '服务繁忙' }

describe.each(REFUSALS)('switch refused ($kind)', (refusal) => {
  it('no token, no 登录成功, no relaunch, the panel keeps the password; a second tap sends again', async () => {
    refuse('post', LOGIN, refusal)
    const h = await startApp({ signedIn: true })
    const before = h.store.get('access_token')
    await openAccounts(h)
    await h.tap(h.$$('[data-test="account"]')[1])
    await h.input('[data-test="password"]', '123456')
    await h.tap('[data-test="switch"]')
    // The table lists only the kinds whose own message is shown, and ?? supplies the general text
    // for the rest. Its keys must match the kind strings exactly, or a kind slips into the
    // fallback.
    expect(h.toast()).toEqual({ text: SWITCH_TOAST[refusal.kind] ?? '接口异常', icon: 'none' })
    expect(h.store.get('access_token')).toBe(before)
    // Outlasts the delay of 1000 ms used after a successful switch, so a relaunch started in error
    // would be caught here.
    await new Promise((r) => setTimeout(r, 1050))
    expect(h.route()).toBe('pages/my/account')
    expect((h.$('[data-test="password"]') as HTMLInputElement).value).toBe('123456')
    expect(h.$$('[data-test="account"]')).toHaveLength(2)
    await h.tap('[data-test="switch"]')
    expect(requests(LOGIN)).toHaveLength(2)
  })
})

describe.each(REFUSALS)('account list reload refused ($kind)', (refusal) => {
  it('its toast, the rows as shown', async () => {
    const h = await startApp({ signedIn: true })
    await openAccounts(h)
    // Installed only after the first list has loaded, because the test needs rows on screen that
    // the refused reload could wrongly clear.
    refuse('post', 'mall/app/mall/member/MobileAllAccount.ashx', refusal)
    // Leaving for another page and coming back is what makes the account page ask for its list
    // again.
    await h.open('/pages/about/about')
    h.shell.back()
    await h.settle()
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.$$('[data-test="account"]').map((r) => r.dataset.member)).toEqual(['100001', '100002'])
  })
})
