import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, refuse, UNREAD_REFUSALS } from '@/test/refusals'

const LIST = 'mall/app/mall/shopping/ShoppingCart.ashx'
const EDIT = 'mall/app/mall/shopping/SCChangeNum.ashx'
const CREATE = 'mall/app/mall/order/AddOrder.ashx'

/**
 * Code 0 means success to the page; any other code is a refusal whose Msg is shown as a toast.
 */
const reply = (Data: unknown, Code = 0, Msg = '') => HttpResponse.json({ Code, Msg, Data })
/**
 * Price and quantity may be text as well as numbers, so tests can feed the page both forms.
 */
const line = (Id: number, MemPrice: number | string, BuyNumber: number | string, MaxReduceScore = 0) => ({ Id, PicImg: '', ProductName: `商品${Id}`, MemPrice, BuyNumber, MaxReduceScore })
const serveCart = (rows: unknown[]) => server.use(http.post(api(LIST), () => reply(rows)))

/**
 * open is assigned while the Promise is being built, so it's ready when gate returns. Handlers
 * await shut, and the test decides when their reply goes out.
 */
function gate() {
  let open!: () => void
  const shut = new Promise<void>((r) => (open = r))
  return { shut, open }
}

/**
 * The wait is for the footer and not for a line, because an empty or signed-out cart has a footer
 * but no lines. settle then lets the list reply come in.
 */
async function openCart(h: Harness): Promise<void> {
  await h.open('/pages/shopcar/shopcar')
  await until(() => h.route() === 'pages/shopcar/shopcar' && h.$('[data-test="footer"]'), 'the cart page')
  await h.settle()
}

const total = (h: Harness) => h.$('[data-test="total"]')!.textContent
const ids = (h: Harness) => h.$$('[data-test="line"]').map((e) => e.dataset.id)
const quantity = (h: Harness, i: number) => (h.$$('[data-test="quantity"]')[i] as HTMLInputElement).value
const stepper = (h: Harness, i: number, which: 'minus' | 'plus') => h.$$(`[data-test="${which}"]`)[i]
const edits = () => requests(EDIT).map((r) => r.body)

/** Opens the cart, leaves it, and comes back to a list request answered by `answer`. */
async function reloadAnswered(answer: Parameters<typeof http.post>[1]) {
  const h = await startApp({ signedIn: true })
  await openCart(h)
  // Registered after the first list is shown, so the cart starts with the demo lines and only the
  // reload gets this answer.
  server.use(http.post(api(LIST), answer))
  // The page pushed here has no part in the test; leaving and coming back is what makes the cart
  // ask again.
  h.shell.push('/pages/my/payin')
  await h.settle()
  h.shell.back()
  await h.settle()
  return h
}

describe('cart page', () => {
  it('shows the demo cart with its prices as received and the member-price total, and asks again on every show', async () => {
    const h = await startApp({ signedIn: true })
    await openCart(h)
    expect(h.title()).toBe('购物车')
    expect(ids(h)).toEqual(['7', '9'])
    expect(h.$$('[data-test="name"]').map((e) => e.textContent)).toEqual(['五常稻花香大米', '玻尿酸补水面膜'])
    expect(h.$$('[data-test="price"]').map((e) => e.textContent)).toEqual(['会员价79.9 元', '会员价79 元'])
    // 79.9 × 2 + 79 × 1 = 238.80. The prices above stay as received, without padding to two
    // decimals; only the total is formatted.
    expect(total(h)).toBe('￥238.80')
    expect(requests(LIST)).toHaveLength(1)

    h.shell.push('/pages/my/payin')
    await h.settle()
    h.shell.back()
    await h.settle()
    expect(requests(LIST)).toHaveLength(2)
  })

  // 12.5 × 2 + 3 × 1 gives 28.00. 0.125 is exact in binary and rounds up to 0.13, while the double
  // for 1.005 lies just below the half and rounds down to 1.00. In text, '19.9' × '3' must be
  // multiplied as numbers to give 59.70.
  it.each([
    ['a price in text and a half price', [line(7, 12.5, 2), line(9, '3', 1)], ['会员价12.5 元', '会员价3 元'], '28.00'],
    ['an exact half rounds up', [line(7, 0.125, 1)], ['会员价0.125 元'], '0.13'],
    ['a double just under a half rounds down', [line(7, 1.005, 1)], ['会员价1.005 元'], '1.00'],
    ['quantities in text', [line(7, '19.9', '3')], ['会员价19.9 元'], '59.70'],
  ])('total: %s', async (_what, rows, prices, sum) => {
    serveCart(rows)
    const h = await startApp({ signedIn: true })
    await openCart(h)
    expect(h.$$('[data-test="price"]').map((e) => e.textContent)).toEqual(prices)
    expect(total(h)).toBe(`￥${sum}`)
    await h.tap('[data-test="settle"]')
    // The sheet must show the same rounded sum as the footer, though with other words around it.
    expect(h.$('[data-test="sheet-amount"]')!.textContent).toBe(`订单金额：${sum}元`)
    // The sheet sits below the page's overlays and above its footer.
    expect(h.$('[data-test="bottom-sheet"]')!.style.zIndex).toBe('2')
  })

  it('an empty cart totals ￥0.00 and "立即结算" refuses without a sheet', async () => {
    serveCart([])
    const h = await startApp({ signedIn: true })
    await openCart(h)
    expect(ids(h)).toEqual([])
    expect(total(h)).toBe('￥0.00')
    await h.tap('[data-test="settle"]')
    expect(h.toast()).toEqual({ text: '请选择要结算的商品', icon: 'none' })
    expect(h.$('[data-test="sheet"]')).toBeNull()
  })

  it('a list reply overtaken by a later show is dropped', async () => {
    const g = gate()
    const h = await startApp({ signedIn: true })
    await openCart(h)
    server.use(http.post(api(LIST), () => reply([line(8, 1, 1)])))
    server.use(http.post(api(LIST), async () => {
      await g.shut
      return reply([line(7, 1, 1)])
    }, { once: true }))
    h.shell.push('/pages/my/payin')
    await h.settle()
    h.shell.back()
    // The slow request has to be on its way before the page is left again; otherwise the later
    // show could take the held reply.
    await until(() => requests(LIST).length === 2, 'the slow list request')
    h.shell.push('/pages/my/payin')
    await h.settle()
    h.shell.back()
    await until(() => ids(h).join() === '8', 'the later list')
    g.open()
    await h.settle()
    expect(ids(h)).toEqual(['8'])
    expect(total(h)).toBe('￥1.00')
  })

  // Each of these leaves the lines alone, but only the refusal with a message raises a toast. Data
  // without a list counts as a failure here, whereas null Data means an empty cart in the suite
  // below.
  it.each([
    ['a refused list', () => reply(null, 500, '系统繁忙'), '系统繁忙'],
    ['a list whose Data is no list', () => reply({ List: [line(8, 1, 1)] }), null],
    ['a list that fails over HTTP', () => new HttpResponse(null, { status: 502 }), null],
  ])('%s keeps the cart as it was', async (_what, answer, toast) => {
    const h = await reloadAnswered(answer)
    expect(h.toast()?.text ?? null).toBe(toast)
    expect(ids(h)).toEqual(['7', '9'])
    expect(total(h)).toBe('￥238.80')
  })
})

describe('an emptied cart', () => {
  // A success code with null or absent Data empties the cart instead of keeping the old lines, so
  // lines that are gone from the back end don't linger on the page.
  it.each([
    ['Data: null', () => reply(null)],
    ['no Data at all', () => HttpResponse.json({ Code: 0, Msg: '' })],
  ])('a reload answered with %s lists no line and no total: the lines ordered or removed elsewhere are gone', async (_what, answer) => {
    const h = await reloadAnswered(answer)
    expect(h.toast()).toBeNull()
    expect(ids(h)).toEqual([])
    expect(total(h)).toBe('￥0.00')
  })
})

describe('cart refusals', () => {
  it.each(REFUSALS)('a reload answered $kind keeps the cart as it was, toast $toast', async (r) => {
    const h = await startApp({ signedIn: true })
    await openCart(h)
    refuse('post', LIST, r)
    h.shell.push('/pages/my/payin')
    await h.settle()
    h.shell.back()
    // Waits for the second list request and for the loading sign to go, so the checks can't pass
    // on the state from before the refusal.
    await until(() => requests(LIST).length === 2 && !h.loading(), 'the refused reload')
    await h.settle()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    expect([ids(h), total(h)]).toEqual([['7', '9'], '￥238.80'])
  })

  it.each(UNREAD_REFUSALS)('a quantity change answered $kind puts the quantity back and may be sent again', async (r) => {
    const h = await startApp({ signedIn: true })
    await openCart(h)
    refuse('post', EDIT, r)
    await h.tap(stepper(h, 0, 'plus'))
    await until(() => edits().length === 1 && !h.loading(), 'the refused change')
    await h.settle()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    // The quantity is back at 2 and the total at 238.80, so a raise that showed before the reply
    // has been undone in both places.
    expect([quantity(h, 0), total(h)]).toEqual(['2', '￥238.80'])
    // Drops the refusal and returns to the default handlers, which take the second attempt. It
    // works only if the first one left the line free to change again.
    server.resetHandlers()
    await h.tap(stepper(h, 0, 'plus'))
    await until(() => edits().length === 2 && quantity(h, 0) === '3', 'the second change')
  })

  it.each(UNREAD_REFUSALS)('a removal answered $kind keeps the line and may be asked again', async (r) => {
    const h = await startApp({ signedIn: true })
    await openCart(h)
    refuse('post', EDIT, r)
    await h.tap(h.$$('[data-test="delete"]')[1])
    await h.answer(true)
    await until(() => edits().length === 1 && !h.loading(), 'the refused removal')
    await h.settle()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    // The line disappears only after success, so a refusal has nothing to put back.
    expect([ids(h), total(h)]).toEqual([['7', '9'], '￥238.80'])
    server.resetHandlers()
    await h.tap(h.$$('[data-test="delete"]')[1])
    await h.answer(true)
    await until(() => ids(h).length === 1, 'the second removal')
  })

  it.each(REFUSALS)('an order creation answered $kind opens no order and may be sent again', async (r) => {
    const h = await startApp({ signedIn: true })
    await openCart(h)
    refuse('post', CREATE, r)
    await h.tap('[data-test="settle"]')
    await h.tap('[data-test="submit"]')
    await until(() => requests(CREATE).length === 1 && !h.loading(), 'the refused order')
    await h.settle()
    expect(h.toast()?.text ?? null).toBe(r.toast)
    // With no toast at all the check passes on the default; if there is one, it must not carry the
    // success icon.
    expect(h.toast()?.icon ?? 'none').toBe('none')
    expect([h.route(), ids(h), total(h)]).toEqual(['pages/shopcar/shopcar', ['7', '9'], '￥238.80'])
    // The refused creation closed the sheet, so the retry taps "settle" before "submit". Two
    // creation requests in the end show that no busy mark was left over.
    server.resetHandlers()
    await h.tap('[data-test="settle"]')
    await h.tap('[data-test="submit"]')
    await until(() => h.route() === 'pages/orderinfo/orderinfo', 'the order detail page')
    expect(requests(CREATE)).toHaveLength(2)
  })
})

describe('cart quantities', () => {
  it('raising a line sends the quantity with its points value, and the total moves before the reply', async () => {
    serveCart([line(7, 10, 2, 15), line(9, 5, 1)])
    const g = gate()
    // The change is held at the gate, so a total seen before open() can only come from the page's
    // own count: 10 × 3 + 5 × 1 = 35.00.
    server.use(http.post(api(EDIT), async () => {
      await g.shut
      return reply(null)
    }))
    const h = await startApp({ signedIn: true })
    await openCart(h)
    stepper(h, 0, 'plus').click()
    await until(() => total(h) === '￥35.00', 'the new total')
    expect(quantity(h, 0)).toBe('3')
    g.open()
    await h.settle()
    // Number is the new quantity, not the step. Score is the line's MaxReduceScore as received,
    // 15, and isn't multiplied by the 3.
    expect(edits()).toEqual([{ CartId: 7, Number: 3, Score: 15 }])
    expect(total(h)).toBe('￥35.00')
  })

  it('a typed quantity is sent once the field is left, held to 10000', async () => {
    serveCart([line(7, 1, 2, 5)])
    server.use(http.post(api(EDIT), () => reply(null)))
    const h = await startApp({ signedIn: true })
    await openCart(h)
    // 20000 is cut to the upper limit of 10000 in both the field and the request, and at that
    // limit "+" is disabled. Score stays 5 whatever the quantity.
    await h.input('[data-test="quantity"]', '20000')
    expect(edits()).toEqual([{ CartId: 7, Number: 10000, Score: 5 }])
    expect(quantity(h, 0)).toBe('10000')
    expect((stepper(h, 0, 'plus') as HTMLButtonElement).disabled).toBe(true)
  })

  // -3 is raised to 0 and "-" takes 1 to 0, so both end in the same question. Nothing is sent
  // until it's answered.
  it.each([
    ['a typed quantity below 0', '-3'],
    ['"-" on a line at 1', null],
  ])('%s reaches 0, which asks about removal, and never lower', async (_what, typed) => {
    serveCart([line(7, 1, 1, 5)])
    const h = await startApp({ signedIn: true })
    await openCart(h)
    if (typed === null) await h.tap(stepper(h, 0, 'minus'))
    else await h.input('[data-test="quantity"]', typed)
    expect(h.modal()?.content).toBe('您确定要移除此商品吗？')
    expect(edits()).toEqual([])
  })

  it('a line at 0 offers no "-"', async () => {
    serveCart([line(7, 1, 0)])
    const h = await startApp({ signedIn: true })
    await openCart(h)
    expect((stepper(h, 0, 'minus') as HTMLButtonElement).disabled).toBe(true)
  })

  // Code 500 and code 1 must act alike: the raise from 2 to 3 is undone and the total returns from
  // 30.00 to 20.00.
  it.each([
    ['refused by the back end', () => HttpResponse.json({ Code: 500, Msg: '库存不足', Data: null })],
    ['answered without success', () => HttpResponse.json({ Code: 1, Msg: '库存不足', Data: null })],
  ])('a change %s puts the quantity and the total back', async (_what, answer) => {
    serveCart([line(7, 10, 2, 15)])
    server.use(http.post(api(EDIT), answer))
    const h = await startApp({ signedIn: true })
    await openCart(h)
    await h.tap(stepper(h, 0, 'plus'))
    expect(h.toast()).toEqual({ text: '库存不足', icon: 'none' })
    expect(quantity(h, 0)).toBe('2')
    expect(total(h)).toBe('￥20.00')
  })

  it('lowering 1 to 0 asks first; declining keeps the line at 1 and sends nothing', async () => {
    serveCart([line(7, 10, 2), line(9, 5, 1)])
    const h = await startApp({ signedIn: true })
    await openCart(h)
    // The second line starts at 1, so one step reaches 0 and asks instead of sending. Declining
    // keeps 10 × 2 + 5 × 1 = 25.00.
    await h.tap(stepper(h, 1, 'minus'))
    expect(h.modal()).toMatchObject({ title: '', content: '您确定要移除此商品吗？' })
    await h.answer(false)
    expect(quantity(h, 1)).toBe('1')
    expect(ids(h)).toEqual(['7', '9'])
    expect(total(h)).toBe('￥25.00')
    expect(edits()).toEqual([])
  })

  it('a typed 0 that is declined leaves the quantity the cart holds', async () => {
    serveCart([line(7, 10, 4)])
    const h = await startApp({ signedIn: true })
    await openCart(h)
    await h.input('[data-test="quantity"]', '0')
    expect(h.modal()?.content).toBe('您确定要移除此商品吗？')
    await h.answer(false)
    // The field must go back to the 4 the cart holds, not to the typed 0, or field and total would
    // disagree.
    expect(quantity(h, 0)).toBe('4')
    expect(total(h)).toBe('￥40.00')
    expect(edits()).toEqual([])
  })

  it('lowering 1 to 0 and confirming removes the line with "删除成功"; the delete icon does the same without a toast', async () => {
    const h = await startApp({ signedIn: true })
    await openCart(h)
    await h.tap(stepper(h, 1, 'minus'))
    await h.answer(true)
    // A removal is an ordinary quantity change with Number 0; there is no endpoint of its own.
    // What is left is 79.9 × 2 = 159.80.
    expect(edits()).toEqual([{ CartId: 9, Number: 0, Score: 0 }])
    expect(ids(h)).toEqual(['7'])
    expect(h.toast()).toEqual({ text: '删除成功', icon: 'success' })
    expect(total(h)).toBe('￥159.80')

    await h.tap('[data-test="delete"]')
    // The icon's question has a title, while the one raised by the stepper has an empty one.
    expect(h.modal()).toMatchObject({ title: '确认提醒', content: '您确定要移除此商品吗？' })
    await h.answer(true)
    expect(edits()[1]).toEqual({ CartId: 7, Number: 0, Score: 0 })
    expect(ids(h)).toEqual([])
    expect(total(h)).toBe('￥0.00')
    // This text is still the toast of the first removal; the icon's own removal neither replaces
    // nor repeats it.
    expect(h.toast()?.text).toBe('删除成功')
  })

  it('the delete icon: declining sends nothing; a refused removal keeps the line', async () => {
    const h = await startApp({ signedIn: true })
    await openCart(h)
    await h.tap('[data-test="delete"]')
    await h.answer(false)
    expect(edits()).toEqual([])
    server.use(http.post(api(EDIT), () => reply(null, 500, '删除失败')))
    await h.tap('[data-test="delete"]')
    await h.answer(true)
    expect(h.toast()?.text).toBe('删除失败')
    expect(ids(h)).toEqual(['7', '9'])
  })

  // ask runs twice: once for the removal that fails, then again to show that the failure left
  // neither the line nor the question blocked.
  it.each([
    ['the stepper', (h: Harness) => h.tap(stepper(h, 1, 'minus'))],
    ['the delete icon', (h: Harness) => h.tap(h.$$('[data-test="delete"]')[1])],
  ])('a removal by %s answered without success keeps the line, says only the message and can be asked again', async (_what, ask) => {
    server.use(http.post(api(EDIT), () => reply(null, 3, '请稍后再试')))
    const h = await startApp({ signedIn: true })
    await openCart(h)
    await ask(h)
    await h.answer(true)
    expect(h.toast()).toEqual({ text: '请稍后再试', icon: 'none' })
    expect(ids(h)).toEqual(['7', '9'])
    expect(quantity(h, 1)).toBe('1')
    expect(total(h)).toBe('￥238.80')
    await ask(h)
    expect(h.modal()?.content).toBe('您确定要移除此商品吗？')
  })

  it('two removals asked together take out the lines they were asked for, each once', async () => {
    serveCart([line(7, 10, 1), line(8, 20, 1), line(9, 30, 1)])
    const h = await startApp({ signedIn: true })
    await openCart(h)
    // The icons are taken once, up front, so each tap goes to the line meant at that time whatever
    // the list looks like later.
    const del = h.$$('[data-test="delete"]')
    await h.tap(del[0])
    await h.tap(del[0])
    await h.tap(del[2])
    await h.answer(true)
    await h.answer(true)
    expect(h.modal()).toBeNull()
    expect(edits().map((b) => b.CartId)).toEqual([7, 9])
    expect(ids(h)).toEqual(['8'])
    expect(total(h)).toBe('￥20.00')
  })
})

describe('cart checkout', () => {
  it('"提交订单" orders every line with an empty address and remark and opens the new order; coming back reloads the cart', async () => {
    const h = await startApp({ signedIn: true })
    await openCart(h)
    await h.tap('[data-test="settle"]')
    expect(h.$('[data-test="sheet"]')).not.toBeNull()
    await h.tap('[data-test="submit"]')
    const sent = requests(CREATE)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ CartIds: [7, 9], address: '', remark: '' })
    // Checked on its own, because toEqual accepts the same keys in any order.
    expect(Object.keys(sent[0].body)).toEqual(['CartIds', 'address', 'remark'])
    await until(() => h.route() === 'pages/orderinfo/orderinfo', 'the order detail page')
    expect(h.shell.top!.query.id).toMatch(/^\d+$/)

    h.shell.back()
    await h.settle()
    expect(h.route()).toBe('pages/shopcar/shopcar')
    expect(h.$('[data-test="sheet"]')).toBeNull()
    // The second list request comes from the cart being shown again. It returns no lines, since
    // the demo back end has taken the ordered ones out.
    expect(requests(LIST)).toHaveLength(2)
    expect(ids(h)).toEqual([])
  })

  // A tap inside the panel closes the sheet just as the mask does. The sheet is then opened once
  // more to show that closing it left it usable.
  it.each([
    ['its mask', '[data-test="bottom-sheet-mask"]'],
    ['the amount inside its panel', '[data-test="sheet-amount"]'],
  ])('a tap on %s closes the checkout sheet and orders nothing', async (_what, sel) => {
    const h = await startApp({ signedIn: true })
    await openCart(h)
    await h.tap('[data-test="settle"]')
    await h.tap(sel)
    expect(h.$('[data-test="sheet"]')).toBeNull()
    expect(requests(CREATE)).toEqual([])
    await h.tap('[data-test="settle"]')
    expect(h.$('[data-test="sheet"]')).not.toBeNull()
  })

  it('puts the new order id into the route encoded', async () => {
    server.use(http.post(api(CREATE), () => reply({ OrderId: '12&x=1' })))
    const h = await startApp({ signedIn: true })
    await openCart(h)
    await h.tap('[data-test="settle"]')
    await h.tap('[data-test="submit"]')
    await until(() => h.route() === 'pages/orderinfo/orderinfo', 'the order detail page')
    // Encoded, "12&x=1" stays a single id; left as it is, it would split into id 12 and a second
    // parameter x.
    expect(h.shell.top!.query).toEqual({ id: '12%26x%3D1' })
  })

  it.each([
    ['refused', 500],
    ['answered without success', 2],
  ])('an order creation %s shows the message, leaves the sheet closed and can be sent again', async (_what, Code) => {
    server.use(http.post(api(CREATE), () => reply({ OrderId: 123 })))
    // Registered last and with once, so it's tried first and refuses only the first creation; the
    // retry falls through to the handler above and gets order 123.
    server.use(http.post(api(CREATE), () => reply(null, Code, '商品已下架'), { once: true }))
    const h = await startApp({ signedIn: true })
    await openCart(h)
    await h.tap('[data-test="settle"]')
    await h.tap('[data-test="submit"]')
    expect(h.toast()).toEqual({ text: '商品已下架', icon: 'none' })
    expect(h.$('[data-test="sheet"]')).toBeNull()
    expect(h.route()).toBe('pages/shopcar/shopcar')
    expect(ids(h)).toEqual(['7', '9'])

    await h.tap('[data-test="settle"]')
    await h.tap('[data-test="submit"]')
    expect(requests(CREATE)).toHaveLength(2)
    await until(() => h.route() === 'pages/orderinfo/orderinfo', 'the order detail page')
    expect(h.shell.top!.query.id).toBe('123')
  })

  it('sends one order while the first is on its way', async () => {
    const g = gate()
    server.use(http.post(api(CREATE), async () => {
      await g.shut
      return reply({ OrderId: 123 })
    }))
    const h = await startApp({ signedIn: true })
    await openCart(h)
    await h.tap('[data-test="settle"]')
    // A plain click, since the reply is held at the gate and the test must go on while the order
    // is still open.
    h.$('[data-test="submit"]')!.click()
    await until(() => requests(CREATE).length === 1, 'the order request')
    // The sheet can be opened again during the wait, so the guard has to sit on sending and not on
    // the button being out of reach. The second submit adds no request.
    h.$('[data-test="settle"]')!.click()
    await until(() => h.$('[data-test="submit"]'), 'the sheet again')
    h.$('[data-test="submit"]')!.click()
    g.open()
    await until(() => h.route() === 'pages/orderinfo/orderinfo', 'the order detail page')
    expect(requests(CREATE)).toHaveLength(1)
  })

  it('signed out, the cart raises the sign-in prompt and shows no lines', async () => {
    const h = await startApp()
    await openCart(h)
    // The prompt comes from the cart's load while signed out. The page behind it still draws its
    // footer, with no lines and a total of zero.
    expect(h.modal()).toMatchObject({ title: '未登录', confirmLabel: '去登陆' })
    expect(ids(h)).toEqual([])
    expect(total(h)).toBe('￥0.00')
  })
})
