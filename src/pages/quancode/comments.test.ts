/*
 * Tests the voucher review page from entering stars, text and pictures to sending them and going
 * back. The helpers open the page on top of another one, so that a test can see whether the page
 * closed once, not at all, or once too often. Pictures arrive over the event bus from a separate
 * picker page, which `pick` plays by firing the event itself. Results are read from the request
 * log, the reviews stored by the mock, the toast and the route.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { voucherComments } from '../../../mock/handlers/quan'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { $bus } from '@/common/shellMembers'
import { DONE_ANSWERS, UNREAD_REFUSALS } from '@/test/refusals'

/**
 * The 501 is the id in the default query of `openReview`; a test that opens another id cannot use
 * this path.
 */
const SENT = 'api/quan/501/comment'

async function openReview(h: Harness, query = '?id=501') {
  // Puts a page beneath the review, so that going back has somewhere to land and the route shows
  // it.
  await h.open('/pages/about/about')
  await h.open('/pages/quancode/comments' + query)
  await until(() => h.route() === 'pages/quancode/comments' && h.$('[data-test="publish"]'), 'review page')
}
async function stars(h: Harness, n: number) {
  await h.tap(`[data-star="${n}"]`)
}
/**
 * Needs the review page in front. The answer is fired while the picker is still open, before going
 * back.
 */
async function pick(h: Harness, imgs: string[]) {
  await h.tap('[data-test="add-images"]')
  expect(h.route()).toBe('pages/addfile/addfile')
  $bus.fire('uploadImage', { imgs })
  h.shell.back()
  await h.settle()
}

/** The review page with five stars and a text, against a back end that takes 40 ms to store a review. */
async function slowReviewReady(): Promise<Harness> {
  // Answers 201 without storing anything in the mock, so tests using this helper count requests
  // instead of reading `voucherComments`.
  server.use(http.post(api('api/quan/:id/comment'), async () => {
    await delay(40)
    return HttpResponse.json({}, { status: 201 })
  }))
  const h = await startApp({ signedIn: true })
  await openReview(h)
  await stars(h, 5)
  await h.input('[data-test="content"]', '好')
  return h
}

describe('voucher review: checks', () => {
  it.each([
    ['five stars and no text', 5, ''],
    ['text and no stars', 0, '很好'],
    ['nothing', 0, ''],
  ])('%s: "评分及评论不能为空", nothing sent, what was entered stays', async (_c, n, text) => {
    const h = await startApp({ signedIn: true })
    await openReview(h)
    // Zero stars and empty text mean the field is never touched, as with a member who skips it.
    if (n) await stars(h, n)
    if (text) await h.input('[data-test="content"]', text)
    await h.tap('[data-test="publish"]')
    expect(h.toast()).toEqual({ text: '评分及评论不能为空', icon: 'none' })
    expect(requests(SENT)).toEqual([])
    expect((h.$('[data-test="content"]') as HTMLTextAreaElement).value).toBe(text)
    expect(h.$$('.star.lit')).toHaveLength(n)
  })
})

describe('voucher review: sending', () => {
  it('sends id, stars, text and an empty picture list, then thanks and goes back', async () => {
    const h = await startApp({ signedIn: true })
    await openReview(h)
    expect(h.title()).toBe('评价')
    await stars(h, 5)
    // A second tap replaces the first: the rating becomes 3, not 5 and not a sum.
    await stars(h, 3)
    expect(h.$$('.star.lit')).toHaveLength(3)
    await h.input('[data-test="content"]', '服务周到')
    await h.tap('[data-test="publish"]')
    expect(requests(SENT).map((r) => r.body)).toEqual([{ rate: 3, content: '服务周到', imgs: [] }])
    expect(voucherComments()).toEqual([{ id: 501, member: '100001', rate: 3, content: '服务周到', imgs: [] }])
    expect(h.toast()).toEqual({ text: '评论成功', icon: 'success' })
    expect(h.route()).toBe('pages/about/about')
  })

  it('a second visit to the picture picker replaces the list; only this page hears the answer', async () => {
    const other = vi.fn()
    // A listener from elsewhere on the same event name, registered before the page opens. It must
    // stay silent although the event is fired twice below.
    $bus.on('uploadImage', other)
    const h = await startApp({ signedIn: true })
    await openReview(h)
    expect(h.$('[data-test="picked"]')).toBeNull()
    await pick(h, ['up/a.png', 'up/b.png'])
    expect(h.$('[data-test="picked"]')!.textContent).toBe('已选2张')
    // One picture after two must show 1, not 3, since each answer replaces the list.
    await pick(h, ['up/c.png'])
    expect(h.$('[data-test="picked"]')!.textContent).toBe('已选1张')
    expect(other).not.toHaveBeenCalled()
    await stars(h, 4)
    await h.input('[data-test="content"]', '好')
    await h.tap('[data-test="publish"]')
    expect(requests(SENT)[0].body).toEqual({ rate: 4, content: '好', imgs: ['up/c.png'] })
  })

  it('leaving the picker without an answer changes nothing', async () => {
    const h = await startApp({ signedIn: true })
    await openReview(h)
    await pick(h, ['up/a.png'])
    // Opens the picker and leaves without firing the event; the earlier choice of one picture must
    // survive.
    await h.tap('[data-test="add-images"]')
    h.shell.back()
    await h.settle()
    expect(h.$('[data-test="picked"]')!.textContent).toBe('已选1张')
  })

  it('taps while the review is on its way send it once', async () => {
    const h = await slowReviewReady()
    // Both clicks go straight to the element with no await between them, so the second falls
    // within the 40 ms in which the first is unanswered.
    h.$('[data-test="publish"]')!.click()
    h.$('[data-test="publish"]')!.click()
    // 60 ms outlasts the 40 ms answer, so a second request would be in the log by now.
    await new Promise((r) => setTimeout(r, 60))
    await h.settle()
    expect(requests(SENT)).toHaveLength(1)
  })

  it('a review stored after the member left does not take the page beneath away', async () => {
    const h = await slowReviewReady()
    h.$('[data-test="publish"]')!.click()
    // The member goes back before the answer arrives. If the late success went back once more, the
    // page beneath would close too, and the route check would fail.
    h.shell.back()
    await new Promise((r) => setTimeout(r, 60))
    await h.settle()
    expect(requests(SENT)).toHaveLength(1)
    expect(h.route()).toBe('pages/about/about')
  })

  // URL parsing resolves dot segments: api/quan/../comment would become api/comment, a different
  // call. The page must therefore stop before sending.
  it('a voucher id ".." from a link sends no review anywhere, tells the member and keeps what was written', async () => {
    const h = await startApp({ signedIn: true })
    await openReview(h, '?id=..')
    await stars(h, 2)
    await h.input('[data-test="content"]', '一般')
    await h.tap('[data-test="publish"]')
    await until(() => h.toast() !== null, 'the message')
    expect(h.toast()).toEqual({ text: '请检查参数信息是否完整', icon: 'none' })
    expect(requests().filter((r) => r.path.startsWith('api/'))).toEqual([])
    expect(h.route()).toBe('pages/quancode/comments')
    expect((h.$('[data-test="content"]') as HTMLTextAreaElement).value).toBe('一般')
  })

  it.each(DONE_ANSWERS)('a review answered $kind is stored: "评论成功" and back, sent once', async (a) => {
    // Without `once` this answers repeated sends as well, so the count of 1 below shows that the
    // page does not try again.
    server.use(http.post(api('api/quan/:id/comment'), () => a.reply()))
    const h = await startApp({ signedIn: true })
    await openReview(h)
    await stars(h, 2)
    await h.input('[data-test="content"]', '一般')
    await h.tap('[data-test="publish"]')
    expect(h.toast()).toEqual({ text: '评论成功', icon: 'success' })
    expect(h.route()).toBe('pages/about/about')
    expect(requests(SENT)).toHaveLength(1)
  })

  it.each(UNREAD_REFUSALS)('a review refused by $kind keeps stars, text and pictures, stays open and may be sent again', async (r) => {
    // Refuses the first send only; the second reaches the standing mock and succeeds.
    server.use(http.post(api('api/quan/:id/comment'), () => r.reply(), { once: true }))
    const h = await startApp({ signedIn: true })
    await openReview(h)
    await pick(h, ['up/a.png'])
    await stars(h, 2)
    await h.input('[data-test="content"]', '一般')
    await h.tap('[data-test="publish"]')
    // Some refusals may show no toast. A missing toast is turned into null here, and into icon
    // 'none' on the next check, so one pair of checks fits both kinds.
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.toast()?.icon ?? 'none').toBe('none')
    expect(h.route()).toBe('pages/quancode/comments')
    expect((h.$('[data-test="content"]') as HTMLTextAreaElement).value).toBe('一般')
    expect(h.$$('.star.lit')).toHaveLength(2)
    expect(h.$('[data-test="picked"]')!.textContent).toBe('已选1张')
    expect(voucherComments()).toEqual([])
    await h.tap('[data-test="publish"]')
    expect(requests(SENT)).toHaveLength(2)
    // The second send carries the same stars, text and picture without anything being entered
    // again.
    expect(requests(SENT)[1].body).toEqual({ rate: 2, content: '一般', imgs: ['up/a.png'] })
    expect(h.toast()).toEqual({ text: '评论成功', icon: 'success' })
    expect(h.route()).toBe('pages/about/about')
  })
})
