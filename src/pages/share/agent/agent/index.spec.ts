/*
 * Mounts the service-centre and placer consoles in a fake platform and follows what the member's
 * role record leads to. An approved record draws the console and asks for the order count behind
 * the badge; other records mostly lead on to the application form. The two consoles share fixtures
 * but differ in what stays beneath that form: the service centre still draws its header and menu,
 * the placer draws nothing. Each test may replace a default answer, and must do so before opening
 * the page or firing the event that asks for it.
 */
import type { VueWrapper } from '@vue/test-utils'
import AgentConsole from './index.vue'
import CourierConsole from '../../courier/courier/index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { shareUserConfig, userInfo } from '@tests/support/records'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'

const AGENT = 'pages/share/agent/agent/index'
const COURIER = 'pages/share/courier/courier/index'
const AGENT_REC = { share_agents_id: 7, agent_name: '长沙岳麓服务中心', status: 1, is_main: 1, is_scan: 1 }
const COURIER_REC = { share_courier_id: 4, real_name: '王投放', status: 1 }

let fp: FakePlatform
let w: VueWrapper
/**
 * The kit takes getters because the platform is rebuilt before each test and the wrapper is
 * assigned only in open, both after this line has run.
 */
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
const top = () => router.current()!
const labels = () => w.findAll('.console-menu .label').map((x) => x.text())
const cells = () => w.findAll('[data-test="cell"]').map((x) => x.text())

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ now_money: '50.129' })))
  fp.on(
    'share/user/config',
    ok(
      shareUserConfig({
        agents_guide: { title: '服务中心指南', content: { content: '' } },
        courier_guide: { title: '投放员指南', content: { content: '' } },
      }),
    ),
  )
  fp.on('share/agent/detail', ok(AGENT_REC))
  fp.on('share/courier/detail', ok(COURIER_REC))
  fp.on(/share\/(agent|courier)\/console/, ok({ yesterday: '8.009', total: '58.6', extract: '0' }))
  fp.on('share/order/lst', ok({ list: [], count: 3 }))
})
// One test fakes timers, so the real ones are put back even when it fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * The user page goes underneath first, so that going back from the console or its application has
 * somewhere to land. The login comes before mounting, since the page asks for its record as soon
 * as it is shown.
 */
async function open(path: string, signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [AGENT]: AgentConsole, [COURIER]: CourierConsole })
  await router.relaunch('/pages/user/index')
  await router.push('/' + path)
  await settle()
}

describe('the service-centre console', () => {
  it("runs on an approved record: the centre's name, the figures, the menu and its badge", async () => {
    await open(AGENT)
    expect(top().ctx.title.value).toBe('长沙岳麓服务中心')
    // Amounts are cut, not rounded: 50.129 shows as 50.12 and 8.009 as 8, where rounding would
    // give 50.13 and 8.01. A total of '0' shows as 0.00.
    expect([$('amount').text(), cells()]).toEqual(['50.12', ['昨日收益8', '累计收益58.6', '累计提现0.00']])
    expect(labels()).toEqual(['订单管理', '设备管理', '账号管理', '我的信息', '收款账户'])
    // The badge is the count of this one query, limited to the centre's id and status 2.
    expect(sent('share/order/lst').map((r) => r.query)).toEqual([{ agents_id: '7', status: '2' }])
    expect($('badge-orders').text()).toBe('3')
    await $('menu-orders').trigger('click')
    await settle()
    expect([top().path, top().query]).toEqual(['pages/share/common/order_list/index', { agents_id: '7' }])
  })

  it.each<[string, object, string | null]>([
    ['no record', {}, 'pages/share/agent/join/index'],
    ['one under review', { ...AGENT_REC, status: 0 }, 'pages/share/agent/join/index?is_applied=true'],
    ['a rejected one', { ...AGENT_REC, status: 2 }, 'pages/share/agent/join/index'],
    ['any other status', { ...AGENT_REC, status: 9 }, 'pages/share/agent/join/index'],
  ])('sends a member with %s on to the application, drawing the console beneath', async (_what, rec, url) => {
    fp.on('share/agent/detail', ok(rec))
    await open(AGENT)
    expect(router.urlOf(top())).toBe('/' + url)
    // The application is pushed on top rather than replacing the console, which is why one step
    // back returns to the console.
    expect(router.stack.map((p) => p.path)).toEqual(['pages/user/index', AGENT, top().path])
    await router.back()
    await settle()
    // Coming back does not route again; the header and menu stand, without the badge or account management.
    expect(top().path).toBe(AGENT)
    expect(w.find('.role-console').exists()).toBe(true)
    expect(labels()).toEqual(['订单管理', '设备管理', '我的信息', '收款账户'])
    // Without an approved record no order count is asked for at all, so the badge is missing
    // rather than zero.
    expect(sent('share/order/lst')).toEqual([])
  })

  it('offers a sub-account no account management', async () => {
    fp.on('share/agent/detail', ok({ ...AGENT_REC, is_main: 0 }))
    await open(AGENT)
    expect(labels()).toEqual(['订单管理', '设备管理', '我的信息', '收款账户'])
  })

  it('refreshes the balance on every show, and on a pull-down the record and figures too', async () => {
    await open(AGENT)
    // Only the timeout functions are faked, and only once the page has settled, so opening runs on
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fp.on('user/info', ok(userInfo({ now_money: '60' })))
    fp.on(/share\/(agent|courier)\/console/, ok({ yesterday: 1, total: 2, extract: 3 }))
    top().ctx.refreshing.value = true
    top().ctx.fire('pullDownRefresh')
    // The new figures are already drawn at 499 ms while the refresh indicator still shows; it ends
    // at 500 ms, so a quick answer does not make it flicker.
    await vi.advanceTimersByTimeAsync(499)
    expect([$('amount').text(), cells(), top().ctx.refreshing.value]).toEqual([
      '60',
      ['昨日收益1', '累计收益2', '累计提现3'],
      true,
    ])
    await vi.advanceTimersByTimeAsync(1)
    expect(top().ctx.refreshing.value).toBe(false)
    // The pull-down asks for the record a second time but keeps the guide configuration from the
    // first load.
    expect([sent('share/agent/detail').length, sent('share/user/config').length]).toEqual([2, 1])

    fp.on(/share\/(agent|courier)\/console/, refused('统计服务繁忙'))
    top().ctx.refreshing.value = true
    top().ctx.fire('pullDownRefresh')
    // A failed refresh ends the indicator at once, without the 500 ms wait, and the last good
    // figures stay on screen.
    await vi.advanceTimersByTimeAsync(0)
    expect([top().ctx.refreshing.value, fp.toasts.at(-1)?.title, cells()]).toEqual([
      false,
      '统计服务繁忙',
      ['昨日收益1', '累计收益2', '累计提现3'],
    ])
  })

  it('shows a failed record as a toast and routes nowhere', async () => {
    fp.on('share/agent/detail', refused('服务中心服务繁忙'))
    await open(AGENT)
    expect([top().path, fp.toasts.map((t) => t.title)]).toEqual([AGENT, ['服务中心服务繁忙']])
  })

  it('opens the login screen for a signed-out member and asks nothing', async () => {
    await open(AGENT, false)
    expect([top().path, sent('share/agent/detail')]).toEqual(['pages/users/login/index', []])
  })
})

describe('the placer console', () => {
  it('runs on an approved record under its own title, its badge choosing the first tab', async () => {
    await open(COURIER)
    expect(top().ctx.title.value).toBe('投放员')
    expect(labels()).toEqual(['订单管理', '我的信息', '收款账户'])
    // The placer's badge counts status 1. The count of 3 is above zero, so the menu link carries
    // current=1 and the order list opens on that tab.
    expect(sent('share/order/lst').map((r) => r.query)).toEqual([{ courier_id: '4', status: '1' }])
    await $('menu-orders').trigger('click')
    await settle()
    expect(top().query).toEqual({ current: '1', courier_id: '4' })
  })

  it.each<[string, object, string | null]>([
    ['no record', {}, 'pages/share/courier/join/index'],
    ['one under review', { ...COURIER_REC, status: 0 }, 'pages/share/courier/join/index?is_applied=true'],
    ['a rejected one', { ...COURIER_REC, status: 2 }, 'pages/share/courier/join/index'],
    ['any other status', { ...COURIER_REC, status: 9 }, null],
  ])('with %s opens the application or nothing, and stays blank', async (_what, rec, url) => {
    fp.on('share/courier/detail', ok(rec))
    await open(COURIER)
    // A null url means that no page was opened, so the console itself must still be on top.
    expect(router.urlOf(top())).toBe('/' + (url ?? COURIER))
    // Going back is right only when an application was pushed; otherwise it would leave the
    // console for the user page.
    if (url) {
      await router.back()
      await settle()
    }
    expect(top().path).toBe(COURIER)
    expect(w.find('.role-console').exists()).toBe(false)
  })
})
