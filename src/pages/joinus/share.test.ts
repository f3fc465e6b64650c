import { describe, expect, it } from 'vitest'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'

let before = 0
async function openJoin(query: string): Promise<Harness> {
  const h = await startApp({ storage: { invitecode: 'earlier' } })
  before = requests().length
  await h.open('/pages/joinus/share' + query)
  await until(() => h.$('[data-test="register"]'), 'the join page')
  await h.settle()
  return h
}

const link = (q: string) => encodeURIComponent(q)

describe('agent join page', () => {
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
    expect(h.shell.top!.query).toEqual({})
    expect(h.store.get('invitecode')).toBe('AB12')
  })
})
