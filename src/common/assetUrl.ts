import { localFileUrl } from '@/platform'
import { settings } from '@/common/settings'

const PACKAGE = /^(?:\.\.\/)*\/?(static\/.*)$/

/** One of the app's own pictures (static/imgs), served from the app's base. */
export const packageImage = (name: string): string => `${import.meta.env.BASE_URL}static/imgs/${name}`

/**
 * Where a picture address can be shown in the browser: a path into the app's own package ("/static/...",
 * "../../static/...") is served from the app's base, a picked local file through its object address, and
 * anything else (the back end's picture addresses) as it is.
 */
export function pictureUrl(address: string | null | undefined): string {
  if (!address) return ''
  const pkg = PACKAGE.exec(address)
  if (pkg) return import.meta.env.BASE_URL + pkg[1]
  if (address.startsWith('_doc/')) return localFileUrl(address)
  return address
}

/**
 * Where a stored picture path (as the upload answered it) is shown: the image host followed by the path, each
 * segment encoded so that the back end's text stays a path on that host.
 */
export function storedPictureUrl(path: string | null | undefined, host: string = settings.preimg): string {
  if (!path) return ''
  return host + String(path).split('/').map(encodeURIComponent).join('/')
}
