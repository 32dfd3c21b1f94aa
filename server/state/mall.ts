// State of the mall template: captchas, articles, goods, carts, orders, favourites, top-ups and points.

export interface Sku {
  sku: string
  stock: number
  unique: string
  image: string
  price: string
}

export interface MallProduct {
  product_id: number
  store_name: string
  image: string
  slider_image: string[]
  price: string
  ot_price: string
  stock: number
  sales: number
  mer_id: number
  unit_name: string
  content: string
  /** Variant key → variant, in this order. */
  sku: Record<string, Sku>
  /** On flash sale now, with the sale's own quota: what is left of it and what it sold. */
  seckill?: { stock: number; sales: number }
  /** The shop's category of the product; 345 holds the material goods. */
  cate_id: number
  /** 0 goods, 1 flash sale, 2 presale, 3 assist, 4 group buy */
  product_type: number
  /** The presale, assist or group-buy activity of the product; 0 for none. */
  activity_id: number
  /** The end of the product's flash sale, Unix seconds; 0 for none. */
  stop_time: number
  /** Coupons can be claimed for it. */
  issetCoupon: boolean
  /** The review score and the number of reviews. */
  rate: string
  reply_count: number
  /** The most a sharer earns on it, yuan; '' for none. */
  max_extension: string
}

/** A shop of the mall, run by one member. */
export interface Shop {
  mer_id: number
  mer_name: string
  mer_avatar: string
  mer_banner: string
  mer_info: string
  mer_address: string
  care_count: number
  /** The settlement percentage of its crowd exchange goods. */
  commission_rate: number
  /** The member who runs it: only he reads its balance and payout account. */
  uid: number
}

/** An assist a member started for an assist activity. */
export interface AssistSet {
  product_assist_set_id: number
  activity_id: number
  product_id: number
  uid: number
  create_time: string
}

export interface CartLine {
  cart_id: number
  uid: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  is_new: number
  product_type: number
  is_share: string
  source: string
}

export interface MallOrder {
  order_id: number
  order_sn: string
  uid: number
  mer_id: number
  /** The shop it was bought from. */
  merchant: { mer_id: number; mer_name: string }
  total_price: string
  pay_price: string
  /** 1 once paid */
  paid: number
  /** the template's order states: 0 to ship, 1 to receive, 2 to evaluate, 3 done, -1 refunded */
  status: number
  /** 0 goods, 1 flash sale, 2 presale, 4 group buy (the kinds of the product-detail router) */
  activity_type: number
  create_time: string
  /** empty while unpaid */
  pay_time: string
  /** 1 once the member resold it to the platform; it is resold once */
  is_recycle: number
  recycle_time: string
  orderProduct: Array<{
    order_product_id: number
    product_id: number
    product_num: number
    cart_info: { product: { store_name: string; image: string }; productAttr: { price: string; sku: string } }
  }>
}

export interface Article {
  article_id: number
  cid: number
  title: string
  author: string
  create_time: string
  image_input: string
  content: { content: string }
}

export interface Recharge {
  id: number
  /** the payment serial of the top-up (lib/payments) */
  order_id: string
  uid: number
  price: string
  /** 0 waiting for the payment, 1 paid, -1 the trade was closed unpaid */
  paid: number
  create_time: string
}

export interface MallState {
  captchas: Map<string, { code: string; exp: number }>
  articles: Map<number, Article>
  products: Map<number, MallProduct>
  shops: Map<number, Shop>
  /** The background pictures of the invitation posters, in the order the poster screen shows them. */
  posters: string[]
  assistSets: AssistSet[]
  carts: Map<number, CartLine>
  orders: Map<number, MallOrder>
  favourites: Map<number, Set<number>>
  recharges: Recharge[]
  applications: Map<
    number,
    Array<{ mer_intention_id: number; status: number; mer_name: string; create_time: string }>
  >
  points: Map<
    number,
    {
      rows: Array<{ mark: string; add_time: string; pm: boolean; number: string }>
      integral: number
      sum: number
      spent: number
      today: number
    }
  >
  /** The figures of `spreadInfo`: the cash-out minimum in yuan. */
  spread: { user_extract_min: number }
  /** `SiteConfig`, the answer of `getconfig` */
  site: Record<string, unknown>
  next: { cart: number; recharge: number; assist: number }
}
