import type { RefusalCase } from './refusals'

/** The toast a refusal leaves on a call of the full request path (the table's own column), as `h.toast()` reads it. */
export const toastLeft = (refusal: RefusalCase) => (refusal.toast === null ? null : { text: refusal.toast, icon: 'none' as const })
