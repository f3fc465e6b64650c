import * as v from 'valibot'
import type { OwnPage } from '@/platform/shell/ownPage'
import { $bus } from '@/common/shellMembers'
import { texts } from '@/common/schemas/fields'

/**
 * Opens the picture picker from the page `own`; settles with the stored paths, or with nothing when the picker
 * goes back without an answer. One opener holds the answer at a time: a later opening takes it over, so an
 * earlier page is not handed pictures it did not ask for.
 */
export function pickPictures(own: OwnPage): Promise<string[] | undefined> {
  return own.openForAnswer<string[]>('/pages/addfile/addfile', (answer) => {
    $bus.off('uploadImage')
    $bus.on('uploadImage', (payload?: { imgs?: unknown }) => answer(v.parse(texts, payload?.imgs)))
  })
}
