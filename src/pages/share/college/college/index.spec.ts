/*
 * Runs the college hub on a fake platform, from the member record through the teacher profile to
 * the paged teacher list. The uid of the first answer is needed for the profile request, and the
 * profile's status decides whether the member stays or is sent to the application. Tests set
 * answers before open() or swap them before a later show, since each show asks for the profile
 * again. Held answers stand for replies that land after the member has moved on or changed the
 * order.
 */
import type { VueWrapper } from '@vue/test-utils'
import Hub from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import type { TeacherListItem, TeacherProfile } from '@/types/roles'

const HUB = 'pages/share/college/college/index'
const INDEX = 'teacher/index'
const PROFILE = 'teacher/profile_uid'

const teacher = (name: string): TeacherListItem => ({
  avatar: '/uploads/t.png',
  name,
  grade_name: '金牌讲师',
  mobile: '13900000103',
  created_at_format: '2025-05-01 10:00:00',
})
const teachers = (n: number, from = 1) => Array.from({ length: n }, (_, i) => teacher('老师' + (from + i)))
const lists = (rows: TeacherListItem[]) => ok({ lists: rows })
/**
 * The figures tell cutting from rounding: 12.345 must show as 12.34 and 320.009 as 320, where
 * rounding would give 12.35 and 320.01.
 */
const approved = (wallet = '12.345'): TeacherProfile => ({
  profile: { id: 1, name: '李老师', mobile: '', avatar: '', desc: '', files: [], status: 1, wallet },
  teacher_panel: { last_money: '320.009', all_amount: '3560', total_achievement: '28600.5' },
})
/**
 * Changes the status alone. The wallet stays filled, so a hub showing 0.00 has held the figures
 * back because of the status.
 */
const withStatus = (status: number) => ({
  profile: { ...approved().profile!, status },
  teacher_panel: approved().teacher_panel,
})

let fp: FakePlatform
let w: VueWrapper
const { $, tap, sent } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const texts = (t: string) => all(t).map((e) => e.text())
const top = () => router.current()!
const ctx = () => router.current()!.ctx
const pages = () => sent(INDEX).map((r) => r.query)

beforeEach(() => {
  fp = fakePlatform()
  // This uid is what the profile request must carry, as the text 7.
  fp.on('user/info', ok(userInfo({ uid: 7 })))
  fp.on(PROFILE, ok(approved()))
  fp.on(INDEX, lists([]))
})

/**
 * The user page lies under the hub, so a member who is turned away has a screen to go back to.
 * Signing in must come before the mount.
 */
async function open(signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [HUB]: Hub })
  await router.relaunch('/pages/user/index')
  await router.push('/' + HUB)
  await settle()
}
/**
 * Hides the hub and shows it again without a new mount, so its rows and figures carry over while
 * its requests on show run once more.
 */
async function away() {
  await router.push('/pages/users/user_info/index')
  await router.back()
  await settle()
}

describe('the college hub', () => {
  it("shows an approved teacher's commission cut to two decimals, and where each control leads", async () => {
    await open()
    expect(sent(PROFILE).map((r) => r.query)).toEqual([{ uid: '7' }])
    expect($('amount').text()).toBe('12.34')
    expect(texts('cell')).toEqual(['上期佣金320', '累计佣金3560', '本期基金28600.5'])
    expect(top().path).toBe(HUB)

    const links: Array<[string, string, Record<string, string>]> = [
      ['btn-center', 'pages/share/college/money_cash/index', {}],
      ['btn-right-top', 'pages/share/college/log/index', { type: '0' }],
      ['cell', 'pages/share/college/log/index', { type: '0' }],
      ['my-info', 'pages/share/college/join/index', { is_info: 'true' }],
      ['my-lessons', 'pages/share/college/lesson_list/index', {}],
      ['shortcut-0', 'pages/share/college/lesson_list/index', { state: '0' }],
      ['shortcut-1', 'pages/share/college/lesson_list/index', { state: '1' }],
      ['shortcut-3', 'pages/share/college/lesson_list/index', { state: '3' }],
      ['open-lesson', 'pages/share/college/create_lesson/index', {}],
    ]
    // The control's name is part of the compared value, so a failure tells which link broke. Going
    // back each time puts the hub on top for the next tap.
    for (const [control, path, query] of links) {
      await tap(control)
      expect([control, top().path, top().query]).toEqual([control, path, query])
      await router.back()
      await settle()
    }
  })

  it('pages the teachers five at a time and ends on a short page', async () => {
    // Page 1 starts at number 10 and page 2 at 20, so a name tells its page. Page 3 is empty,
    // which ends the list at ten rows.
    fp.on(INDEX, (r) => lists(Number(r.query.page) <= 2 ? teachers(5, Number(r.query.page) * 10) : []))
    await open()
    // The sixth name is already from page 2, though the test has not fired reachBottom yet: the
    // hub goes on to the next page by itself while opening.
    expect(texts('teacher-name').slice(0, 6)).toEqual([
      '老师10',
      '老师11',
      '老师12',
      '老师13',
      '老师14',
      '老师20',
    ])
    expect(all('teacher').at(0)!.text()).toBe('老师10金牌讲师13900000103加入时间：2025-05-01 10:00:00')
    ctx().fire('reachBottom')
    await settle()
    expect(pages()).toEqual([
      { limit: '5', page: '1', order_by: '' },
      { limit: '5', page: '2', order_by: '' },
      { limit: '5', page: '3', order_by: '' },
    ])
    expect([all('teacher').length, $('list-footer').text()]).toEqual([10, '已全部加载'])
    // The list has ended, so another bottom must leave the requests at three.
    ctx().fire('reachBottom')
    await settle()
    expect(pages()).toHaveLength(3)
  })

  it('shows "暂无成员" without a loading row for an empty college', async () => {
    await open()
    expect([$('teacher-empty').text(), $('list-footer').exists()]).toEqual(['暂无成员', false])
  })

  it('keeps a full page as "加载更多" when the next fails, with the failure shown; each show asks on', async () => {
    let failed = false
    // Page 1 is full, the first request for page 2 is refused and sets the flag, and later ones
    // get two teachers.
    fp.on(INDEX, (r) => {
      if (r.query.page === '1') return lists(teachers(5))
      if (!failed) return ((failed = true), refused('系统繁忙'))
      return lists(teachers(2, 6))
    })
    await open()
    expect([fp.toasts.at(-1), $('list-footer').text(), all('teacher').length]).toEqual([
      { title: '系统繁忙', icon: 'none', duration: 2000, mask: true },
      '加载更多',
      5,
    ])
    // The next show appends the page after the last one in, without starting again.
    await away()
    // The failed page is asked for again under the same number. Its two rows join the five kept
    // ones, 5 + 2 = 7, and being fewer than five they end the list.
    expect(pages().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect([all('teacher').length, $('list-footer').text()]).toEqual([7, '已全部加载'])
  })

  it('sorts by each key, lighting its arrow, from page 1 again; a late page of the old order is dropped', async () => {
    fp.on(INDEX, lists(teachers(2)))
    await open()
    // Gives the lit arrows for each key, joining date first and grade second. At the start the
    // joining key has its up arrow lit, although order_by is still empty.
    const arrows = () =>
      all('sort-join')
        .concat(all('sort-grade'))
        .map((s) => s.findAll('.lit').map((a) => a.attributes('data-test')))
    expect(arrows()).toEqual([['up'], []])

    // Holds the grade request open, so the emptied list can be seen before an answer and that
    // answer can land after the next sort.
    const late = fp.hold(INDEX)
    await tap('sort-grade')
    expect(all('teacher')).toHaveLength(0)
    fp.on(INDEX, lists([teacher('首席')]))
    await tap('sort-join')
    // Five teachers of the old order arrive after the switch; the single row of the new order must
    // stay alone.
    late.answer(lists(teachers(5)))
    await settle()
    expect(texts('teacher-name')).toEqual(['首席'])
    expect(pages().slice(1)).toEqual([
      { limit: '5', page: '1', order_by: 'grade_id desc' },
      { limit: '5', page: '1', order_by: 'id desc' },
    ])
    expect(arrows()).toEqual([['down'], []])
    // A newly chosen key starts descending and a second tap turns it ascending, so two taps on the
    // grade end at grade_id asc.
    await tap('sort-grade')
    await tap('sort-grade')
    expect(pages().at(-1)!.order_by).toBe('grade_id asc')
    expect(arrows()).toEqual([[], ['up']])
  })

  // Only status 0 adds is_applied to the address; a missing profile, a refusal and an unknown
  // status all open the blank application.
  it.each<[string, unknown, string, Record<string, string>]>([
    ['no profile', { profile: null, teacher_panel: {} }, 'pages/share/college/join/index', {}],
    ['a profile under review', withStatus(0), 'pages/share/college/join/index', { is_applied: 'true' }],
    ['a rejected profile', withStatus(2), 'pages/share/college/join/index', {}],
    ['an unknown status', withStatus(5), 'pages/share/college/join/index', {}],
  ])(
    'sends a member with %s to the application once; back at the hub he leaves it',
    async (_w, p, path, query) => {
      fp.on(PROFILE, ok(p))
      await open()
      expect([top().path, top().query]).toEqual([path, query])
      expect($('amount').text()).toBe('0.00')
      // Coming back asks for the profile a second time with the same answer. The hub must now
      // leave for the user page instead of pushing the application again, or the member could not
      // get out.
      await router.back()
      await settle()
      expect(top().path).toBe('pages/user/index')
      expect(sent(PROFILE)).toHaveLength(2)
    },
  )

  it('leaves for the "my" tab when the hub was the only screen', async () => {
    fp.on(PROFILE, ok(withStatus(0)))
    useAppStore().LOGIN({ token: 'tok', time: 0 })
    w = mountHost({ [HUB]: Hub })
    // Skips open() on purpose: relaunching straight onto the hub leaves no screen beneath it to go
    // back to.
    await router.relaunch('/' + HUB)
    await settle()
    expect(top().path).toBe('pages/share/college/join/index')
    // The application was pushed over the hub; coming back finds him still under review.
    await router.back()
    await settle()
    expect(top().path).toBe('pages/user/index')
  })

  it('moves nothing when the routing answers after the member went on', async () => {
    const reply = fp.hold(PROFILE)
    await open()
    await tap('open-lesson')
    // Status 2 would normally open the application, but the lesson form is on top by now and must
    // stay there.
    reply.answer(ok(withStatus(2)))
    await settle()
    expect(top().path).toBe('pages/share/college/create_lesson/index')
  })

  it('keeps its figures when the profile fails, and does nothing when the member record does', async () => {
    await open()
    fp.on(PROFILE, refused('讲师信息获取失败'))
    await away()
    expect([$('amount').text(), fp.toasts.at(-1)?.title]).toEqual(['12.34', '讲师信息获取失败'])
    // Without the member record there is no uid to ask with. The profile count stays at 2, from
    // the opening and the first return, and no toast is added.
    fp.offline('user/info')
    const toasts = fp.toasts.length
    await away()
    expect([fp.toasts.length, top().path, sent(PROFILE).length]).toEqual([toasts, HUB, 2])
  })

  it('pulls down: the routing again and page 1 of the list, the indicator ending 500 ms after the pull', async () => {
    fp.on(INDEX, (r) => lists(teachers(5, (Number(r.query.page) - 1) * 5 + 1)))
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The list answer is held past the 500 ms, which shows that the indicator runs from the pull
    // and does not wait for the reply.
    const reply = fp.hold(INDEX)
    ctx().refreshing.value = true
    ctx().fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(499)
    expect(ctx().refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx().refreshing.value).toBe(false)
    reply.answer(lists(teachers(1, 40)))
    // Advancing by zero lets the answer's promises run while the timers are still faked; real ones
    // return before settle().
    await vi.advanceTimersByTimeAsync(0)
    vi.useRealTimers()
    await settle()
    // The single late row replaces the earlier teachers, as page 1 starts the list again.
    expect([sent(PROFILE).length, pages().at(-1)!.page, texts('teacher-name')]).toEqual([2, '1', ['老师40']])
  })

  it('opens the login screen once for a signed-out member and asks nothing', async () => {
    await open(false)
    expect(top().path).toBe('pages/users/login/index')
    // Coming back still signed out must neither open the login screen again nor send a request,
    // and the hub stays without its figures.
    await router.back()
    await settle()
    expect([top().path, fp.requests]).toEqual([HUB, []])
    expect($('amount').exists()).toBe(false)
  })
})
