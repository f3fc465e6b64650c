import { describe, expect, it } from 'vitest'
import { cities, districtsOf, provinces } from './regions'

describe('region tables', () => {
  it('hold 34 provinces with 12-digit codes and a city list for each, 367 cities in all', () => {
    expect(provinces).toHaveLength(34)
    expect(cities).toHaveLength(34)
    expect(cities.flat()).toHaveLength(367)
    expect(provinces.map((p) => p.value).every((v) => /^\d{2}0{10}$/.test(v))).toBe(true)
    for (const [i, list] of cities.entries()) {
      const codes = list.map((c) => c.value)
      expect(codes.every((v) => /^\d{4}0{8}$/.test(v) && v.slice(0, 2) === provinces[i].value.slice(0, 2))).toBe(true)
      expect([...codes].sort()).toEqual(codes)
      expect(new Set(codes).size).toBe(codes.length)
    }
  })

  it.each([
    ['北京市', [['北京市', '110100000000']]],
    ['重庆市', [['重庆市', '500100000000'], ['县', '500200000000']]],
    ['香港', [['香港岛', '670100000000'], ['九龙', '670200000000'], ['新界', '670300000000']]],
    ['澳门', [['澳门半岛', '680100000000'], ['氹仔岛', '680200000000'], ['路环岛', '680300000000'], ['路氹城', '680400000000']]],
  ])('%s offers exactly its own cities', (name, rows) => {
    const i = provinces.findIndex((p) => p.label === name)
    expect(cities[i].map((c) => [c.label, c.value])).toEqual(rows)
  })

  it('keep the edition with 莱芜市 and 那曲地区 and the directly administered county rows', () => {
    const all = new Map(cities.flat().map((c) => [c.value, c.label]))
    expect(all.get('371200000000')).toBe('莱芜市')
    expect(all.get('542400000000')).toBe('那曲地区')
    expect(all.get('540500000000')).toBe('山南市')
    expect(all.get('650500000000')).toBe('哈密市')
    for (const code of ['419000000000', '429000000000', '469000000000']) expect(all.get(code)).toBe('省直辖县级行政区划')
    expect(all.get('659000000000')).toBe('自治区直辖县级行政区划')
    expect(all.has('139000000000')).toBe(false)
  })

  it('count the cities of each province as published', () => {
    expect(cities.map((l) => l.length)).toEqual([
      1, 1, 11, 11, 12, 14, 9, 13, 1, 13, 11, 16, 9, 11, 17, 18, 14, 14, 21, 14, 5, 2, 21, 9, 16, 7, 10, 14, 8, 5, 15, 17, 3, 4,
    ])
  })

  it('give every city districts under its own code, and a city without any itself as its district', () => {
    for (const [p, list] of cities.entries()) {
      for (const [c, city] of list.entries()) {
        const ds = districtsOf(p, c)
        expect(ds.length).toBeGreaterThan(0)
        expect(ds.every((d) => /^\d{6}0{6}$/.test(d.value) && d.value.startsWith(city.value.slice(0, 4)))).toBe(true)
      }
    }
    expect(districtsOf(0, 0).slice(0, 2)).toEqual([
      { label: '东城区', value: '110101000000' },
      { label: '西城区', value: '110102000000' },
    ])
    expect(districtsOf(32, 1)).toEqual([{ label: '九龙', value: '670200000000' }])
    expect(districtsOf(99, 0)).toEqual([])
  })
})
