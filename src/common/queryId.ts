import { decodeQueryValue, type PageQuery } from '@/platform/shell'

/** The record a link names by its `id`: absent, empty or undecodable names record 0, never an empty path piece. */
export function idOrZero(q: PageQuery): string | 0 {
  const v = decodeQueryValue(q.id)
  return v === undefined || v === '' ? 0 : v
}
