import { reactive, readonly, watch } from 'vue'
import { replyText } from '@/utils/failure'
import { toast } from '@/utils/helpers'
import { BAD_MOBILE, lookupStep } from '@/domain/sub-accounts'
import type { ApiResponse } from '@/types/api'
import type { MemberLookup } from '@/types/roles'
import { useFollowUp } from './useFollowUp'
import { useLatest } from './useLatest'

/** The part of a sub-account form the look-up fills. */
export interface LookedUp {
  mobile: string
  found: boolean
  nickname: string
  uid: number | string
}

/**
 * The member look-up of a sub-account form: every change of the mobile text clears an earlier
 * result, an 11-character text of the wrong form is refused, and a good one is looked up; only the
 * reply for the number still in the field fills the result. `skip` holds it off (while editing).
 */
export function useMemberLookup(
  form: LookedUp,
  check: (q: { mobile: string }) => Promise<ApiResponse<MemberLookup>>,
  skip: () => boolean = () => false,
) {
  const followUp = useFollowUp()
  const asked = useLatest()
  watch(
    () => form.mobile,
    (text) => {
      if (skip()) return
      const current = asked.next()
      form.found = false
      form.nickname = ''
      form.uid = ''
      const step = lookupStep(text)
      if (step === 'bad') return toast(BAD_MOBILE)
      if (step === 'wait') return
      check({ mobile: text }).then(
        (r) => {
          if (!current()) return
          form.nickname = r.data?.nickname ?? ''
          form.uid = r.data?.uid ?? ''
          form.found = true
        },
        (e) => {
          if (current()) followUp.err(e)
        },
      )
    },
  )
}

/**
 * The show/hide switch of each sub-account row: the switch moves at once and the row is held
 * while its post is out; a refused post puts the switch back where it was. Keyed by row id.
 */
export function useRowSwitches<Row extends { status: number }>(
  keyOf: (r: Row) => number | string,
  post: (row: Row, status: 0 | 1) => Promise<ApiResponse<unknown>>,
) {
  const followUp = useFollowUp()
  const held = reactive(new Set<number | string>())
  async function toggle(row: Row, on: boolean) {
    const key = keyOf(row)
    if (held.has(key)) return
    held.add(key)
    const before = row.status
    row.status = on ? 1 : 0
    try {
      const r = await post(row, on ? 1 : 0)
      toast(replyText(r))
    } catch (e) {
      row.status = before
      followUp.err(e)
    } finally {
      held.delete(key)
    }
  }
  return { held: readonly(held), toggle }
}
