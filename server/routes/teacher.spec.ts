// @vitest-environment node
// The college on the stand-in: the teacher panel, strict applications and lessons, the geocoder, and
// the teacher cash-out through the ledger with its review.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../world'
import { kit, type Kit } from '../test-kit'

const TEACHER = '13900000103' // 李老师, teacher 1, approved
const PENDING = '13900000101' // 周老师, teacher 3, under review

let k: Kit
beforeEach(() => {
  // Each test gets a new kit, so wallets, lessons and records changed by one don't reach the next.
  // The literal ids below rely on it: the next cash-out is 2 in every test that makes one.
  k = kit()
  for (const phone of [DEMO_ACCOUNT, TEACHER, PENDING]) k.askCode(phone)
})

/**
 * `teachers` is keyed by member uid, not by teacher id, so the phone is turned into a uid first.
 * For a phone without a profile the result is undefined despite the `!`, and reading its wallet
 * would throw.
 */
const teacherOf = (phone: string) => k.world.roles.teachers.get(k.member(phone).uid)!
/** The teacher's wallet rows written since `mark`, oldest first: [types, intype, money]. */
const walletRows = (phone: string, mark: number) =>
  k
    .rows(phone)
    .filter((r) => r.book === 'teacher' && r.id > mark)
    .reverse()
    .map((r) => [r.types, r.intype, r.money])

describe('the teacher panel', () => {
  it('reports last period apart from the wallet, and the control sets the panel', async () => {
    const uid = k.member(TEACHER).uid
    // A function rather than a value, so that each call reads the profile again after the control
    // has changed it.
    const profile = async () => (await k.as(TEACHER).get('teacher/profile_uid', { uid })).data
    expect((await profile()).teacher_panel).toEqual({
      last_money: '320.00',
      all_amount: '3560.00',
      total_achievement: '28600.00',
    })
    // The wallet is held in cents and answered as text: 128850 becomes '1288.50'. The panel
    // figures come from separate fields of the teacher record, so none of them has to add up to
    // it.
    expect((await profile()).profile.wallet).toBe('1288.50')

    const set = await k.control('member', {
      uid,
      teacher: { status: 1, wallet: '12.345', panel: { last_money: '5.5' } },
    })
    // A wallet of three decimals is no amount: nothing changes.
    expect(set.http).toBe(400)
    // Only the named figures change. '5.5' comes back as '5.50' and '0' as '0.00', while
    // `all_amount`, which is not sent, keeps its 3560.00.
    await k.control('member', {
      uid,
      teacher: { status: 1, wallet: '12.34', panel: { last_money: '5.5', total_achievement: '0' } },
    })
    expect(await profile()).toMatchObject({
      profile: { wallet: '12.34', status: 1 },
      teacher_panel: { last_money: '5.50', all_amount: '3560.00', total_achievement: '0.00' },
    })
    // The wallet was changed by the control and not by a cash-out, and the audit still has nothing
    // to report.
    expect(k.audit()).toEqual([])
  })
})

describe('a teacher application', () => {
  // A complete application. Each refused case below changes one field of it, so the message can
  // only come from the rule for that field.
  const body = {
    name: '岚老师',
    mobile: DEMO_ACCOUNT,
    avatar: '/uploads/a.png',
    desc: '讲师',
    files: '',
    sms: '123456',
  }

  // prettier-ignore
  it.each<[string, Record<string, unknown>, string]>([
    ['no portrait', { avatar: '' }, '请上传头像'],
    ['a name of 31 characters', { name: '名'.repeat(31) }, '名称不能超过30个字'],
    ['an introduction of 501 characters', { desc: '介'.repeat(501) }, '个人简介不能超过500个字'],
    ['ten attachments', { files: Array(10).fill('/f.png') }, '附件格式有误'],
    ['a portrait that is a list', { avatar: ['/a.png'] }, '参数 avatar 须为文本'],
  ])('refuses %s and keeps no profile', async (_what, change, message) => {
    // The `avatar` cases meet two different checks. An empty one counts as not given and gets the
    // route's own message, while a list is given but is no text, so the argument reader answers
    // with its general message.
    expect(await k.as(1).post('teacher/create', { ...body, ...change })).toMatchObject({ status: 400, message })
    // The key 1 is the member's uid. The route stores the profile as its last step, so a refusal
    // at any check leaves the map without an entry.
    expect(k.world.roles.teachers.has(1)).toBe(false)
  })

  it('takes a complete one under review, with the portrait and an empty attachment list', async () => {
    expect(await k.as(1).post('teacher/create', body)).toMatchObject({ status: 200 })
    // The empty text sent as `files` is stored as an empty list. With no earlier profile to carry
    // over, the money figures start at 0.
    expect(k.world.roles.teachers.get(1)).toMatchObject({
      name: '岚老师',
      avatar: '/uploads/a.png',
      files: [],
      status: 0,
      last_money: 0,
    })
  })
})

describe('a lesson', () => {
  // A complete new lesson: the blank `id` makes the route add one instead of editing. `start_time`
  // is in seconds; the route multiplies it by 1000 when it formats the date.
  const lesson = {
    id: '',
    teacher_id: 1,
    title: '新课',
    start_time: 1799121600,
    image: '/uploads/c.png',
    images: [],
    video: [],
    latitude: 20.04,
    longitude: 110.32,
    address: '海南省海口市龙华区滨海大道',
  }
  // Sent as the approved teacher, with the change spread last so that a case can replace any
  // field, `id` included. With `id: 2` the same body edits lesson 2.
  const send = (change: Record<string, unknown>) =>
    k.as(TEACHER).post('teacher/create_lesson', { ...lesson, ...change })

  // prettier-ignore
  it.each<[string, Record<string, unknown>, string]>([
    ['nine on-site pictures', { id: 2, images: Array(9).fill('/s.png') }, '现场图片最多8张'],
    ['no cover', { image: '' }, '请上传图片'],
    ['a title of 51 characters', { title: '课'.repeat(51) }, '授课主题不能超过50个字'],
    ['a latitude that is no number', { latitude: 'abc' }, '位置信息有误'],
    ['a latitude beyond the pole', { latitude: 90.5 }, '位置信息有误'],
    ['a longitude written as an exponent', { longitude: '1e2' }, '位置信息有误'],
    ['an address of 101 characters', { address: '址'.repeat(101) }, '授课地址过长'],
    ['a start in milliseconds as a decimal', { start_time: 1799121600.5 }, '请选择开课时间'],
  ])('refuses %s and changes nothing', async (_what, change, message) => {
    // A deep copy is needed because an edit writes into the stored lesson object. A plain
    // reference would be compared with itself and would pass whatever had changed.
    const before = structuredClone(k.world.roles.lessons)
    // The exponent case turns on notation, not range: '1e2' would be 100 as a number, well inside
    // 180, and is still refused. The latitude 90.5 is a proper number and fails on the limit of
    // 90.
    expect(await send(change)).toMatchObject({ status: 400, message })
    expect(k.world.roles.lessons).toEqual(before)
  })

  it('takes eight on-site pictures, and a new lesson without a place', async () => {
    const eight = Array.from({ length: 8 }, (_, i) => `/s${i}.png`)
    // Eight is the largest number accepted. Lesson 2 starts out rejected with a reason, so this
    // edit also shows that a new submission returns it to state 1 and empties the reason.
    expect(await send({ id: 2, images: eight })).toMatchObject({ status: 200 })
    expect(k.world.roles.lessons.find((l) => l.id === 2)).toMatchObject({
      images: eight,
      state: 1,
      reason: '',
    })
    // Blank coordinates are let through as "no place given" and stored as empty text. Only a value
    // that is given has to be a valid position.
    expect(await send({ latitude: '', longitude: '', address: '' })).toMatchObject({ status: 200 })
    expect(k.world.roles.lessons.at(-1)).toMatchObject({
      latitude: '',
      longitude: '',
      start_time: 1799121600,
    })
  })

  it('is moved by the control to a state, with a reason only when rejected', async () => {
    // The control sets a state directly, without the rules of the teacher's own route. Its result
    // is then read back through that route below.
    expect((await k.control('lesson', { id: 3, state: 3, reason: '地址不详' })).body.lesson).toMatchObject({
      state: 3,
      reason: '地址不详',
    })
    // Filtering by state 3 finds the lesson just rejected and the one rejected from the start,
    // highest id first.
    const rows = await k.as(TEACHER).get('teacher/lesson', { teacher_id: 1, state: 3, page: 1, limit: 5 })
    expect(rows.data.lists.map((l: any) => [l.id, l.state_text, l.reason])).toEqual([
      [3, '已驳回', '地址不详'],
      [2, '已驳回', '现场图片不清晰'],
    ])
    // The reason sent here is dropped because the state is not 3, and the old '地址不详' goes with it.
    expect((await k.control('lesson', { id: 3, state: 0, reason: '多余' })).body.lesson.reason).toBe('')
    // An unknown lesson and a state outside 0 to 3 are both refused. A control reports this in the
    // HTTP status, while the routes of the API put it in the `status` of the body.
    expect(await k.control('lesson', { id: 99, state: 1 })).toMatchObject({ http: 400 })
    expect(await k.control('lesson', { id: 3, state: 4 })).toMatchObject({ http: 400 })
  })
})

describe('the geocoder', () => {
  it.each<[Record<string, unknown>, unknown]>([
    [
      { lat: 20.04, long: 110.32 },
      { status: 200, data: { address: '海南省海口市龙华区滨海大道' } },
    ],
    [
      { lat: '28.2301', long: '112.9402' },
      { status: 200, data: { address: '湖南省长沙市岳麓区麓山南路' } },
    ],
    // A position as a phone computes it, to the last digit of a double.
    [
      { lat: 20.037924994633038, long: 110.32434643950381 },
      { status: 200, data: { address: '海南省海口市龙华区滨海大道' } },
    ],
    [
      { lat: 39.9, long: 116.41 },
      { status: 200, data: { address: '北京市东城区东长安街' } },
    ],
    [
      { lat: 51.5, long: -0.12 },
      { status: 400, message: '该位置不在服务范围内' },
    ],
    [
      { lat: 'x', long: 110.32 },
      { status: 400, message: '位置信息有误' },
    ],
    [{ lat: 20.04 }, { status: 400, message: '缺少参数 long' }],
  ])('answers %j with %j', async (args, reply) => {
    // Three kinds of failure keep their own message: 51.5, -0.12 is a valid position outside the
    // area served, 'x' is no position, and a missing `long` is reported by its name. Coordinates
    // may come as numbers or as text.
    expect(await k.as(TEACHER).get('geocoder', args)).toMatchObject(reply as object)
  })

  it('wants a signed-in member', async () => {
    // The position is one that is answered for a member above, so only the missing sign-in can
    // cause this code.
    expect((await k.guest.get('geocoder', { lat: 20.04, long: 110.32 })).status).toBe(410000)
  })
})

describe('the teacher cash-out', () => {
  /** A cash-out after a passed pay-password check, as the screen sends it. */
  const cashOut = (args: Record<string, unknown>, who = TEACHER) => {
    // The route uses up the pay-password check on every request, even one it refuses, so each call
    // needs a new one. Without it every case would end in '请先验证支付密码' before reaching its own rule.
    k.prove(who)
    // The blank `bank_id` counts as not given. `args` comes last so that a case can name another
    // teacher or an account.
    return k.as(who).post('teacher/create_cashout', { teacher_id: 1, bank_id: '', ...args })
  }
  // Adds a payout account that belongs to the teacher and returns its id for `bank_id`. The uid
  // matters: the route looks for an account with both this id and the member's uid.
  const ownBank = () => {
    const id = 900
    k.world.share.banks.push({
      id,
      uid: k.member(TEACHER).uid,
      true_name: '李老师',
      account: 'lilaoshi@qq.com',
      extract_type: 1,
      bank: '',
    })
    return id
  }

  it('pays into the balance at once, from the wallet, with a row in each book and its record', async () => {
    const w = k.watch(TEACHER)
    // Ledger rows written from here on have higher ids than `mark`, which is how `walletRows`
    // leaves out the earlier ones.
    const mark = k.world.ledger.seq
    expect(await cashOut({ type: 0, amount: '100' })).toMatchObject({ status: 200, message: '提现成功' })
    // 100 yuan are 10000 cents, so the wallet falls from 128850 to 118850 and the balance rises by
    // the same 10000.
    expect(teacherOf(TEACHER).wallet).toBe(128850 - 10000)
    expect(w.changes()[k.member(TEACHER).uid]).toEqual({ now_money: 10000 })
    expect(w.rows(TEACHER)).toEqual([[32, 1, 1, '100.00']])
    // In the wallet's book `intype` is 0 for money that leaves and 1 for money that comes in. The
    // balance gets a row of its own with the same type, 32.
    expect(walletRows(TEACHER, mark)).toEqual([[32, 0, '100.00']])
    const log = await k.as(TEACHER).get('teacher/cashout', { teacher_id: 1, page: 1, limit: 5 })
    // The list is newest first, and the record starts in state 2 because a cash-out to the balance
    // needs no review.
    expect(log.data.lists[0]).toMatchObject({ id: 2, amount: '100.00', intype: 1, state: 2 })
    expect(k.audit()).toEqual([])
  })

  it('wants a passed pay-password check for each cash-out, used up by it', async () => {
    const uid = k.member(TEACHER).uid
    await k.control('member', { uid, pay_passwrod: '246810' })
    // Posts directly instead of through `cashOut`, which would pass the check by itself and hide
    // what is tested here.
    const send = () => k.as(TEACHER).post('teacher/create_cashout', { teacher_id: 1, type: 0, amount: '10' })
    expect(await send()).toMatchObject({ status: 400, message: '请先验证支付密码' })
    expect(await k.as(TEACHER).get('share/user/check/pay_passwd', { pay_passwrod: '111111' })).toMatchObject({
      message: '支付密码错误',
    })
    // A failed check leaves no proof behind, so the request is refused as if none had been tried.
    expect(await send()).toMatchObject({ message: '请先验证支付密码' })
    // Another member's passed check lets nothing through.
    await k.control('member', { uid: 1, pay_passwrod: '135790' })
    await k.as(1).get('share/user/check/pay_passwd', { pay_passwrod: '135790' })
    expect(await send()).toMatchObject({ message: '请先验证支付密码' })

    expect((await k.as(TEACHER).get('share/user/check/pay_passwd', { pay_passwrod: '246810' })).status).toBe(
      200,
    )
    expect(await send()).toMatchObject({ status: 200, message: '提现成功' })
    expect(await send()).toMatchObject({ status: 400, message: '请先验证支付密码' })
    // A refused request uses the check up too.
    await k.as(TEACHER).get('share/user/check/pay_passwd', { pay_passwrod: '246810' })
    // The amount 0 is refused only after the check has been used up, so the valid request that
    // follows finds none left.
    await k.as(TEACHER).post('teacher/create_cashout', { teacher_id: 1, type: 0, amount: '0' })
    expect(await send()).toMatchObject({ message: '请先验证支付密码' })
    // Of all these requests one went through: 10 yuan, or 1000 cents. The two records are the
    // seeded one and this one.
    expect(teacherOf(TEACHER).wallet).toBe(128850 - 1000)
    expect(k.world.roles.cashouts).toHaveLength(2)
  })

  // prettier-ignore
  it.each<[string, Record<string, unknown>, string, string?]>([
    ['a decimal amount', { type: 0, amount: '1.5' }, '提现金额须为不小于1的整数'],
    ['an amount of 0', { type: 0, amount: '0' }, '提现金额须为不小于1的整数'],
    ['a negative amount', { type: 0, amount: '-3' }, '提现金额须为不小于1的整数'],
    ['an exponent', { type: 0, amount: '1e3' }, '提现金额须为不小于1的整数'],
    ['a leading blank', { type: 0, amount: ' 5' }, '提现金额须为不小于1的整数'],
    ['more than the wallet', { type: 0, amount: '1289' }, '可提现金额不足'],
    ['an unknown target', { type: 2, amount: '10' }, '提现方式有误'],
    ['an account without its id', { type: 1, amount: '10' }, '请选择收款账户'],
    ["another member's account", { type: 1, amount: '10', bank_id: 1 }, '收款账户不存在'],
    ["another teacher's id", { type: 0, amount: '10', teacher_id: 2 }, '您没有访问权限'],
    ['a teacher under review', { type: 0, amount: '1', teacher_id: 3 }, '您还不是讲师', PENDING],
    ['a member without a profile', { type: 0, amount: '1', teacher_id: '' }, '缺少参数 teacher_id', DEMO_ACCOUNT],
  ])('refuses %s and moves nothing', async (_what, args, message, who = TEACHER) => {
    // Both the sender and the teacher are watched, since in two cases they are different members
    // and neither may gain or lose anything.
    const w = k.watch(who, TEACHER)
    const mark = k.world.ledger.seq
    const records = k.world.roles.cashouts.length
    // Teacher 3 is the sender's own profile, so that case passes the ownership check and fails on
    // the approval. The amount 1289 is 128900 cents, just 50 above the wallet, and is refused by
    // the ledger move itself.
    expect(await cashOut(args, who)).toMatchObject({ status: 400, message })
    expect(Object.values(w.changes()).every((d) => Object.keys(d).length === 0)).toBe(true)
    // An unchanged sequence means no ledger row was written at all, not even a pair that cancels
    // out.
    expect(k.world.ledger.seq).toBe(mark)
    expect(k.world.roles.cashouts).toHaveLength(records)
    expect(teacherOf(TEACHER).wallet).toBe(128850)
  })

  it('sends to his own account for review; a rejection gives the wallet back once', async () => {
    const bank = ownBank()
    const w = k.watch(TEACHER)
    const mark = k.world.ledger.seq
    expect(await cashOut({ type: 1, amount: '1000', bank_id: bank })).toMatchObject({
      status: 200,
      message: '提现申请已提交，请等待审核',
    })
    // 1000 yuan leave the wallet at once, 128850 - 100000 = 28850, although the review is still
    // open. The balance gets nothing on this path.
    expect(teacherOf(TEACHER).wallet).toBe(28850)
    expect(w.changes()[k.member(TEACHER).uid]).toEqual({})
    const record = k.world.roles.cashouts.at(-1)!
    // The account details are stored in the record itself, next to the id of the account.
    expect(record).toMatchObject({
      id: 2,
      state: 0,
      type: 1,
      payout: { bank_id: bank, true_name: '李老师', account: 'lilaoshi@qq.com', extract_type: 1 },
    })
    // The rest of the wallet cannot go twice.
    expect(await cashOut({ type: 0, amount: '289' })).toMatchObject({ message: '可提现金额不足' })

    // The rejection returns the 100000 cents to the teacher's wallet. They arrive as a second row
    // of type 36, and the first row stays as it was.
    expect(await k.control('teacher-cashout', { id: 2, status: 3 })).toMatchObject({
      http: 200,
      body: { cashout: { id: 2, state: 3 }, wallet: '1288.50' },
    })
    expect(walletRows(TEACHER, mark)).toEqual([
      [32, 0, '1000.00'],
      [36, 1, '1000.00'],
    ])
    // State 3 is final. If a second review were accepted, a repeated rejection could return the
    // same amount again.
    expect(await k.control('teacher-cashout', { id: 2, status: 2 })).toMatchObject({
      http: 400,
      body: { message: '该提现已审核' },
    })
    expect(teacherOf(TEACHER).wallet).toBe(128850)
    expect(k.audit()).toEqual([])
  })

  it('is approved, then paid, by the review; a paid one takes no more review', async () => {
    const bank = ownBank()
    await cashOut({ type: 1, amount: '10', bank_id: bank })
    expect(await k.control('teacher-cashout', { id: 2, status: 1 })).toMatchObject({
      body: { cashout: { state: 1 } },
    })
    // An approved cash-out can only be paid or rejected, so approving it twice is refused.
    expect(await k.control('teacher-cashout', { id: 2, status: 1 })).toMatchObject({ http: 400 })
    // Paying changes the state alone. The 10 yuan left the wallet with the request, so it stays at
    // 1278.50.
    expect(await k.control('teacher-cashout', { id: 2, status: 2 })).toMatchObject({
      body: { cashout: { state: 2 }, wallet: '1278.50' },
    })
    expect(await k.control('teacher-cashout', { id: 2, status: 3 })).toMatchObject({ http: 400 })
    // The seeded cash-out to the balance was paid at once.
    expect(await k.control('teacher-cashout', { id: 1, status: 3 })).toMatchObject({
      http: 400,
      body: { message: '该提现已审核' },
    })
    expect(await k.control('teacher-cashout', { id: 77, status: 2 })).toMatchObject({ http: 400 })
    expect(teacherOf(TEACHER).wallet).toBe(127850)
  })
})
