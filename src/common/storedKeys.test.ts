import { describe, expect, it } from 'vitest'
import { memoryStorage, setPlatform, storage } from '@/platform'
import { storedKeys } from './storedKeys'

describe('stored keys', () => {
  it('gives every value a name of its own', () => {
    const names = Object.values(storedKeys)
    expect(new Set(names).size).toBe(names.length)
  })

  it('takes a value only under a key of its type', () => {
    const store = memoryStorage()
    setPlatform({ storage: store })
    storage.set(storedKeys.accessToken, 'tk-1')
    storage.set(storedKeys.searchHistory, ['茶'])
    expect(store.dump()).toEqual({ access_token: 'tk-1', search_history: ['茶'] })
    // checked by the compiler only
    const refused = () => {
      // @ts-expect-error a bare name is no key
      storage.set('access_token', 'tk-2')
      // @ts-expect-error the token is text
      storage.set(storedKeys.accessToken, 1)
    }
    void refused
  })
})
