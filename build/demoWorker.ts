import type { Plugin } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'

// The demo (npm start, e2e) serves the fake back end's service worker; a production build never carries it.
export function demoWorker(): Plugin {
  const file = fileURLToPath(new URL('../node_modules/msw/lib/mockServiceWorker.js', import.meta.url))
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
