// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Refusal } from '../../lib/args'
import { kit, type Kit } from '../../test-kit'
import { MALL_PATHS, type MallCall } from '../../../src/api/mall/paths'
import { settleRecharge } from './order'

type Args = Record<string, unknown>

let k: Kit
beforeEach(() => {
  k = kit()
})
const call = (name: MallCall, args: Args = {}, who: number = 1) =>
  k.as(who).call(MALL_PATHS[name].method, MALL_PATHS[name].path, args)

describe('goods, cart and orders', () => {
  it('finds the first variant in stock, adds it to the cart and shows the member his own order', async () => {
    const product = (await k.guest.get(MALL_PATHS.getProductDetail.path, { id: 1 })).data
    const first = Object.values(product.sku as Record<string, { stock: number; unique: string }>).find(
      (s) => s.stock > 0,
    )
    expect(first?.unique).toBe('p1s2')
    expect(
      (await call('postCartAdd', { product_id: 1, cart_num: 1, product_attr_unique: first!.unique })).data
        .cart_id,
    ).toBeGreaterThan(0)
    expect((await call('getOrderDetail', { id: 101 })).data).toMatchObject({
      total_price: '136.00',
      orderProduct: [expect.any(Object)],
    })
    expect(await call('getOrderDetail', { id: 101 }, 2)).toMatchObject({ status: 400, message: '订单不存在' })
  })

  it("marks a member's own favourites only, and takes the whole stock", async () => {
    const favourite = async (who: ReturnType<Kit['as']> | Kit['guest']) =>
      (await who.get(MALL_PATHS.getProductDetail.path, { id: 2 })).data.isRelation
    expect([await favourite(k.as(1)), await favourite(k.as(2)), await favourite(k.guest)]).toEqual([
      true,
      false,
      false,
    ])
    expect((await k.as(1).get(MALL_PATHS.getProductDetail.path, { id: 3 })).data.isRelation).toBe(false)
    expect(
      (await call('postCartAdd', { product_id: 5, cart_num: 3, product_attr_unique: 'p5s1' })).status,
    ).toBe(200)
    expect(await k.guest.get(MALL_PATHS.getProductDetail.path, { id: 999 })).toMatchObject({
      message: '商品不存在或已下架',
    })
  })

  // prettier-ignore
  it.each<[string, Args, string]>([
    ['an unknown product', { product_id: 999, cart_num: 1, product_attr_unique: 'p1s2' }, '商品不存在或已下架'],
    ['more goods than in stock', { product_id: 5, cart_num: 4, product_attr_unique: 'p5s1' }, '库存不足'],
    ["someone else's variant", { product_id: 1, cart_num: 1, product_attr_unique: 'p2s1' }, '商品规格不存在'],
    ['a quantity of 2.5', { product_id: 1, cart_num: '2.5', product_attr_unique: 'p1s2' }, '请输入正确的购买数量'],
  ])('refuses %s', async (_what, args, message) => {
    expect(await call('postCartAdd', args)).toMatchObject({ status: 400, message })
  })
})

describe('balance top-up', () => {
  const topUp = (price: unknown) => call('rechargeWechat', { price, type: 'alipay', recharge_id: 0 })

  it('creates an order to pay, and its payment credits the balance once', async () => {
    const body = await topUp('50')
    expect(typeof body.data.data).toBe('string')
    expect(body.data.data).toContain('total_amount')
    const w = k.watch(1)
    expect(k.member(1).now_money).toBe('1000.00')
    const row = settleRecharge(k.world, body.data.order_id)
    expect(row).toMatchObject({ types: 30, modes: 1, intype: 1, money: '50.00' })
    expect(w.changes()[1]).toEqual({ now_money: 5000 })
    expect(() => settleRecharge(k.world, body.data.order_id)).toThrow(new Refusal('该订单已支付'))
    expect(() => settleRecharge(k.world, 'cz0')).toThrow(new Refusal('充值订单不存在'))
    expect((await call('getUserInfo')).data.total_recharge).toBe('50.00')
  })

  it.each<[unknown, string]>([
    ['9'.repeat(400), '请输入正确的充值金额'],
    ['0', '请输入正确的充值金额'],
    ['-50', '请输入正确的充值金额'],
    ['1e3', '请输入正确的充值金额'],
    ['5.555', '请输入正确的充值金额'],
    ['0.99', '充值金额不能低于1.00元'],
  ])('refuses %j', async (price, message) => {
    expect(await topUp(price)).toMatchObject({ status: 400, message })
    expect(k.world.mall.recharges).toEqual([])
  })

  it('takes a top-up without a preset id', async () => {
    expect((await call('rechargeWechat', { price: '5', type: 'alipay' })).status).toBe(200)
  })

  it('takes exactly the minimum', async () => {
    expect((await topUp('1')).status).toBe(200)
    expect(k.world.mall.recharges.map((r) => [r.id, r.price, r.paid])).toEqual([[1, '1.00', 0]])
    expect((await topUp('2')).status).toBe(200)
    expect(k.world.mall.recharges[1].id).toBe(2)
  })

  it('refuses a payment channel other than Alipay', async () => {
    expect(await call('rechargeWechat', { price: '50', type: 'wechat' })).toMatchObject({
      message: '暂不支持该支付方式',
    })
  })
})
