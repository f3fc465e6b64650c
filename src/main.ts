import { createMallApp, installQuietHandlers } from './boot'

async function main(): Promise<void> {
  installQuietHandlers(window)
  if (__DEMO__) {
    // The demo carries its own back end in a service worker; production builds leave this branch out.
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
  }
  const mall = createMallApp('#app', { history: true })
  // Lets the real-browser tests drive navigation the way a link would; the demo build only.
  if (__DEMO__) (window as unknown as { __shell: unknown }).__shell = mall.shell
  await mall.ready
  document.getElementById('splash')?.remove()
}

void main()
