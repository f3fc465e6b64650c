/*
 * Starts the app through the test harness with different launch texts and checks the stored report
 * address and the page shown. A further case brings the running app to the front with a new link.
 * The unescaping and the sign-in check are tested directly, without starting the app.
 */
import { describe, expect, it } from 'vitest'
import { fakeLaunch, platform } from '@/platform'
import { startApp } from '@/test/harness'
import { settings } from './settings'
import { legacyUnescape } from './deeplink'
import { checkLogin } from './shellMembers'

const host = settings.deepLinkHost
/**
 * Here "url=" right after the "?" is not found, since only the text's first character is dropped;
 * it has to follow an "&".
 */
const link = (rest: string) => `chenghe://${host}/open?${rest}`

describe('deep link from the companion app', () => {
  // An empty address has two meanings, which the last column tells apart: true means the link was
  // accepted but held no usable address, false that it was ignored and the tab stayed put.
  it.each([
    ['action first, url after "&"', link('action=goclock&url=https%3A%2F%2Fr.example.com%2Fa%3Fid%3D1'), 'https://r.example.com/a?id=1', true],
    ['action last', link('url=x&from=app&url=https%3A%2F%2Fr.example.com%2Fb&action=goclock'), 'https://r.example.com/b', true],
    ['url right after "?"', `?url=https%3A%2F%2Fr.example.com&action=goclock&h=${host}`, 'https://r.example.com', true],
    ['url only right after "?" (not counted)', link('url=https%3A%2F%2Fr.example.com&action=goclock').replace(`/open?`, '?'), '', true],
    ['percent-u escapes and a "+"', link('action=goclock&url=https://r.example.com/%u6253%u5361?a=1+2'), 'https://r.example.com/打卡?a=1+2', true],
    ['a UTF-8 sequence is one character per byte', link('action=goclock&url=https://r.example.com/%E6%89%93'), 'https://r.example.com/\u00e6\u0089\u0093', true],
    ['a later action pair wins', link('action=goclock&url=https://r.example.com/?action=other'), '', false],
    ['a non-web address is not kept', link('action=goclock&url=javascript%3Aalert(1)'), '', true],
    ['no url at all', link('action=goclock'), '', true],
    ['marker host missing', 'chenghe://elsewhere/open?action=goclock&url=https%3A%2F%2Fr.example.com', '', false],
    ['another action', link('action=open&url=https%3A%2F%2Fr.example.com'), '', false],
    ['action in another case', link('action=GoClock&url=https%3A%2F%2Fr.example.com'), '', false],
  ])('%s', async (_name, args, clockurl, switched) => {
    const h = await startApp({ launch: args, signedIn: true })
    expect(h.store.get('clockurl')).toBe(clockurl)
    expect(h.route()).toBe(switched ? 'pages/taobao/update' : 'pages/index/index')
    expect(h.store.get('showlogin')).toBe(0)
  })

  it('the first "url=" at the start of the text counts only after its first character is dropped', async () => {
    // "?url=" at position 0 becomes "url=" at the start once the first character goes.
    const h = await startApp({ signedIn: true, launch: `?url=https%3A%2F%2Fr.example.com%2Fz&action=goclock&m=${host}` })
    // The value ends at the next "&", so the action pair stays out of the address.
    expect(h.store.get('clockurl')).toBe('https://r.example.com/z')
  })

  it('repeats the handling on every come-to-front', async () => {
    const h = await startApp({ signedIn: true, launch: link('action=goclock&url=https%3A%2F%2Fr.example.com%2F1') })
    // Leaving the tab the first link opened makes the route check below prove a second switch.
    h.shell.selectTab('/pages/my/my')
    const launch = platform().launch as ReturnType<typeof fakeLaunch>
    // The new text must be in place before the app comes to the front, because the arguments are
    // read at that moment.
    launch.args = link('action=goclock&url=https%3A%2F%2Fr.example.com%2F2')
    launch.comeToFront()
    await h.settle()
    expect(h.store.get('clockurl')).toBe('https://r.example.com/2')
    expect(h.route()).toBe('pages/taobao/update')
  })

  it('legacy unescaping leaves malformed escapes alone', () => {
    // "%4" stays because a "%" follows its single digit, and the scan then still finds "%41",
    // which is "A". "%u12" has too few digits for the four-digit form.
    expect(legacyUnescape('%zz%4%41%u00e9%u12')).toBe('%zz%4Aé%u12')
  })
})

describe('checkLogin', () => {
  it.each([
    ['no key', undefined, false],
    ['an empty token', '', false],
    ['any token', 'x', true],
    ['a number is no token', 5, false],
  ])('%s', (_n, value, expected) => {
    // The first row skips the write, so the key is really absent instead of holding undefined.
    if (value !== undefined) platform().storage.set('access_token', value)
    expect(checkLogin('ignored')).toBe(expected)
  })
})
