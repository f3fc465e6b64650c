/*
 * Checks the avatar cropper's geometry as pure arithmetic, with no page involved. Most cases build
 * a covering view, put it through a drag or zoom, and turn the result into a crop rectangle in
 * picture pixels, so clamping errors show up in what would be cut out. The frame's own placement
 * on the stage is tested apart at the end.
 */
import { describe, expect, it } from 'vitest'
import { centredFrame, coverView, cropRect, moveView, MAX_ZOOM } from './cropView'

// A picture twice as wide as high under a square frame: it covers the frame at scale 2, showing its middle half.
const pic = { width: 200, height: 100 }
/**
 * The frame stands off the stage's origin so that a mix-up of stage and picture coordinates shows.
 * The covering view has x = 20 + (200 - 400) / 2 = -80 and y = 40.
 */
const frame = { left: 20, top: 40, width: 200, height: 200 }

describe('what the avatar frame shows of the picture', () => {
  it('starts with the picture just covering the frame, its middle in the middle', () => {
    const view = coverView(pic, frame)
    expect(view.scale).toBe(2)
    expect(cropRect(view, frame)).toEqual({ left: 50, top: 0, width: 100, height: 100 })
  })

  it.each([
    ['a drag to the right brings the left part in', { dx: 60 }, { left: 20, top: 0, width: 100, height: 100 }],
    ['a drag stops at the left edge', { dx: 500 }, { left: 0, top: 0, width: 100, height: 100 }],
    ['a drag stops at the right edge', { dx: -500 }, { left: 100, top: 0, width: 100, height: 100 }],
    ['no room to move up or down at the least zoom', { dy: 30 }, { left: 50, top: 0, width: 100, height: 100 }],
    ['zooming in about the frame middle keeps that spot', { factor: 2, px: 120, py: 140 }, { left: 75, top: 25, width: 50, height: 50 }],
    ['zooming in about a corner keeps the corner', { factor: 2, px: 20, py: 40 }, { left: 50, top: 0, width: 50, height: 50 }],
    ['zooming out never uncovers the frame', { factor: 0.5, px: 120, py: 140 }, { left: 50, top: 0, width: 100, height: 100 }],
    ['zooming in is bounded', { factor: 1000, px: 120, py: 140 }, { left: 100 - 50 / MAX_ZOOM, top: 50 - 50 / MAX_ZOOM, width: 100 / MAX_ZOOM, height: 100 / MAX_ZOOM }],
  ])('%s', (_, move, shown) => {
    // Every row starts from a fresh covering view, so no move builds on another.
    const rect = cropRect(moveView(coverView(pic, frame), pic, frame, move), frame)
    for (const k of ['left', 'top', 'width', 'height'] as const) expect(rect[k]).toBeCloseTo(shown[k], 9)
  })

  it('after zooming in, the picture can be moved as far as its edges and no further', () => {
    // The scale is now 4 with the picture's corner at (-280, -60), so 40 stage pixels are 10
    // picture pixels: left goes from 75 to 65, top from 25 to 35.
    const zoomed = moveView(coverView(pic, frame), pic, frame, { factor: 2, px: 120, py: 140 })
    expect(cropRect(moveView(zoomed, pic, frame, { dx: 40, dy: -40 }), frame)).toEqual({ left: 65, top: 35, width: 50, height: 50 })
    expect(cropRect(moveView(zoomed, pic, frame, { dx: -1000, dy: -1000 }), frame)).toEqual({ left: 150, top: 50, width: 50, height: 50 })
  })

  it('the frame sits in the middle of the stage and is cut down to a smaller stage', () => {
    expect(centredFrame({ width: 375, height: 600 }, { width: 200, height: 200 })).toEqual({ left: 87.5, top: 200, width: 200, height: 200 })
    // Only the width is cut, from 200 to 150; height keeps its 200.
    expect(centredFrame({ width: 150, height: 600 }, { width: 200, height: 200 })).toEqual({ left: 0, top: 200, width: 150, height: 200 })
  })
})
