import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'

// The demo (npm start, e2e) serves the fake back end's service worker; a production build never carries it.
function demoWorker(): Plugin {
  const file = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url))
  return {
    name: 'demo-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file) })
    },
  }
}

// The demo's affiliate store: a few pages of our own under mock/store/, framed by the home tab like the real
// store. Served at demo-store/ by the dev server and emitted into the demo build; never in production.
function demoStore(): Plugin {
  const root = fileURLToPath(new URL('./mock/store/', import.meta.url))
  const types: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8' }
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? files(join(dir, n)) : [join(dir, n)]))
  return {
    name: 'demo-store',
    configureServer(server) {
      server.middlewares.use('/demo-store', (req, res, next) => {
        let path: string
        try {
          path = decodeURIComponent((req.url ?? '/').split('?')[0])
        } catch {
          return next()
        }
        const file = resolve(root, '.' + path)
        if (!file.startsWith(root.endsWith(sep) ? root : root + sep) || !types[extname(file)]) return next()
        try {
          const body = readFileSync(file)
          res.setHeader('Content-Type', types[extname(file)])
          res.end(body)
        } catch {
          next()
        }
      })
    },
    generateBundle() {
      for (const f of files(root)) {
        if (!types[extname(f)]) continue
        this.emitFile({ type: 'asset', fileName: 'demo-store/' + relative(root, f).split(sep).join('/'), source: readFileSync(f) })
      }
    },
  }
}

// What the shell needs to fetch a page ahead of its tap, written beside the build as page-chunks.json: for every
// page its chunk with the chunks and styles it imports, and the routes its source names (the pages one tap away).
// The home tab's page with what it imports, and what start-up loads right after the entry (the overlays, the
// table of page chunks), are also announced in index.html, in that order, so they load beside the entry instead
// of after it.
function pageChunks(entryPage: string, startChunks: string[]): Plugin {
  const src = fileURLToPath(new URL('./src/', import.meta.url))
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
        // Scripts at low priority: they are wanted right after the first frame, and the entry script, which draws
        // it, is then fetched and answered ahead of them instead of behind a dozen files the frame does not need.
        // Their style sheets (a few small, scoped ones) are put in place at once: the chunk loader then finds
        // them there and neither adds them again nor waits for them while the first frame is being drawn.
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

// Chunks are compiled whole while they stream in, off the main thread: what a chunk holds is run as soon as it
// is there (start-up, a page on its tap), and each function compiled on its first call instead held the first
// frame, and a page's first opening, back by its compile.
function compileAhead(): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        for (const c of Object.values(bundle)) if (c.type === 'chunk') c.code = '//# allFunctionsCalledOnLoad\n' + c.code
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue(), compileAhead(), pageChunks('pages/index/index', ['src/platform/ui/UiLayer.vue', 'src/pageChunks.ts']), ...(mode === 'demo' ? [demoWorker(), demoStore()] : [])],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  // No component is written in the options style: leaving its support out makes the entry smaller.
  define: { __DEMO__: JSON.stringify(mode === 'demo'), __VUE_OPTIONS_API__: 'false' },
  // Class fields stay as written (phone browsers of the last years all have them) instead of bringing helper
  // code into the entry; and no stand-in for browsers without module preloading: to them a preload is only a
  // hint they can do without, and the stand-in would sit in the entry of every start.
  build: { target: 'es2022', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
}))
