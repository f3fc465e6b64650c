// The system clipboard. Pages only put text on it; a refusal (no permission, no clipboard) rejects.
export interface ClipboardService {
  setText(text: string): Promise<void>
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

export function browserClipboard(): ClipboardService {
  return {
    async setText(text) {
      const nav = typeof navigator === 'undefined' ? undefined : navigator
      if (nav?.clipboard?.writeText) {
        try {
          await nav.clipboard.writeText(text)
          return
        } catch {
          // Insecure pages and some webviews refuse the async clipboard; the selection route may still work.
        }
      }
      if (typeof document === 'undefined' || !copyWithSelection(text)) throw new Error('clipboard:fail')
    },
  }
}

/** Test double: remembers what was copied; `fail` makes the next copies reject. */
export function fakeClipboard(): ClipboardService & { text: string | null; fail: boolean } {
  const svc = {
    text: null as string | null,
    fail: false,
    async setText(text: string) {
      if (svc.fail) throw new Error('clipboard:fail')
      svc.text = text
    },
  }
  return svc
}

let current: ClipboardService | null = null

export function clipboard(): ClipboardService {
  if (!current) current = browserClipboard()
  return current
}

export function setClipboard(svc: ClipboardService | null): void {
  current = svc
}
