// Saved-login passwords, encrypted at rest. The AES-GCM key is created non-extractable and kept in
// IndexedDB, so page script can use it but never read it out; only ciphertexts are stored.
//
// The Credential Management API is not used: it cannot hand back the password of a given account
// without asking the user (`mediation: 'silent'` returns at most one credential of the browser's
// choosing, or none), and every `store()` may raise the browser's own save prompt.
import type { CredentialsApi } from './types'

export interface SecretRecord {
  iv: Uint8Array
  data: ArrayBuffer
}

/** Where ciphertexts live, by account. */
export interface SecretStore {
  get(account: string): Promise<SecretRecord | undefined>
  put(account: string, record: SecretRecord): Promise<void>
  delete(account: string): Promise<void>
}

const IV_BYTES = 12
const enc = new TextEncoder()
const dec = new TextDecoder()

/**
 * Credentials over any key and ciphertext store. The account is bound into each ciphertext as
 * associated data, so a record copied under another account does not decrypt.
 */
export function encryptedCredentials(opts: {
  key: () => Promise<CryptoKey>
  store: SecretStore
  subtle?: SubtleCrypto
  random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>
}): CredentialsApi {
  const subtle = opts.subtle ?? globalThis.crypto.subtle
  const random = opts.random ?? ((b) => globalThis.crypto.getRandomValues(b))
  return {
    async set(account, password) {
      const key = await opts.key()
      const iv = random(new Uint8Array(IV_BYTES))
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: enc.encode(account) },
        key,
        enc.encode(password),
      )
      await opts.store.put(account, { iv, data })
    },
    async get(account) {
      const rec = await opts.store.get(account)
      if (!rec) return undefined
      try {
        const key = await opts.key()
        const iv = new Uint8Array(rec.iv)
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv, additionalData: enc.encode(account) },
          key,
          rec.data,
        )
        return dec.decode(plain)
      } catch {
        // A record that no longer opens (key lost, data damaged) is as good as none.
        return undefined
      }
    },
    remove: (account) => opts.store.delete(account),
  }
}

/** A fresh AES-GCM key that script can use but not export. */
export function newCredentialKey(subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
}

// ---- IndexedDB ----

const DB_NAME = 'app-credentials'
const KEY_STORE = 'keys'
const SECRET_STORE = 'secrets'
const KEY_ID = 'login'

function done<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const r = idb.open(DB_NAME, 1)
  r.onupgradeneeded = () => {
    r.result.createObjectStore(KEY_STORE)
    r.result.createObjectStore(SECRET_STORE)
  }
  return done(r).then((db) => {
    db.onversionchange = () => db.close()
    return db
  })
}

/** One request in its own transaction; resolves once the transaction has committed. */
function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  fn: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode)
    const r = fn(tx.objectStore(store))
    tx.oncomplete = () => resolve(r.result)
    tx.onerror = () => reject(tx.error ?? r.error)
    tx.onabort = () => reject(tx.error ?? new Error('aborted'))
  })
}

export function indexedDbCredentials(idb: IDBFactory, subtle: SubtleCrypto): CredentialsApi {
  let db: Promise<IDBDatabase> | null = null
  let key: Promise<CryptoKey> | null = null
  const database = () => (db ??= openDb(idb).catch((e) => ((db = null), Promise.reject(e))))

  async function loadKey(): Promise<CryptoKey> {
    const d = await database()
    const held = await run<CryptoKey | undefined>(d, KEY_STORE, 'readonly', (s) => s.get(KEY_ID))
    if (held) return held
    const fresh = await newCredentialKey(subtle)
    try {
      await run(d, KEY_STORE, 'readwrite', (s) => s.add(fresh, KEY_ID))
      return fresh
    } catch {
      // Another tab created the key first: use that one.
      const other = await run<CryptoKey | undefined>(d, KEY_STORE, 'readonly', (s) => s.get(KEY_ID))
      if (!other) throw new Error('密钥保存失败')
      return other
    }
  }

  const store: SecretStore = {
    get: async (account) =>
      run<SecretRecord | undefined>(await database(), SECRET_STORE, 'readonly', (s) => s.get(account)),
    put: async (account, record) =>
      void (await run(await database(), SECRET_STORE, 'readwrite', (s) => s.put(record, account))),
    delete: async (account) =>
      void (await run(await database(), SECRET_STORE, 'readwrite', (s) => s.delete(account))),
  }

  return encryptedCredentials({
    key: () => (key ??= loadKey().catch((e) => ((key = null), Promise.reject(e)))),
    store,
    subtle,
  })
}

const UNSUPPORTED = '此设备不支持安全保存密码'

/** The browser's store, or, without IndexedDB or WebCrypto, one that keeps nothing (never plain storage). */
export function webCredentials(): CredentialsApi {
  let impl: CredentialsApi | null = null
  const pick = (): CredentialsApi | null => {
    if (impl) return impl
    const idb = typeof indexedDB !== 'undefined' ? indexedDB : undefined
    const subtle = globalThis.crypto?.subtle
    if (!idb || !subtle) return null
    return (impl = indexedDbCredentials(idb, subtle))
  }
  return {
    get: async (account) => pick()?.get(account),
    set: async (account, password) => {
      const c = pick()
      if (!c) throw new Error(UNSUPPORTED)
      await c.set(account, password)
    },
    remove: async (account) => {
      await pick()?.remove(account)
    },
  }
}
