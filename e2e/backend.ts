import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFileSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { getResponse, type RequestHandler } from 'msw'
import { handlers } from '../mock/handlers'
import { resetDb } from '../mock/db'
import { shippedSettings, storeHost } from './hosts'

/** A request the app sent to the back end. */
export interface SentRequest {
  method: string
  url: URL
  headers: Headers
  body: string
}

/**
 * The fake back end of one test file, outside the page: the same handlers as the demo's worker, answering in the
 * test process. The browser uses it as its proxy, so it sees every request for a host other than the loopback
 * the build is served from: the back end, the picture and QR hosts, the affiliate store (the demo's pages).
 */
export interface FakeBackEnd {
  /** the proxy address to hand to the browser */
  readonly proxy: string
  /** what the app sent to the back end since the last reset, in order */
  readonly sent: SentRequest[]
  /** answers before the seeded handlers until the next reset, as `server.use` does in the page tests */
  use(...overrides: RequestHandler[]): void
  /** the seed again, no overrides, nothing sent */
  reset(): void
  close(): Promise<void>
}

const storeRoot = fileURLToPath(new URL('../mock/store/', import.meta.url))
const picture = readFileSync(fileURLToPath(new URL('../public/static/imgs/logo.png', import.meta.url)))
const types: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8' }

function body(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const parts: Buffer[] = []
    req.on('data', (c: Buffer) => parts.push(c))
    req.on('end', () => ok(Buffer.concat(parts)))
    req.on('error', fail)
  })
}

// The app is served from another origin than the back end, as in production: every reply says who may read it.
function allowFrom(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  return origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {}
}

function storeFile(path: string): { type: string; data: Buffer } | null {
  const file = resolve(storeRoot, '.' + path)
  if (!file.startsWith(storeRoot.endsWith(sep) ? storeRoot : storeRoot + sep) || !types[extname(file)]) return null
  try {
    return { type: types[extname(file)], data: readFileSync(file) }
  } catch {
    return null
  }
}

export async function startBackEnd(): Promise<FakeBackEnd> {
  let overrides: RequestHandler[] = []
  const sent: SentRequest[] = []

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
    const method = req.method ?? 'GET'
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...allowFrom(req),
        'Access-Control-Allow-Methods': req.headers['access-control-request-method'] ?? 'GET, POST',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
        'Access-Control-Max-Age': '600',
      })
      return void res.end()
    }
    const data = await body(req)
    const headers = new Headers()
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
    const request = new Request(url, { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(data) })
    if (url.href.startsWith(shippedSettings.VITE_BASEURL)) sent.push({ method, url, headers, body: data.toString('utf8') })
    const reply = await getResponse([...overrides, ...handlers], request)
    if (reply) {
      const out: Record<string, string> = { ...allowFrom(req) }
      reply.headers.forEach((v, k) => (out[k] = v))
      res.writeHead(reply.status, out)
      return void res.end(Buffer.from(await reply.arrayBuffer()))
    }
    if (url.host === storeHost) {
      const f = method === 'GET' ? storeFile(decodeURIComponent(url.pathname)) : null
      res.writeHead(f ? 200 : 404, f ? { 'Content-Type': f.type } : {})
      return void res.end(f?.data)
    }
    // Picture and QR hosts: any address shows a picture, as a host that has them all would.
    if (method === 'GET' && req.headers.accept?.includes('image')) {
      res.writeHead(200, { 'Content-Type': 'image/png', ...allowFrom(req) })
      return void res.end(picture)
    }
    res.writeHead(404, allowFrom(req))
    res.end()
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((e: unknown) => {
      console.error('fake back end:', e)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })
  // Nothing goes out over TLS: an https address the build still holds fails at once instead of leaving.
  server.on('connect', (_req, socket) => socket.destroy())
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const port = (server.address() as { port: number }).port
  return {
    proxy: `http://127.0.0.1:${port}`,
    sent,
    use: (...h) => void (overrides = [...h, ...overrides]),
    reset() {
      resetDb()
      overrides = []
      sent.length = 0
    },
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  }
}
