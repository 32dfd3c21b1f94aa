// The share/agent family (client: src/api/share-agent.ts): service-centre application, console,
// sub-accounts and devices.
import { fail, ok, route, type Api, type Ctx } from '../http'
import { SHARE_AGENT_PATHS as P } from '../../src/api/paths'
import type { Member, World } from '../world'
import type { Agent, AgentAccount } from '../state/roles'
import { Refusal, type Args } from '../lib/args'
import { dateTime } from '../lib/dates'
import { memberByPhone } from '../lib/members'
import { FILTER_SETS } from '../lib/log-codes'
import { agentSeat, approvedAgent, inAgentCentre } from '../lib/roles'
import { spendSmsCode } from '../lib/sms'
import { mapPosition, MOBILE, percent, picture, REGION, roleConsole } from './roles-common'

/**
 * Returns a copy without the uid, so the caller can lay other flags over it without changing the
 * stored record.
 */
const publicAgent = ({ uid: _uid, ...a }: Agent) => a

/** Test control `device-types` {types: [{id, name}]}: the device types offered for binding; [] none. */
export function deviceTypesControl(world: World, a: Args) {
  if (!a.given('types')) throw new Refusal('缺少参数 types')
  const types = a.records('types', { max: 50 }).map((r) => ({
    id: r.whole('id', { min: 1 }),
    name: r.text('name', { max: 30 }),
  }))
  // Two entries with the same id give a set smaller than the list. Types are looked up by id and
  // the first match wins, so the second would never be found. The check stands before the
  // assignment, and a refused list leaves the old one in force.
  if (new Set(types.map((t) => t.id)).size !== types.length) throw new Refusal('设备类型 id 重复')
  world.roles.deviceTypes = types
  return { types }
}

export function registerShareAgent(api: Api, world: World) {
  // Read through a function, so each request sees what world.roles holds at that moment and not
  // what it held at registration.
  const S = () => world.roles

  // A member who never applied but is a sub-account reads his centre's record with his own flags.
  route(api, P.getShareAgentDetail, [], (c, _a, m) => {
    // The member's own record comes first whatever its status, so a refused applicant can read the
    // id he needs to apply again.
    const rec = S().agents.get(m.uid)
    if (rec) return ok(c, publicAgent(rec))
    const seat = agentSeat(world, m)
    if (!seat) return ok(c, {})
    return ok(c, { ...publicAgent(seat.agent), is_main: seat.is_main, is_scan: seat.is_scan })
  })

  route(
    api,
    P.postShareAgentCreate,
    ['agent_name', 'province', 'city', 'area', 'address', 'mobile', 'sms'],
    (c, a, m) => {
      const st = S()
      const prev = st.agents.get(m.uid)
      if (!prev && inAgentCentre(world, m.uid)) return fail(c, '您已是服务中心成员')
      // Status 0 and 1 stop here. Any other existing record, such as a refused one with 2, goes on
      // as a re-application.
      if (prev?.status === 0) return fail(c, '您已经提交申请了喔')
      if (prev?.status === 1) return fail(c, '您已是服务商')
      // A re-application names the rejected record; a first one names none.
      const id = a.has('id') ? a.id('id', { message: '申请记录不存在' }) : null
      // Both sides must agree. A first application with id 1 compares 1 with null and fails; a
      // refused record 3 sent without an id compares null with 3 and fails too.
      if (id !== (prev ? prev.share_agents_id : null)) return fail(c, '申请记录不存在')
      if (a.has('status')) a.oneOf('status', [0], { message: '参数错误' })
      const rec = {
        agent_name: a.text('agent_name', { max: 10, message: '商户简称不能超过10个字' }),
        province: a.text('province', REGION),
        city: a.text('city', REGION),
        area: a.text('area', REGION),
        address: a.text('address', { max: 100, message: '商户地址不能超过100个字' }),
        longitude: mapPosition(a, 'longitude', 180, '请选择具体定位'),
        latitude: mapPosition(a, 'latitude', 90, '请选择具体定位'),
        license: picture(a, 'license'),
        shop_image_one: picture(a, 'shop_image_one'),
        shop_image_two: picture(a, 'shop_image_two'),
      }
      if (!rec.shop_image_one && !rec.shop_image_two) return fail(c, '请上传投放场景照片')
      const mobile = a.text('mobile', { max: 20 })
      if (!MOBILE.test(mobile)) return fail(c, '请输入正确的手机号码')
      // The code is spent last, once everything else holds.
      spendSmsCode(world, mobile, a.text('sms', { max: 10 }))
      // The whole record is replaced. A re-application keeps its id and scan permission but
      // returns to status 0 with a new time; the counter moves only when there was no earlier
      // record.
      st.agents.set(m.uid, {
        share_agents_id: prev?.share_agents_id ?? st.next.agent++,
        uid: m.uid,
        ...rec,
        mobile,
        status: 0,
        is_main: 1,
        is_scan: prev?.is_scan ?? 0,
        create_time: dateTime(world.now()),
      })
      return ok(c, [], '提交成功，请等待审核')
    },
  )

  route(api, P.getShareAgentConsole, [], (c, _a, m) => {
    if (!agentSeat(world, m)) return fail(c, '您还不是服务商')
    // The sums are made for the calling member, so a sub-account sees its own earnings and not the
    // centre's.
    return ok(c, roleConsole(world, m, FILTER_SETS.agent))
  })

  route(api, P.getShareAgentList, [], (c, a) => {
    const kw = a.text('keyword', { dflt: '', max: 50 })
    const page = a.page()
    const rows = [...S().agents.values()]
      .filter((x) => x.status === 1 && (!kw || x.agent_name.includes(kw) || x.mobile.includes(kw)))
      .map((x) => ({
        share_agents_id: x.share_agents_id,
        agent_name: x.agent_name,
        shop_image_one: x.shop_image_one,
        shop_image_two: x.shop_image_two,
        phone: x.mobile,
        create_time: x.create_time,
      }))
    // The count is taken before the page is cut out, so it gives the number of matches and not of
    // rows sent.
    return ok(c, { list: page.slice(rows), count: rows.length })
  })

  const lookup = (c: Ctx, mobile: string, self: Member) => {
    if (!MOBILE.test(mobile)) return fail(c, '请输入正确的手机号码')
    const found = memberByPhone(world, mobile)
    if (!found) return fail(c, '该手机号未注册')
    // Must come before the membership check: the owner belongs to a centre himself and would
    // otherwise get the message meant for other people's accounts.
    if (found.uid === self.uid) return fail(c, '不能添加自己')
    if (inAgentCentre(world, found.uid)) return fail(c, '该用户已是服务中心成员')
    return ok(c, { nickname: found.nickname, uid: found.uid })
  }

  // Gives the centre only to its main account. Callers refuse an undefined result in one way,
  // whether the member has no approved centre or is not its main account.
  const mainAgent = (m: Member) => {
    const ag = approvedAgent(world, m)
    return ag && ag.is_main ? ag : undefined
  }

  route(api, P.getShareAccountCheck, ['mobile'], (c, a, m) => {
    if (!mainAgent(m)) return fail(c, '您没有管理子账号的权限')
    return lookup(c, a.text('mobile', { max: 20 }), m)
  })

  const accountRow = (x: AgentAccount) => {
    // Members are never removed, so each account's member is there.
    const u = world.members.get(x.uid)!
    return { ...x, nickname: u.nickname, phone: u.phone }
  }

  route(api, P.getShareAccountList, ['agents_id'], (c, a, m) => {
    const ag = mainAgent(m)
    // The id sent is only compared with the caller's centre; the rows are then chosen by the
    // centre itself.
    if (!ag || ag.share_agents_id !== a.id('agents_id')) return fail(c, '您没有访问权限')
    return ok(c, {
      list: S()
        .agentAccounts.filter((x) => x.agents_id === ag.share_agents_id)
        .map(accountRow),
    })
  })

  route(api, P.postShareAccountCreate, ['agents_id', 'bind_uid', 'per'], (c, a, m) => {
    const st = S()
    const ag = mainAgent(m)
    if (!ag || ag.share_agents_id !== a.id('agents_id')) return fail(c, '您没有管理子账号的权限')
    const per = percent(a, 'per')
    const isScan = a.oneOf('is_scan', [0, 1], { dflt: 0, message: '参数错误' })
    const bind = world.members.get(a.id('bind_uid', { message: '用户不存在' }))
    if (!bind) return fail(c, '用户不存在')
    // An id turns the request into an edit. This branch has to end before the two checks below,
    // because the member of an existing account is already in the centre and every edit would be
    // refused.
    if (a.has('id')) {
      const id = a.id('id', { message: '子账号不存在' })
      const acc = st.agentAccounts.find(
        (x) => x.agents_id === ag.share_agents_id && x.agents_account_id === id,
      )
      if (!acc) return fail(c, '子账号不存在')
      // An edit changes the share and the permission, never whose account it is.
      if (acc.uid !== bind.uid) return fail(c, '子账号与会员不符')
      Object.assign(acc, { commission_per: per, is_scan: isScan })
      return ok(c, [], '修改成功')
    }
    if (bind.uid === m.uid) return fail(c, '不能添加自己')
    if (inAgentCentre(world, bind.uid)) return fail(c, '该用户已是服务中心成员')
    st.agentAccounts.push({
      agents_account_id: st.next.agentAccount++,
      agents_id: ag.share_agents_id,
      uid: bind.uid,
      commission_per: per,
      is_scan: isScan,
      status: 1,
    })
    return ok(c, [], '添加成功')
  })

  // Finds an account by its id within the caller's own centre. An account of another centre, an
  // unknown id and a caller who is not the main account all give undefined.
  const ownAccount = (m: Member, id: number) => {
    const ag = mainAgent(m)
    return (
      ag && S().agentAccounts.find((x) => x.agents_id === ag.share_agents_id && x.agents_account_id === id)
    )
  }

  route(api, P.postShareAccountHide, ['id', 'status'], (c, a, m) => {
    const acc = ownAccount(m, a.id('id'))
    if (!acc) return fail(c, '子账号不存在')
    // A value other than 0 or 1 throws before the assignment, so the stored status stays as it
    // was.
    acc.status = a.oneOf('status', [0, 1], { message: '参数错误' })
    return ok(c, [], '操作成功')
  })

  route(api, P.postShareAccountDelete, ['id'], (c, a, m) => {
    const acc = ownAccount(m, a.id('id'))
    if (!acc) return fail(c, '子账号不存在')
    // The account was found in this same array, so indexOf gives a real position and never -1,
    // which would remove the last row.
    S().agentAccounts.splice(S().agentAccounts.indexOf(acc), 1)
    return ok(c, [], '删除成功')
  })

  route(api, P.getShareAgentDeviceTypes, [], (c) => ok(c, { list: S().deviceTypes }))

  route(api, P.getShareAgentDeviceList, ['agent_id', 'state'], (c, a, m) => {
    const st = S()
    // The seat is asked for and not the main account, so sub-accounts can read the list as well.
    const ag = agentSeat(world, m)?.agent
    if (!ag || ag.share_agents_id !== a.id('agent_id')) return fail(c, '您没有访问权限')
    const state = a.oneOf('state', [0, 1], { message: '参数错误' })
    const page = a.page()
    // A device whose type is no longer in the list keeps its row and shows an empty type name.
    const rows = st.devices
      .filter((d) => d.agent_id === ag.share_agents_id && d.state === state)
      .map((d) => ({
        device_sn: d.device_sn,
        type_name: st.deviceTypes.find((t) => t.id === d.type_id)?.name ?? '',
        area_name: d.area_name,
        bindtime: d.bindtime,
        last_order_time: d.last_order_time,
        all_amount: d.all_amount,
      }))
    return ok(c, { list: page.slice(rows), count: rows.length })
  })

  route(api, P.postShareAgentDeviceBind, ['device_sn', 'order_id', 'device_type'], (c, a, m) => {
    const st = S()
    const seat = agentSeat(world, m)
    if (!seat) return fail(c, '您还不是服务商')
    if (seat.is_scan !== 1) return fail(c, '您没有绑定设备的权限')
    const ag = seat.agent
    const sn = a.text('device_sn', { max: 32, pattern: /^[A-Za-z0-9-]{4,32}$/, message: '设备编号有误' })
    const typeId = a.id('device_type', { message: '设备类型有误' })
    const type = st.deviceTypes.find((t) => t.id === typeId)
    if (!type) return fail(c, '设备类型有误')
    // The search covers the devices of all centres, so a serial can be bound only once in the
    // whole world.
    if (st.devices.some((d) => d.device_sn === sn)) return fail(c, '该设备已被绑定')
    const orderId = a.id('order_id', { message: '订单不存在或不可绑定' })
    const order = world.share.placement.find((o) => o.share_order_id === orderId)
    // Status 2 is the only one that takes devices. An unknown order, one of another centre and one
    // in another status get the same answer.
    if (!order || order.agents_id !== ag.share_agents_id || order.status !== 2)
      return fail(c, '订单不存在或不可绑定')
    if (order.device_nums >= order.total_nums) return fail(c, '该订单设备已全部绑定')
    st.devices.push({
      device_sn: sn,
      agent_id: ag.share_agents_id,
      type_id: type.id,
      order_id: order.share_order_id,
      area_name: ag.city + ag.area,
      bindtime: dateTime(world.now()),
      last_order_time: '',
      all_amount: '0.00',
      state: 1,
    })
    // Nothing is awaited between the check on the number and this step, so two requests cannot
    // both take the last place. With 4 of 5 bound, this makes 5 and the order moves to status 3,
    // which closes it to further devices.
    order.device_nums++
    if (order.device_nums >= order.total_nums) order.status = 3
    return ok(c, [], '绑定成功')
  })
}
