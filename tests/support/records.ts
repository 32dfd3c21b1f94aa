// Typed records as the server sends them, for screen and store tests. Each factory gives a
// complete, plausible record; a test passes only the fields its case is about.
import type { ApiResponse } from '@/types/api'
import type { CrowdExtend, LoginResult, SiteConfig, UserInfo } from '@/types/user'
import type { FrontConfigEntry, ShareUserConfig } from '@/types/share'
import type { CrowdProduct, CrowdRound } from '@/types/crowd'
import type { CrowdOrder, CrowdPayResult, CrowdSubscribeOrder } from '@/types/crowd-order'
import type { AssetLogItem } from '@/types/asset'
import type { MemberCheck, PayoutAccount } from '@/types/account'
import type {
  MallGroupOrder,
  MallOrder,
  MallOrderLine,
  MarketIndex,
  PickupStore,
  ProductDetail,
  SeckillProduct,
  ZoneProduct,
} from '@/types/mall'
import type { TeamMember } from '@/types/team'
import type { TeacherProfile, TeacherProfileRecord } from '@/types/roles'

/**
 * Partial is shallow, so a nested object passed to a factory replaces the default one whole;
 * nothing is merged below the first level. The factories spread the passed fields last, which
 * means a key given as undefined also overwrites its default.
 */
type Fields<T> = Partial<T>

/** A reply body: success by default. */
export const reply = <T>(data: T, message = 'success', status = 200): ApiResponse<T> => ({
  status,
  message,
  data,
})

/**
 * Supplies the crowd_extend part of userInfo. Balances are two-decimal strings while counters and
 * flags are numbers, so an override should keep the same form.
 */
export function crowdExtend(f: Fields<CrowdExtend> = {}): CrowdExtend {
  return {
    integral_freeze: '0.00',
    integral_bee: '0.00',
    integral_usable: '0.00',
    free_limit: 0,
    is_test: 0,
    is_auto: 0,
    can_send: 1,
    pay_times: 0,
    team_level: 0,
    teaminfo: null,
    ...f,
  }
}

export function userInfo(f: Fields<UserInfo> = {}): UserInfo {
  // The uid is settled before the record is built because nickname and account derive from it: uid
  // 7 gives 'm7' and 'acc7'. With ?? a uid of 0 is kept and gives 'm0'. An explicit undefined
  // derives the names from 1, yet the later spread puts undefined back into uid.
  const uid = f.uid ?? 1
  // A fresh crowdExtend is built on each call, so a test may change one user's balances without
  // touching another's. To vary a single balance, pass crowd_extend: crowdExtend({ ... }), since
  // the given object replaces the default.
  return {
    uid,
    nickname: 'm' + uid,
    avatar: '/static/f.png',
    phone: '',
    account: 'acc' + uid,
    now_money: '0.00',
    pay_pwd: false,
    total_recharge: '0.00',
    total_consume: '0.00',
    is_promoter: 0,
    extension_status: 0,
    spread_count: 0,
    spread_team_count: 0,
    service: null,
    total_unread: 0,
    crowd_extend: crowdExtend(),
    ...f,
  }
}

export function loginResult(f: Fields<LoginResult> = {}): LoginResult {
  // The user is replaced whole when passed, so another member is loginResult({ user: userInfo({
  // uid: 7 }) }). Two results share the token 'tok-1'; a test that tells logins apart has to pass
  // its own.
  return { token: 'tok-1', exp: 2_000_000_000, user: userInfo(), ...f }
}

export function siteConfig(f: Fields<SiteConfig> = {}): SiteConfig {
  return {
    balance_func_status: 1,
    recharge_switch: 1,
    hide_mer_status: 0,
    mer_intention_open: 1,
    sys_intention_agree: '',
    tempid: [],
    login_logo: '/uploads/logo.png',
    routine_logo: '/uploads/logo.png',
    site_logo: '/uploads/logo.png',
    store_user_min_recharge: '1',
    yue_pay_status: 1,
    alipay_open: 1,
    mer_location: 0,
    ...f,
  }
}

export function shareUserConfig(f: Fields<ShareUserConfig> = {}): ShareUserConfig {
  // crowd_config is one top-level field: changing a single rate means passing all four, or the
  // others are gone from the result.
  return {
    crowd_config: {
      crowd_money2flower: 10,
      crowd_money2bee: 1,
      crowd_gold_rate: 1,
      crowd_success_back_per: 3,
    },
    crownd_int_rule: '',
    points_transfer_per: 5,
    user_extract_rule: '',
    withdrawal_fee_per: 6,
    withdraw_types_key: [0, 1],
    ...f,
  }
}

/**
 * Takes its two varying values by position and has no override object. The image and link stay
 * empty; a test that needs them spreads the result and sets them itself.
 */
export function frontConfig(name: string, value: number): FrontConfigEntry {
  return { config_name: name, config_value: value, config_img: '', config_url: '' }
}

export function crowdProduct(f: Fields<CrowdProduct> = {}): CrowdProduct {
  return {
    product_id: 3,
    store_name: '岚栖谷蜂蜜',
    image: '/uploads/p.png',
    bee_per: 10,
    profit_per: 5,
    subscribe_per: 50,
    ...f,
  }
}

/**
 * The round id 7 is the one that crowdOrder and crowdSubscribeOrder refer to, so the default
 * records fit together.
 */
export function crowdRound(f: Fields<CrowdRound> = {}): CrowdRound {
  return {
    crowd_round_id: 7,
    round_sn: '20240501001',
    status: 1,
    start_time: '2024-05-01 10:00:00',
    end_time: '2024-05-01 12:00:00',
    money_aim: '10000.00',
    total_nums: 0,
    money_range: '100.00',
    price: '100.00',
    money_gold: '0.00',
    hasorder: 0,
    hassubscribe: 0,
    crowdinfo: crowdProduct(),
    ...f,
  }
}

/**
 * Nothing here is computed from the overrides. With good_num 3 the amounts still read '100.00', so
 * pass '300.00' too if the case reads them. In the same way crowd_round_id 8 leaves roundinfo at
 * round 7; give both when the round matters.
 */
export function crowdOrder(f: Fields<CrowdOrder> = {}): CrowdOrder {
  return {
    crowd_order_id: 5,
    crowd_round_id: 7,
    roundinfo: crowdRound(),
    good_num: 1,
    status: 0,
    pay_status: 1,
    is_out: 0,
    is_delivery: 0,
    pay_money: '100.00',
    money: '100.00',
    gold_dou: '0.00',
    gold_bee: '0.00',
    total: '100.00',
    out_time: '',
    create_time: '2024-05-01 10:05:00',
    update_time: '2024-05-01 10:05:00',
    clear_time: '',
    pay_order_sn: 'cp5',
    extract: null,
    ...f,
  }
}

/**
 * Unlike crowdOrder this one starts unpaid, and its round has status 0 instead of crowdRound's
 * default 1. A test that passes its own roundinfo must set that status again, because crowdRound()
 * alone gives 1.
 */
export function crowdSubscribeOrder(f: Fields<CrowdSubscribeOrder> = {}): CrowdSubscribeOrder {
  return {
    crowd_subscribe_id: 9,
    crowd_round_id: 7,
    nums: 1,
    status: 0,
    pay_status: 0,
    pay_money: '100.00',
    total_money: '100.00',
    gold_dou: '0.00',
    gold_bee: '0.00',
    total: '100.00',
    refund_nums: 0,
    refund_detail: null,
    create_time: '2024-05-01 09:00:00',
    pay_order_sn: 'cs9',
    roundinfo: crowdRound({ status: 0 }),
    ...f,
  }
}

export function crowdPayResult(f: Fields<CrowdPayResult['order']> = {}, payinfo?: string): CrowdPayResult {
  // The overrides go into the inner order, not the result itself. The payinfo key is left out when
  // the argument is missing or an empty string, so the result then has no such key at all rather
  // than one holding undefined.
  return { order: { pay_status: 1, pay_order_sn: 'cp5', ...f }, ...(payinfo ? { payinfo } : {}) }
}

/**
 * Repeated calls give equal rows with the same time and amount; a test of sorting, grouping or
 * totals has to pass distinct values.
 */
export function assetLogItem(f: Fields<AssetLogItem> = {}): AssetLogItem {
  return {
    modes: 1,
    types: 1,
    intype: 1,
    money: '10.00',
    link_id: 0,
    description: '',
    create_time: '2024-05-01 10:00:00',
    extract: null,
    ...f,
  }
}

export function payoutAccount(f: Fields<PayoutAccount> = {}): PayoutAccount {
  return { id: 1, true_name: '张三', account: '6225880000000000', extract_type: 0, bank: '招商银行', ...f }
}

/** The member look-up: nobody has an empty nickname. */
export function memberCheck(f: Fields<MemberCheck> = {}): MemberCheck {
  // The defaults therefore describe a look-up that found no one. For a found member pass the
  // nickname, plus uid and phone if the case reads them. The uid is a string here, while userInfo
  // has a number.
  return { nickname: '', uid: '', phone: '', ...f }
}

/** A product of the running flash sale, ending at `stop` (Unix seconds). */
export function seckillProduct(f: Fields<SeckillProduct> = {}): SeckillProduct {
  // The default end is a fixed moment, 2025-05-20 04:00 UTC, so a countdown test must set the
  // clock before it or pass a later stop. marketIndex shows the same product with the same end,
  // but there sales is a percentage string instead of a count.
  return {
    product_id: 4,
    image: '/uploads/product/p4.jpg',
    store_name: '野生土蜂蜜 500g',
    price: '68.00',
    ot_price: '98.00',
    sales: 30,
    stock: 80,
    stop: 1747713600,
    ...f,
  }
}

export function teamMember(f: Fields<TeamMember> = {}): TeamMember {
  // Nickname and phone follow from the uid. Padding to two digits keeps the phone at eleven
  // digits: uid 2 gives 13800000002 and uid 12 gives 13800000012. From uid 100 on the number grows
  // to twelve digits, so pass a phone then.
  const uid = f.uid ?? 2
  return {
    uid,
    nickname: '蜂友' + uid,
    phone: '138000000' + String(uid).padStart(2, '0'),
    create_time: '2025-05-18 10:00:00',
    pay_times: 0,
    team_level: 1,
    teaminfo: { name: '普通会员' },
    teamhight: { name: '' },
    spread_count: 0,
    spread_team_count: 0,
    ...f,
  }
}

/**
 * Product 23 is also productDetail's default, with the same name, price and sales, so a list and
 * its detail screen agree. The gift amount sits inside product here but at the top level there.
 */
export function zoneProduct(f: Fields<ZoneProduct> = {}): ZoneProduct {
  return {
    product_id: 23,
    image: '/uploads/goods/c23.png',
    store_name: '蜂蜡手工皂',
    price: '19.90',
    issetCoupon: false,
    sales: 12,
    unit_name: '件',
    reply_count: 0,
    product_type: 0,
    product: { crowd_gift_bee: '0.00' },
    ...f,
  }
}

export function marketIndex(f: Fields<MarketIndex> = {}): MarketIndex {
  // Each section holds one entry, and passing a section replaces it whole. The flash sale's end
  // stands both on seckill and on its list item, so a test that moves it should change the two
  // together.
  return {
    banner: [{ pic: '/static/images/market-banner1.png', url: '/pages/activity/goods_seckill/index' }],
    menus: [
      { pic: '/static/images/menu1.png', name: '商品分类', url: '/pages/columnGoods/goods_cate/goods_cate' },
    ],
    seckill: {
      list: [
        {
          product_id: 4,
          stop: 1747713600,
          image: '/uploads/product/p4.jpg',
          store_name: '野生土蜂蜜 500g',
          sales: '27%',
          price: '68.00',
          ot_price: '98.00',
        },
      ],
      stop: 1747713600,
    },
    combination: [
      { id: 1, product_id: 4, product: { store_name: '野生土蜂蜜 500g', image: '/p4.jpg' }, price: '58.00' },
    ],
    presell: [
      { product_presell_id: 1, product: { image: '/p5.jpg' }, price: '118.00', store_name: '蜂王浆冻干粉' },
    ],
    assist: {
      list: [
        {
          product_assist_id: 1,
          product: { image: '/p4.jpg' },
          user_count: 26,
          store_name: '野生土蜂蜜 500g',
          assistSku: [{ assist_price: '9.90' }],
        },
      ],
      user: [{ avatar_img: '/static/images/avatar1.png' }],
      count: 1,
    },
    ...f,
  }
}

export function productDetail(f: Fields<ProductDetail> = {}): ProductDetail {
  // The single sku entry repeats the stock, price and unique of the product, but does not follow
  // overrides: productDetail({ stock: 0 }) still has 300 in its sku. A sold-out case needs both.
  return {
    product_id: 23,
    product_type: 0,
    store_name: '蜂蜡手工皂',
    image: '/uploads/goods/c23.png',
    slider_image: ['/uploads/goods/c23.png'],
    video_link: '',
    price: '19.90',
    ot_price: '19.90',
    vip_price: '0.00',
    max_integral: '0.00',
    stock: 300,
    sales: 12,
    unit_name: '件',
    mer_id: 1,
    merchant: { mer_id: 1, mer_name: '岚栖谷自营旗舰店', is_trader: 1 },
    crowd_type: 1,
    crowd_gift_bee: '0.00',
    content: { content: '<p>蜂蜡手工皂</p>' },
    attr: [],
    sku: { '': { stock: 300, unique: 'c23', image: '', price: '19.90' } },
    unique: 'c23',
    replayData: { count: 0, rate: '100%' },
    topReply: null,
    share_user_level: [],
    share_integral: '0.00',
    share_integral_freeze: '0.00',
    priceName: '',
    max_extension: '',
    min_extension: '',
    activity: [],
    isRelation: false,
    ...f,
  }
}

/**
 * The line's price of '68.00' matches mallOrder's totals. cart_info is replaced whole, so a new
 * price needs the product and sku text with it.
 */
export function mallOrderLine(f: Fields<MallOrderLine> = {}): MallOrderLine {
  return {
    order_product_id: 1031,
    product_id: 4,
    product_num: 1,
    cart_info: {
      product: { store_name: '野生土蜂蜜 500g', image: '/uploads/product/p4.jpg' },
      productAttr: { price: '68.00', sku: '单瓶' },
    },
    ...f,
  }
}

/** A paid shop order waiting to be shipped. */
export function mallOrder(f: Fields<MallOrder> = {}): MallOrder {
  // Totals are not summed from orderProduct. A line with product_num 2 needs total_price and
  // pay_price of '136.00' passed as well.
  return {
    order_id: 103,
    order_sn: 'wx12345678103',
    mer_id: 1,
    merchant: { mer_id: 1, mer_name: '岚栖谷自营旗舰店' },
    total_price: '68.00',
    pay_price: '68.00',
    paid: 1,
    status: 0,
    activity_type: 0,
    crowd_type: 0,
    order_type: 0,
    delivery_type: 0,
    delivery_name: '',
    delivery_id: '',
    real_name: '张三',
    user_phone: '13800000001',
    user_address: '湖南省长沙市岳麓区麓山南路 88 号',
    take: null,
    verify_code: '',
    create_time: '2025-05-20 10:00:00',
    pay_time: '2025-05-20 10:01:30',
    pay_type: 0,
    pay_postage: '0.00',
    coupon_id: 0,
    coupon_price: '0.00',
    presell_price: '0.00',
    mark: '',
    presellOrder: null,
    pink_id: 0,
    orderProduct: [mallOrderLine()],
    ...f,
  }
}

/** An unpaid group order of one shop order. */
export function mallGroupOrder(f: Fields<MallGroupOrder> = {}): MallGroupOrder {
  // mallOrder is paid by default, so the inner order has to be turned back to unpaid; an orderList
  // passed by a test must do the same. The creation moment is split into add_time_y for the date
  // and create_time for the time of day, which puts cancel_time fifteen minutes later. Amounts are
  // not summed over orderList.
  return {
    order_id: 1,
    group_order_sn: 'GO123456781',
    orderList: [mallOrder({ order_id: 114, paid: 0, pay_time: '', pay_type: -1 })],
    cancel_time: '2025-05-20 10:15:00',
    add_time_y: '2025-05-20',
    create_time: '10:00:00',
    real_name: '张三',
    user_phone: '13800000001',
    user_address: '湖南省长沙市岳麓区麓山南路 88 号',
    total_price: '68.00',
    pay_postage: '0.00',
    coupon_price: '0.00',
    pay_price: '68.00',
    paid: 0,
    ...f,
  }
}

export function pickupStore(f: Fields<PickupStore> = {}): PickupStore {
  // Distance and coordinates are strings, so code under test has to convert them before
  // calculating.
  return {
    id: 1,
    name: '岚栖谷海口龙华区1号店',
    image: '/uploads/store/s1.png',
    phone: '0898-66660001',
    address: '海南省海口市龙华区',
    detailed_address: '1 号门店',
    range: '1.20',
    latitude: '20.0200',
    longitude: '110.3100',
    ...f,
  }
}

/** A member's college record: an approved teacher by default; `null` for one who never applied. */
export function teacherProfile(
  f: Fields<TeacherProfileRecord> | null = {},
  panel: Fields<TeacherProfile['teacher_panel']> = {},
): TeacherProfile {
  // The explicit null check is needed because spreading null adds nothing and would yield the
  // approved teacher. An omitted or undefined argument takes the default {} and gives that teacher
  // too. The panel is filled in either way, so teacherProfile(null) still carries its zero
  // amounts.
  return {
    profile:
      f === null
        ? null
        : {
            id: 1,
            name: '李老师',
            mobile: '13900000103',
            avatar: '',
            desc: '',
            files: [],
            status: 1,
            wallet: '0.00',
            ...f,
          },
    teacher_panel: { last_money: '0.00', all_amount: '0.00', total_achievement: '0.00', ...panel },
  }
}
