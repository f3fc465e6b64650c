// Launch arguments and the come-to-front event.
export interface LaunchService {
  /** the text with which the app was last started or brought to the front by a link; "" from the home screen */
  getArguments(): string
  /** calls back each time the app comes to the front again */
  onShown(cb: () => void): () => void
}

/**
 * In a browser the launch text travels in the page address as `?launch=<encoded text>`; coming back to a
 * hidden tab counts as coming to the front.
 */
export function browserLaunch(): LaunchService {
  return {
    getArguments() {
      try {
        return new URLSearchParams(window.location.search).get('launch') ?? ''
      } catch {
        return ''
      }
    },
    onShown(cb) {
      const h = () => {
        if (document.visibilityState === 'visible') cb()
      }
      document.addEventListener('visibilitychange', h)
      return () => document.removeEventListener('visibilitychange', h)
    },
  }
}

export function fakeLaunch(initial = ''): LaunchService & { args: string; comeToFront(): void } {
  const cbs = new Set<() => void>()
  const svc = {
    args: initial,
    getArguments: () => svc.args,
    onShown(cb: () => void) {
      cbs.add(cb)
      return () => void cbs.delete(cb)
    },
    comeToFront() {
      for (const cb of [...cbs]) cb()
    },
  }
  return svc
}
