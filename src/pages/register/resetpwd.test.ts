/*
 * Checks the password reset from form to return, with the app running against mock replies. A
 * submit first asks which accounts belong to the phone number; one account is reset directly,
 * while any other count opens a chooser whose rows send the reset. Success shows a toast and goes
 * back after a second, whereas a refusal leaves the page ready for another try. The code button
 * has its own countdown, tested on fake intervals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { db } from '../../../mock/db'
import { startApp, requests, type Harness } from '@/test/harness'
import { md5 } from '@/common/md5'
import { REFUSALS, refuse, UNREAD_REFUSALS } from '@/test/refusals'
import { toastLeft } from '@/test/refusalToast'

const CODE = 'mall/pub/login/SmsCodeResetPass.ashx'
const USERS = 'mall/pub/login/MobileAllAccount.ashx'
const RESET = 'mall/pub/login/FindPass.ashx'
/**
 * Waits in real time, because the return after a reset is timed by the page itself; 1050 ms leaves
 * 50 ms beyond its 1000 ms.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function resetPage(storage: Record<string, unknown> = {}): Promise<Harness> {
  const h = await startApp()
  while (h.modal()) await h.answer(false)
  for (const [k, v] of Object.entries(storage)) h.store.set(k, v)
  // The login page is opened first so that going back has a page to land on; the success test
  // expects to end there.
  await h.open('/pages/login/login')
  await h.open('/pages/register/resetpwd')
  await vi.waitFor(() => expect(h.$('[data-test="resetpwd-page"]')).not.toBeNull())
  return h
}
async function fill(h: Harness, tel: string, code: string, pwd: string) {
  await h.input('[data-test="tel"]', tel)
  await h.input('[data-test="telcode"]', code)
  await h.input('[data-test="pwd"]', pwd)
}
const rows = (h: Harness) => h.$$('[data-test="account-row"]')

// Restores the real intervals even if the countdown test fails halfway, so later tests do not
// inherit frozen ones.
afterEach(() => vi.useRealTimers())

describe('password reset', () => {
  // Each row has one faulty field and expects that field's message. 12345 has five characters, one
  // short of the minimum.
  it.each([
    ['', '1234', '654321', '请填写手机号'],
    ['13800000000', '', '654321', '请填写验证码'],
    ['13800000000', '1234', '12345', '密码不得小于6位'],
  ])('checks %j / %j / %j: %s, no account query', async (tel, code, pwd, toast) => {
    const h = await resetPage()
    await fill(h, tel, code, pwd)
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: toast, icon: 'none' })
    expect(requests(USERS)).toHaveLength(0)
  })

  it('resets the chosen account with the digest twice, says 找回成功 and goes back after 1000 ms, token untouched', async () => {
    // The token is seeded to show that resetting a password neither signs the member in nor out.
    const h = await resetPage({ access_token: 'kept' })
    await fill(h, '13800000000', '1234', '654321')
    await h.tap('[data-test="submit"]')
    expect(h.$('[data-test="modal-panel-title"]')!.textContent).toBe('请选择重置账号')
    expect(rows(h).map((r) => r.querySelector('.account-text')!.textContent!.trim())).toEqual(['林小禾 - 100001', '林小澄 - 100002'])
    // Both clicks hit the second row before the first request can finish, so one reset goes out,
    // for 100002.
    rows(h)[1].click()
    rows(h)[1].click()
    await h.settle()
    expect(requests(RESET)).toHaveLength(1)
    // The digest fills both the new password and its repetition, as the form has a single password
    // field. Mobile and SmsCode are sent again with the chosen number.
    expect(requests(RESET)[0].body).toEqual({ Mobile: '13800000000', SmsCode: '1234', MemberNo: '100002', PassNew: md5('654321'), PassNewT: md5('654321') })
    expect(db.members.find((m) => m.MemberNo === '100002')!.LoginPassWord).toBe(md5('654321'))
    expect(h.toast()).toEqual({ text: '找回成功', icon: 'success' })
    expect(h.store.get('access_token')).toBe('kept')
    // The chooser stays open under the success toast until the page goes back.
    expect(h.$('[data-test="modal-panel"]')).not.toBeNull()
    await wait(1050)
    expect(h.route()).toBe('pages/login/login')
  })

  // This phone number belongs to one account in the mock data, so there is nothing to choose and
  // 100003 is sent at once.
  it('one account is reset at once, without the chooser', async () => {
    const h = await resetPage()
    await fill(h, '13900000000', '1234', '654321')
    await h.tap('[data-test="submit"]')
    expect(h.$('[data-test="modal-panel"]')).toBeNull()
    expect(requests(RESET)[0].body.MemberNo).toBe('100003')
  })

  // The shortcut needs exactly one account. With none the chooser still opens, and without rows no
  // reset can be sent from it.
  it('an empty account list opens the chooser with only its title', async () => {
    server.use(http.post(api(USERS), () => HttpResponse.json({ Code: 0, Msg: '', Data: [] })))
    const h = await resetPage()
    await fill(h, '13800000000', '1234', '654321')
    await h.tap('[data-test="submit"]')
    expect(h.$('[data-test="modal-panel-title"]')!.textContent).toBe('请选择重置账号')
    expect(rows(h)).toHaveLength(0)
  })

  it('a refused reset keeps the chooser for another row and stays', async () => {
    server.use(http.post(api(RESET), () => HttpResponse.json({ Code: 500, Msg: '验证码已过期', Data: null })))
    const h = await resetPage()
    await fill(h, '13800000000', '1234', '654321')
    await h.tap('[data-test="submit"]')
    await h.tap(rows(h)[0])
    expect(h.toast()).toEqual({ text: '验证码已过期', icon: 'none' })
    await h.tap(rows(h)[1])
    // The second row's request shows that a refusal lifts the guard against double taps.
    expect(requests(RESET)).toHaveLength(2)
    // Waiting past the 1000 ms of a successful reset proves that no return was scheduled.
    await wait(1050)
    expect(h.route()).toBe('pages/register/resetpwd')
  })

  it('the code button sends the mobile, shows no toast, counts down and ignores taps meanwhile', async () => {
    const h = await resetPage()
    // Faked after the page is open and before the tap, so the countdown's interval is created on
    // the fake clock while setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    expect(h.$('[data-test="get-code"]')!.textContent).toBe('获取验证码')
    await h.input('[data-test="tel"]', '13800000000')
    await h.tap('[data-test="get-code"]')
    expect(requests(CODE)[0].body).toEqual({ Mobile: '13800000000' })
    // Unlike the registration page, a sent code is announced by the countdown alone.
    expect(h.toast()).toBeNull()
    expect(h.$('[data-test="get-code"]')!.textContent).toBe('60秒')
    await h.tap('[data-test="get-code"]')
    expect(requests(CODE)).toHaveLength(1)
    // Sixty seconds of fake time run the count from 60 to its end, after which the button offers a
    // new code.
    vi.advanceTimersByTime(60000)
    await h.settle()
    expect(h.$('[data-test="get-code"]')!.textContent).toBe('获取验证码')
  })
})

describe.each(REFUSALS)('refused ($kind)', (refusal) => {
  // A text answers a call whose page reads nothing of it as done.
  it.runIf(UNREAD_REFUSALS.includes(refusal))('the code request: its toast only, no countdown; a second tap asks again', async () => {
    // This page posts its code request, whereas registration uses GET; a refusal set for the wrong
    // method would not match.
    refuse('post', CODE, refusal)
    const h = await resetPage()
    await h.input('[data-test="tel"]', '13800000000')
    await h.tap('[data-test="get-code"]')
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.$('[data-test="get-code"]')!.textContent).toBe('获取验证码')
    await h.tap('[data-test="get-code"]')
    expect(requests(CODE)).toHaveLength(2)
  })

  // Runs for every refusal kind, because the page has to read the account list from the reply and
  // cannot take mere text for one.
  it('the account query: no chooser, the form as typed; a second tap asks again', async () => {
    refuse('post', USERS, refusal)
    const h = await resetPage()
    await fill(h, '13800000000', '1234', '654321')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.$('[data-test="modal-panel"]')).toBeNull()
    expect((h.$('[data-test="pwd"]') as HTMLInputElement).value).toBe('654321')
    await h.tap('[data-test="submit"]')
    expect(requests(USERS)).toHaveLength(2)
    // Without an account list there is no member number to reset, so the flow stops before the
    // last call.
    expect(requests(RESET)).toHaveLength(0)
  })

  // A text answers a call whose page reads nothing of it as done.
  it.runIf(UNREAD_REFUSALS.includes(refusal))('the reset: no 找回成功, no going back, the chooser stays; another row sends again', async () => {
    refuse('post', RESET, refusal)
    const h = await resetPage()
    await fill(h, '13800000000', '1234', '654321')
    await h.tap('[data-test="submit"]')
    await h.tap(rows(h)[0])
    expect(h.toast()).toEqual(toastLeft(refusal))
    // The route is checked after the return delay has passed; an earlier check would pass even if
    // a return were pending.
    await wait(1050)
    expect(h.route()).toBe('pages/register/resetpwd')
    expect(rows(h)).toHaveLength(2)
    await h.tap(rows(h)[1])
    expect(requests(RESET)).toHaveLength(2)
  })
})
