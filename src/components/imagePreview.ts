/*
 * Opens Vant's full-screen preview on a set of pictures, with the styles loaded for it.
 */
import { showImagePreview } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/image/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'

/** The kit's full-screen picture preview, starting at one picture of the set. */
export function previewImages(urls: string[], start = 0): void {
  if (!urls.length) return
  // The start is clamped into the set: of 3 pictures, 5 opens index 2 and -1 index 0.
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, start), urls.length - 1), closeOnPopstate: true })
}
