// Dialling a number. The number is handed to the phone as a tel: address only after it is cut down to the
// characters a dial string may hold, so a value from the back end can never turn into another kind of link.
export interface PhoneService {
  call(number: string): Promise<void>
}

export function dialString(number: string): string {
  return String(number ?? '').replace(/[^0-9+*#,;]/g, '')
}

export function browserPhone(): PhoneService {
  return {
    async call(number) {
      const n = dialString(number)
      if (!n) throw { detail: 'phone:fail empty number' }
      if (typeof window !== 'undefined') window.location.href = 'tel:' + n
    },
  }
}

/** Records the numbers dialled. */
export function fakePhone(): PhoneService & { calls: string[] } {
  const svc = {
    calls: [] as string[],
    async call(number: string) {
      svc.calls.push(number)
    },
  }
  return svc
}

let current: PhoneService | null = null

export function phone(): PhoneService {
  if (!current) current = browserPhone()
  return current
}

export function setPhone(svc: PhoneService | null): void {
  current = svc
}
