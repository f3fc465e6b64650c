import { computed, ref } from 'vue'
import { $ajax, $toaster } from '@/common/shellMembers'
import { runChecks } from '@/common/checks'
import { settings } from '@/common/settings'
import type { Refusal } from '@/common/reply'
import type { MemberAccount } from '@/common/schemas/shared'
import { useCountdown } from './useCountdown'

// Helpers the sign-in family of pages shares: the account checks, the SMS code, the account choice, and
// which return addresses may be followed.

/** The checks of the forms that name an account and its password (sign-in, binding), top down. */
export function accountChecks(account: string, password: string): boolean {
  return runChecks([
    [account === '', '请填写账号及密码'],
    [password.length < 6, '密码不得小于6位'],
  ])
}

/** Only the affiliate store's own pages may be sent the member after sign-in. */
export function onStoreOrigin(address: string): boolean {
  try {
    const u = new URL(address)
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.origin === new URL(settings.qvurl).origin
  } catch {
    return false
  }
}

/**
 * The SMS-code button of the phone-number pages: its label while idle and while the count runs, and the
 * request, which needs a number, is ignored while the count runs, and starts the count only on a success
 * (a refusal has told the member already).
 */
export function useSmsCode(idleLabel: string, sentNotice = '') {
  const countdown = useCountdown()
  const codeLabel = computed(() => (countdown.running.value ? `${countdown.left.value}秒` : idleLabel))
  function requestCode(tel: string, call: (tel: string) => Promise<unknown>): void {
    if (!runChecks([[tel === '', '请填写手机号']])) return
    if (countdown.running.value) return
    call(tel).then(
      () => {
        if (sentNotice) $toaster.succ(sentNotice)
        countdown.start()
      },
      () => {},
    )
  }
  return { codeLabel, requestCode }
}

/**
 * The account step of the phone-number pages (SMS sign-in, password reset): the accounts on a number and its
 * code; exactly one is taken at once, any other number of them (none included) opens the chooser. `busy` is
 * held while the query waits, so a second tap asks nothing more; a refusal leaves the chooser as it was.
 */
export function useAccountChoice(take: (account: MemberAccount) => void) {
  const selectList = ref<MemberAccount[]>([])
  const showSelect = ref(false)
  const selectUser = ref<MemberAccount | null>(null)
  const busy = ref(false)
  function query(tel: string, code: string): void {
    if (busy.value) return
    busy.value = true
    $ajax.user.getTelUser(tel, code).then(
      ({ Data }) => {
        busy.value = false
        if (Data.length === 1) return take(Data[0])
        selectList.value = Data
        showSelect.value = true
      },
      () => {
        busy.value = false
      },
    )
  }
  /** Marks `account` as the one being acted on; false while another step is waiting. */
  function choose(account: MemberAccount): boolean {
    if (busy.value) return false
    selectUser.value = account
    return true
  }
  return { selectList, showSelect, selectUser, busy, query, choose }
}

/**
 * A reply that said success but carried no token it could be read for: the text it came with (its `Msg`, or
 * the empty text). Null for every other refusal, which has been told by its own rules already.
 */
export function tokenlessSuccess(r: Refusal): string | null {
  if (r.kind !== 'unreadable' || !r.body || typeof r.body !== 'object') return null
  const msg = (r.body as { Msg?: unknown }).Msg
  return typeof msg === 'string' ? msg : ''
}
