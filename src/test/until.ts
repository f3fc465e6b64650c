import { settle } from './harness'

/** Lets the app run until `probe` gives a value (a page chunk loads on first use, so it may take a while). */
export async function until<T>(probe: () => T | null | undefined | false, what = 'the condition'): Promise<T> {
  // Counted in turns, not in time: a test with fake clocks must not wait forever.
  for (let i = 0; i < 500; i++) {
    let v: T | null | undefined | false
    try {
      v = probe()
    } catch {
      v = undefined
    }
    if (v) return v
    await new Promise((r) => setTimeout(r, 10))
    await settle(1)
  }
  throw new Error(`timed out waiting for ${what}`)
}
