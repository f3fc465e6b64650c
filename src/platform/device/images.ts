import { registerLocalFile } from '../files'

// Picture choosing. A chosen picture becomes a local path that an upload or an <img> (through
// `localFileUrl`) can read, as on the phone. Choosing nothing answers an empty list.
export interface ChooseImageOptions {
  /** at most this many pictures */
  count?: number
  /** "original": the full-size file; "compressed": the platform may shrink it */
  sizes?: ('original' | 'compressed')[]
  sources?: ('album' | 'camera')[]
}

export interface ImagePicker {
  choose(opts?: ChooseImageOptions): Promise<string[]>
}

/** A hidden file input: the browser's own chooser stands in for the album and the camera. */
export function browserImagePicker(): ImagePicker {
  return {
    choose(opts = {}) {
      const count = Math.max(1, opts.count ?? 9)
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.style.display = 'none'
        let settled = false
        const finish = (paths: string[]) => {
          if (settled) return
          settled = true
          input.remove()
          resolve(paths)
        }
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/')).slice(0, count)
          finish(files.map((f) => registerLocalFile(f, f.name)))
        })
        input.addEventListener('cancel', () => finish([]))
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}

/**
 * Test double: answers the scripted pictures (blobs are registered as local files) and records what was
 * asked. `next = []` makes the member choose nothing.
 */
export function fakeImagePicker(next: (Blob | string)[] = []): ImagePicker & { next: (Blob | string)[]; calls: ChooseImageOptions[] } {
  const svc = {
    next,
    calls: [] as ChooseImageOptions[],
    async choose(opts: ChooseImageOptions = {}) {
      svc.calls.push(opts)
      return svc.next.slice(0, opts.count ?? 9).map((p, i) => (typeof p === 'string' ? p : registerLocalFile(p, `picked-${i + 1}.png`)))
    },
  }
  return svc
}

let current: ImagePicker | null = null

export function imagePicker(): ImagePicker {
  if (!current) current = browserImagePicker()
  return current
}

export function setImagePicker(p: ImagePicker | null): void {
  current = p
}
