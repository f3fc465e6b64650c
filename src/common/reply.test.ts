import { afterEach, describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/util'
import { registerLocalFile, ui } from '@/platform'
import { REFUSALS, refuse } from '@/test/refusals'
import { resetTestPlatform } from '@/test/harness'
import { $ajax } from './shellMembers'
import { classify, isRefusal, withOwnMessages, type ReplyForm } from './reply'
import { bind } from './catalogue/engine'
import { takes } from './catalogue/takes'
import { envelope, flag, list, num, recordOr, text, texts } from './schemas/fields'

afterEach(() => resetTestPlatform())

async function outcome(p: Promise<unknown>): Promise<{ ok: boolean; value: unknown }> {
  try {
    return { ok: true, value: await p }
  } catch (e) {
    return { ok: false, value: e }
  }
}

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
