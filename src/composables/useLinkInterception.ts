import { onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'
import { onCreated, onGone, usePage } from '@/platform/shell'
import { pageWebViews, type WebViewHandle } from '@/platform/webview'
import { INTERCEPT, handleIntercepted } from '@/common/intercept'

export const POLL_MS = 50

/**
 * Attaches link interception to the page's first embedded web view: from the page's creation a 50 ms poll
 * waits for a web view, then sets the interception once for the life of the page. The poll ends when the
 * page goes away, also before any web view appeared.
 */
export function useLinkInterception(opts: { logTicks?: boolean } = {}) {
  const page = usePage()
  const isListen = ref<0 | 1>(0)
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  const tick = () => {
    const views = pageWebViews(page.id)
    if (opts.logTicks) platform().log('web views on the page', views.length)
    if (views.length < 1 || isListen.value === 1) return
    isListen.value = 1
    stop()
    const view = views[0]
    view.interceptLinks({ ...INTERCEPT }, (ev) => handleIntercepted(ev.url, view))
  }

  onCreated(() => {
    stop()
    timer = setInterval(tick, POLL_MS)
  })
  onGone(stop)
  onBeforeUnmount(stop)

  return {
    isListen,
    /** the page's first embedded web view, if it has one */
    webView: (): WebViewHandle | undefined => pageWebViews(page.id)[0],
  }
}
