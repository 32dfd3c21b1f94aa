// Where each role entry of the "my" tab leads, from the member's role record.
import type { AgentRecord, CourierRecord, OperationCheck, TeacherProfileRecord } from '@/types/roles'

export type RoleKind = 'agent' | 'courier' | 'teacher' | 'operation'

/** A route to push, or a toast to show instead. */
export type RoleLink = { url: string } | { toast: string }

export const NO_ACCESS = '您没有访问权限'

const ROUTES = {
  agent: { join: '/pages/share/agent/join/index', console: '/pages/share/agent/agent/index' },
  courier: { join: '/pages/share/courier/join/index', console: '/pages/share/courier/courier/index' },
  teacher: { join: '/pages/share/college/join/index', console: '/pages/share/college/college/index' },
} as const

const OPERATION_CONSOLE = '/pages/share/operation/operation/index'

/** The review status as a number; a missing or non-numeric one is no status at all. */
function statusOf(v: unknown): number | undefined {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v)
  return undefined
}

function flag(v: unknown): boolean {
  return v === true || Number(v) > 0
}

type RecordOf = {
  agent: AgentRecord | null | undefined
  courier: CourierRecord | null | undefined
  /** The `profile` of the member's `TeacherProfile` (null when he is no teacher). */
  teacher: Partial<TeacherProfileRecord> | null | undefined
  operation: Partial<OperationCheck> | null | undefined
}

/**
 * The role link for a record; a record not loaded yet counts as none, so the
 * entry opens the application form.
 */
export function roleLink<K extends RoleKind>(kind: K, record: RecordOf[K]): RoleLink {
  if (kind === 'operation') {
    return flag((record as RecordOf['operation'])?.is_operation)
      ? { url: OPERATION_CONSOLE }
      : { toast: NO_ACCESS }
  }
  const r = ROUTES[kind as Exclude<RoleKind, 'operation'>]
  const status = statusOf((record as { status?: unknown } | null | undefined)?.status)
  if (status === 0) return { url: r.join + '?is_applied=true' }
  if (status === 1) return { url: r.console }
  return { url: r.join }
}
