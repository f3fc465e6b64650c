import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { startApp, requests, settle, type Harness } from '@/test/harness'
import { platform } from '@/platform'
import { getShell } from '@/platform/shell'
import type { FakeWebView } from '@/platform/webview'
import { settings } from '@/common/settings'
import { useInterceptionStage } from '@/test/interception'
import { until } from '@/test/until'
import { REFUSALS } from '@/test/refusals'

const TOKEN_PATH = 'mall/app/mall/member/QvMemberToken.ashx'
const PRODUCTS_PATH = 'mall/app/mall/front/Product.ashx'
const STORE = settings.qvurl + 'store/index.html?uid=qv-100001'
const AUTH = 'https://oauth.taobao.com/authorize?response_type=code&client_id=demo&state=s1'

const stage = useInterceptionStage()

/** The app on its home tab with the store shown and interception attached. */
async function homeWithStore(): Promise<{ h: Harness; view: FakeWebView }> {
  const h = await startApp({ signedIn: true })
  const view = await until(() => stage.views.last(), 'the store web view')
  await until(() => view.intercepting, 'the interception')
  return { h, view }
}

describe('home tab lifecycle', () => {
  it('stays blank until the token, then shows the store and intercepts within 50 ms', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(settings.baseurl + TOKEN_PATH, async () => {
        await gate
        return HttpResponse.json({ Code: 0, Msg: '', Data: { qv_token: 'qv-100001' } })
      }),
    )
    const h = await startApp({ signedIn: true })
    vi.advanceTimersByTime(500)
    expect(h.$('iframe')).toBeNull()
    expect(h.text()).toBe('')

    release()
    await until(() => stage.views.last(), 'the web view')
    const view = stage.views.last()!
    expect(h.$('iframe')!.getAttribute('src')).toBe(STORE)
    expect(view.loads).toEqual([STORE])
    expect(h.store.get('qv_token')).toBe('qv-100001')
    expect(view.intercepting).toBeNull()
    vi.advanceTimersByTime(50)
    expect(view.intercepting).toEqual({ mode: 'reject', match: 'http.*' })
    // attached once: no timer keeps running
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends the token request, then banners, home data and products, on each show', async () => {
    const { h } = await homeWithStore()
    const order = requests().map((r) => r.path).filter((p) => p !== 'mall/pub/apk/AppUpgradeCheck.ashx')
    expect(order.slice(0, 4)).toEqual([TOKEN_PATH, 'mall/app/mall/front/Rotation.ashx', 'mall/pub/index/Index.ashx', PRODUCTS_PATH])
    expect(requests(PRODUCTS_PATH)[0].body).toEqual({ category_id: '', storeid: '', search: '', MaxCount: 50, page: 1, lastid: '', order: '' })

    await h.open('/pages/browser/browser?url=' + encodeURIComponent('https://example.com/'))
    getShell().back()
    await settle()
    // a later show keeps the store: no second token, no new load, the next product page
    expect(requests(TOKEN_PATH)).toHaveLength(1)
    expect(stage.views.views[0].loads).toEqual([STORE])
    expect(stage.views.views[0].reloads).toBe(0)
    expect(requests(PRODUCTS_PATH).map((r) => r.body.page)).toEqual([1, 2])
    expect(requests('mall/app/mall/front/Rotation.ashx')).toHaveLength(2)
  })

  it.each([
    ['contains the callback domain inside a longer text', `授权结果 - ${new URL(settings.tbCallback).hostname}/api/callback/rb`, 1],
    ['does not contain it', '澄禾优选', 0],
  ])('on return the store reloads when its title %s', async (_what, title, reloads) => {
    const { h, view } = await homeWithStore()
    view.setTitle(title)
    await h.open('/pages/browser/browser?url=' + encodeURIComponent('https://example.com/'))
    getShell().back()
    await settle()
    expect(view.reloads).toBe(reloads)
  })

  it('puts the store token into the address encoded', async () => {
    server.use(http.get(settings.baseurl + TOKEN_PATH, () => HttpResponse.json({ Code: 0, Msg: '', Data: { qv_token: 'a b&c=d' } })))
    await startApp({ signedIn: true })
    const view = await until(() => stage.views.last(), 'the web view')
    expect(view.loads).toEqual([settings.qvurl + 'store/index.html?uid=a%20b%26c%3Dd'])
  })

  it.each([
    ['an empty token', { Code: 0, Msg: '', Data: { qv_token: '' } }, null],
    ['no Data', { Code: 0, Msg: '', Data: null }, null],
    ['a failure code', { Code: 1, Msg: '无店铺', Data: { qv_token: 'qv-x' } }, { text: '无店铺', icon: 'none' }],
  ])('stays blank on %s and asks again on the next show', async (_what, body, toast) => {
    server.use(http.get(settings.baseurl + TOKEN_PATH, () => HttpResponse.json(body)))
    const h = await startApp({ signedIn: true })
    expect(h.$('iframe')).toBeNull()
    expect(h.store.get('qv_token')).toBeUndefined()
    // a refusal says why; a success without a token says nothing
    expect(h.toast()).toEqual(toast)
    await h.open('/pages/browser/browser?url=' + encodeURIComponent('https://example.com/'))
    getShell().back()
    await settle()
    expect(requests(TOKEN_PATH)).toHaveLength(2)
    expect(h.$('iframe')).toBeNull()
  })

  it.each(REFUSALS)('banners, home data and products refused ($kind) show nothing, at start or on coming back', async (r) => {
    for (const path of ['mall/app/mall/front/Rotation.ashx', 'mall/pub/index/Index.ashx']) server.use(http.get(settings.baseurl + path, () => r.reply()))
    server.use(http.post(settings.baseurl + PRODUCTS_PATH, () => r.reply()))
    const h = await startApp({ signedIn: true })
    await until(() => stage.views.views.find((v) => v.loads.includes(STORE)), 'the store web view')
    expect(h.toast()).toBeNull()
    await h.open('/pages/browser/browser?url=' + encodeURIComponent('https://example.com/'))
    getShell().back()
    await until(() => requests(PRODUCTS_PATH).length === 2 && !h.loading(), 'the second show')
    expect(h.toast()).toBeNull()
    expect(h.modal()).toBeNull()
  })

  it.each(REFUSALS)('a refused token ($kind): blank, its toast only, asked again on the next show', async (r) => {
    server.use(http.get(settings.baseurl + TOKEN_PATH, () => r.reply()))
    const h = await startApp({ signedIn: true })
    await settle()
    expect(h.$('iframe')).toBeNull()
    expect(h.store.get('qv_token')).toBeUndefined()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    server.resetHandlers()
    await h.open('/pages/browser/browser?url=' + encodeURIComponent('https://example.com/'))
    getShell().back()
    await until(() => stage.views.views.find((v) => v.loads.includes(STORE)), 'the store web view')
    expect(requests(TOKEN_PATH)).toHaveLength(2)
  })

  it('signed out: stays blank behind one sign-in prompt', async () => {
    const h = await startApp()
    expect(h.$('iframe')).toBeNull()
    expect(h.modal()).toMatchObject({ title: '未登录', cancelLabel: '暂不登录', confirmLabel: '去登陆' })
    await h.answer(false)
    expect(h.modal()).toBeNull()
  })

  it('stops the 50 ms poll when the page goes away before any web view', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    server.use(http.get(settings.baseurl + TOKEN_PATH, async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    await startApp({ signedIn: true })
    vi.advanceTimersByTime(200)
    expect(vi.getTimerCount()).toBe(1)
    getShell().relaunch('/pages/browser/browser')
    await settle()
    // only the new page's own poll is left
    expect(vi.getTimerCount()).toBe(1)
    getShell().relaunch('/pages/login/login')
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('pull-down refresh', () => {
  it.each([
    ['answered', () => HttpResponse.json({ Code: 0, Msg: '', Data: [] })],
    ['refused with 500', () => HttpResponse.json({ Code: 500, Msg: '服务繁忙', Data: null })],
    ['without an answer', () => HttpResponse.error()],
  ])('ends when its requests have settled, the product request %s', async (_what, reply) => {
    const { h } = await homeWithStore()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(settings.baseurl + PRODUCTS_PATH, async () => (await gate, reply())))
    getShell().startRefresh()
    await settle()
    expect(h.$('[data-test="refresh-indicator"]')).not.toBeNull()
    release()
    await until(() => !getShell().top!.refreshing, 'the indicator to stop')
    expect(h.$('[data-test="refresh-indicator"]')).toBeNull()
  })
})

describe('link interception', () => {
  it.each([
    ['an http link', 'http://shop.example.com/item?id=1', true, 0],
    ['an https link', 'https://shop.example.com/item?id=1', true, 0],
    ['an http link signed out', 'http://shop.example.com/item?id=1', false, 0],
    ['an https link signed out while the layer prompt guard is up', 'https://shop.example.com/item?id=1', false, 1],
  ])('%s', async (_what, url, signedIn, guard) => {
    const { h, view } = await homeWithStore()
    if (!signedIn) h.store.set('access_token', '')
    h.store.set('showlogin', guard)
    for (let i = 0; i < 2; i++) {
      view.emit(url)
      await settle()
      expect(view.loads).toEqual([STORE])
      expect(stage.tb.calls).toEqual([])
      if (signedIn) {
        expect(h.route()).toBe('pages/browser/browser')
        expect(getShell().top!.query.url).toBe(encodeURIComponent(url))
        getShell().back()
        await settle()
      } else {
        // the page form of the prompt, each time
        expect(h.route()).toBe('pages/index/index')
        expect(h.modal()).toEqual({ title: '未登录', content: '请登录', cancelLabel: '暂不登录', confirmLabel: '去登陆' })
        await h.answer(false)
      }
    }
    if (!signedIn) {
      view.emit(url)
      await settle()
      await h.answer(true)
      expect(h.route()).toBe('pages/login/login')
    }
  })

  const handedOff = [
    ['the authorisation address only in the query of a redirect page', 'https://shop.example.com/go?to=https://oauth.taobao.com/authorize'],
    ['the host fragment inside a longer host', 'https://oauth.taobao.com.example.com/authorize'],
    ['the authorisation host over http', 'http://oauth.taobao.com/authorize'],
  ]
  it.each(handedOff.flatMap(([what, url]) => [[what, 'signed in', url, true], [what, 'signed out', url, false]] as const))(
    'starts the hand-off for %s, %s, and opens no page',
    async (_what, _who, url, signedIn) => {
      const { h, view } = await homeWithStore()
      if (!signedIn) h.store.set('access_token', '')
      view.emit(url)
      await settle()
      expect(h.route()).toBe('pages/index/index')
      expect(h.modal()).toBeNull()
      expect(stage.tb.calls).toEqual([
        { op: 'login', options: {} },
        { op: 'authorize', options: { url } },
      ])
    },
  )

  it('starts the hand-off for the authorisation host and opens no page', async () => {
    const { h, view } = await homeWithStore()
    view.emit(AUTH)
    await settle()
    expect(h.route()).toBe('pages/index/index')
    expect(stage.tb.calls).toEqual([
      { op: 'login', options: {} },
      { op: 'authorize', options: { url: AUTH } },
    ])
  })
})

describe('Taobao hand-off', () => {
  const callbacks = () => requests().filter((r) => r.url.startsWith(settings.tbCallback))

  it.each([
    ['plugin sign-in refused', { code: -1, msg: '已取消淘宝登录' }, undefined, null, { text: '已取消淘宝登录', icon: 'none' }, 0, 0],
    ['authorisation refused', undefined, { retcode: 2, msg: '已拒绝淘宝授权' }, null, { text: '已拒绝淘宝授权', icon: 'none' }, 0, 0],
    ['callback code 1', undefined, undefined, () => HttpResponse.json({ code: 1, msg: '授权成功啦' }), { text: '授权成功啦', icon: 'success' }, 1, 1],
    ['callback code 1 on an error status', undefined, undefined, () => HttpResponse.json({ code: 1, msg: '已授权' }, { status: 400 }), { text: '已授权', icon: 'success' }, 1, 1],
    ['callback another code', undefined, undefined, () => HttpResponse.json({ code: 0, msg: '授权已过期' }), { text: '授权已过期', icon: 'none' }, 1, 0],
    ['callback without a reply', undefined, undefined, () => HttpResponse.error(), null, 1, 0],
  ] as const)('%s', async (_what, login, auth, callback, toast, sent, reloads) => {
    if (login) stage.tb.loginReply = { ...login }
    if (auth) stage.tb.authReply = { ...auth }
    if (callback) server.use(http.get(settings.tbCallback, callback))
    const { h, view } = await homeWithStore()
    view.emit(AUTH)
    await until(() => (toast ? h.toast() : callbacks().length >= sent), 'the outcome')
    await settle()
    expect(h.toast()).toEqual(toast)
    expect(callbacks()).toHaveLength(sent)
    expect(view.reloads).toBe(reloads)
    if (reloads) expect(view.loads).toEqual([STORE, STORE])
  })

  it.each(REFUSALS)('a callback answered as $kind is no acceptance: no success toast, no reload', async (r) => {
    server.use(http.get(settings.tbCallback, () => r.reply()))
    const { h, view } = await homeWithStore()
    view.emit(AUTH)
    await until(() => callbacks().length >= 1, 'the callback')
    await new Promise((res) => setTimeout(res, 20))
    await settle()
    expect(h.toast()?.icon === 'success').toBe(false)
    expect(view.reloads).toBe(0)
  })

  it('sends only code and state to the callback service, without the layer headers', async () => {
    const { h, view } = await homeWithStore()
    view.emit(AUTH)
    await until(() => h.toast(), 'the toast')
    const [cb] = callbacks()
    expect(cb.method).toBe('GET')
    expect(cb.url.split('?')[0]).toBe(settings.tbCallback)
    expect(cb.query).toEqual({ code: 'tb-code', state: 'tb-state' })
    expect(cb.headers.token).toBeUndefined()
    expect(cb.headers.clienttype).toBeUndefined()
    expect(cb.headers.devicetype).toBeUndefined()
  })

  it('keeps codes, states and tokens out of the debug log', async () => {
    server.use(http.get(settings.baseurl + TOKEN_PATH, () => HttpResponse.json({ Code: 0, Msg: '', Data: { qv_token: 'qv-secret-77' } })))
    const h = await startApp({ signedIn: true })
    const view = await until(() => stage.views.last(), 'the web view')
    await until(() => view.intercepting, 'the interception')
    view.emit('https://shop.example.com/item?uid=qv-secret-77')
    await settle()
    getShell().back()
    await settle()
    view.emit(AUTH)
    await until(() => h.toast(), 'the toast')
    const logged = JSON.stringify((platform().log as ReturnType<typeof vi.fn>).mock.calls)
    expect(logged).toContain('intercepted')
    for (const secret of ['tb-code', 'tb-state', 'qv-secret-77', 'state=s1', String(h.store.get('access_token'))]) expect(logged).not.toContain(secret)
  })

  it('runs two hand-offs side by side, each with its own reload', async () => {
    const { h, view } = await homeWithStore()
    view.emit(AUTH)
    view.emit(AUTH + '&n=2')
    await until(() => view.reloads === 2, 'two reloads')
    expect(callbacks()).toHaveLength(2)
    expect(h.toast()?.icon).toBe('success')
  })
})
