import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

/** The kit's full-screen picture preview, starting at one picture of the set. */
export function previewImages(urls: string[], start = 0): void {
  if (!urls.length) return
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, start), urls.length - 1), closeOnPopstate: true })
}
