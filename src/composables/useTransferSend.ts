import { AFTER_TOAST_MS } from '@/common/routes'
import { useOwnPage } from '@/common/ownPage'
import { openModal } from '@/platform'
import { $toaster } from '@/common/shellMembers'
import { runChecks, type Check } from '@/common/checks'

/**
 * The road both balance-transfer pages send by: their checks, the member's confirmation, the call, then the
 * success toast and a step back a second later. Returns the page's submit.
 */
export function useTransferSend(): (checks: readonly Check[], call: () => Promise<unknown>) => Promise<void> {
  const own = useOwnPage()
  // Held from the tap until the send fails, is called off, or the page leaves: money moves once.
  let sending = false

  return async function submit(checks, call) {
    if (sending) return
    if (!runChecks(checks)) return
    sending = true
    const answer = await openModal({ content: '是否确认转账？' })
    if (!own.here) return
    if (!answer.confirm) {
      sending = false
      return
    }
    call().then(
      () => {
        $toaster.succ('转账成功')
        own.later(AFTER_TOAST_MS, () => own.back())
      },
      () => {
        sending = false
      },
    )
  }
}
