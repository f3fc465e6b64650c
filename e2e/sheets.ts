import type { Page } from 'playwright-core'

/**
 * Selectors of the sheets in place that reach beyond their own page: anything but a rule scoped to a page or
 * component (its scope attribute), a rule on the kit's own classes, the kit's variables on the root, keyframes.
 */
export const wideRules = (page: Page, which: 'ahead' | 'all') =>
  page.evaluate((which) => {
    const wide: string[] = []
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
    const sheets = which === 'ahead' ? links.filter((l) => l.getAttribute('fetchpriority') === 'low').map((l) => l.sheet) : [...document.styleSheets]
    const visit = (rules: CSSRuleList, file: string) => {
      for (const r of rules) {
        if (r instanceof CSSKeyframesRule || r instanceof CSSFontFaceRule) continue
        if (r instanceof CSSGroupingRule && !(r instanceof CSSStyleRule)) {
          visit(r.cssRules, file)
          continue
        }
        if (!(r instanceof CSSStyleRule)) continue
        const onlyVariables = [...r.style].every((p) => p.startsWith('--van-'))
        // selectors of the list, split at its own commas, not those inside :is(), :where() ...
        const list: string[] = ['']
        let depth = 0
        for (const ch of r.selectorText) {
          depth += ch === '(' ? 1 : ch === ')' ? -1 : 0
          if (ch === ',' && depth === 0) list.push('')
          else list[list.length - 1] += ch
        }
        for (const s of list.map((x) => x.trim())) {
          const kept = /\[data-v-[0-9a-f]+\]/.test(s) || /^\.van-[\w-]+/.test(s) || (onlyVariables && /^:(root|host)$/.test(s))
          if (!kept) wide.push(`${file}: ${s}`)
        }
      }
    }
    for (const sheet of sheets) if (sheet) visit(sheet.cssRules, (sheet.href ?? 'inline').replace(/^.*\//, ''))
    return wide
  }, which)
