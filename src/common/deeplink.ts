import { openTab } from './routes'
import { platform, storage } from '@/platform'
import { settings } from './settings'
import { readPairs } from './pairs'
import { storedKeys } from './storedKeys'

/**
 * The old browsers' unescape: "%XX" is one character of that code (no UTF-8 decoding), "%uXXXX" one UTF-16
 * unit; everything else, "+" included, stays. The companion app encodes its links this way.
 */
export function legacyUnescape(s: string): string {
  return s.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, u: string | undefined, x: string | undefined) =>
    String.fromCharCode(parseInt((u ?? x)!, 16)),
  )
}

/** The "url=" value standing at the start of the text after its first character, or right after an "&". */
export function findReportUrl(args: string): string | null {
  const rest = args.slice(1)
  const m = /(?:^|&)url=([^&]*)/.exec(rest)
  return m ? m[1] : null
}

function isWebAddress(u: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(u)
}

/** Runs each time the app comes to the front. */
export function deepLinkCheck(): void {
  const args = platform().launch.getArguments()
  if (!args || !args.includes(settings.deepLinkHost)) return
  if (readPairs(args).action !== 'goclock') return
  const raw = findReportUrl(args)
  const decoded = raw === null ? '' : legacyUnescape(raw)
  // Only a web address may later be opened as the report.
  storage.set(storedKeys.checkInUrl, isWebAddress(decoded) ? decoded : '')
  openTab('/pages/taobao/update')
}
