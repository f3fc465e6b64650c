export interface WindowSettings {
  title: string
  /** "black": dark title text and status-bar icons; "white": light */
  titleTextStyle: 'black' | 'white'
  titleBackground: string
  background: string
  pullRefresh: boolean
  bounce: 'default' | 'none'
  /** false: the shell draws no title bar and the page draws its own header */
  titleBar: boolean
  /** "custom": no navigation bar at all; the page starts at the top of the screen */
  screenStyle: 'default' | 'custom'
}

export interface RouteDef {
  /** "pages/dir/name", no leading slash, no extension */
  path: string
  window?: Partial<WindowSettings>
  /** ready-made controls the page declares */
  controls?: readonly string[]
  /** the page's sheet starts with the common style block (page background and text colour) */
  commonBlock?: boolean
}

export interface TabDef {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export interface TabBarDef {
  color: string
  selectedColor: string
  backgroundColor?: string
  borderColor: string
  height: string
  list: TabDef[]
}

export interface AppRecord {
  name: string
  description: string
  versionName: string
  versionCode: number
  entryPage: string
}

export interface Registry {
  app: AppRecord
  globalWindow: WindowSettings
  routes: readonly RouteDef[]
  tabBar: TabBarDef
  timeouts: { request: number; socket: number; upload: number; download: number }
}

/** Query of a page as it stood in the route: values are passed on without percent-decoding. */
export type PageQuery = Record<string, string>
