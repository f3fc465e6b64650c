/*
 * Mounts the account chooser and its modal panel and checks what they draw and emit. The parent
 * owns the show prop: a tap only emits an event, and the panel stays until the parent changes the
 * prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AccountChooser from './AccountChooser.vue'
import ModalPanel from './ModalPanel.vue'

const two = [
  { FirstName: '林小禾', MemberNo: '100001' },
  { FirstName: '林小澄', MemberNo: '100002' },
]

describe('account chooser', () => {
  it('lists each account as name - number and reports the tapped one', async () => {
    const w = mount(AccountChooser, { props: { show: true, title: '请选择登录账号', accounts: two } })
    expect(w.find('[data-test="modal-panel-title"]').text()).toBe('请选择登录账号')
    expect(w.findAll('[data-test="account-row"]').map((r) => r.find('.account-text').text())).toEqual(['林小禾 - 100001', '林小澄 - 100002'])
    // The second row is tapped so that an answer fixed to the first account would fail.
    await w.findAll('[data-test="account-row"]')[1].trigger('click')
    expect(w.emitted('select')).toEqual([[two[1]]])
    // choosing does not close the panel: the page closes it once the sign-in succeeded
    expect(w.emitted('update:show')).toBeUndefined()
  })

  // Each inner list holds the arguments of one run, hence the extra brackets: the first run gets
  // an empty list as its argument, not no argument.
  it.each([[[]], [null]])('shows only its title for %j', (accounts) => {
    const w = mount(AccountChooser, { props: { show: true, title: 'T', accounts: accounts as never } })
    expect(w.findAll('[data-test="account-row"]')).toHaveLength(0)
    expect(w.find('[data-test="modal-panel-title"]').text()).toBe('T')
  })

  it('ignores taps on the current account', async () => {
    // The current account is named by its MemberNo, here that of the first row.
    const w = mount(AccountChooser, { props: { show: true, title: 'T', accounts: two, current: '100001' } })
    await w.findAll('[data-test="account-row"]')[0].trigger('click')
    expect(w.emitted('select')).toBeUndefined()
    // Two rows but one arrow, since one of the two accounts is the current one.
    expect(w.findAll('.account-arrow')).toHaveLength(1)
  })

  it('closes by its close icon only, unless the mask is allowed to', async () => {
    const w = mount(ModalPanel, { props: { show: true, title: 'T' } })
    await w.find('.modal-panel-mask').trigger('click')
    expect(w.emitted('update:show')).toBeUndefined()
    await w.find('[data-test="modal-panel-close"]').trigger('click')
    // Emitted events pile up on the wrapper, so a single entry also shows that the earlier tap on
    // the mask added none.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)

    const m = mount(ModalPanel, { props: { show: true, maskClose: true } })
    await m.find('.modal-panel-mask').trigger('click')
    expect(m.emitted('update:show')).toEqual([[false]])
  })

  // The accounts are passed here too, so it is the show prop alone that keeps the panel out of the
  // page.
  it('draws nothing while closed', () => {
    expect(mount(AccountChooser, { props: { show: false, title: 'T', accounts: two } }).find('[data-test="modal-panel"]').exists()).toBe(false)
  })
})
