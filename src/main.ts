import { createMallApp, installQuietHandlers } from './boot'
import { $ajax } from './common/shellMembers'

async function main(): Promise<void> {
  installQuietHandlers(window)
  if (__DEMO__) {
    // The demo carries its own back end in a service worker; production builds leave this branch out.
    const demo = await import('../mock/browser')
    const worker = await demo.startDemoBackend()
    // Lets the real-browser tests make a call by name and answer it as they need; the demo build only.
    ;(window as unknown as { __demo: unknown }).__demo = { $ajax, worker, http: demo.http, HttpResponse: demo.HttpResponse }
  }
  const mall = createMallApp('#app', { history: true })
  // Lets the real-browser tests drive navigation the way a link would; the demo build only.
  if (__DEMO__) (window as unknown as { __shell: unknown }).__shell = mall.shell
  await mall.ready
  document.getElementById('splash')?.remove()
}

void main()
