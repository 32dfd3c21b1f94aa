// Records of the mall template calls.

type Num = number | string

/** One node of the region tree: provinces hold cities, cities hold districts. */
export interface Region {
  name: string
  city_id: number
  children?: Region[]
}

export interface Captcha {
  /** A picture (data URL) showing the code. */
  captcha: string
  key: string
}

export interface Article {
  article_id: number
  title: string
  author: string
  create_time: string
  image_input: string
  /** `content` is rich text (HTML); sanitise before display. */
  content: { content: string }
  [k: string]: unknown
}

export interface ArticleSummary {
  article_id: number
  title: string
  create_time: string
  image_input: string
}

export interface SkuEntry {
  stock: number
  unique: string
  image: string
  price: Num
  sku?: string
  [k: string]: unknown
}

export interface ProductDetail {
  product_id: number
  store_name: string
  image: string
  slider_image: string[]
  price: Num
  ot_price: Num
  stock: number
  mer_id: number
  content: string
  /** Variant key → variant, in the server's order. */
  sku: Record<string, SkuEntry>
  /** The signed-in member has it among his favourites. */
  isRelation: boolean
  [k: string]: unknown
}

export interface CartAddArgs {
  is_new: number
  product_id: Num
  cart_num: Num
  product_attr_unique: string
  product_type: number
  is_share: string
  [k: string]: unknown
}

export interface OrderProduct {
  order_product_id: number
  product_id: number
  product_num: number
  /** the campaign a line was bought in (presale, group buy) */
  activity_id?: number
  cart_info: { product: { store_name: string; image: string }; productAttr: { price: Num; sku: string } }
  [k: string]: unknown
}

export interface OrderDetail {
  order_id: number
  order_sn: string
  mer_id: number
  /** the shop it was bought from */
  merchant?: { mer_id?: number; mer_name: string; [k: string]: unknown } | null
  total_price: Num
  pay_price: Num
  paid: number
  status: number
  /** 0 goods, 1 flash sale, 2 presale, 4 group buy */
  activity_type?: number
  create_time: string
  /** absent or empty while unpaid */
  pay_time?: string
  /** 1 once resold to the platform */
  is_recycle?: number
  orderProduct: OrderProduct[]
  [k: string]: unknown
}

export interface SpreadInfo {
  /** Smallest cash-out, yuan. */
  user_extract_min: Num
  now_money: Num
  [k: string]: unknown
}

export interface ExtractCashArgs {
  bank_address: string
  bank_code: string
  extract_price: Num
  extract_type: Num
  real_name: string
}

export interface RechargeConfig {
  recharge_attention: string[]
  [k: string]: unknown
}

export interface RechargeArgs {
  price: Num
  type: 'alipay'
  recharge_id: Num
}

/** `data` is the Alipay order string. */
export interface RechargeResult {
  data: string
  order_id: string
  [k: string]: unknown
}

export interface MerchantApplication {
  mer_intention_id: number
  /** 0 under review, 1 approved, 2 rejected */
  status: number
  [k: string]: unknown
}

export interface PointsSummary {
  integral: Num
  sum_integral: Num
  deduction_integral: Num
  today_integral: Num
  [k: string]: unknown
}

export interface PointsLogRow {
  mark: string
  add_time: string
  /** true for a gain */
  pm: boolean
  number: Num
}

export interface SeckillSlot {
  seckill_time_id: number
  start_time: string
  end_time: string
  /** 1 running, 0 later, -1 over */
  status: number
}

export interface SeckillIndexTime {
  seckillTime: SeckillSlot[]
  seckillTimeIndex: number
  /** End of the running flash sale, Unix seconds. */
  seckillEndTime: number
}

export interface SeckillProduct {
  product_id: number
  image: string
  store_name: string
  price: Num
  ot_price: Num
  sales: number
  stock: number
  /** The flash sale's stop time, Unix seconds. */
  stop: number
}

/** A shop as its detail call answers it; the balance and payout account reach only its own staff. */
export interface StoreDetail {
  mer_id: number
  mer_name: string
  mer_avatar: string
  /** The settlement percentage of the shop's crowd exchange goods. */
  commission_rate: number | string
  /** The withdrawable balance, yuan. */
  mer_money?: number | string
  /** The bound Alipay payout account, or empty when none is bound. */
  financial_alipay?: { name: string; alipay: string } | [] | null
  [k: string]: unknown
}

/** A product of a shop's goods list. */
export interface StoreGoodsItem {
  product_id: number
  /** 0 goods, 1 flash sale, 2 presale, 3 assist, 4 group buy */
  product_type: number
  image: string
  store_name: string
  price: Num
  issetCoupon: boolean | number
  rate: Num
  reply_count: number
  /** The most a sharer earns, yuan; empty for none. */
  max_extension: Num | null
  cate_id: number
  activity_id: number
  stop_time: number
  [k: string]: unknown
}

/** The invitation posters: their background pictures and the member's nickname to draw. */
export interface SpreadPosters {
  poster: Array<{ pic: string }>
  nickname: string
  site_name: string
}
