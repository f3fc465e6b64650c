/*
 * Drives the browser map services through the shared overlay state and reads marker positions from
 * the styles the map component renders. A service call stays pending until its sheet or dialog is
 * answered, so each test starts the call, waits a tick, answers, and only then awaits the result.
 * Awaiting the call first would hang.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { answerModal, answerSheet, ui } from '../ui/state'
import { browserMaps } from './maps'
import MapView from './MapView.vue'

describe('browser map stand-ins', () => {
  it('the place chooser answers the picked demo place, and null when the sheet is dismissed', async () => {
    const maps = browserMaps()
    const picked = maps.pickPlace()
    await nextTick()
    expect(ui.sheet!.items.length).toBeGreaterThan(0)
    answerSheet(1)
    expect(await picked).toMatchObject({ address: expect.any(String), latitude: expect.any(Number), longitude: expect.any(Number) })
    const dismissed = maps.pickPlace()
    await nextTick()
    // -1 is what a dismissed sheet answers; it fails the index check in pickPlace, which then
    // gives null.
    answerSheet(-1)
    expect(await dismissed).toBeNull()
  })

  it('opening a location shows its name, address and coordinates until answered', async () => {
    let done = false
    // The flag is set only once the promise settles, which lets the test see that showPlace is
    // still waiting.
    const opened = browserMaps().showPlace({ latitude: 23.1, longitude: 113.3, name: '店', address: '路1号' }).then(() => (done = true))
    await nextTick()
    expect(ui.modals[0]).toMatchObject({ title: '店', content: expect.stringContaining('路1号') })
    expect(ui.modals[0].content).toContain('23.100000, 113.300000')
    expect(done).toBe(false)
    answerModal(true)
    await opened
    expect(done).toBe(true)
  })
})

describe('drawn map', () => {
  const offset = (el: HTMLElement) => [el.style.left, el.style.top]

  it('puts a marker on its centre at the centre, and one east and north of it right of and above it', () => {
    const w = mount(MapView, { props: { latitude: 23.1, longitude: 113.3, scale: 16, markers: [{ latitude: 23.1, longitude: 113.3 }, { latitude: 23.101, longitude: 113.301 }] } })
    const [here, there] = w.findAll('[data-test="map-marker"]').map((m) => offset(m.element as HTMLElement))
    expect(here.map((s) => /([\d.]+)px/.exec(s)![1])).toEqual(['0.0', '0.0'])
    const [dx, dy] = there.map((s) => {
      // Sign and digits are captured apart because a space stands between them in the style, so "-
      // 50.7px" reads as -50.7.
      const [, sign, n] = /([+-]) ([\d.]+)px/.exec(s)!
      return sign === '-' ? -Number(n) : Number(n)
    })
    // A thousandth of a degree is some 47 pixels at zoom 16.
    expect(dx).toBeCloseTo(46.6, 0)
    // North is negative because top grows downwards. The step is longer than the one eastwards
    // since Mercator stretches latitude by 1/cos: 46.6 / cos(23.1°) is about 50.7.
    expect(dy).toBeCloseTo(-50.7, 0)
  })

  it('draws no marker for coordinates that are no numbers', () => {
    const w = mount(MapView, { props: { latitude: 0, longitude: 0, markers: [{ latitude: Number('x'), longitude: 1 }] } })
    expect(w.findAll('[data-test="map-marker"]')).toHaveLength(0)
  })
})
