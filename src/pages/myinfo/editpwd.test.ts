/*
 * Runs the same cases over the login password page and the payment password page, which differ in
 * route, title, label, request path and field names. openForm brings a page to the point where it
 * can send; the tests then type into the two fields, submit, and compare the recorded request, the
 * toast and the stored digest. Sending depends on the member number, which the page has to receive
 * first, and the last test holds that reply back to check this.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { db } from '../../../mock/db'
import { startApp, requests, type Harness } from '@/test/harness'
import { refuse, UNREAD_REFUSALS } from '@/test/refusals'
import { toastLeft } from '@/test/refusalToast'
import { until } from '@/test/until'
import { md5 } from '@/common/md5'
import { platform } from '@/platform'

// The two password pages share one form; each row is one page.
const pages = [
  { route: 'pages/myinfo/editpwd', title: '修改密码', label: '密码', path: 'mall/app/mall/member/LoginPassword.ashx', keys: ['OldLoginPassWord', 'LoginPassWord'], field: 'LoginPassWord' as const },
  { route: 'pages/myinfo/editpaypwd', title: '修改支付密码', label: '支付密码', path: 'mall/app/mall/member/PayPassword.ashx', keys: ['OldPayPassWord', 'PayPassWord'], field: 'PayPassWord' as const },
]

/**
 * Waits for an enabled submit button and not merely a visible one: it stays disabled until the
 * member number has arrived, and a tap before that sends nothing.
 */
async function openForm(h: Harness, route: string): Promise<void> {
  await h.open('/' + route)
  await until(() => {
    const btn = h.route() === route ? (h.$('[data-test="submit"]') as HTMLButtonElement | null) : null
    return !!btn && !btn.disabled
  }, 'the form with the member number')
}

describe.each(pages)('$title page', (p) => {
  it('sends the member number and the two digests, says "修改密码成功！" and keeps the fields', async () => {
    const h = await startApp({ signedIn: true })
    await openForm(h, p.route)
    expect(h.title()).toBe(p.title)
    expect(h.text()).toContain(p.label)
    expect(h.text()).toContain('新密码')
    await h.input('[data-test="old"]', '123456')
    await h.input('[data-test="new"]', 'x')
    await h.tap('[data-test="submit"]')
    const sent = requests(p.path)
    expect(sent).toHaveLength(1)
    // Comparing the key list checks the order of the fields too, which the object comparison below
    // ignores.
    expect(Object.keys(sent[0].body)).toEqual(['MemberNo', ...p.keys])
    // The passwords travel as MD5 digests, never as typed. The one-letter "x" is accepted, so the
    // page sets no minimum length.
    expect(sent[0].body).toEqual({ MemberNo: '100001', [p.keys[0]]: md5('123456'), [p.keys[1]]: md5('x') })
    expect(db.members[0][p.field]).toBe(md5('x'))
    expect(h.toast()).toEqual({ text: '修改密码成功！', icon: 'success' })
    expect(h.route()).toBe(p.route)
    expect((h.$('[data-test="new"]') as HTMLInputElement).value).toBe('x')
    // nothing typed is ever logged
    expect(JSON.stringify((platform().log as any).mock?.calls ?? [])).not.toContain(md5('x'))
  })

  // Either field being empty is enough to stop the form before a request is made.
  it.each([
    ['', 'abcdef'],
    ['abcdef', ''],
  ])('old %j and new %j say "请填写密码" and send nothing', async (oldPwd, newPwd) => {
    const h = await startApp({ signedIn: true })
    await openForm(h, p.route)
    await h.input('[data-test="old"]', oldPwd)
    await h.input('[data-test="new"]', newPwd)
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '请填写密码', icon: 'none' })
    expect(requests(p.path)).toHaveLength(0)
  })

  it('a refused change shows the back end message and no success; the form can be sent again', async () => {
    const h = await startApp({ signedIn: true })
    await openForm(h, p.route)
    await h.input('[data-test="old"]', 'wrong1')
    await h.input('[data-test="new"]', 'abcdef')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '原密码不正确', icon: 'none' })
    await h.input('[data-test="old"]', '123456')
    // The new password is not typed again: the refusal left it in its field, so correcting the old
    // one is enough to succeed.
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '修改密码成功！', icon: 'success' })
    expect(requests(p.path)).toHaveLength(2)
  })

  it.each(UNREAD_REFUSALS)('refused ($kind): no success, the fields as typed; a second tap sends again', async (refusal) => {
    refuse('post', p.path, refusal)
    const h = await startApp({ signedIn: true })
    await openForm(h, p.route)
    await h.input('[data-test="old"]', '123456')
    await h.input('[data-test="new"]', 'abcdef')
    await h.tap('[data-test="submit"]')
    // The expected toast depends on the kind of refusal, so it is derived from the refusal and not
    // written out.
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.route()).toBe(p.route)
    expect((h.$('[data-test="old"]') as HTMLInputElement).value).toBe('123456')
    expect((h.$('[data-test="new"]') as HTMLInputElement).value).toBe('abcdef')
    await h.tap('[data-test="submit"]')
    expect(requests(p.path)).toHaveLength(2)
  })

  it('cannot send before the member number arrives, nor twice', async () => {
    let release!: () => void
    // Holds the member reply so that the form can be filled and clicked while the number is still
    // unknown.
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(api('mall/app/mall/member/MemberInfo.ashx'), async () => {
      await gate
      return HttpResponse.json({ Code: 0, Msg: '', Data: { MemberNo: '100001' } })
    }))
    const h = await startApp({ signedIn: true })
    h.shell.push('/' + p.route)
    await until(() => h.route() === p.route && h.$('[data-test="submit"]'))
    // Assigning value from script fires no event, so input is dispatched by hand for the page to
    // notice the text.
    for (const [sel, v] of [['old', '123456'], ['new', 'abcdef']]) {
      const el = h.$(`[data-test="${sel}"]`) as HTMLInputElement
      el.value = v
      el.dispatchEvent(new Event('input'))
    }
    // A click on a disabled button is dropped by the DOM. The short wait then gives a wrongly sent
    // request time to be recorded before the count is checked.
    h.$('[data-test="submit"]')!.click()
    await new Promise((r) => setTimeout(r, 20))
    expect(requests(p.path)).toHaveLength(0)
    expect(h.toast()).toBeNull()
    release()
    await until(() => !(h.$('[data-test="submit"]') as HTMLButtonElement).disabled)
    // Two clicks in the same tick leave no time for an answer between them, so the page itself has
    // to block the second. The tap after settling checks that a completed change is not sent again
    // either; the total stays at 1.
    h.$('[data-test="submit"]')!.click()
    h.$('[data-test="submit"]')!.click()
    await h.settle()
    await h.tap('[data-test="submit"]')
    expect(requests(p.path)).toHaveLength(1)
    expect(requests(p.path)[0].body.MemberNo).toBe('100001')
  })
})
