// What a back-end call rejects with; kept apart from the reply rules so the stand-in catalogue can make one
// before those rules have loaded.

export type RefusalKind =
  /** the back end answered and said no (a `Code` other than 0, or a status the route does not succeed with) */
  | 'refused'
  /** no answer, an HTTP error, a refused token, or a call that could not be sent */
  | 'failed'
  /** an answer that cannot be read as what the route answers */
  | 'unreadable'

/** What a call rejects with when it did not succeed. Pages branch on `code`, `status` and `msg` where they must. */
export class Refusal extends Error {
  readonly kind: RefusalKind
  /** the reply's `Code` where it had one */
  readonly code: unknown
  /** the reply's `Msg` as text: empty where it had none */
  readonly msg: string
  /** HTTP status where the server answered */
  readonly status: number | undefined
  /** the body as it came, or the platform's record of the failure */
  readonly body: unknown

  constructor(kind: RefusalKind, fields: { code?: unknown; msg?: string; status?: number; body?: unknown } = {}) {
    super(fields.msg || `reply ${kind}`)
    this.name = 'Refusal'
    this.kind = kind
    this.code = fields.code
    this.msg = fields.msg ?? ''
    this.status = fields.status
    this.body = fields.body
  }
}

export const isRefusal = (e: unknown): e is Refusal => e instanceof Refusal
