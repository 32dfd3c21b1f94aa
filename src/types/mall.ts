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

/** The shop a product is sold in. */
export interface MerchantBrief {
  mer_id: number
  mer_name: string
  /** 1 for the platform's own shop (自营) */
  is_trader?: number
  mer_avatar?: string
  /** followers */
  care_count?: number
  /** scores out of 5, shown as they come ("4.8") */
  product_score?: Num
  service_score?: Num
  postage_score?: Num
  /** the shop's recommended goods */
  recommend?: Array<{ product_id: number; image: string; store_name: string; price: Num }>
  [k: string]: unknown
}

/** One review, as the review list shows it. */
export interface ProductReply {
  nickname: string
  avatar: string
  comment: string
  star: number
  create_time: string
  pics?: string[]
  [k: string]: unknown
}

/** An attribute group of a product record: its values as texts and as {attr}. */
export interface ProductAttrGroup {
  attr_name: string
  attr_values: string[]
  attr_value: Array<{ attr: string }>
  [k: string]: unknown
}

export interface ProductDetail {
  product_id: number
  /** 0 goods, 1 flash sale, 2 presale, 3 assist, 4 group buy */
  product_type?: number
  store_name: string
  image: string
  slider_image: string[]
  video_link?: string
  price: Num
  ot_price: Num
  /** member price; "0.00" for none */
  vip_price?: Num
  /** the part of the price paid in 金豆 */
  max_integral?: Num
  stock: number
  sales?: number
  unit_name?: string
  mer_id: number
  /** present on a loaded product */
  merchant?: MerchantBrief
  /** 1 pollen, 2 honey, 3 pupa for a crowd exchange product; 0 for ordinary goods */
  crowd_type?: number
  /** pupae given per unit, a two-place text */
  crowd_gift_bee?: Num
  /** description, HTML */
  content?: { content: string } | null
  attr?: ProductAttrGroup[]
  /** Variant key → variant, in the server's order. */
  sku: Record<string, SkuEntry>
  /** variant id of a product sold as one variant */
  unique?: string
  replayData?: { count: number; rate: string }
  topReply?: ProductReply | null
  /** levels allowed to buy a share product; empty for all */
  share_user_level?: Array<number | string>
  /** 金豆 a member must hold to buy it, "0.00" for none */
  share_integral?: Num
  /** 积分 a member must hold to buy it, "0.00" for none */
  share_integral_freeze?: Num
  priceName?: Num
  max_extension?: Num
  min_extension?: Num
  /** the activities the product takes part in; `type` "1" flash sale, "2" bargain, "3" group buy */
  activity?: Array<{ type: string; id?: number; time?: number; [k: string]: unknown }>
  /** The signed-in member has it among his favourites. */
  isRelation: boolean
  [k: string]: unknown
}

/** A shop coupon offered with a product. */
export interface ProductCoupon {
  coupon_id: number
  title: string
  coupon_price: Num
  use_min_price: Num
  start_time: string
  end_time: string
  /** the member took it already */
  issue: boolean
  [k: string]: unknown
}

/** One card of a goods list (a crowd zone). */
export interface ZoneProduct {
  product_id: number
  image: string
  store_name: string
  /** yuan */
  price: Num
  issetCoupon?: boolean
  sales: number
  unit_name: string
  reply_count: number
  product_type?: number
  merchant?: { is_trader?: number }
  product?: { crowd_gift_bee?: Num }
  [k: string]: unknown
}

/** The market tab's front blocks. */
export interface MarketIndex {
  banner: Array<{ pic: string; url: string }>
  menus: Array<{ pic: string; name: string; url?: string }>
  seckill: {
    list: Array<{
      product_id: number
      stop: number
      image: string
      store_name: string
      /** sold share of the sale, "40%" */
      sales: string
      price: Num
      ot_price: Num
    }>
    /** the end of the running sale, Unix seconds */
    stop: number
  }
  combination: Array<{
    id: number
    product_id: number
    product: { store_name: string; image: string }
    price: Num
  }>
  presell: Array<{ product_presell_id: number; product: { image: string }; price: Num; store_name: string }>
  assist: {
    list: Array<{
      product_assist_id: number
      product: { image: string }
      user_count: number
      store_name: string
      assistSku: Array<{ assist_price: Num }>
    }>
    user: Array<{ avatar_img: string }>
    count: number
  }
}

/** One cart line of a confirmation. */
export interface ConfirmLine {
  cart_id: number
  cart_num: number
  product_id: number
  is_share: string
  product: {
    store_name: string
    image: string
    unit_name?: string
    /** 0 ordinary goods; 1, 2, 3 the pollen, honey and pupa zones */
    crowd_type?: number
    /** pupae given per unit, "0.00" for none */
    crowd_gift_bee?: Num
  }
  productAttr: { price: Num; sku: string; image: string; unique: string; stock: number }
  /** 2 a presale line */
  product_type?: number
  /** the shop does not deliver to the chosen region */
  undelivered?: boolean
  [k: string]: unknown
}

/** A shop's lines of a confirmation, with its subtotal. */
export interface ConfirmGroup {
  mer_id: number
  merchant: MerchantBrief
  list: ConfirmLine[]
  total_num: number
  postage_price: Num
  /** subtotal with courier delivery */
  pay_price: Num
  /** subtotal before any discount (pick-up) */
  org_price: Num
  share_integral: Num
  share_integral_freeze: Num
  mer_name?: string
  /** the block's totals */
  order?: { postage_price: Num; coupon_price: Num; total_num: number; pay_price: Num; org_price: Num }
  /** pick-up at the shop: `mer_take_status` 0 offers none */
  take?: { mer_take_status: number; mer_take_name?: string; mer_take_address?: string }
  /** 0 courier, 1 pick-up */
  isTake?: number
  /** usable coupons */
  coupon?: unknown[]
  /** 1 invoices offered */
  openReceipt?: number
  invoiceData?: { receipt_title?: string } | null
  [k: string]: unknown
}

/** What a confirmation shows of its cart lines. */
export interface OrderConfirm {
  cartInfo: ConfirmGroup[]
  /** 0 goods, 1 flash sale, 2 presale, 3 assist, 4 group buy */
  order_type: number
  is_share: number
  total_price: Num
  postage_price: Num
  pay_price: Num
  coupon_price?: Num
  /** the points deduction in yuan */
  used_shop_integral?: Num
  // crowd exchange goods only: the zone, its asset's name, the deduction and the cash rest
  crowd_type?: number
  unit?: string
  config?: { crowd_money2flower?: Num; crowd_money2bee?: Num }
  use_crowd_num?: Num
  crowd_total_price?: Num
  /** 1 when the member's asset does not cover the order: a pay method is needed */
  is_crowd_less?: number
  [k: string]: unknown
}

export interface CartAddArgs {
  is_new: number
  product_id: Num
  cart_num: Num
  product_attr_unique: string
  /** where a share line came from (the share link's `source`) */
  source?: string
  product_type: number
  /** "1" for a share line */
  is_share?: string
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

/** One merchant application as sent and read back: the four pictures in slot order. */
export interface MerchantApplicationBody {
  phone: string
  mer_name: string
  name: string
  /** the SMS code */
  code: string
  merchant_category_id: number | string
  images: string[]
}

export interface MerchantApplicationDetail extends Omit<MerchantApplicationBody, 'code'> {
  mer_intention_id: number
  status: number
  [k: string]: unknown
}

export interface MerchantCategory {
  merchant_category_id: number
  category_name: string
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

/** A delivery address of the member's book (the mall's address calls). */
export interface UserAddress {
  address_id: number
  real_name: string
  /** 11-digit mobile number */
  phone: string
  /** the consignee's identity-card number; may be empty on addresses made elsewhere */
  card_id: string
  province: string
  city: string
  district: string
  /** the city's id in the region tree (0 when none was chosen) */
  city_id: number
  detail: string
  /** 6 characters, or empty */
  post_code: string
  /** 1 the member's default address */
  is_default: number
  [k: string]: unknown
}

/** What `editAddress` saves: `address_id` 0 makes a new address. */
export interface AddressEditArgs {
  address_id: Num
  real_name: string
  phone: string
  card_id?: string
  province: string
  city: string
  district: string
  city_id: Num
  detail: string
  post_code?: string
  is_default: 0 | 1
  [k: string]: unknown
}

/**
 * The order of one or more cart lines. A placement order (`is_share` 1) entrusts the share line of
 * a crowd order to an operation centre (`operation_id`, `crowd_order_id`).
 */
export interface OrderCreateArgs {
  cart_id: Num | Num[]
  address_id: Num
  coupon: Record<string, unknown>
  pay_type: string
  mark: Record<string, unknown>
  order_type: number
  take: unknown[]
  receipt_data: Record<string, unknown>
  is_share?: number
  operation_id?: Num
  crowd_order_id?: Num
  [k: string]: unknown
}

export interface OrderCreateResult {
  order_id: number
  order_sn: string
  [k: string]: unknown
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

/** One card of a goods list (category, search and shop-section lists, recommended goods). */
export interface ProductListItem {
  product_id: number
  /** 0 goods, 1 flash sale, 2 presell, 3 assist, 4 group buy */
  product_type?: number
  image: string
  store_name: string
  /** yuan */
  price: Num
  product?: { max_integral?: Num; [k: string]: unknown } | null
  merchant?: { mer_id?: number; is_trader?: boolean | number; mer_name?: string } | null
  issetCoupon?: boolean
  sales?: number
  unit_name?: string
  reply_count?: number
  /** the most a sharer earns, yuan; 0 or empty for none */
  max_extension?: Num | null
  /** "1" flash sale, "2" bargain, "3" group buy (a text) */
  activity?: { type?: unknown } | null
  activity_id?: number
  stop_time?: number
  [k: string]: unknown
}

/** A shop of the shop street and of the search's shop tab. */
export interface StoreListItem {
  mer_id: number
  mer_name: string
  mer_avatar: string
  mer_banner?: string
  mini_banner?: string
  is_trader?: boolean | number
  care_count?: number
  /** such as 4.8 */
  product_score: number | string
  /** 0 to 100: how much of the five-star bar is filled */
  allScore: number
  /** '' without a distance */
  distance: string
  lat: number | string
  long: number | string
  recommend: Array<{ product_id: number; image: string; price: Num; store_name?: string }>
  [k: string]: unknown
}

export interface Brand {
  brand_id: number
  brand_name: string
}

/** One line of the cart. */
export interface CartLine {
  cart_id: number
  product_id: number
  cart_num: number
  product: { product_id: number; image: string; store_name: string }
  productAttr: { image: string; sku: string; price: Num; stock: number; unique?: string }
  [k: string]: unknown
}

/** The cart lines of one shop. */
export interface CartGroup {
  mer_id: number
  mer_name: string
  /** above 0 when the shop has coupons to take */
  hasCoupon: number
  list: CartLine[]
}

export interface CartList {
  valid: CartGroup[]
  invalid: CartLine[]
}

/** One coupon of the coupon centre. */
export interface CouponOffer {
  id: number
  coupon_price: Num
  use_min_price: Num
  /** 0 general, 1 category, any other value goods */
  type: number
  title: string
  /** may be empty */
  start_time: string
  end_time: string
  /** 0 claimable, 1 claimed by the member, 2 none left */
  is_use: number
  [k: string]: unknown
}

/** One favourite; `product` is absent when its goods are gone. */
export interface CollectEntry {
  type_id: number
  product?: { image: string; store_name: string; price: Num } | null
  [k: string]: unknown
}

/** The distributor page: its menus, explanation and gift packs. */
export interface DistributorData {
  menus: Array<{ img: string; title: string }>
  explain: string
  fastList: ProductListItem[]
  list: ProductListItem[]
  count: number
}

/** A period's sales of a shop: the amount paid and the number of paid orders. */
export interface SalesFigure {
  payPrice: number | string
  orderNum: number
}

/** The merchant console's order counts and sales. */
export interface MerchantCensus {
  census: { unpaid: number; unshipped: number; untake: number; unevaluate: number; refund: number }
  orderData: { today: SalesFigure; yesterday: SalesFigure; month: SalesFigure }
}

/** One day of the shop's sales. */
export interface MerchantDailyRow {
  day: string
  total: number
  pay_price: number | string
}

/** One way of paying a payment sheet or a confirmation offers. */
export interface PayModeEntry {
  name: string
  /** the mode's icon (a picture address) */
  icon: string
  /** the line under the name */
  title: string
  /** "balance", "alipay", or another key such as "wechat" */
  value: string
  /** a figure shown after `title` as "￥" + figure; for the balance, the member's balance */
  number?: Num
  /** 1 offered and shown; anything else hides the entry */
  payStatus: number
}

/** `data` of a pay reply (orderPay, presellOrderPay, orderCreate); its text is the envelope's `message`. */
export interface MallPayResult {
  /** "success", "alipay", "alipayQr", "balance", "ORDER_EXIST", "EXTEND_ORDER", "PAY_ERROR", "error", … */
  status: string
  result: {
    order_id: Num
    /** the Alipay order string ("alipay"), or the payment address ("alipayQr") */
    config: string
    /** handed to the pay-back notice */
    pay_key: string
  }
}

/** A shop's pick-up place as an order keeps it. */
export interface OrderTake {
  mer_take_name: string
  mer_take_phone: string
  mer_take_address: string
  /** week days, 1 Monday to 7 Sunday */
  mer_take_day: number[]
  /** [from, to] */
  mer_take_time: string[]
  mer_take_location?: { latitude: Num; longitude: Num }
  [k: string]: unknown
}

/** What a presell line was bought under. */
export interface OrderPresellTerms {
  store_name?: string
  /** 1 paid in full, 2 a deposit and a final payment */
  presell_type: number
  /** 1 counted from the (final) payment, 2 from the end of the presell */
  delivery_type: number
  delivery_day: Num
  final_start_time?: string
  /** the last moment of the final payment */
  final_end_time?: string
  [k: string]: unknown
}

/** An order line as the order screens read it. */
export interface MallOrderLine extends OrderProduct {
  cart_info: OrderProduct['cart_info'] & {
    product: OrderProduct['cart_info']['product'] & { crowd_type?: number; crowd_gift_bee?: Num }
    productPresell?: OrderPresellTerms
    productPresellAttr?: { presell_price: Num; down_price?: Num; final_price?: Num }
  }
}

/** One shop's order of the member, as its details show it. */
export interface MallOrder extends OrderDetail {
  /**
   * 0 paid and waiting (to ship, or to write off), 1 shipped, 2 received, 3 finished, -1 refunded,
   * 9 a group buy waiting for its team, 10 a presell waiting for its final payment, 11 closed
   */
  status: number
  /** 0 delivered to an address, 1 collected with a write-off code */
  order_type?: number
  /** 2 presell, 3 assist, 4 group buy (1 flash sale) */
  activity_type?: number
  /** 0 ordinary goods; 1, 2, 3 pollen, honey and pupa exchange goods */
  crowd_type?: number
  /** 1 by a carrier (logistics can be looked up), 2 by a delivery man */
  delivery_type?: number
  delivery_name?: string
  delivery_id?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  take?: OrderTake | null
  verify_code?: string
  /** 0 balance, 1 to 3 WeChat, 4 and 5 Alipay */
  pay_type?: number
  pay_postage?: Num
  coupon_id?: Num
  coupon_price?: Num
  presell_price?: Num
  mark?: string
  presellOrder?: {
    /** 0 the final-payment window is not open yet, 1 open, 2 over */
    activeStatus: number
    final_start_time: string
    final_end_time?: string
    pay_price?: Num
    [k: string]: unknown
  } | null
  pink_id?: number
  orderProduct: MallOrderLine[]
}

/** An unpaid group order: one shop order per shop, paid together. */
export interface MallGroupOrder {
  /** the id to pay and cancel it by */
  order_id: number
  group_order_sn: string
  /** 0 unpaid, 1 paid, -1 closed unpaid */
  paid?: number
  orderList: Array<MallOrder & { presellOrder?: (MallOrder['presellOrder'] & { pay_price?: Num }) | null }>
  /** the moment it is cancelled unless paid */
  cancel_time: string
  /** the day it was ordered */
  add_time_y: string
  /** the time of day it was ordered */
  create_time: string
  real_name: string
  user_phone: string
  user_address: string
  total_price: Num
  pay_postage: Num
  coupon_price: Num
  pay_price: Num
  [k: string]: unknown
}

/** A row of the order list: an unpaid group order (`is_group` 1) or a shop order. */
export type OrderListRow = (MallGroupOrder & { is_group: 1 }) | (MallOrder & { is_group: 0 })

/** A pick-up store near the member. */
export interface PickupStore {
  id?: number
  name: string
  image: string
  phone: string
  address: string
  detailed_address: string
  /** kilometres from the member; empty without his position */
  range?: Num
  latitude: Num
  longitude: Num
  [k: string]: unknown
}

/** An order line as the refund screens read it; `attrInfo` for goods with attributes. */
export interface RefundLine {
  cart_num: Num
  productInfo: {
    image: string
    store_name: string
    price: Num
    attrInfo?: { suk?: string; price?: Num }
  }
}

/** What the refund application of an order shows. */
export interface RefundOrderData {
  order_id: number
  cartInfo: RefundLine[]
  /** the pieces returned */
  total_num: Num
  /** the amount refunded */
  pay_price: Num
  /** the reason texts the picker offers */
  reasons: string[]
}

export interface RefundApplyArgs {
  order_id: number | string
  /** the chosen reason */
  text: string
  refund_reason_wap_explain: string
  /** the addresses of the uploaded proofs, at most 3 */
  refund_reason_wap_img: string[]
}

/** A row of the refund list: an order in refund (`_type` -1) or refunded (-2). */
export interface RefundOrder {
  order_id?: number
  _status?: { _type?: number }
  cartInfo?: RefundLine[]
  pay_price: Num
}
