import * as v from 'valibot'
import { envelope, row, text } from './fields'

/** The latest version the back end knows of; a `Data` that is no record offers nothing. The two flags go to
 * the update prompt as they came: it reads them itself. */
export const VersionRecord = row({ Version: text, Url: text, Note: text, IsBrowser: v.unknown(), MustUpdate: v.unknown() })
export const VersionReply = envelope(v.fallback(v.nullable(VersionRecord), null))
