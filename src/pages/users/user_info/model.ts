// What the profile screen decides from its records.
import type { FrontConfigEntry } from '@/types/share'

/** Whether the deletion row shows: the "isAccount" entry is set (neither 0 nor empty). */
export function accountDeletionShown(list: readonly Partial<FrontConfigEntry>[] | null | undefined): boolean {
  const entry = (Array.isArray(list) ? list : []).find((e) => e?.config_name === 'isAccount')
  const v = entry?.config_value as unknown
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}

/** The runtime is WeChat's own browser. */
export const inWeChat = (userAgent: string): boolean => userAgent.toLowerCase().includes('micromessenger')
