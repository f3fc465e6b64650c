import { emit } from '@/platform/events'
import type { Harness } from './harness'
import { until } from './until'

/**
 * Plays the address book in select mode as the member would: it answers "choseAddress" with the choice
 * (emitted before going back, as the book does) and goes back one page. `null` goes back without choosing.
 */
export async function answerAddressBook(h: Harness, choice: Record<string, unknown> | null): Promise<void> {
  await until(() => h.route() === 'pages/address/list', 'the address book')
  if (choice) emit('choseAddress', choice)
  h.shell.back(1)
  await h.settle()
}

export const bookChoice = (id: number) => ({ address: '', id, name: '', phone: '', prov: '', city: '', area: '' })
