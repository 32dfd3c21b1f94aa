// The lesson list's tabs: all lessons, then one tab per state; the query opens a state's tab.
import type { Tab } from '@/components/tab-strip'

export const TABS: readonly Tab<number>[] = ['全部', '待完善', '待审核', '已审核', '已驳回'].map(
  (label, key) => ({ key, label }),
)

/** The tab of the query's `state` (0 to 3 opens tab state + 1); anything else opens "全部". */
export function tabOfQuery(state: string | undefined): number {
  return state !== undefined && /^[0-3]$/.test(state) ? Number(state) + 1 : 0
}

/** The `state` a tab asks for: empty for "全部", else the tab's state. */
export const stateOfTab = (tab: number): number | '' => (tab === 0 ? '' : tab - 1)
