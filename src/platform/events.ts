// The kit's global event channel: named events between pages, apart from the app's own bus. Handlers outlive
// the page that registered them; an opener that wants the next answer removes the earlier handlers first.

// Listeners name the payload they expect; the channel hands on whatever was emitted (method form: parameters stay bivariant).
export type EventHandler = { handle(payload?: unknown): void }['handle']

const handlers = new Map<string, EventHandler[]>()

export function emit(name: string, payload?: unknown): void {
  for (const h of [...(handlers.get(name) ?? [])]) h(payload)
}

export function on(name: string, handler: EventHandler): void {
  handlers.set(name, [...(handlers.get(name) ?? []), handler])
}

/** Without a handler every handler of the name goes, whoever registered it. */
export function off(name: string, handler?: EventHandler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  const left = (handlers.get(name) ?? []).filter((h) => h !== handler)
  if (left.length) handlers.set(name, left)
  else handlers.delete(name)
}

/** Forgets every handler (a new run, or a test starting afresh). */
export function clearEvents(): void {
  handlers.clear()
}
