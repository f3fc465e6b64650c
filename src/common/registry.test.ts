import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { startApp } from '@/test/harness'
import { registry, routes } from './registry'

describe('page registry', () => {
  it('holds the 62 routes in order, with the shared titles', () => {
    expect(routes).toHaveLength(62)
    expect(routes[0].path).toBe('pages/index/index')
    expect(routes[61].path).toBe('pages/addfile/addfile')
    const title = (p: string) => routes.find((r) => r.path === p)?.window?.title
    expect([title('pages/waitpay/waitpay'), title('pages/orderinfo/orderinfo')]).toEqual(['订单详情', '订单详情'])
    expect([title('pages/goodlist/categoods'), title('pages/goodlist/areagoods')]).toEqual(['商品列表', '商品列表'])
    expect(routes.filter((r) => r.window?.pullRefresh).map((r) => r.path)).toEqual([
      'pages/index/index', 'pages/salerlist/salerlist', 'pages/salerlist/suggest', 'pages/goodlist/goodlist', 'pages/goodlist/search', 'pages/goodlist/suggest',
    ])
    expect(new Set(routes.map((r) => r.path)).size).toBe(62)
  })

  it('opens every route that is no tab with its title, and refuses the tab routes', async () => {
    const h = await startApp()
    const tabs = registry.tabBar.list.map((t) => t.route)
    for (const r of routes) {
      const pushed = h.shell.push('/' + r.path)
      expect(pushed, r.path).toBe(!tabs.includes(r.path))
      if (!pushed) continue
      // The page's frame holds the registry's title before the page's own code runs (a page may set another
      // once it is created, or once its data is in); the page shows once its code is there.
      await nextTick()
      expect(h.route()).toBe(r.path)
      const bar = document.querySelector(`.page-host[data-route="${r.path}"] [data-test="title"]`)
      const shown = r.window?.titleBar !== false && r.window?.screenStyle !== 'custom'
      expect(bar?.textContent ?? null, r.path).toBe(shown ? (r.window?.title ?? '') : null)
      await h.settle()
      expect(h.page().dataset.route).toBe(r.path)
      h.shell.back()
    }
  })
})
