/*
 * Opens the order claim page, checks its fixed texts, then types a number and submits it. The page
 * is expected to stay as it is: no request, toast, dialog or change of route follows.
 */
import { describe, expect, it } from 'vitest'
import { startApp, requests } from '@/test/harness'
import { until } from '@/test/until'

describe('order claim', () => {
  it('shows the field, the guide and the rules; typing and "提交订单" send nothing', async () => {
    const h = await startApp({ signedIn: true })
    // The log may already hold requests from starting the app, so the check at the end slices from
    // this count. It is taken before the page opens, so loading the page must send nothing either.
    const before = requests().length
    await h.open('/pages/taobao/findorder')
    await until(() => h.route() === 'pages/taobao/findorder' && h.$('[data-test="order-no"]'), 'the claim page')
    expect(h.title()).toBe('找回订单')
    const field = h.$('[data-test="order-no"]') as HTMLInputElement
    expect(field.value).toBe('')
    expect(field.placeholder).toBe('请输入或粘贴淘宝订单号')
    expect(h.$('[data-test="submit"]')!.textContent).toBe('提交订单')
    expect(h.text()).toContain('如何获取订单编号')
    expect(h.$('[data-test="guide"]')!.getAttribute('src')).toMatch(/static\/imgs\/findorder\.png$/)
    expect(h.text()).toContain('查询规则建议购买人找回自己的订单')
    expect([...h.$('[data-test="rules"]')!.children].map((p) => p.textContent)).toEqual([
      '1、购买人没有同步的订单可以通过订单查询找回；',
      '2、当查找人查找到订单，并且该订单确实找不到归属时候，该订单归属查找人；',
      '3、已归属订单不支持继续查询；',
    ])

    await h.input('[data-test="order-no"]', '2026123456789')
    await h.tap('[data-test="submit"]')
    expect(requests().slice(before)).toEqual([])
    expect(h.toast()).toBeNull()
    expect(h.modal()).toBeNull()
    expect(h.route()).toBe('pages/taobao/findorder')
  })
})
