import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { db } from '../../../mock/db'
import { settings } from '@/common/settings'
import { fakeAlbum, setAlbum } from '@/platform/device/album'
import { fakeShare, setShare } from '@/platform/share'
import { shareContentOf } from '@/composables/useShareContent'
import { startApp, requests, type Harness, type StartOptions } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, refuse } from '@/test/refusals'

const INFO = 'mall/app/mall/member/MemberInfo.ashx'

let album: ReturnType<typeof fakeAlbum>
let shares: ReturnType<typeof fakeShare>
beforeEach(() => {
  album = fakeAlbum()
  shares = fakeShare()
  setAlbum(album)
  setShare(shares)
})
afterEach(() => {
  setAlbum(null)
  setShare(null)
})

async function openPoster(url = '/pages/joinus/joinus', opts: StartOptions = { signedIn: true }): Promise<Harness> {
  const h = await startApp(opts)
  await h.open(url)
  await until(() => h.$('[data-test="poster"]'), 'the poster')
  await h.settle()
  return h
}
const poster = (h: Harness) => h.$('[data-test="poster"]') as HTMLImageElement

async function longPress(h: Harness): Promise<void> {
  poster(h).dispatchEvent(new Event('pointerdown', { bubbles: true }))
  await delay(400)
  await h.settle()
}

describe('referral poster', () => {
  it('shows the poster of the stored token, encoded into the address', async () => {
    db.sessions.set('tk a&b=c/+', '100001')
    const h = await openPoster('/pages/joinus/joinus', { storage: { access_token: 'tk a&b=c/+' } })
    expect(h.title()).toBe('推荐二维码')
    expect(poster(h).getAttribute('src')).toBe(settings.baseurl + 'mall/app/mall/member/MemberPoster.ashx?token=tk%20a%26b%3Dc%2F%2B')
  })

  it('signed out, the address ends in "?token="', async () => {
    const h = await openPoster('/pages/joinus/joinus', {})
    expect(poster(h).getAttribute('src')).toBe(settings.baseurl + 'mall/app/mall/member/MemberPoster.ashx?token=')
  })

  it.each([
    ['a member number', '?rm=200001', '200001'],
    ['an encoded value, decoded', '?rm=%E6%9E%97100', '林100'],
    ['no rm', '', 'earlier'],
    ['an empty rm', '?rm=', 'earlier'],
    ['an undecodable rm', '?rm=%E0%A4%A', 'earlier'],
  ])('stores the inviter under invitecode: %s', async (_n, query, stored) => {
    const h = await openPoster('/pages/joinus/joinus' + query, { signedIn: true, storage: { invitecode: 'earlier' } })
    expect(h.store.get('invitecode')).toBe(stored)
  })

  it('a long press offers the three items in order; a short tap offers nothing', async () => {
    const h = await openPoster()
    poster(h).dispatchEvent(new Event('pointerdown', { bubbles: true }))
    poster(h).dispatchEvent(new Event('pointerup', { bubbles: true }))
    await h.tap(poster(h))
    await delay(400)
    expect(h.sheet()).toBeNull()
    await longPress(h)
    expect(h.sheet()).toEqual(['保存图片', '分享好友', '分享朋友圈'])
    // The phone's own long-press menu of the same press opens no second sheet.
    poster(h).dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await h.choose(-1)
    expect(h.sheet()).toBeNull()
    expect([album.downloads, shares.calls, h.toast()]).toEqual([[], [], null])
  })

  it('"保存图片" downloads the poster and saves the file; a refused save shows "保存失败"', async () => {
    const h = await openPoster()
    const src = poster(h).getAttribute('src')
    await longPress(h)
    await h.choose(0)
    expect(album.downloads).toEqual([src])
    expect(album.saved).toEqual(['saved/tmp/1.png'])
    expect(h.toast()).toBeNull()

    album.saveFails = true
    await longPress(h)
    await h.choose(0)
    expect(h.toast()).toEqual({ text: '保存失败', icon: 'none' })
  })

  it('a failed download shows nothing and saves nothing', async () => {
    album.downloadFails = true
    const h = await openPoster()
    await longPress(h)
    await h.choose(0)
    expect(album.saved).toEqual([])
    expect(h.toast()).toBeNull()
  })

  it.each([
    [1, 'session'],
    [2, 'timeline'],
  ])('item %i shares the poster address to WeChat (%s), silently whatever the outcome', async (item, scene) => {
    const h = await openPoster()
    const src = poster(h).getAttribute('src')
    await longPress(h)
    await h.choose(item)
    shares.fail = true
    await longPress(h)
    await h.choose(item)
    expect(shares.calls).toEqual([
      { scene, imageUrl: src },
      { scene, imageUrl: src },
    ])
    expect(h.toast()).toBeNull()
  })

  it('answers the share action with its title and the member number, encoded, and asks for the member once', async () => {
    server.use(http.post(api(INFO), () => HttpResponse.json({ Code: 0, Msg: '', Data: { MemberNo: '10 0&1' } })))
    const h = await openPoster()
    expect(shareContentOf(h.shell.top!.id)).toEqual({ title: '携手澄禾，共赢未来，欢迎加入澄禾', path: '/pages/joinus/joinus?rm=10%200%261' })
    await h.open('/pages/about/about')
    h.shell.back()
    await h.settle()
    expect(requests(INFO)).toHaveLength(1)
  })

  it.each(REFUSALS)('a refused member load ($kind): its toast, the poster stays and the share content has no number', async (r) => {
    refuse('post', INFO, r)
    const h = await openPoster()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(poster(h).getAttribute('src')).toContain('MemberPoster.ashx?token=')
    expect(shareContentOf(h.shell.top!.id)).toEqual({ title: '携手澄禾，共赢未来，欢迎加入澄禾', path: '/pages/joinus/joinus?rm=' })
  })

  it('keeps its poster address when the member signs out while it stays open', async () => {
    const h = await openPoster()
    const src = poster(h).getAttribute('src')
    h.store.set('access_token', '')
    await h.open('/pages/about/about')
    h.shell.back()
    await h.settle()
    expect(poster(h).getAttribute('src')).toBe(src)
  })
})

describe('demo member poster', () => {
  it('draws a picture for the token in the query', async () => {
    const h = await startApp({ signedIn: true })
    const token = h.store.get('access_token') as string
    const res = await fetch(settings.baseurl + 'mall/app/mall/member/MemberPoster.ashx?token=' + encodeURIComponent(token))
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('邀请码 100001')
    const anon = await fetch(settings.baseurl + 'mall/app/mall/member/MemberPoster.ashx?token=')
    expect(await anon.text()).toContain('请先登录')
  })
})
