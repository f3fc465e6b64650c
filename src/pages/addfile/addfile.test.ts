/*
 * Drives the picture picker page in a started app, from choosing pictures to the "uploadImage"
 * event that hands their paths back. A fake chooser supplies the blobs, a fake previewer records
 * its calls, and serveUploads stands in for the upload endpoint with a delay for each picture.
 * Those delays decide the order in which uploads end, which is what many cases turn on. The fakes
 * and counters are renewed before each test, and a test that expects an event must call answers()
 * before it confirms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS } from '@/test/refusals'
import { $bus, $preimg } from '@/common/shellMembers'
import { fakeImagePicker, setImagePicker, type ImagePicker } from '@/platform/device/images'
import { fakeImagePreviewer, setImagePreviewer } from '@/platform/device/preview'
import { ui } from '@/platform'

const UPLOAD = 'mall/app/Upload.ashx'
const pngs = (n: number) => Array.from({ length: n }, () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))

let picker: ReturnType<typeof fakeImagePicker>
let previewer: ReturnType<typeof fakeImagePreviewer>
/**
 * What each upload form carried, in order of arrival; file is the name given by the handler, not
 * one sent by the page.
 */
let sentFields: { name: string; file: string; prefix: string | null }[]
let received = 0
beforeEach(() => {
  picker = fakeImagePicker(pngs(3))
  setImagePicker(picker)
  previewer = fakeImagePreviewer()
  setImagePreviewer(previewer)
  sentFields = []
  received = 0
})
afterEach(() => {
  setImagePicker(null)
  setImagePreviewer(null)
  // Keeps a collector left by one test from hearing the next one's event.
  $bus.off('uploadImage')
})

/** Names the k-th upload of a test "pk.png" (uploads leave in the order chosen) and answers after its delay. */
function serveUploads(delays: Record<string, number> = {}, answer?: (name: string) => Response): void {
  server.use(http.post(api(UPLOAD), async ({ request }) => {
    const form = await request.formData()
    const entries = [...form.entries()]
    // The file is the one entry that is not a string, so its field name is found without assuming
    // it.
    const [field] = entries.find(([, v]) => typeof v !== 'string')!
    // Numbered before the delay: a slow first upload stays p1.png even when it ends last.
    const name = `p${++received}.png`
    sentFields.push({ name: field, file: name, prefix: form.get('prefix') as string | null })
    await delay(delays[name] ?? 0)
    if (answer) return answer(name)
    // JSON sent under an HTML content type, so the page has to read the body whatever its header
    // says.
    return new HttpResponse(JSON.stringify({ Code: 0, Msg: '上传成功', Data: `upload/${name}` }), { headers: { 'Content-Type': 'text/html' } })
  }))
}

async function openPicker(h: Harness): Promise<void> {
  await h.open('/pages/addfile/addfile')
  await until(() => h.route() === 'pages/addfile/addfile' && h.$('[data-test="confirm"]'), 'the picture picker')
}
/**
 * Cuts the image host off each src, leaving the path as encoded for the URL, in the order drawn.
 */
const shown = (h: Harness) => h.$$('[data-test="picture-img"]').map((i) => i.getAttribute('src')!.slice($preimg.length))
/**
 * Starts collecting event payloads and returns the live array, which goes on filling after the
 * call.
 */
const answers = () => {
  const got: unknown[] = []
  $bus.off('uploadImage')
  $bus.on('uploadImage', (p) => got.push(p))
  return got
}

describe('picture picker: adding', () => {
  it('uploads every chosen picture as "img" with prefix "test" and shows them in the order their uploads end', async () => {
    // The replies come at 0 ms for p2, 30 ms for p3 and 60 ms for p1, hence the order expected
    // below.
    serveUploads({ 'p1.png': 60, 'p2.png': 0, 'p3.png': 30 })
    const h = await startApp({ signedIn: true })
    await openPicker(h)
    expect(h.title()).toBe('选择图片')
    expect(h.text()).toContain('添加图片及预览')
    expect(h.text()).toContain('请选择图片 ^_^')
    expect(h.$('[data-test="add-picture"]')!.textContent).toContain('添加照片')
    await h.tap('[data-test="add-picture"]')
    expect(picker.calls).toEqual([{ count: 9, sizes: ['compressed'], sources: ['album', 'camera'] }])
    await until(() => shown(h).length === 3, 'three pictures')
    expect(shown(h)).toEqual(['upload/p2.png', 'upload/p3.png', 'upload/p1.png'])
    expect(sentFields.map((f) => [f.name, f.prefix])).toEqual([['img', 'test'], ['img', 'test'], ['img', 'test']])
    // every() would pass on an empty list; the check above has already shown that three uploads
    // were sent.
    expect(requests(UPLOAD).every((r) => r.headers.token === h.store.get('access_token'))).toBe(true)
  })

  it('shows "加载中..." without a mask while the chooser is open and takes it away however the chooser ends', async () => {
    // Replaced by the promise's own resolver once choose() runs, so the test decides when the
    // chooser closes.
    let finish: (paths: string[]) => void = () => {}
    const slow: ImagePicker = { choose: () => new Promise((r) => (finish = r)) }
    setImagePicker(slow)
    const h = await startApp({ signedIn: true })
    await openPicker(h)
    await h.tap('[data-test="add-picture"]')
    expect([ui.loading, ui.loadingText, ui.loadingMask]).toEqual([true, '加载中...', false])
    // An empty choice: the indicator must go although no upload follows.
    finish([])
    await h.settle()
    expect(ui.loading).toBe(false)
    expect(requests(UPLOAD)).toHaveLength(0)
    setImagePicker({ choose: () => Promise.reject(new Error('chooser failed')) })
    await h.tap('[data-test="add-picture"]')
    expect(ui.loading).toBe(false)
    expect(shown(h)).toEqual([])
  })

  it('allows only the room left of 9; at 9 the add tile goes, a removal brings it back', async () => {
    serveUploads()
    picker.next = pngs(7)
    const h = await startApp({ signedIn: true })
    await openPicker(h)
    await h.tap('[data-test="add-picture"]')
    await until(() => shown(h).length === 7, 'seven pictures')
    await h.tap('[data-test="add-picture"]')
    // Seven are held at the second tap, so it may ask for 9 - 7 = 2.
    expect(picker.calls.map((c) => c.count)).toEqual([9, 2])
    await until(() => shown(h).length === 9, 'nine pictures')
    expect(h.$('[data-test="add-picture"]')).toBeNull()
    await h.tap(h.$$('[data-test="remove-picture"]')[0])
    expect(shown(h)).toHaveLength(8)
    expect(h.$('[data-test="add-picture"]')).not.toBeNull()
  })

  it('counts uploads still running against the 9', async () => {
    // Eight uploads held for 80 ms; the ninth, p9.png, has no entry and is answered at once.
    serveUploads({ 'p1.png': 80, 'p2.png': 80, 'p3.png': 80, 'p4.png': 80, 'p5.png': 80, 'p6.png': 80, 'p7.png': 80, 'p8.png': 80 })
    picker.next = pngs(8)
    const h = await startApp({ signedIn: true })
    await openPicker(h)
    h.$('[data-test="add-picture"]')!.click()
    // Long enough for the pick to start its uploads, far short of their 80 ms, so the second click
    // comes with none finished.
    await new Promise((r) => setTimeout(r, 10))
    h.$('[data-test="add-picture"]')!.click()
    await until(() => shown(h).length === 9, 'nine pictures')
    // The second pick gets 9 - 8 = 1 although no picture was shown yet; counting only finished
    // uploads would have allowed 9.
    expect(picker.calls.map((c) => c.count)).toEqual([9, 1])
  })
})

describe('picture picker: stored paths', () => {
  it('shows a path at the image host with each segment encoded and hands it back as it came', async () => {
    // Left raw in a URL, the ? would start a query and the # a fragment, cutting the path short.
    const odd = 'upload/2024 06/a?b#c.png'
    serveUploads({}, () => new HttpResponse(JSON.stringify({ Code: 0, Msg: '', Data: odd })))
    picker.next = pngs(1)
    const got = answers()
    const h = await startApp({ signedIn: true })
    await openPicker(h)
    await h.tap('[data-test="add-picture"]')
    await until(() => h.$$('[data-test="picture-img"]').length === 1, 'one picture')
    expect(h.$('[data-test="picture-img"]')!.getAttribute('src')).toBe(`${$preimg}upload/2024%2006/a%3Fb%23c.png`)
    await h.tap('[data-test="confirm"]')
    // The stored path goes back unencoded: the encoding is for display only.
    expect(got).toEqual([{ imgs: [odd] }])
  })
})

describe('picture picker: removing and preview', () => {
  it('a close mark removes exactly its own picture and the rest keep their order', async () => {
    // Staggered so that the pictures appear as p1, p2, p3 and the indexes below are certain.
    serveUploads({ 'p1.png': 0, 'p2.png': 20, 'p3.png': 40 })
    const h = await startApp({ signedIn: true })
    await openPicker(h)
    await h.tap('[data-test="add-picture"]')
    await until(() => shown(h).length === 3, 'three pictures')
    await h.tap(h.$$('[data-test="remove-picture"]')[0])
    expect(shown(h)).toEqual(['upload/p2.png', 'upload/p3.png'])
    // The marks are looked up again after the first removal, so index 1 is now p3, not p2.
    await h.tap(h.$$('[data-test="remove-picture"]')[1])
    expect(shown(h)).toEqual(['upload/p2.png'])
  })

  it('a tap on a picture previews all of them at the image host, from the tapped one', async () => {
    serveUploads({ 'p1.png': 0, 'p2.png': 20, 'p3.png': 40 })
    const h = await startApp({ signedIn: true })
    await openPicker(h)
    await h.tap('[data-test="add-picture"]')
    await until(() => shown(h).length === 3, 'three pictures')
    await h.tap(h.$$('[data-test="picture-img"]')[1])
    // The index counts from 0, so the second picture is 1.
    expect(previewer.calls).toEqual([{ urls: [1, 2, 3].map((n) => `${$preimg}upload/p${n}.png`), current: 1 }])
  })
})

describe('picture picker: confirming', () => {
  it('with nothing held, or only an upload running, toasts "请先上传图片" and stays', async () => {
    serveUploads({ 'p1.png': 200 })
    picker.next = pngs(1)
    const got = answers()
    const h = await startApp({ signedIn: true })
    await openPicker(h)
    await h.tap('[data-test="confirm"]')
    expect(h.toast()).toEqual({ text: '请先上传图片', icon: 'none' })
    h.$('[data-test="add-picture"]')!.click()
    // The upload is under way by now but has 180 ms or so left, so confirming still finds no
    // stored path.
    await new Promise((r) => setTimeout(r, 20))
    h.$('[data-test="confirm"]')!.click()
    expect(h.toast()).toEqual({ text: '请先上传图片', icon: 'none' })
    expect(got).toEqual([])
    expect(h.route()).toBe('pages/addfile/addfile')
  })

  it('fires "uploadImage" once with the stored paths and goes back one page; a late upload changes nothing', async () => {
    // The third upload answers only once the picker has gone: a fixed delay raced the polling under load.
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    let n = 0
    server.use(http.post(api(UPLOAD), async () => {
      // The first upload is answered at once, the second after 10 ms, the third only on release().
      const k = ++n
      if (k === 2) await delay(10)
      if (k === 3) await late
      return new HttpResponse(JSON.stringify({ Code: 0, Msg: '上传成功', Data: `upload/p${k}.png` }))
    }))
    const got = answers()
    const h = await startApp({ signedIn: true })
    await openPicker(h)
    await h.tap('[data-test="add-picture"]')
    await until(() => shown(h).length === 2, 'two pictures')
    // Held in a variable so that both clicks hit the same button, even if the first one already
    // takes the page away.
    const ok = h.$('[data-test="confirm"]')!
    ok.click()
    ok.click()
    await h.settle()
    expect(got).toEqual([{ imgs: ['upload/p1.png', 'upload/p2.png'] }])
    expect(h.route()).toBe('pages/index/index')
    release()
    // Gives the late reply time to arrive; checking at once would prove nothing.
    await new Promise((r) => setTimeout(r, 50))
    await h.settle()
    expect(got).toHaveLength(1)
  })

  it('the system back answers nothing; a new opening starts empty', async () => {
    serveUploads()
    const got = answers()
    const h = await startApp({ signedIn: true })
    await openPicker(h)
    await h.tap('[data-test="add-picture"]')
    await until(() => shown(h).length === 3, 'three pictures')
    h.shell.back()
    await h.settle()
    expect(got).toEqual([])
    // The three pictures of the first opening must not carry over.
    await openPicker(h)
    expect(shown(h)).toEqual([])
    expect(h.$('[data-test="add-picture"]')).not.toBeNull()
  })
})

describe('picture picker: failed uploads', () => {
  // Each row gives the bad reply and the toast it should raise; null means that the toast is not
  // checked. Every shared refusal adds a case of its own.
  it.each<[string, () => Response, string | null]>([
    ['an HTTP 500', () => new HttpResponse('error', { status: 500 }), '请检查参数信息是否完整'],
    ['a text that is not JSON', () => new HttpResponse('<html>busy</html>'), null],
    ['a refusal in the envelope', () => HttpResponse.json({ Code: 500, Msg: '图片不能超过5M', Data: null }), '图片不能超过5M'],
    ['an envelope without a path', () => HttpResponse.json({ Code: 0, Msg: '', Data: null }), null],
    ...REFUSALS.map((r): [string, () => Response, string | null] => [r.kind, () => r.reply(), r.toast]),
  ])('%s adds nothing while the other uploads of the pick go on', async (_what, bad, toast) => {
    // Only p1 fails, and it is answered first: the other two are still running when the toast is
    // checked.
    serveUploads({ 'p2.png': 30, 'p3.png': 30 }, (name) =>
      name === 'p1.png' ? bad() : new HttpResponse(JSON.stringify({ Code: 0, Msg: '', Data: `upload/${name}` })),
    )
    const h = await startApp({ signedIn: true })
    await openPicker(h)
    await h.tap('[data-test="add-picture"]')
    if (toast) expect(h.toast()).toEqual({ text: toast, icon: 'none' })
    await until(() => shown(h).length === 2, 'two pictures')
    expect(shown(h)).toEqual(['upload/p2.png', 'upload/p3.png'])
    // Three requests for three pictures: the failed one is not sent again.
    expect(requests(UPLOAD)).toHaveLength(3)
  })
})
