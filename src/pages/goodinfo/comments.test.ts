/*
 * Drives the review page of a product through the app harness, with mock handlers answering its
 * HTTP calls, and checks the rows, the paging, the handling of refusals and the request path built
 * from the id. A test that needs its own rows calls `serve` before the page opens; the first test
 * leans on the shared mock data instead. `openReviews` then waits for the first request and checks
 * the row count, and `bottom` asks for the next page. The requests recorded by the harness tell
 * which pages were asked for.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS } from '@/test/refusals'
import { ui } from '@/platform'

const path = (id: string) => `api/products/${id}/reviews`
/**
 * The rating cycles through 1 to 5: i = 4 gives 5 and i = 5 gives 1.
 */
const review = (i: number, images: string[] = []) => ({ avatar: `av${i}.png`, name: `会员${i}`, review: `评价${i}`, rating: (i % 5) + 1, review_images: images })

function serve(all: ReturnType<typeof review>[]) {
  server.use(http.get(api('api/products/:id/reviews'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const p = Number(q.get('page'))
    const s = Number(q.get('pageSize'))
    // With 25 reviews and a page size of 20, page 1 gets slice(0, 20), page 2 the last 5 through
    // slice(20, 40), and page 3 an empty array.
    return HttpResponse.json({ data: all.slice((p - 1) * s, p * s) })
  }))
}
async function openReviews(h: Harness, id: string, n: number): Promise<void> {
  await h.open('/pages/goodinfo/comments?id=' + id)
  // The route alone doesn't prove that the request went out, and with n = 0 the count below would
  // hold before any request.
  await until(() => h.route() === 'pages/goodinfo/comments' && requests().some((r) => r.path.endsWith('/reviews')), 'the reviews request')
  await h.settle()
  expect(h.$$('[data-test="review"]')).toHaveLength(n)
}
async function bottom(h: Harness): Promise<void> {
  h.shell.bottomReached()
  await h.settle()
}

describe('product reviews', () => {
  it('shows each review with its author, stars and first picture with the picture count', async () => {
    const h = await startApp()
    await openReviews(h, '1004', 3)
    expect(requests(path('1004'))[0].query).toEqual({ pageSize: '20', page: '1' })
    const [first, second] = h.$$('[data-test="review"]')
    expect(first.querySelector('[data-test="review-name"]')!.textContent).toBe('林**')
    expect(first.querySelector('[data-test="review-text"]')!.textContent).toBe('品质很好，物流也快。')
    expect(first.querySelector('[data-test="rating"]')!.getAttribute('data-lit')).toBe('5')
    expect(first.querySelector('[data-test="review-pic-count"]')!.textContent).toBe('1图')
    expect(second.querySelector('[data-test="rating"]')!.getAttribute('data-lit')).toBe('4')
    expect(second.querySelector('[data-test="review-pic"]')).toBeNull()
    expect(second.querySelector('[data-test="review-pic-count"]')).toBeNull()
  })

  it('three pictures show the first and "3图"; a tap previews all of them from the first', async () => {
    serve([review(1, ['x1.png', 'x2.png', 'x3.png'])])
    const h = await startApp()
    await openReviews(h, '9', 1)
    expect(h.$('[data-test="review-pic"]')!.getAttribute('src')).toBe('x1.png')
    expect(h.$('[data-test="review-pic-count"]')!.textContent).toBe('3图')
    await h.tap('[data-test="review-pic"]')
    expect(ui.preview).toEqual({ urls: ['x1.png', 'x2.png', 'x3.png'], index: 0 })
  })

  it('pages on at the bottom and after the last page keeps asking without adding', async () => {
    serve(Array.from({ length: 25 }, (_, i) => review(i + 1)))
    const h = await startApp()
    await openReviews(h, '7', 20)
    await bottom(h)
    expect(h.$$('[data-test="review"]')).toHaveLength(25)
    await bottom(h)
    // Page 3 comes back empty, yet it was sent: a short page 2 doesn't stop the paging.
    expect(requests(path('7')).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(h.$$('[data-test="review"]')).toHaveLength(25)
  })

  it.each(REFUSALS)('a second page refused by $kind is asked again at the next bottom', async (r) => {
    serve(Array.from({ length: 25 }, (_, i) => review(i + 1)))
    const h = await startApp()
    await openReviews(h, '7', 20)
    // Handlers added later are tried first, so this one answers the next request, is then spent,
    // and leaves the following request to `serve`.
    server.use(http.get(api('api/products/:id/reviews'), () => r.reply(), { once: true }))
    await bottom(h)
    // Some refusals may show no toast; `?? null` makes a missing toast comparable with a null in
    // the table.
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.$$('[data-test="review"]')).toHaveLength(20)
    await bottom(h)
    // The page number moves on only after a success, so 2 is sent twice and the rows end at 20 +
    // 5.
    expect(requests(path('7')).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(h.$$('[data-test="review"]')).toHaveLength(25)
  })

  it('a product without reviews shows an empty list and nothing else', async () => {
    serve([])
    const h = await startApp()
    await openReviews(h, '3', 0)
    expect(h.$('.page-body')!.textContent!.trim()).toBe('')
  })

  // The last id ends in a cut-off escape (`%A`), which can't be decoded, so it is handled like a
  // missing id.
  it.each([
    ['an id with a slash stays one path piece', '?id=' + encodeURIComponent('1/../2'), 'api/products/1%2F..%2F2/reviews'],
    ['a link without an id asks for product 0', '', 'api/products/0/reviews'],
    ['an undecodable id counts as absent', '?id=%E0%A4%A', 'api/products/0/reviews'],
  ])('%s', async (_w, query, sent) => {
    serve([])
    const h = await startApp()
    await h.open('/pages/goodinfo/comments' + query)
    await until(() => h.route() === 'pages/goodinfo/comments' && requests().some((r) => r.path.endsWith('/reviews')), 'the reviews request')
    expect(requests().find((r) => r.path.endsWith('/reviews'))!.path).toBe(sent)
  })
})
