import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '../../mock/node'
import { resetDb } from '../../mock/db'
import { resetTestPlatform, stopRunningApp } from './harness'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetDb()
  resetTestPlatform()
})
afterEach(() => {
  stopRunningApp()
  server.resetHandlers()
})
afterAll(() => server.close())
