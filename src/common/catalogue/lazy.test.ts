import { describe, expect, it } from 'vitest'
import { ui } from '@/platform'
import { requests } from '@/test/harness'
import { REFUSALS, refuse } from '@/test/refusals'
import { withOwnMessages } from '../quiet'
import { $ajax as real, type Catalogue } from './index'
import { $ajax, standIn } from './lazy'

/** A stand-in whose catalogue arrives when the test says so, or fails to. */
function heldBack() {
  // One entry per `load` call, pushed synchronously, so `loads[0]` exists as soon as the first
  // call has been made.
  const loads: { resolve: (c: Catalogue) => void; reject: (e: unknown) => void }[] = []
  const s = standIn(() => new Promise<Catalogue>((resolve, reject) => loads.push({ resolve, reject })))
  return { ...s, loads }
}

const turns = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
}

describe('the catalogue as the app holds it', () => {
  it('sends what the catalogue sends and resolves as it does', async () => {
    const got = await $ajax.store.getClass()
    expect(got).toEqual(await real.store.getClass())
    expect(requests().map((r) => r.path)).toEqual(['mall/pub/shop/ShopCat.ashx', 'mall/pub/shop/ShopCat.ashx'])
  })

  it('keeps one function per name, so a spy on it sees the page call', () => {
    expect($ajax.user.getInfo).toBe($ajax.user.getInfo)
    // `in` goes through the proxy's `has` trap, which makes the function if it is not there yet.
    expect('getInfo' in $ajax.user).toBe(true)
  })

  it('names no group defines still fail before sending', async () => {
    const groups = $ajax as unknown as Record<string, Record<string, () => Promise<unknown>>>
    await expect(groups.agents.agentMoney()).rejects.toBeTruthy()
    expect(requests()).toEqual([])
  })

  it.each(REFUSALS.filter((r) => r.toast !== null))('a call started in its own words before the catalogue came keeps them ($kind)', async (r) => {
    refuse('post', 'mall/app/mall/member/MemberInfo.ashx', r)
    const s = heldBack()
    const own = withOwnMessages(() => s.$ajax.user.getInfo()).catch((e: unknown) => e)
    // `withOwnMessages` has already returned here, so the deferred call must have noted its
    // setting when it started.
    s.loads[0].resolve(real)
    expect(await own).toMatchObject({ name: 'Refusal' })
    expect(requests('mall/app/mall/member/MemberInfo.ashx')).toHaveLength(1)
    expect(ui.toast).toBeNull()
    // The same call started outside leaves its toast.
    await s.$ajax.user.getInfo().catch(() => {})
    expect(ui.toast?.text).toBe(r.toast)
  })

  it('a catalogue that failed to arrive is asked for again by the next call', async () => {
    const s = heldBack()
    const first = s.$ajax.store.getClass().then(
      () => 'resolved',
      (r: unknown) => r,
    )
    s.loads[0].reject(new TypeError('chunk failed'))
    expect(await first).toMatchObject({ name: 'Refusal', kind: 'failed' })
    expect(requests()).toEqual([])
    const second = s.$ajax.store.getClass()
    await turns()
    // The failed load plus one retry; had the rejected promise been kept, this would stay at 1.
    expect(s.loads).toHaveLength(2)
    s.loads[1].resolve(real)
    expect(await second).toEqual(await real.store.getClass())
  })
})
