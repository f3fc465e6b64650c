/*
 * Answers the app's requests inside the browser from the shared handlers, and lets requests that
 * none matches pass through.
 */
import { setupWorker, type SetupWorker } from 'msw/browser'
import { handlers } from './handlers'

export { http, HttpResponse } from 'msw'

export async function startDemoBackend(): Promise<SetupWorker> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: './mockServiceWorker.js' } })
  return worker
}
