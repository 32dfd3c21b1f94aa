/*
 * Two stores with one contract, over browser storage and over a Map. Both hold JSON text, so a
 * read gives a fresh copy and changing it leaves the stored value alone.
 */
import type { StorageApi } from './types'

// Values are kept as JSON so numbers, records and texts come back as they went in.
export function webStorage(backing: Storage = window.localStorage): StorageApi {
  const read = (key: string): unknown => {
    const raw = backing.getItem(key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw)
    } catch {
      // Text that is not JSON, such as a bare `abc`, comes back as it stands.
      return raw
    }
  }
  // JSON has no undefined, so it is stored as null: the key then exists and reads back null, while
  // an absent key reads undefined.
  const write = (key: string, value: unknown) => backing.setItem(key, JSON.stringify(value ?? null))
  return {
    getSync: read,
    setSync: write,
    removeSync: (key) => backing.removeItem(key),
    get: async (key) => read(key),
    set: async (key, value) => write(key, value),
    remove: async (key) => backing.removeItem(key),
    keys: () => Array.from({ length: backing.length }, (_, i) => backing.key(i)!).filter(Boolean),
  }
}

export function memoryStorage(): StorageApi & { data: Map<string, string> } {
  const data = new Map<string, string>()
  const read = (key: string) => (data.has(key) ? JSON.parse(data.get(key)!) : undefined)
  const write = (key: string, value: unknown) => void data.set(key, JSON.stringify(value ?? null))
  return {
    data,
    getSync: read,
    setSync: write,
    removeSync: (key) => void data.delete(key),
    get: async (key) => read(key),
    set: async (key, value) => write(key, value),
    remove: async (key) => void data.delete(key),
    keys: () => [...data.keys()],
  }
}
