import { onCreated, onPulledDown, onBottomReached, onFirstReady, decodeQueryValue, type PageQuery } from '@/platform/shell'
import { useOwnPage } from '@/common/ownPage'
import type { ProductList } from '@/composables/useProductList'

/** A query value decoded once; an empty or undecodable one counts as absent. */
export function queryText(q: PageQuery, key: string): string | undefined {
  const v = decodeQueryValue(q[key])
  return v === undefined || v === '' ? undefined : v
}

export interface ListPageOptions {
  /** query key that names the category */
  categoryKey: 'cateid' | 'areaid'
  /** the page titles itself from the query `title` */
  titled: boolean
  /** runs once the query is read, before the first show */
  created?: (q: PageQuery) => void
}

/** What every product list page does with its query and its page events. */
export function useListPage(p: ProductList<unknown>, opts: ListPageOptions): void {
  const own = useOwnPage()
  let title = '商品列表'
  onCreated((q) => {
    title = queryText(q, 'title') ?? '商品列表'
    p.kw.value = decodeQueryValue(q.search) ?? ''
    p.list.setSelection({ cateid: queryText(q, opts.categoryKey) ?? 0, kw: p.kw.value })
    opts.created?.(q)
  })
  onFirstReady(() => {
    if (opts.titled) own.setTitle(title)
    void p.reload()
  })
  onPulledDown(() => void p.reload())
  onBottomReached(() => void p.list.loadMore())
}
