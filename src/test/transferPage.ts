import { expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/util'
import { platform } from '@/platform'
import { md5 } from '@/common/md5'
import { requests, startApp, type Harness } from './harness'
import { refuse, UNREAD_REFUSALS } from './refusals'
import { until } from './until'

// What the two balance-transfer pages' tests share: opening above another page, reading the form, and
// the send's checks (the keys in order, only the digest of the password, then back 1000 ms later).

export async function openTransferPage(h: Harness, route: string): Promise<void> {
  await h.open('/pages/about/about')
  await h.open('/' + route)
  await until(() => h.route() === route && h.$('[data-test="submit"]'), route)
  await h.settle()
}

export const shownText = (h: Harness, name: string) => h.$(`[data-test="${name}"]`)!.textContent
export const fieldValue = (h: Harness, name: string) => (h.$(`[data-test="${name}"]`) as HTMLInputElement).value

/** One send went to `path` with `body`, keys in that order, the password "123456" only as its digest. */
export function expectOneSend(path: string, body: Record<string, unknown>): void {
  const sent = requests(path)
  expect(sent).toHaveLength(1)
  expect(Object.keys(sent[0].body)).toEqual(Object.keys(body))
  expect(sent[0].body).toEqual({ ...body, PayPassWord: md5('123456') })
  expect(JSON.stringify(requests())).not.toContain('"123456"')
  expect(JSON.stringify((platform().log as unknown as { mock: { calls: unknown[] } }).mock.calls)).not.toMatch(/123456|e10adc/)
}

/** With fake timers running: "转账成功", the page still there 900 ms later, gone back after 1000 ms. */
export async function expectBackAfterSuccess(h: Harness, route: string): Promise<void> {
  expect(h.toast()).toEqual({ text: '转账成功', icon: 'success' })
  await vi.advanceTimersByTimeAsync(900)
  expect(h.route()).toBe(route)
  await vi.advanceTimersByTimeAsync(100)
  await h.settle()
  expect(h.route()).toBe('pages/about/about')
}

export interface TransferSendCase {
  route: string
  /** the send's path */
  send: string
  /** fills the form so that it passes the page's checks, the password "123456" */
  fill(h: Harness): Promise<void>
  /** what the form shows, to compare before and after a refusal */
  form(h: Harness): unknown[]
  /** the balances the send would move */
  balances(): number[]
}

/** The send guard of a transfer page: once while on its way or done; every refusal kind frees it. */
export function transferSendCases(c: TransferSendCase): void {
  it('cannot be sent twice: no second dialog while one is open, no second send while one is on its way or done', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.post(api(c.send), async () => {
      await held
      return HttpResponse.json({ Code: 0, Msg: '转账成功', Data: null })
    }))
    const h = await startApp({ signedIn: true })
    await openTransferPage(h, c.route)
    await c.fill(h)
    await h.tap('[data-test="submit"]')
    await h.tap('[data-test="submit"]')
    await h.answer(true)
    expect(h.modal()).toBeNull()
    h.$('[data-test="submit"]')!.click()
    await new Promise((r) => setTimeout(r, 20))
    expect(h.modal()).toBeNull()
    release()
    await h.settle()
    await h.tap('[data-test="submit"]')
    expect(h.modal()).toBeNull()
    expect(requests(c.send)).toHaveLength(1)
  })

  it.each(UNREAD_REFUSALS)('a send answered $kind shows no success, stays with the form as filled and may be sent again', async (r) => {
    const h = await startApp({ signedIn: true })
    await openTransferPage(h, c.route)
    await c.fill(h)
    const form = c.form(h)
    const balances = c.balances()
    refuse('post', c.send, r)
    await h.tap('[data-test="submit"]')
    await h.answer(true)
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.toast()?.icon ?? 'none').toBe('none')
    await new Promise((r) => setTimeout(r, 1100))
    await h.settle()
    expect(h.route()).toBe(c.route)
    expect(c.form(h)).toEqual(form)
    expect(c.balances()).toEqual(balances)
    server.resetHandlers()
    await h.tap('[data-test="submit"]')
    await h.answer(true)
    expect(requests(c.send)).toHaveLength(2)
    expect(h.toast()).toEqual({ text: '转账成功', icon: 'success' })
  })
}
