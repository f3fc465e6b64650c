import { describe, expect, it } from 'vitest'
import { markQuiet, quiet, quietReject } from './quiet'

// Node reports an unhandled rejection after the microtask queue drains; give it a few turns.
async function unhandledDuring(run: () => void): Promise<unknown[]> {
  const seen: unknown[] = []
  const h = (r: unknown) => seen.push(r)
  const listeners = process.listeners('unhandledRejection')
  process.removeAllListeners('unhandledRejection')
  process.on('unhandledRejection', h)
  try {
    run()
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
  } finally {
    process.removeListener('unhandledRejection', h)
    for (const l of listeners) process.on('unhandledRejection', l)
  }
  return seen
}

describe('quiet rejections', () => {
  it('stay quiet however far a caller chains only its success step', async () => {
    const seen = await unhandledDuring(() => {
      void quietReject({ statusCode: 500 }).then(() => 1).then(() => 2)
      void quiet(Promise.reject({ detail: 'timeout' })).then(() => 1).finally(() => 0)
    })
    expect(seen).toEqual([])
  })

  it('still reach a caller that catches them', async () => {
    const reason = markQuiet({ statusCode: 404 })
    await expect(quietReject(reason).then(() => 1)).rejects.toBe(reason)
  })

  it('let a fault in the success step surface as unhandled', async () => {
    const bug = new Error('page bug')
    const seen = await unhandledDuring(() => {
      void quiet(Promise.resolve(1)).then(() => {
        throw bug
      })
    })
    expect(seen).toEqual([bug])
  })
})
