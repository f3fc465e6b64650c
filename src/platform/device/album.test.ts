/*
 * Checks the browser versions of the album and share services against mocked downloads and
 * scripted sheet answers. Calls that ask the person something are started without awaiting, given
 * a moment to open their sheet, answered by item index, and only then awaited. Rejections are
 * plain objects with a `detail` text, so they are matched by shape.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { answerSheet, ui } from '../ui/state'
import { readLocalFile } from '../files'
import { browserAlbum } from './album'
import { browserShare } from '../share'

/**
 * A zero timeout runs after the pending promise steps, by which time the service has opened its
 * sheet.
 */
const settleSheet = () => new Promise((r) => setTimeout(r, 0))

describe('browser stand-ins of the album and of sharing', () => {
  it('downloads an address that answers 200 to a local file, and refuses any other answer', async () => {
    server.use(
      http.get('https://files.example.com/p.png', () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } })),
      http.get('https://files.example.com/missing.png', () => new HttpResponse('no', { status: 404 })),
    )
    const svc = browserAlbum()
    const path = await svc.download('https://files.example.com/p.png')
    expect(readLocalFile(path)?.size).toBe(3)
    await expect(svc.download('https://files.example.com/missing.png')).rejects.toMatchObject({ detail: expect.stringContaining('404') })
  })

  it('saving asks for the album permission; a refusal or an unknown file rejects', async () => {
    const svc = browserAlbum()
    // An unknown path is rejected before the sheet opens, so nothing has to be answered here.
    await expect(svc.saveImage('_doc/none.png')).rejects.toEqual({ detail: 'album:fail file not found' })
    server.use(http.get('https://files.example.com/p.png', () => new HttpResponse(new Uint8Array([1]), { headers: { 'Content-Type': 'image/png' } })))
    const path = await svc.download('https://files.example.com/p.png')
    // Awaiting here would hang, since the promise settles only after `answerSheet`.
    const saving = svc.saveImage(path)
    await settleSheet()
    expect(ui.sheet?.items).toEqual(['允许保存到相册（演示）', '拒绝相册权限'])
    // Item 1 is the refusal; saving goes ahead only for index 0.
    answerSheet(1)
    await expect(saving).rejects.toMatchObject({ detail: expect.stringContaining('deny') })
  })

  // Index -1 matches no item and is reported as a cancel, distinct from the failure chosen with
  // item 1.
  it.each([
    [0, 'resolves', undefined],
    [1, 'rejects', 'share:fail'],
    [-1, 'rejects', 'share:fail cancel'],
  ])('sharing answered with item %i %s', async (item, outcome, detail) => {
    const p = browserShare().shareImage({ scene: 'timeline', imageUrl: 'https://x/p.png' })
    await settleSheet()
    expect(ui.sheet?.items[0]).toBe('分享到朋友圈（演示：成功）')
    answerSheet(item)
    if (outcome === 'resolves') await expect(p).resolves.toBeUndefined()
    else await expect(p).rejects.toEqual({ detail })
  })
})
