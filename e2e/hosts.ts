// Where the shipped build sends what leaves the app. Hosts of our own that no resolver knows: the browser
// reaches them only through the test file's fake back end, which it uses as its proxy, so nothing leaves the
// machine and every test file answers from a back end of its own.
export const shippedSettings = {
  VITE_BASEURL: 'http://api.chenghe.e2e/',
  VITE_QVURL: 'http://store.chenghe.e2e/',
  VITE_PREIMG: 'http://img.chenghe.e2e/',
  VITE_QR_HOST: 'http://qr.chenghe.e2e',
  VITE_TB_CALLBACK: 'http://auth.chenghe.e2e/api/callback/rb',
} as const

/** where the fake back end serves the affiliate store's demo pages */
export const storeHost = new URL(shippedSettings.VITE_QVURL).host
