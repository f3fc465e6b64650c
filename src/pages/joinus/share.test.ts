/*
 * Opens the agent join page in the app harness and checks which share code it stores from `code`
 * and `q`, and what it draws from an agents record. Every test goes through openJoin, which notes
 * the request count at opening in the shared `before`. The second group puts its own agents
 * service on the shared $ajax object before the page opens and removes it afterwards.
 */
import { describe, expect, it } from 'vitest'
import { $ajax } from '@/common/shellMembers'
import { settings } from '@/common/settings'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'

let before = 0
/**
 * The store starts with the code 'earlier', so a row that expects '' proves the page overwrites an
 * old code. `before` is read after the app has started and before the page opens, so calls made at
 * start-up do not count.
 */
async function openJoin(query: string): Promise<Harness> {
  const h = await startApp({ storage: { invitecode: 'earlier' } })
  before = requests().length
  await h.open('/pages/joinus/share' + query)
  await until(() => h.$('[data-test="register"]'), 'the join page')
  await h.settle()
  return h
}

/**
 * The link travels as one value: a bare & inside it would end q and make `code=AB12` a parameter
 * of the page itself.
 */
const link = (q: string) => encodeURIComponent(q)

describe('agent join page', () => {
  // `%E0%A4%A` breaks off inside an escape, so decodeURIComponent throws on it; the page is
  // expected to carry on with the other parameter, or with ''.
  it.each([
    ['q with a link whose query has code=AB12', `?q=${link('https://m.chenghemall.com/join?from=qr&code=AB12&x=1')}`, 'AB12'],
    ['code wins over q', `?q=${link('a=1&code=AB12')}&code=CD34`, 'CD34'],
    ['q stops a code at a character that is no letter, digit or underscore', `?q=${link('code=AB-12')}`, 'AB'],
    ['a later code in q wins', `?q=${link('code=A1&code=B2')}`, 'B2'],
    ['code is taken whole', '?code=AB-12', 'AB-12'],
    ['an empty code leaves the code of q', `?q=${link('code=AB12')}&code=`, 'AB12'],
    ['q without code', `?q=${link('from=qr')}`, ''],
    ['no query', '', ''],
    ['an undecodable q counts as absent', '?q=%E0%A4%A', ''],
    ['an undecodable code counts as absent', `?q=${link('code=AB12')}&code=%E0%A4%A`, 'AB12'],
  ])('stores the share code under invitecode: %s', async (_n, query, code) => {
    const h = await openJoin(query)
    expect(h.store.get('invitecode')).toBe(code)
  })

  it('without the agents service shows only the fixed texts and the button, sends nothing, and still opens registration', async () => {
    const h = await openJoin('?code=AB12')
    expect(requests().slice(before)).toEqual([])
    expect(h.$('[data-test="title-bar"]')).toBeNull()
    expect(h.$('[data-test="share-title"]')?.textContent).toBe(' 邀您一起赚')
    expect(h.text()).toContain('好友专属邀请码')
    expect(h.$('[data-test="share-name"]')?.textContent).toBe('')
    expect(h.$('[data-test="share-qr"]')).toBeNull()
    expect(h.$('[data-test="share-bg"]')?.style.backgroundImage).toBe('')
    await h.tap('[data-test="register"]')
    await until(() => h.route() === 'pages/register/register')
    // The code reaches registration through the store, not through the route.
    expect(h.shell.top!.query).toEqual({})
    expect(h.store.get('invitecode')).toBe('AB12')
  })
})

describe('agent join page with share content', () => {
  // Stands in for an agents service the catalogue may gain; the page reads the bare record.
  async function withContent(content: unknown, run: (h: Harness, asked: unknown[][]) => Promise<void>): Promise<void> {
    const cat = $ajax as unknown as Record<string, unknown>
    const asked: unknown[][] = []
    // Must be in place before openJoin, since the page asks while opening. The arguments of a call
    // are kept as one array, so [['AB12']] means one call with one argument.
    cat.agents = { getInfoByShareCode: (...args: unknown[]) => (asked.push(args), Promise.resolve(content)) }
    try {
      await run(await openJoin('?code=AB12'), asked)
    } finally {
      // Runs after a failed expectation too; otherwise the service would stay on the shared object
      // for later tests.
      delete cat.agents
    }
  }

  it('asks with the share code and shows the name twice, the QR image under the QR host and both pictures', async () => {
    await withContent({ name: '林小禾', qrcode: '/qrcode/AB12.png', bg1: 'https://img.example.com/bg1.png', bg2: 'https://img.example.com/bg2.png' }, async (h, asked) => {
      expect(asked).toEqual([['AB12']])
      expect(h.$('[data-test="share-title"]')?.textContent).toBe('林小禾 邀您一起赚')
      expect(h.$('[data-test="share-name"]')?.textContent).toBe('林小禾')
      expect(h.$('[data-test="share-qr"]')?.getAttribute('src')).toBe(settings.qrHost + '/qrcode/AB12.png')
      expect(h.$('[data-test="share-bg"]')?.style.backgroundImage).toBe('url("https://img.example.com/bg1.png")')
      expect(h.$('[data-test="share-footer"]')?.style.backgroundImage).toBe('url("https://img.example.com/bg2.png")')
    })
  })

  // Two leading slashes become one, a ? becomes %3F so that it starts no query, and %20 stays as
  // it is instead of turning into %2520.
  it.each([
    ['a path that names another host', '//evil.example/x.png', settings.qrHost + '/evil.example/x.png'],
    ['a path with a query', '/qr/a?b=1', settings.qrHost + '/qr/a%3Fb%3D1'],
    ['an already encoded segment', '/qr/a%20b.png', settings.qrHost + '/qr/a%20b.png'],
  ])('keeps the QR image under the QR host: %s', async (_n, qrcode, src) => {
    await withContent({ name: 'x', qrcode }, async (h) => {
      expect(h.$('[data-test="share-qr"]')?.getAttribute('src')).toBe(src)
    })
  })

  it('a picture address with a quote cannot end the background url()', async () => {
    await withContent({ bg1: 'a.png") , url("https://evil.example/x.png' }, async (h) => {
      // One quoted address, the quotes inside it escaped: no second picture is named.
      expect(h.$('[data-test="share-bg"]')!.style.backgroundImage).toBe('url("a.png\\") , url(\\"https://evil.example/x.png")')
    })
  })
})
