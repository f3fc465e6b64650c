/*
 * Plays the person at the screen for WeChat sign-in and QR scanning. Each case starts the call
 * first, because that opens the sheet in the shared `ui` state, then answers by index and awaits
 * the promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerSheet, ui } from './ui/state'
import { browserWechat, DEMO_WECHAT } from './wechat'
import { browserScanner } from './device/scan'

describe('browser stand-ins a person drives in the demo', () => {
  it.each([
    [0, 'resolves', undefined],
    [1, 'rejects', 'login:fail auth deny'],
    [-1, 'rejects', 'login:fail cancel'],
  ])('WeChat sign-in: sheet answer %i %s', async (choice, outcome, detail) => {
    const p = browserWechat().login({ provider: 'weixin', scope: 'auth_user' })
    expect(ui.sheet?.items).toHaveLength(2)
    answerSheet(choice)
    // The code is matched by prefix because sign-in appends the current time in base 36; both ids
    // come back unchanged.
    if (outcome === 'resolves') await expect(p).resolves.toMatchObject({ openid: DEMO_WECHAT.openid, unionid: DEMO_WECHAT.unionid, code: expect.stringMatching(/^wx-code-100001-/) })
    else await expect(p).rejects.toEqual({ detail })
  })

  // A null from the prompt must reject just as dismissing the sheet with -1 does.
  it.each([
    [0, '二维码文本', { result: '二维码文本' }],
    [1, 'x', { result: 'x' }],
    [0, null, null],
    [-1, 'x', null],
  ])('QR scan: source %i, typed %j', async (choice, typed, expected) => {
    vi.spyOn(window, 'prompt').mockReturnValue(typed)
    const p = browserScanner().scan({ onlyFromCamera: false, scanType: ['qrCode'] })
    expect(ui.sheet?.items).toEqual(['相机扫码', '从相册选择'])
    answerSheet(choice)
    if (expected) await expect(p).resolves.toEqual(expected)
    else await expect(p).rejects.toEqual({ detail: 'scan:fail cancel' })
  })
})
