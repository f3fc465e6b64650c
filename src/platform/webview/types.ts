/** What a page can do with one of its embedded web views. */
export interface WebViewHandle {
  /** the title the shown page reports; "" until it has reported one */
  title(): string
  /** loads the shown address again */
  reload(): void
  /** shows an address; anything but http(s) is refused */
  loadURL(url: string): void
  /**
   * In "reject" mode every address the shown page tries to open that fully matches `match` (a regular
   * expression) is not loaded but handed to `handler`. The address the app sets and a reload load normally.
   */
  interceptLinks(opts: { mode: 'reject'; match: string }, handler: (ev: { url: string }) => void): void
}

export interface WebViewInstance extends WebViewHandle {
  dispose(): void
}

/** Builds the behaviour of a web view around its frame element. */
export interface WebViewDriver {
  create(frame: HTMLIFrameElement): WebViewInstance
}

export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Whole-address match, as the phone's web view applies its pattern. A broken pattern matches nothing. */
export function matchesPattern(pattern: string, url: string): boolean {
  try {
    return new RegExp(`^(?:${pattern})$`, 's').test(url)
  } catch {
    return false
  }
}

export interface Interceptor {
  re: string
  handler: (ev: { url: string }) => void
}
