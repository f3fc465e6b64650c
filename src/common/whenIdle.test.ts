/*
 * Checks with fake timers that whenQuiet holds its work back while the shared loading flag is set
 * and runs it once the flag clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ui } from '@/platform/ui/state'
import { whenQuiet } from './whenIdle'

afterEach(() => {
  // The flag is module state; left true by one case, it would keep the next case's work waiting.
  ui.loading = false
  vi.useRealTimers()
})

describe('work for quiet moments', () => {
  it('waits while a call is out and runs once the replies are in', async () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    ui.loading = true
    whenQuiet(fn)
    await vi.advanceTimersByTimeAsync(5000)
    expect(fn).not.toHaveBeenCalled()
    ui.loading = false
    // The watcher on the flag runs in Vue's flush and only then queues the idle wait again, so the
    // tick must come before the timers advance.
    await nextTick()
    await vi.advanceTimersByTimeAsync(0)
    expect(fn).toHaveBeenCalledTimes(1)
    // A call that starts before the idle moment comes puts it off again.
    ui.loading = true
    await nextTick()
    ui.loading = false
    await vi.advanceTimersByTimeAsync(100)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs at once in idle time when nothing is out', async () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    whenQuiet(fn)
    await vi.advanceTimersByTimeAsync(0)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
