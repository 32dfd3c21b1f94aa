// Server calls below crowd/mer: a merchant's crowd exchange goods and settlements.
import { call, withId } from './call'
import { CROWD_MER_PATHS as P } from './paths'
import type { ListData } from '@/types/list'
import type { CrowdExchangeProduct, MerchantCashOutRecord } from '@/types/merchant'

type Num = number | string

export interface MerGoodsListArgs {
  page: Num
  limit: Num
  mer_cate_id?: Num
  cate_id?: Num
  keyword?: string
  /** 1 on sale, 2 off the shelf, 6 under review */
  type: Num
  us_status?: Num
}

export interface MerGoodsAddArgs {
  store_name: string
  unit_name: string
  image: string
  slider_image: string[]
  content: string
  crowd_add_per: Num
  crowd_gift_bee: Num
  crowd_type: Num
  cost: Num
  stock: Num
}

/**
 * The product id as a path segment: a whole number from 1 (a number, or a text of digits only),
 * else null. Nothing is rounded: "15.9" names no product, and cutting it would name another.
 */
function productSegment(id: unknown): number | null {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

export const getCrowdMerGoodsLst = (data: MerGoodsListArgs) =>
  call<ListData<CrowdExchangeProduct>>(P.getCrowdMerGoodsLst, data)
export const postCrowdMerGoodsAdd = (data: MerGoodsAddArgs) => call<unknown>(P.postCrowdMerGoodsAdd, data)
export const getCrowdMerGoodsDetail = (data: { product_id: Num }) =>
  call<CrowdExchangeProduct>(P.getCrowdMerGoodsDetail, data)
// The only call with an id in its path; a value that is no product id never reaches the wire.
export function postCrowdMerGoodsStatus(id: Num, data: { status: Num }) {
  const n = productSegment(id)
  if (n === null) return Promise.reject<never>('商品ID错误')
  return call<unknown>(withId(P.postCrowdMerGoodsStatus, n), data)
}
export const getCrowdMerFinancialLst = (data: {
  page: Num
  limit: Num
  date?: string
  status?: Num
  financial_status?: Num
}) => call<ListData<MerchantCashOutRecord>>(P.getCrowdMerFinancialLst, data)
export const postCrowdMerFinancialAccount = (data: { name: string; alipay: string; sms_code: string }) =>
  call<unknown>(P.postCrowdMerFinancialAccount, data)
export const postCrowdMerFinancialApply = (data: { extract_money: Num }) =>
  call<unknown>(P.postCrowdMerFinancialApply, data)
export const getCrowdMerFinancialRecord = (data?: object) => call<unknown>(P.getCrowdMerFinancialRecord, data)
