// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'
import type { MallOrder } from '../../state/mall'

let k: Kit
beforeEach(() => {
  // Helpers below read `k` when they are called, so `order()` and `k.as()` work only inside a
  // test, after this has set it.
  k = kit()
})

/** An order of shop `mer_id`, paid at the China time `paid` (or unpaid). */
function order(id: number, mer_id: number, paid: string | null, pay_price: string, status = 0): MallOrder {
  // The first order of the kit serves as the template, so the world must hold at least one; fields
  // not overridden below, such as `uid`, keep its values.
  const base = [...k.world.mall.orders.values()][0]
  return {
    ...structuredClone(base),
    order_id: id,
    mer_id,
    paid: paid ? 1 : 0,
    pay_time: paid ?? '',
    pay_price,
    status,
  }
}

describe('the merchant console figures', () => {
  it("counts and sums only his own shop's orders, by China day", async () => {
    // Approving the application is what gives member 2 a `service.mer_id`; without it the next
    // line has no shop to read.
    await k.control('member', { uid: 2, applications: [{ status: 1 }] })
    const mer = k.member(2).service as { mer_id: number }
    const orders = k.world.mall.orders
    // The kit's clock: 2025-05-20 10:00 China time.
    for (const o of [
      order(901, mer.mer_id, '2025-05-20 00:00:00', '10.50'),
      order(902, mer.mer_id, '2025-05-19 23:59:59', '20.00', 1),
      order(903, mer.mer_id, '2025-05-01 08:00:00', '5.00', 2),
      order(904, mer.mer_id, '2025-04-30 23:59:59', '7.00', -1),
      order(905, mer.mer_id, null, '99.00'),
      order(906, 1, '2025-05-20 09:00:00', '1000.00'),
    ])
      orders.set(o.order_id, o)
    const { data } = await k.as(2).get('admin/census')
    // The month sums 901 to 903: 10.50 + 20.00 + 5.00 = 35.50. Order 904 was paid one second
    // before 1 May, 905 is unpaid and 906 belongs to shop 1, yet 904 still counts under refund,
    // because the census has no time range.
    expect(data).toEqual({
      census: { unpaid: 1, unshipped: 1, untake: 1, unevaluate: 1, refund: 1 },
      orderData: {
        today: { payPrice: '10.50', orderNum: 1 },
        yesterday: { payPrice: '20.00', orderNum: 1 },
        month: { payPrice: '35.50', orderNum: 3 },
      },
    })
    const daily = (await k.as(2).get('admin/daily', { page: 1, limit: 3 })).data
    expect(daily.list).toEqual([
      { day: '2025-05-20', total: 1, pay_price: '10.50' },
      { day: '2025-05-19', total: 1, pay_price: '20.00' },
      { day: '2025-05-18', total: 0, pay_price: '0.00' },
    ])
    expect(await k.as(3).get('admin/census')).toMatchObject({
      status: 400,
      message: '您还不是商户，请先申请入驻',
    })
  })
})
