/*
 * Mounts the team screen on a fake platform and checks what it asks the server and what it then
 * shows. `user/info` feeds the tabs and the inviter line, `share/crowd/myteam` the rows and the
 * amount; the popup with one member's invitees uses that second address too, told apart by `uid`
 * in the query. A test sets or holds its replies, calls `open`, drives the screen by taps and page
 * hooks, then reads back requests and elements.
 */
import type { VueWrapper } from '@vue/test-utils'
import Team from './index.vue'
import { mountHost, settle, screenKit, ok, refused } from '@tests/support/mount'
import { fakePlatform, type FakePlatform, type SentRequest } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import { teamMember, userInfo } from '@tests/support/records'

const TEAM = 'pages/share/user/team/index'
let fp: FakePlatform
let w: VueWrapper
/**
 * The kit gets functions instead of values because `fp` is replaced before each test and `w` by
 * each `open`; passing the variables here would hand over `undefined`.
 */
const { $, tap, sent } = screenKit(
  () => w,
  () => fp,
)
/**
 * Ids run upward from `from`, so `members(3)` gives 10, 11 and 12. Tests pick distant ranges to
 * tell from the rows which reply they came from.
 */
const members = (n: number, from = 10) => Array.from({ length: n }, (_, i) => teamMember({ uid: from + i }))
const page = (n: number, total: unknown = '0', from = 10) =>
  ok({ list: members(n, from), count: n, total_gong: '0', total_team_money: total })
const asked = () => sent('share/crowd/myteam').map((r) => r.query)
/**
 * Matches the rows of an open popup too, so tests on the popup count with `popupRows`.
 */
const rows = () => w.findAll('[data-test="member"]')
const popupRows = () => w.findAll('[data-test="team-popup"] [data-test="member"]')

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ spread_count: 2, spread_team_count: 5, spread: { uid: 1001 } })))
  fp.on('share/crowd/myteam', page(3, '12.345'))
})

async function open(signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [TEAM]: Team })
  await router.relaunch('/pages/index/index')
  await router.push('/' + TEAM)
  await settle()
}
const fire = async (hook: 'show' | 'reachBottom' | 'pullDownRefresh') => {
  router.current()!.ctx.fire(hook)
  await settle()
}

describe('the team screen', () => {
  // The total "12.345" shows as "12.34", where rounding would give "12.35". Three rows against a
  // limit of ten mark the last page, so the footer reports the end after a single request.
  it('opens on the direct invitees with the counts, the inviter and the figure cut to two decimals', async () => {
    await open()
    expect(asked()).toEqual([{ level: '1', page: '1', limit: '10' }])
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['直推(2)', '团队(5)'])
    expect(w.find('.tab.on').text()).toBe('直推(2)')
    expect($('tips').text()).toBe('我的邀请人：1001')
    expect($('amount').text()).toBe('12.34')
    expect(rows()).toHaveLength(3)
    expect($('list-footer').text()).toBe('已全部加载')
  })

  // Both holds come before `open`, so the screen is checked while its requests are unanswered and
  // the counts are still undefined.
  it('keeps the labels, the line and "0.00" while nothing came, and says "暂无成员"', async () => {
    fp.hold('user/info')
    fp.hold('share/crowd/myteam')
    await open()
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['直推()', '团队()'])
    expect($('tips').text()).toBe('协力合作，共同致富')
    expect($('amount').text()).toBe('0.00')
    expect($('none').text()).toBe('暂无成员')
  })

  // A full page leaves the end open: the ten rows of page 1 allow a request for page 2, whose
  // empty list then ends the listing.
  it('pages ten at a time to "已全部加载", then asks nothing more at the bottom', async () => {
    const byPage = (r: SentRequest) => (r.query.page === '1' ? page(10) : page(0))
    fp.on('share/crowd/myteam', byPage)
    await open()
    await fire('reachBottom')
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(10)
    expect($('list-footer').text()).toBe('已全部加载')
    await fire('reachBottom')
    expect(asked()).toHaveLength(2)
  })

  it('keeps its rows on a failed page, says "加载更多", and asks that page again', async () => {
    // The reply function reads this flag at each request, so flipping it later lets page 2 succeed
    // without registering a new reply.
    let fails = true
    fp.on('share/crowd/myteam', (r) =>
      r.query.page === '1' ? page(10) : fails ? refused('系统繁忙') : page(1, '0', 50),
    )
    await open()
    await fire('reachBottom')
    expect(fp.toasts.at(-1)).toMatchObject({ title: '系统繁忙', mask: true })
    expect(rows()).toHaveLength(10)
    expect($('list-footer').text()).toBe('加载更多')
    fails = false
    await fire('reachBottom')
    // The page that failed is the one asked again (the host may reach the bottom by itself too).
    expect(asked().map((q) => q.page)).toEqual([
      '1',
      ...asked()
        .slice(1)
        .map(() => '2'),
    ])
    expect(rows()).toHaveLength(11)
  })

  // The second argument of `answer` picks a held request by position: 1 is the second tab's,
  // answered first. The first tab's nine rows and total of 99 then land late and must change
  // neither rows nor amount. "5.50" shows as "5.5", without its trailing zero.
  it('lists the whole team from its first page on the second tab, and drops a late page of the first', async () => {
    const held = fp.hold('share/crowd/myteam')
    await open()
    await tap('tab-1')
    held.answer(page(2, '5.50', 70), 1)
    await settle()
    held.answer(page(9, '99'))
    await settle()
    expect(asked().map((q) => q.level)).toEqual(['1', '2'])
    expect(rows().map((r) => r.find('[data-test="name"]').text())).toEqual([
      '蜂友70（ID:70）',
      '蜂友71（ID:71）',
    ])
    expect($('amount').text()).toBe('5.5')
  })

  it('starts the listing over and reads the member again on each show and pull-down', async () => {
    await open()
    fp.on('user/info', ok(userInfo({ spread_count: 3, spread_team_count: 6, spread: null })))
    await fire('show')
    await fire('pullDownRefresh')
    expect(asked().map((q) => q.page)).toEqual(['1', '1', '1'])
    expect(sent('user/info')).toHaveLength(3)
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['直推(3)', '团队(6)'])
    // A record without an inviter keeps the line it had.
    expect($('tips').text()).toBe('我的邀请人：1001')
  })

  it('keeps the labels when the member record fails, silently', async () => {
    await open()
    fp.on('user/info', refused('系统繁忙'))
    await fire('show')
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['直推(2)', '团队(5)'])
    expect(fp.toasts).toEqual([])
  })

  // The same reply serves both levels, so the tag vanishing on the second tab is due to the tab
  // and not to the data.
  it('tags the direct listing only, and dials a row', async () => {
    fp.on(
      'share/crowd/myteam',
      ok({
        list: [teamMember({ uid: 7, phone: '13800000007', teamhight: { name: '团长' } })],
        total_team_money: 0,
      }),
    )
    await open()
    expect($('tag').text()).toBe('团长')
    await tap('call')
    expect(fp.phoneCalls).toEqual(['13800000007'])
    await tap('tab-1')
    expect($('tag').exists()).toBe(false)
  })

  // Going back from the login screen must stay on the team screen; opening the login again on each
  // return would trap the guest.
  it('shows nothing and opens the login screen once for a guest', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    await router.back()
    await settle()
    expect(router.current()?.path).toBe(TEAM)
    expect(w.find('.team').exists()).toBe(false)
    expect(asked()).toEqual([])
  })
})

describe("a member's own invitees", () => {
  // Invitee ids start at 100 plus the member's uid: member 10 has 110 and 111, member 11 has 111
  // and 112. The first name in the popup thus tells whose list it is.
  it('opens on a row’s counts with that member’s first page, and closes three ways', async () => {
    fp.on('share/crowd/myteam', (r) =>
      r.query.uid ? ok({ list: members(2, 100 + Number(r.query.uid)), total_team_money: 0 }) : page(3),
    )
    await open()
    await tap('counts')
    expect($('popup-title').text()).toBe('蜂友10')
    expect(asked().at(-1)).toEqual({ level: '1', page: '1', limit: '10', uid: '10' })
    expect(popupRows()).toHaveLength(2)
    expect(w.find('[data-test="team-popup"] [data-test="tag"]').exists()).toBe(false)
    // A count inside the popup opens nothing.
    await w.find('[data-test="team-popup"] [data-test="counts"]').trigger('click')
    await settle()
    expect(asked()).toHaveLength(2)
    // Each round closes the popup one way and reopens it on the second row, which leaves the next
    // round one to close.
    for (const how of ['popup-close', 'popup-ok', 'mask']) {
      await tap(how)
      expect($('team-popup').exists()).toBe(false)
      await w.findAll('[data-test="counts"]')[1].trigger('click')
      await settle()
      expect($('popup-title').text()).toBe('蜂友11')
      expect(popupRows().map((r) => r.find('[data-test="name"]').text())[0]).toBe('蜂友111（ID:111）')
    }
  })

  // Once the main listing is answered, two popup requests stay held: member 10's at position 0 and
  // member 11's at 1. Answering 1 first and 0 last checks that a reply for a closed popup cannot
  // add to or replace the rows of the next.
  it('shows only the second member’s invitees when a late page of the first comes', async () => {
    const held = fp.hold(/share\/crowd\/myteam/)
    await open()
    held.answer(page(3))
    await settle()
    await tap('counts')
    await tap('popup-close')
    await w.findAll('[data-test="counts"]')[1].trigger('click')
    await settle()
    held.answer(ok({ list: members(1, 200), total_team_money: 0 }), 1)
    await settle()
    held.answer(ok({ list: members(4, 300), total_team_money: 0 }))
    await settle()
    expect(popupRows().map((r) => r.find('[data-test="name"]').text())).toEqual(['蜂友200（ID:200）'])
  })

  it('loads its next page when its list is scrolled to the end', async () => {
    fp.on('share/crowd/myteam', (r) =>
      r.query.uid
        ? ok({
            list: members(r.query.page === '1' ? 10 : 1, Number(r.query.page) * 100),
            total_team_money: 0,
          })
        : page(3),
    )
    await open()
    await tap('counts')
    const box = $('popup-scroll').element as HTMLElement
    // These two sizes have no setter, so they are defined on the element itself. With `scrollTop`
    // 700 and a visible height of 300 the list stands at 1000, its end.
    Object.defineProperties(box, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 300, configurable: true },
    })
    box.scrollTop = 700
    await $('popup-scroll').trigger('scroll')
    await settle()
    expect(
      asked()
        .filter((q) => q.uid)
        .map((q) => q.page),
    ).toEqual(['1', '2'])
    expect(popupRows()).toHaveLength(11)
  })
})
