// Team, devices, placement orders, a merchant's crowd exchange goods and settlements, and the queue probe.
import { authed, fail, int, ok, open, paging, type Api } from '../http'
import type { Member, World } from '../world'
import { cents, dateTime, dayText, money, parseLocal, shareState, type MerFinancial } from '../share-seed'
import { inList } from './share-crowd'

/**
 * A fixed 24 hours in milliseconds, so taking it from a midnight gives the previous midnight only
 * when no clock change falls between them.
 */
const DAY = 86_400_000
const UNITS = ['台', '个', '件', '套', '张', '盏', '盒', '片', '杯']

/** Every member below `uid` in the invitation tree. */
function teamBelow(world: World, uid: number): Member[] {
  // Walks the tree breadth first, so nearer generations come before deeper ones in the result, and
  // `uid` himself is not part of it.
  const out: Member[] = []
  // Starting with `uid` in the set keeps the walk finite if the invitations form a loop: each
  // member enters `out` once, and the root never does.
  const seen = new Set([uid])
  let level = [uid]
  while (level.length) {
    const next: number[] = []
    for (const m of world.members.values()) {
      if (level.includes(m.spread_uid) && !seen.has(m.uid)) {
        seen.add(m.uid)
        out.push(m)
        next.push(m.uid)
      }
    }
    // The members found in this round are the inviters of the next. A round that finds nobody
    // leaves an empty level and ends the loop.
    level = next
  }
  return out
}

/** Start of the period a merchant's records filter names, or NaN for none. */
function periodStart(world: World, date: unknown): number {
  const now = new Date(world.now())
  const today = parseLocal(dayText(world.now()))
  switch (String(date ?? '')) {
    case 'today':
      return today
    case 'yesterday':
      return today - DAY
    case 'week':
      // Weeks start on Monday. getDay() is 0 on Sunday, so Sunday gives (0 + 6) % 7 = 6 days back
      // and Wednesday gives (3 + 6) % 7 = 2.
      return today - ((now.getDay() + 6) % 7) * DAY
    case 'month':
      return new Date(now.getFullYear(), now.getMonth(), 1).getTime()
    case 'year':
      return new Date(now.getFullYear(), 0, 1).getTime()
    default:
      // Comparing anything with NaN is false, which lets finRows treat an unknown or absent period
      // as no lower bound.
      return NaN
  }
}

export function registerShareNetwork(api: Api, world: World) {
  // Asked for at each use instead of once at registration, so handlers hold no state object from
  // an earlier request.
  const st = () => shareState(world)

  open(api, 'get', 'share/queue/test', [], (c) => ok(c, { queue: 'ok', time: dateTime(world.now()) }))

  authed(api, 'get', 'share/crowd/myteam', ['level'], (c, a, m) => {
    const level = int(a.level)
    if (level !== 1 && level !== 2) return fail(c, '参数错误')
    let target = m
    // An empty uid or the caller's own keeps the caller as target. Any other is looked for only
    // below him, so inviters above him and members beside him are refused.
    if (a.uid !== undefined && a.uid !== '' && int(a.uid, -1) !== m.uid) {
      const other = teamBelow(world, m.uid).find((x) => x.uid === int(a.uid, -1))
      if (!other) return fail(c, '无权查看该会员的团队')
      target = other
    }
    // If A invites B and B invites C, then for A level 1 lists B alone and level 2 lists B and C.
    const rows =
      level === 1
        ? [...world.members.values()].filter((x) => x.spread_uid === target.uid)
        : teamBelow(world, target.uid)
    // Adds in cents and turns into a money text only at the end, so decimal fractions do not pile
    // up. A member with no paid order counts as 0.
    const paidOf = (uid: number) =>
      st()
        .orders.filter((o) => o.uid === uid && o.pay_status === 1)
        .reduce((t, o) => t + cents(o.total), 0)
    const pg = paging(a)
    // Only `list` is paged. `count` and `total_gong` cover all rows of the chosen level, and
    // `total_team_money` covers the whole tree even when level 1 is asked for.
    return ok(c, {
      list: pg.slice(rows).map((x) => ({
        uid: x.uid,
        nickname: x.nickname,
        phone: x.phone,
        create_time: typeof x.create_time === 'string' ? x.create_time : dateTime(world.now() - x.uid * DAY),
        pay_times: st().orders.filter((o) => o.uid === x.uid && o.pay_status === 1).length,
        team_level: Number(x.crowd_extend.team_level) || 0,
        teaminfo: x.crowd_extend.teaminfo ?? { name: '' },
        teamhight: { name: '' },
        spread_count: [...world.members.values()].filter((y) => y.spread_uid === x.uid).length,
        spread_team_count: teamBelow(world, x.uid).length,
      })),
      count: rows.length,
      total_gong: money(rows.reduce((t, x) => t + paidOf(x.uid), 0)),
      total_team_money: money(teamBelow(world, target.uid).reduce((t, x) => t + paidOf(x.uid), 0)),
    })
  })

  authed(api, 'get', 'share/crowd/equipment', [], (c) => ok(c, { list: structuredClone(st().equipment) }))

  authed(api, 'get', 'share/order/lst', [], (c, a) => {
    // An absent or empty filter lets every order through, so the conditions below narrow the list
    // only when the query gives them a value.
    const match = (f: unknown, v: number) => f === undefined || f === '' || int(f, -1) === v
    const rows = st().placement.filter(
      (o) =>
        match(a.operation_id, o.operation_id) &&
        match(a.courier_id, o.courier_id) &&
        match(a.agents_id, o.agents_id) &&
        inList(a.status, o.status),
    )
    const pg = paging(a)
    // Leaves out the three ids that the filters compare, so a client can filter by them but does
    // not read them back.
    const view = ({ operation_id: _o, courier_id: _c, agents_id: _a, ...o }: (typeof rows)[number]) =>
      structuredClone(o)
    return ok(c, { list: pg.slice(rows).map(view), count: rows.length })
  })

  authed(api, 'post', 'share/order/bind', ['share_order_id', 'bind_id', 'types', 'agents_per'], (c, a) => {
    const o = st().placement.find((x) => x.share_order_id === int(a.share_order_id, -1))
    if (!o) return fail(c, '订单不存在')
    // Checked for both kinds of binding, though only types 2 stores it.
    const per = Number(a.agents_per)
    if (!Number.isInteger(per) || per < 0 || per > 100) return fail(c, '分润比例必须为0到100的整数')
    const types = int(a.types)
    // Status 1 is accepted as well as 0, so the placer can be replaced until a service centre is
    // bound and the status becomes 2.
    if (types === 1) {
      if (o.status !== 0 && o.status !== 1) return fail(c, '该订单不能指派投放员')
      o.courier_id = int(a.bind_id)
      o.courier = { real_name: '投放员' + o.courier_id }
      o.status = 1
      return ok(c, [], '指派成功')
    }
    // Requires status 1, which the other branch sets, so a placer comes before the service centre
    // and a bound centre cannot be replaced here.
    if (types === 2) {
      if (o.status !== 1) return fail(c, '该订单不能指派服务中心')
      const childs = Array.isArray(a.childs) ? a.childs : []
      // An entry without a numeric account_per counts as 0. With `per` at 30, shares of 10 and 15
      // add up to 25 and pass, while 20 and 15 make 35 and are refused.
      const split = childs.reduce((t: number, x: any) => t + (Number(x?.account_per) || 0), 0)
      if (split > per) return fail(c, '子账号分润比例之和不能超过分润比例')
      o.agents_id = int(a.bind_id)
      o.agents_per = per
      o.courieraccount = childs
      o.status = 2
      return ok(c, [], '指派成功')
    }
    return fail(c, '参数错误')
  })

  // A merchant's crowd exchange goods; the member's own shop in the stand-in.
  authed(api, 'get', 'crowd/mer/goods/lst', [], (c, a, m) => {
    const type = int(a.type, 1)
    const keyword = String(a.keyword ?? '').trim()
    // Type 6 picks goods with status 0 whatever their is_show. The other types need status 1,
    // where type 2 means hidden and anything else means shown.
    const rows = st().merGoods.filter(
      (g) =>
        g.uid === m.uid &&
        (type === 6 ? g.status === 0 : g.status === 1 && g.is_show === (type === 2 ? 0 : 1)) &&
        (!keyword || g.store_name.includes(keyword)),
    )
    const pg = paging(a)
    return ok(c, { list: pg.slice(rows).map(({ uid: _u, ...g }) => structuredClone(g)), count: rows.length })
  })

  authed(
    api,
    'post',
    'crowd/mer/goods/add',
    ['store_name', 'unit_name', 'image', 'content', 'crowd_add_per', 'crowd_type', 'cost', 'stock'],
    (c, a, m) => {
      const name = String(a.store_name).trim()
      if (name.length > 20) return fail(c, '商品名称不能超过20个字')
      if (!UNITS.includes(String(a.unit_name))) return fail(c, '请选择商品单位')
      if (String(a.content).length > 150) return fail(c, '商品详情不能超过150个字')
      const per = Number(a.crowd_add_per)
      if (!Number.isInteger(per) || per < 10 || per > 50) return fail(c, '让利比例为10%到50%')
      const type = int(a.crowd_type)
      if (![1, 2, 3].includes(type)) return fail(c, '请选择兑换类型')
      if (!(Number(a.cost) > 0)) return fail(c, '请输入正确的成本价')
      const stock = Number(a.stock)
      if (!Number.isInteger(stock) || stock < 0) return fail(c, '请输入正确的库存')
      // The gift is validated only for type 3. For the other types the value sent is ignored and 0
      // is stored below.
      const gift = a.crowd_gift_bee === undefined || a.crowd_gift_bee === '' ? 0 : Number(a.crowd_gift_bee)
      if (type === 3 && (!Number.isInteger(gift) || gift < 0)) return fail(c, '请输入正确的赠送蜂蛹数量')
      const slider = Array.isArray(a.slider_image) ? a.slider_image.map(String) : []
      // New goods go to the front, so the list reads newest first. They start with status 0, which
      // puts them under type 6 and makes the status route refuse them. The `seq` counter also
      // numbers the financial rows, so an id is not used in both.
      st().merGoods.unshift({
        product_id: ++st().seq,
        uid: m.uid,
        store_name: name,
        unit_name: String(a.unit_name),
        image: String(a.image),
        slider_image: slider,
        content: String(a.content),
        crowd_type: type,
        cost: money(cents(a.cost)),
        crowd_add_per: per,
        crowd_gift_bee: type === 3 ? gift : 0,
        stock,
        is_show: 0,
        status: 0,
        create_time: dateTime(world.now()),
        merCateId: [],
      })
      return ok(c, [], '提交成功，请等待审核')
    },
  )

  authed(api, 'get', 'crowd/mer/goods/detail', ['product_id'], (c, a, m) => {
    const g = st().merGoods.find((x) => x.uid === m.uid && x.product_id === int(a.product_id, -1))
    if (!g) return fail(c, '商品不存在')
    const { uid: _u, ...rest } = g
    return ok(c, structuredClone(rest))
  })

  authed(api, 'post', 'crowd/mer/goods/status/:id', ['status'], (c, a, m) => {
    // Only plain digits become a number. Anything else turns into -1 and ends in the same answer
    // as unknown goods.
    const id = /^\d+$/.test(c.req.param('id') ?? '') ? Number(c.req.param('id')) : -1
    const g = st().merGoods.find((x) => x.uid === m.uid && x.product_id === id)
    if (!g) return fail(c, '商品不存在')
    const status = int(a.status, -1)
    if (status !== 0 && status !== 1) return fail(c, '参数错误')
    // While status is 0 the goods can be neither shown nor hidden, and this route does not change
    // `status` itself.
    if (g.status === 0) return fail(c, '商品审核中')
    g.is_show = status
    return ok(c, [], status ? '上架成功' : '下架成功')
  })

  const finRows = (m: Member, a: Record<string, any>) => {
    const from = periodStart(world, a.date)
    // Only yesterday needs an end, since the other periods run up to now. The range is half open:
    // a row stamped exactly at today's midnight belongs to today.
    const to = String(a.date) === 'yesterday' ? parseLocal(dayText(world.now())) : NaN
    return st().merFinancial.filter((r) => {
      const t = parseLocal(r.create_time)
      // The bounds are written as negations because a NaN bound must let rows pass: `t < NaN` is
      // false, so `!(t < NaN)` is true, whereas `t >= NaN` would drop every row.
      return (
        r.uid === m.uid &&
        inList(a.status, r.status) &&
        inList(a.financial_status, r.financial_status) &&
        !(t < from) &&
        !(t >= to)
      )
    })
  }
  const finView = ({ uid: _u, ...r }: MerFinancial) => structuredClone(r)

  authed(api, 'get', 'crowd/mer/financial/lst', [], (c, a, m) => {
    const rows = finRows(m, a)
    const pg = paging(a)
    return ok(c, { list: pg.slice(rows).map(finView), count: rows.length })
  })
  authed(api, 'get', 'crowd/mer/financial/record', [], (c, a, m) => {
    const rows = finRows(m, a)
    const pg = paging(a)
    return ok(c, { list: pg.slice(rows).map(finView), count: rows.length })
  })

  // Creates an empty account on first use and returns the stored object itself, so what the
  // callers change on it is kept.
  const accountOf = (m: Member) => {
    let acc = st().merAccounts.get(m.uid)
    if (!acc) {
      acc = { name: '', alipay: '', mer_money: '0.00' }
      st().merAccounts.set(m.uid, acc)
    }
    return acc
  }

  authed(api, 'post', 'crowd/mer/financial/account', ['name', 'alipay', 'sms_code'], (c, a, m) => {
    if (String(a.sms_code) !== world.opts.smsCode) return fail(c, '验证码错误')
    const name = String(a.name).trim()
    const alipay = String(a.alipay).trim()
    if (name.length > 30 || alipay.length > 64) return fail(c, '账户信息过长')
    // Overwrites only the two payee fields, so the `mer_money` balance survives a change of
    // account.
    Object.assign(accountOf(m), { name, alipay })
    return ok(c, [], '保存成功')
  })

  authed(api, 'post', 'crowd/mer/financial/apply', ['extract_money'], (c, a, m) => {
    const acc = accountOf(m)
    // Also catches a member who never saved an account, because accountOf has just given him one
    // with an empty alipay.
    if (!acc.alipay) return fail(c, '请先绑定收款账户')
    const text = String(a.extract_money).trim()
    // The pattern refuses signs, exponents and more than two decimals. The second test is for
    // texts such as '0.00', which fit the pattern but are not above zero.
    if (!/^\d+(\.\d{1,2})?$/.test(text) || !(Number(text) > 0)) return fail(c, '请输入正确的提现金额')
    const amount = cents(text)
    if (amount > cents(acc.mer_money)) return fail(c, '可提现金额不足')
    // The balance drops when the request is made, not when it is settled, so a second request
    // cannot draw on the same money. From '100.00', a request for 30.5 leaves 10000 - 3050 = 6950
    // cents.
    acc.mer_money = money(cents(acc.mer_money) - amount)
    // Name and alipay are copied into the row, so a later change of account leaves earlier
    // requests as they were.
    st().merFinancial.unshift({
      id: ++st().seq,
      uid: m.uid,
      financial_account: { name: acc.name, alipay: acc.alipay },
      create_time: dateTime(world.now()),
      description: '商户提现',
      status: 0,
      financial_status: 0,
      extract_money: money(amount),
      refusal: '',
    })
    return ok(c, [], '申请成功，请等待审核')
  })
}
