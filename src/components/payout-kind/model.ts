// The payout account kinds the app knows, how an account is shown masked, and which accounts a
// screen offers for the kinds the server allows (`withdraw_types_key`).
import { hiddenAccount } from '@/filters'
import type { PayoutAccount } from '@/types/account'

export interface PayoutKind {
  kind: 0 | 1 | 2 | 3
  /** in lists and choosers */
  name: string
  /** in the add screen's texts ("请填入" + word + "账户") */
  word: string
  icon: string
}

export const PAYOUT_KINDS: readonly PayoutKind[] = [
  { kind: 0, name: '银行卡', word: '银行', icon: 'zIcon-bank-card' },
  { kind: 1, name: '支付宝', word: '支付宝', icon: 'zIcon-alipay' },
  { kind: 2, name: '微信', word: '微信', icon: 'zIcon-wechat' },
  { kind: 3, name: 'USDT', word: 'USDT', icon: 'zIcon-usdt' },
]

/** A kind as the server or a query sends it, a number or a numeric text; anything else (blank too) is none. */
function kindNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** Two kinds compared loosely: 1 and "1" are the same kind; "" is none. */
export function sameKind(a: unknown, b: unknown): boolean {
  const x = kindNumber(a)
  return x !== undefined && x === kindNumber(b)
}

/** The kind of `value`, or undefined for anything else (no icon, an empty word). */
export const payoutKind = (value: unknown): PayoutKind | undefined =>
  PAYOUT_KINDS.find((k) => sameKind(value, k.kind))

/** The kinds offered for the allowed list, in its order; entries that name no kind are skipped. */
export function allowedKinds(keys: readonly unknown[] | null | undefined): PayoutKind[] {
  return (Array.isArray(keys) ? keys : []).flatMap((entry) =>
    PAYOUT_KINDS.filter((k) => sameKind(entry, k.kind)),
  )
}

/** The accounts of an allowed kind, in the server's order; none while either list is empty. */
export function offeredAccounts(
  accounts: readonly PayoutAccount[] | null | undefined,
  keys: readonly unknown[] | null | undefined,
): PayoutAccount[] {
  const allowed = Array.isArray(keys) ? keys : []
  return (accounts ?? []).filter((a) => allowed.some((k) => sameKind(k, a.extract_type)))
}

/** How a chosen account reads: holder and masked account, "张三(6222****0202)". */
export const accountLabel = (a: Pick<PayoutAccount, 'true_name' | 'account'>): string =>
  `${a.true_name}(${hiddenAccount(a.account)})`

export { hiddenAccount }

/** The account of `id` among those held now (ids come as numbers or numeric texts); null when it is gone. */
export function accountById<A extends Pick<PayoutAccount, 'id'>>(
  accounts: readonly A[],
  id: PayoutAccount['id'] | null,
): A | null {
  return id === null ? null : (accounts.find((a) => String(a.id) === String(id)) ?? null)
}
