import type { VueWrapper } from '@vue/test-utils'
import OperationConsole from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { shareUserConfig, userInfo } from '@tests/support/records'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'

const CONSOLE = 'pages/share/operation/operation/index'
const CHECK = {
  is_operation: true,
  is_main: true,
  info: { share_operation_id: 1, center_name: '长沙运营中心' },
}
const figures = (a: string) => ({
  total_achievement: a + '.123',
  total_turnover: 1,
  avg_achievement: '0',
  avg_turnover: a,
})
const CONSOLE_DATA = {
  yesterday: '36.806',
  total: '156.8',
  extract: 0,
  platform: figures('9'),
  center: figures('7'),
}

let fp: FakePlatform
let w: VueWrapper
const { $, sent } = screenKit(
  () => w,
  () => fp,
)
const top = () => router.current()!
const texts = (sel: string) => w.findAll(sel).map((x) => x.text())

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ now_money: '1200.567' })))
  fp.on(
    'share/user/config',
    ok(shareUserConfig({ operation_guide: { title: '运营中心指南', content: { content: '<p>指南</p>' } } })),
  )
  fp.on('share/operation/checkuid', ok(CHECK))
  fp.on('share/operation/console', ok(CONSOLE_DATA))
  fp.on('share/order/lst', ok({ list: [], count: 2 }))
})
afterEach(() => vi.useRealTimers())

async function open(signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [CONSOLE]: OperationConsole })
  await router.relaunch('/pages/user/index')
  await router.push('/' + CONSOLE)
  await settle()
}

describe('the operation-centre console', () => {
  it("shows the centre's header cut to two decimals, the board as sent and the menu with its badge", async () => {
    await open()
    expect(top().ctx.title.value).toBe('长沙运营中心')
    expect($('amount').text()).toBe('1200.56')
    expect(texts('[data-test="cell"]')).toEqual(['昨日收益36.8', '累计收益156.8', '累计提现0.00'])
    expect(
      w
        .find('[data-test="board"]')
        .findAll('[data-test="detail-value"]')
        .map((x) => x.text()),
    ).toEqual(['9.123', '1', '7.123', '1', '0', '9', '0', '7'])
    expect(texts('.console-menu .label')).toEqual(['订单列表', '设备管理', '账号管理', '收款账户'])
    expect($('badge-orders').text()).toBe('2')
    expect(sent('share/order/lst').map((r) => r.query)).toEqual([{ operation_id: '1', status: '1' }])
    await $('menu-orders').trigger('click')
    await settle()
    expect([top().path, top().query]).toEqual([
      'pages/share/common/order_list/index',
      { current: '1', operation_id: '1' },
    ])
  })

  it('opens the order list on "全部" without a badge, and offers a sub-account no account management', async () => {
    fp.on('share/order/lst', ok({ list: [], count: 0 }))
    fp.on('share/operation/checkuid', ok({ ...CHECK, is_main: false }))
    await open()
    expect(w.find('[data-test="badge-orders"]').exists()).toBe(false)
    expect(texts('.console-menu .label')).toEqual(['订单列表', '设备管理', '收款账户'])
    await $('menu-orders').trigger('click')
    await settle()
    expect(top().query).toEqual({ current: '0', operation_id: '1' })
  })

  it('turns away a member outside every centre: the toast, then the "我的" tab 800 ms later, nothing drawn', async () => {
    fp.on('share/operation/checkuid', ok({ is_operation: false, is_main: false, info: {} }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    useAppStore().LOGIN({ token: 'tok-1', time: 0 })
    w = mountHost({ [CONSOLE]: OperationConsole })
    await router.relaunch('/pages/index/index')
    await router.push('/' + CONSOLE)
    await vi.advanceTimersByTimeAsync(10)
    expect(fp.toasts.at(-1)).toEqual({ title: '您没有访问权限', icon: 'none', duration: 2000, mask: true })
    expect([
      w.find('.role-console').exists(),
      sent('share/operation/console'),
      sent('share/order/lst'),
    ]).toEqual([false, [], []])
    await vi.advanceTimersByTimeAsync(780)
    expect(top().path).toBe(CONSOLE)
    await vi.advanceTimersByTimeAsync(20)
    await router.settled()
    expect(top().path).toBe('pages/user/index')
  })

  it('stays blank without an answer to the check, and shows failed figures and badges as toasts', async () => {
    fp.offline('share/operation/checkuid')
    await open()
    expect([w.find('.role-console').exists(), fp.toasts]).toEqual([false, []])
    fp.on('share/operation/checkuid', ok(CHECK))
    fp.on('share/operation/console', refused('统计服务繁忙'))
    fp.on('share/order/lst', refused('订单服务繁忙'))
    await router.push('/pages/users/user_info/index')
    await router.back()
    await settle()
    expect(fp.toasts.map((t) => t.title).sort()).toEqual(['统计服务繁忙', '订单服务繁忙'].sort())
    expect(texts('[data-test="cell"]')).toEqual(['昨日收益0.00', '累计收益0.00', '累计提现0.00'])
  })

  it('asks nothing of a centre the check names without an id', async () => {
    fp.on('share/operation/checkuid', ok({ ...CHECK, info: {} }))
    await open()
    expect([sent('share/operation/console'), sent('share/order/lst')]).toEqual([[], []])
  })

  it('opens the login screen for a signed-out member and asks nothing', async () => {
    await open(false)
    expect(top().path).toBe('pages/users/login/index')
    expect(sent('share/operation/checkuid')).toEqual([])
  })

  it("opens the guide's popup from the header", async () => {
    await open()
    await $('guide').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('运营中心指南')
  })
})
