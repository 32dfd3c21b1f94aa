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
  /** where the shop is (WGS84, as the phone and the map read positions); none for a shop without a position */
  lat?: number
  long?: number
  /** its recommended goods, in this order */
  recommend?: number[]
  /** where its buyers may collect their goods themselves; none when it offers no pick-up */
  take?: TakePlace
}

/** A shop's pick-up place, where pick-up orders are collected and written off. */
export interface TakePlace {
  mer_take_name: string
  mer_take_phone: string
  mer_take_address: string
  /** the week days it is open, 1 Monday to 7 Sunday */
  mer_take_day: number[]
  /** opening hours [from, to], "HH:mm" */
  mer_take_time: [string, string]
  /** WGS84 */
  mer_take_location: { latitude: number; longitude: number }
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

/** The presell terms a line was bought under. */
export interface PresellTerms {
  store_name: string
  /** 1 paid in full, 2 a deposit now and the rest in the final-payment window */
  presell_type: 1 | 2
  /** 1 shipped `delivery_day` days after the (final) payment, 2 after the presell ends */
  delivery_type: 1 | 2
  delivery_day: number
  final_start_time: string
  final_end_time: string
}

/** One line of an order: the product and variant as they were bought. */
export interface OrderLine {
  order_product_id: number
  product_id: number
  product_num: number
  cart_info: {
    product: { store_name: string; image: string; crowd_type?: number; crowd_gift_bee?: string }
    productAttr: { price: string; sku: string; image?: string; unique?: string }
    productPresell?: PresellTerms
    productPresellAttr?: { presell_price: string; down_price: string; final_price: string }
  }
}

/** One shop's part of an order. */
export interface MallOrder {
  order_id: number
  order_sn: string
  uid: number
  mer_id: number
  /** The shop it was bought from. */
  merchant: { mer_id: number; mer_name: string }
  /** the group order it was placed and paid with; 0 for one made paid (seeded, placement) */
  group_order_id: number
  total_price: string
  pay_price: string
  /** 1 once paid */
  paid: number
  /**
   * 0 paid and waiting (to ship, or to write off at the pick-up place), 1 shipped, 2 received,
   * 3 finished, -1 refunded, 9 a group buy waiting for its team, 10 a presell waiting for its
   * final payment, 11 a presell whose final payment never came
   */
  status: number
  /** 0 goods, 1 flash sale, 2 presale, 3 assist, 4 group buy (the kinds of the product-detail router) */
  activity_type: number
  /** 0 ordinary goods; 1, 2, 3 the pollen, honey and pupa exchange goods */
  crowd_type: number
  /** 0 delivered to an address, 1 collected at the shop's pick-up place */
  order_type: number
  /** 0 not shipped yet, 1 by a carrier, 2 by a delivery man */
  delivery_type: number
  /** the carrier or the delivery man, and the waybill number or his phone */
  delivery_name: string
  delivery_id: string
  real_name: string
  user_phone: string
  user_address: string
  /** the pick-up place of a pick-up order, as it was when ordered */
  take: TakePlace | null
  /** the write-off code of a pick-up order */
  verify_code: string
  create_time: string
  /** empty while unpaid */
  pay_time: string
  /** 0 balance, 4 Alipay; -1 while unpaid */
  pay_type: number
  pay_postage: string
  coupon_id: number
  coupon_price: string
  /** the buyer's message */
  mark: string
  /** a presell order: its final payment (presell_type 2) and what was paid of it */
  presell: {
    presell_type: 1 | 2
    /** the final payment due in the window, yuan */
    final_price: string
    final_start: number
    final_end: number
    /** 1 once the final payment came */
    paid: number
    /** the payment serial of the final payment, once asked */
    pay_order_sn: string
  } | null
  /** the team a group buy at status 9 waits in */
  pink_id: number
  /** 1 once the member resold it to the platform; it is resold once */
  is_recycle: number
  recycle_time: string
  /** 1 once the member deleted or cancelled it: gone from his lists */
  is_del: number
  /** a placement order: the crowd order whose goods it entrusts to an operation centre */
  placement?: { crowd_order_id: number; operation_id: number }
  /** where it goes, as the address was when it was ordered */
  shipped_to?: ShippedTo
  orderProduct: OrderLine[]
  /** the member's refund application of it, once made (one per order) */
  refund?: RefundApplication
}

/** A refund application: applied and waiting, agreed, refused, or refunded (the money back). */
export interface RefundApplication {
  state: 'applied' | 'agreed' | 'refused' | 'refunded'
  reason: string
  explain: string
  images: string[]
  create_time: string
}

/**
 * What a member places in one go: one shop order per shop of his cart lines, paid together. While
 * unpaid it holds the pollen or honey its crowd goods deduct; paid, it credits their gift pupae.
 */
export interface GroupOrder {
  group_order_id: number
  group_order_sn: string
  uid: number
  /** 0 unpaid, 1 paid, -1 closed unpaid */
  paid: number
  /** why a closed one closed */
  closed: '' | 'cancel' | 'expired'
  created: number
  /** the moment it is closed unless paid */
  cancel_at: number
  total_price: string
  pay_price: string
  pay_postage: string
  coupon_price: string
  real_name: string
  user_phone: string
  user_address: string
  /** the crowd deduction it took from the member's pollen (2) or honey (3), in cents */
  held: { asset: 2 | 3; cents: number } | null
  /** pupae given with its crowd goods, in cents, credited when it is paid */
  gift_bee: number
  /** its payment serial (lib/payments) */
  pay_order_sn: string
  order_ids: number[]
}

/** A pick-up store of the shops, as the store list shows it. */
export interface PickupStore {
  id: number
  name: string
  image: string
  phone: string
  address: string
  detailed_address: string
  /** WGS84 */
  latitude: string
  longitude: string
}

/** What the next pay call answers instead of its own outcome (the test control `mall-pay`). */
export interface PayScript {
  status: string
  /** the payment address (alipayQr) or order string; the call's own when absent */
  config?: string
  message?: string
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

/** A merchant application: what the member sent, and the review (0 under review, 1 approved, 2 refused). */
export interface MerchantIntention {
  mer_intention_id: number
  uid: number
  status: number
  mer_name: string
  name: string
  phone: string
  merchant_category_id: number
  /** four picture addresses in slot order, "" for an empty slot */
  images: string[]
  create_time: string
  /** why it was refused */
  fail_msg: string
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
  groupOrders: Map<number, GroupOrder>
  addresses: Map<number, Address>
  stores: PickupStore[]
  /** the next pay call's scripted answer, once */
  payScript: PayScript | null
  favourites: Map<number, Set<number>>
  /** unread customer-service messages by member */
  unread: Map<number, number>
  /** the member who last shared a product with a member, by member */
  sharers: Map<number, number>
  recharges: Recharge[]
  /** A member's merchant applications, first one first. */
  applications: Map<number, MerchantIntention[]>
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
  next: {
    cart: number
    recharge: number
    assist: number
    product: number
    address: number
    order: number
    intention: number
    group: number
  }
}
