// Mall template calls: login, codes and passwords, profile, site settings, articles, goods, cart,
// orders, wallet, points, flash sales and favourites. Paths come from the app's own table.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Api, Ctx } from '../http'
import { authed, fail, int, open, paging } from '../http'
import { familyState, findMemberByAccount, issueLogin, userInfoOf, type Member, type World } from '../world'
import { MALL_PATHS, type MallCall } from '../../src/api/mall/paths'

// ---- records ----

interface Sku {
  sku: string
  stock: number
  /**
   * Cart adds name a variant by this code, not by its `Record` key. Seeded codes are built from
   * the product id and the variant's position, so the second variant of product 2 is `p2s2`.
   */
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
  /**
   * The seed sets this to the sum over the variants. The cart ignores it and checks the stock of
   * the chosen variant instead.
   */
  stock: number
  sales: number
  mer_id: number
  unit_name: string
  content: string
  /** Variant key → variant, in this order. */
  sku: Record<string, Sku>
  /** Shown in the flash-sale strip. */
  seckill?: boolean
}

/**
 * Each add creates a new line under its own id, even for a variant that the member already has in
 * the cart.
 */
interface CartLine {
  cart_id: number
  uid: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  is_new: number
  product_type: number
  is_share: string
  source: unknown
}

/**
 * The product name, image and price are copied into `cart_info`, so an order keeps its own values
 * when the product entry is replaced later.
 */
export interface MallOrder {
  order_id: number
  order_sn: string
  uid: number
  mer_id: number
  total_price: string
  pay_price: string
  paid: number
  status: number
  create_time: string
  orderProduct: Array<{
    order_product_id: number
    product_id: number
    product_num: number
    cart_info: { product: { store_name: string; image: string }; productAttr: { price: string; sku: string } }
  }>
}

interface Article {
  article_id: number
  cid: number
  title: string
  author: string
  create_time: string
  image_input: string
  content: { content: string }
}

/**
 * Handlers change these maps and arrays in place and fetch the state again through `mallState`, so
 * they rely on getting the same object for the same world. All amounts are yuan strings with two
 * decimals and are converted to whole cents for arithmetic.
 */
export interface MallState {
  /**
   * `exp` is in epoch seconds, while `stamp` takes milliseconds. The map's insertion order
   * matters, because eviction takes keys from the front.
   */
  captchas: Map<string, { code: string; exp: number }>
  /** Per phone: whether a picture captcha was already asked for. */
  sms: Map<string, { captchaAsked: boolean; sent: number }>
  articles: Map<number, Article>
  products: Map<number, MallProduct>
  carts: Map<number, CartLine>
  orders: Map<number, MallOrder>
  /**
   * Member uid to product ids. Being a set, it absorbs a repeated add without a duplicate.
   */
  favourites: Map<number, Set<number>>
  extracts: Array<{
    extract_id: number
    uid: number
    extract_price: string
    extract_type: number
    real_name: string
    bank_code: string
    bank_address: string
    /**
     * 0 means still pending, and `spreadInfo` adds up exactly these rows.
     */
    status: number
    create_time: string
  }>
  recharges: Array<{ order_id: string; uid: number; price: string; paid: number; create_time: string }>
  applications: Map<
    number,
    Array<{ mer_intention_id: number; status: number; mer_name: string; create_time: string }>
  >
  /**
   * Keyed by uid. Rows are stored oldest first, because the list route reverses them before
   * paging. `pm` is true for points gained and false for points spent.
   */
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
  next: { cart: number; extract: number }
}

// ---- helpers ----

const MOBILE = /^1[3-9]\d{9}$/
/**
 * Allows no sign, no exponent and at most two decimals: `12.5` passes, while `12.345`, `-1` and
 * `1e3` fail. Zero passes too, so callers also test that the amount is above 0 cents.
 */
const MONEY = /^\d+(\.\d{1,2})?$/
const CAPTCHA_TTL = 300
// Digits only: the password-change screen's answer field is numeric.
const CAPTCHA_CHARS = '23456789'
/**
 * Upper limit on captchas held at once. Reaching it drops the oldest ones, even if they have not
 * expired.
 */
const CAPTCHA_MAX = 2000

/**
 * Missing values become an empty string rather than the word "undefined", and numbers become their
 * digits, so the patterns below can be run on any request field.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()
/**
 * The rounding is needed because of binary fractions: 19.99 * 100 gives 1998.9999999999998, which
 * must become 1999. Text that is no number gives NaN, so check the format first.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * Formats in the time zone of the server process, because the `Date` getters are local ones. The
 * default for `ms` is evaluated on each call, so it follows the world's clock.
 */
function stamp(world: World, ms = world.now()): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A success that carries its text in both `message` and `msg`: the account screens read either. */
function say(c: Ctx, message: string, data: unknown = []) {
  const body: Record<string, unknown> = { status: 200, message, msg: message, data }
  // With this switch on, both texts go and only `status` and `data` are left, so a client has to
  // cope with an answer that has no message.
  if (c.get('world').switches.dropMessage) {
    delete body.message
    delete body.msg
  }
  return c.json(body, 200)
}

/** Compares passwords in constant time; an empty stored password never matches. */
function samePassword(given: string, stored: string): boolean {
  // `timingSafeEqual` throws when its inputs differ in length. Hashing first gives 32 bytes on
  // both sides, whatever the lengths of the passwords.
  const h = (s: string) => createHash('sha256').update(s).digest()
  return timingSafeEqual(h(given), h(stored)) && stored !== ''
}

/**
 * Scans all members and returns the first with exactly this phone. It looks at `phone` only, not
 * at `account`, so a login name that looks like a number is not found here.
 */
function memberByPhone(world: World, phone: string): Member | undefined {
  for (const m of world.members.values()) if (m.phone === phone) return m
  return undefined
}

function tokenOf(c: Ctx): string {
  // The prefix is optional and matched in any letter case, so `bearer abc` and `abc` both give
  // `abc`. A missing header gives an empty string.
  return (c.req.header('X-Token') ?? '').replace(/^Bearer\s+/i, '').trim()
}

function captchaPicture(code: string): string {
  const chars = [...code]
    .map((ch, i) => {
      // Four characters land at x = 16, 42, 68 and 94, which fits the picture's width of 120. A
      // longer code would need a wider picture or smaller steps.
      const x = 16 + i * 26
      // The upper bound of `randomInt` is exclusive, so the tilt runs from -20 to 20 degrees.
      const rot = randomInt(-20, 21)
      const fill = ['#2b6cb0', '#c05621', '#2f855a', '#6b46c1'][randomInt(0, 4)]
      return `<text x="${x}" y="30" transform="rotate(${rot} ${x} 22)" fill="${fill}" font-size="26" font-family="monospace" font-weight="bold">${ch}</text>`
    })
    .join('')
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 120), randomInt(0, 40), randomInt(0, 120), randomInt(0, 40)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#a0aec0" stroke-width="1"/>`
  }).join('')
  // SVG paints in document order, so the background must come first and the characters last, on
  // top of the lines.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40"><rect width="120" height="40" fill="#f7fafc"/>${lines}${chars}</svg>`
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

export function mallState(world: World): MallState {
  return familyState(world, 'mall', () => seed(world))
}

/** Lets another family put its products (e.g. crowd products) on sale here. */
export function addMallProduct(world: World, p: MallProduct): void {
  // Replaces any product with the same id, including the seeded ones. Going through `mallState`
  // means that the state is asked for before the product is put in.
  mallState(world).products.set(p.product_id, p)
}

// ---- seed ----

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
  177: [
    '收益规则',
    '<h3>收益规则</h3><p>每日收益按前一日的集采与投放数据结算，进入待解锁收益，当日解锁后计入对应资产。</p><p>收益以平台结算数据为准。</p>',
  ],
}

function seed(world: World): MallState {
  // Taken once, so all seeded articles, orders and point rows carry the same time.
  const t = stamp(world)
  const articles = new Map<number, Article>()
  // `Object.entries` returns the ids as strings. They are turned back into numbers because the
  // article map is looked up with numeric ids, and a key of '172' would not match 172.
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
  // These go under `cid` 23 and the agreements above under `cid` 1, which keeps the two groups
  // apart in `getArticleList`.
  const charity: Array<[number, string]> = [
    [201, '岚栖慈善走进湘西山区小学'],
    [202, '海口环卫工人暖冬行动'],
    [203, '岚栖慈善基金年度报告'],
  ]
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
  const product = (
    id: number,
    name: string,
    price: string,
    ot: string,
    skus: Array<[string, number]>,
    seckill = false,
  ): MallProduct => {
    // Keys go in in the order given, and order lines and clients can rely on that order.
    // Reordering the variants of a product also changes their `unique` codes, as these count
    // positions from 1.
    const sku: Record<string, Sku> = {}
    skus.forEach(([key, stock], i) => {
      sku[key] = { sku: key, stock, unique: `p${id}s${i + 1}`, image: img(`p${id}`), price }
    })
    // For product 2 this is 300 + 120 = 420.
    const stock = skus.reduce((s, [, n]) => s + n, 0)
    return {
      product_id: id,
      store_name: name,
      image: img(`p${id}`),
      slider_image: [img(`p${id}`), img(`p${id}b`)],
      price,
      ot_price: ot,
      stock,
      sales: id * 7,
      mer_id: 1,
      unit_name: id <= 3 ? '台' : '件',
      content: `<p>${name}</p>`,
      sku,
      seckill,
    }
  }
  const products = new Map<number, MallProduct>()
  for (const p of [
    // 1 to 3 are the crowd products, under the same ids as the crowd rounds use.
    product(1, '智能共享按摩椅', '100.00', '120.00', [
      ['标准款', 0],
      ['升级款', 500],
    ]),
    product(2, '共享充电宝机柜', '100.00', '120.00', [
      ['8口', 300],
      ['16口', 120],
    ]),
    product(3, '自助洗车机', '100.00', '120.00', [['默认', 200]]),
    product(4, '野生土蜂蜜 500g', '68.00', '98.00', [['单瓶', 200]], true),
    product(5, '蜂王浆冻干粉', '128.00', '168.00', [['一盒', 3]], true),
    product(6, '蜂胶软胶囊', '88.00', '120.00', [['一瓶', 0]], true),
  ])
    products.set(p.product_id, p)

  const order = (id: number, pid: number, num: number, price: string): MallOrder => {
    // The assertion holds only while the orders below use ids from the `products` map built above,
    // so this helper has to stay after it.
    const p = products.get(pid)!
    // Picks the first variant in stock, or simply the first one when all are sold out. Order 102
    // is for product 2 and gets `8口`.
    const key = Object.keys(p.sku).find((k) => p.sku[k].stock > 0) ?? Object.keys(p.sku)[0]
    // Multiplied in cents to keep the result exact: order 101 has 6800 * 2 = 13600, which becomes
    // `136.00`.
    const total = yuan(cents(price) * num)
    return {
      order_id: id,
      order_sn: 'wx' + String(world.now()).slice(-8) + id,
      uid: 1,
      mer_id: p.mer_id,
      total_price: total,
      pay_price: total,
      paid: 1,
      status: 1,
      create_time: t,
      orderProduct: [
        {
          order_product_id: id * 10,
          product_id: pid,
          product_num: num,
          cart_info: {
            product: { store_name: p.store_name, image: p.image },
            productAttr: { price, sku: key },
          },
        },
      ],
    }
  }

  // The sample orders, favourite and points all belong to uid 1. Keep the point totals in step
  // with the rows: 20 + 5 gives `sum` 25, and taking off the 10 spent leaves `integral` 15.
  return {
    captchas: new Map(),
    sms: new Map(),
    articles,
    products,
    carts: new Map(),
    orders: new Map([
      [101, order(101, 4, 2, '68.00')],
      [102, order(102, 2, 3, '100.00')],
    ]),
    favourites: new Map([[1, new Set([2])]]),
    extracts: [],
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
    next: { cart: 1, extract: 1 },
  }
}

/**
 * Mostly passed on to the client as it is, but `store_user_min_recharge` is also enforced by the
 * recharge route, so changing it changes which amounts are accepted.
 */
const SITE_CONFIG = {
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

interface Region {
  name: string
  city_id: number
  children?: Region[]
}

/**
 * Built once when the module loads and shared by all worlds, so handlers must not change it. A
 * district without children has no `children` key at all, rather than an empty array.
 */
const CITY_TREE = (() => {
  const node = (name: string, city_id: number, children?: Region[]): Region =>
    children ? { name, city_id, children } : { name, city_id }
  return [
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
    node('湖南省', 430000, [
      node('长沙市', 430100, [
        node('芙蓉区', 430102),
        node('天心区', 430103),
        node('岳麓区', 430104),
        node('开福区', 430105),
        node('雨花区', 430111),
      ]),
      node('株洲市', 430200, [node('荷塘区', 430202), node('芦淞区', 430203), node('石峰区', 430204)]),
    ]),
    node('广东省', 440000, [
      node('广州市', 440100, [node('越秀区', 440104), node('天河区', 440106)]),
      node('深圳市', 440300, [node('福田区', 440304), node('南山区', 440305)]),
    ]),
  ]
})()

/** The flash-sale slots of the day (two hours each) and the running one. */
function seckillSlots(world: World) {
  const now = new Date(world.now())
  // At 11:59 the hour is 11 and the index 5, so slots 0 to 4 get status -1 (over), slot 5 gets 1
  // (running) and the later ones get 0.
  const index = Math.floor(now.getHours() / 2)
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  // The last slot ends at hour 24, which the remainder turns into `00:00`.
  const p = (h: number) => String(h % 24).padStart(2, '0') + ':00'
  const slots = Array.from({ length: 12 }, (_, i) => ({
    seckill_time_id: i + 1,
    start_time: p(i * 2),
    end_time: p(i * 2 + 2),
    status: i < index ? -1 : i === index ? 1 : 0,
  }))
  // Local midnight plus the end of the running slot, converted from milliseconds to seconds. For
  // index 5 that is midnight plus 12 hours.
  const end = Math.floor((day + (index + 1) * 2 * 3600 * 1000) / 1000)
  return { seckillTime: slots, seckillTimeIndex: index, seckillEndTime: end }
}

// ---- routes ----

type Handler = (c: Ctx, a: Record<string, any>, m: Member | undefined) => Response | Promise<Response>
type MemberHandler = (c: Ctx, a: Record<string, any>, m: Member) => Response | Promise<Response>

export function registerMall(api: Api, world: World) {
  // A function rather than a value, so the state is looked up while a request is handled and not
  // when the routes are registered.
  const S = () => mallState(world)

  // Open calls are answered for everyone; the others need a signed-in member.
  function route(name: MallCall, required: string[], fn: Handler): void
  // The overloads accept either kind of handler for any call; the compiler does not tie the choice
  // to the path table. Before writing a handler that uses `m` unchecked, make sure that its entry
  // is not marked `open`.
  function route(name: MallCall, required: string[], fn: MemberHandler): void
  function route(name: MallCall, required: string[], fn: Handler | MemberHandler) {
    const p = MALL_PATHS[name]
    const method = p.method === 'GET' ? 'get' : 'post'
    // The `in` test lets the code read `open` even where an entry leaves the key out. An entry
    // without it needs a login.
    if ('open' in p && p.open) open(api, method, p.path, required, fn as Handler)
    else authed(api, method, p.path, required, fn as MemberHandler)
  }

  // account

  route('loginH5', ['account', 'password'], (c, a) => {
    const m = findMemberByAccount(world, text(a.account))
    // Compare against something even for an unknown account, so both take the same time.
    const right = samePassword(String(a.password), m?.password ?? '\u0000')
    // An unknown account and a wrong password give the same answer. The disabled state is reported
    // only after the password has proved right, so the order of these two checks matters.
    if (!m || !right) return fail(c, '账号或密码错误')
    if (m.status !== 1) return fail(c, '账号已被禁用')
    return say(c, '登录成功', issueLogin(world, m))
  })

  route('getUserInfo', [], (c: Ctx, _a: Record<string, any>, m: Member) =>
    say(c, 'success', userInfoOf(world, m)),
  )

  route('getLogout', [], (c: Ctx) => {
    world.sessions.delete(tokenOf(c))
    return say(c, '退出成功')
  })

  route('getCaptcha', [], (c) => {
    const st = S()
    const now = world.nowSec()
    // Expired entries are cleared before the size limit is applied, so live captchas are dropped
    // only if the store is still full. Deleting from a `Map` while iterating over it is well
    // defined.
    for (const [k, v] of st.captchas) if (v.exp <= now) st.captchas.delete(k)
    // Bound the store: the oldest keys go first.
    while (st.captchas.size >= CAPTCHA_MAX) st.captchas.delete(st.captchas.keys().next().value as string)
    const code = Array.from({ length: 4 }, () => CAPTCHA_CHARS[randomInt(0, CAPTCHA_CHARS.length)]).join('')
    const key = randomBytes(16).toString('hex')
    // Valid while `exp` is greater than the current second, so a captcha issued at second 1000 is
    // refused from second 1300 on.
    st.captchas.set(key, { code, exp: now + CAPTCHA_TTL })
    return say(c, 'success', { key, captcha: captchaPicture(code), expire_time: CAPTCHA_TTL })
  })

  route('registerVerify', ['phone'], (c, a) => {
    const st = S()
    const phone = text(a.phone)
    if (!MOBILE.test(phone)) return fail(c, '请输入正确的手机号码')
    if (text(a.type) === 'change_pwd' && !memberByPhone(world, phone)) return fail(c, '该手机号未注册')
    const state = st.sms.get(phone) ?? { captchaAsked: false, sent: 0 }
    // Stored before the checks below, because they change this same object and the flag has to
    // survive a refused request.
    st.sms.set(phone, state)
    const key = text(a.key)
    if (!key) {
      if (!state.captchaAsked) {
        state.captchaAsked = true
        return fail(c, '请输入图片验证码')
      }
    } else {
      // A captcha answers once, right or wrong.
      const cap = st.captchas.get(key)
      // Deleted before the answer is looked at, so a request with an empty or wrong code uses up
      // the picture too and the client has to fetch a new one.
      st.captchas.delete(key)
      if (!text(a.code)) return fail(c, '请输入图片验证码')
      if (!cap || cap.exp <= world.nowSec() || cap.code !== text(a.code).toUpperCase())
        return fail(c, '图片验证码错误')
      state.captchaAsked = true
    }
    state.sent++
    return say(c, '验证码已发送', { expire: 300 })
  })

  /** Sets a new login password after the SMS code; `self` limits it to the signed-in member's own phone. */
  const resetPassword = (c: Ctx, a: Record<string, any>, self: Member | undefined) => {
    const phone = text(a.phone)
    if (!MOBILE.test(phone)) return fail(c, '请输入正确的手机号码')
    // `self` is undefined for the forgotten-password call, which skips this check. The signed-in
    // reset passes its member.
    if (self && self.phone !== phone) return fail(c, '手机号与当前账号不一致')
    const m = memberByPhone(world, phone)
    if (!m) return fail(c, '该手机号未注册')
    if (text(a.sms_code) !== world.opts.smsCode) return fail(c, '验证码错误')
    // Not trimmed, unlike the other fields, because login compares the password untrimmed as well.
    // Anything that is not a string becomes empty and fails the length check.
    const pwd = typeof a.pwd === 'string' ? a.pwd : ''
    if (pwd.length < 6 || pwd.length > 16) return fail(c, '密码长度为6-16位')
    if (pwd !== a.confirm_pwd) return fail(c, '两次密码不一致')
    m.password = pwd
    return say(c, '修改成功')
  }
  route('registerForget', ['phone', 'sms_code'], (c, a) => resetPassword(c, a, undefined))
  route('phoneRegisterReset', ['phone', 'sms_code'], (c, a, m) => resetPassword(c, a, m))

  route('bindPhone', ['phone', 'sms_code'], (c: Ctx, a: Record<string, any>, m: Member) => {
    const phone = text(a.phone)
    if (!MOBILE.test(phone)) return fail(c, '请输入正确的手机号码')
    if (text(a.sms_code) !== world.opts.smsCode) return fail(c, '验证码错误')
    // A number another member logs in with, or has bound, would make two members behind one login.
    for (const o of world.members.values())
      if (o.uid !== m.uid && (o.phone === phone || o.account === phone)) return fail(c, '该手机号已被绑定')
    // From here on `memberByPhone` finds this member under the new number, so password resets by
    // phone go to this account. The loop above skips the member's own entry, which allows binding
    // the same number again.
    m.phone = phone
    return say(c, '绑定成功')
  })

  route('userEdit', ['uid'], (c: Ctx, a: Record<string, any>, m: Member) => {
    if (int(a.uid, -1) !== m.uid) return fail(c, '无权修改他人资料')
    const nickname = text(a.nickname)
    // Spreading counts code points, so an emoji that `length` counts as 2 counts as 1 here.
    const n = [...nickname].length
    if (n < 1 || n > 16) return fail(c, '昵称长度为1-16个字符')
    m.nickname = nickname
    return say(c, '修改成功')
  })

  // site

  route('getconfig', [], (c) => say(c, 'success', { ...SITE_CONFIG }))
  route('getCity', [], (c) => say(c, 'success', CITY_TREE))

  route('getArticleDetails', ['id'], (c, a) => {
    // -1 is the fallback for an id that cannot be read. No seeded article has it, so such a
    // request ends in the not-found answer.
    const art = S().articles.get(int(a.id, -1))
    if (!art) return fail(c, '文章不存在')
    return say(c, 'success', art)
  })

  route('getArticleList', ['cid'], (c, a) => {
    // Copied into an array first, so sorting leaves the map's order alone. The highest id comes
    // first: `cid` 23 gives 203, 202, 201. The article body is left out of the rows.
    const rows = [...S().articles.values()]
      .filter((x) => x.cid === int(a.cid, -1))
      .sort((x, y) => y.article_id - x.article_id)
      .map(({ article_id, title, create_time, image_input }) => ({
        article_id,
        title,
        create_time,
        image_input,
      }))
    // `count` is the total before paging, which lets the client work out whether more pages
    // follow.
    return say(c, 'success', { list: paging(a).slice(rows), count: rows.length })
  })

  // goods, cart and orders

  route('getProductDetail', ['id'], (c, a, m) => {
    const p = S().products.get(int(a.id, -1))
    if (!p) return fail(c, '商品不存在或已下架')
    const isRelation = !!m && !!S().favourites.get(m.uid)?.has(p.product_id)
    // The flag goes on a copy. It depends on who is asking, so it must not end up on the shared
    // product.
    return say(c, 'success', { ...p, isRelation })
  })

  route(
    'postCartAdd',
    ['product_id', 'cart_num', 'product_attr_unique'],
    (c: Ctx, a: Record<string, any>, m: Member) => {
      const st = S()
      const p = st.products.get(int(a.product_id, -1))
      if (!p) return fail(c, '商品不存在或已下架')
      // Searches the variants of this product only, so `p1s1` sent with product 2 is refused.
      const sku = Object.values(p.sku).find((s) => s.unique === text(a.product_attr_unique))
      if (!sku) return fail(c, '商品规格不存在')
      // Checked on the text before conversion, since `Number` would also accept `1e2` or `1.5`.
      // Zero and leading zeros are refused.
      if (!/^[1-9]\d*$/.test(text(a.cart_num))) return fail(c, '请输入正确的购买数量')
      const num = Number(a.cart_num)
      // Compares this request alone with the variant's stock: for product 5, 3 passes and 4 is
      // refused. Adding to the cart reserves nothing and leaves the stock as it is.
      if (num > sku.stock) return fail(c, '库存不足')
      const line: CartLine = {
        cart_id: st.next.cart++,
        uid: m.uid,
        product_id: p.product_id,
        product_attr_unique: sku.unique,
        cart_num: num,
        is_new: int(a.is_new, 0),
        product_type: int(a.product_type, 0),
        is_share: text(a.is_share),
        source: a.source ?? '',
      }
      st.carts.set(line.cart_id, line)
      return say(c, '添加成功', { cart_id: line.cart_id })
    },
  )

  route('getOrderDetail', ['id'], (c: Ctx, a: Record<string, any>, m: Member) => {
    const o = S().orders.get(int(a.id, -1))
    // Another member's order gets the same answer as a missing one, so the reply does not reveal
    // that the id exists.
    if (!o || o.uid !== m.uid) return fail(c, '订单不存在')
    const { uid: _uid, ...rest } = o
    return say(c, 'success', rest)
  })

  route('collectAdd', ['type_id', 'type'], (c: Ctx, a: Record<string, any>, m: Member) => {
    if (int(a.type, -1) !== 1) return fail(c, '收藏类型有误')
    const p = S().products.get(int(a.type_id, -1))
    if (!p) return fail(c, '商品不存在或已下架')
    // The set is created on the first favourite and must be stored back below, as a fresh one is
    // not in the map yet.
    const favs = S().favourites.get(m.uid) ?? new Set<number>()
    favs.add(p.product_id)
    S().favourites.set(m.uid, favs)
    return say(c, '收藏成功')
  })

  route('collectDel', ['type_id', 'type'], (c: Ctx, a: Record<string, any>, m: Member) => {
    if (int(a.type, -1) !== 1) return fail(c, '收藏类型有误')
    // Removing something that was never a favourite, or having no favourites at all, still counts
    // as success.
    S().favourites.get(m.uid)?.delete(int(a.type_id, -1))
    return say(c, '已取消收藏')
  })

  route('getSeckillIndexTime', [], (c) => say(c, 'success', seckillSlots(world)))

  route('getSeckillList', [], (c, a) => {
    // One end time, in seconds, serves all rows: the sale goods share the running slot.
    const stop = seckillSlots(world).seckillEndTime
    const rows = [...S().products.values()]
      .filter((p) => p.seckill)
      .map((p) => ({
        product_id: p.product_id,
        image: p.image,
        store_name: p.store_name,
        price: p.price,
        ot_price: p.ot_price,
        sales: p.sales,
        stock: p.stock,
        stop,
      }))
    return say(c, 'success', { list: paging(a).slice(rows), count: rows.length })
  })

  // wallet

  const EXTRACT_MIN = 100

  route('spreadInfo', [], (c: Ctx, _a: Record<string, any>, m: Member) => {
    // Summed in cents so that many small amounts do not build up fractions. The balance returned
    // beside it already excludes these sums, because `extractCash` deducts at once.
    const pending = S()
      .extracts.filter((x) => x.uid === m.uid && x.status === 0)
      .reduce((s, x) => s + cents(x.extract_price), 0)
    return say(c, 'success', {
      user_extract_min: String(EXTRACT_MIN),
      now_money: m.now_money,
      extract_pending: yuan(pending),
    })
  })

  route(
    'extractCash',
    ['extract_price', 'extract_type', 'real_name', 'bank_code'],
    (c: Ctx, a: Record<string, any>, m: Member) => {
      const st = S()
      const price = text(a.extract_price)
      if (!MONEY.test(price) || cents(price) <= 0) return fail(c, '请输入正确的提现金额')
      // `EXTRACT_MIN` is in yuan, hence the factor 100: `99.99` is 9999 cents and falls short of
      // 10000.
      if (cents(price) < EXTRACT_MIN * 100) return fail(c, `最低提现金额为${EXTRACT_MIN}元`)
      const type = text(a.extract_type)
      if (!/^[0-3]$/.test(type)) return fail(c, '提现方式有误')
      if (cents(price) > cents(m.now_money)) return fail(c, '余额不足')
      // The money leaves the balance when the request is made, not when it is approved: 500.00
      // less 120.50 is 50000 - 12050 = 37950 cents, so `379.50`. Nothing is awaited between the
      // balance check and this line, so two requests cannot both spend the same money.
      m.now_money = yuan(cents(m.now_money) - cents(price))
      st.extracts.push({
        extract_id: st.next.extract++,
        uid: m.uid,
        extract_price: yuan(cents(price)),
        extract_type: Number(type),
        real_name: text(a.real_name),
        bank_code: text(a.bank_code),
        bank_address: text(a.bank_address),
        status: 0,
        create_time: stamp(world),
      })
      return say(c, '提现申请已提交，请等待审核')
    },
  )

  route('getRechargeApi', [], (c) =>
    say(c, 'success', {
      recharge_attention: ['充值金额实时到账', '充值后不支持退款', '如有疑问请联系客服'],
      recharge_quota: [],
    }),
  )

  route('rechargeWechat', ['price', 'type'], (c: Ctx, a: Record<string, any>, m: Member) => {
    const price = text(a.price)
    if (!MONEY.test(price) || cents(price) <= 0) return fail(c, '请输入正确的充值金额')
    // The configured `1` becomes 100 cents, so `0.99` is refused and `1` passes.
    const min = cents(SITE_CONFIG.store_user_min_recharge)
    if (cents(price) < min) return fail(c, `充值金额不能低于${yuan(min)}元`)
    if (text(a.type) !== 'alipay') return fail(c, '暂不支持该支付方式')
    // The random suffix keeps ids apart when two recharges start in the same millisecond.
    const orderId = 'cz' + world.now() + randomBytes(3).toString('hex')
    // `URLSearchParams` percent-encodes the values. Without that, characters such as `&`, `=` and
    // `+` in the JSON and base64 text would break the parameter string.
    const orderString = new URLSearchParams({
      app_id: '2021000000000000',
      method: 'alipay.trade.app.pay',
      charset: 'utf-8',
      timestamp: stamp(world),
      biz_content: JSON.stringify({
        out_trade_no: orderId,
        total_amount: yuan(cents(price)),
        subject: '余额充值',
      }),
      sign: randomBytes(24).toString('base64'),
    }).toString()
    // Recorded as unpaid; the balance is not touched here.
    S().recharges.push({
      order_id: orderId,
      uid: m.uid,
      price: yuan(cents(price)),
      paid: 0,
      create_time: stamp(world),
    })
    // The payment string sits in a `data` field inside the answer's own `data`, so the client
    // finds it at `data.data`.
    return say(c, 'success', { data: orderString, order_id: orderId })
  })

  // points and merchant applications

  const pointsOf = (m: Member) =>
    S().points.get(m.uid) ?? { rows: [], integral: 0, sum: 0, spent: 0, today: 0 }

  // Reverses a copy, because `reverse` works in place and would otherwise flip the stored rows on
  // each request.
  route('getIntegralList', [], (c: Ctx, a: Record<string, any>, m: Member) =>
    say(c, 'success', paging(a).slice([...pointsOf(m).rows].reverse())),
  )

  route('postSignUser', [], (c: Ctx, _a: Record<string, any>, m: Member) => {
    // Only reads the totals; no row is added. A member without an entry gets zeros, and that
    // default is not stored.
    const p = pointsOf(m)
    return say(c, 'success', {
      uid: m.uid,
      nickname: m.nickname,
      integral: p.integral,
      sum_integral: p.sum,
      deduction_integral: p.spent,
      today_integral: p.today,
    })
  })

  route('getApplicationRecordList', [], (c: Ctx, _a: Record<string, any>, m: Member) => {
    const list = S().applications.get(m.uid) ?? []
    return say(c, 'success', { list, count: list.length })
  })
}
