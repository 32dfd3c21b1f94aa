// The teacher family (client: src/api/teacher.ts): the business college's teacher profile and list,
// lessons, commissions and cash-outs.
import { fail, ok, route, type Api, type Ctx } from '../http'
import { TEACHER_PATHS as P } from '../../src/api/paths'
import type { Member, World } from '../world'
import type { Teacher } from '../state/roles'
import type { Args } from '../lib/args'
import { dateTime } from '../lib/dates'
import { BALANCE, move, type Leg } from '../lib/ledger'
import { money } from '../lib/money'
import { coordinate, MOBILE } from './roles-common'
import { spendSmsCode } from '../lib/sms'

const ORDER_BY: ReadonlyMap<string, (a: Teacher, b: Teacher) => number> = new Map([
  ['', (a: Teacher, b: Teacher) => a.id - b.id],
  ['id desc', (a: Teacher, b: Teacher) => b.id - a.id],
  ['grade_id desc', (a: Teacher, b: Teacher) => b.grade_id - a.grade_id || a.id - b.id],
  ['grade_id asc', (a: Teacher, b: Teacher) => a.grade_id - b.grade_id || a.id - b.id],
])
const STATE_TEXT = ['待完善', '待审核', '已审核', '已驳回']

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
  const S = () => world.roles

  /** The teacher named by `teacher_id`, when it is the member's own profile. */
  const mine = (c: Ctx, m: Member, a: Args, approved = false): Teacher | Response => {
    const t = S().teachers.get(m.uid)
    if (!t || t.id !== a.id('teacher_id', { message: '您没有访问权限' })) return fail(c, '您没有访问权限')
    if (approved && t.status !== 1) return fail(c, '您还不是讲师')
    return t
  }

  route(api, P.getTeacherProfileUid, ['uid'], (c, a, m) => {
    // A member reads his own profile only: it carries his wallet.
    if (a.id('uid', { message: '您没有访问权限' }) !== m.uid) return fail(c, '您没有访问权限')
    const t = S().teachers.get(m.uid)
    return ok(c, {
      profile: t ? publicProfile(t) : null,
      teacher_panel: t
        ? {
            last_money: money(t.wallet),
            all_amount: money(t.all_amount),
            total_achievement: money(t.total_achievement),
          }
        : { last_money: '0.00', all_amount: '0.00', total_achievement: '0.00' },
    })
  })

  route(api, P.postTeacherCreate, ['name', 'mobile', 'sms'], (c, a, m) => {
    const st = S()
    const mobile = a.text('mobile', { max: 20 })
    if (!MOBILE.test(mobile)) return fail(c, '请输入正确的手机号码')
    spendSmsCode(world, mobile, a.text('sms', { max: 10 }))
    const prev = st.teachers.get(m.uid)
    if (prev?.status === 0) return fail(c, '您已经提交申请了喔')
    if (prev?.status === 1) return fail(c, '您已是讲师')
    st.teachers.set(m.uid, {
      id: prev?.id ?? st.next.teacher++,
      uid: m.uid,
      name: a.text('name', { max: 30 }),
      mobile,
      avatar: a.text('avatar', { dflt: '' }),
      desc: a.text('desc', { dflt: '' }),
      files: a.texts('files', { max: 9 }),
      status: 0,
      wallet: prev?.wallet ?? 0,
      grade_id: 1,
      grade_name: '讲师',
      created_at: dateTime(world.now()),
      all_amount: prev?.all_amount ?? 0,
      total_achievement: prev?.total_achievement ?? 0,
    })
    return ok(c, [], '提交成功，请等待审核')
  })

  route(api, P.getTeacherIndex, [], (c, a) => {
    const sort = ORDER_BY.get(
      a.oneOf('order_by', [...ORDER_BY.keys()], { dflt: '', message: '排序参数错误' }),
    )!
    const page = a.page()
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
    const state = a.oneOf('state', [0, 1, 2, 3], { dflt: -1, message: '参数错误' })
    const order = a.oneOf('order_by', ['', 'id desc', 'id asc'], { dflt: '', message: '排序参数错误' })
    const page = a.page()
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

  const ownLesson = (m: Member, id: number) => {
    const t = S().teachers.get(m.uid)
    return t && S().lessons.find((l) => l.id === id && l.teacher_id === t.id)
  }

  route(api, P.getTeacherLessondetail, ['id'], (c, a, m) => {
    const l = ownLesson(m, a.id('id', { message: '课程不存在' }))
    if (!l) return fail(c, '课程不存在')
    return ok(c, structuredClone(l))
  })

  route(api, P.postTeacherCreateLesson, ['teacher_id', 'title', 'start_time'], (c, a, m) => {
    const st = S()
    const t = mine(c, m, a, true)
    if (t instanceof Response) return t
    const start = a.whole('start_time', { min: 1, max: Number.MAX_SAFE_INTEGER, message: '请选择开课时间' })
    const media = { max: 9, itemMax: 500, message: '图片或视频格式有误' }
    const fields = {
      title: a.text('title', { max: 50 }),
      image: a.text('image', { dflt: '' }),
      images: a.texts('images', media),
      video: a.texts('video', media),
      latitude: coordinate(a, 'latitude'),
      longitude: coordinate(a, 'longitude'),
      address: a.text('address', { dflt: '', max: 100 }),
      start_time: start,
      // Every submission goes to review.
      state: 1,
      reason: '',
    }
    if (a.has('id')) {
      const l = ownLesson(m, a.id('id', { message: '课程不存在' }))
      if (!l) return fail(c, '课程不存在')
      if (l.state === 2) return fail(c, '已审核的课程不可修改')
      Object.assign(l, fields)
      return ok(c, [], '修改成功，请等待审核')
    }
    st.lessons.push({ id: st.next.lesson++, teacher_id: t.id, ...fields })
    return ok(c, [], '提交成功，请等待审核')
  })

  route(api, P.getTeacherBonus, ['teacher_id'], (c, a, m) => {
    const t = mine(c, m, a)
    if (t instanceof Response) return t
    const rows = S()
      .bonus.filter((b) => b.teacher_id === t.id)
      .map(({ teacher_id: _t, ...b }) => b)
    return ok(c, { lists: a.page().slice(rows), count: rows.length })
  })

  route(api, P.getTeacherCashout, ['teacher_id'], (c, a, m) => {
    const t = mine(c, m, a)
    if (t instanceof Response) return t
    const rows = S()
      .cashouts.filter((b) => b.teacher_id === t.id)
      .map(({ teacher_id: _t, ...b }) => b)
      .reverse()
    return ok(c, { lists: a.page().slice(rows), count: rows.length })
  })

  // The commission leaves the teacher's wallet and, cashed out to the balance, arrives there at once.
  route(api, P.postTeacherCreateCashout, ['teacher_id', 'type', 'amount'], (c, a, m) => {
    const t = mine(c, m, a, true)
    if (t instanceof Response) return t
    const type = a.oneOf('type', [0, 1], { message: '提现方式有误' })
    const n = a.amount('amount', { message: '请输入正确的提现金额' })
    if (type === 1) {
      if (!a.has('bank_id')) return fail(c, '请选择收款账户')
      const bankId = a.id('bank_id', { message: '请选择收款账户' })
      if (!world.share.banks.some((b) => b.uid === m.uid && b.id === bankId)) return fail(c, '收款账户不存在')
    }
    const legs: Leg[] = [
      {
        member: m,
        asset: BALANCE,
        wallet: 'teacher',
        cents: -n,
        code: 'teacherCashOut',
        link: t.id,
        short: '可提现金额不足',
      },
    ]
    if (type === 0) legs.push({ member: m, asset: BALANCE, cents: n, code: 'teacherCashOut', link: t.id })
    move(world, legs)
    S().cashouts.push({
      teacher_id: t.id,
      created_at_format: dateTime(world.now()),
      amount: money(n),
      intype: 1,
      // To the balance is paid at once; to a payout account waits for review.
      state: type === 0 ? 2 : 0,
    })
    return ok(c, [], type === 0 ? '提现成功' : '提现申请已提交')
  })

  route(api, P.getTeacherLessonNum, [], (c, _a, m) => {
    const t = S().teachers.get(m.uid)
    const ls = t ? S().lessons.filter((l) => l.teacher_id === t.id) : []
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
    if ([...content].length > 200) return fail(c, '内容不能超过200字')
    S().feeds.push({ uid: m.uid, content, create_time: dateTime(world.now()) })
    return ok(c, [], '提交成功')
  })
}
