/*
 * Drives the sheet version of the plugin from the user's side: each case calls the plugin, answers
 * the sheet it opens in the shared `ui` state and checks the reply.
 */
import { describe, expect, it } from 'vitest'
import { answerSheet, ui } from '@/platform'
import { sheetTaobao, type TaobaoAuthReply, type TaobaoLoginReply } from '@/platform/taobao'

/**
 * Replies are sent from a promise callback, so they arrive after `answerSheet` returns; a zero
 * timer runs once those callbacks are done.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('Taobao plugin stand-in of the browser', () => {
  it.each([
    ['signs in when the member goes on', 0, 0],
    ['refuses when the member cancels', -1, -1],
  ])('%s', async (_what, choice, code) => {
    const replies: TaobaoLoginReply[] = []
    sheetTaobao().login({}, (r) => replies.push(r))
    // The sheet is set before `login` returns, so no wait is needed here.
    expect(ui.sheet?.items).toEqual(['使用淘宝账号登录'])
    answerSheet(choice)
    await flush()
    expect(replies).toHaveLength(1)
    expect(replies[0].code).toBe(code)
    expect(replies[0].msg).not.toBe('')
  })

  it('authorises with a fresh code and the address state, or refuses', async () => {
    const replies: TaobaoAuthReply[] = []
    const plugin = sheetTaobao()
    plugin.authorize({ url: 'https://oauth.taobao.com/authorize?client_id=x&state=st-9' }, (r) => replies.push(r))
    expect(ui.sheet?.items).toEqual(['同意授权', '拒绝授权'])
    answerSheet(0)
    await flush()
    plugin.authorize({ url: 'https://oauth.taobao.com/authorize?state=st-9' }, (r) => replies.push(r))
    answerSheet(0)
    await flush()
    plugin.authorize({ url: 'https://oauth.taobao.com/authorize' }, (r) => replies.push(r))
    answerSheet(1)
    await flush()
    const [a, b, refused] = replies
    expect(a).toMatchObject({ retcode: 0, state: 'st-9' })
    // Twelve random bytes at two hex digits each give 24 characters.
    expect(a.code).toMatch(/^[0-9a-f]{24}$/)
    expect(b.code).not.toBe(a.code)
    expect(refused.retcode).not.toBe(0)
    expect(refused.code).toBeUndefined()
  })
})
