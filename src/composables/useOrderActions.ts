import { reactive } from 'vue'
import { openModal } from '@/platform'
import { $ajax, $toaster } from '@/common/shellMembers'
import { useOwnPage } from '@/common/ownPage'
import { chooseAddress, shown } from '@/common/orders'
import type { Carried } from '@/common/catalogue/takes'

/**
 * The two actions of a paid order that the order detail page and the order centre share: transfer to another
 * member and the delivery request. Each page passes the order id and says what follows a success.
 *
 * Neither can go out twice: a call in flight turns further taps away, and an order that was transferred or
 * sent for delivery is not sent again from the same page (its card or footer may still show until the next
 * load). A refused or failed call frees the action. A success that comes after the page has gone is still
 * told, but the page's follow-up (a reload, a step back) belongs to that page and goes with it.
 */
export function useOrderActions(follow: { transferred(orderId: Carried): void; delivered(orderId: Carried): void }) {
  const own = useOwnPage()
  const transfer = reactive({ orderId: undefined as Carried, show: false, memberNo: '' })
  let transferring = false
  let delivering = false
  const transferredIds = new Set<string>()
  const deliveredIds = new Set<string>()
  let deliveryQuestionOpen = false

  function openTransfer(orderId: Carried): void {
    transfer.orderId = orderId
    transfer.show = true
  }
  function closeTransfer(): void {
    transfer.show = false
  }

  function typeMember(no: string): void {
    transfer.memberNo = no
  }

  /** Runs when the member number field loses the focus. */
  function checkMember(): void {
    const no = transfer.memberNo
    if (no === '') {
      $toaster.error('请填写用户编号')
      return
    }
    // A found member changes nothing. A number refused (or not checked at all, the call having failed) goes,
    // so "确认" cannot send the order to it; one typed meanwhile stays for its own check.
    $ajax.user.search(no).then(
      () => undefined,
      () => {
        if (transfer.memberNo === no) transfer.memberNo = ''
      },
    )
  }

  function confirmTransfer(): void {
    const no = transfer.memberNo
    if (no === '') {
      $toaster.error('请填写用户编号')
      return
    }
    const id = transfer.orderId
    if (transferring || transferredIds.has(shown(id))) return
    transferring = true
    $ajax.orders.sendToUser(id, no).then(
      () => {
        transferring = false
        transferredIds.add(shown(id))
        $toaster.succ('转让成功')
        if (own.here) follow.transferred(id)
      },
      () => {
        transferring = false
      },
    )
  }

  function requestDelivery(orderId: Carried): void {
    void chooseAddress(own).then((choice) => {
      // A second tap on the same address must not raise a second question.
      if (!choice || deliveryQuestionOpen) return
      deliveryQuestionOpen = true
      void openModal({ title: '提示', content: '确认申请发货？' }).then((r) => {
        deliveryQuestionOpen = false
        if (!r.confirm) return
        if (delivering || deliveredIds.has(shown(orderId))) return
        delivering = true
        $ajax.orders.subSend(orderId, choice.id).then(
          () => {
            delivering = false
            deliveredIds.add(shown(orderId))
            $toaster.succ('申请成功')
            if (own.here) follow.delivered(orderId)
          },
          () => {
            delivering = false
          },
        )
      })
    })
  }

  return { transfer, openTransfer, closeTransfer, typeMember, checkMember, confirmTransfer, requestDelivery }
}

export type OrderActions = ReturnType<typeof useOrderActions>
