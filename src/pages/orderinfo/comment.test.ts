/*
 * Tests the order review page, where each item of an order gets stars, a text and optional
 * pictures before all reviews are sent in one request. The order is loaded once by id, pictures
 * are chosen on a separate page whose answer must land on the item that opened it, and publishing
 * is blocked until every item has both stars and text. Small helpers address items by zero-based
 * position and work through the rendered elements. Uploads return numbered paths, so a test can
 * tell which picture ended up on which item.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { $bus } from '@/common/shellMembers'
import { fakeImagePicker, setImagePicker } from '@/platform/device/images'
import { REFUSALS, refuse, UNREAD_REFUSALS, DONE_ANSWERS, answer } from '@/test/refusals'

const DETAIL = 'mall/app/mall/order/OrderDetail.ashx'
const UPLOAD = 'mall/app/Upload.ashx'
const review = (id: string | number) => `api/orders/${id}/review`
const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

let picker: ReturnType<typeof fakeImagePicker>
let stored = 0
beforeEach(() => {
  picker = fakeImagePicker([])
  setImagePicker(picker)
  stored = 0
  // The counter rises before it is used, so the first upload of a test gets r1. It is set back to
  // 0 above, which lets a test name exact paths whatever ran before it.
  server.use(http.post(api(UPLOAD), () => new HttpResponse(JSON.stringify({ Code: 0, Msg: '', Data: `upload/r${++stored}.png` }))))
})
afterEach(() => {
  setImagePicker(null)
  // The bus is a module-level object that outlives a test's app, so a listener left by an
  // unfinished picture choice is dropped here.
  $bus.off('uploadImage')
})

async function openReview(h: Harness, query = '?id=124', count = 2): Promise<void> {
  await h.open('/pages/orderinfo/comment' + query)
  // The expected item count is part of the wait. With a count of 0 it can be met before the order
  // has been answered, so tests about refused orders wait for the reply as well.
  await until(() => h.route() === 'pages/orderinfo/comment' && h.$('[data-test="publish"]') && h.$$('[data-test="review-item"]').length === count, `${count} items`)
}
const item = (h: Harness, k: number) => h.$$('[data-test="review-item"]')[k]
async function rate(h: Harness, k: number, stars: number): Promise<void> {
  // Stars are numbered from 1 and the node list from 0, so rate(h, 0, 4) taps index 3.
  await h.tap(item(h, k).querySelectorAll<HTMLElement>('[data-test="star"]')[stars - 1])
}
async function write(h: Harness, k: number, text: string): Promise<void> {
  const el = item(h, k).querySelector<HTMLTextAreaElement>('[data-test="review-text"]')!
  el.value = text
  // Setting value from a script fires no input event, so one is dispatched by hand. Without it the
  // page would not notice the text.
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}
const lit = (h: Harness, k: number) => item(h, k).querySelectorAll('[data-test="star"].lit').length
const pictureLabel = (h: Harness, k: number) => item(h, k).querySelector('[data-test="pictures"]')!.textContent
/** Opens the picker from item k, picks n pictures and confirms (n = 0: leaves by the system back). */
async function addPictures(h: Harness, k: number, n: number): Promise<void> {
  await h.tap(item(h, k).querySelector<HTMLElement>('[data-test="pictures"]')!)
  await until(() => h.route() === 'pages/addfile/addfile' && h.$('[data-test="add-picture"]'), 'the picture picker')
  if (!n) {
    h.shell.back()
  } else {
    // The files must be in place before the tap, because that tap is what asks the fake picker for
    // them.
    picker.next = Array.from({ length: n }, png)
    await h.tap('[data-test="add-picture"]')
    // Confirming waits until all n pictures are shown, so none is still missing from the answer.
    await until(() => h.$$('[data-test="picture"]').length === n, `${n} pictures`)
    await h.tap('[data-test="confirm"]')
  }
  await until(() => h.route() === 'pages/orderinfo/comment', 'back on the review page')
}

describe('order review: the items', () => {
  it('loads the order once and shows each item with picture, name, price, quantity and an unlit rating', async () => {
    const h = await startApp({ signedIn: true })
    await openReview(h)
    expect(h.title()).toBe('发表评价')
    expect(requests(DETAIL).map((r) => r.body)).toEqual([{ OrderId: '124' }])
    const first = item(h, 0)
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    expect(first.querySelector('.product-title')!.textContent).not.toBe('')
    // With white space removed, the price needs exactly two decimals and the quantity must be 2:
    // "￥12.50x2" passes and "￥12.5x2" does not.
    expect(first.querySelector('.product-figures')!.textContent!.replace(/\s+/g, '')).toMatch(/^￥\d+\.\d{2}x2$/)
    expect(first.textContent).toContain('评分：')
    expect(first.textContent).toContain('评论内容：')
    expect(lit(h, 0)).toBe(0)
    expect(pictureLabel(h, 0)).toBe('+添加图片')
    expect(first.querySelector('textarea')!.getAttribute('placeholder')).toBe('请输入内容')
  })

  it('the k-th star lights stars 1 to k', async () => {
    const h = await startApp({ signedIn: true })
    await openReview(h)
    await rate(h, 0, 4)
    await rate(h, 1, 2)
    await rate(h, 0, 3)
    // Item 0 goes from 4 stars down to 3, so a later tap must also put stars out, and item 1 keeps
    // its own 2.
    expect([lit(h, 0), lit(h, 1)]).toEqual([3, 2])
  })

  it('an undecodable id counts as absent: the refusal shows and the page holds only "发布"', async () => {
    const h = await startApp({ signedIn: true })
    // The last escape in this query is cut short, so decoding it throws. The page must go on with
    // an empty id, and the order call is still made.
    await openReview(h, '?id=%E0%A4%A', 0)
    expect(requests(DETAIL).map((r) => r.body)).toEqual([{ OrderId: '' }])
    expect(h.toast()).toEqual({ text: '订单不存在', icon: 'none' })
    expect(h.$('.comment-page')!.textContent!.trim()).toBe('发布')
  })

  // Items are read from order_items, which sits beside Data in the reply. The first body has only
  // Products inside Data, and the second has an object where a list is expected. Both must end in
  // an empty page, not an error.
  it.each([
    ['the order detail without an item list', { Code: 0, Msg: '', Data: { Order: {}, Products: [{ ProductName: 'x' }] } }],
    ['an item list that is no list', { Code: 0, Msg: '', Data: null, order_items: { id: 1 } }],
  ])('%s shows no items', async (_what, body) => {
    server.use(http.post(api(DETAIL), () => HttpResponse.json(body)))
    const h = await startApp({ signedIn: true })
    await openReview(h, '?id=124', 0)
    expect(h.$('.comment-page')!.textContent!.trim()).toBe('发布')
  })
})

describe('order review: publishing', () => {
  it.each([
    ['nothing filled', async (_h: Harness) => {}],
    ['one item without a star', async (h: Harness) => {
      await rate(h, 0, 4)
      await write(h, 0, '很好')
      await write(h, 1, '不错')
    }],
    ['one item without a text', async (h: Harness) => {
      await rate(h, 0, 4)
      await rate(h, 1, 5)
      await write(h, 1, '不错')
    }],
  ])('%s: toasts "评分及评论不能为空" and sends nothing', async (_what, fill) => {
    const h = await startApp({ signedIn: true })
    await openReview(h)
    await fill(h)
    await h.tap('[data-test="publish"]')
    expect(h.toast()).toEqual({ text: '评分及评论不能为空', icon: 'none' })
    expect(requests(review(124))).toHaveLength(0)
    expect(h.route()).toBe('pages/orderinfo/comment')
  })

  it('sends every item once, pictures optional and blanks counting as text, then "评论成功" and back', async () => {
    const h = await startApp({ signedIn: true })
    await openReview(h)
    await rate(h, 0, 4)
    await write(h, 0, '很好')
    await rate(h, 1, 5)
    // Three blanks count as a text: the check asks for a non-empty value, and the blanks are sent
    // untrimmed.
    await write(h, 1, '   ')
    const btn = h.$('[data-test="publish"]')!
    btn.click()
    btn.click()
    await h.settle()
    const sent = requests(review(124))
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    // The ids belong to the items of mock order 124 and follow the order on the page. An item
    // without pictures sends an empty list, not a missing key.
    expect(sent[0].body).toEqual({
      reviews: [
        { id: 1004, rating: 4, review: '很好', review_images: [] },
        { id: 1008, rating: 5, review: '   ', review_images: [] },
      ],
    })
    expect(h.toast()).toEqual({ text: '评论成功', icon: 'success' })
    // The review page was opened straight from the home tab, so going back lands there.
    expect(h.route()).toBe('pages/index/index')
  })

  it('an order without items sends an empty list and still goes back on success', async () => {
    server.use(
      http.post(api(DETAIL), () => HttpResponse.json({ Code: 0, Msg: '', Data: {}, order_items: [] })),
      http.post(api(review(9)), () => HttpResponse.json({ message: 'ok' }, { status: 201 })),
    )
    const h = await startApp({ signedIn: true })
    await openReview(h, '?id=9', 0)
    await h.tap('[data-test="publish"]')
    // With no items there is nothing left to fill in, so the check for stars and texts passes and
    // the empty list goes out.
    expect(requests(review(9))[0].body).toEqual({ reviews: [] })
    expect(h.toast()).toEqual({ text: '评论成功', icon: 'success' })
    expect(h.route()).toBe('pages/index/index')
  })

  it('a refused send leaves the page and its input as they were, and may be sent again', async () => {
    // The handler reads this variable when a request comes in, so changing it later turns the same
    // handler from refusing to accepting.
    let status = 422
    server.use(http.post(api(review(124)), () => HttpResponse.json({ message: '已评价' }, { status })))
    const h = await startApp({ signedIn: true })
    await openReview(h)
    for (const k of [0, 1]) {
      await rate(h, k, 3)
      await write(h, k, '好')
    }
    await h.tap('[data-test="publish"]')
    expect(h.route()).toBe('pages/orderinfo/comment')
    // This refusal has a message in its body, yet no toast is expected, neither the message nor a
    // success.
    expect(h.toast()).toBeNull()
    expect([lit(h, 0), lit(h, 1)]).toEqual([3, 3])
    expect(item(h, 1).querySelector('textarea')!.value).toBe('好')
    status = 201
    await h.tap('[data-test="publish"]')
    expect(requests(review(124))).toHaveLength(2)
    expect(h.route()).toBe('pages/index/index')
  })
})

describe('order review: pictures', () => {
  it('puts each answer on the item it was opened for, replaces on a new answer, and keeps them on a back', async () => {
    const h = await startApp({ signedIn: true })
    await openReview(h)
    await rate(h, 0, 5)
    await write(h, 0, '很好')
    // Uploads are numbered across items: this call yields r1 and r2, the next yields r3 for item
    // 1, and the later choice of three yields r4 to r6 for item 0. Item 0 must therefore publish
    // r4 to r6, since a new answer replaces the old list instead of adding to it.
    await addPictures(h, 0, 2)
    await addPictures(h, 1, 1)
    expect([pictureLabel(h, 0), pictureLabel(h, 1)]).toEqual(['已选2张', '已选1张'])
    expect(lit(h, 0)).toBe(5)
    expect(item(h, 0).querySelector('textarea')!.value).toBe('很好')
    await addPictures(h, 0, 3)
    expect(pictureLabel(h, 0)).toBe('已选3张')
    await addPictures(h, 0, 0)
    expect(pictureLabel(h, 0)).toBe('已选3张')
    // Four trips to the picture page must not load the order again, because a reload would discard
    // stars and texts.
    expect(requests(DETAIL)).toHaveLength(1)

    await rate(h, 1, 4)
    await write(h, 1, '可以')
    await h.tap('[data-test="publish"]')
    expect(requests(review(124))[0].body.reviews.map((r: any) => r.review_images)).toEqual([
      ['upload/r4.png', 'upload/r5.png', 'upload/r6.png'],
      ['upload/r3.png'],
    ])
  })
})

describe('order review: every refusal kind', () => {
  /** Opens order 124, rates and words both items, and taps "发布". */
  async function publishBothRated(): Promise<Harness> {
    const h = await startApp({ signedIn: true })
    await openReview(h)
    for (const k of [0, 1]) {
      await rate(h, k, 4)
      await write(h, k, '很好')
    }
    await h.tap('[data-test="publish"]')
    return h
  }

  it.each(DONE_ANSWERS)('a send answered $kind is stored: "评论成功", back, and no second review', async (a) => {
    answer('post', review(124), a)
    const h = await publishBothRated()
    await until(() => h.route() === 'pages/index/index', 'going back')
    expect(h.toast()).toEqual({ text: '评论成功', icon: 'success' })
    // A single request shows that an answer counted as done does not lead to the same review being
    // sent again.
    expect(requests(review(124))).toHaveLength(1)
  })

  it.each(UNREAD_REFUSALS)('a send answered $kind shows no success, keeps ratings and texts, and may be sent again', async (r) => {
    refuse('post', review(124), r)
    const h = await publishBothRated()
    // The request is recorded before its answer is handled, so the wait also needs the loading
    // state to end before the toast is read.
    await until(() => requests(review(124)).length === 1 && !h.loading(), 'the refused send')
    await h.settle()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.toast()?.icon ?? 'none').toBe('none')
    expect(h.route()).toBe('pages/orderinfo/comment')
    expect([lit(h, 0), lit(h, 1), item(h, 0).querySelector('textarea')!.value]).toEqual([4, 4, '很好'])
    // This removes the handlers added at run time, the refusal among them, so the second send
    // meets the mock's normal reply. The upload handler goes too, which does not matter here as no
    // pictures are added.
    server.resetHandlers()
    await h.tap('[data-test="publish"]')
    await until(() => h.route() === 'pages/index/index', 'going back')
    expect(requests(review(124))).toHaveLength(2)
  })

  it.each(REFUSALS)('an order answered $kind shows no items, toast $toast', async (r) => {
    refuse('post', DETAIL, r)
    const h = await startApp({ signedIn: true })
    await openReview(h, '?id=124', 0)
    // Zero items is also what the page shows before any answer, so the test waits for the refused
    // reply before it counts them.
    await until(() => requests(DETAIL).length === 1 && !h.loading(), 'the refused order')
    await h.settle()
    expect([h.toast()?.text ?? null, h.$$('[data-test="review-item"]').length]).toEqual([r.toast, 0])
  })
})
