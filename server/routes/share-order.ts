// The share/order family (client: src/api/share-order.ts): placement orders of devices. Each role of
// the placement chain lists only its own orders: the operation centre those it entrusted, the placer
// those entrusted to him, the service centre (and its shown sub-accounts) those handed to it; the
// centre changes the placer of an order, the placer hands it to a service centre with the split.
import { fail, ok, route, type Api } from '../http'
import { SHARE_ORDER_PATHS as P } from '../../src/api/paths'
import type { Member, World } from '../world'
import type { PlacementOrder, SubAccountShare } from '../state/share'
import { Refusal, within, type Args } from '../lib/args'
import { memberByPhone, PHONE } from '../lib/members'
import { agentById, agentSeat, approvedCourier, courierById, membership } from '../lib/roles'

const NO_ACCESS = '您没有访问权限'
/** Profit sub-accounts of one split, at most. */
export const SPLIT_ACCOUNTS_MAX = 20

/** The member a sub-account entry names: by id, or by the mobile number typed instead. */
function splitMember(world: World, key: string): Member | undefined {
  if (PHONE.test(key)) return memberByPhone(world, key)
  return /^\d{1,15}$/.test(key) ? world.members.get(Number(key)) : undefined
}

/**
 * Test control `placement` {status, operation_id, courier_id, agents_id, total_nums, device_nums,
 * product_name, courier_per, agents_per}: a placement order in any state. A placer is named from
 * status 1 and a service centre from status 2 (the seed's placer 1 and service centre 1 unless
 * given); `courier_per` is the device type's share P (20), the split leaves P − `agents_per`.
 */
export function placementControl(world: World, a: Args) {
  const status = a.oneOf('status', [0, 1, 2, 3, -1])
  const centre = world.roles.centres.find((x) => x.share_operation_id === a.id('operation_id', { dflt: 1 }))
  if (!centre) throw new Refusal('运营中心不存在')
  const placed = status >= 1 || a.has('courier_id')
  const courier = placed ? courierById(world, a.id('courier_id', { dflt: 1 })) : undefined
  if (placed && !courier) throw new Refusal('投放员不存在')
  const handed = status >= 2 || a.has('agents_id')
  const agent = handed ? agentById(world, a.id('agents_id', { dflt: 1 })) : undefined
  if (handed && !agent) throw new Refusal('服务中心不存在')
  const total = a.whole('total_nums', { dflt: 1, min: 1, max: 1000 })
  const bound = a.whole('device_nums', { dflt: status === 3 ? total : 0, max: total })
  const whole = a.whole('courier_per', { dflt: 20, max: 100 })
  const per = agent ? a.whole('agents_per', { dflt: 0, max: whole }) : 0
  const order: PlacementOrder = {
    share_order_id: world.share.placement.reduce((mx, o) => Math.max(mx, o.share_order_id), 0) + 1,
    product_name: a.text('product_name', { dflt: '智能共享按摩椅', max: 50 }),
    status,
    operation_id: centre.share_operation_id,
    courier_id: courier?.share_courier_id ?? 0,
    agents_id: agent?.share_agents_id ?? 0,
    courier: courier ? { real_name: courier.real_name } : null,
    total_nums: total,
    device_nums: bound,
    operation: { center_name: centre.center_name, province: centre.province, city: centre.city },
    products: { devicetype: { courier_per: whole } },
    agents_per: per,
    courier_per: whole - per,
    courieraccount: [],
  }
  world.share.placement.push(order)
  return { order: structuredClone(order) }
}

export function registerShareOrder(api: Api, world: World) {
  const orders = () => world.share.placement

  route(api, P.getShareOrderLst, [], (c, a, m) => {
    const ids = {
      operation_id: a.has('operation_id') ? a.id('operation_id') : null,
      courier_id: a.has('courier_id') ? a.id('courier_id') : null,
      agents_id: a.has('agents_id') ? a.id('agents_id') : null,
    }
    if (ids.operation_id === null && ids.courier_id === null && ids.agents_id === null)
      return fail(c, NO_ACCESS)
    if (ids.operation_id !== null && membership(world, m)?.operation_id !== ids.operation_id)
      return fail(c, NO_ACCESS)
    if (ids.courier_id !== null && approvedCourier(world, m)?.share_courier_id !== ids.courier_id)
      return fail(c, NO_ACCESS)
    if (ids.agents_id !== null && agentSeat(world, m)?.agent.share_agents_id !== ids.agents_id)
      return fail(c, NO_ACCESS)
    const status = a.codes('status')
    const page = a.page()
    const mine = (o: PlacementOrder) =>
      (ids.operation_id === null || o.operation_id === ids.operation_id) &&
      (ids.courier_id === null || o.courier_id === ids.courier_id) &&
      (ids.agents_id === null || o.agents_id === ids.agents_id)
    const rows = orders().filter((o) => mine(o) && within(status, o.status))
    const view = ({ operation_id: _o, courier_id: _c, agents_id: _a, ...o }: PlacementOrder) =>
      structuredClone(o)
    return ok(c, { list: page.slice(rows).map(view), count: rows.length })
  })

  route(api, P.postShareOrderBind, ['share_order_id', 'bind_id', 'types', 'agents_per'], (c, a, m) => {
    const id = a.id('share_order_id')
    const o = orders().find((x) => x.share_order_id === id)
    if (!o) return fail(c, '订单不存在')
    const types = a.oneOf('types', [1, 2], { message: '参数错误' })
    const bindId = a.id('bind_id')

    if (types === 1) {
      // The entrusting centre changes the placer while the order waits for placement.
      if (membership(world, m)?.operation_id !== o.operation_id) return fail(c, NO_ACCESS)
      if (o.status !== 0 && o.status !== 1) return fail(c, '该订单不能指派投放员')
      const courier = courierById(world, bindId)
      if (!courier) return fail(c, '投放员不存在')
      o.courier_id = courier.share_courier_id
      o.courier = { real_name: courier.real_name }
      o.status = 1
      return ok(c, [], '指派成功')
    }

    // The order's placer hands it to a service centre, or changes the centre and the split later.
    if (approvedCourier(world, m)?.share_courier_id !== o.courier_id) return fail(c, NO_ACCESS)
    if (![1, 2, 3].includes(o.status)) return fail(c, '该订单不能指派服务中心')
    const agent = agentById(world, bindId)
    if (!agent) return fail(c, '服务中心不存在')
    const whole = o.products.devicetype.courier_per
    const per = a.whole('agents_per', { max: 100, message: '分润比例必须为0到100的整数' })
    const seen = new Set<number>()
    const childs: SubAccountShare[] = a
      .records('childs', { max: SPLIT_ACCOUNTS_MAX, message: '分润子账号有误' })
      .map((x) => {
        const who = splitMember(world, x.text('uid', { max: 20, message: '分润子账号有误' }))
        if (!who) throw new Refusal('分润子账号不存在')
        if (seen.has(who.uid)) throw new Refusal('您已经添加过此账号！')
        seen.add(who.uid)
        const share = x.whole('account_per', { min: 1, max: 100, message: '分润比例必须为1到100的整数' })
        return { uid: who.uid, account_per: share, nickname: who.nickname }
      })
    const split = childs.reduce((t, x) => t + x.account_per, 0)
    if (per + split > whole) return fail(c, `分润比例之和不能超过${whole}%`)
    o.agents_id = agent.share_agents_id
    o.agents_per = per
    o.courier_per = whole - per - split
    o.courieraccount = childs
    if (o.status === 1) o.status = 2
    return ok(c, [], '指派成功')
  })
}
