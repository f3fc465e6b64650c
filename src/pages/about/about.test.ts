/*
 * Opens the about page in a started app with a set version, then taps each row and expects neither
 * the route nor the number of back-end requests to change.
 */
import { describe, expect, it } from 'vitest'
import { startApp, requests } from '@/test/harness'
import { until } from '@/test/until'
import { platform, setPlatform } from '@/platform'

describe('about page', () => {
  it('shows the running version with no back-end call; its rows lead nowhere', async () => {
    setPlatform({ system: { ...platform().system, appVersion: '1.2.3' } })
    const h = await startApp()
    // Counted after the start, so calls made while the app starts are not blamed on the page.
    const before = requests().length
    await h.open('/pages/about/about')
    await until(() => h.route() === 'pages/about/about' && h.$('[data-test="version"]'))
    expect(h.title()).toBe('关于我们')
    expect(h.$('[data-test="version"]')!.textContent).toBe('版本 1.2.3')
    expect(h.$$('[data-test="about-row"]').map((r) => r.textContent!.replace(/\s|›/g, ''))).toEqual(['特别声明', '使用帮助', '隐私政策'])
    for (const row of h.$$('[data-test="about-row"]')) await h.tap(row)
    expect(h.route()).toBe('pages/about/about')
    expect(h.text()).toContain(' 版权所有')
    expect(requests().length).toBe(before)
  })
})
