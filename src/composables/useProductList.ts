import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useStopOwnRefresh } from '@/platform/shell'
import { $ajax } from '@/common/shellMembers'
import type { ProductRow } from '@/common/schemas/shared'
import type { CategoryEntry, RecommendedProduct } from '@/common/schemas/catalogue'
import { PAGE_SIZE, usePagedList, type PagedList } from './usePagedList'

/** Which list call a product list page uses. */
export type ProductListCall = 'search' | 'getList' | 'getSuggestList'

/** The rows a list call answers: recommended products in a row form of their own, the others product rows. */
export type ProductListRow<C extends ProductListCall> = C extends 'getSuggestList' ? RecommendedProduct : ProductRow

/** A category as the list sends it: a query's text as it stood, a strip's id as the back end gave it. */
export type CategoryId = string | number | undefined

/** Ids compare by value: the query's "12" is the reply's 12. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** What a product list lists: a category and a keyword. */
export interface ProductSelection {
  cateid: CategoryId
  kw: string
}

export interface ProductList<T> {
  /** the keyword as it stands in the search field; it is listed from the next reload on */
  kw: Ref<string>
  /** the category whose rows are listed */
  cateid: ComputedRef<CategoryId>
  list: PagedList<T, ProductSelection>
  /** page 1 again (of a new selection when the keyword has changed); ends the pull-down indicator whatever the reply */
  reload(): Promise<void>
  /** lists another category from its page 1 */
  select(cateId: CategoryId): Promise<void>
}

export function useProductList<C extends ProductListCall>(call: C): ProductList<ProductListRow<C>> {
  const stopOwnRefresh = useStopOwnRefresh()
  const kw = ref('')
  const order = ''

  function fetchPage(no: number, size: number, sel: ProductSelection): Promise<ProductListRow<C>[]> {
    const args = [sel.cateid, '', sel.kw, size, no, '', order] as const
    const rows: Promise<(ProductRow | RecommendedProduct)[]> =
      call === 'getSuggestList'
        ? $ajax.prods.getSuggestList(...args).then((res) => res.data)
        : call === 'search'
          ? $ajax.prods.search(...args).then((res) => res.Data.List)
          : $ajax.prods.getList(...args).then((res) => res.Data)
    return rows as Promise<ProductListRow<C>[]>
  }

  const list = usePagedList<ProductListRow<C>, ProductSelection>(fetchPage, { pageSize: PAGE_SIZE, selection: { cateid: 0, kw: '' } })
  // A failed reload must not leave the indicator spinning: the member could never pull again.
  // Only this page's own indicator: another page may be refreshing on top by the time the reply comes.
  // A page that has left has no indicator: the shell would otherwise end the one of the page now on top.
  const stopping = (sent: Promise<void>): Promise<void> => sent.finally(stopOwnRefresh)
  return {
    kw,
    cateid: computed(() => list.selection.value.cateid),
    list,
    reload() {
      const sel = list.selection.value
      return stopping(kw.value === sel.kw ? list.reload() : list.select({ ...sel, kw: kw.value }))
    },
    select(cateId) {
      return stopping(list.select({ cateid: cateId, kw: kw.value }))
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
