/*
 * Checks that taps reach the right target when the screen changes under the finger: a double tap
 * that raises a question, and a press made while a text field still has focus. The tests open a
 * page with openPage, act by touch or mouse and then look for dialogs by their accessible name.
 * That name is the title or, for a dialog without one, its content. Requests are watched
 * alongside, to show what was or was not sent.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, route, inPage, pictured } from './browser'

const b = useBrowser()

async function openPage(page: Page, url: string, expected: string): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.evaluate((u) => (window as any).__shell.push(u), url)
  await expect.poll(() => route(page)).toBe(expected)
}

/**
 * Gives the middle of an element in viewport coordinates. The element must be visible, or
 * boundingBox returns null and the next line throws.
 */
const centre = async (page: Page, sel: string) => {
  const box = (await inPage(page, sel).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe('taps in Chromium', () => {
  it('a quick double tap on "立即支付" raises the amount question and leaves it unanswered', async () => {
    const page = await b.open('', { signedIn: true })
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('OrderPay.ashx') || r.url().includes('MoneyPay.ashx')) asked.push(r.url())
    })
    await pictured(page, 'taps-cashier', async () => {
      await openPage(page, '/pages/waitpay/payorder?id=124', 'pages/waitpay/payorder')
      // Until the order has loaded, the amount shows the currency sign alone; paying is tried once
      // a figure is there.
      await expect.poll(() => inPage(page, '[data-test="pay-amount"]').textContent()).not.toBe('¥ ')
      await inPage(page, '[data-test="method-balance"]').tap()
      // Taken once, before the first tap, because both taps must hit the same spot. The
      // touchscreen sends them at once, with none of the waiting a locator's tap does, so the
      // second may land on whatever now covers the button.
      const at = await centre(page, '[data-test="pay"]')
      await page.touchscreen.tap(at.x, at.y)
      await page.touchscreen.tap(at.x, at.y)
      // A question without a title is named by its content.
      const question = page.getByRole('dialog', { name: /^您消费.+元,获得\d+PV$/ })
      await expect.poll(() => question.count()).toBe(1)
      // Leaves time for a late effect of the second tap, such as an answered or doubled question,
      // before the counts are read again.
      await page.waitForTimeout(500)
      expect(await question.count()).toBe(1)
      expect(await inPage(page, '[data-test="paypwd"]').count()).toBe(0)

      // A tap made once the question has shown answers it.
      await page.locator('[data-test="modal-confirm"]').tap()
      await expect.poll(() => page.getByRole('dialog', { name: '请输入支付密码' }).count()).toBe(1)
      expect(await page.locator('[data-test="modal"]').count()).toBe(0)
      // Reaching the password step has sent no payment request.
      expect(asked).toEqual([])
    })
  })

  it.each(['tap', 'click'] as const)('with the member number typed last, one %s on "立即支付" asks to confirm the transfer', async (how) => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, `taps-transfer-${how}`, async () => {
      await openPage(page, '/pages/my/qbsenduser', 'pages/my/qbsenduser')
      await inPage(page, '[data-test="row-out"]').tap()
      await page.locator('[data-test="action-sheet"] .ui-sheet-item', { hasText: '购物券账户' }).tap()
      await inPage(page, '[data-test="pwd"]').fill('123456')
      const field = inPage(page, '[data-test="uname"]')
      await field.tap()
      await field.fill('100002')
      // Created after the number is typed, so the look-up must go out with the press or later, and
      // the same press must still lead to the question.
      const lookUp = page.waitForRequest((r) => r.url().includes('GetMemberInfo.ashx'))
      await inPage(page, '[data-test="submit"]')[how]()
      await lookUp
      await expect.poll(() => page.getByRole('dialog', { name: '是否确认转账？' }).count()).toBe(1)
      await expect.poll(() => inPage(page, '[data-test="realname"]').textContent()).toBe('林小澄')
    })
  })

  it('the sign-in prompt is named by its title', async () => {
    const page = await b.open()
    // Opened without signing in; the route still changes, and the prompt appears over the page.
    await openPage(page, '/pages/myinfo/myinfo', 'pages/myinfo/myinfo')
    await expect.poll(() => page.getByRole('dialog', { name: '未登录' }).count()).toBe(1)
  })
})
