import { frameDriver } from './frame'
import type { WebViewDriver, WebViewHandle } from './types'

let driver: WebViewDriver = frameDriver

export function webViewDriver(): WebViewDriver {
  return driver
}

/** Tests put a scriptable double in place; null brings back the frame bridge. */
export function setWebViewDriver(d: WebViewDriver | null): void {
  driver = d ?? frameDriver
}

// The web views of each page, in the order they appeared, as the phone lists a page's children.
const byPage = new Map<number, WebViewHandle[]>()

export function pageWebViews(pageId: number): WebViewHandle[] {
  return [...(byPage.get(pageId) ?? [])]
}

export function addPageWebView(pageId: number, view: WebViewHandle): () => void {
  byPage.set(pageId, [...(byPage.get(pageId) ?? []), view])
  return () => {
    const rest = (byPage.get(pageId) ?? []).filter((v) => v !== view)
    if (rest.length) byPage.set(pageId, rest)
    else byPage.delete(pageId)
  }
}
