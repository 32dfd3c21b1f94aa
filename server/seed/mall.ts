// The mall template's demo data: articles, goods (mall, share and the merchants' crowd goods) and
// shops, the market's front blocks, the demo member's orders, favourites and points, the site
// configuration and the region tree.
import type { World } from '../world'
import type { Address, Article, MallProduct, MallState, Review, Shop, Sku } from '../state/mall'
import { seedOrders, STORES, TAKE } from './mall-orders'
import { DAY, dateTime, parseChinaTime } from '../lib/dates'
import { crowdProduct, PLAIN_FIELDS } from '../lib/catalogue'
import { BRANDS, streetCoupons, streetGoods, streetShops } from './mall-street'

/**
 * Maps an article id to its title and HTML. Integer-like keys are listed in ascending order
 * whatever the order written here, so 177 enters the article map before 178.
 */
const ARTICLE_HTML: Record<number, [string, string]> = {
  172: [
    '集采服务协议',
    '<h3>集采服务协议</h3><p>会员参与集采前，请仔细阅读本协议。集采轮次按平台公布的时间开放，付款后订单进入育粉期、集采期与赏粉期。</p><p>集采期内订单不可取消；集采失败的订单按原路退款。</p>',
  ],
  175: [
    '隐私政策',
    '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号码、位置信息和设备信息，并采取加密存储等措施保护您的信息安全。</p><p>未经您的同意，我们不会向第三方提供您的个人信息。</p>',
  ],
  176: [
    '服务协议',
    '<h3>用户服务协议</h3><p>欢迎使用岚栖谷。注册即表示您同意遵守本协议及平台规则。</p><p>请妥善保管您的账号与支付密码，因个人原因泄露造成的损失由您自行承担。</p>',
  ],
  178: [
    '投放服务协议',
    '<h3>投放服务协议</h3><p>会员购买的投放设备由所选运营中心统一收货、投放与运维，投放收益按平台规则结算。</p><p>设备交付运营中心后不可退换。</p>',
  ],
  177: [
    '收益规则',
    '<h3>收益规则</h3><p>每日收益按前一日的集采与投放数据结算，进入待解锁收益，当日解锁后计入对应资产。</p><p>收益以平台结算数据为准。</p>',
  ],
}

/**
 * seedMall deep-copies this for the world's site settings. A shallow copy would still share the
 * nested tempid object between worlds. The values must stay plain data, since structuredClone
 * throws on a function.
 */
const SITE_CONFIG: Record<string, unknown> = {
  site_name: '岚栖谷',
  balance_func_status: 1,
  recharge_switch: 1,
  hide_mer_status: 0,
  mer_intention_open: 1,
  sys_intention_agree:
    '<h3>商户入驻协议</h3><p>商户入驻前须提交真实有效的营业执照与联系人信息，平台审核通过后方可开店经营。</p><p>商户须遵守平台规则，保证商品质量与售后服务。</p>',
  tempid: {
    pay_success: 'TPL-PAY-SUCCESS',
    order_deliver: 'TPL-ORDER-DELIVER',
    order_refund: 'TPL-ORDER-REFUND',
  },
  login_logo: '/uploads/site/login_logo.png',
  routine_logo: '/uploads/site/routine_logo.png',
  site_logo: '/uploads/site/site_logo.png',
  store_user_min_recharge: '1',
  yue_pay_status: 1,
  alipay_open: 1,
  mer_location: 0,
}

/** The shop of the seeded goods (merchant 1). */
export const SHOP_NAME = '岚栖谷自营旗舰店'

/** The shop's categories: devices, honey goods, the material area and gift bags. */
export const DEVICES = 101
/**
 * The default category of product() for ids that are not devices, and the category of all the
 * crowd goods.
 */
export const HONEY_GOODS = 102
/**
 * material() sets this category unless the product's extra names another.
 */
export const MATERIAL = 345
/**
 * Product 15 alone takes this category, by overriding the one material() sets; that makes it the
 * good of another category beside the material area's own.
 */
export const GIFT_BAGS = 346
/** The assist activity of the material area's assist product. */
export const ASSIST_ACTIVITY = 3001

/** The invitation posters' background pictures. */
export const POSTERS = [
  '/uploads/poster/poster1.png',
  '/uploads/poster/poster2.png',
  '/uploads/poster/poster3.png',
]

/**
 * One node of the region tree, nested as deep as the region needs.
 */
interface Region {
  name: string
  city_id: number
  /**
   * Left out altogether on a leaf, so test for its presence and not for an empty list.
   */
  children?: Region[]
}

/** The four municipalities' ids in the region tree: each is chosen whole, never by its districts. */
export const MUNICIPALITY_IDS = [1, 7362, 161792, 533328] as const

/**
 * Built once when the module loads and not copied into the world's state, so treat it as
 * read-only: a change made to it would outlast a reset. The top-level ids of the four
 * municipalities must match MUNICIPALITY_IDS.
 */
export const CITY_TREE = (() => {
  // Adds the children key only when a list is given, so leaves carry just a name and an id.
  const node = (name: string, city_id: number, children?: Region[]): Region =>
    children ? { name, city_id, children } : { name, city_id }
  // Numbers the names upwards from base + 1: base 130100 gives 130101 and 130102. The ids depend
  // on position, so inserting a name in the middle renumbers those after it. Places whose ids have
  // gaps, such as 430105 followed by 430111, are written out as single nodes instead.
  const districts = (base: number, names: string[]) => names.map((n, i) => node(n, base + i + 1))
  // The depth varies: a municipality holds its districts directly, while a province holds cities
  // that hold districts. Code that walks the tree cannot count on three levels.
  return [
    node('北京市', 1, districts(1, ['东城区', '西城区', '朝阳区', '海淀区'])),
    node('天津市', 7362, districts(7362, ['和平区', '河西区', '南开区'])),
    node('河北省', 130000, [
      node('石家庄市', 130100, districts(130100, ['长安区', '桥西区'])),
      node('唐山市', 130200, districts(130200, ['路南区', '路北区'])),
      node('保定市', 130600, districts(130600, ['竞秀区', '莲池区'])),
    ]),
    node('上海市', 161792, districts(161792, ['黄浦区', '徐汇区', '浦东新区'])),
    node('浙江省', 330000, [
      node('杭州市', 330100, districts(330100, ['上城区', '西湖区'])),
      node('宁波市', 330200, districts(330200, ['海曙区', '江北区'])),
      node('温州市', 330300, districts(330300, ['鹿城区', '龙湾区'])),
    ]),
    node('湖南省', 430000, [
      node('长沙市', 430100, [
        node('芙蓉区', 430102),
        node('天心区', 430103),
        node('岳麓区', 430104),
        node('开福区', 430105),
        node('雨花区', 430111),
      ]),
      node('株洲市', 430200, [node('荷塘区', 430202), node('芦淞区', 430203), node('石峰区', 430204)]),
      node('湘潭市', 430300, districts(430300, ['雨湖区', '岳塘区'])),
    ]),
    node('广东省', 440000, [
      node('广州市', 440100, [node('越秀区', 440104), node('天河区', 440106)]),
      node('深圳市', 440300, [node('福田区', 440304), node('南山区', 440305)]),
      node('珠海市', 440400, districts(440400, ['香洲区', '斗门区'])),
    ]),
    node('海南省', 460000, [
      node('海口市', 460100, [
        node('秀英区', 460105),
        node('龙华区', 460106),
        node('琼山区', 460107),
        node('美兰区', 460108),
      ]),
      node('三亚市', 460200, [
        node('海棠区', 460202),
        node('吉阳区', 460203),
        node('天涯区', 460204),
        node('崖州区', 460205),
      ]),
    ]),
    node('重庆市', 533328, districts(533328, ['渝中区', '江北区', '南岸区'])),
    node('四川省', 510000, [
      node('成都市', 510100, districts(510100, ['锦江区', '青羊区', '武侯区'])),
      node('绵阳市', 510700, districts(510700, ['涪城区', '游仙区'])),
    ]),
  ]
})()

/**
 * Needs world.roles to be filled already, because the address ids continue from the operation
 * centres'. Inside, the products come before the orders, which look them up, and the id counters
 * are read last, once everything seeded has taken its id.
 */
export function seedMall(world: World): MallState {
  const t = dateTime(world.now())
  // Makes a coupon of merchant 1 with 100 left, valid from a day before seeding until 30 days
  // after. The two string amounts are the discount first, then the minimum spend.
  const coupon = (coupon_id: number, title: string, coupon_price: string, use_min_price: string) => ({
    coupon_id,
    mer_id: 1,
    title,
    coupon_price,
    use_min_price,
    start_time: dateTime(world.now() - DAY),
    end_time: dateTime(world.now() + 30 * DAY),
    type: 0,
    remain_count: 100,
  })
  const articles = new Map<number, Article>()
  // Object.entries yields the ids as strings; without Number the map would hold string keys and a
  // lookup by numeric id would find nothing.
  for (const [id, [title, html]] of Object.entries(ARTICLE_HTML)) {
    articles.set(Number(id), {
      article_id: Number(id),
      cid: 1,
      title,
      author: '岚栖谷',
      create_time: t,
      image_input: '',
      content: { content: html },
    })
  }
  // These ids share the map with the agreements above, so they must differ from 172 to 178.
  const charity: Array<[number, string]> = [
    [201, '岚栖慈善走进湘西山区小学'],
    [202, '海口环卫工人暖冬行动'],
    [203, '岚栖慈善基金年度报告'],
  ]
  // Kept apart from the agreements by cid 23 instead of 1. Unlike them, each has a picture named
  // after its id, such as 201.jpg.
  for (const [id, title] of charity) {
    articles.set(id, {
      article_id: id,
      cid: 23,
      title,
      author: '岚栖慈善',
      create_time: t,
      image_input: '/uploads/article/' + id + '.jpg',
      content: { content: `<p>${title}。感谢每一位献出爱心的会员。</p>` },
    })
  }

  const img = (n: string) => '/uploads/product/' + n + '.jpg'
  // Builds a product of merchant 1 whose variants all have the same price and picture. The
  // flash-sale figures are the sixth argument and the overrides the seventh, so a caller with
  // overrides alone must pass undefined between them, as material() does.
  const product = (
    id: number,
    name: string,
    price: string,
    ot: string,
    skus: Array<[string, number]>,
    seckill?: MallProduct['seckill'],
    extra: Partial<MallProduct> = {},
  ): MallProduct => {
    const sku: Record<string, Sku> = {}
    skus.forEach(([key, stock], i) => {
      // Product 1's second variant gets the code p1s2, counted by position. The picture here is
      // the uploaded one; material() later replaces the product's own pictures but not this one.
      sku[key] = { sku: key, stock, unique: `p${id}s${i + 1}`, image: img(`p${id}`), price }
    })
    // Sums the variants: product 2 has 300 + 120 = 420. The flash-sale stock is separate, so
    // product 4 keeps 200 here while its seckill holds 80.
    const stock = skus.reduce((s, [, n]) => s + n, 0)
    // The id decides several values: product 3 gets 3 * 7 = 21 sales, the unit 台 and the devices
    // category, whereas product 4 gets 28 sales, the unit 件 and the honey category. The extra
    // fields come last and can replace any of these, as the material goods do with cate_id.
    return {
      product_id: id,
      store_name: name,
      image: img(`p${id}`),
      slider_image: [img(`p${id}`), img(`p${id}b`)],
      price,
      ot_price: ot,
      ...PLAIN_FIELDS,
      stock,
      sales: id * 7,
      mer_id: 1,
      unit_name: id <= 3 ? '台' : '件',
      content: `<p>${name}</p>`,
      attrs: [{ name: '规格', values: skus.map(([key]) => key) }],
      sku,
      ...(seckill ? { seckill } : {}),
      cate_id: id <= 3 || (id >= 7 && id <= 9) ? DEVICES : HONEY_GOODS,
      ...extra,
    }
  }
  // The material area's goods: one of each kind, and one of another category beside them.
  const material = (id: number, name: string, price: string, extra: Partial<MallProduct>): MallProduct => ({
    ...product(id, name, price, price, [['默认', 500]], undefined, { cate_id: MATERIAL, ...extra }),
    image: '/static/images/material/m' + id + '.png',
    slider_image: ['/static/images/material/m' + id + '.png'],
  })
  // Keyed by product_id, and a later set replaces an earlier one, so ids must be unique over all
  // sources: 1 to 16 here, 40 and 41 from shareGoods, 20 to 30 from crowdGoods, and 17 to 19 and
  // 31 to 39 from streetGoods.
  const products = new Map<number, MallProduct>()
  for (const p of [
    // 1 to 3 and 7 to 9 are the crowd products, under the same ids as the crowd rounds use.
    product(1, '智能共享按摩椅', '100.00', '120.00', [
      ['标准款', 0],
      ['升级款', 500],
    ]),
    product(2, '共享充电宝机柜', '100.00', '120.00', [
      ['8口', 300],
      ['16口', 120],
    ]),
    product(3, '自助洗车机', '100.00', '120.00', [['默认', 200]]),
    product(7, '家用净水机', '100.00', '120.00', [['默认', 150]]),
    product(8, '智能售货柜', '100.00', '120.00', [['默认', 80]]),
    product(9, '共享洗衣机', '100.00', '120.00', [['默认', 90]]),
    // On flash sale: two with quota left, one sold out.
    product(4, '野生土蜂蜜 500g', '68.00', '98.00', [['单瓶', 200]], { stock: 80, sales: 30 }),
    product(5, '蜂王浆冻干粉', '128.00', '168.00', [['一盒', 3]], { stock: 40, sales: 10 }),
    product(6, '蜂胶软胶囊', '88.00', '120.00', [['一瓶', 0]], { stock: 0, sales: 50 }),
    material(10, '岚栖谷宣传海报（10张）', '19.90', {
      issetCoupon: true,
      rate: '5.0',
      reply_count: 12,
      max_extension: '2.00',
    }),
    material(11, '设备贴纸（100张）', '29.00', {
      product_type: 1,
      stop_time: world.nowSec() + 2 * 3600,
      rate: '4.9',
      reply_count: 3,
    }),
    material(12, '门店易拉宝', '88.00', {
      product_type: 2,
      activity_id: 2001,
      rate: '4.8',
      reply_count: 5,
      max_extension: '8.00',
    }),
    material(13, '宣传单页（500张）', '39.00', {
      product_type: 3,
      activity_id: ASSIST_ACTIVITY,
      reply_count: 1,
    }),
    material(14, '工作服套装', '128.00', { product_type: 4, activity_id: 4001, rate: '4.6', reply_count: 2 }),
    material(15, '蜂巢礼品袋', '6.00', { cate_id: GIFT_BAGS }),
    material(16, '设备展示架', '168.00', { rate: '4.7', reply_count: 8, max_extension: '10.00' }),
  ])
    products.set(p.product_id, p)
  for (const p of shareGoods(t)) products.set(p.product_id, p)
  // Has to run before seedOrders, because order 108 is for product 26, one of these goods.
  for (const p of crowdGoods(t)) products.set(p.product_id, p)
  for (const p of streetGoods(world)) products.set(p.product_id, p)

  // seedOrders reads the name, price and variants of each product ordered and throws if one is
  // missing from the map. It uses order ids up to 115 and group ids 1 and 2, and so returns 116
  // and 3 as the next free ones.
  const { orders, groupOrders, nextOrder, nextGroup } = seedOrders(world, products, SHOP_NAME)

  // The operation centres' addresses came first; the members' continue their ids.
  let nextAddress = Math.max(0, ...world.roles.centres.map((c) => Number(c.address_id) || 0)) + 1
  // Takes the next free id on each call. Centre ids that are not numbers count as 0 in the
  // starting value, and with no centres at all the first address gets id 1.
  const address = (uid: number, a: Omit<Address, 'address_id' | 'uid'>): Address => ({
    address_id: nextAddress++,
    uid,
    ...a,
  })
  // The city_id is that of 长沙市 in CITY_TREE. Province, city, district and detail joined together
  // give the address in DEMO_SHIPPING, so change both places together or the orders will show
  // another address than the address book.
  const addresses = [
    address(1, {
      real_name: '张三',
      phone: '13800000001',
      card_id: '430104199001011234',
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      city_id: 430100,
      detail: '麓山南路 88 号',
      post_code: '410012',
      is_default: 1,
    }),
  ]
  // Merchant 1 is the demo member's own shop (his crowd goods and settlements are its).
  const shop: Shop = {
    mer_id: 1,
    mer_name: SHOP_NAME,
    mer_avatar: '/static/images/logo.png',
    mer_banner: '',
    mer_info: '岚栖谷官方自营：集采设备与推广物料一站购齐',
    mer_address: '海南省海口市龙华区滨海大道 1 号',
    care_count: 128,
    commission_rate: 90,
    uid: 1,
    is_trader: 1,
    take: TAKE,
  }

  // The brands, posters and site settings are copied from their constants, so changes to them in
  // one world do not carry over into the next. The points figures must agree with their rows: 20 +
  // 5 = 25 earned, less 10 spent, leaves 15. The product counter continues from the highest seeded
  // id, 41, and so starts at 42; counters of lists that begin empty start at 1.
  return {
    captchas: new Map(),
    articles,
    products,
    shops: new Map([shop, ...streetShops()].map((s) => [s.mer_id, s])),
    brands: structuredClone(BRANDS),
    posters: [...POSTERS],
    assistSets: [],
    coupons: [
      coupon(1, '新人专享券', '10.00', '100.00'),
      coupon(2, '满300减30', '30.00', '300.00'),
      ...streetCoupons(world.now()),
    ],
    takenCoupons: new Map(),
    front: MARKET_FRONT(),
    carts: new Map(),
    orders: new Map(orders.map((o) => [o.order_id, o])),
    groupOrders: new Map(groupOrders.map((g) => [g.group_order_id, g])),
    addresses: new Map(addresses.map((a) => [a.address_id, a])),
    stores: STORES(),
    payScript: null,
    favourites: new Map([[1, new Set([2])]]),
    sharers: new Map(),
    unread: new Map(),
    recharges: [],
    applications: new Map(),
    points: new Map([
      [
        1,
        {
          rows: [
            { mark: '购买商品赠送积分', add_time: t, pm: true, number: '20' },
            { mark: '每日签到', add_time: t, pm: true, number: '5' },
            { mark: '积分抵扣', add_time: t, pm: false, number: '10' },
          ],
          integral: 15,
          sum: 25,
          spent: 10,
          today: 5,
        },
      ],
    ]),
    spread: { user_extract_min: 100 },
    site: structuredClone(SITE_CONFIG),
    next: {
      cart: 1,
      recharge: 1,
      assist: 1,
      product: Math.max(...products.keys()) + 1,
      address: nextAddress,
      group: nextGroup,
      order: nextOrder,
      intention: 1,
    },
  }
}

/**
 * Declared below seedMall, which works because it is read only when the seeding functions run,
 * after the whole module has loaded.
 */
const REVIEW_AVATAR = '/static/images/avatar2.png'

/** Two share products: one any member may buy, one behind a level and both balances. */
function shareGoods(t: string): MallProduct[] {
  const pic = (n: string) => '/uploads/goods/' + n + '.png'
  // Leaves stock, attrs and sku empty for the caller to fill. The ot_price is the price plus 400,
  // so 3980.00 gives 4380.00; the appended .00 is right only for whole prices, as 12.50 would turn
  // into 412.5.00.
  const base = (id: number, name: string, price: string): MallProduct => ({
    ...PLAIN_FIELDS,
    product_id: id,
    store_name: name,
    image: pic(`share${id}`),
    slider_image: [pic(`share${id}`), pic(`share${id}b`)],
    price,
    ot_price: String(Number(price) + 400) + '.00',
    stock: 0,
    sales: 36,
    mer_id: 1,
    unit_name: '台',
    cate_id: DEVICES,
    content: `<p>${name}，由运营中心统一投放与运维。</p><p>投放后按设备收益分成。<br/></p>`,
    attrs: [],
    sku: {},
  })
  const chair = base(40, '共享按摩椅投放套装', '3980.00')
  // A product without attributes still needs one variant to hold its stock, price and code.
  chair.sku = { '': { sku: '', stock: 50, unique: 'p40s1', image: '', price: '3980.00' } }
  // Repeats the variant's stock by hand, so the two must be changed together.
  chair.stock = 50
  // An empty user_level with zero amounts is what leaves this product open to any member.
  chair.share = { user_level: [], integral: '0.00', integral_freeze: '0.00' }
  Object.assign(chair, { priceName: '39.80', max_extension: '39.80', min_extension: '9.90' })
  Object.assign(chair, {
    reply_count: 12,
    replyChance: '98%',
    topReply: {
      nickname: '湘**客',
      avatar: REVIEW_AVATAR,
      comment: '投放第二个月就有收益了，运营中心很专业。',
      star: 5,
      create_time: t,
      pics: [],
    },
  })
  const power = base(41, '共享充电宝投放套装', '1280.00')
  // Two attributes with two values each make four combinations, and power.sku needs an entry for
  // each.
  power.attrs = [
    { name: '口数', values: ['8口', '16口'] },
    { name: '颜色', values: ['白', '黑'] },
  ]
  // The number i ends the variant's code and also picks the picture: only the third variant has
  // one of its own.
  const variant = (key: string, i: number, stock: number, price: string) => ({
    sku: key,
    stock,
    unique: `p41s${i}`,
    image: i === 3 ? pic('share41b') : '',
    price,
  })
  // Each key joins one value of each attribute with a comma, in the order of attrs, and must equal
  // the variant's own sku. The first and last are sold out, so each size and each colour has one
  // combination in stock and one without.
  power.sku = {
    '8口,白': variant('8口,白', 1, 0, '1280.00'),
    '8口,黑': variant('8口,黑', 2, 20, '1280.00'),
    '16口,白': variant('16口,白', 3, 8, '2180.00'),
    '16口,黑': variant('16口,黑', 4, 0, '2180.00'),
  }
  // The sum of the variants, 0 + 20 + 8 + 0, written by hand.
  power.stock = 28
  // The counterpart of the chair's open terms: levels 2 and 3 are listed, and both amounts are
  // above zero.
  power.share = { user_level: [2, 3], integral: '10.00', integral_freeze: '5.00' }
  return [chair, power]
}

/**
 * The merchants' crowd exchange goods, as published and reviewed: most approved and on sale in
 * their zone, one off the shelf, one under review. Their price is the retail price.
 */
function crowdGoods(t: string): MallProduct[] {
  // The columns after the name become crowd_type, cost, crowd_add_per, crowd_gift_bee and stock.
  // The cost is a string, as money amounts are elsewhere in the seed, while the percentage and the
  // gift are numbers.
  type Row = [id: number, name: string, type: number, cost: string, per: number, gift: number, stock: number]
  // prettier-ignore
  const rows: Row[] = [
    [20, '香薰台灯', 2, '99.50', 20, 0, 50],
    [21, '蜂蜜礼盒', 3, '99.50', 20, 5, 50],
    [22, '竹纤维毛巾', 1, '99.50', 20, 0, 50],
    [23, '蜂蜡手工皂', 1, '16.58', 20, 0, 300],
    [24, '便携榨汁杯', 1, '66.00', 30, 0, 120],
    [25, '真丝枕巾', 1, '120.00', 25, 0, 40],
    [26, '颈椎按摩仪', 2, '158.00', 30, 0, 60],
    [27, '蓝牙音箱', 2, '88.00', 25, 0, 0],
    [28, '有机大米礼盒', 3, '68.00', 20, 3, 200],
    [29, '野生菌礼盒', 3, '128.00', 25, 2, 80],
    [30, '山茶油礼盒', 3, '150.00', 20, 0, 90],
  ]
  // One object serves all the goods that get a review, so changing it through one product would
  // show on the others.
  const review: Review = {
    nickname: '蜂**友',
    avatar: REVIEW_AVATAR,
    comment: '用花粉换的，品质很好，包装也用心。',
    star: 5,
    create_time: t,
    pics: [],
  }
  // The row's position sets its age: with 11 rows the first was created 11 days before t and the
  // last one day before, so higher ids are newer. The sales come from the id and stay between 0
  // and 96, for example 20 * 13 = 260 and 260 % 97 = 66, so they are the same after each reset.
  // Odd positions, ids 21, 23, 25, 27 and 29, get the review.
  const goods = rows.map(([id, name, type, cost, per, gift, stock], i): MallProduct => ({
    ...crowdProduct({
      product_id: id,
      uid: 1,
      mer_id: 1,
      store_name: name,
      unit_name: '件',
      image: `/uploads/goods/c${id}.png`,
      text: name + '，品质之选',
      crowd_type: type,
      cost,
      crowd_add_per: per,
      crowd_gift_bee: gift,
      stock,
      // 竹纤维毛巾 waits for its review, 蜂蜜礼盒 is off the shelf.
      is_show: id === 21 ? 0 : 1,
      status: id === 22 ? 0 : 1,
      create_time: dateTime(parseChinaTime(t) - (rows.length - i) * DAY),
      cate_id: HONEY_GOODS,
      merCateId: [{ category: { cate_name: '家居' } }],
    }),
    sales: (id * 13) % 97,
    // Every other one has reviews; the shop's coupons come with the pollen and pupa goods.
    ...(i % 2 ? { reply_count: 5, topReply: review } : {}),
    issetCoupon: type !== 2,
  }))
  // One of them comes in two colours, one nearly sold out.
  const cup = goods.find((g) => g.product_id === 24)!
  // Replaces the attributes that crowdProduct returned; the values must match the keys of the sku
  // record set next.
  cup.attrs = [{ name: '颜色', values: ['白色', '粉色'] }]
  // The two stocks, 3 + 117, add up to the 120 of the product's row, so its total stays valid
  // without being set again. Both colours keep the product's price and picture.
  cup.sku = {
    白色: { sku: '白色', stock: 3, unique: 'c24w', image: cup.image, price: cup.price },
    粉色: { sku: '粉色', stock: 117, unique: 'c24p', image: cup.image, price: cup.price },
  }
  return goods
}

/** The market tab's banner, menus and campaign blocks (the flash sale comes from the goods on sale). */
const MARKET_FRONT = (): MallState['front'] => ({
  banner: [
    { pic: '/static/images/market-banner1.png', url: '/pages/activity/goods_seckill/index' },
    { pic: '/static/images/market-banner2.png', url: '/pages/activity/presell/index' },
  ],
  menus: [
    { pic: '/static/images/menu1.png', name: '商品分类', url: '/pages/columnGoods/goods_cate/goods_cate' },
    { pic: '/static/images/menu2.png', name: '领优惠券', url: '/pages/users/user_get_coupon/index' },
    { pic: '/static/images/menu3.png', name: '限时秒杀', url: '/pages/activity/goods_seckill/index' },
    { pic: '/static/images/menu4.png', name: '拼团活动', url: '/pages/activity/combination/index' },
    { pic: '/static/images/menu5.png', name: '预售专区', url: '/pages/activity/presell/index' },
    { pic: '/static/images/menu6.png', name: '助力活动', url: '/pages/activity/assist/index' },
    { pic: '/static/images/menu7.png', name: '店铺街', url: '/pages/store/shopStreet/index' },
    { pic: '/static/images/menu8.png', name: '我的收藏', url: '/pages/users/user_goods_collection/index' },
  ],
  combination: [
    { id: 1, product_id: 4, price: '58.00' },
    { id: 2, product_id: 5, price: '108.00' },
  ],
  presell: [
    { product_presell_id: 1, product_id: 5, price: '118.00' },
    { product_presell_id: 2, product_id: 4, price: '60.00' },
  ],
  assist: [
    { product_assist_id: 1, product_id: 4, user_count: 26, assist_price: '9.90' },
    { product_assist_id: 2, product_id: 6, user_count: 8, assist_price: '19.90' },
  ],
  helpers: ['/static/images/avatar1.png', '/static/images/avatar4.png', '/static/images/avatar5.png'],
})
