import type { Row } from './engine'
import type { Carried } from '../schemas/fields'

/**
 * What the app only carries from one reply into a call (ids, codes, member and phone numbers, coordinates)
 * goes back in the JSON type it came in, so either is taken; one the reply lacked sends no key.
 */
export type { Carried }

/** A sum of money, as the member typed it or as the page worked it out. */
export type Amount = number | string

/** A record the caller builds and the call sends as it stands. */
export type Sent = Readonly<Record<string, unknown>>

// The argument list lives in the row's type only: nothing reads it at run time.
declare const ARGS: unique symbol
export interface Takes<A extends readonly unknown[]> {
  readonly [ARGS]: A
}

/** The arguments a row's function takes. */
export type ArgsOf<R> = R extends Takes<infer A> ? A : never

type Upto<N extends number, Seen extends unknown[] = []> = Seen['length'] extends N ? never : [...Seen, 0]['length'] | Upto<N, [...Seen, 0]>
/** The argument numbers (from 1) of a list of arguments, optional ones included. */
export type Positions<A extends readonly unknown[]> = Upto<Required<A>['length']>

/** A row whose path pieces and keys name only arguments that its function takes. */
export type RowTaking<P extends number> = Omit<Row, 'path' | 'data'> & {
  readonly path: readonly (string | P)[]
  readonly data: 'none' | 'upload' | readonly (readonly [string, P | { readonly fixed: unknown }])[] | { readonly record: P }
}

/**
 * A row together with the arguments its function takes, in their order and with their names:
 * `takes<[memberNo: Carried, pwdDigest: Digest]>()({ verb: 'login', ... })`. The compiler then checks every
 * call against the list, and the row against it too (a key fed from an argument the list lacks fails).
 */
export function takes<A extends readonly unknown[]>() {
  return <const R extends RowTaking<Positions<A>>>(row: R): R & Takes<A> => row as R & Takes<A>
}
