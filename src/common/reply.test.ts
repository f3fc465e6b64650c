import { afterEach, describe, expect, it, vi } from 'vitest'
import * as v from 'valibot'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/util'
import { answerModal, fetchHttp, platform, registerLocalFile, setPlatform, ui } from '@/platform'
import { REFUSALS, refuse } from '@/test/refusals'
import { resetTestPlatform, startApp } from '@/test/harness'
import { scriptedHttp, type Script } from '@/test/scriptedHttp'
import { $ajax } from './shellMembers'
import { classify, isRefusal, withOwnMessages, type ReplyForm } from './reply'
import { installQuietHandlers } from './quiet'
import { pageLoginPrompt } from './signInPrompt'
import { bind } from './catalogue/engine'
import { takes } from './catalogue/takes'
import { envelope, flag, list, num, recordOr, text, texts } from './schemas/fields'

afterEach(() => {
  setPlatform({ http: fetchHttp() })
  resetTestPlatform()
})

async function outcome(p: Promise<unknown>): Promise<{ ok: boolean; value: unknown }> {
  try {
    return { ok: true, value: await p }
  } catch (e) {
    return { ok: false, value: e }
  }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

// One row of each way a call goes out, through the engine the catalogue uses.
const demo = bind('demo', {
  full: takes<[a?: unknown]>()({ verb: 'post', path: ['x/y.ashx'], data: [['a', 1]] }),
  raw: takes<[a?: unknown]>()({ verb: 'login', path: ['raw/login'], data: [['a', 1]] }),
  up: takes<[file: { name: string; path: string }]>()({ verb: 'upload', path: ['mall/app/Upload.ashx'], data: 'upload' }),
})

const PARAM = '请检查参数信息是否完整'

describe('reply rules of the full request path', () => {
  type Want = { toast?: string; prompt?: string; kind?: string }
  const rows: [string, Script, Want][] = [
    ['200, Code 0', { status: 200, data: { Code: 0, Data: [1] } }, {}],
    ['200, Code 403', { status: 200, data: { Code: 403, Msg: '登录已失效' } }, { prompt: '登录已失效', kind: 'failed' }],
    ['201, Code 500', { status: 201, data: { Code: 500, Msg: '库存不足' } }, { toast: '库存不足', kind: 'refused' }],
    ['204, another Code', { status: 204, data: { Code: 7, Msg: '待审核' } }, { toast: '待审核', kind: 'refused' }],
    ['200, a text', { status: 200, data: '<html>busy</html>' }, { kind: 'unreadable' }],
    ['HTTP 404', { status: 404, data: 'Not Found' }, { kind: 'failed' }],
    ['HTTP 500', { status: 500, data: { Code: 0 } }, { toast: PARAM, kind: 'failed' }],
    ['HTTP 502', { status: 502, data: '' }, { kind: 'failed' }],
    ['no answer', { noAnswer: true }, { kind: 'failed' }],
  ]
  const both = rows.flatMap(([name, script, want]) => [[name, false, script, want] as const, [name, true, script, want] as const])

  it.each(both)('%s (own messages: %s)', async (_name, own, script, want) => {
    platform().storage.set('access_token', 'tk-1')
    scriptedHttp(script)
    const got = await outcome(own ? withOwnMessages(() => demo.full(1)) : demo.full(1))
    if (want.kind) expect(got.value).toMatchObject({ kind: want.kind })
    else expect(got).toEqual({ ok: true, value: script.data })
    // A page that words its own messages silences every kind alike; a refused token still asks for a sign-in.
    expect(ui.toast).toEqual(want.toast && !own ? { id: expect.any(Number), text: want.toast, icon: 'none' } : null)
    expect(ui.modals.map((m) => [m.title, m.content, m.cancelLabel, m.confirmLabel])).toEqual(want.prompt ? [['未登录', want.prompt, '暂不登录', '去登陆']] : [])
    expect(platform().storage.get('access_token')).toBe(want.prompt ? '' : 'tk-1')
  })

  it('the raw sign-in form reads the body by its form only: no prompt, no text for HTTP 500, the token kept', async () => {
    platform().storage.set('access_token', 'tk-1')
    scriptedHttp({ status: 500, data: { Code: 500, Msg: '服务繁忙' } }, { status: 200, data: { Code: 403, Msg: '登录已失效' } }, { status: 200, data: { Code: 0, Data: 'tk-2' } })
    expect(await outcome(demo.raw(1))).toMatchObject({ ok: false, value: { kind: 'refused', status: 500, msg: '服务繁忙' } })
    expect(ui.toast?.text).toBe('服务繁忙')
    expect(await outcome(withOwnMessages(() => demo.raw(1)))).toMatchObject({ ok: false, value: { code: 403 } })
    expect(await demo.raw(1)).toEqual({ Code: 0, Data: 'tk-2' })
    expect([ui.toast?.text, ui.modals.length, platform().storage.get('access_token')]).toEqual(['服务繁忙', 0, 'tk-1'])
  })

  it.each([
    ['HTTP 500', { status: 500, data: 'nope' }, PARAM],
    ['HTTP 413', { status: 413, data: 'nope' }, null],
    ['a refused token in the text', { status: 200, data: JSON.stringify({ Code: 403, Msg: '未登录' }) }, null],
    ['a text that is no envelope', { status: 200, data: 'not json' }, null],
  ])('an upload answered %s rejects with toast %s, no prompt, the token kept', async (_name, script, toast) => {
    platform().storage.set('access_token', 'tk-1')
    scriptedHttp(script, script)
    expect((await outcome(demo.up({ name: 'f', path: 'p' }))).ok).toBe(false)
    expect(ui.toast?.text ?? null).toBe(toast)
    ui.toast = null
    expect((await outcome(withOwnMessages(() => demo.up({ name: 'f', path: 'p' })))).ok).toBe(false)
    expect([ui.toast, ui.modals.length, platform().storage.get('access_token')]).toEqual([null, 0, 'tk-1'])
  })
})

describe('the sign-in prompt', () => {
  it('several 403 replies raise one prompt and all reject; either answer frees the guard for the next one', async () => {
    platform().storage.set('access_token', 'tk-1')
    const refused = { status: 200, data: { Code: 403, Msg: '请重新登录' } }
    scriptedHttp(refused, refused, refused)
    const first = await outcome(demo.full())
    const second = await outcome(demo.full())
    expect([first.ok, second.ok]).toEqual([false, false])
    expect(ui.modals).toHaveLength(1)
    expect(platform().storage.get('showlogin')).toBe(1)
    answerModal(false)
    await flush()
    expect(platform().storage.get('showlogin')).toBe(0)
    await outcome(demo.full())
    expect(ui.modals.map((m) => m.content)).toEqual(['请重新登录'])
  })

  it('a guard stored as the text "1" also holds the prompt back', async () => {
    platform().storage.set('showlogin', '1')
    scriptedHttp({ status: 200, data: { Code: 403, Msg: 'x' } })
    expect((await outcome(demo.full())).ok).toBe(false)
    expect(ui.modals).toHaveLength(0)
    expect(platform().storage.get('access_token')).toBe('')
  })

  it('"去登陆" opens the sign-in page, "暂不登录" stays', async () => {
    const h = await startApp({ signedIn: true })
    server.use(http.post(api('mall/app/mall/member/MemberInfo.ashx'), () => HttpResponse.json({ Code: 403, Msg: '登录已过期', Data: null })))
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
      void $ajax.ads.articleInfo('..')
      await new Promise((r) => setTimeout(r, 20))
      expect(cont).not.toHaveBeenCalled()
      expect(spy).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', spy)
    }
  })

  it('an awaited failure that escapes an async handler is kept out of the console', async () => {
    scriptedHttp({ status: 200, data: { Code: 500, Msg: 'x' } })
    const reason = await outcome(demo.full())
    const target = new EventTarget()
    installQuietHandlers(target as unknown as Window)
    const quiet = new Event('unhandledrejection', { cancelable: true })
    Object.assign(quiet, { reason: reason.value })
    target.dispatchEvent(quiet)
    const loud = new Event('unhandledrejection', { cancelable: true })
    Object.assign(loud, { reason: new Error('a real fault') })
    target.dispatchEvent(loud)
    expect([quiet.defaultPrevented, loud.defaultPrevented]).toEqual([true, false])
  })
})

describe('what counts as success', () => {
  const cases: [ReplyForm, number | undefined, unknown, boolean][] = [
    ['envelope', undefined, { Code: 0, Data: 1 }, true],
    ['envelope', undefined, { Code: 1, Msg: '不行' }, false],
    ['envelope', undefined, { Code: '0' }, false],
    ['envelope', undefined, { Data: 1 }, false],
    ['envelope', undefined, 'text', false],
    ['envelope', undefined, null, false],
    ['envelope', 200, { Code: 0 }, true],
    ['envelope', 500, { Code: 0 }, false],
    ['bare', undefined, { id: 3 }, true],
    ['bare', undefined, [{ id: 3 }], true],
    ['bare', undefined, { Code: 0, data: [] }, true],
    ['bare', undefined, { Code: 1, Msg: '店铺名称已存在' }, false],
    ['bare', undefined, '<html>', false],
    ['bare', undefined, null, false],
    ['bare', 204, '', true],
    ['created', 201, { access_token: 't' }, true],
    ['created', 200, { access_token: 't' }, false],
    ['created', 201, 'text', false],
  ]
  it.each(cases)('%s, status %s, %j → success %s', (form, status, body, ok) => {
    expect(classify(body, form, status).ok).toBe(ok)
  })

  it('carries the code and message of a refusal', () => {
    const c = classify({ Code: 7, Msg: '余额不足' }, 'envelope')
    expect(c.ok ? null : [c.refusal.kind, c.refusal.code, c.refusal.msg]).toEqual(['refused', 7, '余额不足'])
  })
})

describe('every refusal rejects, whatever its kind', () => {
  it.each(REFUSALS)('$kind on an envelope route: rejects with a refusal, toast $toast', async (r) => {
    refuse('post', 'mall/app/mall/member/MemberInfo.ashx', r)
    const got = await outcome($ajax.user.getInfo())
    expect(got.ok).toBe(false)
    expect(isRefusal(got.value)).toBe(true)
    expect(ui.toast?.text ?? null).toBe(r.toast)
    expect(ui.toast?.icon ?? 'none').toBe('none')
  })

  it.each(REFUSALS)('$kind on a bare route: rejects with a refusal, toast $toast', async (r) => {
    refuse('get', 'api/shop_join/current', r)
    const got = await outcome($ajax.store.getCurrStore())
    expect([got.ok, isRefusal(got.value)]).toEqual([false, true])
    expect(ui.toast?.text ?? null).toBe(r.toast)
  })

  it('a bare route answers its own body; a record with a non-zero Code there is a refusal', async () => {
    server.use(http.get(api('api/shop_join/current'), () => HttpResponse.json({ id: 5, name: '澄禾小店' })))
    expect(await $ajax.store.getCurrStore()).toMatchObject({ id: 5, name: '澄禾小店' })
    server.use(http.get(api('api/shop_join/current'), () => HttpResponse.json({ Code: 1, Msg: '店铺名称已存在' })))
    expect((await outcome($ajax.store.getCurrStore())).ok).toBe(false)
    expect(ui.toast?.text).toBe('店铺名称已存在')
  })

  it('a page that words its own messages gets the refusal and no toast', async () => {
    refuse('post', 'mall/app/mall/member/MemberInfo.ashx', REFUSALS[0])
    const got = await outcome(withOwnMessages(() => $ajax.user.getInfo()))
    expect(got.value).toMatchObject({ kind: 'refused', code: 1, msg: '操作未能完成' })
    expect(ui.toast).toBeNull()
  })

  it('the upload reply is classified from its text: a stored path, or a refusal', async () => {
    const file = () => ({ name: 'file', path: registerLocalFile(new Blob(['png']), 'me.png') })
    const answer = (body: string) => server.use(http.post(api('mall/app/Upload.ashx'), () => new HttpResponse(body)))
    answer(JSON.stringify({ Code: 0, Data: 'up/1.png' }))
    expect(await $ajax.pub.uploadImage(file())).toMatchObject({ Data: 'up/1.png' })
    for (const body of [JSON.stringify({ Code: 1, Msg: '图片过大' }), JSON.stringify({ Code: 0, Data: '' }), 'not json', JSON.stringify({ Code: 403, Msg: '未登录' })]) {
      answer(body)
      expect((await outcome($ajax.pub.uploadImage(file()))).ok).toBe(false)
    }
    // Only the envelope's own message is told, and a refused token is not told by a toast.
    expect(ui.toast?.text).toBe('图片过大')
  })
})

describe('reply schemas', () => {
  const rows = bind('demo', {
    list: takes<[]>()({ verb: 'get', path: ['mall/demo/List.ashx'], data: 'none', reply: envelope(list(v.object({ Name: text }))) }),
  })

  it('reads the rows it can and drops the ones that are not records', async () => {
    server.use(http.get(api('mall/demo/List.ashx'), () => HttpResponse.json({ Code: 0, Data: [{ Name: 'a' }, 3, null, { Name: 4 }, { Other: 1 }] })))
    const got = await rows.list()
    expect(got.Data).toEqual([{ Name: 'a' }, { Name: '4' }, { Name: '' }])
  })

  it('a success whose reply cannot be read at all is refused', async () => {
    const strict = bind('demo', { one: takes<[]>()({ verb: 'get', path: ['mall/demo/One.ashx'], data: 'none', reply: envelope(v.object({ Id: v.number() })) }) })
    server.use(http.get(api('mall/demo/One.ashx'), () => HttpResponse.json({ Code: 0, Data: 'nothing' })))
    expect(await outcome(strict.one())).toMatchObject({ ok: false, value: { kind: 'unreadable' } })
  })
})

describe('lenient readers', () => {
  const Shape = v.object({ n: num(5), ok: flag, rows: list(v.object({ a: text })), paths: texts, box: recordOr(v.object({ b: text }), () => ({ b: '-' })) })

  it('give their defaults for keys the record does not have', () => {
    expect(v.parse(Shape, {})).toEqual({ n: 5, ok: false, rows: [], paths: [], box: { b: '-' } })
  })

  it('read numbers sent as text, and drop rows that are not records', () => {
    expect(v.parse(Shape, { n: '12.5', ok: '1', rows: [{ a: 1 }, [{ a: 2 }], 'x', null], paths: ['p', 3], box: [] })).toEqual({
      n: 12.5,
      ok: true,
      rows: [{ a: '1' }],
      paths: ['p'],
      box: { b: '-' },
    })
  })
})
