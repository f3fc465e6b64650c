/*
 * Mounts the rich-text view and checks the markup it lets through, its empty text and its answer
 * to taps. Links are only reported to the parent, while pictures open the shared preview unless
 * that is turned off.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { ui } from '@/platform'

describe('rich-text view', () => {
  // A script goes together with its content, whereas a link or picture stays and loses only the
  // offending attribute.
  it.each([
    ['<p onclick="steal()">hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
  ])('sanitises %s', (html, expected) => {
    expect(mount(RichText, { props: { html } }).find('[data-test="rich-text"]').element.innerHTML).toBe(expected)
  })

  // Text of blanks alone counts as empty, just like null.
  it.each([[''], ['   '], [null]])('shows the empty text for %j', (html) => {
    expect(mount(RichText, { props: { html } }).text()).toBe('数据不能为空')
  })
})

describe('rich-text taps', () => {
  // The link wraps a span, so a tap lands on a child and the view has to find the link around it.
  const html = '<p><img src="a.png"><a href="https://elsewhere.example.com/"><span>go</span></a><img src="b.png"></p>'

  it('reports a tapped link and never follows it', async () => {
    const w = mount(RichText, { props: { html } })
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach a
    // listener further up, and be cancelable or preventDefault would do nothing.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('span').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    expect(w.emitted('linktap')).toEqual([['https://elsewhere.example.com/']])
    expect(ui.preview).toBeNull()
  })

  it('opens its own preview over the pictures, starting at the tapped one', async () => {
    const w = mount(RichText, { props: { html } })
    await w.findAll('img')[1].trigger('click')
    // The list holds both pictures in document order, and index 1 is the tapped b.png.
    expect(ui.preview).toEqual({ urls: ['a.png', 'b.png'], index: 1 })
    expect(w.emitted('imgtap')).toEqual([['b.png']])
  })

  it('leaves the preview closed where it is turned off', async () => {
    const w = mount(RichText, { props: { html, preview: false } })
    await w.find('img').trigger('click')
    expect(ui.preview).toBeNull()
  })
})
