import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

let server: PreviewServer | undefined

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}

// Each developer running the browser tests side by side can give the build a folder of its own.
const outDir = process.env.E2E_OUT || 'dist-demo'

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!process.env.E2E_NO_BUILD) await build({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  server = await preview({ mode: 'demo', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } })
  const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/'
  project.provide('baseURL', url)
  return async () => {
    await server?.close()
  }
}
