import { http, HttpResponse } from 'msw'
import { settings } from '../../src/common/settings'

// The authorisation callback service: a separate service that takes the plugin's code and state. It
// answers { code: 1, msg } when it accepted them.
export const tbCallbackHandlers = [
  http.get(settings.tbCallback, ({ request }) => {
    const q = new URL(request.url).searchParams
    const code = q.get('code') ?? ''
    if (!code) return HttpResponse.json({ code: 0, msg: '授权码缺失' }, { status: 400 })
    return HttpResponse.json({ code: 1, msg: '淘宝授权成功' })
  }),
]
