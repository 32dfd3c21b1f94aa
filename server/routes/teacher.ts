// The teacher family (client: src/api/teacher.ts): the business college's teacher profile and list,
// lessons, commissions and cash-outs.
import { fail, ok, route, type Api, type Ctx } from '../http'
import { TEACHER_PATHS as P } from '../../src/api/paths'
import type { Member, World } from '../world'
import type { Teacher, TeacherCashOut } from '../state/roles'
import { Refusal, type Args } from '../lib/args'
import { dateTime } from '../lib/dates'
import { BALANCE, move, type Leg } from '../lib/ledger'
import { cents, money } from '../lib/money'
import { degrees } from '../lib/geo'
import { spendPayProof } from '../lib/payProof'
import { spendSmsCode } from '../lib/sms'
import { MOBILE } from './roles-common'

/**
 * The keys are also the list of `order_by` values the route accepts, so an order added here is
 * accepted there as well. Teachers of equal grade follow by ascending id in both grade orders,
 * which keeps pages stable.
 */
const ORDER_BY: ReadonlyMap<string, (a: Teacher, b: Teacher) => number> = new Map([
  ['', (a: Teacher, b: Teacher) => a.id - b.id],
  ['id desc', (a: Teacher, b: Teacher) => b.id - a.id],
  ['grade_id desc', (a: Teacher, b: Teacher) => b.grade_id - a.grade_id || a.id - b.id],
  ['grade_id asc', (a: Teacher, b: Teacher) => a.grade_id - b.grade_id || a.id - b.id],
])
/**
 * Indexed by the lesson's `state`, 0 to 3, so the order of the texts matters. A new state needs a
 * text here and a place in the accepted values of the lesson list and of `lessonControl`.
 */
const STATE_TEXT = ['待完善', '待审核', '已审核', '已驳回']
/** A lesson holds at most this many on-site pictures. */
export const SITE_PICTURES_MAX = 8

/**
 * Holds the wallet and the review status, so it goes only to the teacher himself. The teacher list
 * builds its own smaller rows instead of using this.
 */
function publicProfile(t: Teacher) {
  return {
    id: t.id,
    name: t.name,
    mobile: t.mobile,
    avatar: t.avatar,
    desc: t.desc,
    files: t.files,
    status: t.status,
    wallet: money(t.wallet),
    grade_id: t.grade_id,
    grade_name: t.grade_name,
  }
}

export function registerTeacher(api: Api, world: World) {
  // A function, so that each request reads `world.roles` anew. A reference taken once at
  // registration would keep pointing to the old state if that object were replaced.
  const S = () => world.roles

  /** The teacher named by `teacher_id`, when it is the member's own profile. */
  const mine = (c: Ctx, m: Member, a: Args, approved = false): Teacher | Response => {
    // The profile is found by the signed-in member, and `teacher_id` only has to agree with it. A
    // missing profile and a foreign id get the same answer. Callers must test the result for
    // `Response` and return it before using it as a teacher.
    const t = S().teachers.get(m.uid)
    if (!t || t.id !== a.id('teacher_id', { message: '您没有访问权限' })) return fail(c, '您没有访问权限')
    // Only the routes that write ask for this. Lists stay readable for a teacher who is under
    // review or rejected.
    if (approved && t.status !== 1) return fail(c, '您还不是讲师')
    return t
  }

  route(api, P.getTeacherProfileUid, ['uid'], (c, a, m) => {
    // A member reads his own profile only: it carries his wallet.
    if (a.id('uid', { message: '您没有访问权限' }) !== m.uid) return fail(c, '您没有访问权限')
    const t = S().teachers.get(m.uid)
    // A member without a profile is no error here: he gets `profile: null` and a panel of zero
    // amounts.
    return ok(c, {
      profile: t ? publicProfile(t) : null,
      teacher_panel: {
        last_money: money(t?.last_money ?? 0),
        all_amount: money(t?.all_amount ?? 0),
        total_achievement: money(t?.total_achievement ?? 0),
      },
    })
  })

  route(api, P.postTeacherCreate, ['name', 'mobile', 'sms'], (c, a, m) => {
    const st = S()
    const name = a.text('name', { max: 30, message: '名称不能超过30个字' })
    const mobile = a.text('mobile', { max: 20 })
    if (!MOBILE.test(mobile)) return fail(c, '请输入正确的手机号码')
    // `avatar` is not among the required names above, so that a missing one gets this message and
    // not the general one about a missing parameter.
    if (!a.has('avatar')) return fail(c, '请上传头像')
    const avatar = a.text('avatar', { max: 500, message: '头像地址有误' })
    const desc = a.text('desc', { dflt: '', max: 500, message: '个人简介不能超过500个字' })
    const files = a.texts('files', { max: 9, itemMax: 500, message: '附件格式有误' })
    const prev = st.teachers.get(m.uid)
    // Only under review (0) and approved (1) block a new application. With any other status the
    // member may apply again and replaces his profile below.
    if (prev?.status === 0) return fail(c, '您已经提交申请了喔')
    if (prev?.status === 1) return fail(c, '您已是讲师')
    // Checked last, so that only an application that is taken uses the code up.
    spendSmsCode(world, mobile, a.text('sms', { max: 10 }))
    // A repeated application takes the new form fields but keeps the id, the wallet, the earnings
    // and the first date, so lessons and cash-outs still match their `teacher_id`. The counter
    // moves on only when there was no profile before. The grade goes back to 1.
    st.teachers.set(m.uid, {
      id: prev?.id ?? st.next.teacher++,
      uid: m.uid,
      name,
      mobile,
      avatar,
      desc,
      files,
      status: 0,
      wallet: prev?.wallet ?? 0,
      grade_id: 1,
      grade_name: '讲师',
      created_at: prev?.created_at ?? dateTime(world.now()),
      last_money: prev?.last_money ?? 0,
      all_amount: prev?.all_amount ?? 0,
      total_achievement: prev?.total_achievement ?? 0,
    })
    return ok(c, [], '提交成功，请等待审核')
  })

  route(api, P.getTeacherIndex, [], (c, a) => {
    // The `!` holds because `oneOf` accepts only keys of this same map and falls back to '', which
    // is one of them.
    const sort = ORDER_BY.get(
      a.oneOf('order_by', [...ORDER_BY.keys()], { dflt: '', message: '排序参数错误' }),
    )!
    const page = a.page()
    // The spread and the filter make new arrays, so sorting doesn't disturb the map. `count`
    // covers all approved teachers, not just the page returned.
    const rows = [...S().teachers.values()]
      .filter((t) => t.status === 1)
      .sort(sort)
      .map((t) => ({
        avatar: t.avatar,
        name: t.name,
        grade_name: t.grade_name,
        mobile: t.mobile,
        created_at_format: t.created_at,
      }))
    return ok(c, { lists: page.slice(rows), count: rows.length })
  })

  route(api, P.getTeacherLesson, ['teacher_id'], (c, a, m) => {
    const t = mine(c, m, a)
    if (t instanceof Response) return t
    // -1 stands for "no filter". It can't be 0, because 0 is a real state that may be asked for.
    const state = a.oneOf('state', [0, 1, 2, 3], { dflt: -1, message: '参数错误' })
    const order = a.oneOf('order_by', ['', 'id desc', 'id asc'], { dflt: '', message: '排序参数错误' })
    const page = a.page()
    // Newest first unless 'id asc' is asked for, so '' and 'id desc' give the same order.
    // `start_time` is in seconds and is turned into milliseconds for the date.
    const rows = S()
      .lessons.filter((l) => l.teacher_id === t.id && (state === -1 || l.state === state))
      .sort((x, y) => (order === 'id asc' ? x.id - y.id : y.id - x.id))
      .map((l) => ({
        id: l.id,
        image: l.image,
        title: l.title,
        start_time_format: dateTime(l.start_time * 1000),
        state: l.state,
        state_text: STATE_TEXT[l.state],
        reason: l.reason,
      }))
    return ok(c, { lists: page.slice(rows), count: rows.length })
  })

  // Undefined for a member without a profile, for an unknown lesson and for one of another
  // teacher. The callers answer all three alike, so a reply doesn't tell whether a foreign lesson
  // exists.
  const ownLesson = (m: Member, id: number) => {
    const t = S().teachers.get(m.uid)
    return t && S().lessons.find((l) => l.id === id && l.teacher_id === t.id)
  }

  route(api, P.getTeacherLessondetail, ['id'], (c, a, m) => {
    const l = ownLesson(m, a.id('id', { message: '课程不存在' }))
    if (!l) return fail(c, '课程不存在')
    // A copy, because an edit later changes the stored lesson in place.
    return ok(c, structuredClone(l))
  })

  route(api, P.postTeacherCreateLesson, ['teacher_id', 'title', 'start_time'], (c, a, m) => {
    const st = S()
    const t = mine(c, m, a, true)
    if (t instanceof Response) return t
    const start = a.whole('start_time', { min: 1, max: Number.MAX_SAFE_INTEGER, message: '请选择开课时间' })
    if (!a.has('image')) return fail(c, '请上传图片')
    // All fields are read and checked before anything is written, so a refusal leaves the lesson
    // untouched. The same object serves a new lesson and an edit. The numbers 90 and 180 are the
    // limits of the coordinates, and `true` lets a blank one through.
    const fields = {
      title: a.text('title', { max: 50, message: '授课主题不能超过50个字' }),
      image: a.text('image', { max: 500, message: '封面图地址有误' }),
      images: a.texts('images', {
        max: SITE_PICTURES_MAX,
        itemMax: 500,
        message: `现场图片最多${SITE_PICTURES_MAX}张`,
      }),
      video: a.texts('video', { max: 9, itemMax: 500, message: '视频格式有误' }),
      latitude: degrees(a, 'latitude', 90, true),
      longitude: degrees(a, 'longitude', 180, true),
      address: a.text('address', { dflt: '', max: 100, message: '授课地址过长' }),
      start_time: start,
      // Every submission goes to review.
      state: 1,
      reason: '',
    }
    if (a.has('id')) {
      const l = ownLesson(m, a.id('id', { message: '课程不存在' }))
      if (!l) return fail(c, '课程不存在')
      // An approved lesson is fixed. The other states can be edited, a rejected one too, which is
      // how a teacher submits it again.
      if (l.state === 2) return fail(c, '已审核的课程不可修改')
      // Replaces every field at once: an address left out becomes '' and does not keep its old
      // text. The id and the owner are not part of `fields` and stay.
      Object.assign(l, fields)
      return ok(c, [], '修改成功，请等待审核')
    }
    st.lessons.push({ id: st.next.lesson++, teacher_id: t.id, ...fields })
    return ok(c, [], '提交成功，请等待审核')
  })

  route(api, P.getTeacherBonus, ['teacher_id'], (c, a, m) => {
    const t = mine(c, m, a)
    if (t instanceof Response) return t
    // The rest pattern takes `teacher_id` out of each row, as the caller already named it. The
    // stored rows are not changed.
    const rows = S()
      .bonus.filter((b) => b.teacher_id === t.id)
      .map(({ teacher_id: _t, ...b }) => b)
    return ok(c, { lists: a.page().slice(rows), count: rows.length })
  })

  route(api, P.getTeacherCashout, ['teacher_id'], (c, a, m) => {
    const t = mine(c, m, a)
    if (t instanceof Response) return t
    // Records are added at the end, so reversing puts the newest first. `map` has already made a
    // new array, so the stored order stays. `type` and `payout` are left out of the answer.
    const rows = S()
      .cashouts.filter((b) => b.teacher_id === t.id)
      .map(({ id, created_at_format, amount, intype, state }) => ({
        id,
        created_at_format,
        amount,
        intype,
        state,
      }))
      .reverse()
    return ok(c, { lists: a.page().slice(rows), count: rows.length })
  })

  // The commission leaves the teacher's wallet at once: to the balance it arrives there too and is
  // paid; to one of his own payout accounts it waits for review (the test control `teacher-cashout`).
  route(api, P.postTeacherCreateCashout, ['teacher_id', 'type', 'amount'], (c, a, m) => {
    // Behind the pay password: a passed check is used up by this request, taken or refused.
    spendPayProof(world, m)
    const st = S()
    // The proof is already spent at this point, so a refusal here or further down costs the member
    // a new password check.
    const t = mine(c, m, a, true)
    if (t instanceof Response) return t
    const type = a.oneOf('type', [0, 1], { message: '提现方式有误' })
    const yuan = a.whole('amount', { min: 1, message: '提现金额须为不小于1的整数' })
    let payout: TeacherCashOut['payout'] = null
    if (type === 1) {
      if (!a.has('bank_id')) return fail(c, '请选择收款账户')
      const bankId = a.id('bank_id', { message: '请选择收款账户' })
      // Matched on the member as well as the id, so another member's account looks the same as one
      // that doesn't exist.
      const bank = world.share.banks.find((b) => b.uid === m.uid && b.id === bankId)
      if (!bank) return fail(c, '收款账户不存在')
      // Copied into the record, so that the cash-out keeps the details it was requested with if
      // the account is changed later.
      payout = {
        bank_id: bank.id,
        true_name: bank.true_name,
        account: bank.account,
        extract_type: bank.extract_type,
      }
    }
    const n = yuan * 100
    // Read but not yet taken: the ledger rows need the id as their link before the move is known
    // to succeed. Nothing here awaits, so no other request can read the same number in between.
    const id = st.next.cashout
    // Amounts are signed cents: for 100 yuan `n` is 10000 and this leg takes -10000 from the
    // teacher's wallet. `short` is the message when the wallet holds less.
    const legs: Leg[] = [
      {
        member: m,
        asset: BALANCE,
        wallet: 'teacher',
        cents: -n,
        code: 'teacherCashOut',
        link: id,
        short: '可提现金额不足',
      },
    ]
    // Only a cash-out to the balance has this second leg. Both legs go into one `move`, so the
    // wallet is never charged in a call of its own.
    if (type === 0) legs.push({ member: m, asset: BALANCE, cents: n, code: 'teacherCashOut', link: id })
    // Must come before the counter and the record. When the wallet is too small the request ends
    // here, with no number used and no record left behind.
    move(world, legs)
    st.next.cashout++
    st.cashouts.push({
      id,
      teacher_id: t.id,
      created_at_format: dateTime(world.now()),
      amount: money(n),
      intype: 1,
      state: type === 0 ? 2 : 0,
      type,
      payout,
    })
    return ok(c, [], type === 0 ? '提现成功' : '提现申请已提交，请等待审核')
  })

  route(api, P.getTeacherLessonNum, [], (c, _a, m) => {
    const t = S().teachers.get(m.uid)
    const ls = t ? S().lessons.filter((l) => l.teacher_id === t.id) : []
    // Counts the lessons in one state; the reply below uses it in the order of `STATE_TEXT`.
    // Without a profile the list is empty and all the counts are 0.
    const n = (s: number) => ls.filter((l) => l.state === s).length
    return ok(c, { all: ls.length, wait_complete: n(0), wait_review: n(1), approved: n(2), rejected: n(3) })
  })

  route(api, P.getTeacherProfile, [], (c, _a, m) => {
    const t = S().teachers.get(m.uid)
    return ok(c, t ? publicProfile(t) : null)
  })

  route(api, P.getTeacherFeedConfig, [], (c) =>
    ok(c, { types: ['课程建议', '功能建议', '其他'], max_length: 200 }),
  )

  route(api, P.getTeacherCreateUpload, [], (c) =>
    ok(c, { upload_url: 'upload/image', field: 'image', max_size: 2 * 1024 * 1024 }),
  )

  route(api, P.postTeacherCreateFeed, ['content'], (c, a, m) => {
    const content = a.text('content', { max: 400 })
    // Counts characters by code point, so an emoji made of two UTF-16 units counts once. 200 of
    // them have a length of 400, which the wider limit above leaves room for.
    if ([...content].length > 200) return fail(c, '内容不能超过200字')
    S().feeds.push({ uid: m.uid, content, create_time: dateTime(world.now()) })
    return ok(c, [], '提交成功')
  })
}

/**
 * The test control `teacher-cashout` {id, status}: reviews a teacher's cash-out to a payout account,
 * under review (0) or approved (1): 1 approves it, 2 pays it out, 3 rejects it and gives the amount
 * back to his wallet. A paid or rejected one is refused.
 */
export function teacherCashOutControl(world: World, a: Args) {
  const id = a.id('id')
  const row = world.roles.cashouts.find((x) => x.id === id)
  // There is no request context here as in the routes, so a refusal is thrown instead of returned.
  // The caller of the control answers it.
  if (!row) throw new Refusal('提现记录不存在')
  // Also covers a cash-out to the balance, which is stored as paid from the start. It is what
  // keeps an amount from being returned twice.
  if (row.state === 2 || row.state === 3) throw new Refusal('该提现已审核')
  // The accepted values depend on the state: from 0 all three, from 1 only paying or rejecting.
  const status = a.oneOf('status', row.state === 0 ? [1, 2, 3] : [2, 3], {
    message: row.state === 0 ? 'status 须为 1、2 或 3' : 'status 须为 2 或 3',
  })
  // The map is keyed by member uid, so the teacher has to be searched for by his id. A repeated
  // application keeps that id, so older records still find him.
  const t = [...world.roles.teachers.values()].find((x) => x.id === row.teacher_id)!
  const m = world.members.get(t.uid)!
  // Approving and paying move no money, as the wallet was charged with the request. A rejection
  // turns the stored text back into cents, '1000.00' into 100000, and credits them. The state is
  // set after that, so a move that throws leaves the record open for review.
  if (status === 3)
    move(world, [
      {
        member: m,
        asset: BALANCE,
        wallet: 'teacher',
        cents: cents(row.amount),
        code: 'teacherCashOutRefund',
        link: row.id,
      },
    ])
  row.state = status
  // The wallet is read after the move, so the answer already includes an amount given back.
  return { cashout: { ...row }, wallet: money(t.wallet) }
}

/** The test control `lesson` {id, state, reason}: moves a lesson to a state, with the reason of a rejection. */
export function lessonControl(world: World, a: Args) {
  const id = a.id('id')
  const lesson = world.roles.lessons.find((l) => l.id === id)
  if (!lesson) throw new Refusal('课程不存在')
  const state = a.oneOf('state', [0, 1, 2, 3], { message: 'state 须为 0 到 3' })
  lesson.state = state
  // Any state but 3 clears the reason, so an old rejection text can't stay on a lesson that has
  // moved on.
  lesson.reason = state === 3 ? a.text('reason', { dflt: '', max: 100 }) : ''
  return { lesson: structuredClone(lesson) }
}
