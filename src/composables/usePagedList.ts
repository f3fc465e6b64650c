import { ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import { useLatestReply } from '@/platform/shell/ownPage'

/** Rows to a page on every list of the app that does not name a size of its own. */
export const PAGE_SIZE = 20

/**
 * Asks the back end for one page of a selection; resolves with that page's rows (anything but a list counts
 * as none). The selection is handed in, so a request always belongs to the selection it was sent for.
 */
export type PageFetcher<S> = (pageNo: number, pageSize: number, selection: S) => Promise<unknown>

export interface PagedListOptions<S> {
  pageSize?: number
  /** what the list lists at first (a tab, a category, a keyword, filters) */
  selection?: S
  /** false while the page lacks what every request needs: nothing is sent, and a later reload asks */
  ready?: () => boolean
}

export interface PagedList<T, S = undefined> {
  /** rows shown, in the order received */
  rows: ShallowRef<T[]>
  /** number of the page the next `loadMore` asks for */
  pageNo: Ref<number>
  /** a request of the current list is in flight */
  loading: Ref<boolean>
  /** what the rows belong to */
  selection: Readonly<ShallowRef<S>>
  /** page 1 of the same selection; its rows replace the list, a failure leaves the rows and the number */
  reload(): Promise<void>
  /** another selection (or the same one chosen again): its own page 1 from an empty list, whatever the reply */
  select(next: S): Promise<void>
  /** as `select`, without asking yet */
  setSelection(next: S): void
  /** asks for the next page and appends it; does nothing while a request is in flight */
  loadMore(): Promise<void>
  /** the back end no longer holds `row`: it leaves the list, and the pages after it start one row earlier */
  removed(row: T): void
  /** drops every reply still on its way */
  cancel(): void
}

/**
 * The paged list of every list page: page 1 replaces, the bottom appends, the page number rises on each reply
 * (there is no end-of-list test: the back end's empty page simply appends nothing), one request at a time, and
 * only the latest request counts, so a reply of a superseded reload or selection never lands. The list ends
 * with its page.
 */
export function usePagedList<T = unknown, S = undefined>(fetchPage: PageFetcher<S>, opts: PagedListOptions<S> = {}): PagedList<T, S> {
  const size = opts.pageSize ?? PAGE_SIZE
  const rows = shallowRef<T[]>([])
  const pageNo = ref(1)
  const loading = ref(false)
  const selection = shallowRef(opts.selection as S)
  const latest = useLatestReply()
  // Rows the member removed since the last page came: the back end pages by offset, so each one pulls a row
  // of the next page back into the pages already shown.
  let shift = 0

  function request(no: number, replace: boolean): Promise<void> {
    if (opts.ready && !opts.ready()) return Promise.resolve()
    loading.value = true
    // Removed rows moved the next unseen row back this far: ask the page that now holds it, without the rows
    // of it that are shown already.
    const offset = (no - 1) * size - (replace ? 0 : shift)
    const asked = replace ? 1 : Math.floor(offset / size) + 1
    const skip = replace ? 0 : offset - (asked - 1) * size
    const ask = (): Promise<unknown> => {
      try {
        return Promise.resolve(fetchPage(asked, size, selection.value))
      } catch (e) {
        return Promise.reject(e)
      }
    }
    return latest(ask).then(
      (list) => {
        loading.value = false
        const got = Array.isArray(list) ? (list as T[]).slice(skip) : []
        if (replace) rows.value = got
        else if (got.length) {
          // In place: the rows already there are not copied again on every page.
          rows.value.push(...got)
          triggerRef(rows)
        }
        shift = 0
        pageNo.value = asked + 1
      },
      () => {
        loading.value = false
      },
    )
  }

  function setSelection(next: S): void {
    latest.drop()
    loading.value = false
    selection.value = next
    rows.value = []
    pageNo.value = 1
    shift = 0
  }

  return {
    rows,
    pageNo,
    loading,
    selection,
    // The number moves only with a reply: a failed page 1 leaves the list and its next page as they were, so
    // the bottom cannot append rows that are already shown.
    reload: () => request(1, true),
    select(next) {
      setSelection(next)
      // Page 1 from an empty list: should it be refused, the bottom asks this selection's page 1 again.
      return request(1, false)
    },
    setSelection,
    loadMore() {
      if (loading.value) return Promise.resolve()
      return request(pageNo.value, false)
    },
    removed(row) {
      const i = rows.value.indexOf(row)
      if (i < 0) return
      rows.value = rows.value.filter((_, k) => k !== i)
      shift += 1
      // A page on its way was counted before the removal: the next bottom asks for it anew.
      if (loading.value) {
        latest.drop()
        loading.value = false
      }
    },
    cancel() {
      latest.drop()
      loading.value = false
    },
  }
}
