/*
 * Runs the affiliate client calls as member 100001 and compares the replies with the seeded demo
 * data. The expected numbers come from that data, so changing the seed means changing them here.
 * The first test only reads; the second withdraws and follows the balance.
 */
import { describe, expect, it } from 'vitest'
import { $ajax } from '@/common/shellMembers'
import { platform } from '@/platform'
import { newToken } from '../db'

const signIn = () => platform().storage.set('access_token', newToken('100001'))

describe('demo affiliate programme', () => {
  it('answers every call of the group for a signed-in member', async () => {
    signIn()
    const t = $ajax.taobao
    const token = await t.getToken()
    expect(token.Data?.qv_token).toBe('qv-100001')
    const wins = await t.getWins()
    expect(Object.keys(wins.Data!).sort()).toEqual(['Bonus', 'LastMonth', 'MonthAbout', 'TodayAbout', 'TodayCount', 'TotalBonus', 'YestodayAbout', 'YestodayCount'])
    // 14 withdrawals are seeded, so page 2 of 10 holds the last 4; the 16 team members below leave
    // 6 in the same way.
    expect((await t.getPickList(10, 2)).Data?.List).toHaveLength(4)
    expect((await t.getTeamAll(10, 1)).Data).toHaveLength(10)
    expect((await t.getTeamUsers(10, 2)).Data).toHaveLength(6)
    const stat = (await t.getTeamStatistic()).Data
    expect(Number(stat.AllTotal)).toBe(Number(stat.Level1Total) + Number(stat.Level2Total))
    expect((await t.getTeamLv1(10, 1)).Data).toHaveLength(Number(stat.Level1Total))
    expect((await t.getTeamLv2(10, 1)).Data).toHaveLength(Number(stat.Level2Total))
    const all = (await t.getOrders('1', 'qv-100001', 20, 1)).Data.List
    expect(all).toHaveLength(20)
    // The token must be the member's own; any other yields an empty list, not an error.
    expect((await t.getOrders('1', 'qv-other', 20, 1)).Data.List).toEqual([])
    expect((await t.getOrders('4', 'qv-100001', 20, 1)).Data.List.every((o) => o.OrderStatus === '维权中')).toBe(true)
  })

  it('withdraws within the available bonus only', async () => {
    signIn()
    const t = $ajax.taobao
    const ok = await t.pickmoney(88.2)
    expect(ok.Data).toBe('提现申请已提交，请等待审核')
    // 688.2 seeded less 88.2 leaves 600, so 600.01 below is just over the limit.
    expect((await t.getWins()).Data?.Bonus).toBe(600)
    expect((await t.getPickList(10, 1)).Data?.List?.[0]).toMatchObject({ Amont: '88.2', Result: '审核中' })
    await expect(t.pickmoney(600.01)).rejects.toMatchObject({ kind: 'refused', msg: '可提现金额不足' })
    await expect(t.pickmoney('abc')).rejects.toMatchObject({ kind: 'refused', msg: '请输入正确的提现金额' })
    // Neither refused withdrawal may have touched the balance.
    expect((await t.getWins()).Data?.Bonus).toBe(600)
  })
})
