// A shop's settlement: the masked payout account as the cash-out screen and the record rows show it.
import { hiddenAccount } from '@/filters'

export const NO_ACCOUNT = '请绑定收款账户'

/** The bound Alipay account of a shop record, or null when none is bound (an empty record or list). */
export function boundAccount(a: unknown): { name: string; alipay: string } | null {
  if (!a || typeof a !== 'object' || Array.isArray(a)) return null
  const { name, alipay } = a as { name?: unknown; alipay?: unknown }
  return alipay ? { name: String(name ?? ''), alipay: String(alipay) } : null
}

/** "holder(masked account)". */
export const maskedAccount = (a: { name: string; alipay: string }) => `${a.name}(${hiddenAccount(a.alipay)})`
