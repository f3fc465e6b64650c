/*
 * Walks through signing in by password and by SMS code, then checks the look of the sign-in pages.
 * Tests start signed out and call quietStart, so that a prompt left from the first load is not
 * taken for one they cause. Success is followed in order: toast, change of route, then the token
 * in local storage, whose prefix tells which member signed in. The look tests push one page after
 * another in a single browser page and read computed styles from the visible one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, visiblePage, route } from './browser'

const b = useBrowser()

/**
 * Cancels up to five prompts left by the first load, counting again before each since another may
 * follow.
 */
async function quietStart(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  for (let i = 0; i < 5 && (await page.locator('[data-test="modal"]').count()); i++) {
    await page.locator('[data-test="modal-cancel"]').tap()
  }
  // A flag never written counts as '0' here, so a start that raised no prompt passes too.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ch:showlogin') ?? '0')).toBe('0')
}

describe('signing in, in Chromium', () => {
  it('the 403 prompt leads to the sign-in page; the demo member signs in, goes back, and the next call carries the token', async () => {
    const page = await b.open()
    await quietStart(page)
    // Signed out, 事业主 asks for the member's unread notices: the back end refuses, and the prompt comes.
    await page.locator('[data-tab="pages/taobao/update"]').tap()
    const modal = page.locator('[data-test="modal"]')
    await expect.poll(() => modal.locator('[data-test="modal-title"]').textContent()).toBe('未登录')
    await modal.locator('[data-test="modal-confirm"]').tap()
    await expect.poll(() => route(page)).toBe('pages/login/login')

    const form = page.locator(visiblePage)
    await form.locator('[data-test="tel"]').fill('100001')
    await form.locator('[data-test="pwd"]').fill('123456')
    await form.locator('[data-test="submit"]').tap()
    await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('登录成功')
    // The form is still showing when the toast appears; the route changes a little later, hence
    // the longer timeout on the next check, which expects the page where the prompt came up.
    expect(await route(page)).toBe('pages/login/login')
    await expect.poll(() => route(page), { timeout: 3000 }).toBe('pages/taobao/update')

    // A missing key falls back to the JSON text of an empty string, so parsing works whether or
    // not a token was ever stored.
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('ch:access_token'))) ?? '""')
    expect(token).toMatch(/^tk-100001-/)
    const sent = b.backend().sent
    // The list is emptied in place, so the search below can only find a MemberInfo call made after
    // signing in.
    sent.length = 0
    await page.locator('[data-tab="pages/my/my"]').tap()
    // Until the request has gone out, find gives undefined and the optional chain passes that on,
    // so the poll simply tries again.
    await expect.poll(() => sent.find((r) => r.url.pathname.endsWith('/MemberInfo.ashx'))?.headers.get('token')).toBe(token)
    await expect.poll(() => page.locator(`${visiblePage} [data-test="name"]`).first().textContent()).toContain('林小禾')
  })

  it('a refused password says why and keeps the member on the form; the next tap signs in', async () => {
    const page = await b.open()
    await quietStart(page)
    await page.evaluate(() => (window as any).__shell.push('/pages/login/login'))
    await expect.poll(() => route(page)).toBe('pages/login/login')
    const form = page.locator(visiblePage)
    await form.locator('[data-test="tel"]').fill('100001')
    await form.locator('[data-test="pwd"]').fill('654321')
    await form.locator('[data-test="submit"]').tap()
    await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('会员编号或密码错误')
    // A successful sign-in leaves the form only some time after its toast, so reading the route at
    // once would prove nothing; the pause gives a wrong departure time to show.
    await page.waitForTimeout(1100)
    expect(await route(page)).toBe('pages/login/login')
    // The refused password stays in the field, and fill replaces the whole value for the second
    // try.
    expect(await form.locator('[data-test="pwd"]').inputValue()).toBe('654321')
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('ch:access_token'))) ?? '""')).toBe('')
    await form.locator('[data-test="pwd"]').fill('123456')
    await form.locator('[data-test="submit"]').tap()
    await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('登录成功')
  })

  it('SMS sign-in: the code counts down, the chooser lists both accounts, the second one signs in at 我的', async () => {
    const page = await b.open()
    await quietStart(page)
    await page.evaluate(() => (window as any).__shell.push('/pages/login/tellogin'))
    await expect.poll(() => route(page)).toBe('pages/login/tellogin')
    const form = page.locator(visiblePage)
    await form.locator('[data-test="tel"]').fill('13800000000')
    await form.locator('[data-test="get-code"]').tap()
    // The countdown may already have ticked once before the first read, so both 60 and 59 are
    // accepted.
    await expect.poll(() => form.locator('[data-test="get-code"]').textContent()).toMatch(/^(60|59)秒$/)
    await form.locator('[data-test="telcode"]').fill('1234')
    await form.locator('[data-test="submit"]').tap()
    const rows = form.locator('[data-test="account-row"] .account-text')
    await expect.poll(() => rows.allTextContents()).toEqual(['林小禾 - 100001', '林小澄 - 100002'])
    // nth counts from zero, so this taps account 100002; the token prefix checked at the end
    // proves that the chosen account, not the first, was signed in.
    await rows.nth(1).tap()
    await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toContain('登录成功')
    // Unlike the password form above, which went back to the page it was opened from, this route
    // ends on the member's own tab.
    await expect.poll(() => route(page), { timeout: 3000 }).toBe('pages/my/my')
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('ch:access_token'))) ?? '""')).toMatch(/^tk-100002-/)
  })
})

describe('sign-in pages look, in Chromium', () => {
  // The property name is handed over as an argument because the callback runs in the browser and
  // cannot see this scope. getPropertyValue takes the hyphenated CSS name, such as
  // background-color.
  const styleOf = (page: Page, sel: string, prop: string) =>
    page.locator(`${visiblePage} ${sel}`).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop)
  // Waits for the new page's root inside the visible page, so that later style reads, whose
  // selectors recur from page to page, do not hit the page before it.
  const open = async (page: Page, url: string, root: string) => {
    await page.evaluate((u) => (window as any).__shell.push(u), url)
    await page.locator(`${visiblePage} [data-test="${root}"]`).waitFor()
  }

  it('keeps each page its own colours over the block', async () => {
    const page = await b.open()
    await quietStart(page)
    await open(page, '/pages/login/login', 'login-page')
    expect(await styleOf(page, '[data-test="login-page"]', 'background-color')).toBe('rgb(250, 250, 250)')
    expect(await styleOf(page, '[data-test="submit"]', 'background-color')).toBe('rgb(248, 168, 168)')
    expect(await styleOf(page, '[data-test="to-tellogin"]', 'color')).toBe('rgb(155, 229, 196)')
    // the last pill of a sign-in form keeps the whole of its outline
    const outline = (sel: string) =>
      page.locator(`${visiblePage} ${sel}`).last().evaluate((el) => {
        const s = getComputedStyle(el)
        return [s.borderTopWidth, s.borderBottomWidth, s.borderBottomStyle, s.borderBottomColor]
      })
    // The first value is the top border's width and the other three describe the bottom border.
    // The width itself is not fixed; the bottom only has to match the top.
    const [top, ...bottom] = await outline('.form-row')
    expect(bottom).toEqual([top, 'solid', 'rgb(170, 170, 170)'])

    await open(page, '/pages/register/resetpwd', 'resetpwd-page')
    expect(await styleOf(page, '[data-test="get-code"]', 'background-color')).toBe('rgb(93, 106, 180)')
    // Compared with the top width measured on the login page, so the two forms must also share one
    // outline width.
    expect((await outline('.form-row')).slice(1)).toEqual([top, 'solid', 'rgb(170, 170, 170)'])
    expect(await styleOf(page, '[data-test="submit"]', 'background-color')).toBe('rgb(248, 168, 168)')

    await open(page, '/pages/login/tellogin', 'tellogin-page')
    const code = page.locator(`${visiblePage} [data-test="get-code"]`)
    // A pseudo-element has no box of its own to query, so its height comes from the computed style
    // as text such as '28px', which parseFloat turns into a number.
    const [h, line] = await code.evaluate((el) => {
      const after = getComputedStyle(el, '::after')
      return [el.getBoundingClientRect().height, parseFloat(after.height)]
    })
    // One digit of precision allows a difference below 0.05. A button 40 high with a line of 28
    // gives exactly 0.7, while a line of 31 gives 0.775 and fails.
    expect(line / h).toBeCloseTo(0.7, 1)

    await open(page, '/pages/miniwxbind/bind', 'bind-page')
    expect(await styleOf(page, '[data-test="bind-page"]', 'background-color')).toBe('rgb(0, 170, 238)')
    expect(await styleOf(page, '[data-test="submit"]', 'background-color')).toBe('rgb(4, 178, 176)')

    await open(page, '/pages/article/regwarn', 'regwarn-page')
    expect(await styleOf(page, '[data-test="regwarn-page"]', 'background-color')).toBe('rgb(255, 255, 255)')
  })
})
