/*
 * Follows the avatar page from its placeholder logo to the member's picture, then through opening
 * and cancelling the cropper. A held member reply makes the placeholder observable, and a fake
 * picker supplies the image in place of the device.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests } from '@/test/harness'
import { until } from '@/test/until'
import { fakeImagePicker, setImagePicker } from '@/platform/device/images'

describe('avatar cropper page', () => {
  it('starts with the app logo, then shows the member picture; picking one opens the cropper and sends nothing', async () => {
    // The member reply waits on this promise. Without it the picture could replace the logo before
    // the first src check.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(api('mall/app/mall/member/MemberInfo.ashx'), async () => {
      await gate
      return HttpResponse.json({ Code: 0, Msg: '', Data: { MemberNo: '100001', Avatar: 'https://img.example.com/a.png' } })
    }))
    const picker = fakeImagePicker([new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })])
    setImagePicker(picker)
    const h = await startApp({ signedIn: true })
    h.shell.push('/pages/myinfo/editavatar')
    const pic = await until(() => h.route() === 'pages/myinfo/editavatar' && h.$('[data-test="avatar-picture"]'), 'the picture')
    expect(pic.getAttribute('src')).toMatch(/(^|\/)static\/logo\.png$/)
    release()
    await until(() => h.$('[data-test="avatar-picture"]')!.getAttribute('src') === 'https://img.example.com/a.png')
    // Counted after the picture has loaded, so the equal count at the end proves that picking and
    // cancelling sent nothing.
    const before = requests().length

    await h.tap('[data-test="avatar-picture"]')
    expect(picker.calls).toHaveLength(1)
    expect(h.$('[data-test="crop-layer"]')).not.toBeNull()
    await h.tap('[data-test="crop-cancel"]')
    // Cancelling must discard the picked image: the layer goes and the member's picture stays.
    expect(h.$('[data-test="crop-layer"]')).toBeNull()
    expect(h.$('[data-test="avatar-picture"]')!.getAttribute('src')).toBe('https://img.example.com/a.png')
    expect(requests().length).toBe(before)
  })
})
