export interface SystemInfo {
  /** "android" or "ios", as the shell reports it */
  platform: string
  /** version name of the installed package */
  appVersion: string
  appId: string
  statusBarHeight: number
}

export function browserSystemInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return {
    platform: /iPhone|iPad|iPod|Mac OS X/.test(ua) && !/Android/.test(ua) ? 'ios' : 'android',
    appVersion: '1.1.0',
    appId: 'com.chenghe.mall',
    // A plain browser tab has no system status bar above the page.
    statusBarHeight: 0,
  }
}
