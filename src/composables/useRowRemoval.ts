import { openModal } from '@/platform'
import { $toaster } from '@/common/shellMembers'

/**
 * The list rows a member removes after "确认删除？" (addresses, contact accounts): one question and one call per
 * row at a time; a removal the back end confirms says "删除成功" and lists the rows again. `busy` is the rows'
 * shared guard, for other per-row actions of the page.
 */
export function useRowRemoval<K>(send: (id: K) => Promise<unknown>, removed: () => void, gone: () => boolean = () => false) {
  const busy = new Set<K>()
  function remove(id: K): void {
    if (busy.has(id)) return
    busy.add(id)
    void openModal({ title: '提示', content: '确认删除？' }).then((r) => {
      if (!r.confirm || gone()) return void busy.delete(id)
      send(id).then(
        () => {
          busy.delete(id)
          if (gone()) return
          $toaster.succ('删除成功')
          removed()
        },
        () => busy.delete(id),
      )
    })
  }
  return { busy, remove }
}
