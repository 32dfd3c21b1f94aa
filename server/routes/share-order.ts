// The share/order family (client: src/api/share-order.ts): placement orders of devices. Each role of
// the placement chain lists only its own orders: the operation centre those it entrusted, the placer
// those entrusted to him, the service centre those handed to it; the centre changes the placer of an
// order, the placer hands it to a service centre with the profit split.
import { fail, ok, route, type Api } from '../http'
import { SHARE_ORDER_PATHS as P } from '../../src/api/paths'
import type { Member, World } from '../world'
import type { PlacementOrder, SubAccountShare } from '../state/share'
import { Refusal, within } from '../lib/args'
import { memberByPhone, PHONE } from '../lib/members'
import { agentById, approvedAgent, approvedCourier, courierById, membership } from '../lib/roles'

const NO_ACCESS = '您没有访问权限'
/** Profit sub-accounts of one split, at most. */
export const SPLIT_ACCOUNTS_MAX = 20

/** The member a sub-account entry names: by id, or by the mobile number typed instead. */
function splitMember(world: World, key: string): Member | undefined {
  if (PHONE.test(key)) return memberByPhone(world, key)
  return /^\d{1,15}$/.test(key) ? world.members.get(Number(key)) : undefined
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
    if (ids.agents_id !== null && approvedAgent(world, m)?.share_agents_id !== ids.agents_id)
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
