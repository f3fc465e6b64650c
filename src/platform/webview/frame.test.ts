/*
 * Checks the frame-based web view by sending it window messages as a framed page would. Each
 * bridge case builds a fresh view through `setup`, posts messages and then looks at the handler,
 * the title or the frame's `src`. The address the view remembers can be seen only by calling
 * `reload`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_CHANNEL, frameView, matchesPattern } from '@/platform/webview'

function setup() {
  const frame = document.createElement('iframe')
  const other = document.createElement('iframe')
  // A frame has a `contentWindow` only while it is in the document, and the view compares senders
  // against it.
  document.body.append(frame, other)
  const view = frameView(frame)
  const handler = vi.fn()
  // By default a message passes for one from the sandboxed frame: that frame's window as source
  // and the text 'null' as origin, which is what an opaque origin reports.
  const post = (data: unknown, source: Window | null = frame.contentWindow, origin = 'null') =>
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }))
  return { frame, other, view, handler, post }
}

const open = (url: unknown) => ({ channel: BRIDGE_CHANNEL, kind: 'open', url })

// Views left undisposed still listen on the window; taking their frames out empties
// `contentWindow`, so they drop later messages at the first check.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('frame bridge', () => {
  it('hands over matching addresses from its own frame and loads nothing', () => {
    const { frame, view, handler, post } = setup()
    view.loadURL('https://store.example.com/store/index.html?uid=1')
    view.interceptLinks({ mode: 'reject', match: 'http.*' }, handler)
    post(open('https://shop.example.com/x'))
    post(open('http://shop.example.com/y'))
    expect(handler.mock.calls).toEqual([[{ url: 'https://shop.example.com/x' }], [{ url: 'http://shop.example.com/y' }]])
    // Still the first address: a matching link goes to the handler and is not loaded.
    expect(frame.getAttribute('src')).toBe('https://store.example.com/store/index.html?uid=1')
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
  })

  it.each([
    ['the app window itself', (s: ReturnType<typeof setup>) => s.post(open('https://a.example.com/'), window)],
    ['another frame', (s: ReturnType<typeof setup>) => s.post(open('https://a.example.com/'), s.other.contentWindow)],
    ['its frame but not sandboxed (a real origin)', (s: ReturnType<typeof setup>) => s.post(open('https://a.example.com/'), s.frame.contentWindow, 'https://a.example.com')],
    ['no sender', (s: ReturnType<typeof setup>) => s.post(open('https://a.example.com/'), null)],
    ['another channel', (s: ReturnType<typeof setup>) => s.post({ channel: 'x', kind: 'open', url: 'https://a.example.com/' })],
    ['an address that is not text', (s: ReturnType<typeof setup>) => s.post(open({ href: 'https://a.example.com/' }))],
  ])('ignores a message from %s', (_what, send) => {
    const s = setup()
    s.view.interceptLinks({ mode: 'reject', match: 'http.*' }, s.handler)
    send(s)
    expect(s.handler).not.toHaveBeenCalled()
  })

  it('ignores messages once disposed', () => {
    const s = setup()
    s.view.interceptLinks({ mode: 'reject', match: 'http.*' }, s.handler)
    s.view.dispose()
    s.post(open('https://a.example.com/'))
    expect(s.handler).not.toHaveBeenCalled()
  })

  it('loads only web addresses, from the app or from an unintercepted page', () => {
    const { frame, view, post } = setup()
    view.loadURL('javascript:alert(1)')
    expect(frame.getAttribute('src')).toBeNull()
    post(open('https://a.example.com/p'))
    expect(frame.getAttribute('src')).toBe('https://a.example.com/p')
    post(open('javascript:alert(1)'))
    expect(frame.getAttribute('src')).toBe('https://a.example.com/p')
  })

  it('keeps the title the page reports and reloads where the page has got to', () => {
    const { frame, view, post } = setup()
    view.loadURL('https://store.example.com/a')
    expect(view.title()).toBe('')
    post({ channel: BRIDGE_CHANNEL, kind: 'loaded', url: 'https://store.example.com/b', title: '店铺' })
    post({ channel: BRIDGE_CHANNEL, kind: 'title', title: '授权完成' })
    expect(view.title()).toBe('授权完成')
    // Moves `src` away without telling the view, so the next check passes only if `reload` writes
    // the address again.
    frame.setAttribute('src', 'about:blank')
    view.reload()
    expect(frame.getAttribute('src')).toBe('https://store.example.com/b')
    // This report clears the title, but its address is not http(s), so /b stays the one to reload.
    post({ channel: BRIDGE_CHANNEL, kind: 'loaded', url: 'javascript:void 0', title: '' })
    view.reload()
    expect(frame.getAttribute('src')).toBe('https://store.example.com/b')
  })
})

describe('address pattern', () => {
  // The whole address has to match: 'tel:http' fails because it does not start with http. A dot
  // also covers the newline in the second row, and '(' does not compile, which counts as no match.
  it.each([
    ['http.*', 'http://a.example.com/', true],
    ['http.*', 'https://a.example.com/\nx', true],
    ['http.*', 'ftp://a.example.com/?http', false],
    ['http.*', 'tel:http', false],
    ['(', 'http://a.example.com/', false],
  ])('%s on %j: %s', (pattern, url, hit) => {
    expect(matchesPattern(pattern, url)).toBe(hit)
  })
})
