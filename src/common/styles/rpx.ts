// Lengths of the design are 750ths of the app column. One PostCSS pass turns `Nrpx` in style sheets into
// the same expression this helper builds for inline style bindings, so both stay in step.
export const RPX_RE = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(n: number): string {
  return `calc(var(--rpx) * ${n})`
}

export function rpx(n: number): string {
  return rpxToCss(n)
}
