/**
 * Reads "word=word" pairs (ASCII letters, digits, underscore) from left to right; any other character ends a
 * value, and a later pair with the same key wins.
 */
export function readPairs(text: string | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!text) return out
  const re = /(\w+)=(\w+)/g
  let m: RegExpExecArray | null
  while ((m = re.exec(text))) out[m[1]] = m[2]
  return out
}
