// The refund application: what a goods line shows, when the add tile is offered, and the checks
// of the submit, in their order.
import type { RefundApplyArgs, RefundLine } from '@/types/mall'
import type { Rule } from '@/utils/rules'

export const PROOFS_MAX = 3
export const EXPLAIN_MAX = 100
export const REFUND_LIST = '/pages/users/user_return_list/index'
export const APPLIED = '申请退款成功'

/** The unit price a line shows: its attribute's price for goods with attributes, else the product's. */
export const linePrice = (l: RefundLine) =>
  String(l.productInfo?.attrInfo ? (l.productInfo.attrInfo.price ?? '') : (l.productInfo?.price ?? ''))

/** The add tile stands only while fewer than three proofs are uploaded. */
export const offersUpload = (pics: readonly string[]) => pics.length < PROOFS_MAX

/** The proofs with one more uploaded; the fourth is never kept. */
export const withProof = (pics: readonly string[], path: string) =>
  offersUpload(pics) ? [...pics, path] : [...pics]

export const withoutProof = (pics: readonly string[], i: number) => pics.filter((_, j) => j !== i)

export interface RefundForm {
  order_id: string
  reasons: readonly string[]
  index: number
  explain: string
  pics: readonly string[]
}

export const refundRules: readonly Rule<RefundForm>[] = [
  [(f) => !f.order_id, '缺少订单号'],
  [(f) => !f.reasons[f.index], '请选择退款原因'],
  [(f) => f.explain.trim().length > EXPLAIN_MAX, '备注说明不能超过100字'],
  [(f) => f.pics.length > PROOFS_MAX, '最多可上传3张凭证'],
]

export const refundBody = (f: RefundForm): RefundApplyArgs => ({
  order_id: f.order_id,
  text: f.reasons[f.index],
  refund_reason_wap_explain: f.explain.trim(),
  refund_reason_wap_img: [...f.pics],
})
