// What the two role applications share: the use a query opens, the tip of the record's status,
// the agreement rule's message, the identity of a stored record and whether a region was chosen.

export interface JoinMode {
  readOnly: boolean
  /** The navigation bar title of a read-only use; none keeps the route's title. */
  title?: string
  /** The loading text shown until the record arrives (read-only uses only). */
  loading?: string
}

export const APPLIED: Required<Pick<JoinMode, 'title' | 'loading'>> = {
  title: '查看申请',
  loading: '正在获取申请详情...',
}

/**
 * `is_applied=true`: the application under review; `is_info=true`: the approved record, with the
 * role's own title and loading text; neither: the editable form.
 */
export function joinMode(
  query: Record<string, string | undefined>,
  info: { title: string; loading: string },
): JoinMode {
  if (query.is_applied === 'true') return { readOnly: true, ...APPLIED }
  if (query.is_info === 'true') return { readOnly: true, ...info }
  return { readOnly: false }
}

export const TIP_UNDER_REVIEW = '正在审核，请耐心等待...'
export const TIP_REJECTED = '您的审核未通过，请重新填写提交'

/** The status as a number (a text "2" is 2); none for anything else. */
export function statusOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v)
  return undefined
}

/** The tip line over the form for a record's status. */
export function statusTip(status: unknown): string {
  const s = statusOf(status)
  if (s === 0) return TIP_UNDER_REVIEW
  if (s === 2) return TIP_REJECTED
  return ''
}

export const agreementMessage = (title: string) => '请同意《' + title + '》'

/** A stored record has its id; an empty one (never applied) has none. */
export const hasRecordId = (id: unknown): boolean => id !== undefined && id !== null && id !== '' && id !== 0

/** What the region row shows before a choice (the region picker's placeholders). */
const UNCHOSEN = ['省', '市', '区']

/** Whether a region was chosen: it no longer holds the placeholders. */
export const regionChosen = (names: readonly string[]): boolean => !UNCHOSEN.every((p, i) => names[i] === p)
