import { $toaster } from './shellMembers'

/** One form check: a failing test and the toast that names it. */
export type Check = readonly [failed: boolean | (() => boolean), message: string]

/**
 * Runs the checks from the top field down; the first failure shows its error toast and stops. Returns true
 * when every check passed, and only then may the form be sent.
 */
export function runChecks(checks: readonly Check[]): boolean {
  for (const [failed, message] of checks) {
    if (typeof failed === 'function' ? failed() : failed) {
      $toaster.error(message)
      return false
    }
  }
  return true
}
