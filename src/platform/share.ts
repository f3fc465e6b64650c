import { openSheet } from './ui/state'

// Sharing an image to WeChat, into a chat or the timeline. Outside the phone there is no WeChat: the browser
// stand-in lets the person at the screen say whether the share went through; tests script it with
// `setShare(fakeShare())`.

export type ShareScene = 'session' | 'timeline'

export interface ShareImageOptions {
  scene: ShareScene
  /** address of the image to share */
  imageUrl: string
}

export interface ShareService {
  /** Resolves when WeChat took the image; rejects when the member cancels or WeChat is missing. */
  shareImage(opts: ShareImageOptions): Promise<void>
}

export function browserShare(): ShareService {
  return {
    shareImage(opts) {
      const where = opts.scene === 'timeline' ? '朋友圈' : '微信好友'
      return openSheet([`分享到${where}（演示：成功）`, '分享失败']).then((i) => {
        if (i !== 0) throw { detail: i === 1 ? 'share:fail' : 'share:fail cancel' }
      })
    },
  }
}

/** Records every share; `fail` makes the next ones reject. */
export function fakeShare(): ShareService & { calls: ShareImageOptions[]; fail: boolean } {
  const svc = {
    calls: [] as ShareImageOptions[],
    fail: false,
    shareImage(opts: ShareImageOptions): Promise<void> {
      svc.calls.push({ ...opts })
      return svc.fail ? Promise.reject({ detail: 'share:fail' }) : Promise.resolve()
    },
  }
  return svc
}

let current: ShareService | null = null

export function share(): ShareService {
  if (!current) current = browserShare()
  return current
}

/** Chooses the service in force (tests); `null` goes back to the browser stand-in. */
export function setShare(svc: ShareService | null): void {
  current = svc
}
