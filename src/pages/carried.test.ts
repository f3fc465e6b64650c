/*
 * Runs one table of round trips against the running app: each entry stubs a read with a chosen
 * value, drives a page up to the call that sends that value back, and names the path and key to
 * look at. Entries are built by small factories where several keys share a page, and written in
 * place otherwise. The loop at the end runs each entry with a number, a text and no value, then
 * compares the last recorded request with what was served. The table must be complete before that
 * loop, because describe.each reads it while the module is being evaluated.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { openTransferPage } from '@/test/transferPage'
import { fakeWxPay, setWxPay } from '@/platform/wxpay'

// Every page that sends back a value it read: the value goes back in the JSON type it came in, and a value
// the reply did not hold is not sent at all. Query parameters are text by nature, so there only its text
// and its absence can be told.

type Reply = Record<string, unknown>
const envelope = (Data: unknown): Reply => ({ Code: 0, Msg: '', Data })
/** `base` with `key` holding `value`, or without `key` when there is none. */
const holding = (base: Reply, key: string, value: unknown): Reply => {
  // The shallow copy keeps the shared constants such as STORE and ADDRESS whole, so a key deleted
  // for one run is present again in the next.
  const r = { ...base }
  // Deleting matters when the base already has the key: holding(STORE, 'tel', undefined) has no
  // tel at all, although STORE itself carries a number there. Null is not undefined, so it would
  // be kept as a value.
  if (value === undefined) delete r[key]
  else r[key] = value
  return r
}
/**
 * Curried on purpose of timing: method, path and body builder are fixed when the table is built,
 * and the handler is registered only when a test calls serve with its value.
 */
const answer = (method: 'get' | 'post', path: string, body: (value: unknown) => Reply) => (value: unknown) =>
  server.use(http[method](api(path), () => HttpResponse.json(body(value))))

interface Trip {
  /** the page and what it reads */
  name: string
  /** the back end answers the page's read with the value in place */
  serve: (value: unknown) => void
  /** from the running app to the call that sends the value back */
  drive: (h: Harness) => Promise<void>
  /** the call that sends it back, and its key */
  path: string
  /**
   * This is the name in the outgoing request, which may differ from the name that was read:
   * ReduceScore comes in and Score goes out.
   */
  key: string
  /** the value travels in the query */
  query?: boolean
}

/**
 * The address is given without its leading slash, because the part before "?" is also compared
 * with h.route(). For 'pages/goodinfo/goodinfo?id=1' the wait is for 'pages/goodinfo/goodinfo'
 * with `sel` present in it.
 */
async function openAt(h: Harness, address: string, sel: string): Promise<void> {
  await h.open('/' + address)
  const route = address.split('?')[0]
  await until(() => h.route() === route && h.$(sel), route)
  await h.settle()
}

const STORE = { id: 1, adcode: 440106, image: 'shop/main.png', carousel: [], addr: '体育西路', name: '澄禾小店', tel: 2038880001, open_time: '09:00-21:00', long: 113.3215, lat: 23.1372 }
/**
 * This endpoint answers with the bare record, so unlike the other entries the reply is not wrapped
 * in `envelope`.
 */
const storeProfile = (key: string): Trip => ({
  name: `store profile: ${key}`,
  serve: answer('get', 'api/shop_join/current', (v) => holding(STORE, key, v)),
  drive: async (h) => {
    await openAt(h, 'pages/mystore/storeinfo', '[data-test="save"]')
    // A filled name shows that the profile has reached the form; saving sooner could send a form
    // without the value. The name is a usable signal because it is not one of the keys being
    // varied, so it is served in each run.
    await until(() => (h.$('[data-test="name"]') as HTMLInputElement).value !== '', 'the profile')
    await h.tap('[data-test="save"]')
  },
  path: 'api/shop_join/update/1',
  key,
})

const SKU = { Id: 5, Spec: ',1,', MemPrice: 10, Price: 11, ReduceScore: 7 }
/**
 * `field` is the name inside the option record that is read, `key` the name in the cart call. The
 * option's Spec ',1,' refers to the one choice served, whose Id is 1.
 */
const productSku = (field: string, key: string): Trip => ({
  name: `product option: ${field}`,
  serve: answer('post', 'mall/app/mall/front/productDetail.ashx', (v) =>
    envelope({
      productImage: [],
      product: { Name: '测试商品', MemPrice: 10, ShowPrice: 20, FakeSalesVolume: 3, PicImg: '' },
      productSpecifications: { proSpecList: [holding(SKU, field, v)], specList: [{ 规格: [{ Id: 1, Name: '选项1' }] }] },
      productDetail: { Description: '' },
    }),
  ),
  drive: async (h) => {
    await openAt(h, 'pages/goodinfo/goodinfo?id=1', '[data-test="open-sheet"]')
    await h.tap('[data-test="open-sheet"]')
    const radio = h.$$('[data-test="option"]')[0].querySelector('input')!
    radio.checked = true
    // Setting `checked` from script fires no event, so the change is dispatched by hand, bubbling
    // as a real one would.
    radio.dispatchEvent(new Event('change', { bubbles: true }))
    await h.settle()
    // The submit event is dispatched on the sheet itself, and is cancelable so that a handler can
    // prevent the native form submission.
    h.$('[data-test="sheet"]')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await h.settle()
  },
  path: 'mall/app/mall/shopping/SCAdd.ashx',
  key,
})

const ADDRESS = { Id: 3, Consignee: '林小禾', Mobile: '13800000000', Province: '广东省', City: '广州市', District: '天河区', ProvinceId: 440000, CityId: 440100, DistrictId: 440106, Address: '体育西路', DefaultValue: 0 }
const savedAddress = (key: string): Trip => ({
  name: `saved address: ${key}`,
  serve: answer('post', 'mall/app/mall/center/UserAddrList.ashx', (v) => envelope([holding(ADDRESS, key, v)])),
  // Nothing is edited between opening the address and saving it, so the ids that go out are the
  // ones that were read.
  drive: async (h) => {
    await openAt(h, 'pages/address/list', '[data-test="edit"]')
    await h.tap('[data-test="edit"]')
    await h.tap('[data-test="save"]')
  },
  path: 'mall/app/mall/center/UserAddrUp.ashx',
  key,
})

const memberNumber = (route: string, path: string): Trip => ({
  name: `${route}: the member number`,
  serve: answer('post', 'mall/app/mall/member/MemberInfo.ashx', (v) => envelope(holding({ FirstName: '林小禾' }, 'MemberNo', v))),
  drive: async (h) => {
    await openAt(h, route, '[data-test="submit"]')
    await h.input('[data-test="old"]', '123456')
    await h.input('[data-test="new"]', '654321')
    await h.tap('[data-test="submit"]')
  },
  path,
  key: 'MemberNo',
})

/** A mobile number's only account, as the SMS sign-in and the password reset read it. */
const soleAccount = (route: string, path: string, fill: [string, string][]): Trip => ({
  name: `${route}: the account's number`,
  serve: answer('post', 'mall/pub/login/MobileAllAccount.ashx', (v) => envelope([holding({ FirstName: '林小禾' }, 'MemberNo', v)])),
  drive: async (h) => {
    // Dialogs open at the start are declined one after another, since closing one may bring up the
    // next, before the page is opened.
    while (h.modal()) await h.answer(false)
    await openAt(h, route, '[data-test="submit"]')
    for (const [field, text] of fill) await h.input(`[data-test="${field}"]`, text)
    await h.tap('[data-test="submit"]')
    const row = h.$('[data-test="account-row"]')
    // The row is tapped only when the page offers one; a page that goes on by itself with a single
    // account needs no further step.
    if (row) await h.tap(row)
  },
  path,
  key: 'MemberNo',
})

/**
 * Spread and pushed entries together make 22 trips. The factories take a single parameter, so
 * passing them straight to map is fine: the index and array that map also hands over are ignored.
 */
const TRIPS: Trip[] = [
  ...['adcode', 'tel', 'image', 'long', 'lat'].map(storeProfile),
  productSku('Id', 'SpecId'),
  productSku('ReduceScore', 'Score'),
  ...['ProvinceId', 'CityId', 'DistrictId'].map(savedAddress),
  {
    name: 'account switch: the chosen account',
    serve: answer('post', 'mall/app/mall/member/MobileAllAccount.ashx', (v) => envelope([{ FirstName: '林小禾', MemberNo: '100001' }, holding({ FirstName: '林小澄' }, 'MemberNo', v)])),
    drive: async (h) => {
      await openAt(h, 'pages/my/account', '[data-test="account"]')
      await until(() => h.$$('[data-test="arrow"]').length === 1, 'the accounts')
      // The first account is a fixed one and the second holds the value under test, so index 1 has
      // to be the row tapped.
      await h.tap(h.$$('[data-test="account"]')[1])
      await h.input('[data-test="password"]', '123456')
      await h.tap('[data-test="switch"]')
    },
    path: 'mall/pub/login/AppLogin.ashx',
    key: 'MemberNo',
  },
  memberNumber('pages/myinfo/editpwd', 'mall/app/mall/member/LoginPassword.ashx'),
  memberNumber('pages/myinfo/editpaypwd', 'mall/app/mall/member/PayPassword.ashx'),
  soleAccount('pages/login/tellogin', 'mall/pub/login/MobileLogin.ashx', [['tel', '13900000000'], ['telcode', '1234']]),
  soleAccount('pages/register/resetpwd', 'mall/pub/login/FindPass.ashx', [['tel', '13900000000'], ['telcode', '1234'], ['pwd', '654321']]),
  {
    name: 'cart: a line\'s points',
    serve: answer('post', 'mall/app/mall/shopping/ShoppingCart.ashx', (v) => envelope([holding({ Id: 7, PicImg: '', ProductName: '商品7', MemPrice: 10, BuyNumber: 1 }, 'MaxReduceScore', v)])),
    drive: async (h) => {
      await openAt(h, 'pages/shopcar/shopcar', '[data-test="plus"]')
      await h.tap('[data-test="plus"]')
    },
    path: 'mall/app/mall/shopping/SCChangeNum.ashx',
    key: 'Score',
  },
  {
    name: 'affiliate orders: the store token',
    serve: answer('get', 'mall/app/mall/member/QvMemberToken.ashx', (v) => envelope(holding({}, 'qv_token', v))),
    // No tap is needed: opening the page is enough for it to read the token and ask for the orders
    // with it.
    drive: async (h) => {
      await h.open('/pages/taobao/orderlist')
      await h.settle()
    },
    path: 'mall/app/mall/taobaoke/ListOrdeByType.ashx',
    key: 'UID',
    query: true,
  },
]

/** The wallet pages: the back end's account codes, sent back when money moves. */
const transferTo = async (h: Harness, route: string, steps: (h: Harness) => Promise<void>) => {
  await openTransferPage(h, route)
  // The accounts are picked before the amount and password are typed and the form is submitted. A
  // dialog that follows is accepted, as the transfer may hang on it.
  await steps(h)
  await h.input('[data-test="money"]', '50')
  await h.input('[data-test="pwd"]', '123456')
  await h.tap('[data-test="submit"]')
  if (h.modal()) await h.answer(true)
}
/**
 * Takes the first choice on offer. Where an entry stubs the list being picked from, that list
 * holds one account, so index 0 is the one with the value.
 */
const pick = async (h: Harness, row: string) => {
  await h.tap(`[data-test="${row}"]`)
  await h.choose(0)
}
const ORDER = { OrderNumber: 'CH9', CreateTime: '', UserName: '', UserPhone: '', Province: '', City: '', District: '', UserAdress: '' }

// These entries join the table here, still ahead of the describe.each that reads it; an entry
// pushed after that call would never run.
TRIPS.push(
  {
    name: 'own-wallet exchange: the out-account',
    serve: answer('get', 'mall/app/mall/member/GetAccountExchange.ashx', (v) => envelope([holding({ AccountBeginName: '积分账户', Balcance: '100' }, 'AccountBegin', v)])),
    // The call examined is the one that asks for the in-accounts, the same endpoint the next entry
    // stubs as its read.
    drive: (h) => transferTo(h, 'pages/my/qbsend', (h) => pick(h, 'row-out')),
    path: 'mall/app/mall/member/GetAccountExchangeEndName.ashx',
    key: 'AccountBegin',
  },
  {
    name: 'own-wallet exchange: the in-account',
    serve: answer('post', 'mall/app/mall/member/GetAccountExchangeEndName.ashx', (v) => envelope([holding({ AccountEndName: '购物券账户', Balcance: '5' }, 'AccountEnd', v)])),
    // The out-account comes first because the list of in-accounts is asked for with its code, as
    // the entry above checks.
    drive: (h) => transferTo(h, 'pages/my/qbsend', async (h) => {
      await pick(h, 'row-out')
      await pick(h, 'row-in')
    }),
    path: 'mall/app/mall/member/TansferSelf.ashx',
    key: 'AcTypeReceive',
  },
  {
    name: 'member transfer: the account sent from',
    serve: answer('get', 'mall/app/mall/member/GetMemberFiacbalance.ashx', (v) => envelope([holding({ Name: '积分', Balance: '100' }, 'Flag', v)])),
    drive: (h) => transferTo(h, 'pages/my/qbsenduser', async (h) => {
      await h.input('[data-test="uname"]', '100002')
      await pick(h, 'row-out')
    }),
    path: 'mall/app/mall/member/Tansfer.ashx',
    key: 'AcType',
  },
  {
    name: 'older checkout: the order number',
    serve: answer('post', 'mall/app/mall/order/OrderDetail.ashx', (v) => envelope({ Order: holding(ORDER, 'OrderNumber', v), Products: [] })),
    // The page is opened with id 124, yet the payment must carry the order number from the reply,
    // so the two cannot be mistaken for each other.
    drive: async (h) => {
      await openAt(h, 'pages/waitpay/waitpay?id=124', '[data-test="pay"]')
      await h.tap('[data-test="method-wx"]')
      await h.tap('[data-test="pay"]')
    },
    path: 'mall/app/mall/order/OrderPay.ashx',
    key: 'orderNo',
  },
  {
    name: 'cashier: the order number',
    serve: answer('post', 'mall/app/mall/order/Counter.ashx', (v) => envelope(holding({ OrderAmount: '100.50', PayAmount: '100.2' }, 'OrderNumber', v))),
    drive: async (h) => {
      await openAt(h, 'pages/waitpay/payorder?id=124', '[data-test="pay"]')
      await h.tap('[data-test="method-wx"]')
      await h.tap('[data-test="pay"]')
      if (h.modal()) await h.answer(true)
    },
    path: 'mall/app/mall/order/OrderPay.ashx',
    key: 'orderNo',
  },
)

// Paying goes through a stand-alone fake that reports success, so the two checkout trips run
// without WeChat; it is set afresh for each test and cleared afterwards.
beforeEach(() => setWxPay(fakeWxPay('success')))
afterEach(() => setWxPay(null))

/**
 * Looks at the last request to the path, as a page may call it more than once. The `in` test tells
 * a missing key from one sent with null: the latter still counts as sent.
 */
const sentValue = (t: Trip): { sent: boolean; value?: unknown } => {
  const r = requests(t.path).at(-1)
  const record: Record<string, unknown> | undefined = t.query ? r?.query : r?.body
  return record && t.key in record ? { sent: true, value: record[t.key] } : { sent: false }
}

describe.each(TRIPS)('$name goes back as it came', (t) => {
  // The text '020' catches a page that converts: through a number it would come back as 20 and the
  // zero would be lost. With 22 trips, these three cases give 66 tests.
  it.each([
    ['a number', 20],
    ['a text', '020'],
    ['absent', undefined],
  ])('read as %s', async (_as, value) => {
    // The stub has to be in place before the app starts, so that the first read already meets it.
    t.serve(value)
    const h = await startApp({ signedIn: true })
    await t.drive(h)
    // A query holds only text, so 20 is expected as '20' there, while in a body it must still be
    // the number 20.
    const want = value === undefined ? { sent: false } : { sent: true, value: t.query ? String(value) : value }
    expect(sentValue(t)).toEqual(want)
  })
})
