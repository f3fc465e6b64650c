/*
 * Exercises the mock back end through the app's own $ajax calls, so request shaping, sign-in and
 * error handling are covered along with the handlers. The token in platform storage decides which
 * member a call acts for, and tests switch members by replacing it. Expected refusals go through
 * settle, which turns a rejection into a value to inspect. Balances and row counts are mostly
 * compared with readings taken earlier in the same test.
 */
import { describe, expect, it } from 'vitest'
import { platform, ui } from '@/platform'
import { $ajax } from '@/common/shellMembers'
import { md5 } from '@/common/md5'
import { newToken } from '../db'

/**
 * Replaces the stored token, so calls made from here on act for the given member.
 */
const signIn = (no = '100001') => platform().storage.set('access_token', newToken(no))

/** The reply, or the rejection's record, without letting the rejection escape. */
const settle = <T,>(p: Promise<T>) => p.then((v) => ({ ok: true as const, v }), (e) => ({ ok: false as const, e }))

describe('the demo mall back end', () => {
  it('walks the purchase road: cart, order, address, balance payment, statement', async () => {
    signIn()
    const detail = (await $ajax.prods.getInfo(1004)).Data
    const sku = detail.productSpecifications.proSpecList[1]
    expect(detail.productSpecifications.specList.map((g) => g.name)).toEqual(['重量'])
    // A SKU names its option id between commas, the form the cart handler compares against when it
    // looks up the option's name.
    expect(sku.Spec).toBe(',41,')
    await $ajax.shopcar.addProd(sku.Id, 2, sku.ReduceScore)
    const cart = (await $ajax.shopcar.getList()).Data
    // The quantity was sent as a number but is expected back as text.
    expect(cart.map((l) => [l.ProductName, l.BuyNumber])).toContainEqual(['五常稻花香大米', '2'])

    // The order is made from cart line ids with no address yet, which is why UserName is still
    // empty below.
    const created = await $ajax.orders.create(cart.map((l) => l.Id), '', '')
    const id = created.Data.OrderId
    // Creating the order has to take the ordered lines out of the cart.
    expect((await $ajax.shopcar.getList()).Data).toEqual([])
    expect((await $ajax.orders.getInfo(id)).Data.Order).toMatchObject({ OrderStatus: 1, UserName: '' })

    await $ajax.orders.changeAddr(id, 31)
    const order = (await $ajax.orders.getInfo(id)).Data.Order
    expect(order).toMatchObject({ UserName: '林小禾', UserAdress: '体育西路 101 号' })
    const counter = (await $ajax.orders.getPay(id)).Data
    expect(counter.PayAmount).toBe(order.PayAmount)

    // Read before the wrong password is tried, so the later comparison also shows that the failed
    // attempt took no money.
    const before = Number((await $ajax.user.getInfo()).Data?.Money)
    const wrong = await settle($ajax.orders.moneyPay(order.OrderNumber, md5('000000')))
    expect(wrong.ok).toBe(false)
    // The refusal must reach the user as a toast, not just reject the promise.
    expect(ui.toast?.text).toBe('支付密码错误')
    await $ajax.orders.moneyPay(order.OrderNumber, md5('123456'))
    const after = Number((await $ajax.user.getInfo()).Data?.Money)
    // Two digits allow a difference under 0.005, enough to absorb floating-point error in the
    // subtraction.
    expect(after).toBeCloseTo(before - Number(order.PayAmount), 2)
    expect((await $ajax.orders.getInfo(id)).Data.Order.OrderStatus).toBe(2)
    // A second payment of the same order must be refused and leave the balance where the first one
    // put it.
    const again = await settle($ajax.orders.moneyPay(order.OrderNumber, md5('123456')))
    expect(again.ok).toBe(false)
    expect(Number((await $ajax.user.getInfo()).Data?.Money)).toBeCloseTo(after, 2)

    const statement = (await $ajax.pay.getMoneyList('XJ', 20, 1)).Data.List
    // The payment has to be the newest row, listed first, with the amount as negative text.
    expect(statement[0]).toMatchObject({ Reason: '订单支付', Money: `-${order.PayAmount}` })
    const paid = (await $ajax.orders.getList('2', 20, 1)).Data as { Order: { Id: number } }[]
    expect(paid.map((r) => r.Order.Id)).toContain(id)
    const unpaid = (await $ajax.orders.getList('1', 20, 1)).Data as { Order: { Id: number } }[]
    // The paid order must leave the status 1 list as well as appear under status 2.
    expect(unpaid.map((r) => r.Order.Id)).not.toContain(id)
  })

  it('keeps each member to their own data and refuses a missing sign-in with Code 403', async () => {
    signIn('100002')
    expect(((await $ajax.recAddress.getList()).Data as unknown[]).length).toBe(0)
    expect((await settle($ajax.orders.getInfo(123))).ok).toBe(false)
    // An empty token stands for a signed-out member.
    platform().storage.set('access_token', '')
    // The calls are wrapped in functions so that each starts only when its turn comes; started
    // together, a later one could reject before anything handles it.
    for (const call of [() => $ajax.shopcar.getList(), () => $ajax.pay.getQbList(), () => $ajax.prods.getHomeList('', '', '', 50, 1, '', '')]) {
      const got = await settle(call())
      expect(got).toMatchObject({ ok: false, e: { code: 403 } })
    }
    // Store lists are public.
    expect(((await $ajax.store.getNear('', 0, 113.3, 23.1, 20, 1, '', '1')).Data as unknown[]).length).toBeGreaterThan(0)
  })

  it('moves wallet money only with the payment password and within the balance, and books both sides', async () => {
    signIn()
    // Reads balances as an object keyed by account type. It signs in as the member asked for and
    // stays signed in, so signIn() must follow list('100002') before the first member acts again.
    const list = async (no = '100001') => {
      signIn(no)
      return Object.fromEntries(((await $ajax.pay.getQbList()).Data as { AcType: string; Balance: string }[]).map((w) => [w.AcType, Number(w.Balance)]))
    }
    const mine = await list()
    const theirs = await list('100002')
    signIn()
    expect((await $ajax.pay.getQbName('100002')).Data.FirstName).toBe('林小澄')
    expect((await settle($ajax.pay.getQbName('999999'))).ok).toBe(false)
    // A wrong password, a sum above the balance and a negative sum are tried before the real
    // transfer; had one moved money, the comparisons below would fail.
    expect((await settle($ajax.pay.sendUserQb('100002', 'XJ', '100', md5('bad')))).ok).toBe(false)
    expect((await settle($ajax.pay.sendUserQb('100002', 'XJ', '99999', md5('123456')))).ok).toBe(false)
    expect((await settle($ajax.pay.sendUserQb('100002', 'XJ', '-5', md5('123456')))).ok).toBe(false)
    await $ajax.pay.sendUserQb('100002', 'XJ', '100', md5('123456'))
    const rate = (await $ajax.pay.getQbRate('100002', 'XJ')).Data.Rate
    // The rate can be subtracted directly because the amount is 100: 2 percent of it is exactly 2.
    expect((await list()).XJ).toBeCloseTo(mine.XJ - 100 - Number(rate), 2)
    expect((await list('100002')).XJ).toBeCloseTo(theirs.XJ + 100, 2)

    signIn()
    await $ajax.pay.sendMyQb('JF', 'GW', '60', md5('123456'))
    const now = await list()
    // An exchange between own accounts carries no fee, so the whole 60 must arrive.
    expect([now.JF, now.GW]).toEqual([mine.JF - 60, mine.GW + 60])
  })

  it('keeps one default address and lists it first', async () => {
    signIn()
    const base = { Province: '广东省', City: '深圳市', District: '南山区', Address: '科技园 1 号', Consignee: '林三', Mobile: '13700000000', ProvinceId: '440000000000', CityId: '440300000000', DistrictId: '440305000000' }
    await $ajax.recAddress.add({ ...base, DefaultValue: 1 })
    const rows = (await $ajax.recAddress.getList()).Data
    // The row was added last, so finding it first shows that the default is moved to the front.
    expect(rows[0]).toMatchObject({ Consignee: '林三', DefaultValue: 1 })
    // The earlier default must have lost its flag.
    expect(rows.filter((r) => r.DefaultValue === 1)).toHaveLength(1)
    expect((await settle($ajax.recAddress.add({ ...base, Mobile: '123' }))).ok).toBe(false)
    // Removes the address again, which also checks that the list shrinks by exactly one.
    await $ajax.recAddress.del(rows[0].Id)
    expect(((await $ajax.recAddress.getList()).Data as unknown[]).length).toBe(rows.length - 1)
  })

  it('lists gift packs for the partner dashboard and rows in the product-row form', async () => {
    signIn()
    // The blank category is what selects gift packs.
    const gifts = ((await $ajax.prods.getHomeList('', '', '', 50, 1, '', '')) as { Data: Record<string, unknown>[] }).Data
    expect(gifts.map((g) => g.Name)).toEqual(['事业主启航礼包', '家庭粮油礼包', '养生茶礼盒'])
    // Comparing key arrays checks the order of the fields as well as their names.
    expect(Object.keys(gifts[0])).toEqual(['Id', 'PicImg', 'Name', 'ShowPrice', 'MemPrice'])
    // Category 0 searches the whole catalogue.
    const found = (await $ajax.prods.search(0, '', '茶', 20, 1, '', '')).Data
    expect(found.List.map((r) => r.Name)).toEqual(['养生茶礼盒', '高山乌龙茶'])
    const favs = (await $ajax.favprods.getList(20, 1)).Data.List
    // toEqual also fails on extra fields, so internal ones such as the member must not appear in
    // the row.
    expect(favs[0]).toEqual({ Id: 41, ProductId: 1004, PicImg: expect.any(String), Name: '五常稻花香大米', ShowPrice: '89.9' })
  })
})
