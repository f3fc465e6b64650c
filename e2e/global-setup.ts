import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { shippedSettings } from './hosts'

declare module 'vitest' {
  export interface ProvidedContext {
    /** the production build, as it ships */
    shippedURL: string
    /** the demo build, with its back end in a service worker */
    demoURL: string
  }
}

// Each developer running the browser tests side by side can give the builds a folder of their own.
export const demoDir = process.env.E2E_OUT || 'dist-demo'
export const shippedDir = demoDir + '-shipped'

async function serve(outDir: string, mode: string): Promise<PreviewServer> {
  return preview({ mode, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } })
}

/**
 * Runs a build as `npm run build` would: with these addresses in the environment and no other given ones in the
 * way, and for production. The test runner has set NODE_ENV to "test", which the build would otherwise follow
 * (development Vue, no fetching ahead).
 */
async function buildAsShipped(values: Partial<Record<keyof typeof shippedSettings, string>>, run: () => Promise<unknown>): Promise<void> {
  const keys = ['NODE_ENV', ...Object.keys(shippedSettings)]
  const saved = Object.fromEntries(keys.map((k) => [k, process.env[k]]))
  for (const k of keys) delete process.env[k]
  Object.assign(process.env, values, { NODE_ENV: 'production' })
  try {
    await run()
  } finally {
    for (const [k, v] of Object.entries(saved)) if (v === undefined) delete process.env[k]
    else process.env[k] = v
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!process.env.E2E_NO_BUILD) {
    // The demo reads its addresses from its own settings file.
    await buildAsShipped({}, () => build({ mode: 'demo', logLevel: 'warn', build: { outDir: demoDir, emptyOutDir: true } }))
    // The production build differs from what ships only in the addresses it is given, as any deployment's do.
    await buildAsShipped(shippedSettings, () => build({ mode: 'production', logLevel: 'warn', build: { outDir: shippedDir, emptyOutDir: true } }))
  }
  const servers = await Promise.all([serve(demoDir, 'demo'), serve(shippedDir, 'production')])
  const url = (s: PreviewServer) => s.resolvedUrls?.local[0] ?? ''
  project.provide('demoURL', url(servers[0]))
  project.provide('shippedURL', url(servers[1]))
  return async () => {
    await Promise.all(servers.map((s) => s.close()))
  }
}
