import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import RegionPickerOnDemand from './RegionPickerOnDemand.vue'

// A page holding the wheels the way the address book does: v-model on the open state, the confirm handler.
const Holder = defineComponent({
  setup() {
    const open = ref(false)
    const chosen = ref('')
    return () => [
      h('button', { class: 'open', onClick: () => (open.value = true) }),
      h('span', { class: 'state' }, `${open.value}:${chosen.value}`),
      h(RegionPickerOnDemand, { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v), value: [0, 0, 1], onConfirm: (c: { label: string }) => (chosen.value = c.label) }),
    ]
  },
})

// The wheels' chunk arrives when it arrives: wait for what the member would see.
const until = (shown: () => boolean) =>
  vi.waitFor(async () => {
    await flushPromises()
    if (!shown()) throw new Error('not yet')
  }, { timeout: 5000, interval: 10 })

describe('region wheels held on demand', () => {
  it('opens on the first tap, passes the start positions on, and closes through the holder on confirm and on cancel', async () => {
    const w = mount(Holder)
    expect(w.find('[data-test="region-picker"]').exists()).toBe(false)
    for (const button of ['.van-picker__confirm', '.van-picker__cancel']) {
      await w.find('.open').trigger('click')
      await until(() => w.find('[data-test="region-picker"]').exists())
      await w.find(button).trigger('click')
      await flushPromises()
      expect(w.find('[data-test="region-picker"]').exists(), button).toBe(false)
    }
    expect(w.find('.state').text()).toBe('false:北京市-北京市-西城区')
  })
})
