import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageContext, PAGE_KEY, type PageContext, type Shell } from '@/platform/shell'

/** Runs a composable inside a page of its own, without a shell around it; `leave` ends that page. */
export function inPage<T>(setup: () => T): { value: T; page: PageContext; leave(): void } {
  const page = createPageContext({} as Shell, 1, 'pages/test/test', {})
  let value!: T
  const view = mount(
    defineComponent({
      setup() {
        value = setup()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  return {
    value,
    page,
    leave() {
      page.leave()
      view.unmount()
    },
  }
}
