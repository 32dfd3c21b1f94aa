// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../test-kit'
import { addMember } from '../lib/members'

// The seed's placement chain: centre 1 (member 13900000101, main; 13900000102 also on it as a
// sub-account), placer 1 (13900000102), service centres 1 (the demo member) and 2 (13900000104).
const OP = '13900000101'
const COURIER = '13900000102'
const AGENT2 = '13900000104'

let k: Kit
beforeEach(() => {
  k = kit()
})
const list = (who: number | string, args: Record<string, unknown>) =>
  k.as(who).get('share/order/lst', {
    operation_id: '',
    courier_id: '',
    agents_id: '',
    status: '',
    page: 1,
    limit: 5,
    ...args,
  })
const ids = async (who: number | string, args: Record<string, unknown>) =>
  (await list(who, { limit: 100, ...args })).data.list?.map((o: any) => o.share_order_id)
const bind = (who: number | string, args: Record<string, unknown>) =>
  k.as(who).post('share/order/bind', { share_order_id: 2, agents_per: 0, ...args })

describe('placement order lists', () => {
  it.each<[string, number | string, Record<string, unknown>, number[]]>([
    ['the centre, its orders', OP, { operation_id: 1 }, [1, 2, 3, 4]],
    ['the centre, one tab', OP, { operation_id: 1, status: 1 }, [2]],
    ['the placer, the orders entrusted to him', COURIER, { courier_id: 1 }, [2, 3, 4]],
    ['the service centre, the orders handed to it', 1, { agents_id: 1 }, [3, 4]],
    ['the service centre, waiting for devices', 1, { agents_id: 1, status: 2 }, [3]],
  ])('lists for %s', async (_what, who, args, want) => {
    expect(await ids(who, args)).toEqual(want)
  })

  it.each<[string, number | string, Record<string, unknown>]>([
    ['a member without a role', 2, { operation_id: 1 }],
    ['a member without a role and no id', 2, {}],
    ['a member without a role naming a service centre', 2, { agents_id: 1 }],
    ['a member without a role naming a placer', 2, { courier_id: 1 }],
    ["another centre's id", OP, { operation_id: 2 }],
    ['a placer for another placer', COURIER, { courier_id: 2 }],
    ['a placer under review', 1, { courier_id: 2 }],
    ['a service centre for another', AGENT2, { agents_id: 1 }],
    ['a service centre naming a centre', 1, { agents_id: 1, operation_id: 1 }],
  ])('refuses %s', async (_what, who, args) => {
    expect(await list(who, args)).toMatchObject({ status: 400, message: '您没有访问权限', data: [] })
  })

  it('keeps each centre to its own orders', async () => {
    await k.control('member', { uid: 3, operation: { operation_id: 2, is_main: 1 } })
    expect(
      (
        await k.as(3).post('share/operation/order/create', {
          operation_id: 2,
          courier_id: 1,
          operation_goods_id: 3,
          total_nums: 2,
        })
      ).status,
    ).toBe(200)
    expect(await ids(3, { operation_id: 2 })).toEqual([5])
    expect(await ids(OP, { operation_id: 1 })).toEqual([1, 2, 3, 4])
    // The placer sees both centres' orders entrusted to him.
    expect(await ids(COURIER, { courier_id: 1 })).toEqual([2, 3, 4, 5])
  })

  it('counts the badge without paging, and pages the list', async () => {
    expect((await k.as(OP).get('share/order/lst', { operation_id: 1, status: 1 })).data.count).toBe(1)
    expect(
      (await list(OP, { operation_id: 1, limit: 3, page: 2 })).data.list.map((o: any) => o.share_order_id),
    ).toEqual([4])
  })
})

describe('handing a placement order on', () => {
  it('lets the centre change the placer to an approved one only', async () => {
    expect(await bind(2, { bind_id: 1, types: 1 })).toMatchObject({ message: '您没有访问权限' })
    expect(await bind(OP, { bind_id: 2, types: 1 })).toMatchObject({ message: '投放员不存在' })
    expect(await bind(OP, { bind_id: 99, types: 1 })).toMatchObject({ message: '投放员不存在' })
    expect(await bind(OP, { share_order_id: 3, bind_id: 1, types: 1 })).toMatchObject({
      message: '该订单不能指派投放员',
    })
    expect(await bind(OP, { bind_id: 1, types: 1 })).toMatchObject({ status: 200, message: '指派成功' })
    expect(k.world.share.placement[1]).toMatchObject({
      courier_id: 1,
      courier: { real_name: '王投放' },
      status: 1,
    })
  })

  it('lets the placer hand his order to an existing service centre with a split within his share', async () => {
    const childs = [{ uid: '13800000002', account_per: '5', nickname: '花间蜂' }]
    expect(await bind(1, { bind_id: 1, types: 2, agents_per: 10 })).toMatchObject({
      message: '您没有访问权限',
    })
    expect(await bind(COURIER, { bind_id: 9, types: 2, agents_per: 10 })).toMatchObject({
      message: '服务中心不存在',
    })
    expect(await bind(COURIER, { bind_id: 2, types: 2, agents_per: 16, childs })).toMatchObject({
      message: '分润比例之和不能超过20%',
    })
    expect(await bind(COURIER, { bind_id: 2, types: 2, agents_per: 15, childs })).toMatchObject({
      status: 200,
    })
    expect(k.world.share.placement[1]).toMatchObject({
      agents_id: 2,
      agents_per: 15,
      courier_per: 0,
      status: 2,
      courieraccount: [{ uid: 2, account_per: 5, nickname: '花间蜂' }],
    })
    // The new centre sees it, the placer may change the centre and the split later.
    expect(await ids(AGENT2, { agents_id: 2 })).toEqual([2])
    expect(await bind(COURIER, { bind_id: 1, types: 2, agents_per: 10 })).toMatchObject({ status: 200 })
    expect(k.world.share.placement[1]).toMatchObject({
      agents_id: 1,
      courier_per: 10,
      status: 2,
      courieraccount: [],
    })
  })

  it('keeps a finished order finished when the placer changes its service centre', async () => {
    expect(await bind(COURIER, { share_order_id: 4, bind_id: 2, types: 2, agents_per: 5 })).toMatchObject({
      status: 200,
    })
    expect(k.world.share.placement[3]).toMatchObject({ agents_id: 2, status: 3, courier_per: 15 })
  })

  it('refuses to hand on a withdrawn order', async () => {
    expect((await k.as(OP).post('share/operation/order/cancel', { share_order_id: 2 })).status).toBe(200)
    expect(await bind(COURIER, { bind_id: 2, types: 2, agents_per: 5 })).toMatchObject({
      message: '该订单不能指派服务中心',
    })
  })

  it('takes a sub-account by its id too, whatever its length', async () => {
    for (let i = 0; i < 3; i++) addMember(k.world, { account: 'x' + i }, {})
    const childs = [{ uid: '11', account_per: 2 }]
    expect(await bind(COURIER, { bind_id: 2, types: 2, agents_per: 1, childs })).toMatchObject({
      status: 200,
    })
    expect(k.world.share.placement[1].courieraccount).toEqual([
      { uid: 11, account_per: 2, nickname: '用户0011' },
    ])
  })

  // prettier-ignore
  it.each<[string, unknown, string]>([
    ['a sub-account id of 21 digits', [{ uid: '1'.repeat(21), account_per: 1 }], '分润子账号有误'],
    ['a nested list as a sub-account', [[[['x']]]], '分润子账号有误'],
    ['a sub-account that is nobody', [{ uid: '999', account_per: 1 }], '分润子账号不存在'],
    ['the same sub-account twice', [{ uid: 2, account_per: 1 }, { uid: '13800000002', account_per: 1 }], '您已经添加过此账号！'],
    ['a share of 0', [{ uid: 2, account_per: 0 }], '分润比例必须为1到100的整数'],
    ['a share that is no number', [{ uid: 2, account_per: '2.5' }], '分润比例必须为1到100的整数'],
    ['a sub-account id that is a list', [{ uid: [2], account_per: 1 }], '参数 uid 须为文本'],
    ['too many sub-accounts', Array.from({ length: 21 }, (_, i) => ({ uid: i + 1, account_per: 1 })), '分润子账号有误'],
  ])('refuses %s, and the list still answers everyone', async (_what, childs, message) => {
    expect(await bind(COURIER, { bind_id: 2, types: 2, agents_per: 1, childs })).toMatchObject({ status: 400, message })
    expect(k.world.share.placement[1]).toMatchObject({ agents_id: 0, status: 1, courieraccount: [] })
    expect((await list(OP, { operation_id: 1 })).status).toBe(200)
  })

  it.each<[unknown, string]>([
    [-1, '分润比例必须为0到100的整数'],
    ['2.5', '分润比例必须为0到100的整数'],
    [101, '分润比例必须为0到100的整数'],
  ])("refuses the service centre's share %j", async (agents_per, message) => {
    expect(await bind(COURIER, { bind_id: 2, types: 2, agents_per })).toMatchObject({ message })
  })

  it('asks for every required argument, in order, whatever the kind of bind', async () => {
    const send = (args: Record<string, unknown>) => k.as(OP).post('share/order/bind', args)
    expect(await send({ share_order_id: 2, bind_id: 1, types: 1 })).toMatchObject({
      message: '缺少参数 agents_per',
    })
    expect(await send({ share_order_id: 2, bind_id: 1, types: null, agents_per: 0 })).toMatchObject({
      message: '缺少参数 types',
    })
    expect(await send({ bind_id: '', types: 1 })).toMatchObject({ message: '缺少参数 share_order_id' })
  })

  it('refuses a kind of bind that is neither, and an order that does not exist', async () => {
    expect(await bind(OP, { bind_id: 1, types: 3 })).toMatchObject({ message: '参数错误' })
    expect(await bind(OP, { share_order_id: 99, bind_id: 1, types: 1 })).toMatchObject({
      message: '订单不存在',
    })
  })
})
