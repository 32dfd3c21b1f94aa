// @vitest-environment node
// The role families together: service centre, operation centre, placer, college and charity.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../world'
import { kit, type Kit } from '../test-kit'

/**
 * The four accounts the tests act as. The key is a label of the tests only; the server is
 * addressed by the phone number that the account table gives for it.
 */
type Actor = 'demo' | 'op' | 'courier' | 'teacher'
type Args = Record<string, unknown>
/**
 * Typing the table by actor makes a new actor without a phone a compile error. Some tests write
 * these numbers out, so '13900000101' below is the same member as `op`, and changing a number here
 * means changing it there too.
 */
const ACCOUNTS: Record<Actor, string> = {
  demo: DEMO_ACCOUNT,
  op: '13900000101',
  courier: '13900000102',
  teacher: '13900000103',
}

let k: Kit
// Each test gets its own kit, so stock, wallets and records changed by one test do not reach the
// next. A code is asked for each of the four phones, because the application bodies carry an SMS
// code; a number outside the table, such as 13900000109, has had none and is refused.
beforeEach(() => {
  k = kit()
  for (const phone of Object.values(ACCOUNTS)) k.askCode(phone)
})
/**
 * Sends one request as the given actor. It proves the pay password first for cash-outs, so the
 * refused cash-outs in the table fail on their amount or account and not on the password check.
 */
const as = (actor: Actor, method: 'GET' | 'POST', path: string, args: Args = {}) => {
  // A cash-out goes after a passed pay-password check, as the screen sends it.
  if (path === 'teacher/create_cashout') k.prove(ACCOUNTS[actor])
  return k.as(ACCOUNTS[actor]).call(method, path, args)
}

/**
 * A complete service-centre application that fits `op`, whose phone it carries. Cases spread it
 * and replace one field, so that field alone causes the refusal; another actor also has to put in
 * his own mobile, since the code is checked against the phone.
 */
const agentBody = {
  id: '',
  agent_name: '长沙开福服务中心',
  province: '湖南省',
  city: '长沙市',
  area: '开福区',
  address: '湘江中路 1 号',
  longitude: 112.98,
  latitude: 28.25,
  license: '/uploads/l.png',
  shop_image_one: '/uploads/a.png',
  shop_image_two: '/uploads/b.png',
  mobile: '13900000101',
  sms: '123456',
  status: '',
}
/**
 * A complete new lesson for the given teacher. The empty id asks for a new lesson; a test that
 * edits spreads this body and sets the id of an existing one.
 */
const lessonTo = (teacher_id: number) => ({
  id: '',
  teacher_id,
  title: '新课',
  start_time: 1750000000,
  image: '/uploads/c.png',
  images: ['/uploads/1.png'],
  video: [],
  latitude: 28.2,
  longitude: 112.9,
  address: '长沙市',
})
/**
 * A complete placer application carrying the phone of `teacher`. The card number is 17 digits and
 * a capital X, so dropping the last character gives the 17-digit case that must be refused.
 */
const courierBody = {
  real_name: '李投放',
  id_card_number: '43010419900101123X',
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  card_img_front: '/uploads/f.png',
  card_img_back: '/uploads/b.png',
  phone: '13900000103',
  city_id: 430100,
  sms_code: '123456',
}

describe('roles stand-in', () => {
  it('shows the demo member each role branch', async () => {
    const agent = await as('demo', 'GET', 'share/agent/detail')
    const courier = await as('demo', 'GET', 'share/courier/detail')
    // Member 1 is the demo account itself. The same request for uid 2 is refused in the table
    // below, so this one shows that asking for oneself is allowed even without a teacher record.
    const teacher = await as('demo', 'GET', 'teacher/profile_uid', { uid: 1 })
    const check = await as('demo', 'GET', 'share/operation/checkuid')
    // These starting states carry later cases: the approved centre (1) is why applying again
    // answers that he already is one, the placer record under review (0) is why a second
    // application is turned away, and the missing operation membership is why the console refuses
    // him.
    expect([agent.data.status, courier.data.status, teacher.data.profile, check.data.is_operation]).toEqual([
      1,
      0,
      null,
      false,
    ])
    // Never applied: a record without its id.
    expect((await as('teacher', 'GET', 'share/agent/detail')).data).toEqual({})
    // The placer list is the whole `data`.
    expect(Array.isArray((await as('op', 'GET', 'share/courier/lst', { page: 1, limit: 10 })).data)).toBe(
      true,
    )
  })

  // prettier-ignore
  it.each<[string, Actor, 'GET' | 'POST', string, Args, string]>([
    ['a non-member at the operation console', 'demo', 'GET', 'share/operation/console', {}, '您没有访问权限'],
    ["another member's teacher profile", 'demo', 'GET', 'teacher/profile_uid', { uid: 2 }, '您没有访问权限'],
    ['an unknown mobile', 'demo', 'GET', 'share/agent/account/check', { mobile: '13999999999' }, '该手机号未注册'],
    ['a missing argument', 'demo', 'GET', 'share/agent/account/check', {}, '缺少参数 mobile'],
    ['re-applying as an approved centre', 'demo', 'POST', 'share/agent/create', { ...agentBody, mobile: DEMO_ACCOUNT }, '您已是服务商'],
    ['re-applying while under review', 'demo', 'POST', 'share/courier/create', { ...courierBody, phone: DEMO_ACCOUNT }, '您已经提交申请了喔'],
    ['a wrong SMS code', 'op', 'POST', 'share/agent/create', { ...agentBody, sms: '000000' }, '验证码错误'],
    ['a code sent to another phone', 'op', 'POST', 'share/agent/create', { ...agentBody, mobile: '13900000109' }, '验证码错误'],
    ['an identity card of 17 digits', 'teacher', 'POST', 'share/courier/create', { ...courierBody, id_card_number: '43010419900101123' }, '请输入正确的身份证号码'],
    ['more units than in stock', 'op', 'POST', 'share/operation/order/create', { operation_id: 1, courier_id: 1, operation_goods_id: 1, total_nums: 21 }, '库存不足'],
    ['a placer under review', 'op', 'POST', 'share/operation/order/create', { operation_id: 1, courier_id: 2, operation_goods_id: 1, total_nums: 1 }, '投放员不存在'],
    ['a quantity of 2.5', 'op', 'POST', 'share/operation/order/create', { operation_id: 1, courier_id: 1, operation_goods_id: 1, total_nums: '2.5' }, '请输入正确的数量'],
    ["another centre's stock", 'op', 'GET', 'share/operation/good/lst', { operation_id: 2 }, '您没有访问权限'],
    ['withdrawing an order under binding', 'op', 'POST', 'share/operation/order/cancel', { share_order_id: 3 }, '订单当前状态不可撤回'],
    ["withdrawing another centre's order", 'demo', 'POST', 'share/operation/order/cancel', { share_order_id: 2 }, '订单不存在'],
    ['binding to a finished order', 'demo', 'POST', 'share/agent/device/bind', { device_sn: 'LQG-PB-0101', order_id: 4, device_type: 2 }, '订单不存在或不可绑定'],
    ['binding a bound device', 'demo', 'POST', 'share/agent/device/bind', { device_sn: 'LQG-PB-0001', order_id: 3, device_type: 2 }, '该设备已被绑定'],
    ['binding a serial with a blank', 'demo', 'POST', 'share/agent/device/bind', { device_sn: 'LQG PB', order_id: 3, device_type: 2 }, '设备编号有误'],
    ['binding without being a service centre', 'teacher', 'POST', 'share/agent/device/bind', { device_sn: 'LQG-PB-0102', order_id: 3, device_type: 2 }, '您还不是服务商'],
    ['a share above 100', 'demo', 'POST', 'share/agent/account/create', { id: '', agents_id: 1, bind_uid: 2, per: 101, is_scan: 0 }, '分佣比例须为0-100的整数'],
    ["another centre's sub-accounts", 'demo', 'GET', 'share/agent/account/list', { agents_id: 2 }, '您没有访问权限'],
    ['an unknown sort', 'demo', 'GET', 'teacher/index', { page: 1, limit: 5, order_by: 'id; drop' }, '排序参数错误'],
    ["another teacher's lessons", 'demo', 'GET', 'teacher/lesson', { teacher_id: 1 }, '您没有访问权限'],
    ['cashing out more than the wallet', 'teacher', 'POST', 'teacher/create_cashout', { teacher_id: 1, type: 0, amount: '99999', bank_id: '' }, '可提现金额不足'],
    ['cashing out to another member\'s account', 'teacher', 'POST', 'teacher/create_cashout', { teacher_id: 1, type: 1, amount: '10', bank_id: 1 }, '收款账户不存在'],
    ['cashing out 400 digits', 'teacher', 'POST', 'teacher/create_cashout', { teacher_id: 1, type: 0, amount: '9'.repeat(400), bank_id: '' }, '提现金额须为不小于1的整数'],
    ['a gift with a leading zero', 'demo', 'POST', 'share/crowd/v2/benefit/create', { money: '05', types: 3 }, '请输入正整数'],
    ['a gift of 2.5', 'demo', 'POST', 'share/crowd/v2/benefit/create', { money: '2.5', types: 1 }, '请输入正整数'],
    ['a gift above the honey', 'demo', 'POST', 'share/crowd/v2/benefit/create', { money: 301, types: 1 }, '蜂蜜不足'],
    ['a gift of an unknown kind', 'demo', 'POST', 'share/crowd/v2/benefit/create', { money: 1, types: 4 }, '捐献类型有误'],
    ['the gifts of an unknown kind', 'demo', 'GET', 'share/crowd/v2/benefit/lst', { types: 4 }, '捐献类型有误'],
  ])('refuses %s', async (_what, actor, method, path, args, message) => {
    // The exact message matters as much as the 400, since a request can fail on more than one
    // rule. For example, 21 units are refused because the goods hold 20, one unit fewer than
    // asked.
    expect(await as(actor, method, path, args)).toMatchObject({ status: 400, message })
    // A refusal must also leave the audit list empty, so a route that answers correctly but has
    // already changed something the audit reports still fails here.
    expect(k.audit()).toEqual([])
  })

  it('moves stock with entrusted orders, as the order list shows', async () => {
    // Reads the stock through the console's own list. The first entry is taken, so the goods with
    // id 1, which the order below uses, must stay first in that list.
    const stock = async () =>
      (await as('op', 'GET', 'share/operation/good/lst', { operation_id: 1 })).data.lists[0].stocks
    // Only orders with status 1 are listed, so the count rises only if the new order starts in
    // that status.
    const listed = async () =>
      (await as('op', 'GET', 'share/order/lst', { operation_id: 1, status: 1 })).data.list
    const before = (await listed()).length
    await as('op', 'POST', 'share/operation/order/create', {
      operation_id: 1,
      courier_id: 1,
      operation_goods_id: 1,
      total_nums: 3,
    })
    // Creating the order takes its units out of stock at once: 20 less 3 leaves 17.
    expect(await stock()).toBe(17)
    // The list puts the new order last. Its id is read from there for the withdrawal, which keeps
    // the test free of a fixed order number.
    const made = (await listed()).at(-1)
    expect([(await listed()).length, made.total_nums, made.courier.real_name]).toEqual([
      before + 1,
      3,
      '王投放',
    ])
    // Kept as a function because the same withdrawal is sent twice, once to succeed and once to be
    // refused.
    const cancel = () =>
      as('op', 'POST', 'share/operation/order/cancel', { share_order_id: made.share_order_id })
    expect((await cancel()).status).toBe(200)
    // Withdrawing gives the three units back, 17 plus 3 making 20.
    expect(await stock()).toBe(20)
    // The second withdrawal must be refused; if it were carried out like the first, the same three
    // units would go back into stock again.
    expect((await cancel()).message).toBe('订单当前状态不可撤回')
  })

  it('finishes a placement order when its last device is bound', async () => {
    // The empty status asks for orders without narrowing to one state, so order 3 can still be
    // found after its status has changed to finished.
    const order = async () =>
      (await as('demo', 'GET', 'share/order/lst', { agents_id: 1, status: '' })).data.list.find(
        (o: any) => o.share_order_id === 3,
      )
    const { total_nums, device_nums } = await order()
    // Binds exactly the devices still lacking: with 5 ordered and 2 bound, i would run over 2, 3
    // and 4. One more would fail, since a finished order takes no binding.
    for (let i = device_nums; i < total_nums; i++) {
      // The serial is built from the counter, for example LQG-PB-0902 for 2, because a serial that
      // is already bound is refused.
      const r = await as('demo', 'POST', 'share/agent/device/bind', {
        device_sn: 'LQG-PB-09' + String(i).padStart(2, '0'),
        order_id: 3,
        device_type: 2,
      })
      expect(r.status).toBe(200)
    }
    // No separate request closes the order; binding the last device moves it to status 3 by
    // itself.
    expect(await order()).toMatchObject({ device_nums: total_nums, status: 3 })
  })

  it('keeps each teacher to his own lessons, commissions and cash-outs', async () => {
    // This member is not among the four actors, so he is signed in by phone directly. He is an
    // approved teacher without lessons, which separates "nothing of his own" from "not allowed".
    const other = k.as('13900000104') // teacher 2
    const log = { teacher_id: 2, page: 1, limit: 5 }
    expect((await other.get('teacher/lesson', log)).data.lists).toEqual([])
    expect((await other.get('teacher/bonus', log)).data.lists).toEqual([])
    expect((await other.get('teacher/cashout', log)).data.lists).toEqual([])
    expect((await other.get('teacher/lesson_num')).data).toEqual({
      all: 0,
      wait_complete: 0,
      wait_review: 0,
      approved: 0,
      rejected: 0,
    })
    // Lesson 1 exists but belongs to teacher 1. It is answered as not found, so the reply does not
    // tell a stranger that the id is in use.
    expect(await other.get('teacher/lesson_detail', { id: 1 })).toMatchObject({ message: '课程不存在' })
    // The teacher id here is his own and only the lesson id is foreign, so checking the teacher id
    // alone would let him overwrite the lesson.
    expect(await other.post('teacher/create_lesson', { ...lessonTo(2), id: 1 })).toMatchObject({
      message: '课程不存在',
    })
    // Here the teacher id itself is foreign, and the list is refused outright instead of coming
    // back empty.
    expect(await other.get('teacher/lesson', { ...log, teacher_id: 1 })).toMatchObject({
      message: '您没有访问权限',
    })
    const mine = { teacher_id: 1, page: 1, limit: 5 }
    // Without a sort the newest lesson comes first. The limit of 5 leaves room for all four.
    expect((await as('teacher', 'GET', 'teacher/lesson', mine)).data.lists.map((l: any) => l.id)).toEqual([
      4, 3, 2, 1,
    ])
    expect((await as('teacher', 'GET', 'teacher/lesson', { ...mine, state: 3 })).data.lists).toMatchObject([
      { id: 2, state_text: '已驳回', reason: '现场图片不清晰' },
    ])
    // Sorting has to come before paging: ascending ids 1 to 4 in pages of two give 3 and 4 on page
    // 2.
    expect(
      (
        await as('teacher', 'GET', 'teacher/lesson', { ...mine, order_by: 'id asc', limit: 2, page: 2 })
      ).data.lists.map((l: any) => l.id),
    ).toEqual([3, 4])
    expect((await as('teacher', 'GET', 'teacher/lesson', mine)).data.lists[0].start_time_format).toBe(
      '2025-05-24 10:00:00',
    )
    expect((await as('teacher', 'GET', 'teacher/bonus', mine)).data.lists.map((b: any) => b.amount)).toEqual([
      '320.00',
      '286.50',
    ])
    expect(
      (await as('teacher', 'GET', 'teacher/cashout', mine)).data.lists.map((b: any) => b.amount),
    ).toEqual(['200.00'])
    // The four states add up to `all`, one lesson in each.
    expect((await as('teacher', 'GET', 'teacher/lesson_num')).data).toEqual({
      all: 4,
      wait_complete: 1,
      wait_review: 1,
      approved: 1,
      rejected: 1,
    })
    expect((await as('teacher', 'GET', 'teacher/lesson_detail', { id: 2 })).data).toMatchObject({
      id: 2,
      title: '设备投放的选址技巧',
    })
  })

  it('lets only an approved teacher cash out or give lessons', async () => {
    // 周老师 (the operation centre's member) is teacher 3, under review.
    const pending = k.as('13900000101')
    // The comma expression runs the pay-password proof first and awaits only the request after it.
    // With the password passed, the refusal can come only from his teacher status.
    expect(
      await (k.prove('13900000101'),
      pending.post('teacher/create_cashout', { teacher_id: 3, type: 0, amount: '1' })),
    ).toMatchObject({
      message: '您还不是讲师',
    })
    // He names his own teacher id, so the ownership rule is met and the status rule is what stops
    // him.
    expect(await pending.post('teacher/create_lesson', lessonTo(3))).toMatchObject({
      message: '您还不是讲师',
    })
    // Reading his own lessons stays open while he is under review; only cashing out and giving
    // lessons need approval.
    expect((await pending.get('teacher/lesson', { teacher_id: 3 })).status).toBe(200)
    // The stored wallet is in cents, 128850 for 1288.50, and the refused cash-out has taken
    // nothing from it.
    expect(k.world.roles.teachers.get(k.member('13900000101').uid)!.wallet).toBe(128850)
  })

  // prettier-ignore
  it.each<[string, Actor, Args, string]>([
    ['a malformed mobile', 'demo', { mobile: '1380000000' }, '请输入正确的手机号码'],
    ['a wrong code', 'demo', { sms: '000000' }, '验证码错误'],
    ['a second application under review', 'op', { mobile: '13900000101' }, '您已经提交申请了喔'],
    ['an application of a teacher', 'teacher', { mobile: '13900000103' }, '您已是讲师'],
  ])('refuses a teacher application with %s', async (_what, actor, args, message) => {
    // The overrides come last, so each case changes one thing in a valid application. The `op` and
    // `teacher` cases send their own phone, for which a code was asked, and so get past the code
    // check to the rule on existing records.
    expect(await as(actor, 'POST', 'teacher/create', { name: '岚老师', mobile: DEMO_ACCOUNT, avatar: '/uploads/a.png', sms: '123456', ...args })).toMatchObject({
      status: 400,
      message,
    })
  })

  it('takes a new application after a rejection under the same profile and wallet', async () => {
    const uid = k.member('13900000101').uid
    // Set directly in the state, because this record starts under review and a new application is
    // taken only after a rejection.
    k.world.roles.teachers.get(uid)!.status = 2
    expect(
      (
        await as('op', 'POST', 'teacher/create', {
          name: '周老师',
          mobile: '13900000101',
          avatar: '/a.png',
          sms: '123456',
        })
      ).status,
    ).toBe(200)
    // Applying again reuses the record: the id stays 3 and the money fields keep their cents,
    // while the status returns to 0. A fresh record here would lose the teacher his unpaid
    // 1288.50.
    expect(k.world.roles.teachers.get(uid)).toMatchObject({
      id: 3,
      status: 0,
      wallet: 128850,
      all_amount: 356000,
    })
    expect(
      (
        await as('demo', 'POST', 'teacher/create', {
          name: '岚老师',
          mobile: DEMO_ACCOUNT,
          avatar: '/a.png',
          sms: '123456',
        })
      ).status,
    ).toBe(200)
    // The contrast to the case above: the demo member had no record, so he gets a new id and an
    // empty wallet. The map is keyed by member uid, so 1 is the member here and 8 the teacher.
    expect(k.world.roles.teachers.get(1)).toMatchObject({ id: 8, status: 0, wallet: 0 })
    // The whole object is compared, so a profile that also gave out the uid or the earnings totals
    // of the stored record would fail. The wallet leaves as text in yuan, not as cents.
    const profile = (await as('teacher', 'GET', 'teacher/profile')).data
    expect(profile).toEqual({
      id: 1,
      name: '李老师',
      mobile: '13900000103',
      avatar: '/uploads/roles/teacher1.svg',
      desc: '十年门店运营经验，擅长集采与设备投放。',
      files: [],
      status: 1,
      wallet: '1288.50',
      grade_id: 2,
      grade_name: '金牌讲师',
    })
    // A member without a teacher record still gets a panel of zero amounts, so the screen has
    // figures to show beside the null profile.
    expect(
      (await as('courier', 'GET', 'teacher/profile_uid', { uid: k.member('13900000102').uid })).data,
    ).toEqual({
      profile: null,
      teacher_panel: { last_money: '0.00', all_amount: '0.00', total_achievement: '0.00' },
    })
  })

  it('lists approved teachers only, in the order asked', async () => {
    const names = async (order_by: string) =>
      (await as('demo', 'GET', 'teacher/index', { page: 1, limit: 5, order_by })).data.lists.map(
        (t: any) => t.name,
      )
    // The default order is by ascending id. Six teachers are approved, so the limit of 5 cuts off
    // the last, 吴老师; 周老师, under review, appears in none of these lists.
    expect(await names('')).toEqual(['李老师', '陈老师', '赵老师', '孙老师', '钱老师'])
    expect(await names('id desc')).toEqual(['吴老师', '钱老师', '孙老师', '赵老师', '陈老师'])
    expect(await names('grade_id desc')).toEqual(['陈老师', '吴老师', '李老师', '孙老师', '赵老师'])
    // Teachers of equal grade stay in ascending id order in both directions, 李老师 before 孙老师 each
    // time, so this list is not simply the descending one reversed.
    expect(await names('grade_id asc')).toEqual(['赵老师', '钱老师', '李老师', '孙老师', '陈老师'])
    // `count` is the number of approved teachers over all pages, 6, and not the single row of this
    // page.
    expect((await as('demo', 'GET', 'teacher/index', { page: 2, limit: 1 })).data).toMatchObject({
      lists: [{ name: '陈老师' }],
      count: 6,
    })
  })

  it('edits a lesson of his own back to review, but not an approved one', async () => {
    const edit = (id: number) =>
      as('teacher', 'POST', 'teacher/create_lesson', { ...lessonTo(1), id, title: '改过的课' })
    expect(await edit(2)).toMatchObject({ status: 200, message: '修改成功，请等待审核' })
    // Editing the rejected lesson 2 puts it back under review and clears the old rejection reason,
    // which would otherwise stand beside the new text.
    expect(k.world.roles.lessons.find((l) => l.id === 2)).toMatchObject({
      title: '改过的课',
      state: 1,
      reason: '',
    })
    expect(await edit(1)).toMatchObject({ message: '已审核的课程不可修改' })
    expect(
      await as('teacher', 'POST', 'teacher/create_lesson', { ...lessonTo(1), start_time: '0' }),
    ).toMatchObject({
      message: '请选择开课时间',
    })
    const made = await as('teacher', 'POST', 'teacher/create_lesson', lessonTo(1))
    expect(made.message).toBe('提交成功，请等待审核')
    // The seeded lessons end at id 4, so id 5 also shows that the attempt with a zero start time
    // just before stored no lesson.
    expect(k.world.roles.lessons.at(-1)).toMatchObject({
      id: 5,
      teacher_id: 1,
      state: 1,
      images: ['/uploads/1.png'],
    })
    // The limit is inclusive: 201 characters are refused and exactly 200 are taken.
    expect(await as('teacher', 'POST', 'teacher/create_feed', { content: '一'.repeat(201) })).toMatchObject({
      message: '内容不能超过200字',
    })
    expect((await as('teacher', 'POST', 'teacher/create_feed', { content: '一'.repeat(200) })).status).toBe(
      200,
    )
  })

  it('moves honey into the fund through the ledger', async () => {
    const stat = async () => (await as('demo', 'GET', 'share/crowd/v2/benefit/stat')).data.total1
    const before = Number(await stat())
    // Taken before the first gift, so the changes and rows read from it cover this test's gifts
    // alone.
    const w = k.watch(1)
    await as('demo', 'POST', 'share/crowd/v2/benefit/create', { money: '20', types: 1 })
    expect(Number(await stat())).toBe(before + 20)
    // Balances change in cents, so a gift of 20 shows as -2000, while the ledger row below states
    // the amount as unsigned text. No other balance of the member may move.
    expect(w.changes()[1]).toEqual({ integral_bee: -2000 })
    expect(w.rows(1)).toEqual([[31, 3, 0, '20.00']])
    await as('demo', 'POST', 'share/crowd/v2/benefit/create', { money: '3', types: 2 })
    await as('demo', 'POST', 'share/crowd/v2/benefit/create', { money: '500', types: 3 })
    // The first gift's row was compared above, so it is skipped here.
    expect(w.rows(1).slice(1)).toEqual([
      [31, 4, 0, '3.00'],
      [31, 2, 0, '500.00'],
    ])
    expect(k.assets(1).integral_freeze).toBe(0)
    const log = (await as('demo', 'GET', 'share/crowd/v2/benefit/lst', { page: 1, limit: 10, types: 3 })).data
      .list
    // Newest first: the 500.00 just given precedes a gift of 20.00 that was there before. The
    // first gift of this test, also 20, is of kind 1 and must not show up.
    expect(log.map((g: any) => [g.types, g.uid, g.money])).toEqual([
      [3, 1, '500.00'],
      [3, 1, '20.00'],
    ])
    // Each kind has its own total: 10 and the new 20 make 30.00, 5 and 3 make 8.00, 20 and 500
    // make 520.00.
    expect((await as('demo', 'GET', 'share/crowd/v2/benefit/stat')).data).toEqual({
      total1: '30.00',
      total2: '8.00',
      total3: '520.00',
    })
  })

  it('pays teacher commission into the balance through the ledger, and to an own account for review', async () => {
    const teacher = k.member(ACCOUNTS.teacher)
    const w = k.watch(teacher.uid)
    const first = await as('teacher', 'POST', 'teacher/create_cashout', {
      teacher_id: 1,
      type: 0,
      amount: '88',
    })
    expect(first.message).toBe('提现成功')
    // Type 0 pays straight into the member's balance, 88 yuan as 8800 cents, with no review
    // between.
    expect(w.changes()[teacher.uid]).toEqual({ now_money: 8800 })
    expect(w.rows(teacher.uid)).toEqual([[32, 1, 1, '88.00']])
    const panel = async () =>
      (await as('teacher', 'GET', 'teacher/profile_uid', { uid: teacher.uid })).data.profile
    // The commission wallet falls by the same amount: 1288.50 less 88 is 1200.50.
    expect((await panel()).wallet).toBe('1200.50')
    // The account must carry this teacher's uid, since cashing out to account 1, which is another
    // member's, is refused.
    k.world.share.banks.push({
      id: 9,
      uid: teacher.uid,
      true_name: '李老师',
      account: '6222',
      extract_type: 0,
      bank: '银行卡',
    })
    expect(
      await as('teacher', 'POST', 'teacher/create_cashout', {
        teacher_id: 1,
        type: 1,
        amount: '200',
        bank_id: 9,
      }),
    ).toMatchObject({
      message: '提现申请已提交，请等待审核',
    })
    // The 200 leaves the wallet when the request is made, not when it is approved; otherwise the
    // same money could be asked for twice during the review.
    expect((await panel()).wallet).toBe('1000.50')
    // Still the one row from the balance payment: a cash-out to an account adds none to the
    // member's ledger while it waits.
    expect(w.rows(teacher.uid)).toHaveLength(1)
    const cashouts = (await as('teacher', 'GET', 'teacher/cashout', { teacher_id: 1, page: 1, limit: 5 }))
      .data.lists
    // Newest first: the account cash-out waits in state 0, the balance payment is already in state
    // 2, and the last row was there before the test.
    expect(cashouts.map((x: any) => [x.amount, x.state])).toEqual([
      ['200.00', 0],
      ['88.00', 2],
      ['200.00', 2],
    ])
    // The default of 10 is well within the wallet, so each refusal below comes from the type or
    // the account and not from the amount.
    const cash = (args: Args) =>
      as('teacher', 'POST', 'teacher/create_cashout', { teacher_id: 1, amount: '10', ...args })
    expect(await cash({ type: 1, bank_id: 1 })).toMatchObject({ message: '收款账户不存在' })
    expect(await cash({ type: 1, bank_id: '' })).toMatchObject({ message: '请选择收款账户' })
    expect(await cash({ type: 1, bank_id: 'x' })).toMatchObject({ message: '请选择收款账户' })
    expect(await cash({ type: 2, bank_id: 9 })).toMatchObject({ message: '提现方式有误' })
    // None of the four refused requests may have taken its 10 from the wallet.
    expect((await panel()).wallet).toBe('1000.50')
    // One yuan more than the whole part of 1000.50, so the smallest whole amount that exceeds the
    // wallet is refused.
    expect(
      await as('teacher', 'POST', 'teacher/create_cashout', {
        teacher_id: 1,
        type: 0,
        amount: '1001',
        bank_id: '',
      }),
    ).toMatchObject({
      message: '可提现金额不足',
    })
    expect(
      (
        await as('teacher', 'POST', 'teacher/create_cashout', {
          teacher_id: 1,
          type: 0,
          amount: '1000',
          bank_id: '',
        })
      ).status,
    ).toBe(200)
    // Cash-outs take whole yuan only, so the 0.50 stays behind as a remainder.
    expect((await panel()).wallet).toBe('0.50')
    expect(k.audit()).toEqual([])
  })
})
