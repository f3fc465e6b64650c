/*
 * Starts the app through the test harness and checks the route, tabs, stored values and version
 * request that start-up leaves behind, then exercises the page loader by itself. The loader tests
 * compare components with `toBe`, so a loaded page has to be the very default export of its
 * module, not an equal copy.
 */
import { describe, expect, it } from 'vitest'
import { startApp, requests } from '@/test/harness'

describe('start-up', () => {
  it('opens the home tab with three tabs and checks the version once', async () => {
    const h = await startApp({ signedIn: true })
    expect(h.route()).toBe('pages/index/index')
    const tabs = [...document.querySelectorAll('[data-test="tab-bar"] .tab-item')].map((e) => e.textContent?.trim())
    expect(tabs).toEqual(['首页', '事业主', '我的'])
    expect(h.store.get('showlogin')).toBe(0)
    expect(h.store.get('clockurl')).toBe('')
    const v = requests('mall/pub/apk/AppUpgradeCheck.ashx')
    expect(v).toHaveLength(1)
    expect(v[0].query).toEqual({ os: 'android', appid: 'com.chenghe.mall' })
  })
})

describe('page loading', () => {
  it('loads the page start-up draws straight from its own chunk, and every other page through the page table', async () => {
    const { ENTRY_PAGE, pageLoader } = await import('./boot')
    const { registry } = await import('@/common/registry')
    const { pageModules } = await import('./pageChunks')
    expect(registry.app.entryPage).toBe(ENTRY_PAGE)
    const home = (await import('./pages/index/index.vue')).default
    expect(await pageLoader(ENTRY_PAGE)()).toBe(home)
    const money = (await pageModules['./pages/my/money.vue']()).default
    expect(await pageLoader('pages/my/money')()).toBe(money)
  })

  it('keeps a page once loaded at hand: asked again, it comes without waiting for a turn of the event loop', async () => {
    const { pageLoader } = await import('./boot')
    const about = await pageLoader('pages/about/about')()
    let again: unknown
    void pageLoader('pages/about/about')().then((c) => (again = c))
    // Queued callbacks run in order, so this single await is enough when the loader answers with
    // an already resolved promise; going through `import()` again would leave `again` undefined
    // here.
    await Promise.resolve()
    expect(again).toBe(about)
  })
})
