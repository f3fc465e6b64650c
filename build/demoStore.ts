import type { Plugin } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'

// The demo's affiliate store: a few pages of our own under mock/store/, framed by the home tab like the real
// store. Served at demo-store/ by the dev server and emitted into the demo build; never in production.
export function demoStore(): Plugin {
  const root = fileURLToPath(new URL('../mock/store/', import.meta.url))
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
