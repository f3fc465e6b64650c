/*
 * Checks stored values and the overlay state, both of which are shared across the page. Dialogs
 * and sheets hand back promises, so the tests open them first, then answer or reset, and await the
 * outcome last.
 */
import { describe, expect, it } from 'vitest'
import { browserStorage } from './storage'
import { answerModal, answerSheet, resetUi, openSheet, openModal, openToast, ui } from './ui/state'

describe('storage', () => {
  it('keeps value types apart and reads a corrupt value as absent', () => {
    const s = browserStorage(window.localStorage)
    s.set('n', 0)
    s.set('t', '0')
    s.set('o', { a: [1, '1'] })
    expect([s.get('n'), s.get('t'), s.get('o')]).toEqual([0, '0', { a: [1, '1'] }])
    // Written straight to localStorage to get past the store's own encoding; the ch: prefix is
    // what makes the store find it as bad.
    window.localStorage.setItem('ch:bad', '{not json')
    expect(s.get('bad')).toBeUndefined()
    expect(s.get('never')).toBeUndefined()
    s.remove('n')
    // The corrupt entry is still listed although it reads as absent. Sorting removes any
    // dependence on storage order.
    expect(s.keys().sort()).toEqual(['bad', 'o', 't'])
  })
})

describe('overlays', () => {
  it('queues dialogs and settles every one, however it goes away', async () => {
    const first = openModal({ title: 'a' })
    const second = openModal({ title: 'b' })
    const third = openModal({ title: 'c' })
    expect(ui.modals.map((m) => m.title)).toEqual(['a', 'b', 'c'])
    answerModal(true)
    expect(await first).toEqual({ confirm: true, cancel: false })
    answerModal(false)
    expect(await second).toEqual({ confirm: false, cancel: true })
    // Resetting settles a dialog still open as cancelled, so its caller is not left waiting.
    resetUi()
    expect(await third).toEqual({ confirm: false, cancel: true })
  })

  it('shows one toast at a time and a dismissed action sheet answers -1', async () => {
    openToast('one', 'success')
    openToast('two')
    expect(ui.toast).toMatchObject({ text: 'two', icon: 'none' })
    const a = openSheet(['x', 'y'])
    const b = openSheet(['z'])
    // Opening the second sheet has already settled the first, so the answer 0 below goes to the
    // second.
    expect(await a).toBe(-1)
    answerSheet(0)
    expect(await b).toBe(0)
  })
})
