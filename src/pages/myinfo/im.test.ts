/*
 * Exercises the contact accounts page: listing, adding, deleting and choosing the default account,
 * first with accepted answers and then with refused ones. openIm waits for the expected number of
 * rows, shown turns the rows into plain text and switch states, and flip changes a switch as a
 * user would. Successful changes are followed by a fresh list request, so the tests compare
 * request counts as well as rows. A failed change must leave the page showing what the back end
 * has stored.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { contactAccounts } from '../../../mock/handlers/user'
import { startApp, requests, type Harness } from '@/test/harness'
import { REFUSALS, refuse, UNREAD_REFUSALS } from '@/test/refusals'
import { toastLeft } from '@/test/refusalToast'
import { until } from '@/test/until'

const P = 'mall/app/mall/taobaoke/account/'

/**
 * Waits for the exact row count, so a caller expecting another number must pass it. For 0 rows the
 * add button is what tells a loaded page from one not yet rendered.
 */
async function openIm(h: Harness, rows = 2): Promise<void> {
  await h.open('/pages/myinfo/im')
  await until(() => h.route() === 'pages/myinfo/im' && h.$('[data-test="add"]') && h.$$('[data-test="account"]').length === rows, 'the contact accounts')
}
/**
 * All whitespace is removed from the text so that template line breaks do not matter. The switch
 * state is read separately, since the default mark and the switch could disagree.
 */
const shown = (h: Harness) =>
  h.$$('[data-test="account"]').map((r) => ({
    text: r.querySelector('.im-info')!.textContent!.replace(/\s+/g, ''),
    on: (r.querySelector('[data-test="default-switch"]') as HTMLInputElement).checked,
  }))
/**
 * Setting checked from script fires no change event, so it is dispatched by hand. The DOM switch
 * has thus already moved before the page reacts, and the page has to move it back if the change
 * fails.
 */
async function flip(h: Harness, i: number): Promise<void> {
  const sw = h.$$('[data-test="default-switch"]')[i] as HTMLInputElement
  sw.checked = !sw.checked
  sw.dispatchEvent(new Event('change'))
  await h.settle()
}

describe('contact accounts', () => {
  it('lists the accounts with the default mark, the type and the name', async () => {
    const h = await startApp({ signedIn: true })
    await openIm(h)
    expect(shown(h)).toEqual([
      { text: '[默认]微信账号:chenghe_xiaohe', on: true },
      { text: 'QQ账号:10001001', on: false },
    ])
  })

  it('skips rows that are not records and reads a default flag written as text', async () => {
    // Four entries go in and two rows come out: null and the bare text are dropped. The flag "0"
    // is a truthy string in JavaScript, so a plain truth test would wrongly mark the second
    // account as default too.
    server.use(http.get(api(P + 'ThirdAccountList.ashx'), () =>
      HttpResponse.json({ Code: 0, Msg: '', Data: [null, { Id: 5, AccountType: 'qq', AccountName: '55', IsDefault: '1' }, 'x', { Id: 6, AccountType: 'wechat', AccountName: 'w6', IsDefault: '0' }] }),
    ))
    const h = await startApp({ signedIn: true })
    await openIm(h)
    expect(shown(h)).toEqual([
      { text: '[默认]QQ账号:55', on: true },
      { text: '微信账号:w6', on: false },
    ])
  })

  it('with no account shows only the "添加" bar', async () => {
    // Signs in as another member, one for whom the mock holds no accounts.
    const h = await startApp({ signedIn: '100002' })
    await openIm(h, 0)
    expect(h.text()).toContain('添加')
    expect(h.$('.im-list')).toBeNull()
  })

  it('adds a QQ account as default, closes the sheet, reloads, and the sheet keeps the last values', async () => {
    const h = await startApp({ signedIn: true })
    await openIm(h)
    await h.tap('[data-test="add"]')
    expect(h.$('[data-test="bottom-sheet"]')).not.toBeNull()
    // the mask does not close it
    await h.tap('[data-test="bottom-sheet-mask"]')
    expect(h.$('[data-test="bottom-sheet"]')).not.toBeNull()
    await h.input('[data-test="name"]', '778899')
    await h.tap('[data-test="type-qq"]')
    await h.tap('[data-test="default"]')
    await h.tap('[data-test="save"]')
    expect(requests(P + 'ThirdAccountAdd.ashx').map((r) => r.body)).toEqual([{ AccountName: '778899', AccountType: 'qq', IsDefault: 1 }])
    expect(h.toast()).toEqual({ text: '添加成功', icon: 'success' })
    expect(h.$('[data-test="bottom-sheet"]')).toBeNull()
    // One list request from opening the page and one from the reload after saving.
    expect(requests(P + 'ThirdAccountList.ashx')).toHaveLength(2)
    // The new default takes the mark from the first account, so a single switch is on.
    expect(shown(h).map((r) => r.on)).toEqual([false, false, true])
    expect(shown(h)[2].text).toBe('[默认]QQ账号:778899')

    await h.tap('[data-test="add"]')
    // Closing the sheet does not reset it; the values of the last save are still there when it
    // opens again.
    expect((h.$('[data-test="name"]') as HTMLInputElement).value).toBe('778899')
    expect((h.$('[data-test="type-qq"]') as HTMLInputElement).checked).toBe(true)
    expect((h.$('[data-test="default"]') as HTMLInputElement).checked).toBe(true)
    await h.tap('[data-test="cancel"]')
    expect(h.$('[data-test="bottom-sheet"]')).toBeNull()
  })

  it('an empty name is sent as it is; the refusal keeps the sheet open', async () => {
    const h = await startApp({ signedIn: true })
    await openIm(h)
    await h.tap('[data-test="add"]')
    await h.tap('[data-test="save"]')
    // The untouched form stands for a wechat account that is not the default. The page does not
    // check the name itself; the message comes back as the answer to this request.
    expect(requests(P + 'ThirdAccountAdd.ashx')[0].body).toEqual({ AccountName: '', AccountType: 'wechat', IsDefault: 0 })
    expect(h.toast()).toEqual({ text: '请填写账号', icon: 'none' })
    expect(h.$('[data-test="bottom-sheet"]')).not.toBeNull()
    // A refused save causes no reload, so the request from opening the page is still the sole one.
    expect(requests(P + 'ThirdAccountList.ashx')).toHaveLength(1)
  })

  it('deletes after "确认删除？" and keeps the account on cancel', async () => {
    const h = await startApp({ signedIn: true })
    await openIm(h)
    // Row 1 is the QQ account, whose Id 2 is what the accepted deletion sends below.
    await h.tap(h.$$('[data-test="delete"]')[1])
    expect(h.modal()).toMatchObject({ title: '提示', content: '确认删除？' })
    await h.answer(false)
    expect(requests(P + 'ThirdAccountDel.ashx')).toHaveLength(0)
    expect(shown(h)).toHaveLength(2)

    await h.tap(h.$$('[data-test="delete"]')[1])
    await h.answer(true)
    expect(requests(P + 'ThirdAccountDel.ashx').map((r) => r.body)).toEqual([{ Id: 2 }])
    expect(h.toast()).toEqual({ text: '删除成功', icon: 'success' })
    expect(shown(h)).toHaveLength(1)
  })

  it('deleting the last account empties the list when the reload answers Data: null', async () => {
    const h = await startApp({ signedIn: true })
    await openIm(h)
    // Replaced after the page has loaded, so the two rows are there first and the reload alone
    // gets null. An accepted answer without data means an empty list, whereas a refused reload
    // keeps the old rows.
    server.use(http.get(api(P + 'ThirdAccountList.ashx'), () => HttpResponse.json({ Code: 0, Msg: '', Data: null })))
    await h.tap(h.$$('[data-test="delete"]')[0])
    await h.answer(true)
    await h.settle()
    expect(h.toast()).toEqual({ text: '删除成功', icon: 'success' })
    expect(shown(h)).toEqual([])
  })

  it('a switch change, either way, makes that account the default after the reload', async () => {
    const h = await startApp({ signedIn: true })
    await openIm(h)
    await flip(h, 1)
    // The request names the account but not the new switch position, which is why switching off
    // has the same effect as switching on.
    expect(requests(P + 'ThirdAccountDefault.ashx').map((r) => r.body)).toEqual([{ Id: 2 }])
    expect(h.toast()).toEqual({ text: '修改成功', icon: 'success' })
    expect(shown(h).map((r) => r.on)).toEqual([false, true])
    expect(shown(h)[1].text).toBe('[默认]QQ账号:10001001')

    // turning the default off makes it the default again
    await flip(h, 1)
    expect(requests(P + 'ThirdAccountDefault.ashx').map((r) => r.body)).toEqual([{ Id: 2 }, { Id: 2 }])
    expect(shown(h).map((r) => r.on)).toEqual([false, true])
  })

  // Covers a refusal with the usual code, one with an unfamiliar code, and a network failure where
  // no body arrives at all.
  it.each([
    ['a 500 refusal', () => HttpResponse.json({ Code: 500, Msg: '设置失败', Data: null })],
    ['another code', () => HttpResponse.json({ Code: 7, Msg: '设置失败', Data: null })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s the switch shows the stored default again', async (_what, reply) => {
    server.use(http.post(api(P + 'ThirdAccountDefault.ashx'), reply))
    const h = await startApp({ signedIn: true })
    await openIm(h)
    await flip(h, 1)
    // The flip had turned the second switch on in the DOM; it must be back off, in line with the
    // stored default checked last.
    expect(shown(h).map((r) => r.on)).toEqual([true, false])
    // The toast may be another text or absent, depending on the failure; just the success message
    // is ruled out.
    expect(h.toast()?.text ?? '').not.toBe('修改成功')
    expect(contactAccounts().byMember.get('100001')![0].IsDefault).toBe(1)
  })
})

// Repeats the changes for the kinds of refusal in the list, with before as the rows that must
// survive. The runIf tests register for a kind found in UNREAD_REFUSALS; includes compares objects
// by reference, so both lists have to share the same refusal objects.
describe.each(REFUSALS)('contact accounts refused ($kind)', (refusal) => {
  const before = [
    { text: '[默认]微信账号:chenghe_xiaohe', on: true },
    { text: 'QQ账号:10001001', on: false },
  ]

  // A text answers a call whose page reads nothing of it as done.
  it.runIf(UNREAD_REFUSALS.includes(refusal))('saving: no 添加成功, the sheet stays open with what was typed; a second tap sends again', async () => {
    refuse('post', P + 'ThirdAccountAdd.ashx', refusal)
    const h = await startApp({ signedIn: true })
    await openIm(h)
    await h.tap('[data-test="add"]')
    await h.input('[data-test="name"]', 'qq_55')
    await h.tap('[data-test="save"]')
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect((h.$('[data-test="name"]') as HTMLInputElement).value).toBe('qq_55')
    expect(h.$('[data-test="save"]')).not.toBeNull()
    expect(shown(h)).toEqual(before)
    // The sheet is still open with the name in it, so the second tap needs no new input and must
    // not be blocked by the failed first one.
    await h.tap('[data-test="save"]')
    expect(requests(P + 'ThirdAccountAdd.ashx')).toHaveLength(2)
  })

  it('the reload after a save: its toast, the list as shown', async () => {
    const h = await startApp({ signedIn: true })
    await openIm(h)
    // Set after the first load, so the refusal hits the reload alone. The save itself is accepted,
    // yet the old rows stay because no new list could be read.
    refuse('get', P + 'ThirdAccountList.ashx', refusal)
    await h.tap('[data-test="add"]')
    await h.input('[data-test="name"]', 'qq_55')
    await h.tap('[data-test="save"]')
    expect(requests(P + 'ThirdAccountList.ashx')).toHaveLength(2)
    expect(shown(h)).toEqual(before)
  })

  // A text answers a call whose page reads nothing of it as done.
  it.runIf(UNREAD_REFUSALS.includes(refusal))('deleting: no 删除成功, the list as it was; a second tap asks again', async () => {
    refuse('post', P + 'ThirdAccountDel.ashx', refusal)
    const h = await startApp({ signedIn: true })
    await openIm(h)
    await h.tap(h.$$('[data-test="delete"]')[1])
    await h.answer(true)
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(shown(h)).toEqual(before)
    // The confirmation is asked again for the second attempt; the earlier answer is not
    // remembered.
    await h.tap(h.$$('[data-test="delete"]')[1])
    await h.answer(true)
    expect(requests(P + 'ThirdAccountDel.ashx')).toHaveLength(2)
  })

  // A text answers a call whose page reads nothing of it as done.
  it.runIf(UNREAD_REFUSALS.includes(refusal))('marking the default: no 修改成功, the switches show what is stored; a second change sends again', async () => {
    refuse('post', P + 'ThirdAccountDefault.ashx', refusal)
    const h = await startApp({ signedIn: true })
    await openIm(h)
    await flip(h, 1)
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(shown(h)).toEqual(before)
    // The switches are put back without asking for the list again: the single request is the one
    // from opening the page.
    expect(requests(P + 'ThirdAccountList.ashx')).toHaveLength(1)
    // Works because the failed change restored the switch, so this flip turns it on once more and
    // sends a second request.
    await flip(h, 1)
    expect(requests(P + 'ThirdAccountDefault.ashx')).toHaveLength(2)
  })
})
