/*
 * Keeps one set of update options and turns it into a dialog on request; `init` has to come before
 * `show`, which otherwise resolves at once and opens nothing.
 */
import { platform } from './index'
import { openModal } from './ui/state'

export interface UpdateOptions {
  packageUrl: string
  content: string
  contentAlign?: string
  cancel?: string
  cancelColor?: string
  browser?: unknown
  mustUpdate?: unknown
}

/** Stand-in for the phone's update prompt: the release notes, put-off and confirm, which opens the package. */
function createUpdater() {
  let opts: UpdateOptions | null = null
  return {
    init(o: UpdateOptions): void {
      opts = o
    },
    show(): Promise<void> {
      const o = opts
      if (!o) return Promise.resolve()
      // Only true, 1 and '1' drop the cancel button; 'true' or 2 leaves it in place.
      const must = o.mustUpdate === true || o.mustUpdate === 1 || o.mustUpdate === '1'
      // Resolves with nothing after either answer.
      return openModal({ title: '发现新版本', content: o.content, withCancel: !must, cancelLabel: o.cancel ?? '取消', confirmLabel: '立即更新' }).then(
        (r) => {
          if (r.confirm) platform().external.open(o.packageUrl)
        },
      )
    },
    get options(): UpdateOptions | null {
      return opts
    },
  }
}

export const updater = createUpdater()
