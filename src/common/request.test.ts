import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse as Reply } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/util'
import { answerModal, platform, registerLocalFile, setPlatform, ui, fetchHttp, type HttpClient, type HttpRequest } from '@/platform'
import { requests, startApp } from '@/test/harness'
import { get, post, del, login, refreshToken, upload, pageLoginPrompt, HIDE_DELAY } from './request'
import { installQuietHandlers } from './quiet'
import { $ajax } from './shellMembers'

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/** What a call ended with, without letting the rejection escape. */
async function outcome<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: any }> {
  try {
    return { ok: true, value: await p }
  } catch (reason) {
    return { ok: false, reason }
  }
}

type Script = { ms?: number; status?: number; data?: unknown; noAnswer?: boolean }

/** An http double whose replies are given per request, in order, each after its own delay. */
function scriptedHttp(...script: Script[]) {
  const calls: HttpRequest[] = []
  const uploads: unknown[] = []
  const client: HttpClient = {
    request(req) {
      calls.push(req)
      const s = script.shift() ?? { status: 200, data: { Code: 0 } }
      return new Promise((resolve, reject) => {
        const answer = () =>
          s.noAnswer ? reject({ detail: 'request:fail' }) : resolve({ statusCode: s.status ?? 200, data: s.data, header: { 'x-reply': '1' } })
        if (s.ms) setTimeout(answer, s.ms)
        else answer()
      })
    },
    upload(req) {
      uploads.push(req)
      return Promise.resolve({ statusCode: 200, data: '', header: {} })
    },
  }
  setPlatform({ http: client })
  return { calls, uploads }
}

afterEach(() => {
  vi.useRealTimers()
  setPlatform({ http: fetchHttp() })
})

describe('reply rules of the full request path', () => {
  const statuses = [200, 201, 204]
  const envelopes: [string, unknown, { toast?: string; prompt?: string; resolves: boolean }][] = [
    ['Code 0', { Code: 0, Msg: '操作成功', Data: [1] }, { resolves: true }],
    ['Code 403', { Code: 403, Msg: '登录已失效', Data: null }, { prompt: '登录已失效', resolves: false }],
    ['Code 500', { Code: 500, Msg: '库存不足', Data: null }, { toast: '库存不足', resolves: false }],
    ['another code', { Code: 7, Msg: '待审核', Data: 3 }, { resolves: true }],
    ['no Code (an "api/" body)', { data: [{ id: 1 }], total: 1 }, { resolves: true }],
    ['a body that is not JSON', '<html>busy</html>', { resolves: true }],
  ]
  const rows = statuses.flatMap((status) => envelopes.map(([name, data, want]) => [`${status}, ${name}`, status, data, want] as const))

  it.each(rows)('status %s', async (_name, status, data, want) => {
    platform().storage.set('access_token', 'tk-1')
    scriptedHttp({ status, data })
    const got = await outcome(post('x/y.ashx', { a: 1 }))
    expect(ui.toast).toEqual(want.toast ? { id: expect.any(Number), text: want.toast, icon: 'none' } : null)
    expect(ui.modals.map((m) => [m.title, m.content, m.cancelLabel, m.confirmLabel])).toEqual(
      want.prompt ? [['未登录', want.prompt, '暂不登录', '去登陆']] : [],
    )
    if (want.resolves) expect(got).toEqual({ ok: true, value: data })
    else expect(got).toEqual({ ok: false, reason: { statusCode: status, data, header: { 'x-reply': '1' } } })
    expect(platform().storage.get('access_token')).toBe(want.prompt ? '' : 'tk-1')
  })

  it.each([
    ['404', { status: 404, data: 'Not Found' }, null, { statusCode: 404, data: 'Not Found', header: { 'x-reply': '1' } }],
    ['500', { status: 500, data: { Code: 0 } }, '请检查参数信息是否完整', { statusCode: 500, data: { Code: 0 }, header: { 'x-reply': '1' } }],
    ['502', { status: 502, data: '' }, null, { statusCode: 502, data: '', header: { 'x-reply': '1' } }],
    ['no answer', { noAnswer: true }, null, { detail: 'request:fail' }],
  ])('HTTP %s', async (_name, script, toast, reason) => {
    platform().storage.set('access_token', 'tk-1')
    scriptedHttp(script)
    expect(await outcome(get('x/y.ashx'))).toEqual({ ok: false, reason })
    expect(ui.toast && { text: ui.toast.text, icon: ui.toast.icon }).toEqual(toast ? { text: toast, icon: 'none' } : null)
    expect(ui.modals).toHaveLength(0)
    expect(platform().storage.get('access_token')).toBe('tk-1')
  })

  it('sends the three headers, the data and the 60000 ms time-out', async () => {
    platform().storage.set('access_token', 'tk-9')
    const { calls } = scriptedHttp({ status: 200, data: { Code: 0 } })
    await post('mall/app/x.ashx', { n: 2, s: 'a' })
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

  it('on the wire: a signed-out request carries an empty token, a non-JSON 200 resolves with its text', async () => {
    server.use(http.get(api('t/plain'), () => new Reply('plain text', { status: 200 })))
    expect(await get('t/plain', { q: 'a b', n: 1, left: undefined })).toBe('plain text')
    const [r] = requests('t/plain')
    expect(r.headers).toMatchObject({ token: '', devicetype: 'android', clienttype: 'app' })
    expect(r.queryKeys).toEqual(['q', 'n'])
    expect(r.query).toEqual({ q: 'a b', n: '1' })
  })

  it('on the wire: an empty 204 resolves, a refused connection rejects without a toast', async () => {
    server.use(
      http.delete(api('t/empty'), () => new Reply(null, { status: 204 })),
      http.post(api('t/down'), () => Reply.error()),
    )
    expect(await del('t/empty')).toBe('')
    const down = await outcome(post('t/down', {}))
    expect(down.ok).toBe(false)
    expect(ui.toast).toBeNull()
  })
})

describe('the sign-in prompt', () => {
  it('several 403 replies raise one prompt and all reject; either answer frees the guard for the next one', async () => {
    platform().storage.set('access_token', 'tk-1')
    const refused = { status: 200, data: { Code: 403, Msg: '请重新登录' } }
    scriptedHttp(refused, refused, refused)
    const first = await outcome(post('a'))
    const second = await outcome(get('b'))
    expect([first.ok, second.ok]).toEqual([false, false])
    expect(ui.modals).toHaveLength(1)
    expect(platform().storage.get('showlogin')).toBe(1)
    answerModal(false)
    await flush()
    expect(platform().storage.get('showlogin')).toBe(0)
    await outcome(post('c'))
    expect(ui.modals.map((m) => m.content)).toEqual(['请重新登录'])
  })

  it('a guard stored as the text "1" also holds the prompt back', async () => {
    platform().storage.set('showlogin', '1')
    scriptedHttp({ status: 200, data: { Code: 403, Msg: 'x' } })
    expect((await outcome(post('a'))).ok).toBe(false)
    expect(ui.modals).toHaveLength(0)
    expect(platform().storage.get('access_token')).toBe('')
  })

  it('"去登陆" opens the sign-in page, "暂不登录" stays', async () => {
    const h = await startApp({ signedIn: true })
    server.use(http.post(api('mall/app/mall/member/MemberInfo.ashx'), () => Reply.json({ Code: 403, Msg: '登录已过期', Data: null })))
    const cont = vi.fn()
    $ajax.user.getInfo().then(cont)
    await h.settle()
    expect(h.modal()).toEqual({ title: '未登录', content: '登录已过期', cancelLabel: '暂不登录', confirmLabel: '去登陆' })
    expect(h.toast()).toBeNull()
    await h.answer(false)
    expect(h.route()).toBe('pages/index/index')
    $ajax.user.getInfo().then(cont)
    await h.settle()
    await h.answer(true)
    expect(h.route()).toBe('pages/login/login')
    expect(h.store.get('showlogin')).toBe(0)
    expect(cont).not.toHaveBeenCalled()
  })

  it('the page form asks "请登录" and leaves the guard alone', async () => {
    const h = await startApp({ signedIn: true })
    void pageLoginPrompt()
    expect(h.modal()).toEqual({ title: '未登录', content: '请登录', cancelLabel: '暂不登录', confirmLabel: '去登陆' })
    expect(h.store.get('showlogin')).toBe(0)
    await h.answer(true)
    expect(h.route()).toBe('pages/login/login')
  })
})

describe('loading indicator and time-out', () => {
  it('is shown per request and hidden 300 ms after the first to finish, uncounted', async () => {
    vi.useFakeTimers()
    scriptedHttp({ ms: 100, data: { Code: 0 } }, { ms: 500, data: { Code: 0 } }, { ms: 900, data: { Code: 0 } })
    void post('a')
    void post('b')
    void post('c')
    expect(ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(100 + HIDE_DELAY - 1)
    expect(ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.loading).toBe(false)
    for (const t of [200, 400, 400, 400]) {
      await vi.advanceTimersByTimeAsync(t)
      expect(ui.loading).toBe(false)
    }
  })

  it('a request that gets no answer in 60000 ms rejects with the error record, quietly', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    setPlatform({ http: fetchHttp() })
    const p = outcome(post('slow'))
    await vi.advanceTimersByTimeAsync(59999)
    expect(ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await p).toEqual({ ok: false, reason: { detail: 'request:fail timeout' } })
    expect(ui.toast).toBeNull()
    await vi.advanceTimersByTimeAsync(HIDE_DELAY)
    expect(ui.loading).toBe(false)
    vi.unstubAllGlobals()
  })
})

describe('raw requests', () => {
  it.each([
    ['status 500', () => Reply.json({ Code: 500, Msg: 'x' }, { status: 500 }), 500],
    ['a 403 envelope', () => Reply.json({ Code: 403, Msg: 'x' }), 200],
    ['status 200 with Code 0', () => Reply.json({ Code: 0, Data: 'tk-new' }), 200],
  ])('%s resolves with its pair and changes nothing', async (_name, reply, status) => {
    platform().storage.set('access_token', 'tk-1')
    server.use(http.post(api('raw/login'), reply), http.put(api('raw/refresh'), reply))
    for (const call of [() => login('raw/login', { a: 1 }), () => refreshToken('raw/refresh', { a: 1 })]) {
      const p = call()
      expect(ui.loading).toBe(false)
      const [err, res] = await p
      expect(err).toBeNull()
      expect(res?.statusCode).toBe(status)
    }
    expect(ui.toast).toBeNull()
    expect(ui.modals).toHaveLength(0)
    expect(platform().storage.get('access_token')).toBe('tk-1')
    for (const r of requests()) {
      expect(r.body).toEqual({ a: 1 })
      expect(Object.keys(r.headers)).not.toEqual(expect.arrayContaining(['token']))
      expect(r.headers).not.toHaveProperty('devicetype')
      expect(r.headers).not.toHaveProperty('clienttype')
    }
    expect(requests().map((r) => r.method)).toEqual(['POST', 'PUT'])
  })

  it('no answer resolves with the error alone', async () => {
    server.use(http.post(api('raw/login'), () => Reply.error()))
    const [err, res] = await login('raw/login', {})
    expect(err).toBeTruthy()
    expect(res).toBeUndefined()
  })
})

describe('upload', () => {
  const file = () => ({ name: 'file', path: registerLocalFile(new Blob(['png']), 'me.png') })

  it('resolves with the reply text, even a 403 envelope: no prompt, token kept, only the token header', async () => {
    platform().storage.set('access_token', 'tk-1')
    let sent: { fields: [string, string][]; headers: Record<string, string> } | undefined
    const text = JSON.stringify({ Code: 403, Msg: '未登录', Data: null })
    server.use(
      http.post(api('mall/app/Upload.ashx'), async ({ request }) => {
        const fd = await request.formData()
        sent = {
          fields: [...fd.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'a file']),
          headers: Object.fromEntries(request.headers),
        }
        return new Reply(text)
      }),
    )
    const got = await upload('mall/app/Upload.ashx', file(), { kind: 'avatar', n: 2 })
    expect(got).toBe(text)
    expect(sent?.fields).toEqual([
      ['kind', 'avatar'],
      ['n', '2'],
      ['file', 'a file'],
    ])
    expect(sent?.headers.token).toBe('tk-1')
    expect(sent?.headers).not.toHaveProperty('devicetype')
    expect(sent?.headers).not.toHaveProperty('clienttype')
    expect(ui.modals).toHaveLength(0)
    expect(ui.toast).toBeNull()
    expect(ui.loading).toBe(false)
    expect(platform().storage.get('access_token')).toBe('tk-1')
  })

  it.each([
    [500, '请检查参数信息是否完整'],
    [413, null],
  ])('status %s rejects with the response record', async (status, toast) => {
    server.use(http.post(api('mall/app/Upload.ashx'), () => new Reply('nope', { status })))
    const got = await outcome(upload('mall/app/Upload.ashx', file()))
    expect(got).toMatchObject({ ok: false, reason: { statusCode: status, data: 'nope' } })
    expect(ui.toast?.text ?? null).toBe(toast)
  })

  it('waits 60000 ms for an answer', async () => {
    const { uploads } = scriptedHttp()
    await upload('up', { name: 'f', path: 'p' })
    expect(uploads).toEqual([{ url: 'https://api.chenghemall.com/up', filePath: 'p', name: 'f', formData: undefined, headers: { token: '' }, timeout: 60000 }])
  })
})

describe('failures nobody handles', () => {
  it('a rejected call chained only with its success step reports no unhandled rejection', async () => {
    const spy = vi.fn()
    process.on('unhandledRejection', spy)
    try {
      scriptedHttp({ status: 200, data: { Code: 500, Msg: 'x' } }, { status: 404 }, { noAnswer: true }, { status: 200, data: { Code: 403 } })
      const cont = vi.fn()
      $ajax.user.getInfo().then(cont)
      $ajax.orders.getInfo(1).then(cont).then(cont)
      void $ajax.pay.getQbList()
      $ajax.user.search('1').then(cont, undefined)
      void $ajax.agents.agentMoney()
      await new Promise((r) => setTimeout(r, 20))
      expect(cont).not.toHaveBeenCalled()
      expect(spy).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', spy)
    }
  })

  it('an awaited failure that escapes an async handler is kept out of the console', async () => {
    scriptedHttp({ status: 200, data: { Code: 500, Msg: 'x' } })
    const reason = (await outcome(post('a'))) as { reason: unknown }
    const target = new EventTarget()
    installQuietHandlers(target as unknown as Window)
    const quiet = new Event('unhandledrejection', { cancelable: true })
    Object.assign(quiet, { reason: reason.reason })
    target.dispatchEvent(quiet)
    const loud = new Event('unhandledrejection', { cancelable: true })
    Object.assign(loud, { reason: new Error('a real fault') })
    target.dispatchEvent(loud)
    expect([quiet.defaultPrevented, loud.defaultPrevented]).toEqual([true, false])
  })
})
