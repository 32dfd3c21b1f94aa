// The list of saved logins on the phone (accounts only; passwords live in the secure store).

export interface SavedAccount {
  account: string
}

export interface ReadAccounts {
  list: SavedAccount[]
  /** Passwords an older version wrote into the list itself, to be moved to the secure store. */
  legacy: Array<{ account: string; password: string }>
}

/** The stored list as entries {account}, one per account in first-saved order; anything else is skipped. */
export function readAccountList(raw: unknown): ReadAccounts {
  const list: SavedAccount[] = []
  const legacy: ReadAccounts['legacy'] = []
  if (!Array.isArray(raw)) return { list, legacy }
  for (const e of raw) {
    if (!e || typeof e !== 'object') continue
    const { account, password } = e as { account?: unknown; password?: unknown }
    if (typeof account !== 'string' || !account) continue
    if (typeof password === 'string' && password && !legacy.some((l) => l.account === account))
      legacy.push({ account, password })
    if (!list.some((l) => l.account === account)) list.push({ account })
  }
  return { list, legacy }
}

/** The entry replaces one with the same account in place, or is appended. */
export function saveAccount(list: readonly SavedAccount[], account: string): SavedAccount[] {
  return list.some((e) => e.account === account)
    ? list.map((e) => ({ account: e.account }))
    : [...list, { account }]
}

export const removeAccount = (list: readonly SavedAccount[], account: string): SavedAccount[] =>
  list.filter((e) => e.account !== account)
