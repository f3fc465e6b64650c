/*
 * Serves the notices together with what each member has read. The notices are shared, while read
 * marks sit in a set per member number; opening a notice adds to that set, and both the list and
 * the unread count are worked out from it.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { api, fail, ok, page, signedIn } from '../util'

export interface Notice {
  Id: number
  Title: string
  Content: string
  CreateBy: string
  CreateTime: string
}

const TOPICS = ['系统维护通知', '新品上架', '佣金结算说明', '春节发货安排', '会员等级调整', '商学院开课']

/** 25 notices, newest first; read marks are kept per member */
export const notices = seeded('notices', () => {
  const list: Notice[] = []
  for (let i = 25; i >= 1; i--) {
    // Keeps the day between 1 and 28. Notice 25 falls on the 25th and notice 1 on the 1st, so
    // dates descend along with the ids.
    const day = String(((i - 1) % 28) + 1).padStart(2, '0')
    list.push({
      Id: i,
      Title: `${TOPICS[i % TOPICS.length]}（第${i}期）`,
      Content: `<p>尊敬的会员：这是第${i}期公告。</p><p>请留意商城的最新安排，如有疑问请联系客服。</p>`,
      CreateBy: '澄禾商城',
      CreateTime: `2024-03-${day} 10:00:00`,
    })
  }
  // The demo member has read the two oldest ones already.
  return { list, read: new Map<string, Set<number>>([['100001', new Set([1, 2])]]) }
})

/**
 * Creates the member's set on first use and returns the stored one, so adding to it is remembered.
 */
function readBy(memberNo: string): Set<number> {
  const r = notices().read
  if (!r.has(memberNo)) r.set(memberNo, new Set())
  return r.get(memberNo)!
}

export const gonggaoHandlers = [
  http.get(api('mall/app/mall/taobaoke/PrivateContentList.ashx'), signedIn((m, d) => {
    const read = readBy(m.MemberNo)
    const all = notices().list
    // Copies each notice before setting IsRead, so one member's mark never lands on the shared
    // record.
    const rows = page(all, d.page, d.limit).map((n) => ({ ...n, IsRead: read.has(n.Id) }))
    return ok({ List: rows, Total: all.length })
  })),
  http.get(api('mall/app/mall/taobaoke/PrivateContent.ashx'), signedIn((m, d) => {
    const n = notices().list.find((x) => x.Id === Number(d.id))
    if (!n) return fail('公告不存在')
    readBy(m.MemberNo).add(n.Id)
    return ok({ ...n })
  })),
  http.get(api('mall/app/mall/taobaoke/PrivateContentNoRead.ashx'), signedIn((m) => {
    const read = readBy(m.MemberNo)
    // The demo member starts with 23 unread: 25 notices less the two marked in the seed.
    return ok(notices().list.filter((n) => !read.has(n.Id)).length)
  })),
]
