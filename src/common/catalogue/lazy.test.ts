import { describe, expect, it } from 'vitest'
import { requests } from '@/test/harness'
import { $ajax as real } from './index'
import { $ajax } from './lazy'

describe('the catalogue as the app holds it', () => {
  it('sends what the catalogue sends and resolves as it does', async () => {
    const got = await $ajax.store.getClass()
    expect(got).toEqual(await real.store.getClass())
    expect(requests().map((r) => r.path)).toEqual(['mall/pub/shop/ShopCat.ashx', 'mall/pub/shop/ShopCat.ashx'])
  })

  it('keeps one function per name, so a spy on it sees the page call', () => {
    expect($ajax.user.getInfo).toBe($ajax.user.getInfo)
    expect('getInfo' in $ajax.user).toBe(true)
  })

  it('names no group defines still fail before sending', async () => {
    const groups = $ajax as unknown as Record<string, Record<string, () => Promise<unknown>>>
    await expect(groups.agents.agentMoney()).rejects.toBeTruthy()
    expect(requests()).toEqual([])
  })
})
