import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { PAGE_SIZE } from './usePagedList'

export interface RowBlock<T> {
  /** index of the block's first row in the whole list */
  start: number
  rows: readonly T[]
}

/**
 * A long list cut into blocks of `size` rows (a page, by default). A block keeps its identity while its rows stay the same, so a page
 * that draws each block once (`v-memo` on the block) redraws only the blocks an append or a removal touched.
 * `rows` is the list's ref itself, or a getter that reads it: the paged list appends in place, and a computed
 * in between would hand on the same array and hide the append.
 */
export function useRowBlocks<T>(rows: MaybeRefOrGetter<readonly T[]>, size: number = PAGE_SIZE): ComputedRef<readonly RowBlock<T>[]> {
  let last: RowBlock<T>[] = []
  return computed(() => {
    const all = toValue(rows)
    const next: RowBlock<T>[] = []
    for (let start = 0; start < all.length; start += size) {
      const old = last[next.length]
      const end = Math.min(start + size, all.length)
      let same = !!old && old.start === start && old.rows.length === end - start
      for (let i = start; same && i < end; i++) same = old.rows[i - start] === all[i]
      next.push(same ? old : { start, rows: all.slice(start, end) })
    }
    return (last = next)
  })
}
