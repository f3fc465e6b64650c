/*
 * Checks the coordinate shift against loose numeric bounds, the browser position service against a
 * stubbed navigator, and dialling against a table of texts. The stubs work because locate() looks
 * navigator up on every call, and they are undone after each test so that no case sees another's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPosition, wgs84ToGcj02 } from './position'
import { dialString } from './phone'

afterEach(() => vi.unstubAllGlobals())

describe('position fix', () => {
  it('shifts a fix inside mainland China by a few hundred metres and leaves one outside as it is', () => {
    const gz = wgs84ToGcj02(113.31, 23.13)
    expect(gz.longitude - 113.31).toBeGreaterThan(0.004)
    expect(gz.longitude - 113.31).toBeLessThan(0.007)
    // The operands are swapped because the latitude moves south here: the result lies 0.002 to
    // 0.004 degrees below 23.13.
    expect(23.13 - gz.latitude).toBeGreaterThan(0.002)
    expect(23.13 - gz.latitude).toBeLessThan(0.004)
    // Longitude 2.35 is under the 72.004 bound, so the input comes back without arithmetic and
    // exact equality holds.
    expect(wgs84ToGcj02(2.35, 48.85)).toEqual({ longitude: 2.35, latitude: 48.85 })
  })

  it('a refused or missing browser position rejects', async () => {
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: (_ok: unknown, fail: (e: { message: string }) => void) => fail({ message: 'denied' }) } })
    await expect(browserPosition().locate()).rejects.toMatchObject({ detail: expect.stringContaining('denied') })
    vi.stubGlobal('navigator', {})
    await expect(browserPosition().locate()).rejects.toEqual({ detail: 'position:fail unsupported' })
  })
})

describe('dialling', () => {
  it.each([
    ['020-38880001', '02038880001'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['123?body=x&cc=evil', '123'],
    ['javascript:alert(1)', '1'],
  ])('%j dials %j', (given, dialled) => {
    expect(dialString(given)).toBe(dialled)
  })
})
