/*
 * Runs the college log screen in the test host, with the fake platform answering the profile and
 * the two paged lists, commission periods and cash-out records. Both lists start empty in each
 * test; a test scripts its own rows, opens the screen with or without a `type` query, and reads
 * back the rows and the pages asked. Pages go out only once a teacher id is known, and a reply
 * counts only while its kind is still the one shown.
 */
import type { VueWrapper } from '@vue/test-utils'
import Log from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo, teacherProfile } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import type { TeacherBonus, TeacherCashout } from '@/types/roles'

const LOG = 'pages/share/college/log/index'
const BONUS = 'teacher/bonus'
const CASH = 'teacher/cashout'
const PROFILE = 'teacher/profile_uid'

/**
 * `n` is pasted behind a zero, so it must be a single digit: period(3) runs from 2025-03-01 to
 * 2025-03-28 with the amount 300.00. That makes the rows of different replies easy to tell apart.
 */
const period = (n: number, state = 1): TeacherBonus => ({
  time1_format: `2025-0${n}-01`,
  time2_format: `2025-0${n}-28`,
  amount: `${n}00.00`,
  state,
})
const record = (state: number, intype = 1): TeacherCashout => ({
  created_at_format: '2025-05-20 10:00:00',
  amount: '200.00',
  intype,
  state,
})
const lists = (rows: unknown[]) => ok({ lists: rows })
const profileOf = (id: number | null) => ok(teacherProfile(id === null ? null : { id }))

let fp: FakePlatform
let w: VueWrapper
/**
 * Getters again, as both variables are replaced before or during each test.
 */
const { $, tap, sent } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const texts = (t: string) => all(t).map((e) => e.text())
const top = () => router.current()!
const pageOf = (path: string) => sent(path).map((r) => r.query.page)

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ uid: 7 })))
  fp.on(PROFILE, profileOf(1))
  fp.on(BONUS, lists([]))
  fp.on(CASH, lists([]))
})

async function open(query = '', signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [LOG]: Log })
  await router.relaunch('/pages/user/index')
  await router.push('/' + LOG + query)
  await settle()
}
/**
 * Leaves for another screen and returns, which gives the log a further show without mounting it
 * anew.
 */
async function away() {
  await router.push('/pages/users/user_info/index')
  await router.back()
  await settle()
}

describe('the college log', () => {
  it('shows the commission periods without a query, each with its state in its colour', async () => {
    fp.on(BONUS, lists([period(1, 1), period(2, 0)]))
    await open()
    expect($('kind').text()).toBe('发放明细')
    // Numbers arrive as strings in the recorded query. The filters are sent empty rather than left
    // out.
    expect(sent(BONUS).map((r) => r.query)).toEqual([
      { teacher_id: '1', state: '', page: '1', limit: '5', order_by: '', year: '', month: '' },
    ])
    expect(texts('row-time')).toEqual(['2025-01-01 至 2025-01-28', '2025-02-01 至 2025-02-28'])
    expect(all('row-state').map((s) => [s.text(), s.classes()])).toEqual([
      ['已发放', ['state', 'green']],
      ['未发放', ['state', 'red']],
    ])
    expect(all('row').at(0)!.text()).toContain('授课佣金-周期')
    expect(all('row').at(0)!.find('img').attributes('src')).toMatch(/\/static\/images\/money\.png$/)
    expect($('list-footer').text()).toBe('已全部加载')
  })

  it('opens the cash-out records with type=1: "已打款" in green, the amount by its intype', async () => {
    // The second record alone has intype 0, so the amounts read green, grey, green, independent of
    // the state colours orange and red.
    fp.on(CASH, lists([record(2), record(0, 0), record(3)]))
    await open('?type=1')
    expect([$('kind').text(), sent(BONUS)]).toEqual(['提现记录', []])
    expect(all('row-state').map((s) => [s.text(), s.classes().at(-1)])).toEqual([
      ['已打款', 'green'],
      ['审核中', 'orange'],
      ['已驳回', 'red'],
    ])
    expect(all('row-amount').map((a) => a.classes().at(-1))).toEqual(['green', 'grey', 'green'])
    expect(all('row').at(0)!.find('img').attributes('src')).toMatch(/\/static\/images\/integral\.png$/)
  })

  it('shows "暂无记录" and no loading row for an empty kind', async () => {
    await open()
    expect([$('empty').text(), $('list-footer').exists()]).toEqual(['暂无记录', false])
  })

  it('switches kind in the sheet from page 1, dropping a late page of the kind left', async () => {
    fp.on(BONUS, lists([period(1)]))
    await open()
    await tap('kind')
    expect($('sheet').text()).toContain('全部交易类型')
    expect($('kind-0').classes()).toContain('on')
    await tap('sheet-cancel')
    // Closing the sheet by cancel keeps the kind, so the cash-out records are not asked.
    expect([$('sheet').exists(), sent(CASH)]).toEqual([false, []])

    // The cash-out request stays unanswered while the member switches there and back. Its reply
    // comes after the commission periods have loaded again, and must not put its row among them.
    const late = fp.hold(CASH)
    await tap('kind')
    await tap('kind-1')
    fp.on(BONUS, lists([period(3)]))
    await tap('kind')
    await tap('kind-0')
    expect($('sheet').exists()).toBe(false)
    late.answer(lists([record(0)]))
    await settle()
    expect([$('kind').text(), texts('row-time')]).toEqual(['发放明细', ['2025-03-01 至 2025-03-28']])
    // The return to the first kind asks page 1 afresh instead of showing the rows loaded earlier,
    // which is why the row is now period 3.
    expect(pageOf(BONUS)).toEqual(['1', '1'])
  })

  it('appends the next page on each show, and keeps a failed page silently for the next try', async () => {
    let fails = 1
    fp.on(BONUS, (r) => {
      const n = Number(r.query.page)
      // The page is tested first, so page 1 does not use up the one failure. The first request for
      // page 2 finds 1 and is refused; the second finds 0 and gets its rows.
      if (n === 2 && fails-- > 0) return refused('系统繁忙')
      return lists(n <= 2 ? [1, 2, 3, 4, 5].map(() => period(n)) : [])
    })
    await open()
    expect([all('row').length, $('list-footer').text(), fp.toasts]).toEqual([5, '加载更多', []])
    await away()
    // Unlike a reload, the show keeps the five rows of page 1 and adds the five of page 2 once the
    // refused page is asked again.
    expect([pageOf(BONUS), all('row').length]).toEqual([['1', '2', '2'], 10])
    top().ctx.fire('reachBottom')
    await settle()
    // Page 2 was full, so the end is known only when page 3 comes back empty.
    expect([pageOf(BONUS), $('list-footer').text()]).toEqual([['1', '2', '2', '3'], '已全部加载'])
  })

  it('pulls down from page 1 and ends with its reply; the profile reply then asks the next page', async () => {
    // Every page is full here, so the list is still open when the pull-down starts.
    fp.on(BONUS, (r) => lists([1, 2, 3, 4, 5].map(() => period(Number(r.query.page)))))
    await open()
    // Profile and page 1 are held apart to fix the order of their replies. Page 1 goes out while
    // the profile is still waiting, so the pull-down uses the teacher id already known.
    const profile = fp.hold(PROFILE)
    const pageOne = fp.hold(BONUS)
    top().ctx.refreshing.value = true
    top().ctx.fire('pullDownRefresh')
    await settle()
    expect([all('row').length, top().ctx.refreshing.value]).toEqual([0, true])
    // One row is fewer than the limit of five, so this reply ends both the refresh and the list.
    pageOne.answer(lists([period(7)]))
    await settle()
    expect([texts('row-time'), top().ctx.refreshing.value]).toEqual([['2025-07-01 至 2025-07-28'], false])
    profile.answer(profileOf(1))
    await settle()
    // Page 1 came short: the list ended, so the profile asks nothing more.
    expect(pageOf(BONUS).slice(-1)).toEqual(['1'])
  })

  it('asks no page for a member without a profile, nor before the profile came', async () => {
    fp.on(PROFILE, profileOf(null))
    await open()
    top().ctx.fire('reachBottom')
    top().ctx.fire('pullDownRefresh')
    await tap('kind')
    // Choosing the other kind would normally ask its first page; with no teacher id it only
    // changes what is shown.
    await tap('kind-1')
    await settle()
    expect([sent(BONUS), sent(CASH), $('empty').exists()]).toEqual([[], [], true])
  })

  it('opens the login screen once when signed out', async () => {
    await open('', false)
    expect(top().path).toBe('pages/users/login/index')
    await router.back()
    await settle()
    // The log is on top again with no request recorded, so the show after the login screen did not
    // open it a second time.
    expect([top().path, fp.requests]).toEqual([LOG, []])
  })
})
