// The member business's demo data: rounds around the start time, the demo member's crowd orders,
// subscriptions, asset movements and payout accounts, placement and merchant data, settings.
import type { World } from '../world'
import type {
  Order,
  Product,
  Round,
  ShareState,
  Subscription,
  TaskState,
  PlacementOrder,
} from '../state/share'
import type { MerFinancial } from '../state/share'
import { dateTime, dayText, DAY } from '../lib/dates'
import { BALANCE, HONEY, POLLEN, PUPA, holding, move, type Leg, type Modes } from '../lib/ledger'
import type { LogCodeName } from '../lib/log-codes'
import { cents, money } from '../lib/money'
import { openedAt } from './members'

/**
 * One hour in milliseconds, the unit of DAY and of the offsets handed to at().
 */
const H = 3600_000

/**
 * Builds the rows as offsets from one moment, books the demo member's assets in the ledger, and
 * last indexes the payment numbers of the finished orders and subscriptions. The demo member has
 * to exist already, since the booking looks him up as uid 1.
 */
export function seedShare(world: World): ShareState {
  // Read once, so that the offsets below share one starting point and a round's start and end keep
  // their exact distance.
  const now = world.now()
  // A negative offset lies in the past: at(-2 * H) is two hours ago.
  const at = (offset: number) => dateTime(now + offset)
  const img = (n: string) => `/static/images/crowd/${n}.png`

  // Crowd products share their ids with the mall products behind them (favourites, carts).
  const catalogue: Array<[number, string, string, string]> = [
    [1, '智能共享按摩椅', '12800.00', '1.00'],
    [2, '共享充电宝机柜', '8600.00', '1.00'],
    [3, '自助洗车机', '5200.00', '0.00'],
    [7, '家用净水机', '3600.00', '1.00'],
    [8, '智能售货柜', '9100.00', '1.00'],
    [9, '共享洗衣机', '2400.00', '1.00'],
  ]
  // Each product needs two picture files, such as product1.png and product1b.png; the second
  // serves the slider and the HTML text. Amounts stay decimal strings.
  const products: Product[] = catalogue.map(([id, title, share_total, bee_per]) => ({
    product_id: id,
    title,
    share_total,
    subscribe_per: 30,
    bee_per,
    profit_per: 30,
    productinfo: {
      image: img('product' + id),
      store_name: title,
      slider_image: [img('product' + id), img('product' + id + 'b')],
      video_link: '',
      store_info: '集采好物，共享收益',
      content: {
        content: `<p>${title}：集采好物，共享收益。</p><p><img src="${img('product' + id + 'b')}"/></p>`,
      },
      mer_id: 1,
      isRelation: false,
    },
  }))

  // Start and end are offsets in milliseconds from now. The status is given by hand and not worked
  // out from them, so the two must agree: 0 starts later, 1 has started and not ended, 2 has
  // ended. share_total counts 500 cents for each of total_nums: 280 gives 140000 cents, 1400.00.
  const round = (
    id: number,
    product_id: number,
    round_sn: number,
    status: number,
    start: number,
    end: number,
    total_nums: number,
  ): Round => ({
    crowd_round_id: id,
    product_id,
    round_sn,
    status,
    start_time: at(start),
    end_time: at(end),
    money_aim: 1000,
    total_nums,
    money_range: '1~50',
    price: '100.00',
    money_gold: '20.00',
    share_total: money(total_nums * 500),
  })
  // Around the start of the server, so that the home shows every kind of round at any time of
  // day: upcoming within 16 hours (a countdown runs to the start) and more than 40 hours away,
  // running with less than 12 hours left (the digits pulse) and with days left, and finished.
  const rounds: Round[] = [
    round(101, 1, 12, 1, -1 * H, 2 * H, 280),
    round(103, 2, 8, 1, -2 * H, 3 * H, 510),
    round(102, 1, 13, 0, 1 * H, 4 * H, 120),
    round(104, 3, 5, 0, 3 * H, 6 * H, 40),
    round(105, 3, 4, 1, -30 * 60_000, 5 * H, 95),
    round(109, 7, 3, 1, -1 * DAY, 3 * DAY, 420),
    round(106, 2, 9, 0, 2 * H, 5 * H, 60),
    round(107, 3, 6, 0, 1 * DAY, 1 * DAY + 3 * H, 0),
    round(108, 2, 10, 0, 2 * DAY, 2 * DAY + 3 * H, 0),
    round(90, 1, 11, 2, -3 * DAY, -3 * DAY + 3 * H, 1000),
    round(91, 1, 10, 2, -10 * DAY, -10 * DAY + 3 * H, 980),
    round(92, 2, 7, 2, -5 * DAY, -5 * DAY + 3 * H, 1000),
    round(93, 3, 3, 2, -6 * DAY, -6 * DAY + 3 * H, 860),
    round(94, 7, 2, 2, -4 * DAY, -4 * DAY + 3 * H, 1000),
    round(95, 7, 1, 2, -12 * DAY, -12 * DAY + 3 * H, 730),
    round(96, 8, 5, 2, -2 * DAY, -2 * DAY + 3 * H, 1000),
    round(97, 9, 1, 2, -8 * DAY, -8 * DAY + 3 * H, 640),
  ]

  // One counter for orders and subscriptions alike, so their payment numbers never meet. The
  // twelve orders take 1001 to 1012 and the six subscriptions 1013 to 1018.
  let seq = 1000
  // CP, the day without its dashes, then the counter padded to eight digits: the first call ends
  // in 00001001. Each call moves the counter on, so build a row once and reuse its number.
  const sn = () => `CP${dayText(now).replace(/-/g, '')}${String(++seq).padStart(8, '0')}`
  // A paid order of the demo member for two shares, with the fields in o laid over it. The spread
  // stands last so that they win. Nothing recomputes the amounts, so a row that changes one has to
  // give the others that depend on it.
  const order = (id: number, crowd_round_id: number, o: Partial<Order>): Order => ({
    crowd_order_id: id,
    uid: 1,
    crowd_round_id,
    good_num: 2,
    status: 1,
    pay_status: 1,
    is_out: 0,
    is_delivery: 0,
    pay_money: '140.00',
    money: '40.00',
    gold_dou: '20.00',
    gold_bee: '20.00',
    total: '200.00',
    out_time: '',
    create_time: at(-2 * DAY),
    update_time: at(-2 * DAY),
    clear_time: '',
    pay_order_sn: sn(),
    extract: null,
    ...o,
  })
  // The times of orders 1 and 2 fit their rounds: order 1 was made 30 minutes ago in round 101,
  // which opened an hour ago. Move a round's start and these offsets may have to move with it.
  const orders: Order[] = [
    order(1, 101, { create_time: at(-30 * 60_000), update_time: at(-30 * 60_000) }),
    // Unpaid: nothing taken from balance or honey yet, so the whole total is the cash still to pay.
    order(2, 103, {
      pay_status: 0,
      pay_money: '200.00',
      money: '0.00',
      gold_dou: '0.00',
      gold_bee: '0.00',
      create_time: at(-60_000),
    }),
    // Refunds of ended rounds, paid out to the member or refused with a reason.
    order(3, 90, {
      status: 2,
      is_delivery: 1,
      update_time: at(-2 * DAY),
      clear_time: at(-2 * DAY),
      extract: { status: -1, fail_msg: '收款账户有误' },
    }),
    order(4, 90, { status: 2, clear_time: at(-2 * DAY), extract: { status: 1, fail_msg: '' } }),
    // Locked: the lock of one is over (buy back or place), the other's runs five more days.
    order(5, 91, { is_out: 1, out_time: at(-1 * H), create_time: at(-10 * DAY) }),
    order(6, 91, { is_out: 1, out_time: at(5 * DAY), create_time: at(-9 * DAY) }),
    order(7, 91, { is_out: 3, is_delivery: 2, create_time: at(-10 * DAY), update_time: at(-8 * DAY) }),
    order(8, 92, { is_out: 2, create_time: at(-5 * DAY), update_time: at(-4 * DAY) }),
    order(9, 92, {
      pay_status: -1,
      pay_money: '0.00',
      money: '0.00',
      gold_dou: '0.00',
      create_time: at(-5 * DAY),
    }),
    // Placing chosen and its cart line still to be made (the first variant of the product is sold
    // out), and orders of the placing phase: one to place, one delivered.
    order(10, 91, { is_out: 3, is_delivery: 1, create_time: at(-10 * DAY), update_time: at(-6 * DAY) }),
    order(11, 94, { status: 3, is_delivery: 1, create_time: at(-4 * DAY), update_time: at(-3 * DAY) }),
    order(12, 96, { status: 3, is_delivery: 2, create_time: at(-2 * DAY), update_time: at(-1 * DAY) }),
  ]

  // Works like order() and draws from the same number counter. The default amounts are for two
  // shares, so a row for one share has to give the halves itself, as subscription 5 does: 70.00,
  // 20.00, 10.00 and 10.00, with a total of 100.00.
  const sub = (id: number, crowd_round_id: number, s: Partial<Subscription>): Subscription => ({
    crowd_subscribe_id: id,
    uid: 1,
    crowd_round_id,
    nums: 2,
    status: 0,
    pay_status: 1,
    pay_money: '140.00',
    total_money: '40.00',
    gold_dou: '20.00',
    gold_bee: '20.00',
    total: '200.00',
    refund_nums: 0,
    refund_detail: null,
    create_time: at(-1 * DAY),
    pay_order_sn: sn(),
    ...s,
  })
  // One of every card state: paid and waiting for a round that starts within the day (1) or in
  // two days (5), or that has started (6); joined (2); expired with a partial refund (3); unpaid
  // within its payment window (4).
  const subscriptions: Subscription[] = [
    sub(1, 102, {}),
    sub(2, 101, { status: 1 }),
    sub(3, 90, {
      status: 2,
      refund_nums: 1,
      refund_detail: {
        nums: 1,
        now_money: '20.00',
        integral_bee: '10.00',
        integral_usable: '1.00',
        pay_money: '70.00',
      },
    }),
    sub(4, 104, {
      pay_status: 0,
      pay_money: '100.00',
      total_money: '0.00',
      nums: 1,
      total: '100.00',
      gold_dou: '0.00',
      gold_bee: '0.00',
      create_time: at(-30_000),
    }),
    sub(5, 108, {
      nums: 1,
      pay_money: '70.00',
      total_money: '20.00',
      gold_dou: '10.00',
      gold_bee: '10.00',
      total: '100.00',
    }),
    sub(6, 109, { create_time: at(-2 * DAY) }),
  ]

  // Writes to the world's ledger and takes nothing from the rows above, nor does it hand anything
  // back for the state below.
  bookDemoAssets(world)

  const datas: TaskState['datas'] = {}
  // Days 1 to 7 are the keys. Day 3 gives a 15.00, b 9.00 and c 3.00; an even day has no b, so day
  // 4 gives 20.00, 0.00 and 4.00.
  for (let k = 1; k <= 7; k++)
    datas[k] = { a: money(k * 500), b: k % 2 ? money(k * 300) : '0.00', c: money(k * 100) }
  // Keyed by uid: the demo member is the one member who starts with a task record.
  const tasks = new Map<number, TaskState>([[1, { datas, doneOn: '' }]])

  // d is how many days ago, while the amount follows the position in the list: yesterday, at index
  // 0, gives 12.00 and eight days ago, at index 4, gives 60.00. The gaps leave days without a row.
  const signs = [1, 2, 3, 5, 8].map((d, i) => ({
    uid: 1,
    title: '解锁收益',
    add_time: dayText(now - d * DAY),
    number: money((i + 1) * 1200),
  }))

  // total comes in whole units and is turned into cents for money(): 3200 becomes 3200.00.
  const rankRow = (uid: number, info: string, total: number) => ({ uid, info, total: money(total * 100) })
  // The outer keys 1 and 2 part the two member groups, 普通会员 and 初代. Rows are written highest first
  // and nothing here sorts them, so a new row has to go in its place.
  const ranking = {
    1: {
      DayRange: [rankRow(1021, '长沙·普通会员', 3200), rankRow(1088, '海口·普通会员', 2900)],
      WeekRange: [rankRow(1102, '成都·普通会员', 15600)],
      MonthRange: [rankRow(1205, '北京·普通会员', 52000), rankRow(1309, '西安·普通会员', 47000)],
    },
    2: {
      DayRange: [rankRow(2011, '长沙·初代', 8800)],
      WeekRange: [rankRow(2032, '广州·初代', 31000)],
      MonthRange: [rankRow(2077, '深圳·初代', 99000)],
    },
  }

  // The body repeats the title as one paragraph, nested as content.content in the same shape as a
  // product's text.
  const guide = (title: string) => ({ title, content: { content: `<p>${title}</p>` } })

  // The equipment takes the first three products by position, so reordering the catalogue changes
  // it; the keys 1 and 2 in the machines map are product ids among those three. payments starts
  // empty and is filled after this literal.
  const state: ShareState = {
    products,
    rounds,
    orders,
    subscriptions,
    signs,
    banks: [
      {
        id: 1,
        uid: 1,
        true_name: '张三',
        account: '6222020202020202',
        extract_type: 0,
        bank: '中国工商银行',
      },
      { id: 2, uid: 1, true_name: '张三', account: 'zhangsan@example.com', extract_type: 1, bank: '' },
    ],
    tasks,
    luck: new Map(),
    lottery: {
      config: [
        { lottery_name: '10蜂蛹', lottery_img: '/static/images/lottery1.png', modes: 4, amount: 1000 },
        { lottery_name: '5蜂蜜', lottery_img: '/static/images/lottery2.png', modes: 3, amount: 500 },
        { lottery_name: '20花粉', lottery_img: '/static/images/lottery3.png', modes: 2, amount: 2000 },
      ],
      totalTimes: 3,
    },
    lotteryUsed: new Map(),
    placement: [
      placement(1, 0, '智能共享按摩椅', 20, 0),
      placement(2, 1, '智能共享按摩椅', 10, 0),
      placement(3, 2, '共享充电宝机柜', 8, 3),
      placement(4, 3, '共享充电宝机柜', 5, 5),
    ],
    equipment: products.slice(0, 3).map((p) => ({
      product_id: p.product_id,
      image: String(p.productinfo.image),
      store_name: p.title,
    })),
    // The demo member holds two kinds of the three; nobody else holds any.
    machines: new Map([
      [
        1,
        new Map([
          [1, 3],
          [2, 1],
        ]),
      ],
    ]),
    deviceFigures: new Map([
      [
        1,
        {
          settleLog: {
            total_achievement: '35600.00',
            total_turnover: '356',
            avg_achievement: '11350.00',
            avg_turnover: '100',
          },
          placed: 2,
          bee: { toUnlock: '1200.00', unlocked: '480.00' },
        },
      ],
    ]),
    merFinancial: [
      merFin(1, 0, 0, '200.00', '', at(-1 * H)),
      merFin(2, 1, 1, '500.00', '', at(-3 * DAY)),
      merFin(3, -1, 0, '80.00', '账户名不符', at(-6 * DAY)),
    ],
    merAccounts: new Map([[1, { name: '张三', alipay: 'zhangsan@example.com', mer_money: '1200.00' }]]),
    cancellations: new Map(),
    payments: new Map(),
    config: {
      crowd_config: {
        crowd_money2flower: 10,
        crowd_money2bee: 1,
        crowd_gold_rate: 10,
        crowd_success_back_per: 12,
      },
      crownd_int_rule: '蜂蛹可用于支付集采服务费，蜂蜜可兑换余额。',
      points_transfer_per: 5,
      user_extract_rule: '每次提现不少于100元，1-3个工作日到账。',
      withdrawal_fee_per: 2,
      withdraw_types_key: [0, 1, 2, 3],
      agents_guide: guide('服务中心指南'),
      courier_guide: guide('投放员指南'),
      operation_guide: guide('运营中心指南'),
      agents_article: guide('服务中心入驻协议'),
      courier_article: guide('投放员入驻协议'),
      teacher_article: guide('商学院讲师协议'),
    },
    front: [
      {
        config_name: 'indexBenefit',
        config_value: 1,
        config_img: '/static/images/benefit-banner.png',
        config_url: '/pages/share/benefit/index/index',
      },
      { config_name: 'isExchange', config_value: 1, config_img: '', config_url: '' },
      { config_name: 'isTransfer', config_value: 1, config_img: '', config_url: '' },
      { config_name: 'isMission', config_value: 1, config_img: '', config_url: '' },
      {
        config_name: 'benefitBg',
        config_value: 0,
        config_img: '/static/images/benefit-bg.png',
        config_url: '',
      },
      { config_name: 'exchangePer', config_value: 10, config_img: '', config_url: '' },
      { config_name: 'isAccount', config_value: 1, config_img: '', config_url: '' },
    ],
    index: {
      banner: [
        { pic: '/static/images/banner1.png', link_url: '/pages/share/crowd/crowdList/index' },
        { pic: '/static/images/banner2.png', link_url: '' },
      ],
      cate: [
        {
          cate_name: '集采大厅',
          cate_pic: '/static/images/cate1.png',
          cate_url: '/pages/share/crowd/crowdList/index',
        },
        {
          cate_name: '我的集采',
          cate_pic: '/static/images/cate2.png',
          cate_url: '/pages/share/crowd/crowd/index',
        },
        {
          cate_name: '我的团队',
          cate_pic: '/static/images/cate3.png',
          cate_url: '/pages/share/user/team/index',
        },
        {
          cate_name: '天天抽奖',
          cate_pic: '/static/images/cate4.png',
          cate_url: '/pages/share/active/lottery/index',
        },
      ],
    },
    ranking,
    seq: 5000,
  }
  // Leads from a payment number back to its owner and record, for paid and unpaid orders alike. A
  // repeated number would overwrite the earlier entry, which is why sn() must not repeat.
  for (const o of orders)
    state.payments.set(o.pay_order_sn, { uid: o.uid, kind: 'order', id: o.crowd_order_id })
  // The kind is needed beside the id, because order 1 and subscription 1 both have id 1.
  for (const x of subscriptions)
    state.payments.set(x.pay_order_sn, { uid: x.uid, kind: 'subscribe', id: x.crowd_subscribe_id })
  // The two helpers after this return are function declarations and so are hoisted, which lets the
  // state literal call them. Written as const arrows down here they would never be initialised,
  // and those calls would throw.
  return state

  // Status also decides who is named on the order: from 1 on the placer, from 2 on the service
  // centre as well. Both ids are 1, the approved placer and the demo member's centre in the roles
  // seed.
  function placement(
    id: number,
    status: number,
    product_name: string,
    total_nums: number,
    device_nums: number,
  ): PlacementOrder {
    // The two shares add up to 20 at every stage. With status 0 or 1 the placer's is 20 and the
    // centre's 0; from status 2 they are 10 and 10.
    return {
      share_order_id: id,
      product_name,
      status,
      operation_id: 1,
      courier_id: status >= 1 ? 1 : 0,
      agents_id: status >= 2 ? 1 : 0,
      courier: status >= 1 ? { real_name: '王投放' } : null,
      total_nums,
      device_nums,
      operation: { center_name: '长沙运营中心', province: '湖南省', city: '长沙市' },
      products: { devicetype: { courier_per: 20 } },
      agents_per: status >= 2 ? 10 : 0,
      courier_per: status >= 2 ? 10 : 20,
      courieraccount: [],
    }
  }

  // A withdrawal of the demo member's shop. In the calls above, the row with status -1 is the one
  // that carries a refusal text.
  function merFin(
    id: number,
    status: number,
    financial_status: number,
    extract_money: string,
    refusal: string,
    create_time: string,
  ): MerFinancial {
    // The account is a fresh object for each row, so changing it on one withdrawal leaves the
    // others as they were.
    return {
      id,
      uid: 1,
      financial_account: { name: '张三', alipay: 'zhangsan@example.com' },
      create_time,
      description: '商户提现',
      status,
      financial_status,
      extract_money,
      refusal,
    }
  }
}

/**
 * The demo member's asset movements, booked through the ledger after an opening that makes his assets
 * come out as 1000 yuan, 500 pollen, 300 honey and 200 pupa, with 30, 15 and 5 still to unlock.
 */
function bookDemoAssets(world: World) {
  // The ! only satisfies the type check. Without uid 1 in the map, demo would be undefined and the
  // booking could not work, so seedMembers comes first.
  const demo = world.members.get(1)!
  const now = world.now()
  // The optional last part is spread over the finished leg, so it can add fields or replace them.
  // In the cash-outs money_paid is the amount less fees: 100.00 less 2.00 is 98.00, in line with
  // the withdrawal_fee_per of 2 in the settings.
  type Row = [Modes, LogCodeName, string, string, number, Partial<Leg>?]
  const payout = {
    extract_type: 0,
    real_name: '张三',
    bank_code: '6222020202020202',
    bank_address: '中国工商银行',
  }
  // [asset, kind, signed amount, description, when (offset from now), extra]
  const rows: Row[] = [
    [POLLEN, 'crowdEarnings23', '18.00', '花粉收益', -35 * DAY, { times: 3 }],
    [
      BALANCE,
      'cashOut',
      '-50.00',
      '余额提现',
      -2 * DAY,
      {
        extract: {
          status: -1,
          fail_msg: '账户信息有误',
          integral_gift: '0.00',
          fees: '1.00',
          money_paid: '49.00',
        },
        payout,
      },
    ],
    [PUPA, 'crowdFee', '-2.00', '集采服务费', -2 * DAY + 60_000, { link: 1 }],
    [BALANCE, 'cashOutRefund', '50.00', '提现退回', -2 * DAY + H],
    [HONEY, 'unlockHoney', '6.00', '解锁收益', -1 * DAY - H, { times: 2 }],
    [BALANCE, 'agentEarnings', '8.00', '服务中心收益', -1 * DAY],
    [BALANCE, 'pointsUnlock', '3.00', '积分解锁', -1 * DAY + 1000],
    [POLLEN, 'pollenEarnings', '30.00', '花粉收益', -3 * H, { times: 1 }],
    [HONEY, 'honeyEarnings', '15.00', '蜂蜜收益', -3 * H + 1000, { times: 1 }],
    [PUPA, 'pupaEarnings', '5.00', '蜂蛹收益', -3 * H + 2000, { times: 1 }],
    [BALANCE, 'directEarnings', '12.50', '直推收益', -2 * H, { link: 1 }],
    [
      BALANCE,
      'cashOut',
      '-100.00',
      '余额提现',
      -1 * H,
      {
        extract: { status: 0, fail_msg: '', integral_gift: '5.00', fees: '2.00', money_paid: '98.00' },
        payout,
      },
    ],
  ]
  // What each asset should stand at after all rows: 1 is the balance, 2 pollen, 3 honey and 4
  // pupa.
  const target: Record<Modes, string> = { 1: '1000.00', 2: '500.00', 3: '300.00', 4: '200.00' }
  const moved: Record<Modes, number> = { 1: 0, 2: 0, 3: 0, 4: 0 }
  // Summed in whole cents, which avoids rounding errors. The balance rows come to -7650, pollen to
  // 4800, honey to 2100 and pupa to 300.
  for (const [asset, , amount] of rows) moved[asset] += cents(amount)
  // Works backwards from the target, less what the rows will move and what he already holds. With
  // nothing held, the balance opens at 100000 + 7650 = 107650 cents, and the rows bring it down to
  // 1000.00. A changed row thus needs no new opening figure.
  const opening: Leg[] = ([1, 2, 3, 4] as Modes[]).map((asset) => ({
    member: demo,
    asset,
    cents: cents(target[asset]) - moved[asset] - holding(demo, asset),
    code: 'opening',
  }))
  // Amounts still to unlock are legs of their own with the pending flag, and are left out of the
  // sums above. as const keeps each asset its literal type, where a plain array would widen the
  // pairs.
  for (const [asset, amount] of [
    [POLLEN, '30.00'],
    [HONEY, '15.00'],
    [PUPA, '5.00'],
  ] as const)
    opening.push({ member: demo, asset, pending: true, cents: cents(amount), code: 'opening' })
  // Booked before the rows and dated 60 days back, ahead of the oldest row at 35 days, so the
  // history begins with the opening.
  move(world, opening, openedAt(world))
  // The rows are booked one by one in the order listed, which is oldest first. Put a new row in
  // its place by time, so that the booking order and the dates keep agreeing.
  for (const [asset, code, amount, text, offset, extra] of rows)
    move(world, [{ member: demo, asset, cents: cents(amount), code, text, ...extra }], now + offset)
}
