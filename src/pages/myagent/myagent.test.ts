/*
 * Checks the community-agent page: its header, its three commission figures, its navigation
 * entries and its reload on return. openAgent signs in and opens the page for the tests, which
 * then compare the DOM, the current route and the number of member requests. The figures come from
 * an agents service on the shared $ajax object that one test adds and removes again; the member
 * data comes from the mocked member request.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/util'
import { $ajax } from '@/common/shellMembers'
import { startApp, requests, type Harness } from '@/test/harness'
import { until } from '@/test/until'
import { REFUSALS, refuse } from '@/test/refusals'

const INFO = 'mall/app/mall/member/MemberInfo.ashx'

/**
 * Waits for a navigation entry to be rendered before settling, so callers never query a page that
 * is still being opened.
 */
async function openAgent(): Promise<Harness> {
  const h = await startApp({ signedIn: true })
  await h.open('/pages/myagent/myagent')
  await until(() => h.$('[data-entry="推广二维码"]'), 'the agent page')
  await h.settle()
  return h
}
/**
 * A missing element yields undefined and not an empty text, so a figure that was not rendered
 * cannot pass for one without a value.
 */
const figures = (h: Harness) => ['pay', 'paid', 'forzen'].map((t) => h.$(`[data-test="${t}"]`)?.textContent)

describe('community-agent page', () => {
  it('shows the member and the fixed texts; without the agents service each figure is "元" alone', async () => {
    server.use(http.post(api(INFO), () => HttpResponse.json({ Code: 0, Msg: '', Data: { MemberNo: '100001', PetName: '小禾', FirstName: '林小禾', Avatar: 'https://img.example.com/a.png' } })))
    const h = await openAgent()
    expect(h.title()).toBe('小区代理')
    // PetName wins over FirstName when the reply carries both.
    expect(h.$('[data-test="name"]')?.textContent).toBe('小禾')
    expect(h.$('[data-test="avatar"]')?.getAttribute('src')).toBe('https://img.example.com/a.png')
    expect(figures(h)).toEqual(['元', '元', '元'])
    for (const t of ['可提现佣金', '已提现佣金', '未结算佣金', '提现']) expect(h.text()).toContain(t)
    expect(h.$$('.agent-nav div').map((e) => e.textContent)).toEqual(['分销订单', '提现明细', '我的团队', '推广二维码'])
  })

  it('shows a commission reply as sent', async () => {
    // Stands in for an agents service the catalogue may gain; the page reads the bare record.
    const cat = $ajax as unknown as Record<string, unknown>
    cat.agents = { agentMoney: () => Promise.resolve({ agent_pay_money: 12.5, agent_paid_money: 0, agent_forzen_money: 3 }) }
    try {
      const h = await openAgent()
      // A zero is a real figure and shows as "0元"; "元" alone is kept for an absent value.
      expect(figures(h)).toEqual(['12.5元', '0元', '3元'])
    } finally {
      // $ajax is shared by the tests here, so the added service must go even when an assertion
      // throws; otherwise later tests would no longer see the page without it.
      delete cat.agents
    }
  })

  it.each(REFUSALS)('a refused member reload ($kind) on coming back keeps the header shown', async (r) => {
    server.use(http.post(api(INFO), () => HttpResponse.json({ Code: 0, Msg: '', Data: { PetName: '小禾', Avatar: 'https://img.example.com/a.png' } })))
    const h = await openAgent()
    // Refused after the first load has succeeded, so there is a header to keep when the reload on
    // return fails.
    refuse('post', INFO, r)
    await h.tap('[data-entry="推广二维码"]')
    await until(() => h.route() === 'pages/joinus/joinus')
    h.shell.back()
    await h.settle()
    expect(h.route()).toBe('pages/myagent/myagent')
    expect(h.$('[data-test="name"]')?.textContent).toBe('小禾')
    expect(h.$('[data-test="avatar"]')?.getAttribute('src')).toBe('https://img.example.com/a.png')
  })

  it.each([
    ['[data-test="pick"]'],
    ['[data-entry="分销订单"]'],
    ['[data-entry="提现明细"]'],
    ['[data-entry="我的团队"]'],
  ])('%s opens nothing', async (sel) => {
    const h = await openAgent()
    await h.tap(sel)
    expect(h.route()).toBe('pages/myagent/myagent')
    // The stack still holds the agent page and the one beneath it, which also rules out a second
    // copy of the same route being pushed.
    expect(h.shell.stack.length).toBe(2)
  })

  it('"推广二维码" opens the referral poster without a query, and coming back asks for the member again', async () => {
    const h = await openAgent()
    // Taken as a baseline because opening the page has already asked for the member; what counts
    // below is the difference.
    const first = requests(INFO).length
    await h.tap('[data-entry="推广二维码"]')
    expect(h.route()).toBe('pages/joinus/joinus')
    expect(h.shell.top!.query).toEqual({})
    await until(() => h.$('[data-test="poster"]'), 'the poster')
    await h.settle()
    h.shell.back()
    await h.settle()
    expect(h.route()).toBe('pages/myagent/myagent')
    // the poster once, the agent page again
    expect(requests(INFO).length - first).toBe(2)
  })
})
