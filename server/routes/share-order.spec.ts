// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../test-kit'
import { addMember } from '../lib/members'

// The seed's placement chain: centre 1 (member 13900000101, main; 13900000102 also on it as a
// sub-account), placer 1 (13900000102), service centres 1 (the demo member) and 2 (13900000104).
const OP = '13900000101'
const COURIER = '13900000102'
const AGENT2 = '13900000104'

/**
 * Built anew before each test, so tests may change `k.world` directly without affecting one
 * another. Helpers must read `k` when called, not keep a copy.
 */
let k: Kit
beforeEach(() => {
  k = kit()
})
/**
 * Sends the unused filters as empty strings, which the route treats as not given. `args` is spread
 * last, so a test can override any of them, paging included.
 */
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
/**
 * The limit of 100 keeps paging from cutting the result. A refusal carries an empty array as data,
 * so `ids` then gives undefined rather than an empty list.
 */
const ids = async (who: number | string, args: Record<string, unknown>) =>
  (await list(who, { limit: 100, ...args })).data.list?.map((o: any) => o.share_order_id)
/**
 * Aims at order 2 unless told otherwise, the one order with status 1; it sits at `placement[1]`,
 * which the tests below inspect.
 */
const bind = (who: number | string, args: Record<string, unknown>) =>
  k.as(who).post('share/order/bind', { share_order_id: 2, agents_per: 0, ...args })

describe('placement order lists', () => {
  // Besides the filter, the rows pin down the seed: order 2 waits with the placer, order 3 is with
  // service centre 1 waiting for devices, and order 1 isn't entrusted to placer 1.
  it.each<[string, number | string, Record<string, unknown>, number[]]>([
    ['the centre, its orders', OP, { operation_id: 1 }, [1, 2, 3, 4]],
    ['the centre, one tab', OP, { operation_id: 1, status: 1 }, [2]],
    ['the placer, the orders entrusted to him', COURIER, { courier_id: 1 }, [2, 3, 4]],
    ['the service centre, the orders handed to it', 1, { agents_id: 1 }, [3, 4]],
    ['the service centre, waiting for devices', 1, { agents_id: 1, status: 2 }, [3]],
  ])('lists for %s', async (_what, who, args, want) => {
    expect(await ids(who, args)).toEqual(want)
  })

  // Each id named must be the caller's own, and at least one must be named. In the last row member
  // 1 does hold service centre 1, yet the operation centre id sent along is not his, so the whole
  // request is refused.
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

  it("lets a centre's shown sub-account in, and nobody on a hidden or another centre's account", async () => {
    // The placer 13900000102 is also a sub-account of centre 1.
    const account = k.world.roles.operationAccounts[0]
    // `account` is a reference to the placer's own row, so it still points at his after another
    // row is put in front of it.
    expect(await ids(COURIER, { operation_id: 1 })).toEqual([1, 2, 3, 4])
    // Another member's shown account of the same centre lets nobody else in.
    k.world.roles.operationAccounts.unshift({ ...account, operation_account_id: 9, uid: 2 })
    // With the other member's shown row now first, a lookup by centre alone would find that one
    // and let the placer in; it has to match his uid as well.
    account.status = 0
    expect(await list(COURIER, { operation_id: 1 })).toMatchObject({ message: '您没有访问权限' })
    // Shows the account again but moves it to centre 2, so this refusal comes from the centre not
    // matching and not from the status.
    Object.assign(account, { status: 1, operation_id: 2 })
    expect(await list(COURIER, { operation_id: 1 })).toMatchObject({ message: '您没有访问权限' })
  })

  // The badge request sends neither page nor limit and reads only `count`. Paging takes four
  // orders three at a time, so page 2 starts after the third and holds order 4 alone.
  it('counts the badge without paging, and pages the list', async () => {
    expect((await k.as(OP).get('share/order/lst', { operation_id: 1, status: 1 })).data.count).toBe(1)
    expect(
      (await list(OP, { operation_id: 1, limit: 3, page: 2 })).data.list.map((o: any) => o.share_order_id),
    ).toEqual([4])
  })
})

describe('handing a placement order on', () => {
  // The refusals come in turn: a member with no centre, placer 2 who is still under review, a
  // placer who doesn't exist, and order 3, whose status 2 is past the point where the placer can
  // change.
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

  // The device type's share is 20, to be divided between service centre, sub-accounts and placer.
  // With 5 for the sub-account, 16 makes 21 and is refused, while 15 makes exactly 20 and leaves
  // the placer 0.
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
      message: '指派成功',
      data: [],
    })
    // The entry named by mobile number is stored under the member's numeric uid, and the share
    // sent as text becomes a number.
    expect(k.world.share.placement[1]).toMatchObject({
      agents_id: 2,
      agents_per: 15,
      courier_per: 0,
      status: 2,
      courieraccount: [{ uid: 2, account_per: 5, nickname: '花间蜂' }],
    })
    // The new centre sees it, the placer may change the centre and the split later.
    expect(await ids(AGENT2, { agents_id: 2 })).toEqual([2])
    // No `childs` are sent this time, which clears the earlier split instead of keeping it: 20 −
    // 10 − 0 leaves the placer 10. The status stays 2, since a bind moves it only from 1.
    expect(await bind(COURIER, { bind_id: 1, types: 2, agents_per: 10 })).toMatchObject({ status: 200 })
    expect(k.world.share.placement[1]).toMatchObject({
      agents_id: 1,
      courier_per: 10,
      status: 2,
      courieraccount: [],
    })
  })

  it('hands an order to an approved service centre only', async () => {
    // `agents` is keyed by the member's uid, not by the service centre id, so the uid is looked up
    // first.
    k.world.roles.agents.get(k.member(AGENT2).uid)!.status = 0
    expect(await bind(COURIER, { bind_id: 2, types: 2, agents_per: 5 })).toMatchObject({
      message: '服务中心不存在',
    })
    // The service centre is checked before anything is written, so the order still waits with its
    // placer.
    expect(k.world.share.placement[1]).toMatchObject({ agents_id: 0, status: 1 })
  })

  // Order 4 has status 3. Only the service centre and the split change: 20 − 5 leaves the placer
  // 15.
  it('keeps a finished order finished when the placer changes its service centre', async () => {
    expect(await bind(COURIER, { share_order_id: 4, bind_id: 2, types: 2, agents_per: 5 })).toMatchObject({
      status: 200,
    })
    expect(k.world.share.placement[3]).toMatchObject({ agents_id: 2, status: 3, courier_per: 15 })
  })

  it('refuses to hand on a withdrawn order', async () => {
    // Withdrawing leaves `courier_id` in place, so the placer still passes the access check and it
    // is the status -1 that refuses him.
    expect((await k.as(OP).post('share/operation/order/cancel', { share_order_id: 2 })).status).toBe(200)
    expect(await bind(COURIER, { bind_id: 2, types: 2, agents_per: 5 })).toMatchObject({
      message: '该订单不能指派服务中心',
    })
  })

  it('takes a sub-account by its id too, whatever its length', async () => {
    // Adds enough members for uid 11 to exist. An id of two digits doesn't look like a mobile
    // number, so it is looked up as an id; the result holds the number 11, not the text sent.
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
    ['a sub-account id in another notation', [{ uid: '1e0', account_per: 1 }], '分润子账号不存在'],
    ['the same sub-account twice', [{ uid: 2, account_per: 1 }, { uid: '13800000002', account_per: 1 }], '您已经添加过此账号！'],
    ['a share of 0', [{ uid: 2, account_per: 0 }], '分润比例必须为1到100的整数'],
    ['a share that is no number', [{ uid: 2, account_per: '2.5' }], '分润比例必须为1到100的整数'],
    ['a sub-account id that is a list', [{ uid: [2], account_per: 1 }], '参数 uid 须为文本'],
    ['too many sub-accounts', Array.from({ length: 21 }, (_, i) => ({ uid: i + 1, account_per: 1 })), '分润子账号有误'],
  ])('refuses %s, and the list still answers everyone', async (_what, childs, message) => {
    // A share of 1 for the service centre keeps the sum within 20, so each refusal comes from the
    // entry itself. '1e0' would convert to 1, but only plain digits count as an id. In the
    // duplicate row an id and a mobile number both lead to member 2, because repeats are found by
    // uid.
    expect(await bind(COURIER, { bind_id: 2, types: 2, agents_per: 1, childs })).toMatchObject({ status: 400, message })
    // The whole split is checked before the order is touched, so one bad entry leaves no half-made
    // change behind.
    expect(k.world.share.placement[1]).toMatchObject({ agents_id: 0, status: 1, courieraccount: [] })
    expect((await list(OP, { operation_id: 1 })).status).toBe(200)
  })

  // These fall outside the range of the argument itself. A whole number such as 21 would pass that
  // check and be refused only by the limit on the sum.
  it.each<[unknown, string]>([
    [-1, '分润比例必须为0到100的整数'],
    ['2.5', '分润比例必须为0到100的整数'],
    [101, '分润比例必须为0到100的整数'],
  ])("refuses the service centre's share %j", async (agents_per, message) => {
    expect(await bind(COURIER, { bind_id: 2, types: 2, agents_per })).toMatchObject({ message })
  })

  it('asks for every required argument, in order, whatever the kind of bind', async () => {
    // Goes past the `bind` helper, which would fill in `share_order_id` and `agents_per` and so
    // hide that they are missing.
    const send = (args: Record<string, unknown>) => k.as(OP).post('share/order/bind', args)
    expect(await send({ share_order_id: 2, bind_id: 1, types: 1 })).toMatchObject({
      message: '缺少参数 agents_per',
    })
    // A null counts as missing, just as an empty string does.
    expect(await send({ share_order_id: 2, bind_id: 1, types: null, agents_per: 0 })).toMatchObject({
      message: '缺少参数 types',
    })
    // Several arguments are missing here, and the message names the first in the route's list.
    // Changing the order of that list changes the answer.
    expect(await send({ bind_id: '', types: 1 })).toMatchObject({ message: '缺少参数 share_order_id' })
  })

  it('refuses a kind of bind that is neither, and an order that does not exist', async () => {
    expect(await bind(OP, { bind_id: 1, types: 3 })).toMatchObject({ message: '参数错误' })
    // The order is looked up before the kind of bind is read, so a wrong order id is reported
    // first.
    expect(await bind(OP, { share_order_id: 99, bind_id: 1, types: 1 })).toMatchObject({
      message: '订单不存在',
    })
  })
})

describe('binding devices to a placement order', () => {
  // The default is order 3, the seed's order waiting for devices at service centre 1, which has 3
  // of its 8 devices bound.
  const bindDevice = (who: number | string, device_sn: string, order_id = 3, device_type = 2) =>
    k.as(who).post('share/agent/device/bind', { device_sn, order_id, device_type })
  const seat = (who: number | string) => k.as(who).get('share/agent/detail')
  // A function because `k` is rebuilt for each test. The row is the placer's sub-account at
  // service centre 1, and setting fields on it changes the live record.
  const account = () => k.world.roles.agentAccounts[0]

  it('lets the service centre and its shown sub-accounts with the scan right bind its own orders', async () => {
    // The placer 13900000102 is also a sub-account of service centre 1, allowed to scan.
    expect((await seat(COURIER)).data).toMatchObject({
      share_agents_id: 1,
      status: 1,
      is_main: 0,
      is_scan: 1,
    })
    expect(await ids(COURIER, { agents_id: 1 })).toEqual([3, 4])
    expect(await bindDevice(COURIER, 'LQG-PB-0101')).toMatchObject({ status: 200, message: '绑定成功' })
    expect(await bindDevice(1, 'LQG-PB-0102')).toMatchObject({ status: 200 })
    // Both binds count towards the same order, whoever made them: 3 + 2 = 5. That is short of 8,
    // so the status stays 2.
    expect(k.world.share.placement[2]).toMatchObject({ device_nums: 5, status: 2 })
    expect(k.world.roles.devices.slice(-2)).toMatchObject([
      { device_sn: 'LQG-PB-0101', agent_id: 1, order_id: 3, type_id: 2 },
      { device_sn: 'LQG-PB-0102', agent_id: 1, order_id: 3, type_id: 2 },
    ])
    // Another service centre sees none of it and binds nothing to it.
    expect(await bindDevice(AGENT2, 'LQG-PB-0103')).toMatchObject({ message: '订单不存在或不可绑定' })
  })

  it("takes the sub-account's scan right from its record, and nothing once it is hidden", async () => {
    // Without the scan right the seat itself remains: he still belongs to the service centre, but
    // binding is refused for want of the right.
    account().is_scan = 0
    expect((await seat(COURIER)).data).toMatchObject({ share_agents_id: 1, is_main: 0, is_scan: 0 })
    expect(await bindDevice(COURIER, 'LQG-PB-0101')).toMatchObject({ message: '您没有绑定设备的权限' })
    // The right is given back before the account is hidden, so what follows is due to the status
    // alone. The message changes too, as he now has no seat at all.
    account().is_scan = 1
    account().status = 0
    expect((await seat(COURIER)).data).toEqual({})
    expect(await list(COURIER, { agents_id: 1 })).toMatchObject({ message: '您没有访问权限' })
    expect(await bindDevice(COURIER, 'LQG-PB-0101')).toMatchObject({ message: '您还不是服务商' })
    // A centre's own record without the right binds nothing either.
    k.world.roles.agents.get(1)!.is_scan = 0
    expect(await bindDevice(1, 'LQG-PB-0101')).toMatchObject({ message: '您没有绑定设备的权限' })
    // Still the seed's 3, so none of the refused binds was counted.
    expect(k.world.share.placement[2].device_nums).toBe(3)
  })

  it('gives no seat at a service centre that is not approved, to its own member or its sub-accounts', async () => {
    // Only the service centre's record changes. Its sub-account is still shown and may scan, yet
    // it loses its seat too, because that seat depends on the centre being approved.
    k.world.roles.agents.get(1)!.status = 0
    expect(await list(1, { agents_id: 1 })).toMatchObject({ message: '您没有访问权限' })
    expect(await bindDevice(1, 'LQG-PB-0101')).toMatchObject({ message: '您还不是服务商' })
    expect((await seat(COURIER)).data).toEqual({})
    expect(await bindDevice(COURIER, 'LQG-PB-0101')).toMatchObject({ message: '您还不是服务商' })
  })

  it('finishes the order with its last device and takes no more', async () => {
    await bindDevice(1, 'LQG-PB-0101')
    await bindDevice(1, 'LQG-PB-0102')
    await bindDevice(1, 'LQG-PB-0103')
    await bindDevice(1, 'LQG-PB-0104')
    // Four binds on top of the seed's 3 make 7, one short of the total of 8.
    expect(k.world.share.placement[2]).toMatchObject({ device_nums: 7 })
    // The device that fills the order is accepted and moves it to status 3 in the same call; from
    // then on the order is refused like one that doesn't exist.
    expect(await bindDevice(1, 'LQG-PB-0105')).toMatchObject({ status: 200 })
    expect(k.world.share.placement[2]).toMatchObject({ device_nums: 8, status: 3 })
    expect(await bindDevice(1, 'LQG-PB-0106')).toMatchObject({ message: '订单不存在或不可绑定' })
  })

  // Every row is sent by member 1, who holds service centre 1 and may bind, so it is the argument
  // that causes the refusal. Order 2 has no service centre yet.
  it.each<[string, string, number, number, string]>([
    ['a serial bound before', 'LQG-PB-0001', 3, 2, '该设备已被绑定'],
    ['a serial with a query in it', 'AB12&k', 3, 2, '设备编号有误'],
    ['an unknown device type', 'LQG-PB-0101', 3, 9, '设备类型有误'],
    ['an order waiting for its service centre', 'LQG-PB-0101', 2, 2, '订单不存在或不可绑定'],
    ['an order that does not exist', 'LQG-PB-0101', 99, 2, '订单不存在或不可绑定'],
  ])('refuses %s', async (_what, sn, order, type, message) => {
    // Taken before the call, to show that a refusal adds no device record.
    const before = k.world.roles.devices.length
    expect(await bindDevice(1, sn, order, type)).toMatchObject({ status: 400, message })
    expect(k.world.roles.devices).toHaveLength(before)
  })
})

describe('placement test controls', () => {
  it('makes a placement order in any state, with the seed placer and service centre by default', async () => {
    // Status 2 calls for both a placer and a service centre, so the defaults for both are filled
    // in. The placer keeps 20 − 5 = 15.
    const made = await k.control('placement', { status: 2, total_nums: 3, agents_per: 5 })
    expect(made.http).toBe(200)
    expect(made.body.order).toMatchObject({
      share_order_id: 5,
      status: 2,
      courier: { real_name: '王投放' },
      total_nums: 3,
      device_nums: 0,
      products: { devicetype: { courier_per: 20 } },
      agents_per: 5,
      courier_per: 15,
    })
    expect(await ids(1, { agents_id: 1, status: 2 })).toEqual([3, 5])
    // Below status 1 no placer is named unless one is given, and below status 2 no service centre:
    // the name is null and the id 0.
    expect((await k.control('placement', { status: 0 })).body.order).toMatchObject({
      courier: null,
      agents_id: 0,
    })
    // At status 3 the bound devices default to the total, so a finished order is complete without
    // giving `device_nums`.
    expect((await k.control('placement', { status: 3, total_nums: 2 })).body.order).toMatchObject({
      device_nums: 2,
    })
    // Status -1 is also below 1, so a withdrawn order made this way has no placer, unlike one
    // withdrawn through the cancel route.
    expect((await k.control('placement', { status: -1 })).body.order).toMatchObject({
      status: -1,
      courier: null,
    })
    // Compared with `toEqual` to fix the full shape, with no extra keys. The id is 9 because this
    // is the fifth order made in the test, after the seed's four.
    expect((await k.control('placement', { status: 1 })).body.order).toEqual({
      share_order_id: 9,
      product_name: '智能共享按摩椅',
      status: 1,
      operation_id: 1,
      courier_id: 1,
      agents_id: 0,
      courier: { real_name: '王投放' },
      total_nums: 1,
      device_nums: 0,
      operation: { center_name: '长沙运营中心', province: '湖南省', city: '长沙市' },
      products: { devicetype: { courier_per: 20 } },
      agents_per: 0,
      courier_per: 20,
      courieraccount: [],
    })
    // Another approved placer and service centre, a product and a share of their own.
    k.world.roles.couriers.get(1)!.status = 1
    // Placer 2 can be named only because the line above approves him. The share of 30 replaces the
    // default 20, and 30 − 12 leaves him 18.
    const own = {
      status: 2,
      courier_id: 2,
      agents_id: 2,
      product_name: '共享充电宝机柜',
      courier_per: 30,
      agents_per: 12,
    }
    expect((await k.control('placement', own)).body.order).toMatchObject({
      courier_id: 2,
      courier: { real_name: '岚栖谷会员' },
      agents_id: 2,
      product_name: '共享充电宝机柜',
      products: { devicetype: { courier_per: 30 } },
      agents_per: 12,
      courier_per: 18,
    })
  })

  // The second row names placer 2 while he is still under review. In the last one the bound
  // devices may not exceed the order's total, and 3 is more than 2.
  it.each<[Record<string, unknown>, string]>([
    [{ status: 4 }, '参数 status 取值有误'],
    [{ status: 1, courier_id: 2 }, '投放员不存在'],
    [{ status: 2, agents_id: 9 }, '服务中心不存在'],
    [{ status: 1, operation_id: 9 }, '运营中心不存在'],
    [{ status: 2, total_nums: 2, device_nums: 3 }, '参数 device_nums 超出范围'],
  ])('refuses %j', async (body, message) => {
    expect(await k.control('placement', body)).toEqual({ http: 400, body: { message } })
    // The order is added only after every argument has been checked, so the seed's four remain.
    expect(k.world.share.placement).toHaveLength(4)
  })

  it('sets the device types, none included', async () => {
    const types = [{ id: 7, name: '自助按摩椅' }]
    expect((await k.control('device-types', { types })).body).toEqual({ types })
    expect((await k.as(1).get('share/agent/device/types')).data.list).toEqual(types)
    // An empty list is a valid setting and clears the types. Leaving `types` out is refused, and
    // so is the same id twice.
    expect((await k.control('device-types', { types: [] })).body).toEqual({ types: [] })
    expect(await k.control('device-types', { types: [types[0], types[0]] })).toMatchObject({ http: 400 })
    expect(await k.control('device-types', {})).toMatchObject({ http: 400 })
  })

  it('puts a paid crowd order into placement with its share cart line, which the operation centre then takes', async () => {
    // The control prepares both things the purchase below needs: the crowd order in its placing
    // state and a share cart line, whose id goes into `order/create`.
    const placing = await k.control('placing', { crowd_order_id: 5 })
    expect(placing.body).toMatchObject({
      order: { crowd_order_id: 5, is_out: 3, is_delivery: 1 },
      cart_id: 1,
    })
    expect(k.world.mall.carts.get(1)).toMatchObject({
      uid: 1,
      product_id: 1,
      product_attr_unique: 'p1s2',
      cart_num: 2,
      is_share: '1',
    })
    const made = await k.as(1).post('order/create', {
      cart_id: 1,
      address_id: 3,
      operation_id: 1,
      pay_type: 'balance',
      is_share: 1,
      crowd_order_id: '5',
    })
    expect(made.status).toBe(200)
    // The purchase has used up crowd order 5, so it can't be put into placement a second time.
    expect(await k.control('placing', { crowd_order_id: 5 })).toEqual({
      http: 400,
      body: { message: '该订单不能投放' },
    })
    expect(await k.control('placing', { crowd_order_id: 2 })).toEqual({
      http: 400,
      body: { message: '该订单不能投放' },
    })
  })
})
