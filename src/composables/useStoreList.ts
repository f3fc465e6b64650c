import { onBottomReached, onFirstReady, onPulledDown, useStopOwnRefresh } from '@/platform/shell'
import { usePagedList } from './usePagedList'

export interface StoreListOptions<S> {
  /** what the list lists at first */
  selection: S
  /** runs once, on the first show, before page 1 is asked for */
  firstShown?: () => void
}

/**
 * A list page of stores: page 1 on the first show and on the pull-down, the next page at the bottom, a chosen
 * tab or filter from its own page 1. Every page 1 ends the pull-down, refused or not: an indicator left
 * spinning would take no further pull.
 */
export function useStoreList<T, S>(fetchPage: (pageNo: number, pageSize: number, selection: S) => Promise<T[]>, opts: StoreListOptions<S>) {
  const list = usePagedList<T, S>(fetchPage, { selection: opts.selection })
  // This page's own indicator: another page may be refreshing on top by the time the reply comes.
  const stopOwnRefresh = useStopOwnRefresh()
  const stopping = (sent: Promise<void>): void => void sent.finally(stopOwnRefresh)

  onFirstReady(() => {
    opts.firstShown?.()
    stopping(list.reload())
  })
  onPulledDown(() => stopping(list.reload()))
  onBottomReached(() => void list.loadMore())

  return {
    rows: list.rows,
    selection: list.selection,
    select: (next: S) => stopping(list.select(next)),
  }
}
