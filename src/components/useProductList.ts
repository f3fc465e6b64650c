import { ref, type Ref } from 'vue'
import { useStopOwnRefresh } from '@/platform/shell'
import { $ajax } from '@/common/members'
import { isRecord, isSuccess, recordsOf, toastFailure } from './replies'
import { usePagedList, type PagedList } from './usePagedList'

/** Which list call a product list page uses. */
export type ProductListCall = 'search' | 'getList' | 'getSuggestList'

/** A category as the list sends it: a query's text as it stood, a strip's id as the back end gave it. */
export type CategoryId = string | number | undefined

export const PRODUCT_PAGE_SIZE = 20


/** Ids compare by value: the query's "12" is the reply's 12. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

export interface ProductList<T> {
  kw: Ref<string>
  cateid: Ref<CategoryId>
  list: PagedList<T>
  /** page 1 again; ends the pull-down indicator whatever the reply */
  reload(): Promise<void>
}

export function useProductList<T = Record<string, unknown>>(call: ProductListCall): ProductList<T> {
  const stopOwnRefresh = useStopOwnRefresh()
  const kw = ref('')
  const cateid = ref<CategoryId>(0)
  const order = ''

  function fetchPage(no: number, size: number): Promise<unknown> {
    const args = [cateid.value, '', kw.value, size, no, '', order] as const
    if (call === 'getSuggestList') {
      // A bare "api/" route: its rows stand in a lower-case `data`.
      return $ajax.prods.getSuggestList(...args).then((res: any) => recordsOf(res?.data))
    }
    return $ajax.prods[call](...args).then((res: any) => {
      if (!isSuccess(res)) {
        toastFailure(res)
        return Promise.reject(res)
      }
      return recordsOf(call === 'search' ? res.Data?.List : res.Data)
    })
  }

  const list = usePagedList<T>(fetchPage, { pageSize: PRODUCT_PAGE_SIZE })
  return {
    kw,
    cateid,
    list,
    reload() {
      // A failed reload must not leave the indicator spinning: the member could never pull again.
      // Only this page's own indicator: another page may be refreshing on top by the time the reply comes.
      // A page that has left has no indicator: the shell would otherwise end the one of the page now on top.
      return list.reload().finally(() => {
        stopOwnRefresh()
      })
    },
  }
}

/** A strip entry of partitions or sub-categories. */
export interface StripEntry {
  cateId: CategoryId
  name: string
}

/** The {Id, Name} list of a strip reply; null when the reply carries none. */
export function stripOf(res: unknown): StripEntry[] | null {
  if (!isSuccess(res)) {
    toastFailure(res)
    return null
  }
  const d = (res as { Data?: unknown }).Data
  if (!Array.isArray(d)) return null
  return d.filter(isRecord).map((e) => ({ cateId: e.Id as CategoryId, name: e.Name === undefined || e.Name === null ? '' : String(e.Name) }))
}
