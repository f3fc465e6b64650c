/*
 * Drives the account pages against the demo back end: signing in and out, changing the nickname,
 * reading notices and checking computed styles. The first test signs in through the form, the
 * second asks the back end for a token and writes it to storage itself, and the third opens
 * already signed in. The first two cancel the prompts that are up before going on, so that a later
 * modal is the one their own tap raised.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, route, inPage, pictured } from './browser'

const b = useBrowser('demo')

async function dismissPrompts(page: Page): Promise<void> {
  // With no prompt up the loop ends at once, so this only clears what already shows; a prompt that
  // comes later needs another call.
  for (let i = 0; i < 5 && (await page.locator('[data-test="modal"]').count()); i++) await page.locator('[data-test="modal-cancel"]').tap()
}

describe('member centre in Chromium', () => {
  it('signs in, changes the nickname, sees it on return, and signs out to the home tab', async () => {
    const page = await b.open()
    await pictured(page, 'member', async () => {
      await page.waitForLoadState('networkidle')
      await dismissPrompts(page)
      await page.locator('[data-tab="pages/my/my"]').tap()
      await expect.poll(() => route(page)).toBe('pages/my/my')
      // Signed out, the member centre's entries raise the page's sign-in prompt.
      await page.locator('[data-test="modal"]').first().waitFor({ timeout: 3000 }).catch(() => {})
      // The wait above gives up quietly after three seconds, so a prompt that never comes is no
      // failure. One that did come is cancelled here, before the tap on 账号安全 raises the modal
      // whose text is checked.
      await dismissPrompts(page)
      await inPage(page, '[data-entry="账号安全"]').tap()
      const modal = page.locator('[data-test="modal"]')
      await expect.poll(() => modal.locator('[data-test="modal-content"]').textContent()).toBe('请登录')
      await modal.locator('[data-test="modal-confirm"]').tap()
      await expect.poll(() => route(page)).toBe('pages/login/login')

      await inPage(page, '[data-test="tel"]').fill('100001')
      await inPage(page, '[data-test="pwd"]').fill('123456')
      await inPage(page, '[data-test="submit"]').tap()
      // The route changes only after the sign-in has been answered, so this poll gets a longer
      // limit than its neighbours.
      await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/my/my')
      await expect.poll(() => inPage(page, '[data-test="invite-code"]').textContent()).toBe('100001')
      // Read once, without a poll: the invite code above has already shown that the member's data
      // is in.
      expect(await inPage(page, '[data-test="name"]').textContent()).toBe('林小禾(事业主)')

      await inPage(page, '[data-entry="账号安全"]').tap()
      await expect.poll(() => route(page)).toBe('pages/myinfo/myinfo')
      await expect.poll(() => inPage(page, '[data-test="nickname"]').textContent()).toBe('小禾')
      await inPage(page, '[data-row="昵称"]').tap()
      await expect.poll(() => route(page)).toBe('pages/myinfo/editnickname')
      // The info page marks its text with the same data-test value, so the tag name narrows the
      // match to the edit field.
      const field = inPage(page, 'input[data-test="nickname"]')
      // Waits for the stored nickname to arrive before typing; a value loaded after the fill could
      // overwrite the new one.
      await expect.poll(() => field.inputValue()).toBe('小禾')
      await field.fill('禾苗')
      await inPage(page, '[data-test="save"]').tap()
      // The tick is part of the text read from the toast.
      await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toBe('✓修改成功！')
      await expect.poll(() => route(page)).toBe('pages/myinfo/myinfo')
      await expect.poll(() => inPage(page, '[data-test="nickname"]').textContent()).toBe('禾苗')

      await inPage(page, '[data-test="sign-out"]').tap()
      await expect.poll(() => route(page)).toBe('pages/index/index')
      expect(await page.evaluate(() => localStorage.getItem('ch:access_token_expired_at'))).toBeNull()
      const token = await page.evaluate(() => localStorage.getItem('ch:access_token'))
      // Values are stored as JSON, so an emptied token reads as a pair of quotes. That and a
      // missing key both count as signed out.
      expect(token === null || token === '""').toBe(true)
    })
  })

  it('lists notices with their "未读" marks and opens one', async () => {
    const page = await b.open()
    await pictured(page, 'notices', async () => {
      await page.waitForLoadState('networkidle')
      await dismissPrompts(page)
      // Signs in through the demo back end directly (md5 of the demo password).
      const token = await page.evaluate(async () => {
        const { Data } = await (window as any).__demo.$ajax.user.login('100001', 'e10adc3949ba59abbe56e057f20f883e')
        return Data as string
      })
      // Stored in JSON form, quotes included, which is the form the sign-out check above compares
      // with. It has to be there before the list is opened.
      await page.evaluate((t) => localStorage.setItem('ch:access_token', JSON.stringify(t)), token)
      await page.evaluate(() => (window as any).__shell.push('/pages/article/list'))
      await expect.poll(() => inPage(page, '[data-test="notice"]').count()).toBe(20)
      // The list takes the block's white product list; it has no sheet of its own to paint it otherwise.
      expect(await inPage(page, '.notice-list').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
      // As many marks as notices, so none counts as read before the first is opened.
      expect(await inPage(page, '[data-test="unread"]').count()).toBe(20)
      await inPage(page, '[data-test="notice"]').first().tap()
      await expect.poll(() => route(page)).toBe('pages/article/articleinfo')
      await expect.poll(() => inPage(page, '[data-test="title"]').textContent()).toMatch(/第25期/)
    })
  })

  it('draws the account pages with their own style rules', async () => {
    const page = await b.open('', { signedIn: true })
    await pictured(page, 'member-styles', async () => {
      await page.waitForLoadState('networkidle')
      const style = (sel: string) =>
        inPage(page, sel).first().evaluate((el) => {
          const cs = getComputedStyle(el)
          // Pixels for one unit of the 750-unit design. In a column 375 px wide this is 0.5, so a
          // 25 px font is reported as 50 and the expected sizes hold at other widths.
          const rp = document.querySelector('.app-column')!.getBoundingClientRect().width / 750
          return { color: cs.color, bg: cs.backgroundColor, border: cs.borderBottomStyle, size: Math.round(parseFloat(cs.fontSize) / rp), width: Math.round(el.getBoundingClientRect().width / rp) }
        })

      await page.locator('[data-tab="pages/my/my"]').tap()
      await expect.poll(() => inPage(page, '[data-test="invite-code"]').textContent()).toBe('100001')
      // Only the named fields are compared; size and width are in design units, not pixels.
      expect(await style('.menu-icon')).toMatchObject({ color: 'rgb(4, 178, 176)', size: 50, width: 50 })

      await page.evaluate(() => (window as any).__shell.push('/pages/myinfo/im'))
      await expect.poll(() => inPage(page, '.im-item').count()).toBe(2)
      expect(await style('.im-list')).toMatchObject({ bg: 'rgb(255, 255, 255)' })
      expect(await style('.im-item')).toMatchObject({ border: 'solid' })
      // `style` looks at the first match only, so the last item is read directly: the line runs
      // between items and not below the last one.
      expect(await inPage(page, '.im-item').last().evaluate((el) => getComputedStyle(el).borderBottomStyle)).toBe('none')
      // The delete icon also carries text-gray; the later danger rule of the block wins.
      expect(await style('[data-test="delete"]')).toMatchObject({ color: 'rgb(232, 49, 93)' })

      await page.evaluate(() => (window as any).__shell.push('/pages/regxx/regxx'))
      // The button shows that the page has been drawn, so the colour below is read from it and not
      // from the page before.
      await expect.poll(() => inPage(page, '[data-test="submit"]').count()).toBe(1)
      expect(await style('.regxx')).toMatchObject({ bg: 'rgb(255, 255, 255)' })
    })
  })
})
