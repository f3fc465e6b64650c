/*
 * Checks the registration agreement page: the title appears both in the bar and above the text,
 * the text is sanitised, and a link in it leads nowhere. The open helper starts the app, clears
 * its prompts and returns once the reply has been handled, so a test must install its own reply
 * before calling it. An empty text, a refusal and a failed connection all end in the same
 * placeholder.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { REFUSALS, refuse } from '@/test/refusals'
import { toastLeft } from '@/test/refusalToast'

const AGREEMENT = 'mall/pub/agreement/RegAgreement.ashx'

async function open(): Promise<Harness> {
  const h = await startApp()
  // A loop and not a single check, since answering one prompt may bring up another, and an open
  // prompt would stand over the page.
  while (h.modal()) await h.answer(false)
  await h.open('/pages/article/regwarn')
  await vi.waitFor(() => expect(h.$('[data-test="regwarn-page"]')).not.toBeNull())
  await h.settle()
  return h
}

describe('registration agreement', () => {
  it('shows the agreement under its title and puts the title in the bar; fetched again on each opening', async () => {
    const h = await open()
    expect(h.title()).toBe('澄禾商城用户注册协议')
    expect(h.$('[data-test="agreement-title"]')!.textContent).toBe('澄禾商城用户注册协议')
    expect(h.$('[data-test="rich-text"]')!.textContent).toContain('欢迎注册澄禾商城')
    // Going back removes the page, so opening it anew fetches again. In the next test another page
    // merely covers it, and returning adds no request.
    await h.shell.back()
    await h.open('/pages/article/regwarn')
    await h.settle()
    expect(requests(AGREEMENT)).toHaveLength(2)
  })

  it('a showing again does not fetch again', async () => {
    const h = await open()
    await h.open('/pages/about/about')
    h.shell.back()
    await h.settle()
    expect(requests(AGREEMENT)).toHaveLength(1)
  })

  it('sanitises the agreement text', async () => {
    server.use(http.get(api(AGREEMENT), () => HttpResponse.json({ Code: 0, Msg: '', Data: { Title: '协议', Content: '<p onclick="x()">条款<script>alert(1)</script></p><a href="javascript:alert(1)">链接</a>' } })))
    const h = await open()
    // The click handler and the script are removed with the script's text, while the anchor keeps
    // its label and loses its javascript address.
    expect(h.$('[data-test="rich-text"]')!.innerHTML).toBe('<p>条款</p><a>链接</a>')
  })

  it('a tapped link in the agreement goes nowhere; other taps are left alone', async () => {
    server.use(http.get(api(AGREEMENT), () => HttpResponse.json({ Code: 0, Msg: '', Data: { Title: '协议', Content: '<p>见<a href="https://example.com/terms"><b>条款</b></a>。</p>' } })))
    const h = await open()
    const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    // dispatchEvent answers false when the page held the default (following the link) back
    expect(tap(h.$('[data-test="rich-text"] b')!)).toBe(false)
    expect(tap(h.$('[data-test="rich-text"] p')!)).toBe(true)
    expect(h.route()).toBe('pages/article/regwarn')
  })

  // The first reply succeeds and so still sets the title; the other two bring no title and leave
  // it empty. HttpResponse.error() stands for a failed connection, with no status or body.
  it.each([
    ['an empty text', () => HttpResponse.json({ Code: 0, Msg: '', Data: { Title: '协议', Content: '' } }), '协议'],
    ['a refusal', () => HttpResponse.json({ Code: 500, Msg: '稍后再试', Data: null }), ''],
    ['no answer', () => HttpResponse.error(), ''],
  ])('%s keeps the empty text 数据不能为空', async (_, reply, title) => {
    server.use(http.get(api(AGREEMENT), reply))
    const h = await open()
    expect(h.$('[data-test="rich-text-empty"]')!.textContent).toBe('数据不能为空')
    expect(h.$('[data-test="agreement-title"]')!.textContent).toBe(title)
    expect(h.title()).toBe(title)
  })

  it.each(REFUSALS)('refused ($kind): its toast, the empty heading and text', async (refusal) => {
    refuse('get', AGREEMENT, refusal)
    const h = await open()
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(h.$('[data-test="agreement-title"]')!.textContent).toBe('')
    expect(h.$('[data-test="rich-text-empty"]')!.textContent).toBe('数据不能为空')
  })
})
