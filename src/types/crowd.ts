export interface CrowdProduct {
  product_id?: number
  store_name?: string
  image?: string
  title?: string
  /** The product's dividend pool. */
  share_total?: number | string
  bee_per?: number | string
  profit_per?: number | string
  subscribe_per?: number | string
  productinfo?: CrowdProductInfo
  /** Finished-product items only: the product's rounds, latest first. */
  roundinfo?: CrowdPastRound[]
  /** Finished-product items only: given to the progress bar (2 = drawn). */
  status?: number
  [k: string]: unknown
}

/** The mall product behind a crowd product. */
export interface CrowdProductInfo {
  image?: string
  store_name?: string
  slider_image?: string[]
  video_link?: string
  store_info?: string
  content?: { content: string; [k: string]: unknown }
  mer_id?: number
  isRelation?: boolean | number
  [k: string]: unknown
}

/** One earlier round of a finished product. */
export interface CrowdPastRound {
  round_sn: number | string
  price: number | string
  money_gold: number | string
  money_aim: number | string
  total_nums: number
  share_total: number | string
  [k: string]: unknown
}

/** A purchasing round. */
export interface CrowdRound {
  crowd_round_id: number
  round_sn: string
  /** 0 upcoming, 1 running, 2 ended */
  status: number
  start_time: string
  end_time: string
  money_aim: number | string
  total_nums: number
  money_range: number | string
  price: number | string
  money_gold: number | string
  hasorder: number
  hassubscribe: number
  crowdinfo: CrowdProduct
  [k: string]: unknown
}
