/*
 * Mounts the teacher's lesson list in the test host against a fake platform that records requests
 * and gives scripted replies. Before each test a new platform is given replies for the member
 * record, the profile and an empty list; a test replaces what it needs, then open() signs in and
 * navigates to the screen. Lesson requests carry the profile's id, so the assertions compare the
 * recorded queries with the rendered tabs, rows and footer.
 */
import type { VueWrapper } from '@vue/test-utils'
import LessonList from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo, teacherProfile } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import type { LessonListItem } from '@/types/roles'

const LIST = 'pages/share/college/lesson_list/index'
const LESSONS = 'teacher/lesson'
const PROFILE = 'teacher/profile_uid'
const TEXTS = ['待完善', '待审核', '已审核', '已驳回']

const lesson = (id: number, state: 0 | 1 | 2 | 3, reason = ''): LessonListItem => ({
  id,
  image: '/uploads/l.png',
  title: '课程' + id,
  start_time_format: '2027-01-05 12:00:00',
  state,
  state_text: TEXTS[state],
  reason,
})
const lists = (rows: LessonListItem[]) => ok({ lists: rows })
const profileOf = (id: number | null) => ok(teacherProfile(id === null ? null : { id }))

let fp: FakePlatform
let w: VueWrapper
/**
 * The kit takes getters because `w` and `fp` are assigned anew for each test, while these helpers
 * are created once, when the module loads.
 */
const { $, tap, sent } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const texts = (t: string) => all(t).map((e) => e.text())
const top = () => router.current()!
const asked = () => sent(LESSONS).map((r) => r.query)

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ uid: 7 })))
  // The profile id 1 differs from the uid 7 above, so a `teacher_id` of '1' shows that the
  // profile's id is sent.
  fp.on(PROFILE, profileOf(1))
  fp.on(LESSONS, lists([]))
})

async function open(query = '', signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [LIST]: LessonList })
  await router.relaunch('/pages/user/index')
  await router.push('/' + LIST + query)
  await settle()
}

describe('my lessons', () => {
  it('opens on the state of the query and asks for it; "全部" asks for every state', async () => {
    // State 3 is rejected and still has an action button; state 2 is approved and has none. The
    // reason appears only in the text of the rejected row.
    fp.on(LESSONS, lists([lesson(2, 3, '现场图片不清晰'), lesson(5, 2)]))
    await open('?state=3')
    expect($('tab-4').classes()).toContain('on')
    expect(asked()).toEqual([{ teacher_id: '1', state: '3', page: '1', limit: '5', order_by: '' }])
    expect(texts('lesson-state')).toEqual(['状态：课程已驳回，原因：现场图片不清晰', '状态：课程已审核'])
    expect(all('lesson').at(1)!.find('[data-test="lesson-action"]').exists()).toBe(false)
    expect(all('lesson').at(0)!.text()).toContain('开始时间：2027-01-05 12:00:00')

    await tap('tab-0')
    expect(asked().at(-1)).toMatchObject({ state: '', page: '1' })
    await tap('lesson-action')
    expect([top().path, top().query]).toEqual([
      'pages/share/college/create_lesson/index',
      { alter: '1', id: '2' },
    ])
  })

  it('pages five at a time, silently keeps a failed page for the next try, and starts again on each show', async () => {
    let failing = true
    // Page 1 holds five rows, the full limit, so the list stays open; page 2 brings one row, which
    // ends it.
    fp.on(LESSONS, (r) => {
      if (r.query.page === '1') return lists([0, 1, 2, 3, 4].map((i) => lesson(i + 1, 0)))
      if (failing) return refused('系统繁忙')
      return lists([lesson(6, 1)])
    })
    await open()
    // Page 2 has already been asked and refused by now, yet the five rows stay and no toast
    // appears.
    expect([all('lesson').length, $('list-footer').text(), fp.toasts]).toEqual([5, '加载更多', []])
    failing = false
    top().ctx.fire('reachBottom')
    await settle()
    expect([all('lesson').length, $('list-footer').text()]).toEqual([6, '已全部加载'])
    await router.push('/pages/users/user_info/index')
    await router.back()
    await settle()
    // In order: the opening page, the refused page 2, its retry at the bottom, and page 1 again
    // after the return.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2', '1'])
    expect(sent(PROFILE)).toHaveLength(2)
  })

  it("drops a late page of the tab left, and ends a pull-down with page 1's reply", async () => {
    await open()
    // Replies are now held, and `answer` serves the oldest request waiting. The first answer
    // therefore goes to tab 1, which the member has already left, and its row must not show.
    const late = fp.hold(LESSONS)
    await tap('tab-1')
    await tap('tab-2')
    late.answer(lists([lesson(1, 0)]))
    await settle()
    expect(all('lesson')).toHaveLength(0)
    top().ctx.refreshing.value = true
    top().ctx.fire('pullDownRefresh')
    await settle()
    expect(top().ctx.refreshing.value).toBe(true)
    // Two requests wait here, both for state 1 and page 1: the one from tab 2, then the one from
    // the pull-down. The first answer is dropped as outdated; only the second fills the list and
    // ends the refresh.
    late.answer(lists([lesson(3, 1)]))
    late.answer(lists([lesson(4, 1)]))
    await settle()
    expect([texts('lesson-title'), top().ctx.refreshing.value]).toEqual([['课程4'], false])
    expect(
      asked()
        .slice(-2)
        .map((q) => [q.state, q.page]),
    ).toEqual([
      ['1', '1'],
      ['1', '1'],
    ])
  })

  it('asks nothing for a member without a profile, and shows a failed profile look-up', async () => {
    // Without a profile there is no teacher id to send, so the bottom, the pull-down and a tab
    // change must all stay without a request.
    fp.on(PROFILE, profileOf(null))
    await open()
    expect([asked(), $('lesson-empty').text()]).toEqual([[], '暂无课程'])
    top().ctx.fire('reachBottom')
    top().ctx.fire('pullDownRefresh')
    await tap('tab-2')
    expect(asked()).toEqual([])

    fp.on(PROFILE, refused('讲师信息获取失败'))
    await router.push('/pages/users/user_info/index')
    await router.back()
    await settle()
    expect([fp.toasts.at(-1)?.title, asked()]).toEqual(['讲师信息获取失败', []])
  })

  it('opens the login screen once when signed out', async () => {
    // Coming back from the login screen fires another show; it must neither open the login again
    // nor send a request.
    await open('', false)
    expect(top().path).toBe('pages/users/login/index')
    await router.back()
    await settle()
    expect([top().path, fp.requests]).toEqual([LIST, []])
  })
})
