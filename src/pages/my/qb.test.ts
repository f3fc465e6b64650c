/*
 * Checks the wallet accounts page: the cards it draws from the account list, the link from each
 * card to its statement, and the reload when the page comes back to the front. openWallets opens
 * the page and waits for its container, and cards turns what is drawn into name and balance pairs
 * that can be compared before and after a reload. Failures are put in only after a good first
 * load, because the rule under test is that cards already shown survive a refused reload.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { db } from '../../../mock/db'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, refuse } from '@/test/refusals'

const ACCOUNTS = 'mall/app/mall/member/Account.ashx'
const STATEMENT = 'mall/app/mall/member/ScoreMoney.ashx'
const reply = (Data: unknown, Code = 0, Msg = '') => HttpResponse.json({ Code, Msg, Data })

/**
 * Waits for the container and not for a card, so it also works when the account list is empty.
 */
async function openWallets(h: Harness): Promise<void> {
  await h.open('/pages/my/qb')
  await until(() => h.route() === 'pages/my/qb' && h.$('[data-test="wallets"]'), 'the wallet accounts')
  await h.settle()
}
const cards = (h: Harness) => h.$$('[data-test="wallet"]').map((c) => [c.querySelector('[data-test="wallet-name"]')!.textContent, c.querySelector('[data-test="wallet-balance"]')!.textContent])

describe('wallet accounts page', () => {
  it('shows a card per account in the order sent, the name clamped to two lines and the balance in money red', async () => {
    const h = await startApp({ signedIn: true })
    await openWallets(h)
    expect(h.title()).toBe('我的钱包')
    expect(requests(ACCOUNTS)).toHaveLength(1)
    expect(requests(ACCOUNTS)[0].queryKeys).toEqual([])
    // Balances appear as the back end sent them, '1288.50' with its zero and '560' without
    // decimals; the page adds only the sign and the unit.
    expect(cards(h)).toEqual([
      ['现金账户', '¥ 1288.50 元'],
      ['积分账户', '¥ 560 元'],
      ['购物券账户', '¥ 100 元'],
    ])
    const card = h.$$('[data-test="wallet"]')[0]
    expect(card.querySelector('[data-test="wallet-name"]')!.classList.contains('text-overflow2')).toBe(true)
    expect(card.querySelector('[data-test="wallet-balance"]')!.classList.contains('text-danger')).toBe(true)
    expect(card.querySelector('[data-test="wallet-balance"]')!.classList.contains('text-overflow2')).toBe(false)
    expect(card.querySelector('[data-test="wallet-detail"]')!.classList.contains('text-info')).toBe(true)
    // the card outside "明细" leads nowhere
    await h.tap(card)
    expect(h.route()).toBe('pages/my/qb')
  })

  // The first column is the position of the card, which follows the order of the reply: 0 is the
  // cash account, 1 the points account.
  it.each([
    [1, 'JF', 'JF'],
    // the same statement as the balance page's "明细"
    [0, 'XJ', 'XJ'],
  ])('card %i links to the statement of %s', async (i, type, sent) => {
    const h = await startApp({ signedIn: true })
    await openWallets(h)
    await h.tap(h.$$('[data-test="wallet-detail"]')[i])
    expect(h.route()).toBe('pages/my/moneylist')
    expect(h.shell.top!.query).toEqual({ type })
    // The route changes before the statement's own request is certain to be logged, so wait for it
    // before reading its query.
    await until(() => requests(STATEMENT).length)
    expect(requests(STATEMENT)[0].query.AcType).toBe(sent)
  })

  it('puts a type code into the route only encoded, so it cannot add to the query', async () => {
    // A code with "&", "=" and "#" in it. Put in raw, 'A&page=9#x' would cut the type down to 'A'
    // and add a page of 9; encoded it is 'A%26page%3D9%23x', one value. The statement page decodes
    // it once, so its request carries the original code and page stays '1'.
    server.use(http.get(api(ACCOUNTS), () => reply([{ Id: 1, AcName: '奇怪账户', Balance: '1', AcType: 'A&page=9#x' }])))
    const h = await startApp({ signedIn: true })
    await openWallets(h)
    await h.tap('[data-test="wallet-detail"]')
    expect(h.shell.top!.query).toEqual({ type: encodeURIComponent('A&page=9#x') })
    await until(() => requests(STATEMENT).length)
    expect(requests(STATEMENT)[0].query).toEqual({ AcType: 'A&page=9#x', limit: '20', page: '1' })
  })

  it('reads the accounts again on the return from a statement', async () => {
    const h = await startApp({ signedIn: true })
    await openWallets(h)
    await h.tap(h.$$('[data-test="wallet-detail"]')[0])
    // Changed while the statement is on top, so the new balance can only show if the page asks
    // again on the return. The two requests counted below are the first load and that one.
    db.members[0].Money = '10.00'
    h.shell.back()
    await h.settle()
    expect(cards(h)[0]).toEqual(['现金账户', '¥ 10.00 元'])
    expect(requests(ACCOUNTS)).toHaveLength(2)
  })

  it('an empty list shows no card and no text', async () => {
    server.use(http.get(api(ACCOUNTS), () => reply([])))
    const h = await startApp({ signedIn: true })
    await openWallets(h)
    expect(h.$('[data-test="wallets"]')!.textContent).toBe('')
  })

  // Both rows carry the same message but differ in code and Data. The second has an empty list as
  // Data, which must not be drawn, since its code is not 0.
  it.each([
    ['a Code 500 refusal', reply(null, 500, '系统繁忙')],
    ['a reply with another code', reply([], 2, '系统繁忙')],
  ])('%s toasts its message and keeps the cards', async (_name, res) => {
    const h = await startApp({ signedIn: true })
    await openWallets(h)
    // Added after the first load, so three cards are on screen when the reply goes bad. Opening
    // another page and coming back then triggers the reload.
    server.use(http.get(api(ACCOUNTS), () => res))
    await h.open('/pages/about/about')
    h.shell.back()
    await h.settle()
    expect(h.toast()).toEqual({ text: '系统繁忙', icon: 'none' })
    expect(cards(h)).toHaveLength(3)
  })
})

describe('wallet accounts: every refusal kind', () => {
  it.each(REFUSALS)('a reload answered $kind keeps the cards, toast $toast', async (r) => {
    const h = await startApp({ signedIn: true })
    await openWallets(h)
    // Taken before the refusal is set, as the reference for what must still be shown afterwards.
    const before = cards(h)
    refuse('get', ACCOUNTS, r)
    h.shell.push('/pages/my/payin')
    await h.settle()
    h.shell.back()
    // The second request is the refused reload. Waiting for the count and for the loading state to
    // end keeps the toast and the cards from being read too early.
    await until(() => requests(ACCOUNTS).length === 2 && !h.loading(), 'the refused reload')
    await h.settle()
    expect([h.toast()?.text ?? null, cards(h)]).toEqual([r.toast, before])
  })
})
