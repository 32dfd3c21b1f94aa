/*
 * Opens the bills screen on a fake platform at a fixed China time and follows each tab, period and
 * page from the query sent to the rows and totals drawn. A default reply is set before each test;
 * a test that needs another one registers or holds it before the step that sends the request.
 * Requests accumulate in the fake, so lists()[0] is the opening query and later indexes follow the
 * taps. The held replies cover the order-dependent part: which answer may still change the screen.
 */
import type { VueWrapper } from '@vue/test-utils'
import Bills from './index.vue'
import { mountHost, ok, refused, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { crowdOrder, crowdProduct, crowdRound, userInfo } from '@tests/support/records'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import { chinaMs } from '@/utils/china-time'
import type { CrowdOrder } from '@/types/crowd-order'

const SCREEN = 'pages/share/crowd/order/index'
let fp: FakePlatform
let w: VueWrapper
const { $, sent, tap } = screenKit(
  () => w,
  () => fp,
)

const round = crowdRound({ round_sn: '12', crowdinfo: crowdProduct({ title: '共享按摩椅' }) })
const bill = (f: Partial<CrowdOrder> = {}) =>
  crowdOrder({ roundinfo: round, pay_money: '140.00', create_time: '2025-05-18 09:00:00', ...f })
/**
 * Three different figures, so a tab that read another tab's total would show the wrong number.
 */
const totals = { totalPay1: '980.00', totalPay2: '420.00', totalPay3: '280.00' }
const reply = (list: CrowdOrder[], t: Partial<typeof totals> = totals) => ok({ list, ...t })

beforeEach(() => {
  fp = fakePlatform()
  // Only Date is frozen, which the period chips depend on; timers stay real while the screen opens
  // and settles.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(chinaMs('2025-05-20 10:00:00'))
  fp.on('user/info', ok(userInfo()))
  fp.on('share/crowd/order/list', reply([bill()]))
})

/**
 * A user page is placed beneath the screen first, then the bills are pushed over it, and settle
 * lets the first load finish. Signing in must come before mounting, as the signed-out case leads
 * to the login screen.
 */
async function open(signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [SCREEN]: Bills })
  await router.relaunch('/pages/user/index')
  await router.push('/' + SCREEN)
  await settle()
}
/**
 * Query values are compared as strings, so page 1 is '1' and the limit '10'.
 */
const lists = () => sent('share/crowd/order/list').map((r) => r.query)
/**
 * One triple per row: state, amount and the colour class. The class is picked by its font- prefix,
 * so a row without one yields undefined and fails the comparison.
 */
const rows = () =>
  w.findAll('[data-test="bill"]').map((r) => [
    r.find('[data-test="bill-state"]').text(),
    r.find('[data-test="bill-amount"]').text(),
    r
      .find('[data-test="bill-amount"]')
      .classes()
      .find((c) => c.startsWith('font-')),
  ])
const totalsLine = () => [$('totals').text(), $('totals').find('span').classes()]
/**
 * Lists every element marked as chosen, tabs and chips alike, so one check shows both which tab is
 * on and that no chip is.
 */
const marked = () => w.findAll('.on').map((e) => e.attributes('data-test'))
/**
 * The full query of tab 0 without a period. Other tabs spread their own status, is_out and
 * is_delivery over it, which also checks that the remaining fields do not change with the tab.
 */
const ALL = {
  status: '',
  is_out: '',
  pay_status: '1',
  is_delivery: '',
  pay_money: '1',
  start_time: '',
  end_time: '',
}

describe('crowd bills', () => {
  it('opens on the paid tab, every date, with its rows and the total of the reply', async () => {
    await open()
    expect(lists()).toEqual([{ page: '1', limit: '10', ...ALL }])
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['支付额', '已退额', '待退额'])
    expect(marked()).toEqual(['tab-0'])
    expect($('dates').exists()).toBe(false)
    expect(sent('user/info')).toHaveLength(1)
    expect($('bill-name').text()).toBe('共享按摩椅第12期')
    expect(w.find('[data-test="bill"] .time').text()).toBe('2025-05-18 09:00:00')
    // The row amount loses its trailing zeros ('140.00' gives 140), while the total below keeps
    // the server's text, '980.00'.
    expect(rows()).toEqual([['已支付', '- 140元', 'font-green']])
    expect(totalsLine()).toEqual(['统计：-980.00', ['font-green']])
    expect($('list-footer').text()).toBe('已全部加载')
  })

  // Each case gives the tab, the fields that differ from ALL, the row replied, and the expected
  // row and total. The tab 1 row turns '12.30' into 12.3; the tab 2 row has an empty amount and
  // must read 0.00, without a sign.
  it.each([
    [
      1,
      { status: '1,2', is_out: '0,2', is_delivery: '' },
      bill({ status: 1, is_out: 0, pay_money: '12.30' }),
      ['已退款', '+ 12.3元', 'font-red'],
      ['统计：+420.00', ['font-red']],
    ],
    [
      2,
      { status: '', is_out: '1', is_delivery: '0' },
      bill({ status: 1, is_out: 1, pay_money: '' }),
      ['待退款', '0.00元', 'font-gray'],
      ['统计：280.00', ['font-gray']],
    ],
  ])('tab %i asks its filter and shows its rows and total', async (tab, filter, row, shown, line) => {
    await open()
    // Replaced only after opening, so the first load gets the default bill and just the tab's own
    // request gets this row.
    fp.on('share/crowd/order/list', reply([row]))
    await tap('tab-' + tab)
    expect(lists()[1]).toEqual({ page: '1', limit: '10', ...ALL, ...filter })
    expect(rows()).toEqual([shown])
    expect(totalsLine()).toEqual(line)
  })

  it('limits the tab to a chosen period, and a tab tap drops the period and closes the box', async () => {
    await open()
    await tap('date-open')
    expect($('date-open').exists()).toBe(false)
    expect(w.findAll('[data-test^="chip-"]').map((c) => c.text())).toEqual(['今日', '昨日', '本月', '上月'])
    // The open box marks no chip: without a chosen period the tab covers every date.
    expect(marked()).toEqual(['tab-0'])
    await tap('chip-2')
    // The third chip is this month. With the clock at 20 May the range runs from 1 May to midnight
    // of 1 June, so the end is the first instant after the period.
    expect(lists()[1]).toMatchObject({
      status: '',
      start_time: '2025-05-01 00:00:00',
      end_time: '2025-06-01 00:00:00',
    })
    expect(marked()).toEqual(['tab-0', 'chip-2'])
    await tap('tab-1')
    expect(lists()[2]).toMatchObject({ is_out: '0,2', start_time: '', end_time: '' })
    expect($('dates').exists()).toBe(false)
    await tap('date-open')
    // Reopening the box shows that the period was really dropped, not just hidden with the box: no
    // chip is marked any more.
    expect(marked()).toEqual(['tab-1'])
    await tap('date-close')
    expect($('dates').exists()).toBe(false)
  })

  it('keeps the tab and the period when the member comes back', async () => {
    await open()
    await tap('tab-2')
    await tap('date-open')
    await tap('chip-1')
    await router.push('/pages/users/login/index')
    await router.back(1)
    await settle()
    // Coming back sends a new request from page 1, and it must still carry tab 2's is_out and
    // yesterday's range, 19 to 20 May, not the defaults of a fresh screen.
    expect(lists().at(-1)).toMatchObject({
      page: '1',
      is_out: '1',
      start_time: '2025-05-19 00:00:00',
      end_time: '2025-05-20 00:00:00',
    })
  })

  // Two requests wait at once: tab 0's from opening and tab 1's from the tap. Index 1 answers the
  // later one first, then the older reply lands. That late reply also carries a totalPay2 of
  // 777.00, so if its totals were taken, tab 1 would show +777.00 instead of +420.00.
  it("drops the earlier tab's page and totals when they land after the later tab's", async () => {
    const held = fp.hold('share/crowd/order/list')
    await open()
    await tap('tab-1')
    held.answer(reply([bill({ status: 2, is_out: 0 })], { totalPay2: '420.00' }), 1)
    await settle()
    held.answer(reply([bill(), bill(), bill()], { totalPay1: '999.00', totalPay2: '777.00' }))
    await settle()
    expect(rows()).toEqual([['已退款', '+ 140元', 'font-red']])
    expect(totalsLine()).toEqual(['统计：+420.00', ['font-red']])
  })

  // The request is held and never answered, so the line is built from no reply at all; the sign
  // and colour of the tab are there already.
  it('shows 0 as the total until the reply came', async () => {
    fp.hold('share/crowd/order/list')
    await open()
    expect(totalsLine()).toEqual(['统计：-0', ['font-green']])
  })

  it('keeps the totals shown while a reload is out and after it failed', async () => {
    await open()
    expect(totalsLine()[0]).toBe('统计：-980.00')
    const held = fp.hold('share/crowd/order/list')
    // Leaving and returning starts the reload, whose reply is held. The figure is checked both
    // while it waits and after it fails, since a reset to 0 at either point would show as -0.
    await router.push('/pages/users/user_info/index')
    await router.back()
    await settle()
    expect(totalsLine()[0]).toBe('统计：-980.00')
    held.fail()
    await settle()
    expect(totalsLine()[0]).toBe('统计：-980.00')
  })

  it('takes the totals of each page, loads the next at the bottom, and keeps rows and totals when one fails', async () => {
    const ten = Array.from({ length: 10 }, () => bill())
    let failing = false
    // Ten bills of 140 make page 1 full with a total of 1400.00; the next page adds one bill and
    // raises it to 1540.00. The flag is read on each request, so the same handler can refuse page
    // 2 first and serve it later.
    fp.on('share/crowd/order/list', (r: { query: { page: string } }) =>
      r.query.page === '1'
        ? reply(ten, { totalPay1: '1400.00' })
        : failing
          ? refused('服务器繁忙')
          : reply([bill()], { totalPay1: '1540.00' }),
    )
    failing = true
    await open()
    router.current()!.ctx.fire('reachBottom')
    await settle()
    expect(fp.toasts.at(-1)?.title).toBe('服务器繁忙')
    expect(w.findAll('[data-test="bill"]')).toHaveLength(10)
    expect(totalsLine()[0]).toBe('统计：-1400.00')
    // A failed page must not count as the end: the footer still offers more, and the second
    // reachBottom below has to get the missing row.
    expect($('list-footer').text()).toBe('加载更多')
    failing = false
    router.current()!.ctx.fire('reachBottom')
    await settle()
    expect(w.findAll('[data-test="bill"]')).toHaveLength(11)
    expect(totalsLine()[0]).toBe('统计：-1540.00')
  })

  it('shows the cash-out state of a refund, and its reason on a tap', async () => {
    fp.on(
      'share/crowd/order/list',
      reply([
        bill({ status: 2, extract: { status: -1, fail_msg: '收款账户有误' } }),
        bill({ status: 2, extract: { status: 1, fail_msg: '' } }),
        bill({ status: 2 }),
      ]),
    )
    await open()
    const lines = w.findAll('[data-test="cash-out"]')
    // Three bills but two lines: the bill without a cash-out draws none. The paid-out one shows
    // its state alone, as its fail_msg is empty.
    expect(lines.map((l) => l.text())).toEqual(['未通过 | 收款账户有误', '已发放'])
    // The line without a reason is tapped first, while the toast list is still empty, so an
    // unwanted toast could not hide behind the expected one.
    await lines[1].trigger('click')
    expect(fp.toasts).toEqual([])
    await lines[0].trigger('click')
    expect(fp.toasts.map((t) => t.title)).toEqual(['收款账户有误'])
  })

  it('shows the empty line for no bills', async () => {
    fp.on('share/crowd/order/list', reply([]))
    await open()
    expect($('list-empty').text()).toBe('暂无集采产品')
    expect($('list-footer').exists()).toBe(false)
  })

  it('reloads the member and page 1 on a pull-down, and ends it a second later', async () => {
    await open()
    const ctx = router.current()!.ctx
    // setTimeout is faked only now, after the screen has opened on real timers; the one-second end
    // of the pull-down can then be stepped to the millisecond.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    ctx.refreshing.value = true
    ctx.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(lists().map((q) => q.page)).toEqual(['1', '1'])
    expect(sent('user/info')).toHaveLength(2)
    expect(ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.refreshing.value).toBe(false)
  })

  it('opens the login screen for a signed-out member once', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    // Going back from the login screen must stay on the bills and not open the login again; no
    // list is asked for along the way.
    await router.back(1)
    await settle()
    expect(router.current()?.path).toBe(SCREEN)
    expect(lists()).toEqual([])
  })
})
