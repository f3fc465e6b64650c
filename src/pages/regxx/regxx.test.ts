/*
 * Checks the maker application page, which asks two questions in turn: whether the member may
 * apply, and, if so, how an earlier application stands. The two answers decide which text and
 * button appear. Submitting sends the application and then shows the state the back end reports.
 * Mock replies and seeded applications must be in place before the page opens, since it asks on
 * opening.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { makerApplications } from '../../../mock/handlers/user'
import { startApp, requests, type Harness } from '@/test/harness'
import { refuse, UNREAD_REFUSALS } from '@/test/refusals'
import { toastLeft } from '@/test/refusalToast'
import { until } from '@/test/until'

const CHECK = 'mall/app/mall/member/CanSubmitApply.ashx'
const STATE = 'mall/app/mall/member/GetSubmitApply.ashx'
const SEND = 'mall/app/mall/member/SubmitApply.ashx'
/**
 * Gives msw a function, so a new response is built for each request; a response body can be read
 * just once.
 */
const reply = (Data: unknown) => () => HttpResponse.json({ Code: 0, Msg: '', Data })

async function openRegxx(h: Harness): Promise<void> {
  await h.open('/pages/regxx/regxx')
  // Both the route and the page's element are awaited, as a changed route alone does not mean that
  // the page has been drawn.
  await until(() => h.route() === 'pages/regxx/regxx' && h.$('.regxx'), 'the maker page')
  await h.settle()
}
/**
 * Runs of white space become one space, so the checks do not depend on the template's line breaks.
 */
const body = (h: Harness) => (h.$('.regxx')!.textContent ?? '').replace(/\s+/g, ' ').trim()

describe('maker application', () => {
  // 0, false, null and the empty string all count as no right to apply, and the second question is
  // then pointless.
  it.each([[0], [false], [null], ['']])('eligibility %j: no right to apply, and the state is not asked for', async (answer) => {
    server.use(http.post(api(CHECK), reply(answer)))
    const h = await startApp({ signedIn: true })
    await openRegxx(h)
    expect(body(h)).toContain('您暂无申请资格，稍后开放更多名额！')
    expect(requests(STATE)).toHaveLength(0)
  })

  // Eligibility comes from the mock's default answer here. Content replaces the waiting text, but
  // for a rejection it is placed inside the sentence: 审核失败: plus 资料不全 plus 请重新提交申请. A null in the
  // last column means no button, so waiting and approved members cannot submit.
  it.each([
    ['no application', null, '恭喜您拥有申请资格！', '提交申请'],
    ['waiting, no text', { Status: 1, Content: '' }, '感谢您的支持，请等待审核！', null],
    ['waiting, reviewer text', { Status: 1, Content: '预计三个工作日内审核' }, '预计三个工作日内审核', null],
    ['approved', { Status: 2, Content: '' }, '感谢您的支持，您已通过审核！', null],
    ['rejected, no text', { Status: 3, Content: '' }, '审核失败:请重新提交申请', '重新提交'],
    ['rejected with text', { Status: 3, Content: '资料不全' }, '审核失败:资料不全请重新提交申请', '重新提交'],
  ])('eligible, %s', async (_what, state, text, button) => {
    server.use(http.post(api(STATE), reply(state)))
    const h = await startApp({ signedIn: true })
    await openRegxx(h)
    expect(body(h)).toContain(text)
    expect(h.$('[data-test="submit"]')?.textContent ?? null).toBe(button)
  })

  // 1, true and '1' are all loosely equal to 1, and a Status of '1' leads to the same block as the
  // number.
  it.each([
    ['eligibility and state as numbers', 1, { Status: 1, Content: '' }],
    ['eligibility as true', true, { Status: 1, Content: '' }],
    ['eligibility and state written as text', '1', { Status: '1', Content: '' }],
  ])('%s: the state is asked for and shown', async (_what, answer, state) => {
    server.use(http.post(api(CHECK), reply(answer)), http.post(api(STATE), reply(state)))
    const h = await startApp({ signedIn: true })
    await openRegxx(h)
    expect(requests(STATE)).toHaveLength(1)
    expect(h.$('[data-test="state-1"]')!.textContent).toContain('感谢您的支持，请等待审核！')
  })

  // The text 'yes' counts as set but is not loosely equal to 1. It therefore gets past the refusal
  // text without triggering the state request, and the page shows the block for a member with no
  // application.
  it('an eligibility answer other than 1 that counts as set shows the first block without asking for the state', async () => {
    server.use(http.post(api(CHECK), reply('yes')))
    const h = await startApp({ signedIn: true })
    await openRegxx(h)
    expect(body(h)).toContain('恭喜您拥有申请资格！')
    expect(requests(STATE)).toHaveLength(0)
  })

  it('a state outside 0-3 shows an empty area; a failed check leaves the page blank', async () => {
    server.use(http.post(api(STATE), reply({ Status: 9, Content: 'x' })))
    const h = await startApp({ signedIn: true })
    await openRegxx(h)
    expect(body(h)).toBe('')

    // Handlers added later take precedence in msw. Going back and opening the page again makes it
    // repeat its check, which now fails, so neither the refusal text nor a form appears.
    server.use(http.post(api(CHECK), () => HttpResponse.json({ Code: 500, Msg: '服务繁忙', Data: null })))
    h.shell.back()
    await openRegxx(h)
    expect(body(h)).toBe('')
  })

  it('submits, says so, and shows the state the back end then reports; one submission per tap run', async () => {
    const h = await startApp({ signedIn: true })
    await openRegxx(h)
    const btn = h.$('[data-test="submit"]')!
    // The second click comes before the first submission is answered and must not send another.
    btn.click()
    btn.click()
    await h.settle()
    expect(requests(SEND)).toHaveLength(1)
    expect(h.toast()).toEqual({ text: '您的申请已提交，请等待审核', icon: 'success' })
    expect(body(h)).toContain('感谢您的支持，请等待审核！')
    // The mock keeps applications by member number, 100001 being the signed-in member. The entry
    // confirms that the waiting text follows a stored application.
    expect(makerApplications().get('100001')).toEqual({ Status: 1, Content: '' })
  })

  it('a refused submission leaves the block so the member can submit again', async () => {
    makerApplications().set('100001', { Status: 3, Content: '资料不全' })
    // With once set, this refusal serves the first submission alone; the second reaches the mock's
    // normal handler and is accepted.
    server.use(http.post(api(SEND), () => HttpResponse.json({ Code: 500, Msg: '提交太频繁', Data: null }), { once: true }))
    const h = await startApp({ signedIn: true })
    await openRegxx(h)
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '提交太频繁', icon: 'none' })
    expect(h.$('[data-test="submit"]')!.textContent).toBe('重新提交')
    await h.tap('[data-test="submit"]')
    expect(requests(SEND)).toHaveLength(2)
    expect(body(h)).toContain('感谢您的支持，请等待审核！')
  })

  // Limited to the refusals that matter for a call whose reply data the page does not use.
  it.each(UNREAD_REFUSALS)('a submission refused ($kind): no success text, the block stays; a second tap sends again', async (refusal) => {
    makerApplications().set('100001', { Status: 3, Content: '资料不全' })
    refuse('post', SEND, refusal)
    const h = await startApp({ signedIn: true })
    await openRegxx(h)
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual(toastLeft(refusal))
    // The reviewer's reason is still on screen, so the rejected block was not replaced by the
    // waiting one.
    expect(body(h)).toContain('资料不全')
    await h.tap('[data-test="submit"]')
    expect(requests(SEND)).toHaveLength(2)
  })
})
