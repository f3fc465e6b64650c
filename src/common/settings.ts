// Addresses of the outside services and the further configured values. Read at build time from the
// environment (VITE_*); the defaults below are the operator's production values.

function env(name: keyof ImportMetaEnv, fallback: string): string {
  const v = import.meta.env[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback
}

function withSlash(u: string): string {
  return u.endsWith('/') ? u : u + '/'
}

// The demo serves its store beside the app, so a relative address is taken from where the app runs.
function absolute(u: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(u) || typeof document === 'undefined') return u
  try {
    return new URL(u, document.baseURI).href
  } catch {
    return u
  }
}

function pair(text: string): [number, number] {
  const [a, b] = text.split(',').map((s) => Number(s.trim()))
  return [Number.isFinite(a) ? a : 0, Number.isFinite(b) ? b : 0]
}

export const settings = {
  /** back end; every request goes to baseurl + relative path, so it ends with "/" */
  baseurl: withSlash(env('VITE_BASEURL', 'https://api.chenghemall.com/')),
  /** affiliate store */
  qvurl: withSlash(absolute(env('VITE_QVURL', 'https://store.chenghemall.com/'))),
  /** host name of the companion app's check-in links */
  deepLinkHost: env('VITE_DEEPLINK_HOST', 'yuexiang.chenghemall.com'),
  /** package identifier, sent as appid with the version check */
  appid: env('VITE_APPID', 'com.chenghe.mall'),
  /** base address of uploaded pictures ($preimg) */
  preimg: withSlash(env('VITE_PREIMG', 'https://img.chenghemall.com/')),
  /** authorisation callback endpoint; its host also marks the callback page by the web view's title */
  tbCallback: env('VITE_TB_CALLBACK', 'https://auth.chenghemall.com/api/callback/rb'),
  /** host of Taobao's OAuth authorisation page */
  tbAuthHost: env('VITE_TB_AUTH_HOST', 'oauth.taobao.com'),
  /** put before a `qrcode` path; no final "/" */
  qrHost: env('VITE_QR_HOST', 'https://qr.chenghemall.com').replace(/\/+$/, ''),
  storeLogo: env('VITE_STORE_LOGO', 'static/imgs/store_logo.png'),
  /** longitude, latitude */
  searchPos: pair(env('VITE_SEARCH_POS', '113.264385,23.129112')),
  /** latitude, longitude */
  mapPos: pair(env('VITE_MAP_POS', '23.129112,113.264385')),
}

export type Settings = typeof settings
