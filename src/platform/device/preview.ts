import { showImagePreview } from 'vant/es/image-preview/function-call'
import 'vant/es/style/base.css'
import 'vant/es/popup/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image/index.css'
import 'vant/es/image-preview/index.css'

// Full-screen preview of pictures, swiped through, starting at one of them.
export interface ImagePreviewer {
  preview(urls: string[], current: number): void
}

export function browserImagePreviewer(): ImagePreviewer {
  return {
    preview(urls, current) {
      if (!urls.length) return
      showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1) })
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
