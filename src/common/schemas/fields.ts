import * as v from 'valibot'

// Lenient readers of reply fields, the way the pages read them: an absent or null field takes its default,
// a number sent as text counts as the number, and a row that is not a record is dropped from its list.

export const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)

// A record's missing key reaches a reader as null, so each reader gives its own default for it (a bare pipe
// would make the record itself unreadable).
const orMissing = <T>(reader: v.GenericSchema<unknown, T>) => v.optional(reader, null)

/** Text or a number, as text; anything else (nothing, an object, a flag) reads as empty. */
export const text = v.fallback(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), '')

/** Text that is not empty: a token, a stored path. Anything else cannot be read. */
export const filled = v.pipe(v.string(), v.nonEmpty())

/** A number, or text that is one; anything else reads as `def`. */
export const num = (def = 0) =>
  orMissing(v.pipe(
    v.unknown(),
    v.transform((x): number => {
      if (typeof x === 'number') return Number.isFinite(x) ? x : def
      if (typeof x === 'string' && x.trim() !== '') {
        const n = Number(x)
        return Number.isFinite(n) ? n : def
      }
      return def
    }),
  ))

/**
 * A value the app only carries back (a code, a coordinate, a phone or member number): text or a number exactly
 * as it came; anything else is no value, and a key holding none is not sent.
 */
export const carried = v.fallback(v.optional(v.union([v.string(), v.number()])), undefined)
export type Carried = v.InferOutput<typeof carried>
/** Whether a carried value holds anything: the empty text counts as none. */
export const given = (x: Carried): x is string | number => x !== undefined && x !== ''

/** An id as the back end sent it (text or number), for routes and calls; anything else reads as empty. */
export const id = v.fallback(v.union([v.string(), v.number()]), '')

/** A yes/no field: true, 1 and "1" (and "true") are yes. */
export const flag = orMissing(
  v.pipe(
    v.unknown(),
    v.transform((x): boolean => x === true || x === 1 || x === '1' || x === 'true'),
  ),
)

/** The rows of what should be a list that `row` can read; anything that is not a list has none. */
export function list<T>(row: v.GenericSchema<unknown, T>) {
  return orMissing(v.pipe(
    v.unknown(),
    v.transform((x): T[] => {
      if (!Array.isArray(x)) return []
      const out: T[] = []
      for (const item of x) {
        if (Array.isArray(item)) continue
        const r = v.safeParse(row, item)
        if (r.success) out.push(r.output)
      }
      return out
    }),
  ))
}

/** The text entries of what should be a list of texts (picture paths and the like). */
export const texts = orMissing(
  v.pipe(
    v.unknown(),
    v.transform((x): string[] => (Array.isArray(x) ? x.filter((p): p is string => typeof p === 'string') : [])),
  ),
)

/** A record read by `shape`, or `def` when the field is not a record at all. */
export function recordOr<T>(shape: v.GenericSchema<unknown, T>, def: () => T) {
  return orMissing(v.pipe(
    v.unknown(),
    v.transform((x): T => {
      if (!isRecord(x)) return def()
      const r = v.safeParse(shape, x)
      return r.success ? r.output : def()
    }),
  ))
}

/** A row of a list: a record whose fields `entries` read (`list` drops rows that are lists themselves). */
export const row = <E extends v.ObjectEntries>(entries: E) => v.object(entries)

/** An envelope reply whose `Data` `data` reads (the classifier has already seen `Code` 0). */
export const envelope = <T>(data: v.GenericSchema<unknown, T>) => v.object({ Msg: text, Data: data })

/** A paged envelope reply: its rows in `Data.List`; a `Data` without a list has no rows. */
export const pagedList = <T>(rowSchema: v.GenericSchema<unknown, T>) =>
  envelope(recordOr(v.object({ List: list(rowSchema) }), () => ({ List: [] as T[] })))

/** A record read by `shape`, or null when the field holds no record at all (the page then changes nothing). */
export const recordOrNull = <T>(shape: v.GenericSchema<unknown, T>) => recordOr<T | null>(shape, () => null)

/** The readable rows of a list, or null where no list was sent at all (a page keeps what it shows then). */
export function listOrNull<T>(rowSchema: v.GenericSchema<unknown, T>) {
  const rows = list(rowSchema)
  return orMissing(
    v.pipe(
      v.unknown(),
      v.transform((x): T[] | null => (Array.isArray(x) ? v.parse(rows, x) : null)),
    ),
  )
}

/** A picture address: text only; anything else (a malformed row) is no picture. */
export const picture = v.fallback(v.string(), '')

/** A reply whose body the page does not read: any success will do. */
export const Ignored = v.unknown()

/** The rows `rowSchema` can read of what must be a list: anything that is no list cannot be read at all. */
export function rowsOf<T>(rowSchema: v.GenericSchema<unknown, T>) {
  const rows = list(rowSchema)
  return v.pipe(
    v.array(v.unknown()),
    v.transform((xs): T[] => v.parse(rows, xs)),
  )
}

/**
 * As `rowsOf`, but null or nothing is a list with no rows: the back end answers so once the member has
 * removed the last row.
 */
export function rowsOrNone<T>(rowSchema: v.GenericSchema<unknown, T>) {
  const rows = rowsOf(rowSchema)
  return v.pipe(
    v.optional(v.nullable(v.unknown()), null),
    v.transform((xs): unknown => xs ?? []),
    rows,
  )
}
