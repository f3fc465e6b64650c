import { afterEach, beforeEach, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { fakeWebViews, setWebViewDriver } from '@/platform/webview'
import { fakeTaobao, setTaobaoPlugin, type FakeTaobao } from '@/platform/taobao'
import { settings } from '@/common/settings'

export interface InterceptionStage {
  /** the scripted web views of the test: addresses and titles to emit, loads and reloads seen */
  views: ReturnType<typeof fakeWebViews>
  /** the scripted Taobao-authorisation plugin */
  tb: FakeTaobao
}

/**
 * For the pages with link interception: fresh fake web views and Taobao plugin before each test, and a product
 * list the home tab asks for but never shows; all put away after.
 */
export function useInterceptionStage(): InterceptionStage {
  const stage = {} as InterceptionStage
  beforeEach(() => {
    stage.views = fakeWebViews()
    setWebViewDriver(stage.views)
    stage.tb = fakeTaobao()
    setTaobaoPlugin(stage.tb)
    server.use(http.post(settings.baseurl + 'mall/app/mall/front/Product.ashx', () => HttpResponse.json({ Code: 0, Msg: '', Data: [] })))
  })
  afterEach(() => {
    setWebViewDriver(null)
    setTaobaoPlugin(null)
    vi.useRealTimers()
  })
  return stage
}
