import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '../../mock/node'
import { resetDb } from '../../mock/db'
import { drainRequests, resetTestPlatform, stopRunningApp } from './harness'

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
