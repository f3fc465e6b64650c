import { isHttpUrl, matchesPattern, type Interceptor, type WebViewDriver, type WebViewInstance } from './types'

export interface FakeWebView extends WebViewInstance {
  readonly frame: HTMLIFrameElement
  /** every address loaded, in order (the app's, normal loads the page asked for, reloads) */
  readonly loads: string[]
  readonly reloads: number
  /** the interception in force, if any */
  readonly intercepting: { mode: string; match: string } | null
  disposed: boolean
  /** the shown page tries to open an address */
  emit(url: string): void
  /** the shown page reports its title */
  setTitle(title: string): void
}

/** A scriptable stand-in for tests: emits addresses and titles, counts reloads. */
export function fakeWebViews(): WebViewDriver & { views: FakeWebView[]; last(): FakeWebView | undefined } {
  const views: FakeWebView[] = []
  return {
    views,
    last: () => views[views.length - 1],
    create(frame) {
      let interceptor: Interceptor | null = null
      let mode = ''
      let title = ''
      let reloads = 0
      const loads: string[] = []
      const load = (url: string) => {
        loads.push(url)
        title = ''
        frame.setAttribute('src', url)
      }
      const v: FakeWebView = {
        frame,
        loads,
        get reloads() {
          return reloads
        },
        get intercepting() {
          return interceptor ? { mode, match: interceptor.re } : null
        },
        disposed: false,
        title: () => title,
        reload() {
          reloads += 1
          if (loads.length) load(loads[loads.length - 1])
        },
        loadURL(url) {
          if (isHttpUrl(url)) load(url)
        },
        interceptLinks(opts, handler) {
          mode = opts.mode
          interceptor = { re: opts.match, handler }
        },
        dispose() {
          v.disposed = true
          interceptor = null
        },
        emit(url) {
          if (interceptor && matchesPattern(interceptor.re, url)) interceptor.handler({ url })
          else if (isHttpUrl(url)) load(url)
        },
        setTitle(t) {
          title = t
        },
      }
      views.push(v)
      return v
    },
  }
}
