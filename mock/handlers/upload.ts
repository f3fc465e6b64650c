import { http, HttpResponse } from 'msw'
import { seeded } from '../db'
import { api, memberOf } from '../util'
import { settings } from '../../src/common/settings'

const MAX_BYTES = 5 * 1024 * 1024

/** pictures stored by the upload, by their stored path */
export const uploads = seeded('uploads', () => ({ files: new Map<string, { type: string; size: number }>(), seq: 0 }))

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

// The upload answers plain text, as the real one does; pages parse it themselves.
const text = (body: unknown) => new HttpResponse(JSON.stringify(body), { headers: { 'Content-Type': 'text/html; charset=utf-8' } })

export const uploadHandlers = [
  http.post(api('mall/app/Upload.ashx'), async ({ request }) => {
    if (!memberOf(request)) return text({ Code: 403, Msg: '登录已失效，请重新登录', Data: null })
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return text({ Code: 500, Msg: '请选择图片', Data: null })
    }
    const file = [...form.values()].find((v): v is File => typeof v !== 'string')
    if (!file || !file.type.startsWith('image/')) return text({ Code: 500, Msg: '请选择图片', Data: null })
    if (file.size > MAX_BYTES) return text({ Code: 500, Msg: '图片不能超过5M', Data: null })
    // The demo has no picture host: a small picture comes back as a data address so that it can be shown.
    const store = uploads()
    const path = file.size <= 512 * 1024
      ? `data:${file.type};base64,${toBase64(new Uint8Array(await file.arrayBuffer()))}`
      : `upload/images/${++store.seq}.${file.type.split('/')[1] || 'png'}`
    store.files.set(path, { type: file.type, size: file.size })
    return text({ Code: 0, Msg: '上传成功', Data: path })
  }),
  // The demo's picture host: a stored path that is a data address is shown from the host like any other.
  http.get(`${settings.preimg}*`, ({ request }) => {
    try {
      const path = decodeURIComponent(new URL(request.url).pathname.slice(new URL(settings.preimg).pathname.length))
      const m = /^data:([\w/+.-]+);base64,(.*)$/.exec(path)
      if (!m) throw new Error('not stored here')
      return new HttpResponse(Uint8Array.from(atob(m[2]), (c) => c.charCodeAt(0)), { headers: { 'Content-Type': m[1] } })
    } catch {
      return new HttpResponse(null, { status: 404 })
    }
  }),
]
