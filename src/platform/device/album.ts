import { registerLocalFile, readLocalFile } from '../files'
import { openSheet } from '../ui/state'

// Downloading a picture to a temporary file and saving a file to the photo album. In the browser the
// download is a real fetch; the album is the browser's own download, after the person at the screen has
// granted or refused the album permission a phone would ask for. Tests script both with `setAlbum()`.

export interface AlbumService {
  /** Resolves with the temporary file's path once the address answered 200; rejects otherwise. */
  download(url: string): Promise<string>
  /** Rejects when the phone refuses (no permission, no such file). */
  saveImage(path: string): Promise<void>
}

export function browserAlbum(): AlbumService {
  return {
    async download(url) {
      const res = await fetch(url)
      if (res.status !== 200) throw { detail: `download:fail ${res.status}` }
      const blob = await res.blob()
      const ext = (blob.type.split('/')[1] ?? 'png').replace(/\W.*$/, '') || 'png'
      return registerLocalFile(blob, `download.${ext}`)
    },
    async saveImage(path) {
      const file = readLocalFile(path)
      if (!file) throw { detail: 'album:fail file not found' }
      const i = await openSheet(['允许保存到相册（演示）', '拒绝相册权限'])
      if (i !== 0) throw { detail: 'album:fail auth deny' }
      const href = URL.createObjectURL(file)
      const a = document.createElement('a')
      a.href = href
      a.download = file.name ?? 'image.png'
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(href), 1000)
    },
  }
}

/**
 * Test double: `downloadFails` / `saveFails` make the next calls reject; `downloads` and `saved` record what
 * was asked, and a download answers a made-up temporary path.
 */
export function fakeAlbum(): AlbumService & { downloads: string[]; saved: string[]; downloadFails: boolean; saveFails: boolean } {
  const svc = {
    downloads: [] as string[],
    saved: [] as string[],
    downloadFails: false,
    saveFails: false,
    download(url: string): Promise<string> {
      svc.downloads.push(url)
      return svc.downloadFails ? Promise.reject({ detail: 'download:fail' }) : Promise.resolve(`saved/tmp/${svc.downloads.length}.png`)
    },
    saveImage(path: string): Promise<void> {
      if (svc.saveFails) return Promise.reject({ detail: 'album:fail auth deny' })
      svc.saved.push(path)
      return Promise.resolve()
    },
  }
  return svc
}

let current: AlbumService | null = null

export function album(): AlbumService {
  if (!current) current = browserAlbum()
  return current
}

export function setAlbum(svc: AlbumService | null): void {
  current = svc
}
