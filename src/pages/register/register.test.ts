/*
 * Drives the sign-up page through the running app, with msw answering its calls, and checks what
 * is shown, sent and stored. The inviter's number can come from storage, the q parameter, a scan
 * or typing, and it ends up as RecommendedMember in the registration. Tests share a fixed order:
 * mock replies and the fake scanner go in first, then the app starts, storage is seeded and the
 * page opens, because the page reads storage as it opens. Submitting is followed through form
 * checks, refusals and a successful sign-up. The last block repeats the calls against the shared
 * list of refusal kinds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { db } from '../../../mock/db'
import { startApp, requests, type Harness } from '@/test/harness'
import { fakeScanner, setScanner } from '@/platform/device/scan'
import { md5 } from '@/common/md5'
import { REFUSALS, refuse, UNREAD_REFUSALS } from '@/test/refusals'
import { toastLeft } from '@/test/refusalToast'

const SEARCH = 'mall/pub/member/SearchMember.ashx'
const BY_TOKEN = 'mall/app/mall/taobaoke/TokenToMemberNo.ashx'
const REGISTER = 'mall/pub/register/RegisterShare.ashx'
const CODE = 'mall/pub/register/SmsCodeOutPng.ashx'
// the scanned invitation carries the back end's host followed by "share"
const INVITE = 'https://api.chenghemall.com/share?type=reg&rm=100002'

/**
 * Storage is written after the app has started but before the page opens, so the seeded invitecode
 * or befuid is there when the page looks for it. The result is returned once the page element
 * exists and its opening look-ups have settled.
 */
async function regPage(url = '/pages/register/register', storage: Record<string, unknown> = {}): Promise<Harness> {
  const h = await startApp()
  // Start-up modals are answered with false until none is left, since answering one may bring up
  // the next.
  while (h.modal()) await h.answer(false)
  for (const [k, v] of Object.entries(storage)) h.store.set(k, v)
  await h.open(url)
  await vi.waitFor(() => expect(h.$('[data-test="register-page"]')).not.toBeNull())
  await h.settle()
  return h
}
const field = (h: Harness, name: string) => h.$(`[data-test="${name}"]`) as HTMLInputElement
const inviterLine = (h: Harness) => h.$('[data-test="inviter"]')?.textContent?.trim() ?? null
/**
 * Leaving the field is what starts the inviter look-up; typing alone does not. An Event built this
 * way does not bubble, so it has to be sent to the input itself.
 */
async function blur(h: Harness, name: string) {
  field(h, name).dispatchEvent(new Event('blur'))
  await h.settle()
}
/**
 * An override of '' still replaces the default, so { tel: '' } leaves the phone empty while the
 * other three fields stay valid.
 */
async function fillAll(h: Harness, over: Partial<Record<'tel' | 'telcode' | 'pwd' | 'name', string>> = {}) {
  const v = { tel: '13700000001', telcode: '1234', pwd: '654321', name: '王新', ...over }
  for (const [k, x] of Object.entries(v)) await h.input(`[data-test="${k}"]`, x)
}

afterEach(() => {
  setScanner(null)
  vi.useRealTimers()
})

describe('registration: the inviter', () => {
  it('fills the invite field from storage and shows the inviter once the look-up answers', async () => {
    const h = await regPage('/pages/register/register', { invitecode: '100001' })
    expect(field(h, 'invitecode').value).toBe('100001')
    expect(requests(SEARCH)[0].body).toEqual({ MemberNo: '100001' })
    expect(inviterLine(h)).toBe('林小禾 138****0000')
  })

  // The whole pair list is encoded once more, so its & and = stay inside q instead of splitting
  // the outer query. In the second row rm appears twice, and 100003 wins over 100001 because it
  // comes later.
  it.each([
    ['rm with no type pair', encodeURIComponent('rm=100002'), '100002'],
    ['later pair wins', encodeURIComponent('rm=100001&x=1&rm=100003'), '100003'],
    ['type is not looked at', encodeURIComponent('type=other&rm=100002'), '100002'],
  ])('takes rm from q (%s) and stores it', async (_, q, rm) => {
    // Storage already holds 100001, so these rows also show that q outranks the stored code and
    // overwrites it.
    const h = await regPage('/pages/register/register?q=' + q, { invitecode: '100001' })
    expect(field(h, 'invitecode').value).toBe(rm)
    expect(h.store.get('invitecode')).toBe(rm)
  })

  it('a q that cannot be decoded counts as absent', async () => {
    // The value ends in an incomplete escape (%A), on which decodeURIComponent throws. The
    // readable start, rm=1, must not be used either: the stored 100001 remains.
    const h = await regPage('/pages/register/register?q=rm%3D1%E0%A4%A', { invitecode: '100001' })
    expect(field(h, 'invitecode').value).toBe('100001')
    expect(h.store.get('invitecode')).toBe('100001')
  })

  // The token names a referrer for display only. The invite field stays empty, so nothing is
  // passed off as a typed code.
  it('names the referrer by the stored store token while the invite field stays empty', async () => {
    const h = await regPage('/pages/register/register', { befuid: 'qv-100002' })
    expect(requests(BY_TOKEN)[0].body).toEqual({ qv_token: 'qv-100002' })
    expect(field(h, 'invitecode').value).toBe('')
    expect(inviterLine(h)).toBe('林小澄 138****0000')
  })

  it('a failed store-token look-up clears the inviter line but keeps the typed invite code', async () => {
    server.use(http.post(api(BY_TOKEN), async () => {
      // Holding the refusal back for 30 ms lets the look-up of 100001 answer first. The late
      // failure must still clear the inviter line, but not the code in the field.
      await delay(30)
      return HttpResponse.json({ Code: 500, Msg: '推荐人不存在', Data: null })
    }))
    const h = await regPage('/pages/register/register', { befuid: 'qv-nobody', invitecode: '100001' })
    await vi.waitFor(() => expect(h.toast()?.text).toBe('推荐人不存在'))
    await h.settle()
    expect(field(h, 'invitecode').value).toBe('100001')
    expect(inviterLine(h)).toBeNull()
  })

  it('an unknown invite code is emptied after its refusal; clearing the field hides the line and sends nothing', async () => {
    const h = await regPage('/pages/register/register', { invitecode: '100001' })
    expect(inviterLine(h)).not.toBeNull()
    await h.input('[data-test="invitecode"]', '')
    await blur(h, 'invitecode')
    expect(inviterLine(h)).toBeNull()
    // The single request is the one made for 100001 on opening; leaving an empty field adds none.
    expect(requests(SEARCH)).toHaveLength(1)
    await h.input('[data-test="invitecode"]', '999999')
    await blur(h, 'invitecode')
    expect(h.toast()).toEqual({ text: '邀请人不存在', icon: 'none' })
    // The refusal empties the field, so an unknown number cannot go out with the registration.
    expect(field(h, 'invitecode').value).toBe('')
  })

  it("an earlier code's late reply neither shows its inviter nor empties a newer code", async () => {
    // The delays turn the order of answers round: 100003 replies at once, 100001 after 40 ms and
    // the refusal of 999999 after 60 ms. A page that applied replies as they arrive would end with
    // an empty field.
    server.use(http.post(api(SEARCH), async ({ request }) => {
      const { MemberNo } = (await request.json()) as { MemberNo: string }
      if (MemberNo === '999999') {
        await delay(60)
        return HttpResponse.json({ Code: 500, Msg: '邀请人不存在', Data: null })
      }
      if (MemberNo === '100001') await delay(40)
      const m = db.members.find((x) => x.MemberNo === MemberNo)!
      return HttpResponse.json({ Code: 0, Msg: '', Data: { FirstName: m.FirstName, Mobile: m.Mobile } })
    }))
    const h = await regPage()
    // typed and left three times before any answer comes back
    const el = field(h, 'invitecode')
    // The events are sent by hand with just a nextTick between them. The tick lets the typed value
    // reach the page before blur, without waiting for any reply.
    for (const code of ['999999', '100001', '100003']) {
      el.value = code
      el.dispatchEvent(new Event('input'))
      await nextTick()
      el.dispatchEvent(new Event('blur'))
    }
    await h.settle()
    // Earlier look-ups are not held back or merged: all three go out in typing order, and the page
    // ignores the outdated answers.
    expect(requests(SEARCH).map((r) => r.body?.MemberNo)).toEqual(['999999', '100001', '100003'])
    expect(field(h, 'invitecode').value).toBe('100003')
    // The page prints Mobile as the reply gives it. This handler returns the unmasked number from
    // the mock database, hence no asterisks here.
    expect(inviterLine(h)).toBe('周一 13900000000')
  })

  it('takes a scanned invitation: stores rm, fills the field and looks the inviter up', async () => {
    const scan = fakeScanner(INVITE)
    setScanner(scan)
    const h = await regPage()
    await h.tap('[data-test="scan"]')
    // The scan may also use a picture from the album, but accepts QR codes alone.
    expect(scan.calls).toEqual([{ onlyFromCamera: false, scanType: ['qrCode'] }])
    expect(h.store.get('invitecode')).toBe('100002')
    expect(field(h, 'invitecode').value).toBe('100002')
    expect(inviterLine(h)).toBe('林小澄 138****0000')
  })

  // Each row breaks one condition of an acceptable invitation: the right host, type equal to reg,
  // and an rm. The type matters here, unlike in q, where it is not looked at.
  it.each([
    ['another site', 'https://elsewhere.example.com/share?type=reg&rm=100002'],
    ['type other than reg', 'https://api.chenghemall.com/share?type=shop&rm=100002'],
    ['no type', 'https://api.chenghemall.com/share?rm=100002'],
    ['no rm', 'https://api.chenghemall.com/share?type=reg'],
  ])('refuses a scanned code from %s: 二维码不正确, nothing stored', async (_, scanned) => {
    setScanner(fakeScanner(scanned))
    // A known code is seeded so that a refused scan which overwrote the field or storage would be
    // noticed.
    const h = await regPage('/pages/register/register', { invitecode: '100001' })
    await h.tap('[data-test="scan"]')
    expect(h.toast()).toEqual({ text: '二维码不正确', icon: 'none' })
    expect(h.store.get('invitecode')).toBe('100001')
    expect(field(h, 'invitecode').value).toBe('100001')
  })

  it('a cancelled scan does nothing', async () => {
    // A scanner result of null stands for the user backing out, which is no error and so gives no
    // toast.
    setScanner(fakeScanner(null))
    const h = await regPage()
    await h.tap('[data-test="scan"]')
    expect(h.toast()).toBeNull()
  })
})

describe('registration: submitting', () => {
  // The rows also fix the order of the checks. Row three has both a five-character password and no
  // name, and the password message wins. The agreement is unticked throughout, so its message
  // appears only once all fields pass.
  it.each([
    [{ tel: '' }, false, '请填写手机号'],
    [{ telcode: '' }, false, '请填写验证码'],
    [{ pwd: '12345', name: '' }, false, '密码不得小于6位'],
    [{ name: '' }, false, '请填写姓名'],
    [{}, false, '请先阅读用户注册协议'],
  ])('checks %j (agreement ticked: %s): %s, nothing sent', async (over, ticked, toast) => {
    const h = await regPage()
    await fillAll(h, over)
    if (ticked) await h.tap('[data-test="regwarn"]')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: toast, icon: 'none' })
    expect(requests(REGISTER)).toHaveLength(0)
  })

  it('registers once with the digest and the invite code, stores the top-level Token and relaunches at 我的', async () => {
    const h = await regPage('/pages/register/register', { invitecode: '100001' })
    await fillAll(h)
    await h.tap('[data-test="regwarn"]')
    // Two clicks without an await between them put the second one in while the first request is
    // still under way; one registration must go out.
    h.$('[data-test="submit"]')!.click()
    h.$('[data-test="submit"]')!.click()
    await h.settle()
    const sent = requests(REGISTER)
    expect(sent).toHaveLength(1)
    // The password leaves the page as its md5 digest, and RecommendedMember is taken from the
    // invite field. OpenId and Appid are sent as empty strings, not left out.
    expect(sent[0].body).toEqual({ FirstName: '王新', Mobile: '13700000001', SmsCode: '1234', LoginPassWord: md5('654321'), RecommendedMember: '100001', OpenId: '', Appid: '' })
    expect(h.toast()).toEqual({ text: '注册成功', icon: 'success' })
    expect(h.store.get('access_token')).toMatch(/^tk-100004-/)
    expect(h.store.get('invitecode')).toBe('100001')
    expect(h.route()).toBe('pages/my/my')
    // A stack of one page means the form is gone after the relaunch, so going back cannot return
    // to it.
    expect(h.shell.stack.length).toBe(1)
  })

  it('an empty invite field goes out as an empty RecommendedMember', async () => {
    const h = await regPage()
    await fillAll(h)
    await h.tap('[data-test="regwarn"]')
    await h.tap('[data-test="submit"]')
    // The key is still present with '' when nobody invited the member.
    expect(requests(REGISTER)[0].body.RecommendedMember).toBe('')
  })

  // Code 0 alone is not success: the page needs a Token at the top level of the reply. One inside
  // Data does not count, and a reply without a Msg falls back to 接口异常.
  it.each([
    ['a refusal', () => HttpResponse.json({ Code: 500, Msg: '验证码错误', Data: null }), '验证码错误'],
    ['Code 0 without a Token', () => HttpResponse.json({ Code: 0, Msg: '注册失败，请稍后再试', Data: null }), '注册失败，请稍后再试'],
    ['a Token inside Data only', () => HttpResponse.json({ Code: 0, Msg: '请重新登录', Data: { Token: 'x' } }), '请重新登录'],
    ['Code 0 without a Token or a Msg', () => HttpResponse.json({ Code: 0, Data: null }), '接口异常'],
  ])('%s: its message, nothing stored, form kept, may be sent again', async (_, reply, toast) => {
    server.use(http.post(api(REGISTER), reply))
    // Seeding access_token with '' gives the later check a known value to compare with; any token
    // written by mistake would change it.
    const h = await regPage('/pages/register/register', { access_token: '' })
    await fillAll(h)
    await h.tap('[data-test="regwarn"]')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: toast, icon: 'none' })
    expect(h.store.get('access_token')).toBe('')
    expect(h.route()).toBe('pages/register/register')
    expect(field(h, 'name').value).toBe('王新')
    expect(h.$('[data-test="regwarn"]')!.getAttribute('aria-checked')).toBe('true')
    await h.tap('[data-test="submit"]')
    // The second request shows that the guard against double taps is released after a failure.
    expect(requests(REGISTER)).toHaveLength(2)
  })

  it('asks for the SMS code by lower-case mobile and counts down', async () => {
    const h = await regPage()
    // Just the interval functions are faked, and before the tap that starts the countdown.
    // setTimeout and promises stay real, so code waiting on them still runs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await h.input('[data-test="tel"]', '13700000001')
    await h.tap('[data-test="get-code"]')
    // This call is a GET with a lower-case mobile in the query, while the registration posts
    // Mobile in its body.
    expect(requests(CODE)[0].query).toEqual({ mobile: '13700000001' })
    expect(h.toast()).toEqual({ text: '验证码已发送', icon: 'success' })
    // No fake time passes, so the label stays at its first value and the next tap falls inside the
    // countdown.
    expect(h.$('[data-test="get-code"]')!.textContent).toBe('60秒')
    await h.tap('[data-test="get-code"]')
    expect(requests(CODE)).toHaveLength(1)
  })

  it.each([
    ['[data-test="read-agreement"]', 'pages/article/regwarn'],
    ['[data-test="to-login"]', 'pages/login/login'],
  ])('%s opens %s', async (sel, route) => {
    const h = await regPage()
    await h.tap(sel)
    expect(h.route()).toBe(route)
  })
})

describe.each(REFUSALS)('registration refused ($kind)', (refusal) => {
  // A text answers a call whose page reads nothing of it as done.
  it.runIf(UNREAD_REFUSALS.includes(refusal))('the code request: its toast only, no countdown; a second tap asks again', async () => {
    // The refusal is in place before the app starts, so the first tap already meets it.
    refuse('get', CODE, refusal)
    const h = await regPage()
    await h.input('[data-test="tel"]', '13700000001')
    await h.tap('[data-test="get-code"]')
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.$('[data-test="get-code"]')!.textContent).toBe('获取')
    await h.tap('[data-test="get-code"]')
    // A countdown started in spite of the refusal would have swallowed the second tap and left the
    // count at one.
    expect(requests(CODE)).toHaveLength(2)
  })

  // This runs for every refusal kind, without the condition used above: success depends on a Token
  // read from the reply, so a reply that is mere text fails too.
  it('the registration: no 注册成功, nothing stored, no relaunch, the form kept; a second tap sends again', async () => {
    refuse('post', REGISTER, refusal)
    const h = await regPage('/pages/register/register', { access_token: '' })
    await fillAll(h)
    await h.tap('[data-test="regwarn"]')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.store.get('access_token')).toBe('')
    expect(h.route()).toBe('pages/register/register')
    // The field still holds the plain password, not the digest that was sent, so the second tap
    // does not hash a hash.
    expect(field(h, 'pwd').value).toBe('654321')
    expect(h.$('[data-test="regwarn"]')!.getAttribute('aria-checked')).toBe('true')
    await h.tap('[data-test="submit"]')
    expect(requests(REGISTER)).toHaveLength(2)
  })
})
