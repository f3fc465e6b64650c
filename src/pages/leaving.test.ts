/*
 * Runs a table of page actions through one driver, leaveWhile, which goes back at a chosen moment
 * and compares the app before and after the late step. A row names the call to hold, how to reach
 * the page and how to send the call; hold keeps that reply back until the driver releases it. The
 * driver records stack, title and request count once the member is back, lets the rest of the
 * action run out, and expects all three unchanged. The hold must be set before the page opens,
 * because some pages make their call while opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { answerAddressBook, bookChoice } from '@/test/addressBook'
import { fakeImagePicker, setImagePicker } from '@/platform/device/images'
import { fakeWxPay, setWxPay } from '@/platform/wxpay'
import { fakeWechat, setWechat } from '@/platform/wechat'

// Every page action with a step after its reply, played by a member who leaves while the reply is out and,
// where a pause follows the reply, again while the pause runs. The page they went back to must stay as it is:
// its place in the stack, its title and the calls it made. A success toast may still tell them what happened.

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Holds the first reply on `path` until released; later calls on it are answered at once. */
function hold(path: string): { release(): void; answered: () => boolean } {
  // The executor of a Promise runs at once, so `release` is set before hold returns; the `!` tells
  // the compiler so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  let held = false
  let answered = false
  server.use(
    http.all(api(path), async () => {
      if (held) return
      // Set before the await, so a second call that comes while the first one waits passes
      // straight through.
      held = true
      await gate
      // Says that the gate has opened, not that the page has its reply yet. Callers therefore
      // settle after waiting for it.
      answered = true
    }),
  )
  // `answered` is handed out as a function because it changes later; a plain value would stay
  // false.
  return { release, answered: () => answered }
}

/** Opens `url` above the page the member will go back to, and waits for `ready`. */
async function openAbove(h: Harness, url: string, ready: (h: Harness) => unknown = () => true): Promise<void> {
  await h.open('/pages/about/about')
  await h.open(url)
  await until(() => h.route() === url.slice(1).split('?')[0] && ready(h), url)
  await h.settle()
}

/**
 * Returns right after the click and waits for nothing, so it suits a button whose reply is being
 * held.
 */
const click = (h: Harness, sel: string): void => h.$(sel)!.click()
async function type(h: Harness, values: Record<string, string>): Promise<void> {
  for (const [k, v] of Object.entries(values)) await h.input(`[data-test="${k}"]`, v)
}
/**
 * Submitting brings up the account rows, and choosing one goes on with the action. It ends at the
 * click, since the reply that follows is the one held back.
 */
async function chooseFirstAccount(h: Harness): Promise<void> {
  click(h, '[data-test="submit"]')
  await until(() => h.$$('[data-test="account-row"]').length > 0, 'the account chooser')
  h.$$('[data-test="account-row"]')[0].click()
}

/**
 * One row of the table. `name` fills the test title, and a row with a `pause` is played a second
 * time, with the member leaving during that pause.
 */
interface Action {
  /** what the member does, and the step that follows its reply */
  name: string
  /** the call whose reply is held */
  path: string
  /** opens the acting page above the page to go back to */
  open(h: Harness): Promise<void>
  /** makes the call (the held reply is then out); leaves when the page makes it as it opens */
  act?(h: Harness): Promise<void> | void
  /** the pause between the reply and its step */
  pause?: number
  /** what comes after the reply before the pause (a dialog to answer) */
  afterReply?(h: Harness): Promise<void>
}

function opensAbove(url: string, ready?: (h: Harness) => unknown) {
  return (h: Harness) => openAbove(h, url, ready)
}
/**
 * Ready once the order number has text: an empty element gives '', which is falsy, so the wait
 * goes on until the order has loaded.
 */
const orderDetail = (id: string) => opensAbove(`/pages/orderinfo/orderinfo?id=${id}`, (h) => h.$('[data-test="order-number"]')?.textContent)
async function answerDialog(h: Harness, confirm: boolean): Promise<void> {
  await until(() => h.modal(), 'the dialog')
  await h.answer(confirm)
}

const actions: Action[] = [
  {
    name: 'sign-in, then back after 1000 ms',
    path: 'mall/pub/login/AppLogin.ashx',
    open: opensAbove('/pages/login/login'),
    async act(h) {
      await type(h, { tel: '100001', pwd: '123456' })
      click(h, '[data-test="submit"]')
    },
    pause: 1000,
  },
  {
    name: 'SMS-code sign-in, then a relaunch after 1000 ms',
    path: 'mall/pub/login/MobileLogin.ashx',
    open: opensAbove('/pages/login/tellogin'),
    async act(h) {
      await type(h, { tel: '13800000000', telcode: '1234' })
      await chooseFirstAccount(h)
    },
    pause: 1000,
  },
  {
    name: 'registration, then a relaunch',
    path: 'mall/pub/register/RegisterShare.ashx',
    open: opensAbove('/pages/register/register', (h) => h.$('[data-test="register-page"]')),
    async act(h) {
      await type(h, { tel: '13700000001', telcode: '1234', pwd: '654321', name: '王新' })
      await h.tap('[data-test="regwarn"]')
      click(h, '[data-test="submit"]')
    },
  },
  {
    name: 'password reset, then back after 1000 ms',
    path: 'mall/pub/login/FindPass.ashx',
    open: opensAbove('/pages/register/resetpwd', (h) => h.$('[data-test="resetpwd-page"]')),
    async act(h) {
      await type(h, { tel: '13800000000', telcode: '1234', pwd: '123456' })
      await chooseFirstAccount(h)
    },
    pause: 1000,
  },
  {
    name: 'account switch, then a relaunch after 1000 ms',
    path: 'mall/pub/login/AppLogin.ashx',
    open: opensAbove('/pages/my/account', (h) => h.$('[data-member="100002"]')),
    async act(h) {
      await h.tap('[data-member="100002"]')
      await type(h, { password: '123456' })
      click(h, '[data-test="switch"]')
    },
    pause: 1000,
  },
  {
    name: 'nickname change, then back',
    path: 'mall/app/mall/taobaoke/UpdatePetName.ashx',
    open: opensAbove('/pages/myinfo/editnickname', (h) => (h.$('[data-test="nickname"]') as HTMLInputElement | null)?.value),
    // `open` has waited until the field holds a value, so the new nickname is typed after the
    // loaded one has arrived.
    async act(h) {
      await type(h, { nickname: '新昵称' })
      click(h, '[data-test="save"]')
    },
  },
  {
    name: 'notice detail, then its title',
    path: 'mall/app/mall/taobaoke/PrivateContent.ashx',
    // Pushed straight onto the shell, with no ready check: the page makes the held call as it
    // opens, so nothing that depends on the reply can be awaited here.
    async open(h) {
      await h.open('/pages/about/about')
      h.shell.push('/pages/article/articleinfo?id=1')
    },
  },
  {
    name: 'agreement, then its title',
    path: 'mall/pub/agreement/RegAgreement.ashx',
    async open(h) {
      await h.open('/pages/about/about')
      h.shell.push('/pages/article/regwarn')
    },
  },
  {
    name: 'order transfer, then back after 2000 ms',
    path: 'mall/app/mall/order/Transfer.ashx',
    open: orderDetail('125'),
    async act(h) {
      await h.tap('[data-test="transfer"]')
      await type(h, { 'transfer-no': '100002' })
      click(h, '[data-test="transfer-confirm"]')
    },
    pause: 2000,
  },
  {
    name: 'delivery from the order detail, then a reload',
    path: 'mall/app/mall/order/SubmitDelivery.ashx',
    open: orderDetail('125'),
    async act(h) {
      await h.tap('[data-test="deliver"]')
      await answerAddressBook(h, bookChoice(31))
      // The question comes up only after an address has been chosen, so it is awaited before it is
      // answered.
      await until(() => h.modal(), 'the question')
      await h.answer(true)
    },
  },
  {
    name: 'balance payment at the cashier, then the order after 1000 ms',
    path: 'mall/app/mall/order/MoneyPay.ashx',
    open: opensAbove('/pages/waitpay/payorder?id=124', (h) => h.$('[data-test="pay"]')),
    async act(h) {
      await h.tap('[data-test="method-balance"]')
      await h.tap('[data-test="pay"]')
      await h.answer(true)
      await type(h, { paypwd: '123456' })
      click(h, '[data-test="pwd-confirm"]')
    },
    pause: 1000,
  },
  {
    name: 'voucher review, then back',
    path: 'api/quan/501/comment',
    open: opensAbove('/pages/quancode/comments?id=501', (h) => h.$('[data-test="publish"]')),
    async act(h) {
      await h.tap('[data-star="5"]')
      await type(h, { content: '好' })
      click(h, '[data-test="publish"]')
    },
  },
  {
    name: 'store profile save, then back after its dialog',
    path: 'api/shop_join/update/1',
    open: opensAbove('/pages/mystore/storeinfo', (h) => (h.$('[data-test="name"]') as HTMLInputElement | null)?.value),
    async act(h) {
      await type(h, { name: '新店名' })
      click(h, '[data-test="save"]')
    },
    // This row has no pause, so the dialog is answered after the member has left. It must still
    // appear, and confirming it must not take them back a second time.
    afterReply: (h) => answerDialog(h, true),
  },
  {
    name: 'delivery from the order centre, then a reload of its list',
    path: 'mall/app/mall/order/SubmitDelivery.ashx',
    async open(h) {
      await openAbove(h, '/pages/orderlist/orderlist', (h) => h.$('[data-tab-key="2"]'))
      // The deliver button is looked for only under this tab, so the list has to switch before
      // `act` can press it.
      await h.tap('[data-tab-key="2"]')
      await until(() => h.$('[data-test="deliver"]'), 'the paid tab')
    },
    async act(h) {
      await h.tap('[data-test="deliver"]')
      await answerAddressBook(h, bookChoice(32))
      await h.answer(true)
    },
  },
  {
    name: 'own-wallet exchange, then back after 1000 ms',
    path: 'mall/app/mall/member/TansferSelf.ashx',
    open: opensAbove('/pages/my/qbsend', (h) => h.$('[data-test="submit"]')),
    async act(h) {
      // Both sides of the exchange need a choice before the form is submitted; each row opens its
      // own list, and the entry with index 1 is taken.
      for (const row of ['row-out', 'row-in']) {
        await h.tap(`[data-test="${row}"]`)
        await h.choose(1)
      }
      await type(h, { money: '60', pwd: '123456' })
      await h.tap('[data-test="submit"]')
      await h.answer(true)
    },
    pause: 1000,
  },
  {
    name: 'member transfer, then back after 1000 ms',
    path: 'mall/app/mall/member/Tansfer.ashx',
    open: opensAbove('/pages/my/qbsenduser', (h) => h.$('[data-test="submit"]')),
    async act(h) {
      await type(h, { uname: '100002' })
      // The blur is sent by hand and settled before the wallet is chosen, so whatever the page
      // does when the field loses focus is over by then.
      h.$('[data-test="uname"]')!.dispatchEvent(new Event('blur'))
      await h.settle()
      await h.tap('[data-test="row-out"]')
      await h.choose(1)
      await type(h, { money: '50', pwd: '123456' })
      await h.tap('[data-test="submit"]')
      await h.answer(true)
    },
    pause: 1000,
  },
  {
    name: 'order from the cart, then its detail page',
    path: 'mall/app/mall/order/AddOrder.ashx',
    open: opensAbove('/pages/shopcar/shopcar', (h) => h.$('[data-test="line"]')),
    async act(h) {
      await h.tap('[data-test="settle"]')
      click(h, '[data-test="submit"]')
    },
  },
  {
    name: 'withdrawal, then a reload of the amount and the records',
    path: 'mall/app/mall/taobaoke/Bonus2Cash.ashx',
    open: opensAbove('/pages/taobao/pickcreate', (h) => h.$('[data-test="submit"]')),
    act: (h) => click(h, '[data-test="submit"]'),
  },
  {
    name: 'favourite removal, then a reload of the list',
    path: 'mall/app/mall/center/UserFavorDel.ashx',
    open: opensAbove('/pages/favprod/favprod', (h) => h.$('[data-test="fav-remove"]')),
    act: (h) => click(h, '[data-test="fav-remove"]'),
  },
  {
    name: 'address saved, then a reload of the book',
    path: 'mall/app/mall/center/UserAddrUp.ashx',
    open: opensAbove('/pages/address/list', (h) => h.$('[data-test="edit"]')),
    async act(h) {
      await h.tap('[data-test="edit"]')
      click(h, '[data-test="save"]')
    },
  },
  {
    name: 'address removed, then a reload of the book',
    path: 'mall/app/mall/center/UserAddrDel.ashx',
    open: opensAbove('/pages/address/list', (h) => h.$('[data-test="delete"]')),
    async act(h) {
      await h.tap('[data-test="delete"]')
      await h.answer(true)
    },
  },
  {
    name: 'check-in, then a reload of the month',
    path: 'mall/app/mall/promo/app_health_report/AddReport.ashx',
    async open(h) {
      // Stored before the page opens, so the address is there from its first moment.
      h.store.set('clockurl', 'https://report.example.com/r?id=1')
      await openAbove(h, '/pages/clock/index', (h) => h.$('[data-kind="today"]'))
    },
    act: (h) => click(h, '[data-kind="today"]'),
  },
  {
    name: 'product detail, then its title',
    path: 'mall/app/mall/front/productDetail.ashx',
    async open(h) {
      await h.open('/pages/about/about')
      h.shell.push('/pages/goodinfo/goodinfo?id=1004')
    },
  },
  {
    name: 'pay road of the order centre, then the cashier 500 ms after the address is set',
    path: 'mall/app/mall/order/UpdateOrderAddress.ashx',
    open: opensAbove('/pages/orderlist/orderlist', (h) => h.$('[data-test="pay"]')),
    async act(h) {
      click(h, '[data-test="pay"]')
      await answerAddressBook(h, bookChoice(31))
    },
    pause: 500,
  },
  {
    name: 'order review, then back',
    path: 'api/orders/124/review',
    open: opensAbove('/pages/orderinfo/comment?id=124', (h) => h.$$('[data-test="review-item"]').length === 2),
    async act(h) {
      // Each item is filled through its own elements, because a page-wide selector would find only
      // the first text box. Index 4 is the fifth star. Setting `value` from code fires no event,
      // so the input event is dispatched by hand for the page to notice the text.
      for (const item of h.$$('[data-test="review-item"]')) {
        await h.tap(item.querySelectorAll<HTMLElement>('[data-test="star"]')[4])
        const text = item.querySelector<HTMLTextAreaElement>('[data-test="review-text"]')!
        text.value = '好'
        text.dispatchEvent(new Event('input', { bubbles: true }))
      }
      await h.settle()
      click(h, '[data-test="publish"]')
    },
  },
  {
    name: 'maker application, then its state again',
    path: 'mall/app/mall/member/SubmitApply.ashx',
    open: opensAbove('/pages/regxx/regxx', (h) => h.$('[data-test="submit"]')),
    act: (h) => click(h, '[data-test="submit"]'),
  },
  {
    name: 'contact account added, then the list again',
    path: 'mall/app/mall/taobaoke/account/ThirdAccountAdd.ashx',
    open: opensAbove('/pages/myinfo/im', (h) => h.$('[data-test="add"]')),
    async act(h) {
      await h.tap('[data-test="add"]')
      await type(h, { name: '778899' })
      click(h, '[data-test="save"]')
    },
  },
  {
    name: 'picture change, then the profile again',
    path: 'mall/app/mall/taobaoke/UpdateAvatar.ashx',
    open: opensAbove('/pages/myinfo/myinfo', (h) => h.$('[data-row="头像"]')),
    async act(h) {
      click(h, '[data-row="头像"]')
      await answerDialog(h, true)
    },
  },
  {
    name: 'top-up, then the statement 1000 ms after "支付成功"',
    path: 'mall/app/mall/member/ChargePay.ashx',
    open: opensAbove('/pages/my/payin', (h) => h.$('[data-test="pay"]')),
    async act(h) {
      await type(h, { amount: '88.8' })
      await h.tap('[data-test="method-wx"]')
      click(h, '[data-test="pay"]')
    },
    // With a pause in the row, this runs at two different moments: before leaving when the member
    // goes during the pause, and after leaving when they go while the reply is out.
    afterReply: (h) => answerDialog(h, true),
    pause: 1000,
  },
  {
    name: 'older-checkout payment, then the order centre',
    path: 'mall/app/mall/order/OrderPay.ashx',
    open: opensAbove('/pages/waitpay/waitpay?id=124', (h) => h.$('[data-test="pay"]')),
    async act(h) {
      await h.tap('[data-test="method-wx"]')
      click(h, '[data-test="pay"]')
    },
    // Declines the dialog, unlike the cashier row below; the step that follows a refusal must not
    // touch another page either.
    afterReply: (h) => answerDialog(h, false),
  },
  {
    name: 'WeChat payment at the cashier, then the order',
    path: 'mall/app/mall/order/OrderPay.ashx',
    open: opensAbove('/pages/waitpay/payorder?id=124', (h) => h.$('[data-test="pay"]')),
    async act(h) {
      await h.tap('[data-test="method-wx"]')
      await h.tap('[data-test="pay"]')
      await h.answer(true)
    },
    afterReply: (h) => answerDialog(h, true),
  },
  {
    name: 'WeChat binding, then a relaunch',
    path: 'mall/pub/login/WeixinLogin.ashx',
    open: opensAbove('/pages/miniwxbind/bind', (h) => h.$('[data-test="bind-page"]')),
    async act(h) {
      await type(h, { tel: '13800000000', pwd: '123456' })
      click(h, '[data-test="submit"]')
    },
  },
]

describe('a page the member has left changes no other page', () => {
  beforeEach(() => {
    // The picture, payment and WeChat rows need a device or a WeChat client, so fakes take their
    // place. They are cleared after each test so that none outlasts it.
    setImagePicker(fakeImagePicker([new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })]))
    setWxPay(fakeWxPay('success'))
    setWechat(fakeWechat())
  })
  afterEach(() => {
    setImagePicker(null)
    setWxPay(null)
    setWechat(null)
  })

  // Plays one row. For 'reply' the order is send, leave, release, afterReply; for 'pause' it is
  // send, release, afterReply, leave. Both end in the same comparison.
  async function leaveWhile(a: Action, phase: 'reply' | 'pause'): Promise<void> {
    const h = await startApp({ signedIn: true })
    // Prompts from start-up are dismissed first; one left open would be taken for the dialog of
    // the action.
    while (h.modal()) await h.answer(false)
    const held = hold(a.path)
    await a.open(h)
    const route = h.shell.top!.route
    await a.act?.(h)
    // A call is logged when it is sent, not when it is answered, so this passes while the reply is
    // still held.
    await until(() => requests(a.path).length > 0, a.path)
    if (phase === 'pause') {
      held.release()
      await until(held.answered, 'the reply')
      await h.settle()
      await a.afterReply?.(h)
      // If the step had already run here, leaving would come too late and the test would prove
      // nothing.
      expect(h.route(), 'still on the page when the pause starts').toBe(route)
    }
    h.shell.back()
    await h.settle()
    // Taken after settling, so calls the about page makes on being shown again are already counted
    // in `sent`.
    const stack = h.shell.stack.map((e) => e.route)
    const title = h.title()
    const sent = requests().length
    expect(stack.at(-1)).toBe('pages/about/about')
    if (phase === 'reply') {
      held.release()
      await until(held.answered, 'the reply')
      await h.settle()
      await a.afterReply?.(h)
    }
    // Outlasts the pause by 150 ms: a row with 1000 waits 1150 ms, a row without a pause 150 ms. A
    // step that still fires has done so before the comparison.
    await wait((a.pause ?? 0) + 150)
    await h.settle()
    expect(h.shell.stack.map((e) => e.route)).toEqual(stack)
    expect(h.title()).toBe(title)
    // Compares paths instead of a count, so a failure names the calls that were made.
    expect(requests().slice(sent).map((r) => r.path)).toEqual([])
    const toast = h.toast()
    // No toast is fine, and so is one that reports success; an error shown over the page they went
    // back to fails the test.
    if (toast) expect(toast.icon).toBe('success')
  }

  // The longest row waits over two seconds on real timers besides opening its pages, hence a limit
  // of 10000 ms.
  it.each(actions)('$name: leaving while the reply is out', (a) => leaveWhile(a, 'reply'), 10000)
  it.each(actions.filter((a) => a.pause))('$name: leaving during the pause', (a) => leaveWhile(a, 'pause'), 10000)
})
