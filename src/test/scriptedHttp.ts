import { setPlatform, type HttpClient, type HttpRequest } from '@/platform'

export type Script = { ms?: number; status?: number; data?: unknown; noAnswer?: boolean }

/** An http double whose replies are given per request, in order, each after its own delay. */
export function scriptedHttp(...script: Script[]) {
  const calls: HttpRequest[] = []
  const uploads: unknown[] = []
  const answer = <T>(s: Script) =>
    new Promise<{ statusCode: number; data: T; header: Record<string, string> }>((resolve, reject) => {
      const go = () => (s.noAnswer ? reject({ detail: 'request:fail' }) : resolve({ statusCode: s.status ?? 200, data: s.data as T, header: { 'x-reply': '1' } }))
      if (s.ms) setTimeout(go, s.ms)
      else go()
    })
  const client: HttpClient = {
    request(req) {
      calls.push(req)
      return answer(script.shift() ?? { status: 200, data: { Code: 0 } })
    },
    upload(req) {
      uploads.push(req)
      return answer<string>(script.shift() ?? { status: 200, data: '' })
    },
  }
  setPlatform({ http: client })
  return { calls, uploads }
}

/** What a call ended with, without letting the rejection escape. */
export async function outcome<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: any }> {
  try {
    return { ok: true, value: await p }
  } catch (reason) {
    return { ok: false, reason }
  }
}
