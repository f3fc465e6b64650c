/*
 * Drives the profile page and the nickname page through a running app whose HTTP calls are
 * answered by mock handlers. Each test starts its own app, opens a page, taps or types, and then
 * checks the route, toast, modal, recorded requests and stored values. A picture change runs in
 * two calls, first the upload and then, after a confirmed question, the avatar update, so the
 * tests break the chain at different points. Handlers that must refuse are installed before the
 * call they answer, while the image picker is a fake shared through a variable and renewed before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { db } from '../../../mock/db'
import { startApp, requests, type Harness } from '@/test/harness'
import { REFUSALS, refuse, UNREAD_REFUSALS } from '@/test/refusals'
import { toastLeft } from '@/test/refusalToast'
import { until } from '@/test/until'
import { fakeImagePicker, setImagePicker } from '@/platform/device/images'

const UPLOAD = 'mall/app/Upload.ashx'
const EDIT_AVATAR = 'mall/app/mall/taobaoke/UpdateAvatar.ashx'

async function openProfile(h: Harness): Promise<void> {
  await h.open('/pages/myinfo/myinfo')
  // The route and the sign-out button are both awaited, so a test does not query elements of a
  // page that has not been drawn yet.
  await until(() => h.route() === 'pages/myinfo/myinfo' && h.$('[data-test="sign-out"]'), 'the profile page')
  await h.settle()
}

let picker: ReturnType<typeof fakeImagePicker>
beforeEach(() => {
  // A new fake per test makes its call log start empty, which the exact comparison of picker.calls
  // relies on. The declared type is image/png, and the picture test expects a PNG data URL in the
  // avatar update.
  picker = fakeImagePicker([new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })])
  setImagePicker(picker)
})

describe('profile page', () => {
  it('shows nickname and mobile, no picture for an empty avatar, and opens its pages', async () => {
    const h = await startApp({ signedIn: true })
    await openProfile(h)
    expect(h.$('[data-test="nickname"]')!.textContent).toBe('小禾')
    expect(h.$('[data-test="mobile"]')!.textContent).toBe('13800000000')
    expect(h.$('[data-test="avatar"]')).toBeNull()
    for (const [row, route] of [['昵称', 'pages/myinfo/editnickname'], ['联系方式', 'pages/myinfo/im'], ['支付密码', 'pages/myinfo/editpaypwd'], ['登录密码', 'pages/myinfo/editpwd']]) {
      await h.tap(`[data-row="${row}"]`)
      expect(h.route()).toBe(route)
      // Going back after each row puts the profile in front again, since the next row can be
      // tapped only from there.
      h.shell.back()
      await h.settle()
    }
    // The mobile number row leads nowhere, so the route must stay the same after the tap.
    await h.tap('[data-row="手机号"]')
    expect(h.route()).toBe('pages/myinfo/myinfo')
  })

  it('changes the picture after "确认修改头像？" and shows it', async () => {
    const h = await startApp({ signedIn: true })
    await openProfile(h)
    await h.tap('[data-row="头像"]')
    expect(picker.calls).toEqual([{ count: 1, sizes: ['original'] }])
    expect(requests(UPLOAD)).toHaveLength(1)
    // The upload must carry the stored access token in its token header.
    expect(requests(UPLOAD)[0].headers.token).toBe(h.store.get('access_token'))
    expect(h.modal()).toMatchObject({ title: '', content: '确认修改头像？' })
    await h.answer(true)
    // The value sent to the update call is kept so that the picture on the page can be compared
    // with exactly the same string.
    const stored = requests(EDIT_AVATAR)[0].body.Avatar
    expect(stored).toMatch(/^data:image\/png;base64,/)
    expect(h.toast()).toEqual({ text: '修改成功', icon: 'success' })
    expect(h.$('[data-test="avatar"]')!.getAttribute('src')).toBe(stored)
  })

  it('cancelling keeps the old picture although it was uploaded; choosing nothing sends nothing', async () => {
    const h = await startApp({ signedIn: true })
    await openProfile(h)
    await h.tap('[data-row="头像"]')
    // The upload runs before the question is asked, so a "no" leaves one upload, no avatar update
    // and an empty Avatar in the mock record.
    await h.answer(false)
    expect(requests(UPLOAD)).toHaveLength(1)
    expect(requests(EDIT_AVATAR)).toHaveLength(0)
    expect(db.members[0].Avatar).toBe('')

    // With nothing picked the upload count must stay at 1, which is the upload from the first half
    // of this test. No question may appear either.
    picker.next = []
    await h.tap('[data-row="头像"]')
    expect(requests(UPLOAD)).toHaveLength(1)
    expect(h.modal()).toBeNull()
  })

  // All three replies arrive with status 200, so the failure can be noticed only from the body:
  // the first does not parse, the second parses but lacks Data, and the third parses to an array
  // instead of an envelope.
  it.each([
    ['text that is not JSON', '<html>502 Bad Gateway</html>'],
    ['an envelope without Data', JSON.stringify({ Code: 0, Msg: 'ok' })],
    ['a JSON list', '[1,2]'],
  ])('an upload answering %s says so and sends nothing further', async (_what, body) => {
    server.use(http.post(api(UPLOAD), () => new HttpResponse(body, { headers: { 'Content-Type': 'text/html' } })))
    const h = await startApp({ signedIn: true })
    await openProfile(h)
    await h.tap('[data-row="头像"]')
    expect(h.modal()).toBeNull()
    expect(requests(EDIT_AVATAR)).toHaveLength(0)
    expect(h.toast()).toEqual({ text: '接口异常', icon: 'none' })
  })

  it('a refused picture change shows the message and no success', async () => {
    // The refusal is an HTTP 200 whose Code is 1, so the page has to go by the Code and show Msg
    // instead of its own success text.
    server.use(http.post(api(EDIT_AVATAR), () => HttpResponse.json({ Code: 1, Msg: '头像审核未通过', Data: null })))
    const h = await startApp({ signedIn: true })
    await openProfile(h)
    await h.tap('[data-row="头像"]')
    await h.answer(true)
    expect(h.toast()).toEqual({ text: '头像审核未通过', icon: 'none' })
    expect(h.$('[data-test="avatar"]')).toBeNull()
  })

  it('a failed upload ends before the question', async () => {
    // A 500 on the upload gives a different toast from a 200 with an unreadable body, which is why
    // it has its own test.
    server.use(http.post(api(UPLOAD), () => new HttpResponse('boom', { status: 500 })))
    const h = await startApp({ signedIn: true })
    await openProfile(h)
    await h.tap('[data-row="头像"]')
    expect(h.modal()).toBeNull()
    expect(h.toast()).toEqual({ text: '请检查参数信息是否完整', icon: 'none' })
  })

  it('signing out removes exactly the two token keys and relaunches at the home tab', async () => {
    const h = await startApp({ signedIn: true, storage: { access_token_expired_at: 123, invitecode: 'ABC', search_history: ['茶'] } })
    await openProfile(h)
    const removed: string[] = []
    // The original remove is bound before it is replaced. The wrapper logs the key, then calls the
    // original and returns its result, so sign-out still clears the store while the order of keys
    // is recorded.
    const remove = h.store.remove.bind(h.store)
    h.store.remove = (k: string) => (removed.push(k), remove(k))
    await h.tap('[data-test="sign-out"]')
    expect(removed).toEqual(['access_token', 'access_token_expired_at'])
    // (the home tab's own calls may store the empty token afterwards)
    expect(h.store.get('access_token') || undefined).toBeUndefined()
    expect(h.store.get('access_token_expired_at')).toBeUndefined()
    // These keys were seeded next to the tokens and must outlive the sign-out, which rules out
    // clearing the whole store.
    expect(h.store.get('invitecode')).toBe('ABC')
    expect(h.store.get('search_history')).toEqual(['茶'])
    expect(h.route()).toBe('pages/index/index')
    // A stack of one means the profile was dropped rather than covered, so no back step can return
    // to it.
    expect(h.shell.stack).toHaveLength(1)
    expect(requests('user/logout')).toHaveLength(0)
  })
})

describe('nickname page', () => {
  async function openNick(h: Harness) {
    await h.open('/pages/myinfo/myinfo')
    await until(() => h.$('[data-row="昵称"]'))
    await h.tap('[data-row="昵称"]')
    // Waiting for the loaded nickname keeps the initial fill from arriving after a test has typed
    // its own text.
    await until(() => h.route() === 'pages/myinfo/editnickname' && (h.$('[data-test="nickname"]') as HTMLInputElement)?.value === '小禾', 'the nickname field')
  }

  it('saves the nickname as typed, says "修改成功！", goes back and the profile shows it', async () => {
    const h = await startApp({ signedIn: true })
    await openNick(h)
    await h.input('[data-test="nickname"]', '  禾苗 ')
    await h.tap('[data-test="save"]')
    // The leading and trailing spaces must reach the server untouched, so trimming the input would
    // fail here.
    expect(requests('mall/app/mall/taobaoke/UpdatePetName.ashx').map((r) => r.body)).toEqual([{ PetName: '  禾苗 ' }])
    expect(h.toast()).toEqual({ text: '修改成功！', icon: 'success' })
    expect(h.route()).toBe('pages/myinfo/myinfo')
    expect(h.$('[data-test="nickname"]')!.textContent).toBe('  禾苗 ')
  })

  it('an empty field says "请填写昵称" and sends nothing', async () => {
    const h = await startApp({ signedIn: true })
    await openNick(h)
    await h.input('[data-test="nickname"]', '')
    await h.tap('[data-test="save"]')
    expect(h.toast()).toEqual({ text: '请填写昵称', icon: 'none' })
    expect(requests('mall/app/mall/taobaoke/UpdatePetName.ashx')).toHaveLength(0)
  })

  it('a refusal keeps the page open; a resolved non-success shows its message only', async () => {
    server.use(http.post(api('mall/app/mall/taobaoke/UpdatePetName.ashx'), () => HttpResponse.json({ Code: 500, Msg: '昵称含敏感词', Data: null })))
    const h = await startApp({ signedIn: true })
    await openNick(h)
    await h.tap('[data-test="save"]')
    expect(h.toast()).toEqual({ text: '昵称含敏感词', icon: 'none' })
    expect(h.route()).toBe('pages/myinfo/editnickname')

    // A handler added later is matched first, so this reply takes over from the Code 500 one
    // without a reset. The second save also shows that the first refusal left the button usable.
    server.use(http.post(api('mall/app/mall/taobaoke/UpdatePetName.ashx'), () => HttpResponse.json({ Code: 2, Msg: '今日修改次数已用完', Data: null })))
    await h.tap('[data-test="save"]')
    expect(h.toast()).toEqual({ text: '今日修改次数已用完', icon: 'none' })
    expect(h.route()).toBe('pages/myinfo/editnickname')
  })

  it('a double tap sends one change', async () => {
    const h = await startApp({ signedIn: true })
    await openNick(h)
    const btn = h.$('[data-test="save"]')!
    // Both clicks are fired before anything is awaited, so the second arrives while the first save
    // is still running.
    btn.click()
    btn.click()
    await h.settle()
    expect(requests('mall/app/mall/taobaoke/UpdatePetName.ashx')).toHaveLength(1)
  })
})

describe.each(REFUSALS)('profile refused ($kind)', (refusal) => {
  // A text answers a call whose page reads nothing of it as done.
  it.runIf(UNREAD_REFUSALS.includes(refusal))('the picture change: no 修改成功, the old picture stays; a second tap sends again', async () => {
    refuse('post', EDIT_AVATAR, refusal)
    const h = await startApp({ signedIn: true })
    await openProfile(h)
    await h.tap('[data-row="头像"]')
    await h.answer(true)
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.$('[data-test="avatar"]')).toBeNull()
    await h.tap('[data-row="头像"]')
    await h.answer(true)
    // Two requests show that a refused change releases whatever blocks a repeated send.
    expect(requests(EDIT_AVATAR)).toHaveLength(2)
  })

  it('a reload: its toast, the record as shown', async () => {
    const h = await startApp({ signedIn: true })
    await openProfile(h)
    const before = [h.$('[data-test="nickname"]')!.textContent, h.$('[data-test="mobile"]')!.textContent]
    // The refusal is installed after the first load, so the page has a record to keep. Opening
    // another page and coming back triggers the reload that gets refused.
    refuse('post', 'mall/app/mall/member/MemberInfo.ashx', refusal)
    await h.open('/pages/about/about')
    h.shell.back()
    await h.settle()
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect([h.$('[data-test="nickname"]')!.textContent, h.$('[data-test="mobile"]')!.textContent]).toEqual(before)
  })

  // A text answers a call whose page reads nothing of it as done.
  it.runIf(UNREAD_REFUSALS.includes(refusal))('the nickname: no 修改成功！, the page stays with what was typed; a second tap sends again', async () => {
    refuse('post', 'mall/app/mall/taobaoke/UpdatePetName.ashx', refusal)
    const h = await startApp({ signedIn: true })
    await h.open('/pages/myinfo/editnickname')
    await until(() => h.route() === 'pages/myinfo/editnickname' && (h.$('[data-test="nickname"]') as HTMLInputElement)?.value === '小禾', 'the nickname field')
    await h.input('[data-test="nickname"]', '禾苗')
    await h.tap('[data-test="save"]')
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.route()).toBe('pages/myinfo/editnickname')
    expect((h.$('[data-test="nickname"]') as HTMLInputElement).value).toBe('禾苗')
    await h.tap('[data-test="save"]')
    expect(requests('mall/app/mall/taobaoke/UpdatePetName.ashx')).toHaveLength(2)
  })
})
