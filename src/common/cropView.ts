// Where the avatar cropper draws the chosen picture. Lengths on the stage are CSS pixels; the picture is
// measured in its own pixels. The picture always covers the frame: the member can move and enlarge it, never
// uncover part of the frame, so what "确定" crops is always a whole picture of the frame's shape.

export interface Size {
  width: number
  height: number
}
export interface Box extends Size {
  left: number
  top: number
}
/** the picture's top-left corner on the stage and its scale (stage pixels per picture pixel) */
export interface CropView {
  x: number
  y: number
  scale: number
}

/** How far past covering the frame the picture may be enlarged. */
export const MAX_ZOOM = 8

const coverScale = (pic: Size, frame: Size): number => Math.max(frame.width / pic.width, frame.height / pic.height)

/** A frame of the asked size (cut down to the stage where the stage is smaller), centred on the stage. */
export function centredFrame(stage: Size, want: Size): Box {
  const width = Math.min(want.width, stage.width)
  const height = Math.min(want.height, stage.height)
  return { left: (stage.width - width) / 2, top: (stage.height - height) / 2, width, height }
}

/** The picture just covering the frame, its middle on the frame's middle. */
export function coverView(pic: Size, frame: Box): CropView {
  const scale = coverScale(pic, frame)
  return { scale, x: frame.left + (frame.width - pic.width * scale) / 2, y: frame.top + (frame.height - pic.height * scale) / 2 }
}

/** The nearest view that keeps the frame covered and the zoom within bounds. */
export function keepCovered(view: CropView, pic: Size, frame: Box): CropView {
  const least = coverScale(pic, frame)
  const scale = Math.min(Math.max(view.scale, least), least * MAX_ZOOM)
  const clamp = (at: number, start: number, span: number, length: number): number => Math.min(start, Math.max(start + span - length * scale, at))
  return { scale, x: clamp(view.x, frame.left, frame.width, pic.width), y: clamp(view.y, frame.top, frame.height, pic.height) }
}

/** Moved by (dx, dy) and zoomed by `factor` about the stage point (px, py), then kept covering the frame. */
export function moveView(view: CropView, pic: Size, frame: Box, move: { dx?: number; dy?: number; factor?: number; px?: number; py?: number }): CropView {
  const { dx = 0, dy = 0, factor = 1, px = 0, py = 0 } = move
  const least = coverScale(pic, frame)
  const scale = Math.min(Math.max(view.scale * factor, least), least * MAX_ZOOM)
  const k = scale / view.scale
  return keepCovered({ scale, x: px + (view.x - px) * k + dx, y: py + (view.y - py) * k + dy }, pic, frame)
}

/** The part of the picture under the frame, in picture pixels. */
export function cropRect(view: CropView, frame: Box): Box {
  return { left: (frame.left - view.x) / view.scale, top: (frame.top - view.y) / view.scale, width: frame.width / view.scale, height: frame.height / view.scale }
}
