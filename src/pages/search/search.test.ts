/*
 * Drives the search page and checks how its keyword history moves between storage, the page's
 * memory and the results page. Each test seeds search_history before the app starts, opens the
 * page, and then confirms a keyword, taps a tag or clears the list. Confirming puts the keyword at
 * the front, stores the list and opens the results page, whose request body shows which keyword
 * arrived; a tapped tag only searches. Going back returns to the same page, so its memory can be
 * compared with storage.
 */
import { describe, expect, it } from 'vitest'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'

async function openSearch(h: Harness): Promise<void> {
  await h.open('/pages/search/search')
  await until(() => h.route() === 'pages/search/search' && h.$('[data-test="search-field"]'), 'the search page')
}
async function confirmWith(h: Harness, text: string): Promise<void> {
  await h.input('[data-test="search-field"]', text)
  // The submit event is sent to the form itself, as the keyboard's confirm key would do, and the
  // listener sees the text typed just before.
  h.$('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await h.settle()
}
const tags = (h: Harness) => h.$$('[data-test="history-tag"]').map((t) => t.textContent)
async function backToSearch(h: Harness): Promise<void> {
  h.shell.back()
  await h.settle()
  expect(h.route()).toBe('pages/search/search')
}

describe('search page and its history', () => {
  it('shows the stored history newest first, focuses the field, and a confirmed keyword moves to the front once', async () => {
    const h = await startApp({ storage: { search_history: ['茶', '大米', '油'] } })
    await openSearch(h)
    expect(tags(h)).toEqual(['茶', '大米', '油'])
    expect(document.activeElement).toBe(h.$('[data-test="search-field"]'))
    expect(h.text()).toContain('搜索历史')

    await confirmWith(h, '大米')
    expect(h.route()).toBe('pages/goodlist/search')
    await until(() => h.title() === '商品列表', 'the results title')
    // 大米 was second and is now first, with no second copy left behind; the other two keep their
    // order.
    expect(h.store.get('search_history')).toEqual(['大米', '茶', '油'])
    await until(() => requests('mall/app/mall/front/Search.ashx').length === 1)
    expect(requests('mall/app/mall/front/Search.ashx')[0].body).toEqual({ CategoryId: 0, keywords: '大米', limit: 20, page: 1, order: '' })

    // Back on the same page, the in-memory history already leads with the keyword and the field keeps it.
    await backToSearch(h)
    expect(tags(h)).toEqual(['大米', '茶', '油'])
    expect((h.$('[data-test="search-field"]') as HTMLInputElement).value).toBe('大米')
  })

  it.each([
    ['a keyword with a leading space sits beside the bare one', ' 茶', [' 茶', '茶'], ' 茶'],
    ['letter case makes another keyword', 'Tea', ['Tea', 'tea', '茶'], 'Tea'],
    ['an empty field keeps the history, stores it again and still searches', '', ['茶'], ''],
  ])('%s', async (_what, typed, stored, keyword) => {
    // Only the letter-case row needs "tea" in the history beforehand. 'Tea' then goes in front of
    // it instead of replacing it.
    const before = typed === 'Tea' ? ['tea', '茶'] : ['茶']
    const h = await startApp({ storage: { search_history: before } })
    await openSearch(h)
    // Storage is emptied after the page has read it, so whatever is found there later was written
    // by the confirm, from the list held in memory. For the empty field that is ['茶'] stored again
    // unchanged.
    h.store.remove('search_history')
    await confirmWith(h, typed)
    expect(h.store.get('search_history')).toEqual(stored)
    await until(() => requests('mall/app/mall/front/Search.ashx').length === 1)
    expect(requests('mall/app/mall/front/Search.ashx')[0].body.keywords).toBe(keyword)
  })

  it('a keyword with "&", "=", "#" or "%" reaches the results page whole', async () => {
    const h = await startApp()
    await openSearch(h)
    await confirmWith(h, 'A&B=1#2 100%')
    await until(() => requests('mall/app/mall/front/Search.ashx').length === 1)
    // Left unencoded in the route, "&" or "#" would cut the keyword short, and the request would
    // carry only "A".
    expect(requests('mall/app/mall/front/Search.ashx')[0].body.keywords).toBe('A&B=1#2 100%')
    expect((h.$('[data-test="search-field"]') as HTMLInputElement).value).toBe('A&B=1#2 100%')
    expect(h.store.get('search_history')).toEqual(['A&B=1#2 100%'])
  })

  it('a tapped tag searches for it without moving it or storing anything', async () => {
    const h = await startApp({ storage: { search_history: ['茶', '大米'] } })
    await openSearch(h)
    await h.tap(h.$$('[data-test="history-tag"]')[1])
    expect(h.route()).toBe('pages/goodlist/search')
    await until(() => requests('mall/app/mall/front/Search.ashx').length === 1)
    expect(requests('mall/app/mall/front/Search.ashx')[0].body.keywords).toBe('大米')
    // 大米 stays second: a tag fills the field and searches, but unlike a typed keyword it doesn't
    // touch the order.
    expect(h.store.get('search_history')).toEqual(['茶', '大米'])
    await backToSearch(h)
    expect(tags(h)).toEqual(['茶', '大米'])
    expect((h.$('[data-test="search-field"]') as HTMLInputElement).value).toBe('大米')
  })

  it('the clear icon shows only while there is text and empties the field without searching', async () => {
    const h = await startApp({ storage: { search_history: ['茶'] } })
    await openSearch(h)
    expect(h.$('[data-test="search-clear"]')).toBeNull()
    await h.input('[data-test="search-field"]', '米')
    await h.tap('[data-test="search-clear"]')
    expect((h.$('[data-test="search-field"]') as HTMLInputElement).value).toBe('')
    expect(h.$('[data-test="search-clear"]')).toBeNull()
    expect(h.route()).toBe('pages/search/search')
    expect(tags(h)).toEqual(['茶'])
  })

  it('clearing asks first; cancel keeps everything, confirm removes only the history and the member stays signed in', async () => {
    const h = await startApp({ signedIn: true, storage: { search_history: ['茶', '油'], invitecode: '100002' } })
    await openSearch(h)
    await h.tap('[data-test="history-clear"]')
    expect(h.modal()).toMatchObject({ title: '', content: '确认清空历史搜索？' })
    await h.answer(false)
    // Both the tags on the page and the stored list are checked, as either could be cleared
    // without the other.
    expect(tags(h)).toEqual(['茶', '油'])
    expect(h.store.get('search_history')).toEqual(['茶', '油'])

    await h.tap('[data-test="history-clear"]')
    await h.answer(true)
    expect(tags(h)).toEqual([])
    // The key is gone, not set to an empty list. The sign-in token and the invite code stay, which
    // rules out a clearing of the whole storage.
    expect(h.store.get('search_history')).toBeUndefined()
    expect(h.store.get('access_token')).toBeTruthy()
    expect(h.store.get('invitecode')).toBe('100002')
    expect(h.text()).toContain('搜索历史')

    // Leaving and opening the page again makes it read storage anew, so an empty result doesn't
    // rest on memory alone.
    await h.tap('[data-test="search-cancel"]')
    await openSearch(h)
    expect(tags(h)).toEqual([])
  })

  it.each([
    ['not a list', '茶'],
    ['a list with other things in it', ['茶', 3, null]],
  ])('a stored history that is %s shows what it can', async (_w, stored) => {
    const h = await startApp({ storage: { search_history: stored } })
    await openSearch(h)
    // Plain text in place of a list gives no tags; in a real list the entries that aren't text,
    // here 3 and null, are left out and 茶 stays.
    expect(tags(h)).toEqual(Array.isArray(stored) ? ['茶'] : [])
  })
})
