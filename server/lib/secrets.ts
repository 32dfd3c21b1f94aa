// Passwords are kept as salted scrypt hashes, "scrypt$salt$hash" (base64), never in the clear.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LEN = 32

const hashWith = (salt: Buffer, plain: string): Buffer => scryptSync(plain, salt, KEY_LEN)

/** The stored form of a password; "" for none. */
export function hashSecret(plain: string): string {
  if (!plain) return ''
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('base64')}$${hashWith(salt, plain).toString('base64')}`
}

/** Whether `given` is the password stored as `stored`, compared in constant time; "" never matches. */
export function secretMatches(stored: string, given: string): boolean {
  const [kind, salt, hash] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const want = Buffer.from(hash, 'base64')
  const got = hashWith(Buffer.from(salt, 'base64'), given)
  return want.length === got.length && timingSafeEqual(want, got)
}

const seeded = new Map<string, string>()
/**
 * One stored form per seeded password, made once per process: a world is seeded again on every
 * reset, and a fresh hash for each seeded member would cost a tenth of a second apiece.
 */
export function seededSecret(plain: string): string {
  let stored = seeded.get(plain)
  if (stored === undefined) seeded.set(plain, (stored = hashSecret(plain)))
  return stored
}
