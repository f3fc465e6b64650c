import { createApp, type App, type Component } from 'vue'
import ShellView from '@/platform/shell/ShellView.vue'
import { Shell, installShell } from '@/platform/shell'
import { platform } from '@/platform'
import { registry } from '@/common/registry'
import { shellMembers } from '@/common/shellMembers'
import { isQuiet, installQuietHandlers } from '@/common/quiet'
import { startLifecycle } from '@/common/app'
import '@/common/styles/global.css'
import '@/common/styles/kit.css'
import '@/common/styles/common.css'

const placeholder = () => import('@/components/PagePlaceholder.vue').then((m) => m.default)

/** The page start-up draws; it loads straight away instead of after the table of every page. */
export const ENTRY_PAGE = 'pages/index/index'
const entryPage = () => import('./pages/index/index.vue').then((m) => m.default)

type PageTable = (typeof import('./pageChunks'))['pageModules']
let pageTable: PageTable | undefined
const loadedPages = new Map<string, Component>()

// A module that is already there still takes a turn of the event loop to come out of `import()`, and a page
// waiting for it misses the frame its tap starts. So the table and every page once loaded are kept at hand:
// opening a page again draws it, and starts its calls, in the tap's own frame.
function loadPage(route: string): Promise<Component> {
  if (route === ENTRY_PAGE) return entryPage()
  const table = pageTable ? Promise.resolve(pageTable) : import('./pageChunks').then((m) => (pageTable = m.pageModules))
  return table.then((t) => {
    const load = t[`./${route}.vue`]
    return load ? load().then((m) => m.default) : placeholder()
  })
}

/** A registered route without a page of its own shows the placeholder. */
export function pageLoader(route: string): () => Promise<Component> {
  return () => {
    const known = loadedPages.get(route)
    if (known) return Promise.resolve(known)
    return loadPage(route).then((c) => {
      loadedPages.set(route, c)
      return c
    })
  }
}

export interface MallApp {
  app: App
  shell: Shell
  /** resolves when the home tab has rendered */
  ready: Promise<unknown>
  stop(): void
}

export function createMallApp(el: Element | string, opts: { history?: boolean } = {}): MallApp {
  document.documentElement.style.setProperty('--status-bar-height', `${platform().system.statusBarHeight}px`)
  // Only a built app has the table of page chunks to fetch ahead from. The demo leaves it: there every fetch
  // passes through the fake back end's worker, which would answer the page's own calls later for it.
  const tabRoutes = registry.tabBar.list.map((t) => t.route)
  const prefetch = import.meta.env.PROD && !__DEMO__
    ? (route: string) => void import('./prefetch').then((m) => m.prefetchNear(route, tabRoutes, (r) => pageLoader(r)()), () => undefined)
    : undefined
  const shell = new Shell({ registry, loadPage: pageLoader, placeholder, history: opts.history, prefetch })
  installShell(shell)
  const app = createApp(ShellView, { shell, assetBase: import.meta.env.BASE_URL })
  Object.assign(app.config.globalProperties, shellMembers)
  app.config.errorHandler = (err) => {
    if (!isQuiet(err)) console.error(err)
  }
  // The home tab is opened before the first render, so the shell is drawn once with it instead of twice.
  const ready = shell.start()
  app.mount(el)
  const stopLifecycle = startLifecycle()
  return {
    app,
    shell,
    ready,
    stop() {
      stopLifecycle()
      installShell(null)
      app.unmount()
    },
  }
}

export { installQuietHandlers }

declare module 'vue' {
  interface ComponentCustomProperties {
    $ajax: typeof shellMembers.$ajax
    $toaster: typeof shellMembers.$toaster
    checkLogin: typeof shellMembers.checkLogin
    $bus: typeof shellMembers.$bus
    $preimg: string
  }
}
