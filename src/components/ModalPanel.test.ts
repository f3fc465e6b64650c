/*
 * Checks which text names the dialog for a screen reader: the title, a heading drawn in the body,
 * or none.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ModalPanel from './ModalPanel.vue'

/** The text the dialog's aria-labelledby points at, as a screen reader would announce it. */
function nameOf(root: Element): string | null {
  const dialog = root.querySelector('[role="dialog"]')!
  const ids = dialog.getAttribute('aria-labelledby')
  // The attribute may list several ids. An id that matches nothing gives an empty string, so null
  // means that the attribute itself is absent.
  return ids === null ? null : ids.split(' ').map((id) => root.querySelector(`[id="${id}"]`)?.textContent ?? '').join(' ')
}

describe('modal panel names', () => {
  it.each([
    ['its title', { title: '转让订单' }, '转让订单'],
    ['the heading its body draws', { labelledby: 'pwd-head' }, '请输入支付密码'],
    ['nothing without either', {}, null],
  ])('a panel is named by %s', (_, props, name) => {
    const w = mount(ModalPanel, {
      props: { show: true, ...props },
      slots: { default: () => h('div', { id: 'pwd-head' }, '请输入支付密码') },
      attachTo: document.body,
    })
    // The search starts at the parent because querySelector looks only at descendants and would
    // miss a dialog that is the root element.
    expect(nameOf(w.element.parentElement!)).toBe(name)
    // Takes the panel off the shared body, so its pwd-head id does not meet that of the next case.
    w.unmount()
  })
})
