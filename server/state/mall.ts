// State of the mall template: captchas, articles, goods and shops, carts, orders, favourites, top-ups
// and points.

export interface Sku {
  sku: string
  stock: number
  unique: string
  image: string
  price: string
}

/** What makes a product a merchant's crowd exchange product: its publisher, kind, pricing and review. */
export interface CrowdGoods {
  /** the member who published it */
  uid: number
  /** 1 pollen, 2 honey, 3 pupa */
  crowd_type: number
  /** cost price, yuan; the buyer pays the retail price cost × (100 + crowd_add_per) ÷ 100 */
  cost: string
  crowd_add_per: number
  /** pupae given per unit */
  crowd_gift_bee: number
  /** the merchant's own text of the product (the description shows it) */
  text: string
  /** 1 on sale, 0 off the shelf */
  is_show: number
  /** 1 approved, 0 under review */
  status: number
  create_time: string
  merCateId: Array<{ category: { cate_name: string } }>
}

/** Who may buy a share product into the placement road. */
export interface ShareTerms {
  /** member levels allowed; empty for every level */
  user_level: number[]
  /** 金豆 (pupa) the member must hold, yuan text */
  integral: string
  /** 积分 (pollen) the member must hold, yuan text */
  integral_freeze: string
}

export interface Review {
  nickname: string
  avatar: string
  comment: string
  star: number
  create_time: string
  pics: string[]
}

export interface MallProduct {
  product_id: number
  store_name: string
  image: string
  slider_image: string[]
  price: string
  ot_price: string
  /** member price, "0.00" for none */
  vip_price: string
  /** the part of the price paid in 金豆, "0.00" for none */
  max_integral: string
  video_link: string
  stock: number
  sales: number
  mer_id: number
  unit_name: string
  /** description, HTML */
  content: string
  /** attribute groups in the order of the variant keys; none for a product sold as one variant "" */
  attrs: Array<{ name: string; values: string[] }>
  /** Variant key → variant, in this order. */
  sku: Record<string, Sku>
  /** On flash sale now, with the sale's own quota: what is left of it and what it sold. */
  seckill?: { stock: number; sales: number }
  /** a merchant's crowd exchange product */
  crowd?: CrowdGoods
  /** a share product's purchase requirements */
  share?: ShareTerms
  /** the share red-packet strip beside `max_extension`: the least a sharer earns and its text */
  min_extension?: string
  priceName?: string
  /** the good-review rate ("98%") and the review shown first */
  replyChance: string
  topReply: Review | null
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
  /** the brand the goods lists filter by; none for an unbranded product */
  brand_id?: number
  /** the activities it takes part in: "1" flash sale, "2" bargain, "3" group buy, with their ids */
  activity?: Array<{ type: '1' | '2' | '3'; id: number; time?: number }>
  /** a mall product taken off the shelf: no list shows it and the cart lines of it are invalid */
  off_shelf?: boolean
}

export interface Brand {
  brand_id: number
  brand_name: string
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
  /** 1 for the platform's own shop (自营) */
  is_trader: number
  /** the street card's small banner, '' for none (the card then shows `mer_banner`) */
  mini_banner?: string
  /** scores out of 5, as the shop block shows them ("4.8") */
  product_score?: string
  service_score?: string
  postage_score?: string
  /** where the shop is (GCJ-02); none for a shop without a position */
  lat?: number
  long?: number
  /** its recommended goods, in this order */
  recommend?: number[]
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
  /** 1 buy now (the line goes straight to a confirmation), 0 in the cart */
  is_new: number
  product_type: number
  is_share: string
  source: string
  /** 1 once an order took the line; an ordered line is never ordered again */
  is_pay: number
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
  /** a placement order: the crowd order whose goods it entrusts to an operation centre */
  placement?: { crowd_order_id: number; operation_id: number }
  shipped_to?: ShippedTo
  orderProduct: Array<{
    order_product_id: number
    product_id: number
    product_num: number
    cart_info: { product: { store_name: string; image: string }; productAttr: { price: string; sku: string } }
  }>
}

/** A delivery address of a member's book; the operation centres' own addresses share its ids. */
export interface Address {
  address_id: number
  uid: number
  real_name: string
  phone: string
  card_id: string
  province: string
  city: string
  district: string
  city_id: number
  detail: string
  post_code: string
  is_default: number
}

/** Where an order goes: a copy of the address as it was when the order was made. */
export type ShippedTo = Pick<Address, 'real_name' | 'phone' | 'province' | 'city' | 'district' | 'detail'>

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

/** A shop's coupon that members take from its goods' screens. */
export interface Coupon {
  coupon_id: number
  mer_id: number
  title: string
  /** yuan off */
  coupon_price: string
  /** smallest order it applies to, yuan */
  use_min_price: string
  start_time: string
  end_time: string
  /** 0 general, 1 category, 2 goods */
  type: number
  /** how many members may still take it; 0 is "已领完" */
  remain_count: number
}

/** The market tab's front blocks beside the flash sale. */
export interface MarketFront {
  banner: Array<{ pic: string; url: string }>
  menus: Array<{ pic: string; name: string; url: string }>
  combination: Array<{ id: number; product_id: number; price: string }>
  presell: Array<{ product_presell_id: number; product_id: number; price: string }>
  assist: Array<{ product_assist_id: number; product_id: number; user_count: number; assist_price: string }>
  /** members who helped an assist lately */
  helpers: string[]
}

export interface MallState {
  captchas: Map<string, { code: string; exp: number }>
  articles: Map<number, Article>
  /** Every product of the shop, mall goods and the merchants' crowd exchange goods, under one id space. */
  products: Map<number, MallProduct>
  coupons: Coupon[]
  /** the coupons each member took, by member */
  takenCoupons: Map<number, Set<number>>
  front: MarketFront
  shops: Map<number, Shop>
  brands: Brand[]
  /** The background pictures of the invitation posters, in the order the poster screen shows them. */
  posters: string[]
  assistSets: AssistSet[]
  carts: Map<number, CartLine>
  orders: Map<number, MallOrder>
  addresses: Map<number, Address>
  favourites: Map<number, Set<number>>
  /** unread customer-service messages by member */
  unread: Map<number, number>
  /** the member who last shared a product with a member, by member */
  sharers: Map<number, number>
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
  /** `address` continues after the operation centres' address ids: one id names one address. */
  next: { cart: number; recharge: number; assist: number; product: number; address: number; order: number }
}
