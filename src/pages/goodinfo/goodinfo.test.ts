/*
 * Runs the product page in the app harness and follows a purchase from the loaded details through
 * the option sheet to the add-to-cart request, along with invite codes, sharing, description links
 * and late or refused replies. `serveDetail` with `fixture` replaces the shared mock's product and
 * has to run before the page asks for its details. `openProduct` brings the page up; the sheet
 * must then be opened by a tap before `chooseOption`, `submit`, `qty` and `chosen` have anything
 * to work on. Assertions compare what the page shows with the requests the harness recorded.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, refuse, UNREAD_REFUSALS } from '@/test/refusals'
import { ui } from '@/platform'
import { shareContentOf } from '@/composables/useShareContent'

const DETAIL = 'mall/app/mall/front/productDetail.ashx'
const ADD = 'mall/app/mall/shopping/SCAdd.ashx'

/**
 * Answers with Code 0, the success envelope. It goes in front of the shared mock's handler and
 * stays for later detail requests too.
 */
function serveDetail(detail: Record<string, unknown>) {
  server.use(http.post(api(DETAIL), () => HttpResponse.json({ Code: 0, Msg: '', Data: detail })))
}
/** One option group "规格" with the given option ids, and the SKUs as listed. */
const fixture = (options: number[], skus: { Id: number; Spec: string }[], description = '') => ({
  productImage: [{ PicImg: 'a.png' }],
  product: { Name: '测试商品', MemPrice: 10, ShowPrice: 20, FakeSalesVolume: 3, PicImg: 'a.png' },
  productSpecifications: {
    proSpecList: skus.map((s) => ({ ...s, MemPrice: s.Id, Price: s.Id + 1, ReduceScore: 7 })),
    specList: options.length ? [{ 规格: options.map((Id) => ({ Id, Name: `选项${Id}` })) }] : [],
  },
  productDetail: { Description: description },
})

/**
 * Waits for exactly one detail request, so it suits only the first product page a test opens. It
 * looks for the sheet button rather than for product data, which lets it pass when the details are
 * refused.
 */
async function openProduct(h: Harness, query = 'id=1004'): Promise<void> {
  await h.open('/pages/goodinfo/goodinfo?' + query)
  await until(() => h.route() === 'pages/goodinfo/goodinfo' && h.$('[data-test="open-sheet"]') && requests(DETAIL).length === 1, 'the product page')
  await h.settle()
}
/**
 * Finds the option by its exact label, so an unknown name fails at `querySelector`. Setting
 * `checked` from script fires no event, hence the bubbling change event sent by hand.
 */
async function chooseOption(h: Harness, name: string): Promise<void> {
  const label = h.$$('[data-test="option"]').find((o) => o.textContent === name)!
  const radio = label.querySelector('input')!
  radio.checked = true
  radio.dispatchEvent(new Event('change', { bubbles: true }))
  await h.settle()
}
/**
 * Submits the form by event, as "确定" would. The sheet has to be open, otherwise the element is
 * null and this throws.
 */
async function submit(h: Harness): Promise<void> {
  h.$('[data-test="sheet"]')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await h.settle()
}
const qty = (h: Harness) => (h.$('[data-test="quantity"]') as HTMLInputElement).value
const chosen = (h: Harness) => h.$$('[data-test="option"].option-chosen').map((o) => o.textContent)

describe('product detail page', () => {
  it('shows the pictures, prices, sales, name and the cleaned description, and titles itself', async () => {
    // The description carries an inline handler and a script element, so the checks below can tell
    // that both are stripped while the text stays.
    serveDetail(fixture([], [], '<p>好货</p><img src="d.png" onerror="alert(1)"><script>alert(2)</script>'))
    const h = await startApp({ signedIn: true })
    await openProduct(h, 'id=77')
    expect(requests(DETAIL)[0].body).toEqual({ productId: '77' })
    expect(requests('mall/app/mall/member/MemberInfo.ashx')).toHaveLength(1)
    expect(h.title()).toBe('测试商品')
    expect(h.$$('[data-test="carousel"] img').map((i) => i.getAttribute('src'))).toEqual(['a.png'])
    expect(h.$('[data-test="mem-price"]')!.textContent).toBe('会员价 ￥10')
    expect(h.$('[data-test="show-price"]')!.textContent).toBe('市场价￥20')
    expect(h.$('[data-test="sales"]')!.textContent).toBe('销量:3')
    expect(h.$('[data-test="name"]')!.textContent).toBe('测试商品')
    expect(h.text()).toContain('图文详情')
    const body = h.$('[data-test="description"]')!
    expect(body.textContent).toBe('好货')
    expect(body.innerHTML).not.toMatch(/onerror|script/)
  })

  it('an empty description leaves the heading alone', async () => {
    serveDetail(fixture([], []))
    const h = await startApp({ signedIn: true })
    await openProduct(h)
    expect(h.text()).toContain('图文详情')
    expect(h.$('[data-test="description"]')).toBeNull()
  })

  it('adds the chosen option in the chosen quantity once, then closes and clears the sheet', async () => {
    const h = await startApp({ signedIn: true })
    await openProduct(h)
    await h.tap('[data-test="open-sheet"]')
    expect(qty(h)).toBe('1')
    expect(h.$('[data-test="sku-mem-price"]')).toBeNull()
    expect(h.$$('[data-test="option-group"]').map((g) => g.textContent)).toEqual(['重量2.5kg5kg'])
    await chooseOption(h, '5kg')
    expect(chosen(h)).toEqual(['5kg'])
    expect(h.$('[data-test="sku-mem-price"]')!.textContent).toBe('会员价 : 89.9 元')
    expect(h.$('[data-test="sku-price"]')!.textContent).toBe('市场价 : 99.9 元')
    await h.tap('[data-test="plus"]')
    expect(qty(h)).toBe('2')

    // This submit isn't awaited, so the one on the next line comes while the first add is still
    // under way. A single recorded request shows that the second was dropped.
    h.$('[data-test="sheet"]')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await submit(h)
    expect(requests(ADD)).toHaveLength(1)
    expect(requests(ADD)[0].body).toEqual({ SpecId: 100402, Number: 2, Score: 5 })
    expect(h.toast()).toEqual({ text: '成功加入购物车', icon: 'success' })
    expect(h.$('[data-test="sheet"]')).toBeNull()

    // Reopening after a success starts afresh: no option, quantity 1, and no SKU prices, since
    // those depend on a chosen option.
    await h.tap('[data-test="open-sheet"]')
    expect(chosen(h)).toEqual([])
    expect(qty(h)).toBe('1')
    expect((h.$('[data-test="minus"]') as HTMLButtonElement).disabled).toBe(true)
    expect(h.$('[data-test="sku-mem-price"]')).toBeNull()
    await submit(h)
    expect(h.toast()).toEqual({ text: '请选择商品属性', icon: 'none' })
    // Still the one request from before: without an option the submit ends in a toast and sends
    // nothing.
    expect(requests(ADD)).toHaveLength(1)
    await chooseOption(h, '2.5kg')
    await submit(h)
    // Number 1 shows that the cleared quantity, and not just the displayed one, reaches the
    // request; the earlier add had sent 2.
    expect(requests(ADD)[1].body).toMatchObject({ Number: 1 })
  })

  it('a refused add keeps the sheet open with its choice and quantity', async () => {
    const h = await startApp({ signedIn: true })
    await openProduct(h)
    await h.tap('[data-test="open-sheet"]')
    await chooseOption(h, '2.5kg')
    // Without `once` this refusal stays in force until the next `server.use` puts another handler
    // in front of it.
    server.use(http.post(api(ADD), () => HttpResponse.json({ Code: 500, Msg: '服务繁忙', Data: null })))
    await submit(h)
    expect(h.toast()).toEqual({ text: '服务繁忙', icon: 'none' })
    expect(chosen(h)).toEqual(['2.5kg'])
    expect(qty(h)).toBe('1')

    // A second refusal with a different code: the toast again carries the reply's own Msg, and the
    // sheet again stays open.
    server.use(http.post(api(ADD), () => HttpResponse.json({ Code: 1, Msg: '库存不足', Data: null })))
    await h.tap('[data-test="plus"]')
    await submit(h)
    expect(h.toast()).toEqual({ text: '库存不足', icon: 'none' })
    expect(h.$('[data-test="sheet"]')).not.toBeNull()
    expect(chosen(h)).toEqual(['2.5kg'])
    expect(qty(h)).toBe('2')
    // The failed tries released the guard: each tap was sent.
    expect(requests(ADD)).toHaveLength(2)
  })

  it.each([
    ['only the SKU whose Spec is exactly ",12,", the first of two', 12, [{ Id: 1, Spec: ',112,' }, { Id: 2, Spec: ',12,13,' }, { Id: 3, Spec: ',12,' }, { Id: 4, Spec: ',12,' }], 3],
    ['no SKU at all: nothing is sent and an error toast says so', 12, [{ Id: 1, Spec: ',13,' }], null],
  ])('option 12 matches %s', async (_w, option, skus, sent) => {
    // The options are 12 and 13, and choosing 12 looks for the Spec ",12,". In the first case
    // ",112," and ",12,13," merely contain 12, while Ids 3 and 4 match exactly, so the earlier one
    // gives SpecId 3. The Score of 7 is the ReduceScore that `fixture` puts on every SKU.
    serveDetail(fixture([option, 13], skus))
    const h = await startApp({ signedIn: true })
    await openProduct(h)
    await h.tap('[data-test="open-sheet"]')
    await chooseOption(h, `选项${option}`)
    await submit(h)
    if (sent === null) {
      expect(requests(ADD)).toHaveLength(0)
      expect(h.toast()).toEqual({ text: '所选规格暂不可售', icon: 'none' })
      expect(h.$('[data-test="sheet"]')).not.toBeNull()
    } else {
      expect(requests(ADD)[0].body).toEqual({ SpecId: sent, Number: 1, Score: 7 })
    }
  })

  it('a product without options shows only the header, the quantity and "确定", which always asks for an option', async () => {
    // There is a SKU but no option group, so nothing can be chosen and both submits stop before
    // the add request.
    serveDetail(fixture([], [{ Id: 9, Spec: '' }]))
    const h = await startApp({ signedIn: true })
    await openProduct(h)
    await h.tap('[data-test="open-sheet"]')
    expect(h.$$('[data-test="option-group"]')).toHaveLength(0)
    expect(h.$('[data-test="sheet"]')!.textContent).toContain('购买数量')
    await submit(h)
    await submit(h)
    expect(h.toast()).toEqual({ text: '请选择商品属性', icon: 'none' })
    expect(requests(ADD)).toHaveLength(0)
  })

  it('the close icon clears the choice, a tap on the mask does nothing, and reopening keeps an open choice', async () => {
    const h = await startApp({ signedIn: true })
    await openProduct(h)
    await h.tap('[data-test="open-sheet"]')
    await chooseOption(h, '5kg')
    await h.tap('[data-test="bottom-sheet-mask"]')
    // The mask tap leaves the sheet and its choice as they were; only the close icon below resets
    // them.
    expect(chosen(h)).toEqual(['5kg'])
    await h.tap('[data-test="sheet-close"]')
    expect(h.$('[data-test="sheet"]')).toBeNull()
    await h.tap('[data-test="open-sheet"]')
    expect(chosen(h)).toEqual([])
    expect(qty(h)).toBe('1')
  })

  it('the stepper keeps the quantity between 1 and 10000', async () => {
    const h = await startApp({ signedIn: true })
    await openProduct(h)
    await h.tap('[data-test="open-sheet"]')
    // Pairs of typed and kept values: 20000 is cut to 10000, -3 and 0 are raised to 1, and 7
    // passes. The order matters, as the 7 left by the last round is the quantity sent below.
    for (const [typed, kept] of [['20000', '10000'], ['-3', '1'], ['0', '1'], ['7', '7']]) {
      const field = h.$('[data-test="quantity"]') as HTMLInputElement
      field.value = typed
      // Assigning `value` from script fires no event, so the page hears of the new number only
      // through this one.
      field.dispatchEvent(new Event('change', { bubbles: true }))
      await h.settle()
      expect(qty(h)).toBe(kept)
    }
    await chooseOption(h, '2.5kg')
    await submit(h)
    // Choosing an option after typing doesn't put the quantity back to 1.
    expect(requests(ADD)[0].body.Number).toBe(7)
  })

  // Only a sharer code that decodes to something non-empty overwrites the stored one. The last
  // row's `%A` is a cut-off escape and can't be decoded.
  it.each([
    ['a sharer replaces an older invite code', 'id=1004&rm=100002', '100009', '100002'],
    ['an empty sharer leaves it', 'id=1004&rm=', '100009', '100009'],
    ['no sharer leaves it', 'id=1004', '100009', '100009'],
    ['an undecodable sharer leaves it', 'id=1004&rm=%E0%A4%A', '100009', '100009'],
  ])('%s', async (_w, query, before, after) => {
    // The old code has to be in storage before the page opens, because the page handles `rm` from
    // its query.
    const h = await startApp({ signedIn: true, storage: { invitecode: before } })
    await openProduct(h, query)
    expect(h.store.get('invitecode')).toBe(after)
  })

  it('shares the product with the member as the sharer', async () => {
    const h = await startApp({ signedIn: true })
    await openProduct(h, 'id=1004')
    // The id is read while the product page is on top; after the step back, `top` is no longer
    // this page.
    const pageId = h.shell.top!.id
    // The path ends in the member's code, so this waits until the member is known as well as the
    // product.
    await until(() => shareContentOf(pageId)?.path.endsWith('100001'))
    expect(shareContentOf(pageId)).toEqual({ title: '五常稻花香大米', path: '/pages/goodinfo/goodinfo?id=1004&rm=100001' })
    h.shell.back()
    await h.settle()
    // Share content is kept by page id and goes away with its page.
    expect(shareContentOf(pageId)).toBeUndefined()
  })

  it('the footer leads home, to the partner tab and to the cart; back from the cart nothing reloads', async () => {
    const h = await startApp({ signedIn: true })
    await openProduct(h)
    await h.tap('[data-test="to-cart"]')
    expect(h.route()).toBe('pages/shopcar/shopcar')
    h.shell.back()
    await h.settle()
    expect(h.route()).toBe('pages/goodinfo/goodinfo')
    // The product page stayed alive under the cart, so coming back sends no second detail request.
    expect(requests(DETAIL)).toHaveLength(1)
    await h.tap('[data-test="to-partner"]')
    expect(h.route()).toBe('pages/taobao/update')
    h.shell.push('/pages/goodinfo/goodinfo?id=1004')
    // The wait is spelled out because `openProduct` insists on one detail request in total, and
    // this is the second opening in the test.
    await until(() => h.route() === 'pages/goodinfo/goodinfo' && h.$('[data-test="to-home"]'))
    await h.tap('[data-test="to-home"]')
    expect(h.route()).toBe('pages/index/index')
  })

  it('a link in the description opens its app route; an outside address opens nothing; a picture opens the preview', async () => {
    serveDetail(fixture([], [], '<p><a href="/pages/goodinfo/comments?id=5">看评价</a> <a href="https://elsewhere.example/">外链</a></p><p><img src="p1.png"><img src="p2.png"></p>'))
    const h = await startApp({ signedIn: true })
    await openProduct(h)
    // Returns the event so that the caller can read `defaultPrevented`. The event must be
    // cancelable, or that flag would stay false whatever the page does.
    const tap = (el: Element) => {
      const e = new MouseEvent('click', { bubbles: true, cancelable: true })
      el.dispatchEvent(e)
      return e
    }
    const [inApp, outside] = h.$$('[data-test="description"] a')
    // The default is prevented for the outside address too, so the browser doesn't follow it, and
    // the route stays where it was.
    expect(tap(outside).defaultPrevented).toBe(true)
    await h.settle()
    expect(h.route()).toBe('pages/goodinfo/goodinfo')
    tap(h.$$('[data-test="description"] img')[1])
    // The preview gets every picture of the description, although they are separate elements, and
    // starts at the tapped one: the second picture is index 1.
    expect(ui.preview).toEqual({ urls: ['p1.png', 'p2.png'], index: 1 })
    expect(tap(inApp).defaultPrevented).toBe(true)
    await h.settle()
    expect(h.route()).toBe('pages/goodinfo/comments')
    expect(h.shell.top!.query).toEqual({ id: '5' })
  })

  it.each([
    ['the member has gone back', false],
    ['the cart is on top', true],
  ])('details that come while %s title only the product page', async (_w, toCart) => {
    // The promise executor runs at once, so `release` is set before anyone calls it; the `!` is
    // there because the compiler can't see that.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.post(api(DETAIL), async () => {
      await held
      return HttpResponse.json({ Code: 0, Msg: '', Data: fixture([], []) })
    }))
    const h = await startApp({ signedIn: true })
    // A page with a title of its own goes underneath, so that stepping back lands on "我的收藏" and a
    // wrongly applied product title would show.
    await h.open('/pages/favprod/favprod')
    await until(() => h.route() === 'pages/favprod/favprod')
    h.shell.push('/pages/goodinfo/goodinfo?id=1')
    await until(() => h.route() === 'pages/goodinfo/goodinfo' && requests(DETAIL).length === 1)
    if (toCart) await h.tap('[data-test="to-cart"]')
    else h.shell.back()
    await h.settle()
    // The reply is let go only after the product page has left the top, which is the order this
    // test is about.
    release()
    await until(() => !h.$('[data-test="loading"]'))
    await h.settle()
    // The title on show belongs to the top page: the cart in one case, the favourites in the
    // other. Neither may turn into the product's name.
    expect(h.title()).toBe(toCart ? '购物车' : '我的收藏')
    if (!toCart) return
    h.shell.back()
    await h.settle()
    // The late reply wasn't lost. The covered page took its data and title, and both appear once
    // it is on top again.
    expect(h.title()).toBe('测试商品')
    expect(h.$('[data-test="name"]')!.textContent).toBe('测试商品')
  })

  it('opened signed out or without an id, the page still stands', async () => {
    const h = await startApp()
    await h.open('/pages/goodinfo/goodinfo')
    await until(() => h.route() === 'pages/goodinfo/goodinfo' && h.$('[data-test="open-sheet"]'))
    await h.settle()
    // A missing id is sent as the number 0, while an id from the query goes out as a string such
    // as '77'.
    expect(requests(DETAIL)[0].body).toEqual({ productId: 0 })
    expect(h.modal()).toMatchObject({ title: '未登录' })
    // Without details the price label remains and the figure is left blank, so the template has to
    // cope with absent data.
    expect(h.$('[data-test="mem-price"]')!.textContent).toBe('会员价 ￥')
  })

  it.each(UNREAD_REFUSALS)('an add refused by $kind says no success, keeps the sheet with its choice and quantity, and sends again', async (r) => {
    const h = await startApp({ signedIn: true })
    await openProduct(h)
    await h.tap('[data-test="open-sheet"]')
    await chooseOption(h, '2.5kg')
    await h.tap('[data-test="plus"]')
    // With `once` just the first add is refused. The second submit reaches the shared mock, which
    // accepts it.
    server.use(http.post(api(ADD), () => r.reply(), { once: true }))
    await submit(h)
    expect(h.toast()?.text ?? null).toBe(r.toast)
    // A refusal may come with or without a toast, but if there is one it must not carry the
    // success icon.
    expect(h.toast()?.icon ?? 'none').toBe('none')
    expect(h.route()).toBe('pages/goodinfo/goodinfo')
    expect(h.$('[data-test="sheet"]')).not.toBeNull()
    expect(chosen(h)).toEqual(['2.5kg'])
    expect(qty(h)).toBe('2')
    await submit(h)
    expect(requests(ADD)).toHaveLength(2)
    // The 2 comes from the start value 1 plus one tap on plus, and it survived the refusal.
    expect(requests(ADD)[1].body).toMatchObject({ Number: 2 })
    expect(h.toast()).toEqual({ text: '成功加入购物车', icon: 'success' })
  })

  it.each(REFUSALS)('details refused by $kind leave the page empty with its message', async (r) => {
    // The refusal is set up before the app starts, so the page's first detail request already
    // meets it.
    refuse('post', DETAIL, r)
    const h = await startApp({ signedIn: true })
    await openProduct(h)
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect(h.$('[data-test="mem-price"]')!.textContent).toBe('会员价 ￥')
    expect(h.$('[data-test="name"]')!.textContent).toBe('')
    expect(h.$('[data-test="description"]')).toBeNull()
  })
})
