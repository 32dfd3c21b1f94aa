// What the daily unlock shows and decides: the week row, the day slots, the day's video task kept
// on the phone, and the rules of the unlock. Days are China-time days (see china-day.ts).
import { delZero } from '@/filters'
import { DAY_MS, chinaDayText, chinaWeekday } from '@/utils/china-day'
import type { Rule } from '@/utils/rules'
import type { DaySlot, SignRecord } from '@/types/asset'
import type { FrontConfigEntry } from '@/types/share'

/** Videos the task asks for a day. */
export const MISSION_MAX = 1
export const MISSION_NAME = 'missionA'

const EARNINGS_LOG = '/pages/share/common/giftLog/index'
const EARNINGS_KINDS = '&intype=1&types=20,22,23,24,25,97,98,99'

/** The unlocked cells, each opening the asset's earnings log. */
export const UNLOCKED_CELLS = [
  { name: '花粉', field: 'integral_freeze', url: `${EARNINGS_LOG}?modes=2&title=花粉收益${EARNINGS_KINDS}` },
  { name: '蜂蜜', field: 'integral_bee', url: `${EARNINGS_LOG}?modes=3&title=蜂蜜收益${EARNINGS_KINDS}` },
  { name: '蜂蛹', field: 'integral_usable', url: `${EARNINGS_LOG}?modes=4&title=蜂蛹收益${EARNINGS_KINDS}` },
] as const

export interface WeekDay {
  day: string
  id: number
  /** "-" until the day's unlock record is found */
  sign_num: string | number
  /** "YYYY-MM-DD" */
  date: string
}

const NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The Sunday-first week around `now`: each day's date is now − (today's weekday − its id) days. */
export function weekRow(now: number): WeekDay[] {
  const today = chinaWeekday(now)
  return NAMES.map((day, id) => ({ day, id, sign_num: '-', date: chinaDayText(now - (today - id) * DAY_MS) }))
}

/** The row with each day that has an unlock record marked by the record's amount. */
export function markWeek(
  row: readonly WeekDay[],
  signs: readonly Partial<SignRecord>[] | null | undefined,
): WeekDay[] {
  const out = row.map((d) => ({ ...d }))
  for (const s of Array.isArray(signs) ? signs : [])
    for (const d of out) if (s?.add_time === d.date) d.sign_num = s.number ?? d.sign_num
  return out
}

/** An amount that is set: neither missing, empty nor zero. */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

export interface SlotView {
  key: number
  /** the slot's picture, 1 to 7 */
  picture: number
  amount: number | string
  /** the unlock log of the slot, or null when nothing is set */
  url: string | null
}

/** The day slots in rising key order: honey when set, else pupa, else pollen, else "0". */
export function slotViews(datas: Record<string, Partial<DaySlot>> | null | undefined): SlotView[] {
  const entries = datas && typeof datas === 'object' ? Object.entries(datas) : []
  return entries
    .map(([k, slot]) => ({ key: Number(k), slot: slot ?? {} }))
    .filter(({ key }) => Number.isInteger(key))
    .sort((a, b) => a.key - b.key)
    .map(({ key, slot }) => {
      const [amount, modes] = isSet(slot.b)
        ? [slot.b, 3]
        : isSet(slot.c)
          ? [slot.c, 4]
          : isSet(slot.a)
            ? [slot.a, 2]
            : [null, 0]
      return {
        key,
        picture: ((((key - 1) % 7) + 7) % 7) + 1,
        amount: amount === null ? '0' : delZero(amount as string),
        url: modes ? `/pages/users/user_sgin_log/index?modes=${modes}&times=${key}` : null,
      }
    })
}

/** The `isMission` switch: the first entry of that name; set unless 0 (or missing). */
export function missionOn(list: readonly Partial<FrontConfigEntry>[] | null | undefined): boolean {
  const v = (Array.isArray(list) ? list : []).find((e) => e?.config_name === 'isMission')
    ?.config_value as unknown
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}

/** The day's task record of a member, as stored under his key. */
export interface MissionRecord {
  date: string
  account: string
  list: Array<{ name: string; finish: number }>
}

export const missionRecord = (account: string, today: string, finish: number): MissionRecord => ({
  date: today,
  account,
  list: [{ name: MISSION_NAME, finish }],
})

/** Videos watched today by the record's reckoning; null when the record is another member's or day's. */
export function missionDone(stored: unknown, account: string, today: string): number | null {
  if (!stored || typeof stored !== 'object') return null
  const r = stored as Partial<MissionRecord>
  if (r.account !== account || r.date !== today) return null
  const entry = (Array.isArray(r.list) ? r.list : []).find((e) => e?.name === MISSION_NAME)
  return Number(entry?.finish) || 0
}

export interface UnlockState {
  isMission: boolean
  finished: boolean
  signCheck: number
}

/** The unlock's refusals, in order. */
export const UNLOCK_RULES: readonly Rule<UnlockState>[] = [
  [(s) => s.isMission && !s.finished, '请完成任务!'],
  [(s) => s.signCheck > 0, '您今日已解锁!'],
]
