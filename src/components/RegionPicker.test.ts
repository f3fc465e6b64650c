/*
 * Drives the three region wheels through their drawn rows and checks the answer they emit. Each
 * wheel's rows depend on the choice to its left, so the helpers read the columns afresh on every
 * call and the cases pick from left to right. The parent owns the show prop here as well.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RegionPicker from './RegionPicker.vue'

const columns = (w: VueWrapper) => w.findAll('.van-picker-column')
const optionsOf = (w: VueWrapper, col: number) => columns(w)[col].findAll('.van-picker-column__item').map((o) => o.text())
/**
 * A label that is not among the rows makes this throw, so a wrong list of cities fails at the
 * pick.
 */
const pick = (w: VueWrapper, col: number, label: string) =>
  columns(w)[col].findAll('.van-picker-column__item').find((o) => o.text() === label)!.trigger('click')
const confirm = (w: VueWrapper) => w.find('.van-picker__confirm').trigger('click')

describe('region picker', () => {
  it('answers the names joined by "-", the positions and the codes of the chosen rows, then closes', async () => {
    const w = mount(RegionPicker, { props: { show: true } })
    await pick(w, 0, '浙江省')
    await pick(w, 1, '杭州市')
    await pick(w, 2, '西湖区')
    await confirm(w)
    // The value holds the row of each wheel, counted from 0: row 10 of the provinces, row 0 of its
    // cities, row 4 of that city's districts.
    expect(w.emitted('confirm')).toEqual([
      [{ label: '浙江省-杭州市-西湖区', value: [10, 0, 4], provCode: '330000000000', cityCode: '330100000000', distCode: '330106000000' }],
    ])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('opens at the given positions and follows a province change with its own cities', async () => {
    const w = mount(RegionPicker, { props: { show: true, value: [0, 0, 1] } })
    expect(optionsOf(w, 1)).toEqual(['北京市'])
    await confirm(w)
    expect(w.emitted('confirm')![0][0]).toMatchObject({ label: '北京市-北京市-西城区', value: [0, 0, 1] })

    // Nothing here acts on the emitted close, so the picker is still open and the same wheels are
    // turned further.
    await pick(w, 0, '重庆市')
    expect(optionsOf(w, 1)).toEqual(['重庆市', '县'])
    await pick(w, 0, '香港')
    expect(optionsOf(w, 1)).toEqual(['香港岛', '九龙', '新界'])
    await pick(w, 1, '九龙')
    await confirm(w)
    // This city has no districts of its own: the third wheel repeats it, so its name comes twice
    // in the label and distCode equals cityCode.
    expect(w.emitted('confirm')![1][0]).toEqual({
      label: '香港-九龙-九龙', value: [32, 1, 0], provCode: '670000000000', cityCode: '670200000000', distCode: '670200000000',
    })
  })

  it('reopens at new positions and treats positions past a list as its first row', async () => {
    const w = mount(RegionPicker, { props: { show: false, value: [0, 0, 0] } })
    await w.setProps({ show: true, value: [21, 1, 0] })
    await confirm(w)
    expect(w.emitted('confirm')![0][0]).toMatchObject({ value: [21, 1, 0], cityCode: '500200000000' })
    await w.setProps({ show: false })
    // Each position lies past the end of its list and falls back to 0, which gives the first row
    // of all three wheels.
    await w.setProps({ show: true, value: [50, 9, 99] })
    await confirm(w)
    expect(w.emitted('confirm')![1][0]).toMatchObject({ label: '北京市-北京市-东城区', value: [0, 0, 0] })
  })

  it('closes without an answer on cancel and on a tap on its mask', async () => {
    const w = mount(RegionPicker, { props: { show: true } })
    await w.find('.van-picker__cancel').trigger('click')
    await w.find('[data-test="bottom-sheet-mask"]').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    // The cancel button and the mask report the same way, one cancel and one close each.
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.emitted('update:show')).toEqual([[false], [false]])
  })

  it('shows nothing while closed', () => {
    const w = mount(RegionPicker, { props: { show: false } })
    expect(w.find('[data-test="region-picker"]').exists()).toBe(false)
  })
})
