/*
 * Exercises the event channel: removal by name, removal of one handler, and changes made while an
 * event runs. The handler table is shared by the whole module, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearEvents, emit, off, on } from './events'

afterEach(clearEvents)

describe('global event channel', () => {
  it('off by name silences every handler of it; off with a handler only that one; others keep theirs', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    on('choseAddress', a)
    on('choseAddress', b)
    on('other', other)
    off('choseAddress', a)
    emit('choseAddress', { id: 1 })
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith({ id: 1 })

    off('choseAddress')
    on('choseAddress', a)
    emit('choseAddress', { id: 2 })
    expect(b).toHaveBeenCalledTimes(1)
    expect(a).toHaveBeenCalledWith({ id: 2 })
    emit('other')
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('a handler that replaces the handlers while the event runs does not stop the others of that emission', () => {
    const seen: string[] = []
    on('x', () => {
      seen.push('first')
      // emit walks a copy of the list, so the second handler still runs in this round and the new
      // one is first called by the next emit.
      off('x')
      on('x', () => seen.push('new'))
    })
    on('x', () => seen.push('second'))
    emit('x')
    emit('x')
    expect(seen).toEqual(['first', 'second', 'new'])
  })
})
