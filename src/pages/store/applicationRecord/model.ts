// The member's merchant applications: the state each row reads, and where a tap leads.
import type { MerchantApplication } from '@/types/mall'

const STATES: Record<number, string> = { 0: '审核中', 1: '已通过', 2: '未通过' }

export const stateText = (status: unknown): string => STATES[Number(status)] ?? '待处理'

/** An application under review or refused opens the form to correct it; an approved one opens nothing. */
export function rowTarget(a: MerchantApplication): string | null {
  if (Number(a.status) === 1) return null
  return `/pages/store/settled/index?mer_i_id=${encodeURIComponent(String(a.mer_intention_id))}`
}
