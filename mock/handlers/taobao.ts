/*
 * Serves the affiliate calls from seeded tables and lets a member turn bonus into a withdrawal.
 * Earnings, withdrawals and team rows are looked up by member number, but orders by the member's
 * store token. Lists are filtered first, then paged, and stripped of the fields used only for
 * filtering. A withdrawal is the one call that moves money: it lowers the bonus and adds a record
 * that the cash list then shows. Members without seeded data get zeros or empty lists.
 */
import { http } from 'msw'
import { seeded, type DemoMember } from '../db'
import { api, fail, ok, page, signedIn } from '../util'

// Affiliate programme of the demo members: store token, earnings, withdrawals, team and affiliate orders.

interface Earnings {
  TotalBonus: number
  TodayAbout: number
  MonthAbout: number
  LastMonth: number
  /**
   * The amount open to withdrawal. Bonus2Cash lowers it and leaves TotalBonus as it is.
   */
  Bonus: number
  TodayCount: number
  YestodayCount: number
  YestodayAbout: number
}

interface Withdrawal {
  Operator: string
  CreateTime: string
  Amont: number
  Result: string
}

interface TeamRow {
  Avatar: string
  MemberName: string
  CardTypeName: string
  MemberNo: string
  CreateTime: string
  /**
   * Used to pick and count rows; strip removes it before a row is sent.
   */
  level: 1 | 2
}

interface AffiliateOrder {
  OrderNumber: string
  OrderStatus: string
  ItemImage: string
  ItemTitle: string
  OrderCTime: string
  /**
   * Empty unless the order's status is 已收货.
   */
  SettleTime: string
  AlipayTotalPrice: string
  PubSharePreFee: string
  /** settlement types the order is listed under (1 lists every order) */
  types: string[]
}

const earnings = seeded('taobao.earnings', (): Record<string, Earnings> => ({
  '100001': { TotalBonus: 3268.4, TodayAbout: 12.6, MonthAbout: 356.8, LastMonth: 420.15, Bonus: 688.2, TodayCount: 3, YestodayCount: 5, YestodayAbout: 21.3 },
  '100002': { TotalBonus: 58, TodayAbout: 0, MonthAbout: 6.5, LastMonth: 12, Bonus: 18.5, TodayCount: 0, YestodayCount: 1, YestodayAbout: 2.1 },
}))

/**
 * A template that is copied for each member; handing it out directly would make members share one
 * balance.
 */
const none: Earnings = { TotalBonus: 0, TodayAbout: 0, MonthAbout: 0, LastMonth: 0, Bonus: 0, TodayCount: 0, YestodayCount: 0, YestodayAbout: 0 }

/**
 * Creates a zero record on first use and returns the stored object itself, so that the withdrawal
 * handler's change to Bonus lasts. Callers that send it make a copy.
 */
function earningsOf(m: DemoMember): Earnings {
  const all = earnings()
  if (!all[m.MemberNo]) all[m.MemberNo] = { ...none }
  return all[m.MemberNo]
}

/**
 * Newest first. The month drops by one every three rows and the day by one each row: row 0 falls
 * in month 12 on day 28, row 13 in month 08 on day 15. Only row 0 is still pending.
 */
const withdrawals = seeded('taobao.withdrawals', (): Record<string, Withdrawal[]> => ({
  '100001': Array.from({ length: 14 }, (_, i) => ({
    Operator: '佣金提现',
    CreateTime: `2026-${String(12 - Math.floor(i / 3)).padStart(2, '0')}-${String(28 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
    Amont: [100, 50, 200, 80][i % 4],
    Result: i === 0 ? '审核中' : '已到账',
  })),
}))

const names = ['王芳', '李娜', '张伟', '刘洋', '陈静', '杨磊', '赵敏', '黄强', '周婷', '吴杰', '徐丽', '孙浩', '胡雪', '朱军', '高燕', '林涛']

/**
 * The 16 names give numbers 200001 to 200016. Rows 0 to 8 are level 1 and the other seven level 2;
 * rows 0, 5, 10 and 15 are 事业主.
 */
const team = seeded('taobao.team', (): Record<string, TeamRow[]> => ({
  '100001': names.map((n, i) => ({
    Avatar: '',
    MemberName: n,
    CardTypeName: i % 5 === 0 ? '事业主' : '会员',
    MemberNo: String(200001 + i),
    CreateTime: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(3 + i).padStart(2, '0')} 09:30:00`,
    level: i < 9 ? 1 : 2,
  })),
}))

const titles = ['家用保温杯 500ml 不锈钢', '纯棉四件套 简约条纹', '儿童益智积木 120 粒', '无线蓝牙耳机 降噪款', '有机大米 5kg 真空装', '厨房收纳置物架 双层']

const orders = seeded('taobao.orders', (): Record<string, AffiliateOrder[]> => ({
  'qv-100001': Array.from({ length: 26 }, (_, i) => {
    // The test for 4 has to come first: row 6 is divisible by 3 as well and would otherwise become
    // 3. Row 0 gets 3 and row 1 gets 2.
    const status = i % 7 === 6 ? 4 : i % 3 === 0 ? 3 : 2
    // Row 1 costs 29.9 + 3 = 32.90 and earns 8 percent, 2.63. A received order settles two days
    // after it was placed, capped at day 28: row 3, placed on day 25, settles on day 27. types
    // holds '1' plus the row's own status.
    return {
      OrderNumber: String(1900000000000 + i * 7919),
      OrderStatus: { 2: '已付款', 3: '已收货', 4: '维权中' }[status]!,
      ItemImage: '',
      ItemTitle: titles[i % titles.length],
      OrderCTime: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 14:0${i % 10}:00`,
      SettleTime: status === 3 ? `2026-12-${String(Math.min(28, 30 - (i % 28))).padStart(2, '0')} 10:00:00` : '',
      AlipayTotalPrice: (29.9 + i * 3).toFixed(2),
      PubSharePreFee: ((29.9 + i * 3) * 0.08).toFixed(2),
      types: ['1', String(status)],
    }
  }),
}))

const teamOf = (m: DemoMember) => team()[m.MemberNo] ?? []
const strip = ({ level: _level, ...row }: TeamRow) => row

/**
 * Whatever isn't 事业主 is counted as 会员, so the two values add up to the number of rows. The full
 * seeded team gives 4 and 12.
 */
function stat(rows: TeamRow[]) {
  const leaders = rows.filter((r) => r.CardTypeName === '事业主').length
  return [
    { Key: '事业主', Value: leaders },
    { Key: '会员', Value: rows.length - leaders },
  ]
}

/**
 * Builds a signed-in list handler from a row test. strip runs last because the test may need
 * level.
 */
const teamList = (pick: (r: TeamRow) => boolean) =>
  signedIn((m, d) => ok(page(teamOf(m).filter(pick), d.page, d.limit).map(strip)))

export const taobaoHandlers = [
  http.get(api('mall/app/mall/member/QvMemberToken.ashx'), signedIn((m) => ok({ qv_token: m.qv_token }))),
  http.get(api('mall/app/mall/taobaoke/AboutBonus.ashx'), signedIn((m) => ok({ ...earningsOf(m) }))),
  http.get(
    api('mall/app/mall/taobaoke/CashRecord.ashx'),
    signedIn((m, d) => {
      const rows = withdrawals()[m.MemberNo] ?? []
      // Total counts all of the member's withdrawals, not just those on the page.
      return ok({ List: page(rows, d.page, d.limit), Total: rows.length })
    }),
  ),
  http.get(api('mall/app/mall/taobaoke/MyTeam.ashx'), teamList(() => true)),
  http.get(api('mall/app/mall/taobaoke/MyChildren.ashx'), teamList(() => true)),
  http.get(api('mall/app/mall/taobaoke/MyFirstChildren.ashx'), teamList((r) => r.level === 1)),
  http.get(api('mall/app/mall/taobaoke/MySecondChildren.ashx'), teamList((r) => r.level === 2)),
  http.get(
    api('mall/app/mall/taobaoke/MyChildrenStatistics.ashx'),
    signedIn((m) => {
      // level is 1 or 2, so the two level totals add up to AllTotal.
      const all = teamOf(m)
      const l1 = all.filter((r) => r.level === 1)
      const l2 = all.filter((r) => r.level === 2)
      return ok({ AllTotal: all.length, Level1Total: l1.length, Level2Total: l2.length, AllStat: stat(all), Level1Stat: stat(l1), Level2Stat: stat(l2) })
    }),
  ),
  http.post(
    api('mall/app/mall/taobaoke/Bonus2Cash.ashx'),
    signedIn((m, d) => {
      const e = earningsOf(m)
      const amount = Number(d.Money)
      // Text such as 'abc' becomes NaN and is refused here, along with blank, zero and negative
      // amounts, before the balance is compared.
      if (d.Money === '' || d.Money === null || d.Money === undefined || !Number.isFinite(amount) || amount <= 0) return fail('请输入正确的提现金额')
      if (amount > e.Bonus) return fail('可提现金额不足')
      // Rounding to cents keeps floating-point remainders from building up over several
      // withdrawals.
      e.Bonus = Math.round((e.Bonus - amount) * 100) / 100
      const all = withdrawals()
      const now = new Date()
      const pad = (n: number) => String(n).padStart(2, '0')
      const time = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
      // The new record goes in front to keep the list newest first, so it shows on page 1. A
      // member without a list starts one here.
      all[m.MemberNo] = [{ Operator: '佣金提现', CreateTime: time, Amont: amount, Result: '审核中' }, ...(all[m.MemberNo] ?? [])]
      return ok('提现申请已提交，请等待审核')
    }),
  ),
  http.get(
    api('mall/app/mall/taobaoke/ListOrdeByType.ashx'),
    signedIn((m, d) => {
      // Orders belong to a store token; another member's token lists nothing.
      const rows = d.UID === m.qv_token ? (orders()[m.qv_token] ?? []) : []
      // A missing type counts as '1', which every order carries; '3' keeps only orders with status
      // 3.
      const type = String(d.OrderSettleType ?? '1')
      const list = page(rows.filter((o) => o.types.includes(type)), d.page, d.limit).map(({ types: _types, ...o }) => o)
      return ok({ List: list })
    }),
  ),
]
