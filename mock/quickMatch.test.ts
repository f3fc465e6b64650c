/*
 * Checks that wrapping a handler list with quickMatch changes the work done per request but not
 * the answers. One test sends a table of requests through a plain list and a wrapped one and
 * compares the response bodies. The other counts calls to a handler's parse, to show that a
 * request for another address is turned away before parsing. Requests go through getResponse, so
 * no server or worker is started.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { quickMatch } from './quickMatch'

const B = 'https://api.example.com/'
// Fixed addresses, one with parameters, a wildcard, a pattern, and one that passes its turn on.
const make = () => [
  http.post(B + 'mall/A.ashx', () => HttpResponse.json({ by: 'post A' })),
  http.get(B + 'mall/A.ashx', () => HttpResponse.json({ by: 'get A' })),
  http.get(B + 'mall/Pass.ashx', () => undefined),
  http.get(B + 'mall/Pass.ashx', () => HttpResponse.json({ by: 'second Pass' })),
  http.get(B + 'api/articles/:id', ({ params }) => HttpResponse.json({ by: 'article ' + String(params.id) })),
  http.get(B + 'img/*', () => HttpResponse.json({ by: 'img' })),
  http.get(/\/re\/\d+$/, () => HttpResponse.json({ by: 'pattern' })),
  http.all(B + 'any', () => HttpResponse.json({ by: 'all' })),
  http.get('https://API.example.com/mall/Upper.ashx/', () => HttpResponse.json({ by: 'upper' })),
]

/**
 * A GET Request may not carry a body, so only the other methods send '{}'. A request that no
 * handler answers gives null, which lets the two lists also be compared on what they leave
 * unanswered.
 */
const answer = async (handlers: ReturnType<typeof make>, method: string, url: string) => {
  const res = await getResponse(handlers, new Request(url, { method, body: method === 'GET' ? undefined : '{}' }))
  return res ? await res.text() : null
}

describe('the quick match in front of the handlers', () => {
  // Expected answers are not listed, since the plain list supplies them. The addresses vary query,
  // case, trailing slash, escapes, host and method; '%41', for instance, decodes to 'A'.
  const cases: [string, string][] = [
    ['POST', B + 'mall/A.ashx'],
    ['GET', B + 'mall/A.ashx?x=1'],
    ['GET', B + 'MALL/a.ashx'],
    ['GET', B + 'mall/A.ashx/'],
    ['DELETE', B + 'mall/A.ashx'],
    ['GET', B + 'mall/Pass.ashx'],
    ['GET', B + 'api/articles/1%2Fx%20y'],
    ['GET', B + 'img/a/b.png'],
    ['GET', B + 'img/'],
    ['GET', B + 'IMG/x'],
    ['POST', B + 'api/articles/1'],
    ['GET', B + 'api/articles/'],
    ['GET', B + 're/12'],
    ['PUT', B + 'any'],
    ['GET', B + 'mall/upper.ashx'],
    ['GET', 'https://other.example.com/mall/A.ashx'],
    ['GET', B + 'mall/B.ashx'],
    ['GET', B + 'mall/%41.ashx'],
  ]
  it('answers every request as the handlers alone do', async () => {
    // make() is called twice because quickMatch replaces run on the very handlers it is given; one
    // shared list would be compared with itself.
    const plain = make()
    const quick = quickMatch(make())
    for (const [method, url] of cases) expect(await answer(quick, method, url), `${method} ${url}`).toBe(await answer(plain, method, url))
  })

  it('lets a handler for one fixed address see only requests to it', async () => {
    const seen: string[] = []
    const handlers = quickMatch([http.get(B + 'mall/A.ashx', ({ request }) => void seen.push(request.url)), http.get(B + 'mall/B.ashx', () => HttpResponse.json({}))])
    // The original parse is bound first, so that the counting replacement can still hand the work
    // on to it.
    const parse = handlers[0].parse.bind(handlers[0])
    let parsed = 0
    handlers[0].parse = (args) => (parsed++, parse(args))
    await answer(handlers, 'GET', B + 'mall/B.ashx')
    // Zero shows that the request for B was refused for handler A before any parsing; the request
    // below, with a query, must still get through once.
    expect(parsed).toBe(0)
    await answer(handlers, 'GET', B + 'mall/A.ashx?q=1')
    expect([parsed, seen]).toEqual([1, [B + 'mall/A.ashx?q=1']])
  })
})
