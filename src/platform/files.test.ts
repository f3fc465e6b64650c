/*
 * Checks that a registered blob reads back as the same object under its generated path, with its
 * name kept or supplied.
 */
import { describe, expect, it } from 'vitest'
import { readLocalFile, registerLocalFile } from './files'

describe('local files', () => {
  it('keeps a picked file, whose name cannot be written, under a path of its own', () => {
    const picked = new File([new Uint8Array([1, 2])], 'a b.png', { type: 'image/png' })
    const path = registerLocalFile(picked, picked.name)
    // A running number keeps equal names apart, and the space in the name becomes an underscore in
    // the path only.
    expect(path).toMatch(/^_doc\/local\/\d+-a_b\.png$/)
    expect(readLocalFile(path)).toBe(picked)
    expect(readLocalFile(path)!.name).toBe('a b.png')
  })

  it('names a bare blob', () => {
    const path = registerLocalFile(new Blob([new Uint8Array([1])]), 'x.png')
    expect(readLocalFile(path)!.name).toBe('x.png')
  })
})
