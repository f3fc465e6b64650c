/*
 * Drives the running app through the member centre tab and checks what the page shows, which
 * requests it causes and where its entries lead. A test starts the app with or without a session,
 * opens the tab with openMy, then reads elements by their data-test attributes and looks up calls
 * in the harness's request log. A fresh fake clipboard and a fixed earnings reply are set up
 * before each test, so texts on screen can be compared literally. A handler that a test adds later
 * takes precedence, which is how a failure is brought in after a good first load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { db } from '../../../mock/db'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { fakeClipboard, setClipboard } from '@/platform/device/clipboard'
import { settings } from '@/common/settings'
import { closeToast } from '@/platform'
import { REFUSALS, refuse } from '@/test/refusals'
import { toastLeft } from '@/test/refusalToast'

/**
 * Amounts are strings and are compared as strings, so '1024.50' has to reach the screen with its
 * trailing zero. Only TotalBonus, TodayAbout, MonthAbout and LastMonth are checked in these tests;
 * the remaining fields just complete the record.
 */
const WINS = { TotalBonus: '1024.50', TodayAbout: '12.3', MonthAbout: '300', LastMonth: '288.8', Bonus: '0', TodayCount: 1, YestodayCount: 2, YestodayAbout: '5' }

/**
 * Waits for the route and the header together, then lets the app settle before a test reads
 * anything. It also serves for coming back to the tab, so callers that want a second load must
 * first switch to another tab.
 */
async function openMy(h: Harness): Promise<void> {
  h.shell.selectTab('/pages/my/my')
  await until(() => h.route() === 'pages/my/my' && h.$('[data-test="header"]'), 'the member centre')
  await h.settle()
}

let clip: ReturnType<typeof fakeClipboard>
// The module variable and the installed clipboard are the same object: a test reads clip.text to
// see what the page copied and sets clip.fail to make the next copy fail. Creating it anew keeps
// either from leaking into the following test.
beforeEach(() => {
  clip = fakeClipboard()
  setClipboard(clip)
  server.use(http.get(api('mall/app/mall/taobaoke/AboutBonus.ashx'), () => HttpResponse.json({ Code: 0, Msg: '', Data: WINS })))
})

describe('member centre signed in', () => {
  it('shows the member, the invite code and the earnings that follow the member record', async () => {
    const h = await startApp({ signedIn: true })
    await openMy(h)
    expect(h.$('[data-test="name"]')!.textContent).toBe('林小禾(事业主)')
    expect(h.$('[data-test="invite-code"]')!.textContent).toBe('100001')
    expect(h.$('[data-test="total-bonus"]')!.textContent).toBe('1024.50')
    expect(h.$('[data-test="today"]')!.textContent).toBe('12.3')
    expect(h.$('[data-test="month"]')!.textContent).toBe('300')
    expect(h.$('[data-test="last-month"]')!.textContent).toBe('288.8')
    const paths = requests().map((r) => r.path)
    // The earnings must be asked for after the member record. indexOf gives -1 for a path that was
    // not requested, so this line also fails when the earnings call is missing altogether.
    expect(paths.indexOf('mall/app/mall/taobaoke/AboutBonus.ashx')).toBeGreaterThan(paths.indexOf('mall/app/mall/member/MemberInfo.ashx'))
    // the demo member has no picture: the default one shows
    expect(h.$('[data-test="avatar"]')!.getAttribute('src')).toMatch(/static\/imgs\/avator\.png$/)
    expect(h.$('[data-test="upgrade"]')).toBeNull()
  })

  it.each([
    ['', /static\/imgs\/avator\.png$/],
    ['https://img.example.com/m/1.png?x=1&y=2', /^https:\/\/img\.example\.com\/m\/1\.png\?x=1&y=2$/],
  ])('an avatar of %j shows %s', async (avatar, src) => {
    // Changed before the app starts, so the first member read already carries it. The second row
    // has a query string with "&" in it, which must arrive in src unaltered.
    db.members[0].Avatar = avatar
    const h = await startApp({ signedIn: true })
    await openMy(h)
    expect(h.$('[data-test="avatar"]')!.getAttribute('src')).toMatch(src)
  })

  it('asks for no earnings when the member reply has no record', async () => {
    // Code 0 with null Data is a successful reply without a member. The earnings request therefore
    // has to depend on the record itself, not merely on the reply's code.
    server.use(http.post(api('mall/app/mall/member/MemberInfo.ashx'), () => HttpResponse.json({ Code: 0, Msg: '', Data: null })))
    const h = await startApp({ signedIn: true })
    await openMy(h)
    expect(requests('mall/app/mall/taobaoke/AboutBonus.ashx')).toHaveLength(0)
    expect(h.$('[data-test="name"]')!.textContent).toBe('')
  })

  it('reloads both each time it comes to the front and keeps the last member after a refused reload', async () => {
    const h = await startApp({ signedIn: true })
    await openMy(h)
    db.members[0].FirstName = '林大禾'
    // Leaving for another tab and coming back is what triggers the reload. The name changed in the
    // mock database can only appear through a new member read, and the two earnings requests
    // counted below are one per visit.
    h.shell.selectTab('/pages/index/index')
    await h.settle()
    await openMy(h)
    expect(h.$('[data-test="name"]')!.textContent).toBe('林大禾(事业主)')
    expect(requests('mall/app/mall/taobaoke/AboutBonus.ashx')).toHaveLength(2)

    // Added only now, so the first two visits succeed and the third is refused. The name must then
    // still be the one from the second visit, neither blank nor the one first loaded.
    server.use(http.post(api('mall/app/mall/member/MemberInfo.ashx'), () => HttpResponse.json({ Code: 500, Msg: '服务繁忙', Data: null })))
    h.shell.selectTab('/pages/index/index')
    await h.settle()
    await openMy(h)
    expect(h.toast()).toEqual({ text: '服务繁忙', icon: 'none' })
    expect(h.$('[data-test="name"]')!.textContent).toBe('林大禾(事业主)')
  })

  it('shows the upgrade banner for level "A" only, and it switches to the partner tab', async () => {
    // A string signs in a different member than true does. The first test shows the other side:
    // the member behind true gets no banner.
    const h = await startApp({ signedIn: '100002' })
    await openMy(h)
    expect(h.$('[data-test="upgrade"]')!.textContent).toContain('升级事业主')
    expect(h.text()).toContain('轻松月入过万')
    await h.tap('[data-test="upgrade"]')
    expect(h.route()).toBe('pages/taobao/update')
  })

  it('copies the invite code and says so only when the clipboard took it', async () => {
    const h = await startApp({ signedIn: true })
    await openMy(h)
    await h.tap('[data-test="copy"]')
    expect(clip.text).toBe('100001')
    expect(h.toast()).toEqual({ text: '复制成功', icon: 'success' })

    // Flips the fake already installed, so the page needs no restart. The toast of the successful
    // copy has to be closed first, or the null check below would still find it.
    clip.fail = true
    closeToast()
    await h.tap('[data-test="copy"]')
    expect(h.toast()).toBeNull()
  })

  // The target address is encoded as one value, so its own "?" and "=" are not taken for parts of
  // the route's query: 'store/ruler.html' ends as 'store%2Fruler.html', and '?typeId=106' as
  // '%3FtypeId%3D106'.
  const q = (path: string) => '/pages/browser/browser?url=' + encodeURIComponent(settings.qvurl + path)
  it.each([
    ['我的收益', '/pages/taobao/pickmoney'],
    ['我的团队', '/pages/taobao/team'],
    ['商城订单', '/pages/taobao/orderlist'],
    ['邀请好友', '/pages/joinus/joinus'],
    ['store-ruler', q('store/ruler.html')],
    ['findorder', '/pages/taobao/findorder'],
    ['lesson-1', q('busineSchool/lesson.html?typeId=106')],
    ['lesson-2', q('busineSchool/lesson.html?typeId=109')],
    ['lesson-3', q('busineSchool/lesson.html?typeId=108')],
    ['lesson-4', q('busineSchool/lesson.html?typeId=107')],
    ['我的余额', '/pages/my/money'],
    ['我的钱包', '/pages/my/qb'],
    ['事业主订单', '/pages/orderlist/orderlist'],
    ['我的收藏', '/pages/favprod/favprod'],
    ['地址管理', '/pages/address/list'],
    ['账号管理', '/pages/my/account'],
    ['账号安全', '/pages/myinfo/myinfo'],
    ['关于我们', '/pages/about/about'],
  ])('entry %s opens %s', async (entry, url) => {
    const h = await startApp({ signedIn: true })
    await openMy(h)
    const pushed: string[] = []
    const push = h.shell.push.bind(h.shell)
    // Records the address exactly as the page passed it, then still navigates through the
    // original, which is bound because it is now called apart from its shell. Comparing the whole
    // list below also catches an entry that pushes twice.
    h.shell.push = (u: string) => (pushed.push(u), push(u))
    await h.tap(`[data-entry="${entry}"]`)
    expect(pushed).toEqual([url])
    expect(h.modal()).toBeNull()
  })

  it('passes a store address with "?" and "&" whole to the in-app browser', async () => {
    const h = await startApp({ signedIn: true })
    await openMy(h)
    await h.tap('[data-entry="lesson-1"]')
    // The shell keeps the query value in its encoded form, hence the single decode below. If the
    // address had been put into the route raw, this would not come back as one complete url value.
    const top = h.shell.top!
    expect(top.route).toBe('pages/browser/browser')
    expect(decodeURIComponent(top.query.url)).toBe(settings.qvurl + 'busineSchool/lesson.html?typeId=106')
  })

  it('微信绑定 opens nothing when signed in', async () => {
    const h = await startApp({ signedIn: true })
    await openMy(h)
    await h.tap('[data-entry="微信绑定"]')
    expect(h.route()).toBe('pages/my/my')
    expect(h.modal()).toBeNull()
  })
})

describe('member centre signed out', () => {
  it('shows an empty header and card, no banner, and every entry raises the page prompt', async () => {
    const h = await startApp()
    await openMy(h)
    // the request layer's own prompt for the refused member call comes first
    expect(h.modal()?.title).toBe('未登录')
    // Opening the page has already raised a prompt, and it must be answered before the entries are
    // tapped; otherwise the loop could mistake it for the prompt of the first entry.
    await h.answer(false)
    expect(h.$('[data-test="name"]')!.textContent).toBe('')
    expect(h.$('[data-test="invite-code"]')!.textContent).toBe('')
    // Signed out there is no image element at all, unlike a signed-in member without a picture,
    // who gets the default one.
    expect(h.$('[data-test="avatar"]')).toBeNull()
    expect(h.$('[data-test="total-bonus"]')!.textContent).toBe('')
    expect(h.$('[data-test="upgrade"]')).toBeNull()
    expect(requests('mall/app/mall/taobaoke/AboutBonus.ashx')).toHaveLength(0)

    // Walks the entries found on the page instead of a fixed list, so a newly added one is covered
    // too. Declining inside the loop closes each prompt, which ties the next modal to the next
    // tap.
    for (const el of h.$$('[data-entry]')) {
      await h.tap(el)
      expect(h.modal()).toEqual({ title: '未登录', content: '请登录', cancelLabel: '暂不登录', confirmLabel: '去登陆' })
      await h.answer(false)
      expect(h.route()).toBe('pages/my/my')
    }
    expect(h.store.get('showlogin')).toBe(0)
  })

  it('confirming the prompt opens the sign-in page', async () => {
    const h = await startApp()
    await openMy(h)
    // Declines the prompt raised by opening the page, so that the confirmation two lines down
    // answers the one raised by the entry.
    await h.answer(false)
    await h.tap('[data-entry="我的余额"]')
    await h.answer(true)
    expect(h.route()).toBe('pages/login/login')
  })

  it('"复制" needs no sign-in', async () => {
    const h = await startApp()
    await openMy(h)
    await h.answer(false)
    // The invite code is empty at this point, yet success is reported: the toast depends on the
    // clipboard accepting the text, not on a member being loaded.
    await h.tap('[data-test="copy"]')
    expect(h.modal()).toBeNull()
    expect(h.toast()).toEqual({ text: '复制成功', icon: 'success' })
  })
})

// The block runs once per refusal kind, and the table inside it refuses one of the two requests at
// a time. The page must keep both halves of its data whichever request fails.
describe.each(REFUSALS)('member centre reload refused ($kind)', (refusal) => {
  // Two texts come from the member record and one from the earnings, so a refusal that clears
  // either part shows up in the comparison.
  const shown = (h: Harness) => [h.$('[data-test="name"]')!.textContent, h.$('[data-test="invite-code"]')!.textContent, h.$('[data-test="total-bonus"]')!.textContent]

  it.each([
    ['the member record', 'post', 'mall/app/mall/member/MemberInfo.ashx'],
    ['the earnings', 'get', 'mall/app/mall/taobaoke/AboutBonus.ashx'],
  ] as const)('%s: its toast, the member and the earnings as they were', async (_, method, path) => {
    const h = await startApp({ signedIn: true })
    await openMy(h)
    const before = shown(h)
    // Pins the loaded values first. Without this, three blank texts before and after would also
    // count as unchanged.
    expect(before).toEqual(['林小禾(事业主)', '100001', '1024.50'])
    refuse(method, path, refusal)
    h.shell.selectTab('/pages/index/index')
    await h.settle()
    // Closed after the other tab has settled and before the reload, so the toast read below can
    // only stem from the refused request.
    closeToast()
    await openMy(h)
    expect(h.toast()).toEqual(toastLeft(refusal))
    expect(shown(h)).toEqual(before)
  })
})
