import type { VueWrapper } from '@vue/test-utils'
import MoneyConsole from './index.vue'
import { settle, screenKit, ok, refused, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo } from '@tests/support/records'
import { router } from '@/platform'

const CONSOLE = 'pages/share/money/console/index'
const FIGURES = 'share/crowd/money_console'
const LOG = 'pages/share/common/log/index'
const INCOME = '1,2,3,9,10,11,12,13,14,15,16,17,18'

const figures = {
  yestodayIncome: '12.345',
  totalIncome: '256.5',
  totalExtract: '100.00',
  settleLog: {
    total_achievement: '12.345',
    total_turnover: '356',
    avg_achievement: '11350.00',
    avg_turnover: 100,
  },
  allDevices: 5,
  hasDoneDevices: 2,
  allBeeTotal: '1200.00',
  allBeeTotalDone: '480.00',
}

let fp: FakePlatform
let w: VueWrapper
const { $, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const top = () => router.current()!
const texts = (sel: string) => w.findAll(sel).map((x) => x.text())
const board = (i: number) =>
  w
    .find(`[data-test="board-${i}"]`)
    .findAll('[data-test="detail-value"]')
    .map((x) => x.text())
const showAgain = async () => {
  await router.push('/pages/users/user_info/index')
  await router.back()
  await settle()
}

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ now_money: '880.567' })))
  fp.on(FIGURES, ok(figures))
})
afterEach(() => vi.useRealTimers())

async function open(signedIn = true) {
  w = await openScreen(CONSOLE, MoneyConsole, { signedIn })
}

describe('the earnings console', () => {
  it('shows zeros until the replies land, then the balance and the totals cut to two decimals and the boards as they come', async () => {
    const user = fp.hold('user/info')
    const console = fp.hold(FIGURES)
    await open()
    expect($('amount').text()).toBe('0.00')
    expect(texts('[data-test="cell-value"]')).toEqual(['0.00', '0.00', '0.00'])
    expect([0, 1, 2].map(board)).toEqual([
      ['0', '0', '0', '0'],
      ['0', '0'],
      ['0', '0'],
    ])

    user.answer(ok(userInfo({ now_money: '880.567' })))
    console.answer(ok(figures))
    await settle()
    expect($('caption').text()).toBe('可用余额(元)')
    expect($('amount').text()).toBe('880.56')
    expect($('btn-center').text()).toBe('提现')
    expect(w.findAll('[data-test="cell"]').map((c) => c.text())).toEqual([
      '昨日收益12.34',
      '累计收益256.5',
      '累计提现100',
    ])
    expect(texts('[data-test="detail-title"]')).toEqual(['数据看板', '我的设备', '我的补贴（蜂蜜）'])
    expect([0, 1, 2].map(board)).toEqual([
      ['12.345', '356', '11350.00', '100'],
      ['3', '2'],
      ['1200.00', '480.00'],
    ])
  })

  it.each<[string, (w: VueWrapper) => ReturnType<VueWrapper['find']>, string, Record<string, string>]>([
    ['提现', (x) => x.find('[data-test="btn-center"]'), 'pages/share/money/cash_out/index', {}],
    [
      '昨日收益',
      (x) => x.findAll('[data-test="cell"]')[0],
      LOG,
      { types: INCOME, title: '昨日收益', yesterday: '1' },
    ],
    ['累计收益', (x) => x.findAll('[data-test="cell"]')[1], LOG, { types: INCOME, title: '累计收益' }],
    ['累计提现', (x) => x.findAll('[data-test="cell"]')[2], LOG, { types: '8', title: '提现记录' }],
    [
      '待投放',
      (x) => x.find('[data-test="board-1"]').findAll('[data-test="detail-cell"]')[0],
      'pages/share/user/equipment/index',
      {},
    ],
  ])('"%s" opens its screen', async (_name, target, path, query) => {
    await open()
    await target(w).trigger('click')
    await settle()
    expect([top().path, top().query]).toEqual([path, query])
  })

  it('does nothing on a tap of any other board cell', async () => {
    await open()
    const others = w.findAll('[data-test="detail-cell"]').filter((c) => !c.text().startsWith('待投放'))
    expect(others).toHaveLength(7)
    for (const c of others) await c.trigger('click')
    await settle()
    expect(top().path).toBe(CONSOLE)
  })

  it('asks again on every show and pull-down, stopping the indicator 500 ms after the figures', async () => {
    await open()
    await showAgain()
    expect([sent('user/info').length, sent(FIGURES).length]).toEqual([2, 2])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    top().ctx.refreshing.value = true
    top().ctx.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(499)
    expect(sent(FIGURES)).toHaveLength(3)
    expect(top().ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(top().ctx.refreshing.value).toBe(false)
  })

  it('shows a failed console call, stops the indicator at once and keeps the figures; a failed member record is silent', async () => {
    await open()
    fp.on(FIGURES, refused('收益统计繁忙'))
    fp.offline('user/info')
    top().ctx.refreshing.value = true
    top().ctx.fire('pullDownRefresh')
    await settle()
    expect(top().ctx.refreshing.value).toBe(false)
    expect(fp.toasts.map((t) => t.title)).toEqual(['收益统计繁忙'])
    expect(lastToast()).toBe('收益统计繁忙')
    expect($('amount').text()).toBe('880.56')
    expect(board(1)).toEqual(['3', '2'])
  })

  it('opens the login screen when signed out and shows nothing', async () => {
    await open(false)
    expect(top().path).toBe('pages/users/login/index')
    expect(fp.requests).toEqual([])
  })
})
