import { ref, type Ref } from 'vue'
import { useStopOwnRefresh } from '@/platform/shell'
import { $ajax } from '@/common/shellMembers'
import type { ProductRow } from '@/common/schemas/shared'
import type { CategoryEntry, RecommendedProduct } from '@/common/schemas/catalogue'
import { usePagedList, type PagedList } from './usePagedList'

/** Which list call a product list page uses. */
export type ProductListCall = 'search' | 'getList' | 'getSuggestList'

/** The rows a list call answers: recommended products in a row form of their own, the others product rows. */
export type ProductListRow<C extends ProductListCall> = C extends 'getSuggestList' ? RecommendedProduct : ProductRow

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
  /** lists another category from page 1 */
  select(cateId: CategoryId): Promise<void>
}

export function useProductList<C extends ProductListCall>(call: C): ProductList<ProductListRow<C>> {
  const stopOwnRefresh = useStopOwnRefresh()
  const kw = ref('')
  const cateid = ref<CategoryId>(0)
  const order = ''

  function fetchPage(no: number, size: number): Promise<ProductListRow<C>[]> {
    const args = [cateid.value, '', kw.value, size, no, '', order] as const
    const rows: Promise<(ProductRow | RecommendedProduct)[]> =
      call === 'getSuggestList'
        ? $ajax.prods.getSuggestList(...args).then((res) => res.data)
        : call === 'search'
          ? $ajax.prods.search(...args).then((res) => res.Data.List)
          : $ajax.prods.getList(...args).then((res) => res.Data)
    return rows as Promise<ProductListRow<C>[]>
  }

  const list = usePagedList<ProductListRow<C>>(fetchPage, { pageSize: PRODUCT_PAGE_SIZE })
  function reload(): Promise<void> {
    // A failed reload must not leave the indicator spinning: the member could never pull again.
    // Only this page's own indicator: another page may be refreshing on top by the time the reply comes.
    // A page that has left has no indicator: the shell would otherwise end the one of the page now on top.
    return list.reload().finally(() => {
      stopOwnRefresh()
    })
  }
  return {
    kw,
    cateid,
    list,
    reload,
    select(cateId) {
      cateid.value = cateId
      return reload()
    },
  }
}

/** A strip entry of partitions or sub-categories. */
export interface StripEntry {
  cateId: CategoryId
  name: string
}

/** The strip entries of a category reply; null when the reply carried no list. */
export function stripOf(entries: CategoryEntry[] | null): StripEntry[] | null {
  return entries && entries.map((e) => ({ cateId: e.Id, name: e.Name }))
}
