/** A merchant's crowd exchange product. */
export interface CrowdExchangeProduct {
  product_id: number
  store_name: string
  unit_name: string
  image: string
  slider_image: string[]
  content: string
  /** 1 pollen, 2 honey, 3 pupa */
  crowd_type: number
  cost: number | string
  crowd_add_per: number | string
  crowd_gift_bee: number | string
  stock: number
  create_time?: string
  merCateId?: Array<{ category: { cate_name: string } }>
  [k: string]: unknown
}

/** One cash-out request of a shop. */
export interface MerchantCashOutRecord {
  financial_account: { name: string; alipay: string }
  create_time: string
  description: string
  /** 0 under review, 1 passed, -1 refused */
  status: number
  extract_money: number | string
  refusal: string
  [k: string]: unknown
}
