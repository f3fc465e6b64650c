import { nextTick } from 'vue'
import { vi } from 'vitest'
import { server } from '../../mock/node'
import { settings } from '@/common/settings'
import { setPlatform, memoryStorage, fakeLaunch, fetchHttp, resetUi, ui, answerModal, answerSheet, platform, type KeyValueStore } from '@/platform'
import { createMallApp, type MallApp } from '@/boot'
import { cancelPendingHides } from '@/common/request'
import type { Shell } from '@/platform/shell'

export interface SentRequest {
  method: string
  url: string
  /** address relative to the back end's base address */
  path: string
  query: Record<string, string>
  /** keys in the order they were sent */
  queryKeys: string[]
  body: any
  headers: Record<string, string>
}

let sent: SentRequest[] = []
let inFlight = 0
let running: MallApp | null = null

server.events.on('request:start', ({ request }) => {
  inFlight += 1
  const u = new URL(request.url)
  const entry: SentRequest = {
    method: request.method,
    url: request.url,
    path: request.url.startsWith(settings.baseurl) ? request.url.slice(settings.baseurl.length).split('?')[0] : request.url,
    query: Object.fromEntries(u.searchParams),
    queryKeys: [...u.searchParams.keys()],
    body: undefined,
    headers: Object.fromEntries(request.headers),
  }
  sent.push(entry)
  const ct = request.headers.get('content-type') ?? ''
  if (request.method !== 'GET' && !ct.includes('multipart')) {
    void request
      .clone()
      .text()
      .then((t) => {
        try {
          entry.body = t ? JSON.parse(t) : undefined
        } catch {
          entry.body = t
        }
      })
  }
})
const done = () => {
  inFlight = Math.max(0, inFlight - 1)
}
server.events.on('response:mocked', done)
server.events.on('response:bypass', done)
server.events.on('request:unhandled', done)

export const testSystem = { platform: 'android', appVersion: '1.1.0', appId: 'com.chenghe.mall', statusBarHeight: 20 }

export function resetTestPlatform(): void {
  sent = []
  inFlight = 0
  setPlatform({
    storage: memoryStorage(),
    system: { ...testSystem },
    launch: fakeLaunch(''),
    // A test that scripted its own HTTP double must not leave it to the next one.
    http: fetchHttp(),
    external: { open: vi.fn() },
    log: vi.fn(),
  })
  resetUi()
}

export function stopRunningApp(): void {
  running?.stop()
  running = null
  document.body.innerHTML = ''
}

/** Lets replies still on their way arrive within the test that caused them, then forgets their timers. */
export async function drainRequests(): Promise<void> {
  for (let i = 0; i < 100 && inFlight > 0; i++) await new Promise((r) => setTimeout(r, 0))
  await new Promise((r) => setTimeout(r, 0))
  cancelPendingHides()
}

/** Everything sent to the back end since the test began (optionally for one path). */
export function requests(path?: string): SentRequest[] {
  return path ? sent.filter((r) => r.path === path) : [...sent]
}

/** A page whose code is still on its way (the first use of a page loads its chunk, slow on a busy machine). */
function pageLoading(): boolean {
  const top = running?.shell.top
  return !!top && !top.mounted
}

/**
 * Lets replies, timers of 0 ms and re-renders run until no request is in flight and the top page has
 * mounted; a page that mounts may send requests of its own, which are waited for in turn.
 */
export async function settle(rounds = 3): Promise<void> {
  for (let pass = 0; pass < 4; pass++) {
    for (let i = 0; i < 800 && pageLoading(); i++) await new Promise((r) => setTimeout(r, 10))
    let left = rounds
    for (let i = 0; i < 200; i++) {
      await new Promise((r) => setTimeout(r, 0))
      await nextTick()
      if (inFlight === 0 && --left <= 0) break
    }
    if (!pageLoading()) break
  }
  await nextTick()
}

export interface StartOptions {
  storage?: Record<string, unknown>
  launch?: string
  /** sign the demo member in (stores a valid token) */
  signedIn?: boolean | string
}

export interface Harness {
  shell: Shell
  store: KeyValueStore
  /** the visible page's element */
  page(): HTMLElement
  route(): string
  /** text of the visible page (title bar included) */
  text(): string
  title(): string
  $(sel: string): HTMLElement | null
  $$(sel: string): HTMLElement[]
  tap(sel: string | HTMLElement): Promise<void>
  input(sel: string, value: string): Promise<void>
  /** pushes a route and waits until the page has loaded */
  open(url: string): Promise<void>
  toast(): { text: string; icon: 'success' | 'none' } | null
  modal(): { title: string; content: string; cancelLabel: string; confirmLabel: string } | null
  answer(confirm: boolean): Promise<void>
  sheet(): string[] | null
  choose(index: number): Promise<void>
  loading(): boolean
  settle(): Promise<void>
}

/** Starts the real app on the home tab against the fake back end. */
export async function startApp(opts: StartOptions = {}): Promise<Harness> {
  const store = platform().storage
  for (const [k, v] of Object.entries(opts.storage ?? {})) store.set(k, v)
  if (opts.signedIn) {
    const { newToken } = await import('../../mock/db')
    store.set('access_token', newToken(typeof opts.signedIn === 'string' ? opts.signedIn : '100001'))
  }
  if (opts.launch !== undefined) (platform().launch as ReturnType<typeof fakeLaunch>).args = opts.launch
  const el = document.createElement('div')
  document.body.appendChild(el)
  stopRunningApp()
  document.body.appendChild(el)
  running = createMallApp(el)
  const shell = running.shell
  await running.ready
  await settle()

  const page = (): HTMLElement => {
    const top = shell.top
    const el = top && document.querySelector<HTMLElement>(`.page-host[data-route="${top.route}"]:not([style*="display: none"])`)
    if (!el) throw new Error('no visible page')
    return el
  }
  const h: Harness = {
    shell,
    store,
    page,
    route: () => shell.top?.route ?? '',
    text: () => (page().textContent ?? '').replace(/\s+/g, ' ').trim(),
    title: () => page().querySelector('[data-test="title"]')?.textContent ?? '',
    $: (sel) => page().querySelector<HTMLElement>(sel),
    $$: (sel) => [...page().querySelectorAll<HTMLElement>(sel)],
    async tap(sel) {
      const el = typeof sel === 'string' ? page().querySelector<HTMLElement>(sel) : sel
      if (!el) throw new Error(`nothing to tap at ${String(sel)}`)
      // As in a browser, a press elsewhere takes the focus from the field being typed in.
      const typing = document.activeElement
      if (typing instanceof HTMLElement && typing !== el && typing.matches('input, textarea')) typing.blur()
      el.click()
      await settle()
    },
    async input(sel, value) {
      const el = page().querySelector<HTMLInputElement>(sel)
      if (!el) throw new Error(`no field at ${sel}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await settle()
    },
    async open(url) {
      shell.push(url)
      await settle()
    },
    toast: () => (ui.toast ? { text: ui.toast.text, icon: ui.toast.icon } : null),
    modal: () => {
      const m = ui.modals[0]
      return m ? { title: m.title, content: m.content, cancelLabel: m.cancelLabel, confirmLabel: m.confirmLabel } : null
    },
    async answer(confirm) {
      answerModal(confirm)
      await settle()
    },
    sheet: () => (ui.sheet ? [...ui.sheet.items] : null),
    async choose(index) {
      answerSheet(index)
      await settle()
    },
    loading: () => ui.loading,
    settle: () => settle(),
  }
  return h
}
