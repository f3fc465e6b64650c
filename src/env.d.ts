/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The same loose component type stands for every .vue import, so props are not checked through
  // it.
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  /**
   * Optional like the rest: a build may leave it unset, so readers must allow for undefined.
   */
  readonly VITE_BASEURL?: string
  readonly VITE_QVURL?: string
  readonly VITE_DEEPLINK_HOST?: string
  readonly VITE_APPID?: string
  readonly VITE_PREIMG?: string
  readonly VITE_TB_CALLBACK?: string
  readonly VITE_TB_AUTH_HOST?: string
  readonly VITE_QR_HOST?: string
  readonly VITE_STORE_LOGO?: string
  readonly VITE_SEARCH_POS?: string
  readonly VITE_MAP_POS?: string
}
declare const __DEMO__: boolean
