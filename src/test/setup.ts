import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '../../mock/node'
import { resetDb } from '../../mock/db'
import { drainRequests, resetTestPlatform, stopRunningApp } from './harness'
import { loadCatalogue } from '@/common/catalogue/lazy'

// The app loads its catalogue with the first call; tests have it from the start, so calls go out at once.
await loadCatalogue()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetDb()
  resetTestPlatform()
})
afterEach(async () => {
  vi.useRealTimers()
  stopRunningApp()
  await drainRequests()
  server.resetHandlers()
})
afterAll(() => server.close())
