import { onBeforeUnmount } from 'vue'
import { onGone, goBack } from '@/platform/shell'
import { openModal } from '@/platform'
import { $toaster } from '@/common/shellMembers'
import { runChecks, type Check } from '@/common/checks'

/**
 * The road both balance-transfer pages send by: their checks, the member's confirmation, the call, then the
 * success toast and a step back a second later. Returns the page's submit.
 */
export function useTransferSend(): (checks: readonly Check[], call: () => Promise<unknown>) => Promise<void> {
  // Held from the tap until the send fails, is called off, or the page leaves: money moves once.
  let sending = false
  let left = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  function leave(): void {
    left = true
    clearTimeout(backTimer)
  }
  onGone(leave)
  // The app itself may go away with the page still open: no timer of its may reach the next shell.
  onBeforeUnmount(leave)

  return async function submit(checks, call) {
    if (sending) return
    if (!runChecks(checks)) return
    sending = true
    const answer = await openModal({ content: '是否确认转账？' })
    if (left) return
    if (!answer.confirm) {
      sending = false
      return
    }
    call().then(
      () => {
        if (left) return
        $toaster.succ('转账成功')
        backTimer = setTimeout(() => goBack(), 1000)
      },
      () => {
        sending = false
      },
    )
  }
}
