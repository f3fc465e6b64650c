// Lengths of the design are responsive pixels (rp): 750 of them span the app column. One PostCSS pass turns `Nrp` in style sheets into
// the same expression this helper builds for inline style bindings, so both stay in step.
export const RP_RE = /(-?\d*\.?\d+)rp\b/g

export function rpToCss(n: number): string {
  return `calc(var(--rp) * ${n})`
}

export function rp(n: number): string {
  return rpToCss(n)
}
