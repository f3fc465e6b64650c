import type { Plugin } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readFileSync } from 'node:fs'
import { join, sep } from 'node:path'

// page-chunks.json beside the build: for every page its chunk with the chunks and styles it imports, and the
// routes its source names (the pages one tap away). The home tab's page with what it imports, then what start-up
// loads right after the entry, are announced in index.html. Why: "How start-up stays fast" in bench/README.md.
export function pageChunks(entryPage: string, startChunks: string[]): Plugin {
  const src = fileURLToPath(new URL('../src/', import.meta.url))
  const routeOf = (id: string): string | null => {
    const m = /[\\/]src[\\/](pages[\\/][\w-]+[\\/][\w-]+)\.vue$/.exec(id)
    return m ? m[1].split(sep).join('/').replace(/\\/g, '/') : null
  }
  let home: string[] = []
  return {
    name: 'page-chunks',
    apply: 'build',
    generateBundle(_opts, bundle) {
      const chunks = new Map<string, { imports: string[]; css: string[]; isEntry: boolean }>()
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue
        const css = [...((c as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])]
        chunks.set(c.fileName, { imports: c.imports, css, isEntry: c.isEntry })
      }
      const filesOf = (file: string): string[] => {
        const seen = new Set<string>()
        const walk = (f: string): void => {
          const c = chunks.get(f)
          if (!c || c.isEntry || seen.has(f)) return
          seen.add(f)
          for (const css of c.css) seen.add(css)
          for (const i of c.imports) walk(i)
        }
        walk(file)
        return [...seen]
      }
      const pages: Record<string, { files: string[]; next: string[] }> = {}
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk' || !c.facadeModuleId) continue
        const route = routeOf(c.facadeModuleId)
        if (!route) continue
        const dir = route.slice(0, route.lastIndexOf('/'))
        const text = readFileSync(c.facadeModuleId, 'utf8')
        const next = new Set<string>()
        for (const m of text.matchAll(/['"`](\/?pages\/[\w-]+\/[\w-]+|\.\.\/[\w-]+\/[\w-]+|\.\/[\w-]+)(?=[?'"`])/g)) {
          const r = m[1].startsWith('../') ? 'pages/' + m[1].slice(3) : m[1].startsWith('./') ? dir + m[1].slice(1) : m[1].replace(/^\//, '')
          if (r !== route && existsSync(join(src, r + '.vue'))) next.add(r)
        }
        pages[route] = { files: filesOf(c.fileName), next: [...next] }
      }
      const early = Object.values(bundle).filter((c) => c.type === 'chunk' && startChunks.some((f) => (c.facadeModuleId ?? '').split(sep).join('/').endsWith(f)))
      home = [...new Set([...(pages[entryPage]?.files ?? []), ...early.flatMap((c) => filesOf(c.fileName))])]
      this.emitFile({ type: 'asset', fileName: 'page-chunks.json', source: JSON.stringify(pages) })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // Scripts at low priority, their style sheets in place at once (bench/README.md says why).
        const links = home.map((f) =>
          f.endsWith('.css')
            ? { tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: './' + f }, injectTo: 'head' as const }
            : { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: './' + f }, injectTo: 'head' as const },
        )
        return { html, tags: links }
      },
    },
  }
}
