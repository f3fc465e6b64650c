import { ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'

/** Asks the back end for one page; resolves with that page's rows (anything but a list counts as none). */
export type PageFetcher = (pageNo: number, pageSize: number) => Promise<unknown>

export interface PagedList<T> {
  /** rows shown, in the order received */
  rows: ShallowRef<T[]>
  /** number of the page the next `loadMore` asks for; rises only when a reply arrives */
  pageNo: Ref<number>
  /** a request of the current list is in flight */
  loading: Ref<boolean>
  /** asks for page 1; its rows replace the list. Replies of any earlier request are dropped from now on. */
  reload(): Promise<void>
  /** asks for the next page and appends it; does nothing while a request is in flight */
  loadMore(): Promise<void>
  /** drops every reply still on its way (the page leaves, or the list's selection changes without a reload) */
  cancel(): void
}

/**
 * The paged list of every list page: page 1 replaces, the bottom appends, the page number rises on each
 * reply (there is no end-of-list test: the back end's empty page simply appends nothing), one request at a
 * time, and replies that belong to a superseded reload are dropped. A failed request changes nothing.
 */
export function usePagedList<T = unknown>(fetchPage: PageFetcher, opts: { pageSize: number }): PagedList<T> {
  const rows = shallowRef<T[]>([])
  const pageNo = ref(1)
  const loading = ref(false)
  let generation = 0

  function request(no: number, replace: boolean): Promise<void> {
    const gen = generation
    loading.value = true
    let p: Promise<unknown>
    try {
      p = Promise.resolve(fetchPage(no, opts.pageSize))
    } catch (e) {
      p = Promise.reject(e)
    }
    return p.then(
      (list) => {
        if (gen !== generation) return
        loading.value = false
        const got = Array.isArray(list) ? (list as T[]) : []
        if (replace) rows.value = got.slice()
        else if (got.length) {
          // In place: the rows already there are not copied again on every page.
          rows.value.push(...got)
          triggerRef(rows)
        }
        pageNo.value = no + 1
      },
      () => {
        if (gen === generation) loading.value = false
      },
    )
  }

  return {
    rows,
    pageNo,
    loading,
    reload() {
      generation += 1
      // The number moves only with a reply: a failed page 1 leaves the list and its next page as they were,
      // so the bottom cannot append rows that are already shown.
      return request(1, true)
    },
    loadMore() {
      if (loading.value) return Promise.resolve()
      return request(pageNo.value, false)
    },
    cancel() {
      generation += 1
      loading.value = false
    },
  }
}
