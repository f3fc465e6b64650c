/*
 * Checks the in-app browser page with fake web views, which record the addresses they load, their
 * reloads and whether they were disposed. The openBrowser helper starts the app, opens the page
 * and waits for link interception, and a test then emits an address as if a link had been
 * followed. From there the link opens a new page, raises the sign-in prompt or starts the Taobao
 * authorisation. The stage holds the fake views and the fake authorisation calls that the tests
 * read.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { startApp, settle, type Harness } from '@/test/harness'
import { platform } from '@/platform'
import { getShell } from '@/platform/shell'
import type { FakeWebView } from '@/platform/webview'
import { settings } from '@/common/settings'
import { useInterceptionStage } from '@/test/interception'
import { until } from '@/test/until'

const stage = useInterceptionStage()

/**
 * Encoding the whole address keeps its own ? and & from being read as part of the page's query.
 */
const browse = (url: string) => '/pages/browser/browser?url=' + encodeURIComponent(url)

/** A signed-out app whose home tab never gets a web view, so every web view here is the browser's. */
async function openBrowser(route: string, signedIn = true): Promise<{ h: Harness; view?: FakeWebView }> {
  server.use(http.get(settings.baseurl + 'mall/app/mall/member/QvMemberToken.ashx', () => HttpResponse.json({ Code: 0, Msg: '', Data: null })))
  const h = await startApp({ signedIn })
  // signed out, the home tab's own calls raise the request layer's prompt first
  if (h.modal()) await h.answer(false)
  await h.open(route)
  await until(() => h.route() === 'pages/browser/browser' && getShell().top!.mounted, 'the browser page')
  // No view exists when the page turned the address down, so callers with a valid address assert
  // it with view!.
  const view = stage.views.last()
  // An emitted link has an effect only once the page has set up its interception, so the helper
  // does not return before that.
  if (view) await until(() => view.intercepting, 'the interception')
  return { h, view }
}

describe('in-app browser', () => {
  it('shows the address decoded once, its own query whole, and intercepts every link', async () => {
    // The address holds an escape of its own, %E9%A6%96. Decoding once must leave it as it is; a
    // second decoding would turn it into a character and the comparison below would fail.
    const lesson = settings.qvurl + 'busineSchool/lesson.html?typeId=106&from=%E9%A6%96'
    const { h, view } = await openBrowser(browse(lesson))
    expect(view!.loads).toEqual([lesson])
    expect(h.$('#browser iframe')!.getAttribute('src')).toBe(lesson)
    expect(h.$('iframe')!.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    expect(view!.intercepting).toEqual({ mode: 'reject', match: 'http.*' })
    expect(h.$('.browser')!.textContent!.trim()).toBe('')
    expect((platform().log as any).mock.calls).toContainEqual(['web views on the page', 1])
  })

  // Whether the address is absent, undecodable, of another scheme or relative, the page still
  // opens but creates no web view.
  it.each([
    ['no url', '/pages/browser/browser'],
    ['an empty url', '/pages/browser/browser?url='],
    ['an undecodable url', '/pages/browser/browser?url=%E0%A4%A'],
    ['a script address', browse('javascript:alert(1)')],
    ['a data address', browse('data:text/html,<b>x</b>')],
    ['a relative address', browse('store/index.html')],
  ])('with %s shows an empty page', async (_what, route) => {
    const { h } = await openBrowser(route)
    expect(h.route()).toBe('pages/browser/browser')
    expect(h.$('iframe')).toBeNull()
    expect(stage.views.views).toHaveLength(0)
  })

  it('opens each followed link as a new page on top; back returns to the page unchanged', async () => {
    const first = 'https://shop.example.com/a'
    const { h, view } = await openBrowser(browse(first))
    view!.emit('https://shop.example.com/b?x=1&y=2')
    await until(() => stage.views.views.length === 2, 'the second page')
    // The followed link adds a second browser page above the first instead of loading in the same
    // view.
    expect(getShell().stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/browser/browser', 'pages/browser/browser'])
    const second = stage.views.last()!
    expect(second.loads).toEqual(['https://shop.example.com/b?x=1&y=2'])
    await until(() => second.intercepting, 'interception on the second page')
    getShell().back()
    await settle()
    expect(h.route()).toBe('pages/browser/browser')
    expect(second.disposed).toBe(true)
    // Still the one load from opening, and no reload, so the first page kept its state while it
    // was covered.
    expect(view!.loads).toEqual([first])
    expect(view!.reloads).toBe(0)
  })

  it('signed out, every followed link raises the page form of the sign-in prompt', async () => {
    const { h, view } = await openBrowser(browse('https://shop.example.com/a'), false)
    // Run twice to show that the prompt comes back after being declined and is not limited to the
    // first link.
    for (let i = 0; i < 2; i++) {
      view!.emit('https://shop.example.com/b')
      await settle()
      expect(h.modal()).toEqual({ title: '未登录', content: '请登录', cancelLabel: '暂不登录', confirmLabel: '去登陆' })
      await h.answer(false)
    }
    // The home page and the browser page: neither link opened anything.
    expect(getShell().stack).toHaveLength(2)
  })

  it('completes the Taobao hand-off and reloads its own page', async () => {
    const { h, view } = await openBrowser(browse('https://shop.example.com/a'))
    view!.emit('https://oauth.taobao.com/authorize?client_id=demo')
    await until(() => h.toast(), 'the toast')
    expect(h.toast()).toEqual({ text: '淘宝授权成功', icon: 'success' })
    expect(view!.reloads).toBe(1)
    // The order matters here: login comes before authorize. The reload counted above is made on
    // the view that is already open, and the stack stays at two pages.
    expect(stage.tb.calls.map((c) => c.op)).toEqual(['login', 'authorize'])
    expect(getShell().stack).toHaveLength(2)
  })
})
