// @vitest-environment node
// The operation centre: membership, console, stock and its delegations, and its sub-accounts, each
// action followed by a look at the state it left.
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../test-kit'

// Centre 1: main account 13900000101, sub-account 1 = 13900000102 (also placer 1); centre 2 has no
// members. Member 2 belongs to no centre.
const OP = '13900000101'
const SUB = '13900000102'
/**
 * Belongs to no centre at the start, which makes him the member that the sub-account tests can
 * add.
 */
const TEACHER = '13900000103'

let k: Kit
// A new kit for each test keeps stock, orders and accounts from leaking between them. The fixed
// ids expected below, such as order 5 and account 2, depend on it.
beforeEach(() => (k = kit()))
/**
 * A function because `k` is replaced before each test; a stored reference would still point into
 * an earlier world.
 */
const st = () => k.world.roles
const check = async (who: number | string) => (await k.as(who).get('share/operation/checkuid')).data
/**
 * One figure per line, the other centre's included: [20, 8, 15] at the start, where the first two
 * belong to centre 1 and the third to centre 2.
 */
const stocks = () => st().goods.map((g) => g.stocks)
/**
 * Copies the rows, so a list taken earlier does not follow later changes to the accounts.
 */
const opAccounts = () => st().operationAccounts.map((x) => ({ ...x }))

describe('membership of an operation centre', () => {
  it('names the centre for its main account and its shown sub-accounts, and nothing for anyone else', async () => {
    expect(await check(OP)).toEqual({
      is_operation: true,
      is_main: true,
      info: { share_operation_id: 1, center_name: '长沙运营中心' },
    })
    expect(await check(SUB)).toMatchObject({
      is_operation: true,
      is_main: false,
      info: { share_operation_id: 1 },
    })
    // A member of no centre gets an ordinary answer with an empty `info`, not a refusal.
    expect(await check(2)).toEqual({ is_operation: false, is_main: false, info: {} })
    // Switching the account off is enough to shut the sub-account out: the check stops naming him
    // and the console refuses him, though his account is not deleted.
    await k.as(OP).post('share/operation/account/status', { operation_account_id: 1, status: 0 })
    expect((await check(SUB)).is_operation).toBe(false)
    expect(await k.as(SUB).get('share/operation/console')).toMatchObject({ message: '您没有访问权限' })
  })
})

describe('the operation-centre console', () => {
  it("sums the member's centre earnings from his balance rows, beside the platform and centre boards", async () => {
    expect((await k.as(OP).get('share/operation/console')).data).toEqual({
      yesterday: '36.80',
      total: '156.80',
      extract: '0.00',
      platform: {
        total_achievement: '1280000.00',
        total_turnover: '356000.00',
        avg_achievement: '3200.00',
        avg_turnover: '890.00',
      },
      center: {
        total_achievement: '86000.00',
        total_turnover: '21500.00',
        avg_achievement: '2150.00',
        avg_turnover: '537.50',
      },
    })
    // The sub-account reads the same boards, with his own (empty) rows.
    expect((await k.as(SUB).get('share/operation/console')).data).toMatchObject({
      yesterday: '0.00',
      total: '0.00',
    })
    // Unlike checkuid, which answers anyone, the console refuses a member of no centre.
    expect(await k.as(2).get('share/operation/console')).toMatchObject({
      status: 400,
      message: '您没有访问权限',
    })
  })

  it('lists the centres a crowd order can be entrusted to', async () => {
    // Asked as member 2 on purpose: he belongs to no centre, so the list must not depend on
    // membership.
    const lists = (await k.as(2).get('share/operation/lst')).data.lists
    expect(lists.map((c: any) => [c.share_operation_id, c.center_name])).toEqual([
      [1, '长沙运营中心'],
      [2, '海口运营中心'],
    ])
  })
})

describe("the centre's stock and its delegations", () => {
  const entrust = (args: Record<string, unknown>, who: number | string = OP) =>
    k.as(who).post('share/operation/order/create', {
      operation_id: 1,
      courier_id: 1,
      operation_goods_id: 2,
      total_nums: 8,
      ...args,
    })

  it("lists the centre's own stock lines for its people", async () => {
    const lines = (await k.as(SUB).get('share/operation/good/lst', { operation_id: 1 })).data.lists
    expect(lines.map((g: any) => [g.operation_goods_id, g.product_name, g.stocks])).toEqual([
      [1, '智能共享按摩椅', 20],
      [2, '共享充电宝机柜', 8],
    ])
    // Both sides are sorted because the order of the keys does not matter, but a field too many or
    // too few fails the test.
    expect(Object.keys(lines[0]).sort()).toEqual(
      ['operation_goods_id', 'operation_id', 'product_img', 'product_name', 'stocks', 'update_time'].sort(),
    )
    // The centre is not inferred from the member: even its main account has to send operation_id.
    expect(await k.as(OP).get('share/operation/good/lst', {})).toMatchObject({
      message: '缺少参数 operation_id',
    })
    expect(await k.as(2).get('share/operation/good/lst', { operation_id: 1 })).toMatchObject({
      message: '您没有访问权限',
    })
  })

  it('entrusts the whole of a line to a placer, stamps the line, and takes it back on a withdrawal', async () => {
    // 3_600_000 ms is one hour. The clock is moved so that the 11:00:00 stamp expected below can
    // only come from the entrustment.
    k.setNow(3_600_000)
    const before = k.world.share.placement.length
    expect(await entrust({})).toEqual({ status: 200, message: '委托成功', data: [] })
    expect(stocks()).toEqual([20, 0, 15])
    expect(st().goods[1].update_time).toBe('2025-05-20 11:00:00')
    // New orders are appended, so the last one is the one just made. `made` is the stored object
    // and not a copy, which lets the later check on its status see the withdrawal.
    const made = k.world.share.placement.at(-1)!
    expect(k.world.share.placement).toHaveLength(before + 1)
    // The exact match pins the starting values too: the order begins at status 1 with its placer
    // already named, no service centre (agents_id 0) and no sub-account shares.
    expect(made).toEqual({
      share_order_id: 5,
      product_name: '共享充电宝机柜',
      status: 1,
      operation_id: 1,
      courier_id: 1,
      agents_id: 0,
      courier: { real_name: '王投放' },
      total_nums: 8,
      device_nums: 0,
      operation: { center_name: '长沙运营中心', province: '湖南省', city: '长沙市' },
      products: { devicetype: { courier_per: 20 } },
      agents_per: 0,
      courier_per: 20,
      courieraccount: [],
    })
    expect(st().orderGoods.get(made.share_order_id)).toBe(2)
    // The line is down to 8 - 8 = 0, so a single unit is already too many.
    expect(await entrust({ total_nums: 1 })).toMatchObject({ message: '库存不足' })

    const cancel = () =>
      k.as(OP).post('share/operation/order/cancel', { share_order_id: made.share_order_id })
    expect(await cancel()).toEqual({ status: 200, message: '撤回成功', data: [] })
    expect([made.status, stocks()]).toEqual([-1, [20, 8, 15]])
    expect(await cancel()).toMatchObject({ message: '订单当前状态不可撤回' })
    expect(stocks()).toEqual([20, 8, 15])
  })

  it("puts a seeded order's units back on the line of its product, and keeps to the centre's own orders", async () => {
    // Order 1 waits for its placer, with 20 massage chairs; order 3 is being bound.
    expect(await k.as(2).post('share/operation/order/cancel', { share_order_id: 1 })).toMatchObject({
      message: '订单不存在',
    })
    // Makes member 2 the main account of centre 2. The answer to the next request stays the same,
    // so having a centre of his own does not open the orders of centre 1.
    await k.control('member', { uid: 2, operation: { operation_id: 2, is_main: 1 } })
    expect(await k.as(2).post('share/operation/order/cancel', { share_order_id: 1 })).toMatchObject({
      message: '订单不存在',
    })
    // Order 3 does belong to the centre, so this refusal is about its status, and the message
    // differs from the one for an unknown order.
    expect(await k.as(OP).post('share/operation/order/cancel', { share_order_id: 3 })).toMatchObject({
      message: '订单当前状态不可撤回',
    })
    expect(await k.as(OP).post('share/operation/order/cancel', { share_order_id: 99 })).toMatchObject({
      message: '订单不存在',
    })
    expect(await k.as(OP).post('share/operation/order/cancel', {})).toMatchObject({
      message: '缺少参数 share_order_id',
    })
    // None of the refusals above may have moved any stock.
    expect(stocks()).toEqual([20, 8, 15])
    expect((await k.as(OP).post('share/operation/order/cancel', { share_order_id: 1 })).status).toBe(200)
    expect(stocks()).toEqual([40, 8, 15])
    expect(k.world.share.placement[0].status).toBe(-1)
  })

  // prettier-ignore
  it.each<[string, Record<string, unknown>, number | string, string]>([
    ['no quantity', { total_nums: '' }, OP, '缺少参数 total_nums'],
    ['no placer', { courier_id: '' }, OP, '缺少参数 courier_id'],
    ['no line', { operation_goods_id: '' }, OP, '缺少参数 operation_goods_id'],
    ['no centre', { operation_id: '' }, OP, '缺少参数 operation_id'],
    ['a line that is no number', { operation_goods_id: 'x' }, OP, '库存商品不存在'],
    ['a placer that is no number', { courier_id: 'x' }, OP, '投放员不存在'],
    ['a quantity of 0', { total_nums: 0 }, OP, '请输入正确的数量'],
    ['a negative quantity', { total_nums: -1 }, OP, '请输入正确的数量'],
    ['a quantity in exponent form', { total_nums: '1e1' }, OP, '请输入正确的数量'],
    ['more than the line holds', { total_nums: 9 }, OP, '库存不足'],
    ["another centre's line", { operation_goods_id: 3, total_nums: 1 }, OP, '库存商品不存在'],
    ['an unknown line', { operation_goods_id: 99, total_nums: 1 }, OP, '库存商品不存在'],
    ['a placer under review', { courier_id: 2, total_nums: 1 }, OP, '投放员不存在'],
    ["another centre's id", { operation_id: 2, operation_goods_id: 3 }, OP, '您没有访问权限'],
    ['a member of no centre', {}, 2, '您没有访问权限'],
  ])('refuses %s and keeps the stock', async (_what, args, who, message) => {
    // The expected messages tell which check refused. '1e1' would be 10 to Number() and so more
    // than the 8 in stock, but the quantity message shows that it fails on its form first.
    // Likewise an empty id is reported as missing, while 'x' is reported as not found.
    const orders = k.world.share.placement.length
    expect(await entrust(args, who)).toMatchObject({ status: 400, message })
    // Checks stock and order count together, so a refusal that took units without making an order,
    // or the reverse, would show up.
    expect([stocks(), k.world.share.placement.length]).toEqual([[20, 8, 15], orders])
  })
})

describe('sub-accounts of an operation centre', () => {
  // A member named by his mobile is sent as his uid.
  const add = (args: Record<string, unknown>, who: number | string = OP) => {
    // Only a text of 11 digits starting with 1 is turned into a uid. Values such as 999 or 'x' go
    // through unchanged, so the cases for bad ids reach the route as written.
    const bind =
      typeof args.bind_uid === 'string' && /^1\d{10}$/.test(args.bind_uid)
        ? { bind_uid: k.member(args.bind_uid).uid }
        : {}
    // `bind` is spread after `args` so that the uid replaces the mobile given there. The share is
    // sent as the text '15' by default.
    return k.as(who).post('share/operation/account/create', {
      bind_uid: k.member(TEACHER).uid,
      commission_per: '15',
      ...args,
      ...bind,
    })
  }

  it('adds a member who then belongs to the centre, hides him and removes him', async () => {
    const uid = k.member(TEACHER).uid
    expect((await k.as(OP).get('share/operation/account/check', { mobile: TEACHER })).data).toEqual({
      nickname: '李老师',
      uid,
    })
    expect(await add({})).toEqual({ status: 200, message: '添加成功', data: [] })
    // The share comes back as the number 15 although it was sent as text, and the account is
    // switched on from the start.
    expect(opAccounts().at(-1)).toEqual({
      operation_account_id: 2,
      operation_id: 1,
      uid,
      commission_per: 15,
      status: 1,
    })
    // An add writes two records, the account row and this membership entry; the removal further
    // down must clear both.
    expect(st().operationMembers.get(uid)).toEqual({ operation_id: 1, is_main: false })
    expect((await check(TEACHER)).is_operation).toBe(true)
    expect((await k.as(OP).get('share/operation/account/lst')).data.list).toEqual([
      {
        operation_account_id: 1,
        uid: k.member(SUB).uid,
        nickname: '王投放',
        phone: SUB,
        commission_per: 10,
        status: 1,
      },
      { operation_account_id: 2, uid, nickname: '李老师', phone: TEACHER, commission_per: 15, status: 1 },
    ])

    // Adding the same member again is refused because he now has a membership, so he cannot end up
    // with two accounts.
    expect(await add({})).toMatchObject({ message: '该用户已是运营中心成员' })
    expect(
      await k.as(OP).post('share/operation/account/status', { operation_account_id: 2, status: 0 }),
    ).toEqual({ status: 200, message: '操作成功', data: [] })
    // Hiding keeps the account row with status 0 and only takes away his access, which is why
    // switching it back on below restores him without a new add.
    expect([opAccounts().at(-1)!.status, (await check(TEACHER)).is_operation]).toEqual([0, false])
    await k.as(OP).post('share/operation/account/status', { operation_account_id: 2, status: 1 })
    expect((await check(TEACHER)).is_operation).toBe(true)

    expect(await k.as(OP).post('share/operation/account/delete', { operation_account_id: 2 })).toEqual({
      status: 200,
      message: '删除成功',
      data: [],
    })
    // Removal leaves the seeded account alone in the list and also drops the membership entry.
    expect([
      opAccounts().length,
      st().operationMembers.has(uid),
      (await check(TEACHER)).is_operation,
    ]).toEqual([1, false, false])
    // A removed id counts as unknown, so repeating the removal is refused.
    expect(await k.as(OP).post('share/operation/account/delete', { operation_account_id: 2 })).toMatchObject({
      message: '子账号不存在',
    })
  })

  // prettier-ignore
  it.each<[string, string, number | string, string]>([
    ['a malformed mobile', '1390000010', OP, '请输入正确的手机号码'],
    ['an unknown mobile', '13999999999', OP, '该手机号未注册'],
    ['his own mobile', OP, OP, '不能添加自己'],
    ['a member of a centre', SUB, OP, '该用户已是运营中心成员'],
    ['a look-up by a sub-account', TEACHER, SUB, '您没有访问权限'],
    ['a mobile of 21 characters', '1'.repeat(21), OP, '参数 mobile 过长'],
  ])('refuses to look up %s', async (_what, mobile, who, message) => {
    // The 21 characters are refused for their length, not for being a malformed number, so the
    // length check comes first. The malformed case is one digit short, with 10 digits.
    expect(await k.as(who).get('share/operation/account/check', { mobile })).toMatchObject({ status: 400, message })
  })

  // prettier-ignore
  it.each<[string, Record<string, unknown>, number | string, string]>([
    ['a share above 100', { commission_per: '101' }, OP, '分佣比例须为0-100的整数'],
    ['a share with decimals', { commission_per: '12.5' }, OP, '分佣比例须为0-100的整数'],
    ['a negative share', { commission_per: '-1' }, OP, '分佣比例须为0-100的整数'],
    ['an unknown member', { bind_uid: 999 }, OP, '用户不存在'],
    ['a member id that is no number', { bind_uid: 'x' }, OP, '用户不存在'],
    ['no share', { commission_per: '' }, OP, '缺少参数 commission_per'],
    ['himself', { bind_uid: OP }, OP, '不能添加自己'],
    ['a member of a centre', { bind_uid: SUB }, OP, '该用户已是运营中心成员'],
    ['an add by a sub-account', {}, SUB, '您没有访问权限'],
    ['an add by a member of no centre', {}, 2, '您没有访问权限'],
  ])('refuses to add %s and changes nothing', async (_what, args, who, message) => {
    // Taken as a list of keys before the request, so a membership added by a refused request would
    // be noticed.
    const members = [...st().operationMembers.keys()]
    expect(await add(args, who)).toMatchObject({ status: 400, message })
    // Comparing the list with its own first row holds only while there is exactly one account.
    expect([opAccounts(), [...st().operationMembers.keys()]]).toEqual([[opAccounts()[0]], members])
  })

  it('gives each new account the next id', async () => {
    await add({})
    // Account 1 is already there, so the two adds must take 2 and 3. Member 2 is free to join, as
    // he belongs to no centre.
    await add({ bind_uid: 2 })
    expect(opAccounts().map((x) => x.operation_account_id)).toEqual([1, 2, 3])
  })

  it.each<[string, number | string, string, Record<string, unknown>, string]>([
    [
      'no account to switch',
      OP,
      'share/operation/account/status',
      { status: 0 },
      '缺少参数 operation_account_id',
    ],
    ['no account to remove', OP, 'share/operation/account/delete', {}, '缺少参数 operation_account_id'],
    ['a sub-account listing', SUB, 'share/operation/account/lst', {}, '您没有访问权限'],
    [
      'a status of 2',
      OP,
      'share/operation/account/status',
      { operation_account_id: 1, status: 2 },
      '参数错误',
    ],
    [
      'a sub-account switching',
      SUB,
      'share/operation/account/status',
      { operation_account_id: 1, status: 0 },
      '子账号不存在',
    ],
    [
      'an unknown account',
      OP,
      'share/operation/account/status',
      { operation_account_id: 9, status: 0 },
      '子账号不存在',
    ],
    [
      'a sub-account removing',
      SUB,
      'share/operation/account/delete',
      { operation_account_id: 1 },
      '子账号不存在',
    ],
  ])('refuses %s', async (_what, who, path, args, message) => {
    // Only the listing is read with GET; switching and removing are sent with POST.
    const r = path.endsWith('lst') ? await k.as(who).get(path, args) : await k.as(who).post(path, args)
    expect(r).toMatchObject({ status: 400, message })
    // The seeded account is written out in full, so a refused switch that still changed its status
    // would fail here.
    expect(opAccounts()).toEqual([
      { operation_account_id: 1, operation_id: 1, uid: k.member(SUB).uid, commission_per: 10, status: 1 },
    ])
  })

  it("keeps a centre's accounts to its own main account", async () => {
    // Gives centre 2 a main account, so the refusals below come from the account belonging to
    // another centre and not from a lack of rights.
    await k.control('member', { uid: 2, operation: { operation_id: 2, is_main: 1 } })
    expect((await k.as(2).get('share/operation/account/lst')).data.list).toEqual([])
    // Account 1 exists, but to another centre it is reported as not found, just like an unknown
    // id.
    expect(
      await k.as(2).post('share/operation/account/status', { operation_account_id: 1, status: 0 }),
    ).toMatchObject({
      message: '子账号不存在',
    })
    expect(await k.as(2).post('share/operation/account/delete', { operation_account_id: 1 })).toMatchObject({
      message: '子账号不存在',
    })
    // Still present and still switched on, so neither the foreign switch nor the foreign removal
    // took effect.
    expect(opAccounts()[0].status).toBe(1)
  })
})
