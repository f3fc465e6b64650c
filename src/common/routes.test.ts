/*
 * Checks that `pageUrl` builds addresses whose query values survive the trip to the page and back,
 * and that its types reject addresses the registry does not know.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, parseUrl } from '@/platform/shell'
import { pageUrl } from './routes'

describe('page addresses', () => {
  it.each([
    ['no query', pageUrl('/pages/my/money'), '/pages/my/money'],
    ['a number stays its digits', pageUrl('/pages/goodinfo/goodinfo', { id: 12 }), '/pages/goodinfo/goodinfo?id=12'],
    ['absent values are left out', pageUrl('/pages/my/moneylist', { type: undefined, x: null }), '/pages/my/moneylist'],
    ['text is encoded', pageUrl('/pages/goodlist/search', { search: 'a&b=c 茶' }), '/pages/goodlist/search?search=a%26b%3Dc%20%E8%8C%B6'],
  ])('%s', (_, url, want) => expect(url).toBe(want))

  it('a value that would end the query or change a route comes back to the page whole', () => {
    // Unencoded, '1&type=2' would add a parameter and '%zz' is a malformed escape. `title` comes
    // after `id` to show that nothing spills over.
    for (const id of ['1&type=2', '../../my/my', '%zz', '?#']) {
      const { query } = parseUrl(pageUrl('/pages/goodinfo/goodinfo', { id, title: 't' }))
      expect(decodeQueryValue(query.id)).toBe(id)
      expect(decodeQueryValue(query.title)).toBe('t')
    }
  })

  it('a misspelt route, a relative one or a hand-written query fails the type check', () => {
    // @ts-expect-error misspelt route
    pageUrl('/pages/goodinfo/goodinf')
    // @ts-expect-error relative route
    pageUrl('../goodinfo/goodinfo')
    // @ts-expect-error a query written into the route
    pageUrl('/pages/goodinfo/goodinfo?id=1')
  })
})
