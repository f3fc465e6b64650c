import { readBridgeMessage } from './bridge'
import { isHttpUrl, matchesPattern, type Interceptor, type WebViewDriver, type WebViewInstance } from './types'

// A framed page gets scripts and forms but no same-origin rights, no pop-ups and no top navigation: it can
// never read the app's storage or take over the app's window.
export const FRAME_SANDBOX = 'allow-scripts allow-forms'

// A frame sandboxed without same-origin rights has an opaque origin, which postMessage reports as "null"
// whatever address it shows. So the origin alone proves nothing; the sender is recognised by being this
// frame's own window, and a message whose origin is not opaque did not come from a sandboxed page of ours.
const OPAQUE_ORIGIN = 'null'

export function frameView(frame: HTMLIFrameElement, win: Window = window): WebViewInstance {
  frame.setAttribute('sandbox', FRAME_SANDBOX)
  let shown = ''
  let title = ''
  let interceptor: Interceptor | null = null

  const navigate = (url: string) => {
    shown = url
    title = ''
    frame.src = url
  }

  const onMessage = (ev: MessageEvent) => {
    if (!frame.contentWindow || ev.source !== frame.contentWindow || ev.origin !== OPAQUE_ORIGIN) return
    const msg = readBridgeMessage(ev.data)
    if (!msg) return
    if (msg.kind === 'title') title = msg.title
    else if (msg.kind === 'loaded') {
      title = msg.title
      // A reload brings back the page the frame reached by itself, but only an ordinary web address.
      if (isHttpUrl(msg.url)) shown = msg.url
    } else if (interceptor && matchesPattern(interceptor.re, msg.url)) interceptor.handler({ url: msg.url })
    else if (isHttpUrl(msg.url)) navigate(msg.url)
  }
  win.addEventListener('message', onMessage)

  return {
    title: () => title,
    reload() {
      if (shown) navigate(shown)
    },
    loadURL(url) {
      if (isHttpUrl(url)) navigate(url)
    },
    interceptLinks(opts, handler) {
      interceptor = { re: opts.match, handler }
    },
    dispose() {
      win.removeEventListener('message', onMessage)
      interceptor = null
    },
  }
}

export const frameDriver: WebViewDriver = { create: (frame) => frameView(frame) }
