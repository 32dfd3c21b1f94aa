// The share/operation family (client: src/api/share-operation.ts): membership check, console, stock,
// entrusted orders and sub-accounts of an operation centre.
import { fail, ok, route, type Api } from '../http'
import { SHARE_OPERATION_PATHS as P } from '../../src/api/paths'
import type { Member, World } from '../world'
import { dateTime } from '../lib/dates'
import { memberByPhone } from '../lib/members'
import { courierById, membership } from '../lib/roles'
import { FILTER_SETS } from '../lib/log-codes'
import { MOBILE, percent, roleConsole } from './roles-common'

const NO_ACCESS = '您没有访问权限'

/**
 * The arguments are total achievement, total turnover, average achievement and average turnover,
 * in that order. All four are strings, so swapping two of them passes the type check.
 */
const figures = (a: string, t: string, aa: string, at: string) => ({
  total_achievement: a,
  total_turnover: t,
  avg_achievement: aa,
  avg_turnover: at,
})

export function registerShareOperation(api: Api, world: World) {
  // Read through a function so that each request sees whatever `world.roles` holds at that moment,
  // even if the object has been replaced since registration.
  const S = () => world.roles

  route(api, P.getOperationCheckuid, [], (c, _a, m) => {
    const om = membership(world, m)
    // Having no centre is a normal answer here, not a refusal: the reply keeps the same three keys
    // with both flags false.
    if (!om) return ok(c, { is_operation: false, is_main: false, info: {} })
    return ok(c, {
      is_operation: true,
      is_main: om.is_main,
      info: { share_operation_id: om.centre.share_operation_id, center_name: om.centre.center_name },
    })
  })

  route(api, P.getOperationConsole, [], (c, _a, m) => {
    if (!membership(world, m)) return fail(c, NO_ACCESS)
    return ok(c, {
      ...roleConsole(world, m, FILTER_SETS.operation),
      platform: figures('1280000.00', '356000.00', '3200.00', '890.00'),
      center: figures('86000.00', '21500.00', '2150.00', '537.50'),
    })
  })

  // Gives the member's own membership back only when the id sent is that of his centre, so a
  // caller can't reach another centre by naming its id. Handlers then work with `om.operation_id`.
  const ownCentre = (m: Member, id: number) => {
    const om = membership(world, m)
    return om && om.operation_id === id ? om : undefined
  }

  route(api, P.getOperationGoodLst, ['operation_id'], (c, a, m) => {
    const om = ownCentre(m, a.id('operation_id'))
    if (!om) return fail(c, NO_ACCESS)
    return ok(c, { lists: S().goods.filter((g) => g.operation_id === om.operation_id) })
  })

  route(
    api,
    P.postOperationOrderCreate,
    ['operation_id', 'courier_id', 'operation_goods_id', 'total_nums'],
    (c, a, m) => {
      // All the checks run before the first write, so a refused order leaves the stock and the
      // order list as they were.
      const st = S()
      const om = ownCentre(m, a.id('operation_id'))
      if (!om) return fail(c, NO_ACCESS)
      const goodsId = a.id('operation_goods_id', { message: '库存商品不存在' })
      const good = st.goods.find((g) => g.operation_goods_id === goodsId)
      // A line of another centre gets the same answer as one that doesn't exist.
      if (!good || good.operation_id !== om.operation_id) return fail(c, '库存商品不存在')
      const n = a.whole('total_nums', { min: 1, message: '请输入正确的数量' })
      // Ordering the whole stock is allowed: with 5 left, 5 passes and leaves 0, while 6 is
      // refused.
      if (n > good.stocks) return fail(c, '库存不足')
      const courier = courierById(world, a.id('courier_id', { message: '投放员不存在' }))
      if (!courier) return fail(c, '投放员不存在')
      good.stocks -= n
      good.update_time = dateTime(world.now())
      const orders = world.share.placement
      // One above the highest id in use, starting from 1 on an empty list; with orders 1 to 4 the
      // new one is 5. Withdrawn orders stay in the list, so their ids aren't given out again.
      const id = orders.reduce((mx, o) => Math.max(mx, o.share_order_id), 0) + 1
      orders.push({
        share_order_id: id,
        product_name: good.product_name,
        status: 1,
        operation_id: om.operation_id,
        courier_id: courier.share_courier_id,
        agents_id: 0,
        courier: { real_name: courier.real_name },
        total_nums: n,
        device_nums: 0,
        operation: { center_name: om.centre.center_name, province: om.centre.province, city: om.centre.city },
        products: { devicetype: { courier_per: 20 } },
        agents_per: 0,
        courier_per: 20,
        courieraccount: [],
      })
      // Remembers which stock line the units came from, because the order itself carries only the
      // product name. The cancel route reads this to return them.
      st.orderGoods.set(id, good.operation_goods_id)
      return ok(c, [], '委托成功')
    },
  )

  route(api, P.postOperatioOrderCancel, ['share_order_id'], (c, a, m) => {
    const st = S()
    const om = membership(world, m)
    const id = a.id('share_order_id')
    const order = world.share.placement.find((o) => o.share_order_id === id)
    if (!om || !order || order.operation_id !== om.operation_id) return fail(c, '订单不存在')
    // Once the placer has handed the order to a service centre its status is 2 or more and it
    // can't be withdrawn. The -1 set below also fails this test, so a second cancel can't return
    // the units twice.
    if (order.status !== 0 && order.status !== 1) return fail(c, '订单当前状态不可撤回')
    order.status = -1
    // The units go back to the stock line they came from (seeded orders: the line of the same product).
    const goodsId = st.orderGoods.get(order.share_order_id)
    const good = st.goods.find((g) =>
      goodsId !== undefined
        ? g.operation_goods_id === goodsId
        : g.operation_id === order.operation_id && g.product_name === order.product_name,
    )
    if (good) good.stocks += order.total_nums
    return ok(c, [], '撤回成功')
  })

  route(api, P.getOperationlst, [], (c) => ok(c, { lists: S().centres }))

  // The gate for managing sub-accounts: only the main member of a centre gets through, and a
  // sub-account is treated like a stranger.
  const mainOf = (m: Member) => {
    const om = membership(world, m)
    return om && om.is_main ? om : undefined
  }

  route(api, P.getShareOperationAccountLst, [], (c, _a, m) => {
    const om = mainOf(m)
    if (!om) return fail(c, NO_ACCESS)
    const list = S()
      .operationAccounts.filter((x) => x.operation_id === om.operation_id)
      .map((x) => {
        // Relies on every account's `uid` belonging to an existing member; reading the nickname
        // below would throw for one that doesn't.
        const u = world.members.get(x.uid)!
        return {
          operation_account_id: x.operation_account_id,
          uid: x.uid,
          nickname: u.nickname,
          phone: u.phone,
          commission_per: x.commission_per,
          status: x.status,
        }
      })
    return ok(c, { list })
  })

  route(api, P.getShareOperationAccountCheck, ['mobile'], (c, a, m) => {
    // A lookup before adding, which changes nothing. The create route takes a bare uid and so
    // repeats the checks on self and on existing membership.
    if (!mainOf(m)) return fail(c, NO_ACCESS)
    const mobile = a.text('mobile', { max: 20 })
    if (!MOBILE.test(mobile)) return fail(c, '请输入正确的手机号码')
    const found = memberByPhone(world, mobile)
    if (!found) return fail(c, '该手机号未注册')
    if (found.uid === m.uid) return fail(c, '不能添加自己')
    if (S().operationMembers.has(found.uid)) return fail(c, '该用户已是运营中心成员')
    return ok(c, { nickname: found.nickname, uid: found.uid })
  })

  route(api, P.postShareOperationAccountCreate, ['bind_uid', 'commission_per'], (c, a, m) => {
    const st = S()
    const om = mainOf(m)
    if (!om) return fail(c, NO_ACCESS)
    const per = percent(a, 'commission_per')
    const bind = world.members.get(a.id('bind_uid', { message: '用户不存在' }))
    if (!bind) return fail(c, '用户不存在')
    if (bind.uid === m.uid) return fail(c, '不能添加自己')
    if (st.operationMembers.has(bind.uid)) return fail(c, '该用户已是运营中心成员')
    // Membership and account row are written together and must stay in step: the first ties the
    // member to the centre, the second holds his share and status.
    st.operationMembers.set(bind.uid, { operation_id: om.operation_id, is_main: false })
    st.operationAccounts.push({
      operation_account_id: st.next.operationAccount++,
      operation_id: om.operation_id,
      uid: bind.uid,
      commission_per: per,
      status: 1,
    })
    return ok(c, [], '添加成功')
  })

  // Looks only among the accounts of the caller's own centre. A caller who isn't its main member
  // gets undefined as well, so both cases end in the same message.
  const ownOpAccount = (m: Member, id: number) => {
    const om = mainOf(m)
    return (
      om &&
      S().operationAccounts.find((x) => x.operation_id === om.operation_id && x.operation_account_id === id)
    )
  }

  route(api, P.postShareOperationAccountStatus, ['operation_account_id', 'status'], (c, a, m) => {
    const acc = ownOpAccount(m, a.id('operation_account_id'))
    if (!acc) return fail(c, '子账号不存在')
    // Only the row's status changes; the entry in `operationMembers` stays, so a hidden
    // sub-account still can't be added again by any centre.
    acc.status = a.oneOf('status', [0, 1], { message: '参数错误' })
    return ok(c, [], '操作成功')
  })

  route(api, P.postShareOperationAccountDelete, ['operation_account_id'], (c, a, m) => {
    const st = S()
    const acc = ownOpAccount(m, a.id('operation_account_id'))
    if (!acc) return fail(c, '子账号不存在')
    // `acc` is the very object found in this list, so `indexOf` can't miss it. Dropping the
    // membership too lets the member be added again later.
    st.operationAccounts.splice(st.operationAccounts.indexOf(acc), 1)
    st.operationMembers.delete(acc.uid)
    return ok(c, [], '删除成功')
  })
}
