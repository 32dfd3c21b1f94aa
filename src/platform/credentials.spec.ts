/*
 * Saves and reads passwords with real WebCrypto over an in-memory store, so encryption and its
 * failure paths run without IndexedDB. The tests keep hold of the store's rows, to look at what
 * was written and to tamper with it between a save and a read. The last test takes the browser
 * entry point where IndexedDB is missing.
 */
import {
  encryptedCredentials,
  newCredentialKey,
  webCredentials,
  type SecretRecord,
  type SecretStore,
} from './credentials'

function memoryStore() {
  const rows = new Map<string, SecretRecord>()
  const store: SecretStore = {
    // Records are kept by reference, so a test that changes a row's bytes changes what the next
    // read decrypts.
    get: async (a) => rows.get(a),
    put: async (a, r) => void rows.set(a, r),
    delete: async (a) => void rows.delete(a),
  }
  return { rows, store }
}

const bytes = (b: ArrayBuffer | Uint8Array) => Buffer.from(b instanceof Uint8Array ? b : new Uint8Array(b))

describe('encrypted credentials', () => {
  it('gives the password back while the store holds only ciphertext under a key that cannot be read out', async () => {
    const key = await newCredentialKey()
    const { rows, store } = memoryStore()
    const creds = encryptedCredentials({ key: async () => key, store })
    await creds.set('13800000001', 'demo1234')
    expect(await creds.get('13800000001')).toBe('demo1234')

    const rec = rows.get('13800000001')!
    expect(bytes(rec.data).includes(Buffer.from('demo1234'))).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()

    // A fresh IV each time: the same password never gives the same ciphertext.
    await creds.set('13800000001', 'demo1234')
    // The second save put a new record in the map, so rec still holds the first IV to compare
    // with.
    expect(bytes(rows.get('13800000001')!.iv).equals(bytes(rec.iv))).toBe(false)

    await creds.remove('13800000001')
    expect(await creds.get('13800000001')).toBeUndefined()
  })

  type Rows = Map<string, SecretRecord>
  // Each row gives a tampering step, the account to read and whether to read with a new key.
  // Raising one ciphertext byte breaks the AES-GCM authentication check, and so does a different
  // account name, which is part of the authenticated data.
  it.each([
    [
      'a record copied under another account',
      (rows: Rows) => void rows.set('other', rows.get('me')!),
      'other',
      false,
    ],
    ['a damaged record', (rows: Rows) => void new Uint8Array(rows.get('me')!.data)[0]++, 'me', false],
    ['another key', () => undefined, 'me', true],
    ['an account never saved', () => undefined, 'nobody', false],
  ])('reads nothing from %s', async (_n, spoil, account, rekey) => {
    const key = await newCredentialKey()
    const { rows, store } = memoryStore()
    await encryptedCredentials({ key: async () => key, store }).set('me', 'pw')
    spoil(rows)
    const readKey = rekey ? await newCredentialKey() : key
    expect(await encryptedCredentials({ key: async () => readKey, store }).get(account)).toBeUndefined()
  })

  it('without IndexedDB refuses to save rather than fall back to plain storage', async () => {
    // happy-dom has WebCrypto and localStorage but no IndexedDB.
    expect(typeof indexedDB).toBe('undefined')
    const creds = webCredentials()
    await expect(creds.set('13800000001', 'demo1234')).rejects.toThrow('此设备不支持安全保存密码')
    // Reading does not throw here: with no store to ask, every account looks unsaved.
    expect(await creds.get('13800000001')).toBeUndefined()
    expect(JSON.stringify({ ...localStorage })).not.toContain('demo1234')
  })
})
