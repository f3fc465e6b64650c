// The kit's global event channel: app-wide named events, apart from the app event bus. A handler stays until
// someone calls off(name), which drops every handler of that name whoever registered it.
type Handler = (payload?: any) => void

const handlers = new Map<string, Handler[]>()

export function on(name: string, handler: Handler): void {
  handlers.set(name, [...(handlers.get(name) ?? []), handler])
}

export function off(name: string): void {
  handlers.delete(name)
}

export function emit(name: string, payload?: unknown): void {
  for (const h of [...(handlers.get(name) ?? [])]) h(payload)
}
