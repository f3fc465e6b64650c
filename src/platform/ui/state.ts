import { reactive } from 'vue'

// App-level overlays. They live outside every page so they survive navigation.

export interface ToastState {
  id: number
  text: string
  icon: 'success' | 'none'
}
export interface ModalOptions {
  title?: string
  content?: string
  withCancel?: boolean
  cancelLabel?: string
  confirmLabel?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
interface ModalEntry extends Required<ModalOptions> {
  id: number
  resolve(r: ModalResult): void
}
interface SheetEntry {
  id: number
  items: string[]
  resolve(index: number): void
}

export const ui = reactive({
  toast: null as ToastState | null,
  loading: false,
  /** text under the spinner; empty for none */
  loadingText: '',
  /** whether the indicator keeps taps off the page */
  loadingMask: true,
  modals: [] as ModalEntry[],
  sheet: null as SheetEntry | null,
  preview: null as { urls: string[]; index: number } | null,
})

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined
export const TOAST_MS = 1500

/** Only one toast shows at a time: a new one replaces the one on screen. */
export function openToast(text: string, icon: 'success' | 'none' = 'none', duration = TOAST_MS): void {
  clearTimeout(toastTimer)
  const id = ++seq
  ui.toast = { id, text: String(text ?? ''), icon }
  toastTimer = setTimeout(() => {
    if (ui.toast?.id === id) ui.toast = null
  }, duration)
}
export function closeToast(): void {
  clearTimeout(toastTimer)
  ui.toast = null
}

export function openIndicator(opts: { title?: string; mask?: boolean } = {}): void {
  ui.loading = true
  ui.loadingText = opts.title ?? ''
  ui.loadingMask = opts.mask ?? true
}
export function closeIndicator(): void {
  ui.loading = false
}

/** Queued: one dialog shows at a time; the promise always settles, however the dialog goes away. */
export function openModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    ui.modals.push({
      id: ++seq,
      title: opts.title ?? '',
      content: opts.content ?? '',
      withCancel: opts.withCancel ?? true,
      cancelLabel: opts.cancelLabel ?? '取消',
      confirmLabel: opts.confirmLabel ?? '确定',
      resolve,
    })
  })
}
export function answerModal(confirm: boolean): void {
  const m = ui.modals.shift()
  m?.resolve({ confirm, cancel: !confirm })
}

/** Resolves with the chosen index, or -1 when the sheet is dismissed. */
export function openSheet(items: string[]): Promise<number> {
  if (ui.sheet) ui.sheet.resolve(-1)
  return new Promise((resolve) => {
    ui.sheet = { id: ++seq, items, resolve }
  })
}
export function answerSheet(index: number): void {
  const s = ui.sheet
  ui.sheet = null
  s?.resolve(index)
}

/** Full-screen preview over a list of pictures, starting at one of them; a tap closes it. */
export function showImagePreview(urls: string[], current = 0): void {
  const list = urls.filter((u) => typeof u === 'string' && u !== '')
  if (!list.length) return
  ui.preview = { urls: list, index: Math.min(Math.max(0, current), list.length - 1) }
}
export function stepPreview(delta: number): void {
  const p = ui.preview
  if (p) p.index = Math.min(Math.max(0, p.index + delta), p.urls.length - 1)
}
export function closePreview(): void {
  ui.preview = null
}

/** Back to a clean screen; every open request settles as cancelled. */
export function resetUi(): void {
  closeToast()
  ui.loading = false
  while (ui.modals.length) answerModal(false)
  if (ui.sheet) answerSheet(-1)
  ui.preview = null
}
