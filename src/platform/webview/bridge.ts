// The link bridge: a framed page cannot be reached from the app (its frame is sandboxed without same-origin
// rights), so it tells the app what it wants by postMessage. Messages look like
//   { channel: "chenghe-webview", kind: "open", url }     a link, window.open or form target it wants to open
//   { channel: "chenghe-webview", kind: "loaded", url, title }  it has loaded (its own address and title)
//   { channel: "chenghe-webview", kind: "title", title }  its title changed
// Anything else is ignored.

export const BRIDGE_CHANNEL = 'chenghe-webview'

export type BridgeMessage =
  | { kind: 'open'; url: string }
  | { kind: 'loaded'; url: string; title: string }
  | { kind: 'title'; title: string }

const MAX_TEXT = 4096

function text(v: unknown): string | null {
  return typeof v === 'string' && v.length <= MAX_TEXT ? v : null
}

export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  if (d.channel !== BRIDGE_CHANNEL) return null
  if (d.kind === 'open') {
    const url = text(d.url)
    return url === null ? null : { kind: 'open', url }
  }
  if (d.kind === 'loaded') {
    const url = text(d.url)
    return url === null ? null : { kind: 'loaded', url, title: text(d.title) ?? '' }
  }
  if (d.kind === 'title') {
    const title = text(d.title)
    return title === null ? null : { kind: 'title', title }
  }
  return null
}
