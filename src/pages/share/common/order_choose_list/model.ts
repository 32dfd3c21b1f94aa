// The chooser of the placement chain: its four kinds, the search, the city label, the rows, the
// bodies it sends, and the profit split a placer makes when he hands an order to a service centre.
import { MOBILE, type Rule } from '@/utils/rules'
import type { AgentListItem, CourierListItem } from '@/types/roles'
import type { SubAccountShare } from '@/types/team'

export type Kind = 'courier' | 'change_courier' | 'agents' | 'change_agents'

export const PAGE_SIZE = 10
export const EMPTY = '暂无成员'
export const NO_ORDER = '未获取到订单信息，请重试'
export const SENDING = '提交中'
export const CITY_PICKER = '/pages/other/citys/index?type=share_city'

/** The kind of choice; the placer's entrustment when the query names none it knows. */
export const kindOf = (type: unknown): Kind =>
  type === 'change_courier' || type === 'agents' || type === 'change_agents' ? type : 'courier'

export const isPlacerKind = (k: Kind) => k === 'courier' || k === 'change_courier'

/** The bar title a kind sets; the placer kinds keep the screen's own ("选择投放员"). */
export const titleOf = (k: Kind): string | null =>
  k === 'agents' ? '选择服务商' : k === 'change_agents' ? '修改服务商' : null

/** A placer search: a mobile number searches by phone, anything else by name, nothing by neither. */
export function placerSearch(keyword: string): { real_name: string; phone: string } {
  return MOBILE.test(keyword) ? { real_name: '', phone: keyword } : { real_name: keyword, phone: '' }
}

const filled = (v: unknown): v is string | number =>
  (typeof v === 'string' || typeof v === 'number') && v !== ''

/** The city label: the city picked for the chain when both its keys hold one, else the located city. */
export function cityLabel(shareName: unknown, shareAdcode: unknown, appData: unknown): string {
  if (filled(shareName) && filled(shareAdcode)) return String(shareName)
  const located = appData && typeof appData === 'object' ? (appData as { my_city?: unknown }).my_city : ''
  return typeof located === 'string' ? located : ''
}

export interface ChooseRow {
  id: number
  name: string
  /** the date of `create_time`: its text before the first blank */
  date: string
  picture: string
  phone: string
  /** the placer's nickname, named by the change dialog */
  nickname: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function rowOf(kind: Kind, r: Partial<CourierListItem & AgentListItem>): ChooseRow {
  const placer = isPlacerKind(kind)
  return {
    id: Number(placer ? r.share_courier_id : r.share_agents_id),
    name: text(placer ? r.real_name : r.agent_name),
    date: text(r.create_time).split(' ')[0],
    picture: text(placer ? r.avatar : r.shop_image_one || r.shop_image_two),
    phone: text(r.phone),
    nickname: text(r.nickname),
  }
}

/** The dialog before a placer is chosen. */
export const placerDialog = (kind: Kind, row: ChooseRow): string =>
  kind === 'courier' ? '确认选择投放员【' + row.name + '】吗？' : '确认修改投放员【' + row.nickname + '】吗？'

export interface ChooserQuery {
  share_order_id: string
  /** P as the query gave it */
  courier_per: string
  id: string
  goods: string
  nums: string
}

export const entrustBody = (q: ChooserQuery, placer: number) => ({
  operation_id: q.id,
  courier_id: placer,
  operation_goods_id: q.goods,
  total_nums: q.nums,
})

export const changePlacerBody = (q: ChooserQuery, placer: number) => ({
  share_order_id: q.share_order_id,
  bind_id: placer,
  types: 1,
  agents_per: 0,
})

// ---- the split ----
// Percentages are plain digits, so none is below 0: the range checks of a negative share
// ("分润百分比是0-…之的整数") cannot fire and are left out.

/** Plain digits: what a percentage field takes ("+5", " 5", "1.5" and "abc" are no whole numbers). */
const DIGITS = /^\d+$/

/** P of the query as a whole number, or null when it is none. */
export const shareOf = (v: unknown): number | null =>
  typeof v === 'string' && DIGITS.test(v) && v.length <= 3 ? Number(v) : null

export interface Split {
  /** the placer's share P */
  P: number
  /** the service centre's part A, as typed */
  A: string
  entries: SubAccountShare[]
  /** the remainder shown, hidden while null */
  R: number | null
}

export const emptySplit = (P: number): Split => ({ P, A: '', entries: [], R: null })

/** S: what the sub-accounts take. */
export const taken = (s: Split): number => s.entries.reduce((t, e) => t + (Number(e.account_per) || 0), 0)

const NOT_WHOLE = '分润百分比必须是整数'
const LEADING_ZERO = '第一位不能为 0'
const ASK_PERCENT = '请填入分润百分比'
const NONE_LEFT = '您没有多余的分润'
const leadingZero = (t: string) => t.length > 1 && t.startsWith('0')

/** The split after A was typed, and the toast the change gives, if any. */
export function changeA(s: Split, A: string): { split: Split; toast?: string } {
  const cleared = { ...s, A: '', R: null }
  if (A !== '' && !DIGITS.test(A)) return { split: cleared, toast: NOT_WHOLE }
  if (leadingZero(A)) return { split: cleared, toast: LEADING_ZERO }
  if (A === '') return { split: { ...s, A, R: null, entries: [] } }
  if (Number(A) > s.P) return { split: cleared, toast: '分润百分比是 0 至 ' + s.P + ' 之的整数' }
  return { split: { ...s, A, entries: [], R: s.P - Number(A) } }
}

/** "分润子账号": the refusal, or '' when the sub-account popup opens (some of P is left). */
export function openRefusal(s: Split): string {
  if (s.A === '') return ASK_PERCENT
  return Number(s.A) < s.P - taken(s) ? '' : NONE_LEFT
}

/** The sub-account popup's fields: the id or mobile typed, the member found for it, the percentage. */
export interface SubAccountFields {
  text: string
  uid: number | string
  nickname: string
  percent: string
}

export const emptyFields = (): SubAccountFields => ({ text: '', uid: '', nickname: '', percent: '' })

/** "确认添加", in order; then the entry is added and R is what is left. */
export function addEntry(s: Split, f: SubAccountFields): { split: Split } | { toast: string } {
  const rules: readonly Rule<SubAccountFields>[] = [
    [(x) => !x.text || !x.nickname, '请填入正确分润子账号ID或手机号'],
    [(x) => !x.percent, ASK_PERCENT],
    [(x) => !DIGITS.test(x.percent), NOT_WHOLE],
    [(x) => leadingZero(x.percent), LEADING_ZERO],
    [(x) => s.entries.some((e) => String(e.uid) === String(x.uid)), '您已经添加过此账号！'],
  ]
  for (const [broken, message] of rules) if (broken(f)) return { toast: message }
  const N = s.P - Number(s.A) - taken(s)
  const a = Number(f.percent)
  if (a <= 0 || a > N) return { toast: '分润百分比是1-' + N + '的整数' }
  const entries = [...s.entries, { uid: f.uid, account_per: f.percent, nickname: f.nickname }]
  return { split: { ...s, entries, R: N - a } }
}

export function removeEntry(s: Split, i: number): Split {
  const entries = s.entries.filter((_, j) => j !== i)
  const next = { ...s, entries }
  return { ...next, R: s.P - Number(s.A) - taken(next) }
}

/** "确认选择" / "确认修改": the refusal, or '' when the bind may be sent. */
export function confirmRefusal(s: Split): string {
  const rules: readonly Rule<Split>[] = [
    [(x) => x.A === '', ASK_PERCENT],
    [(x) => !DIGITS.test(x.A), NOT_WHOLE],
    [(x) => leadingZero(x.A), LEADING_ZERO],
    [(x) => Number(x.A) > x.P - taken(x), NONE_LEFT],
  ]
  for (const [broken, message] of rules) if (broken(s)) return message
  return ''
}

export const bindBody = (q: ChooserQuery, centre: number, s: Split) => ({
  share_order_id: q.share_order_id,
  bind_id: centre,
  types: 2,
  agents_per: s.A,
  childs: s.entries,
})

/**
 * The split "修改服务商" left for the chooser: A, R and the entries of the order's current split;
 * null when the record cannot be read.
 */
export function storedSplit(record: unknown, P: number): Split | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const r = record as { agents_per?: unknown; courier_per?: unknown; courieraccount?: unknown }
  const entries = Array.isArray(r.courieraccount)
    ? r.courieraccount
        .filter((e): e is SubAccountShare => !!e && typeof e === 'object')
        .map((e) => ({ uid: e.uid, account_per: e.account_per, nickname: text(e.nickname) }))
    : []
  const R = Number(r.courier_per)
  return { P, A: text(r.agents_per), entries, R: Number.isFinite(R) && text(r.courier_per) !== '' ? R : null }
}

/** How a typed id or mobile number is looked up. */
export const lookupArgs = (t: string): { phone: string } | { uid: string } =>
  MOBILE.test(t) ? { phone: t } : { uid: t }
