import { openModal } from '@/platform'
import { $toaster } from '@/common/shellMembers'
import { useOwnPage } from '@/common/ownPage'

/**
 * The list rows a member removes after "确认删除？" (addresses, contact accounts): one question and one call per
 * row at a time; a removal the back end confirms says "删除成功" and lists the rows again. `busy` is the rows'
 * shared guard, for other per-row actions of the page. A question answered after the page has gone sends
 * nothing, and a removal confirmed after it has gone lists nothing again.
 */
export function useRowRemoval<K>(send: (id: K) => Promise<unknown>, removed: () => void) {
  const own = useOwnPage()
  const busy = new Set<K>()
  function remove(id: K): void {
    if (busy.has(id)) return
    busy.add(id)
    void openModal({ title: '提示', content: '确认删除？' }).then((r) => {
      if (!r.confirm || !own.here) return void busy.delete(id)
      send(id).then(
        () => {
          busy.delete(id)
          $toaster.succ('删除成功')
          if (own.here) removed()
        },
        () => busy.delete(id),
      )
    })
  }
  return { busy, remove }
}
