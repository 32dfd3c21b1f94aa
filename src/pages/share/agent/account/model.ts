// The service centre's sub-accounts: the add and edit rules in their order, and the bodies sent.
import { digitsOnly, hasFraction, NOT_FOUND, PER_EMPTY, PER_RANGE, PER_WHOLE } from '@/domain/sub-accounts'
import { firstFailure, type Rule } from '@/utils/rules'
import type { AccountCreateArgs, AgentAccount } from '@/types/roles'

export { firstFailure }

export interface AgentAccountForm {
  mobile: string
  found: boolean
  nickname: string
  uid: number | string
  per: string
  /** The account edited (empty when adding), its centre, and its scan permission. */
  id: number | string
  agentsId: number | string
  isScan: 0 | 1
  editing: boolean
}

export const emptyForm = (): AgentAccountForm => ({
  mobile: '',
  found: false,
  nickname: '',
  uid: '',
  per: '',
  id: '',
  agentsId: '',
  isScan: 0,
  editing: false,
})

/** The popup filled from a row for editing: its member counts as looked up. */
export const editForm = (row: AgentAccount): AgentAccountForm => ({
  mobile: String(row.phone ?? ''),
  found: true,
  nickname: row.nickname ?? '',
  uid: row.uid,
  per: String(row.commission_per ?? ''),
  id: row.agents_account_id,
  agentsId: row.agents_id,
  isScan: Number(row.is_scan) === 1 ? 1 : 0,
  editing: true,
})

/**
 * In order: a member looked up, the percentage within 0 to 100, given, without decimals; then (not
 * in the older rules) written in digits only. 0 and leading zeros pass here.
 */
export const agentAccountRules: readonly Rule<AgentAccountForm>[] = [
  [(f) => !f.found, NOT_FOUND],
  [(f) => Number(f.per) < 0 || Number(f.per) > 100, PER_RANGE],
  [(f) => f.per === '', PER_EMPTY],
  [(f) => hasFraction(f.per), PER_WHOLE],
  [(f) => !digitsOnly(f.per), PER_RANGE],
]

export function accountBody(f: AgentAccountForm, centreId: number | string): AccountCreateArgs {
  return {
    id: f.editing ? f.id : '',
    agents_id: f.editing ? f.agentsId : centreId,
    bind_uid: f.uid,
    per: f.per,
    is_scan: f.isScan,
  }
}
