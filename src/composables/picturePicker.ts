import * as v from 'valibot'
import { pushPage } from '@/platform/shell'
import { $bus } from '@/common/shellMembers'
import { texts } from '@/common/schemas/fields'

/**
 * Opens the picture picker; its answer (the stored paths) reaches `apply`. One opener holds the answer at a
 * time: a later opening takes it over, so an earlier page is not handed pictures it did not ask for.
 */
export function pickPictures(apply: (imgs: string[]) => void): void {
  $bus.off('uploadImage')
  $bus.on('uploadImage', (payload?: { imgs?: unknown }) => apply(v.parse(texts, payload?.imgs)))
  pushPage('/pages/addfile/addfile')
}
