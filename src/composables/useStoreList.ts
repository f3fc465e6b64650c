import { onBottomReached, onGone, onPulledDown, onShown, useStopOwnRefresh } from '@/platform/shell'
import { usePagedList } from './usePagedList'

export interface StoreListOptions {
  pageSize: number
  /** runs once, on the first show, before page 1 is asked for */
  firstShown?: () => void
}

/**
 * A list page of stores: page 1 on the first show and on the pull-down, the next page at the bottom. Only a
 * page 1 that arrived ends the pull-down: after a refused one the indicator stays for the member to pull again.
 */
export function useStoreList<T>(fetchPage: (pageNo: number, pageSize: number) => Promise<T[]>, opts: StoreListOptions) {
  let firstSeq = 0
  let okSeq = -1
  const list = usePagedList<T>((no, size) => {
    const seq = firstSeq
    return fetchPage(no, size).then((rows) => {
      if (no === 1) okSeq = seq
      return rows
    })
  }, { pageSize: opts.pageSize })
  const stopOwnRefresh = useStopOwnRefresh()

  function loadFirst(): void {
    const seq = ++firstSeq
    void list.reload().then(() => {
      // This page's own indicator: another page may be refreshing on top by the time the reply comes.
      if (okSeq !== seq) return
      stopOwnRefresh()
    })
  }

  let shown = false
  onShown(() => {
    if (shown) return
    shown = true
    opts.firstShown?.()
    loadFirst()
  })
  onPulledDown(loadFirst)
  onBottomReached(() => void list.loadMore())
  onGone(() => list.cancel())

  return { rows: list.rows, pageNo: list.pageNo, loadFirst }
}
