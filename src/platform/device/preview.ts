import { showImagePreview } from '../ui/state'

// Full-screen preview of pictures, swiped through, starting at one of them.
export interface ImagePreviewer {
  preview(urls: string[], current: number): void
}

export function browserImagePreviewer(): ImagePreviewer {
  return {
    preview(urls, current) {
      // One preview overlay for the whole app, the same one the rich-text view opens.
      showImagePreview(urls, current)
    },
  }
}

/** Test double: records what was asked. */
export function fakeImagePreviewer(): ImagePreviewer & { calls: { urls: string[]; current: number }[] } {
  const svc = {
    calls: [] as { urls: string[]; current: number }[],
    preview(urls: string[], current: number) {
      svc.calls.push({ urls: [...urls], current })
    },
  }
  return svc
}

let current: ImagePreviewer | null = null

export function imagePreviewer(): ImagePreviewer {
  if (!current) current = browserImagePreviewer()
  return current
}

export function setImagePreviewer(p: ImagePreviewer | null): void {
  current = p
}
