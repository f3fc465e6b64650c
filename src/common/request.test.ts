/*
 * Exercises the three senders of the transport layer and pins that they hand back status and body
 * without judging them; the rules on refusals live in reply.ts. Some cases script the platform's
 * http and inspect the recorded calls, others go through the mock server to see what really leaves
 * on the wire. The checks that no toast or prompt appears and that the stored token survives keep
 * those rules from creeping into this layer. Timing cases run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse as Reply } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/util'
import { platform, registerLocalFile, setPlatform, ui, fetchHttp } from '@/platform'
import { requests } from '@/test/harness'
import { outcome, scriptedHttp } from '@/test/scriptedHttp'
import { send, sendRaw, sendFile, HIDE_DELAY } from './request'

// Cases swap in fake timers and scripted http, both of which outlive the case; without this the
// next one would wait on a frozen clock or get scripted answers.
afterEach(() => {
  vi.useRealTimers()
  setPlatform({ http: fetchHttp() })
})

describe('the full request path carries answers and rules on none', () => {
  // Apart from the first, these are answers that reply.ts can refuse: HTTP 500 with `Code` 0, for
  // example, becomes a `failed` refusal there, yet here it must resolve like any other.
  const answers: [string, number, unknown][] = [
    ['Code 0', 200, { Code: 0, Data: [1] }],
    ['Code 403', 200, { Code: 403, Msg: '登录已失效' }],
    ['Code 500', 201, { Code: 500, Msg: '库存不足' }],
    ['a text', 200, '<html>busy</html>'],
    ['HTTP 404', 404, 'Not Found'],
    ['HTTP 500', 500, { Code: 0 }],
  ]
  it.each(answers)('%s resolves with status and body; no toast, no prompt, the token kept', async (_name, status, data) => {
    platform().storage.set('access_token', 'tk-1')
    scriptedHttp({ status, data })
    expect(await send('POST', 'x/y.ashx', { a: 1 })).toEqual({ statusCode: status, data, header: { 'x-reply': '1' } })
    expect(ui.toast).toBeNull()
    expect(ui.modals).toHaveLength(0)
    expect(platform().storage.get('access_token')).toBe('tk-1')
  })

  it('no answer rejects with the platform record, without a toast', async () => {
    scriptedHttp({ noAnswer: true })
    // The reason is the platform's own record, not a `Refusal`: wrapping it is the job of
    // `unanswered` in reply.ts.
    expect(await outcome(send('GET', 'x/y.ashx'))).toEqual({ ok: false, reason: { detail: 'request:fail' } })
    expect(ui.toast).toBeNull()
  })

  it('sends the three headers, the data and the 60000 ms time-out', async () => {
    platform().storage.set('access_token', 'tk-9')
    const { calls } = scriptedHttp({ status: 200, data: { Code: 0 } })
    await send('POST', 'mall/app/x.ashx', { n: 2, s: 'a' })
    // Comparing the whole list also proves that one call went out. The address is the base joined
    // to the path as is, so paths are written without a leading slash.
    expect(calls).toEqual([
      {
        url: 'https://api.chenghemall.com/mall/app/x.ashx',
        method: 'POST',
        data: { n: 2, s: 'a' },
        headers: { token: 'tk-9', deviceType: 'android', clientType: 'app' },
        timeout: 60000,
      },
    ])
  })

  it('on the wire: a signed-out request carries an empty token, a non-JSON 200 answers its text, an empty 204 nothing', async () => {
    server.use(
      http.get(api('t/plain'), () => new Reply('plain text', { status: 200 })),
      http.delete(api('t/empty'), () => new Reply(null, { status: 204 })),
    )
    // `left` is undefined and must not reach the query at all, while the number 1 arrives as the
    // text '1'.
    expect((await send('GET', 't/plain', { q: 'a b', n: 1, left: undefined })).data).toBe('plain text')
    const [r] = requests('t/plain')
    expect(r.headers).toMatchObject({ token: '', devicetype: 'android', clienttype: 'app' })
    expect(r.queryKeys).toEqual(['q', 'n'])
    expect(r.query).toEqual({ q: 'a b', n: '1' })
    // An empty body reads as '' here; `classify` turns it into null for a `bare` route answering
    // 204.
    expect(await send('DELETE', 't/empty')).toMatchObject({ statusCode: 204, data: '' })
  })
})

describe('loading indicator and time-out', () => {
  it('is shown per request and hidden 300 ms after the first to finish, uncounted', async () => {
    vi.useFakeTimers()
    // The answers come at 100, 500 and 900 ms, so the hides fall due at 400, 800 and 1200 ms. The
    // first one closes the indicator although two requests are still running.
    scriptedHttp({ ms: 100, data: { Code: 0 } }, { ms: 500, status: 500, data: { Code: 0 } }, { ms: 900, noAnswer: true })
    void send('POST', 'a')
    void send('POST', 'b')
    void outcome(send('POST', 'c'))
    expect(ui.loading).toBe(true)
    // The async form lets promise callbacks run between timers; the hide is only scheduled in such
    // a callback, once the answer has settled.
    await vi.advanceTimersByTimeAsync(100 + HIDE_DELAY - 1)
    expect(ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.loading).toBe(false)
    // These steps stop at 600, 1000, 1400 and 1800 ms, on both sides of the two later hides, to
    // show that neither a late answer nor a late hide brings the indicator back.
    for (const t of [200, 400, 400, 400]) {
      await vi.advanceTimersByTimeAsync(t)
      expect(ui.loading).toBe(false)
    }
  })

  it('a request that gets no answer in 60000 ms rejects with the error record', async () => {
    vi.useFakeTimers()
    // This fetch never answers and rejects only when its signal aborts, so nothing but the
    // time-out can end the request.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    setPlatform({ http: fetchHttp() })
    const p = outcome(send('POST', 'slow'))
    await vi.advanceTimersByTimeAsync(59999)
    expect(ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await p).toEqual({ ok: false, reason: { detail: 'request:fail timeout' } })
    // `send` schedules the hide on failure as well as on success, so the indicator goes 300 ms
    // after the rejection.
    await vi.advanceTimersByTimeAsync(HIDE_DELAY)
    expect(ui.loading).toBe(false)
    // The shared clean-up restores timers and http but not globals, so the stubbed fetch is
    // removed here.
    vi.unstubAllGlobals()
  })
})

describe('raw requests', () => {
  it.each([
    ['status 500', () => Reply.json({ Code: 500, Msg: 'x' }, { status: 500 }), 500],
    ['a 403 envelope', () => Reply.json({ Code: 403, Msg: 'x' }), 200],
    ['status 200 with Code 0', () => Reply.json({ Code: 0, Data: 'tk-new' }), 200],
  ])('%s is answered without indicator or headers of the layer', async (_name, reply, status) => {
    platform().storage.set('access_token', 'tk-1')
    server.use(http.post(api('raw/login'), reply), http.put(api('raw/refresh'), reply))
    for (const method of ['POST', 'PUT'] as const) {
      const p = sendRaw(method, method === 'POST' ? 'raw/login' : 'raw/refresh', { a: 1 })
      // Checked before the answer is awaited, since `send` opens its indicator synchronously and a
      // raw call doing the same would show it at this point.
      expect(ui.loading).toBe(false)
      expect((await p).statusCode).toBe(status)
    }
    expect(ui.toast).toBeNull()
    expect(ui.modals).toHaveLength(0)
    // Holds even for the row whose reply carries 'tk-new': `sendRaw` writes nothing to storage.
    expect(platform().storage.get('access_token')).toBe('tk-1')
    for (const r of requests()) {
      expect(r.body).toEqual({ a: 1 })
      expect(r.headers).not.toHaveProperty('token')
      expect(r.headers).not.toHaveProperty('devicetype')
      expect(r.headers).not.toHaveProperty('clienttype')
    }
    // Also proves that both requests were recorded, so the header checks in the loop above did not
    // pass over an empty list.
    expect(requests().map((r) => r.method)).toEqual(['POST', 'PUT'])
  })

  it('no answer rejects with the error', async () => {
    // A network error rather than an HTTP status, so there is no response to resolve with.
    server.use(http.post(api('raw/login'), () => Reply.error()))
    expect((await outcome(sendRaw('POST', 'raw/login', {}))).ok).toBe(false)
  })
})

describe('upload', () => {
  const file = () => ({ name: 'file', path: registerLocalFile(new Blob(['png']), 'me.png') })

  it('answers the reply text as it came, with the fields, the file and only the token header', async () => {
    platform().storage.set('access_token', 'tk-1')
    let sent: { fields: [string, string][]; headers: Record<string, string> } | undefined
    // Refused twice over, by `Code` 403 in the text and by HTTP 413, yet it must come back as an
    // unparsed string; `uploadBody` in reply.ts checks the status and does the parsing.
    const text = JSON.stringify({ Code: 403, Msg: '未登录', Data: null })
    server.use(
      http.post(api('mall/app/Upload.ashx'), async ({ request }) => {
        const fd = await request.formData()
        sent = {
          fields: [...fd.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'a file']),
          headers: Object.fromEntries(request.headers),
        }
        return new Reply(text, { status: 413 })
      }),
    )
    expect(await sendFile('mall/app/Upload.ashx', file(), { kind: 'avatar', n: 2 })).toMatchObject({ statusCode: 413, data: text })
    // The form fields come before the file, in the order given, and the number 2 travels as text.
    expect(sent?.fields).toEqual([
      ['kind', 'avatar'],
      ['n', '2'],
      ['file', 'a file'],
    ])
    expect(sent?.headers.token).toBe('tk-1')
    expect(sent?.headers).not.toHaveProperty('devicetype')
    expect(sent?.headers).not.toHaveProperty('clienttype')
    expect([ui.modals.length, ui.toast, ui.loading]).toEqual([0, null, false])
    expect(platform().storage.get('access_token')).toBe('tk-1')
  })

  it('waits 60000 ms for an answer', async () => {
    const { uploads } = scriptedHttp()
    await sendFile('up', { name: 'f', path: 'p' })
    // The limit comes from the registry's upload entry, separate from the one `send` uses, so the
    // two can change independently. Signed out, the token header is still sent, but empty.
    expect(uploads).toEqual([{ url: 'https://api.chenghemall.com/up', filePath: 'p', name: 'f', formData: undefined, headers: { token: '' }, timeout: 60000 }])
  })
})
