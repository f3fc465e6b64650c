import { openSheet } from '../ui/state'

// The phone's QR scanner. The browser stand-in lets the person at the screen pick camera or album and then
// type what the code would have said; tests script it with `setScanner(fakeScanner(...))`.

export interface ScanOptions {
  /** false: the album may be used as well as the camera */
  onlyFromCamera: boolean
  scanType: ReadonlyArray<'qrCode' | 'barCode'>
}

export interface ScanResult {
  /** the text the code holds */
  result: string
}

export interface ScanService {
  /** Resolves with the scanned text; rejects when cancelled or nothing could be read. */
  scan(opts: ScanOptions): Promise<ScanResult>
}

export function browserScanner(): ScanService {
  return {
    scan(opts) {
      const sources = opts.onlyFromCamera ? ['相机扫码'] : ['相机扫码', '从相册选择']
      return openSheet(sources).then((i) => {
        if (i < 0) throw { detail: 'scan:fail cancel' }
        const text = typeof window !== 'undefined' && typeof window.prompt === 'function' ? window.prompt('二维码内容（演示）', '') : null
        if (text === null || text === '') throw { detail: 'scan:fail cancel' }
        return { result: text }
      })
    },
  }
}

/** Answers with the given text, or fails when given `null`; records how it was asked. */
export function fakeScanner(answer: string | null = ''): ScanService & { calls: ScanOptions[]; answer: string | null } {
  const svc = {
    calls: [] as ScanOptions[],
    answer,
    scan(opts: ScanOptions): Promise<ScanResult> {
      svc.calls.push(opts)
      return svc.answer === null ? Promise.reject({ detail: 'scan:fail cancel' }) : Promise.resolve({ result: svc.answer })
    },
  }
  return svc
}

let current: ScanService | null = null

export function scanner(): ScanService {
  if (!current) current = browserScanner()
  return current
}

export function setScanner(svc: ScanService | null): void {
  current = svc
}
