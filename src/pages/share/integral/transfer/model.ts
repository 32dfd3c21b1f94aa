// The pupa transfer: how the recipient text is looked up, the hint under the amount and the rules
// of "确认转赠". No surcharge is computed here: the server adds its own.
import { $h, type Amount } from '@/utils/util'
import { checkPhone } from '@/utils/validate'
import { NOT_WHOLE, WHOLE, type Rule } from '@/utils/rules'

export { firstFailure } from '@/utils/rules'
// A recipient is named as an inviter is: a 4-character member id or an 11-digit mobile number,
// typed or read from the member's code ("…/appDownload/?uid=…").
export { inviterLookup as recipientLookup, scannedUid } from '@/domain/invitations'

export const ACCOUNT_MAX = 11
export const CODE_MAX = 6
export const TRANSFER_LOG = '/pages/share/common/giftLog/index?modes=4&title=蜂蛹记录&intype=0'

const OVER = '超出最大转增数量'

export interface TransferState {
  /** the amount as typed */
  integral: string
  /** the recipient's phone from the look-up; empty while nobody was found */
  phone: string
  /** the giver's pupa */
  integral_usable: Amount
}

/** The hint under the amount: it informs, the button decides. */
export function amountHint(integral: string, integral_usable: Amount): string {
  if (!integral) return ''
  if (!WHOLE.test(integral)) return NOT_WHOLE
  return $h.Sub(integral_usable, integral) < 0 ? OVER : ''
}

/** "确认转赠", in this order; the keypad opens only when all pass. The code is the server's to check. */
export const transferRules: readonly Rule<TransferState>[] = [
  [(s) => !s.integral, '请输入转赠积分'],
  [(s) => !WHOLE.test(s.integral), NOT_WHOLE],
  [(s) => !checkPhone(s.phone), '请输入正确的手机号码'],
  [(s) => $h.Sub(s.integral_usable, s.integral) < 0, OVER],
]
