// The demo member's mall orders in every state the order screens show, his unpaid group orders,
// and the shops' pick-up stores.
import type { World } from '../world'
import type {
  GroupOrder,
  MallOrder,
  MallProduct,
  OrderLine,
  PickupStore,
  PresellTerms,
  TakePlace,
} from '../state/mall'
import { DAY, dateTime } from '../lib/dates'
import { cents, money } from '../lib/money'
import { GROUP_PAY_WINDOW_MS } from '../routes/mall/order-engine'

/** The demo member's delivery address, as his orders keep it. */
export const DEMO_SHIPPING = {
  real_name: '张三',
  user_phone: '13800000001',
  user_address: '湖南省长沙市岳麓区麓山南路 88 号',
}

/** The pick-up place of the demo shop. */
export const TAKE: TakePlace = {
  mer_take_name: '岚栖谷海口自提点',
  mer_take_phone: '0898-66661234',
  mer_take_address: '海南省海口市龙华区滨海大道 1 号',
  mer_take_day: [1, 2, 3, 4, 5],
  mer_take_time: ['09:00', '18:00'],
  mer_take_location: { latitude: 20.0306, longitude: 110.3288 },
}

/** A line bought: product, quantity and the price paid per unit (its shelf price when absent). */
type Bought = [product_id: number, num: number, price?: string]

/** The orders of the demo shop (`shop`, merchant 1) and its products. */
export function seedOrders(world: World, products: Map<number, MallProduct>, shop: string) {
  const now = world.now()
  const lineOf = (id: number, [pid, num, price]: Bought, i: number): OrderLine => {
    const p = products.get(pid)!
    const key = Object.keys(p.sku).find((k) => p.sku[k].stock > 0) ?? Object.keys(p.sku)[0]
    const sku = p.sku[key]
    const product: OrderLine['cart_info']['product'] = { store_name: p.store_name, image: p.image }
    if (p.crowd) {
      product.crowd_type = p.crowd.crowd_type
      product.crowd_gift_bee = money(p.crowd.crowd_gift_bee * 100)
    }
    return {
      order_product_id: id * 10 + i,
      product_id: pid,
      product_num: num,
      cart_info: {
        product,
        productAttr: { price: price ?? sku.price, sku: key, image: sku.image, unique: sku.unique },
      },
    }
  }
  const order = (
    id: number,
    daysAgo: number,
    bought: Bought[],
    extra: Partial<MallOrder> = {},
  ): MallOrder => {
    const lines = bought.map((b, i) => lineOf(id, b, i))
    const total = money(
      lines.reduce((sum, l) => sum + cents(l.cart_info.productAttr.price) * l.product_num, 0),
    )
    const created = now - daysAgo * DAY
    const crowd = products.get(bought[0][0])!.crowd
    return {
      order_id: id,
      order_sn: 'wx' + String(created).slice(-8) + id,
      uid: 1,
      mer_id: 1,
      merchant: { mer_id: 1, mer_name: shop },
      group_order_id: 0,
      total_price: total,
      pay_price: total,
      paid: 1,
      status: 1,
      activity_type: 0,
      crowd_type: crowd?.crowd_type ?? 0,
      order_type: 0,
      delivery_type: 1,
      delivery_name: '顺丰速运',
      delivery_id: 'SF' + String(created).slice(-10),
      ...DEMO_SHIPPING,
      take: null,
      verify_code: '',
      create_time: dateTime(created),
      pay_time: dateTime(created + 90_000),
      pay_type: 0,
      pay_postage: '0.00',
      coupon_id: 0,
      coupon_price: '0.00',
      mark: '',
      presell: null,
      pink_id: 0,
      is_recycle: 0,
      recycle_time: '',
      is_del: 0,
      orderProduct: lines,
      ...extra,
    }
  }
  const waiting = { delivery_type: 0, delivery_name: '', delivery_id: '' }
  /** A presell of the poster stand (product 12): deposit `down` now, `final` in its window. */
  const presell = (id: number, status: number, [from, to]: [number, number], type: 1 | 2 = 2): MallOrder => {
    const terms: PresellTerms = {
      store_name: '门店易拉宝（预售）',
      presell_type: type,
      delivery_type: 1,
      delivery_day: 7,
      final_start_time: dateTime(now + from * DAY),
      final_end_time: dateTime(now + to * DAY),
    }
    const o = order(id, 3, [[12, 2, '88.00']], { ...waiting, status, activity_type: 2, pay_price: '40.00' })
    o.orderProduct[0].cart_info.productPresell = terms
    o.orderProduct[0].cart_info.productPresellAttr = {
      presell_price: '88.00',
      down_price: '20.00',
      final_price: '68.00',
    }
    o.presell = {
      presell_type: type,
      final_price: '136.00',
      final_start: now + from * DAY,
      final_end: now + to * DAY,
      paid: 0,
      pay_order_sn: '',
    }
    return o
  }
  const orders: MallOrder[] = [
    // Shipped, each a day apart: the resale screen resells any of them once.
    order(88, 3, [
      [5, 1, '128.00'],
      [4, 1, '71.00'],
    ]),
    // bought in a flash sale, below the honey's shelf price
    order(89, 2, [[4, 1, '58.00']], { activity_type: 1 }),
    order(101, 1, [[4, 2, '68.00']]),
    order(102, 0, [[2, 3, '100.00']]),
    // waiting to be shipped
    order(103, 0, [[4, 1]], { ...waiting, status: 0, mark: '请尽快发货' }),
    // to be collected at the shop's pick-up place with its write-off code
    order(104, 0, [[15, 10]], { ...waiting, status: 0, order_type: 1, take: TAKE, verify_code: '803461277' }),
    // brought by the shop's delivery man
    order(105, 1, [[10, 2]], { delivery_type: 2, delivery_name: '李师傅', delivery_id: '13800000123' }),
    // received, to be reviewed; one had a coupon and postage
    order(106, 5, [[16, 1]], {
      status: 2,
      coupon_id: 1,
      coupon_price: '10.00',
      pay_postage: '8.00',
      pay_price: '166.00',
    }),
    order(107, 9, [[4, 2]], { status: 3, pay_type: 4 }),
    // a honey-zone exchange, finished: never bought again from its order
    order(108, 8, [[26, 1]], { status: 3 }),
    order(109, 12, [[5, 1]], { status: -1, pay_type: 4 }),
    // a group buy waiting for its team
    order(110, 0, [[14, 1]], { ...waiting, status: 9, activity_type: 4, pink_id: 1 }),
    // presells with a deposit: the final payment open, not yet open, and missed
    presell(111, 10, [-1, 2]),
    presell(112, 10, [1, 3]),
    presell(113, 11, [-5, -2]),
  ]

  // Unpaid group orders, payable for 15 minutes from the seed: ordinary goods, and a presell deposit.
  const groups: GroupOrder[] = []
  let nextOrder = 114
  let nextGroup = 1
  const group = (made: MallOrder[]): GroupOrder => {
    const id = nextGroup++
    const pay = made.reduce((n, o) => n + cents(o.pay_price), 0)
    for (const o of made)
      Object.assign(o, { group_order_id: id, paid: 0, status: 0, pay_time: '', pay_type: -1, ...waiting })
    orders.push(...made)
    const g: GroupOrder = {
      group_order_id: id,
      group_order_sn: 'GO' + String(now).slice(-8) + id,
      uid: 1,
      paid: 0,
      closed: '',
      created: now,
      cancel_at: now + GROUP_PAY_WINDOW_MS,
      total_price: money(made.reduce((n, o) => n + cents(o.total_price), 0)),
      pay_price: money(pay),
      pay_postage: '0.00',
      coupon_price: '0.00',
      ...DEMO_SHIPPING,
      held: null,
      gift_bee: 0,
      pay_order_sn: '',
      order_ids: made.map((o) => o.order_id),
    }
    groups.push(g)
    return g
  }
  group([
    order(nextOrder++, 0, [
      [4, 1],
      [5, 1],
    ]),
  ])
  const deposit = presell(nextOrder++, 0, [1, 3])
  deposit.pay_price = '40.00'
  group([deposit])
  return { orders, groupOrders: groups, nextOrder, nextGroup }
}

/** The shops' pick-up stores: a dozen in Haikou, a dozen in Changsha, and one without a picture. */
export const STORES = (): PickupStore[] => {
  const near = (
    city: string,
    district: string[],
    lat: number,
    lng: number,
    first: number,
    phone: string,
  ): PickupStore[] =>
    Array.from({ length: 12 }, (_, i) => ({
      id: first + i,
      name: `岚栖谷${city}${district[i % district.length]}${i + 1}号店`,
      image: `/uploads/store/s${(i % 4) + 1}.png`,
      phone: `${phone}${String(i + 1).padStart(2, '0')}`,
      address: `${city === '海口' ? '海南省海口市' : '湖南省长沙市'}${district[i % district.length]}`,
      detailed_address: `${i + 1} 号门店`,
      latitude: (lat + (i % 4) * 0.011 + Math.floor(i / 4) * 0.007).toFixed(4),
      longitude: (lng + (i % 3) * 0.013 - Math.floor(i / 3) * 0.004).toFixed(4),
    }))
  return [
    ...near('海口', ['龙华区', '美兰区', '秀英区'], 20.02, 110.31, 1, '0898-666600'),
    ...near('长沙', ['岳麓区', '天心区', '开福区'], 28.2, 112.95, 13, '0731-888800'),
    {
      id: 25,
      name: '岚栖谷三亚体验店',
      image: '',
      phone: '0898-88886666',
      address: '海南省三亚市吉阳区',
      detailed_address: '迎宾路 8 号',
      latitude: '18.2528',
      longitude: '109.5119',
    },
  ]
}
