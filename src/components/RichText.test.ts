import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('rich-text view', () => {
  it.each([
    ['<p onclick="steal()">hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
  ])('sanitises %s', (html, expected) => {
    expect(mount(RichText, { props: { html } }).find('[data-test="rich-text"]').element.innerHTML).toBe(expected)
  })

  it.each([[''], ['   '], [null]])('shows the empty text for %j', (html) => {
    expect(mount(RichText, { props: { html } }).text()).toBe('数据不能为空')
  })
})
