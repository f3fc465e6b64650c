// Local files: pictures a member picks become local paths, which an upload later reads, as on the phone.
const files = new Map<string, Blob & { name?: string }>()
let seq = 0

export function registerLocalFile(blob: Blob, name = 'image.png'): string {
  seq += 1
  const path = `_doc/local/${seq}-${name.replace(/[^\w.-]/g, '_')}`
  // A picked File already carries its name, and that property cannot be written.
  files.set(path, typeof File !== 'undefined' && blob instanceof File ? blob : Object.assign(blob, { name }))
  return path
}

export function readLocalFile(path: string): (Blob & { name?: string }) | undefined {
  return files.get(path)
}

/** address under which a local file can be shown in an <img> */
export function localFileUrl(path: string): string {
  const f = files.get(path)
  return f && typeof URL !== 'undefined' && URL.createObjectURL ? URL.createObjectURL(f) : path
}
