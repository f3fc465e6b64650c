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
