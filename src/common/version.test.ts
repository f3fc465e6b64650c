/*
 * Runs the start-up version check against a mocked upgrade endpoint and looks at what reaches the
 * member. A case installs a reply, then calls the check directly or starts the whole app, and
 * reads the outcome from shared state: the recorded requests, the open modals, the updater's
 * options, the toast and the external opener. The reply has to be installed first, because the
 * check sends its request as soon as it is called.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/util'
import { answerModal, fakeLaunch, platform, ui } from '@/platform'
import { updater } from '@/platform/updater'
import { requests, settle, startApp } from '@/test/harness'
import { versionCheck } from './version'

const PATH = 'mall/pub/apk/AppUpgradeCheck.ashx'
/**
 * Unchanged, this release leads to a prompt: its version differs from the running 1.1.0 and its
 * package is on https. The overrides are spread last, so a case can replace one field or blank it
 * with undefined.
 */
const release = (over: Record<string, unknown> = {}) => ({
  Version: '1.2.0',
  Url: 'https://download.chenghemall.com/app/chenghe-1.2.0.apk',
  Note: '1. 新增会员转账\n2. 修复已知问题',
  IsBrowser: 0,
  MustUpdate: 0,
  ...over,
})
const answer = (body: Record<string, unknown>) => server.use(http.get(api(PATH), () => HttpResponse.json(body)))
/**
 * versionCheck swallows a rejected call, so this resolves after a failed reply too and the case
 * can go on to read the state.
 */
const check = async () => {
  await versionCheck()
  await settle()
}
/**
 * Found by its cancel label, which tells the update prompt from other modals; null when it is not
 * up.
 */
const prompt = () => ui.modals.find((m) => m.cancelLabel === '下次提醒') ?? null

describe('version check at start', () => {
  it('asks once with the platform name and package identifier, and stays quiet on the running version', async () => {
    answer({ Code: 0, Msg: '', Data: release({ Version: '1.1.0' }) })
    const h = await startApp({ signedIn: true })
    const sent = requests(PATH)
    expect(sent).toHaveLength(1)
    // The key list pins the order of the parameters, which the object comparison below does not
    // look at.
    expect(sent[0].queryKeys).toEqual(['os', 'appid'])
    expect(sent[0].query).toEqual({ os: 'android', appid: 'com.chenghe.mall' })
    expect(prompt()).toBeNull()
    ;(platform().launch as ReturnType<typeof fakeLaunch>).comeToFront()
    // Coming back to the front is not a new start, so the count below must still be one.
    await h.settle()
    expect(requests(PATH)).toHaveLength(1)
  })

  // The check compares with strict inequality and ranks nothing. The older 1.0.9, the shortened
  // 1.1, the trailing space in "1.1.0 " and the number 110 therefore all count as different from
  // "1.1.0".
  it.each(['1.2.0', '1.0.9', '1.1', '1.1.0 ', 110])('server version %j offers the update with the notes', async (Version) => {
    answer({ Code: 0, Msg: '', Data: release({ Version }) })
    await check()
    expect(prompt()).toMatchObject({ content: '1. 新增会员转账\n2. 修复已知问题', confirmLabel: '立即更新' })
    expect(updater.options).toMatchObject({ contentAlign: 'left', cancel: '下次提醒', cancelColor: '#007fff', browser: 0, mustUpdate: 0 })
  })

  it('"下次提醒" puts it off; confirming opens the package address', async () => {
    answer({ Code: 0, Msg: '', Data: release() })
    await check()
    answerModal(false)
    await settle()
    expect(platform().external.open).not.toHaveBeenCalled()
    // Putting the update off is not remembered: the same reply raises the prompt again on the next
    // check.
    await check()
    answerModal(true)
    await settle()
    expect(platform().external.open).toHaveBeenCalledWith('https://download.chenghemall.com/app/chenghe-1.2.0.apk')
  })

  it('a must-update release is handed on as it came and cannot be put off', async () => {
    answer({ Code: 0, Msg: '', Data: release({ MustUpdate: 1, IsBrowser: 1 }) })
    await check()
    expect(updater.options).toMatchObject({ mustUpdate: 1, browser: 1 })
    // A missing prompt would give undefined here, not false, so this also proves that the prompt
    // is up.
    expect(prompt()?.withCancel).toBe(false)
  })

  // Each body ends the check before the updater is set up. JSON drops a key whose value is
  // undefined, so the last reply carries no Url at all.
  it.each([
    ['a reply without Data', { Code: 0, Msg: '' }],
    ['Data that is no record', { Code: 0, Msg: '', Data: '1.2.0' }],
    ['a plain-http package', { Code: 0, Msg: '', Data: release({ Url: 'http://download.chenghemall.com/a.apk' }) }],
    ['a script address', { Code: 0, Msg: '', Data: release({ Url: 'javascript:alert(1)' }) }],
    ['no package address', { Code: 0, Msg: '', Data: release({ Url: undefined }) }],
  ])('%s shows no prompt', async (_name, body) => {
    answer(body)
    await check()
    // The whole modal list is compared, so a modal with any other label would fail the case too.
    expect(ui.modals).toEqual([])
    expect(platform().external.open).not.toHaveBeenCalled()
  })

  it('a failed check shows only the request layer\'s toast and is not retried', async () => {
    server.use(http.get(api(PATH), () => HttpResponse.json({ Code: 500, Msg: '服务繁忙', Data: null })))
    await check()
    expect(ui.toast).toMatchObject({ text: '服务繁忙', icon: 'none' })
    expect(ui.modals).toEqual([])
    expect(requests(PATH)).toHaveLength(1)
  })
})
