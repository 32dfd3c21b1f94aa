import { platform } from '@/platform'

// Entries with an expiry: stored as {value, expires} where expires is Unix seconds (0 = never).
const PREFIX = ''

interface Entry {
  value: unknown
  expires: number
}

function now(): number {
  return Math.floor(platform.clock.now() / 1000)
}

export const $Cache = {
  time: now,
  /** Seconds to live; absent or 0 keeps the entry until cleared. */
  set(key: string, value: unknown, ttl = 0): void {
    const entry: Entry = { value, expires: ttl > 0 ? now() + ttl : 0 }
    platform.storage.setSync(PREFIX + key, entry)
  },
  get<T = unknown>(key: string): T | undefined {
    const e = platform.storage.getSync(PREFIX + key) as Entry | undefined
    if (!e || typeof e !== 'object' || !('expires' in e)) return undefined
    if (e.expires && e.expires <= now()) {
      platform.storage.removeSync(PREFIX + key)
      return undefined
    }
    return e.value as T
  },
  has(key: string): boolean {
    return this.get(key) !== undefined
  },
  clear(key: string): void {
    platform.storage.removeSync(PREFIX + key)
  },
}
