/*
 * Drives the shop's cash-out screen and its records screen inside a mounted router, with a fake
 * platform answering the requests. The cash-out cases go from typed amount through the checks and
 * the keypad to the password check, and only then to the application request. The records cases
 * read the queries sent for tabs and filter, and what is drawn from the replies. Replies are set
 * before the step that asks for them, and a held reply keeps a request open while more taps are
 * tried.
 */
import type { VueWrapper } from '@vue/test-utils'
import CashOut from './index.vue'
import Records from './log.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import type { MerchantCashOutRecord } from '@/types/merchant'

const CASH = 'pages/admin/cashOut/index'
const LOG = 'pages/admin/cashOut/log'
const CHECK = 'share/user/check/pay_passwrod'.replace('passwrod', 'passwd')
const APPLY = 'crowd/mer/financial/apply'
const LST = 'crowd/mer/financial/lst'
/**
 * An empty array stands for a shop with no payout account; leaving the argument out gives a bound
 * one.
 */
const shop = (alipay: object | [] = { name: '张三', alipay: 'zhangsan@example.com' }) =>
  ok({
    mer_id: 3,
    mer_name: '店',
    mer_avatar: '',
    commission_rate: 10,
    mer_money: '1200.00',
    financial_alipay: alipay,
  })
/**
 * The amount has three decimals on purpose, so that a cut at two decimals can be told from
 * rounding.
 */
const record = (f: Partial<MerchantCashOutRecord> = {}): MerchantCashOutRecord => ({
  financial_account: { name: '张三', alipay: '13812345678' },
  create_time: '2025-05-20 10:00:00',
  description: '商户提现',
  status: 0,
  extract_money: '100.456',
  refusal: '',
  ...f,
})

let fp: FakePlatform
let w: VueWrapper
/**
 * The helpers take functions, not values, because `fp` and `w` are assigned anew for each test,
 * after this line has run.
 */
const { $, tap, type, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const top = () => router.current()!
const keypad = () =>
  w.findComponent({ name: 'i-pwd-popup' }).vm as unknown as { shown: boolean; digits: string }
/**
 * There is no confirm key to press: the digits alone set off the password check, and settling lets
 * its reply and what follows from it arrive.
 */
async function password(digits: string) {
  for (const d of digits) await w.find(`[data-key="${d}"]`).trigger('click')
  await settle()
}

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ service: { mer_id: 3 } })))
  fp.on('store/detail', shop())
  fp.on('share/user/config', ok({ user_extract_rule: '每月可提现两次' }))
  fp.on(CHECK, ok([]))
  fp.on(APPLY, ok([], '申请成功，请等待审核'))
  fp.on(LST, ok({ list: [record()], count: 1 }))
})

/**
 * The order screen is pushed first so that it lies under the opened one; the success case expects
 * to land there after going back.
 */
async function open(path = CASH) {
  useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [CASH]: CashOut, [LOG]: Records })
  await router.relaunch('/pages/user/index')
  await router.push('/pages/admin/order/index')
  await router.push('/' + path)
  await settle()
}
/**
 * Focus comes before typing because focusing empties the field. Focusing again after this would
 * lose the amount.
 */
async function amount(text: string) {
  await $('amount').trigger('focus')
  await type('amount', text)
}

describe("the shop's cash-out", () => {
  it('shows the balance, the masked account and the rules; focus empties the amount', async () => {
    await open()
    expect([
      $('money').text(),
      $('account-text').text(),
      $('account-arrow').exists(),
      $('rules').text(),
    ]).toEqual(['￥1200.00', '张三(zhan****@example.com)', false, '关于提现每月可提现两次'])
    await amount('30')
    expect($('received').text()).toBe('实到金额30元')
    await $('amount').trigger('focus')
    await settle()
    expect(($('amount').element as HTMLInputElement).value).toBe('')
  })

  // The new shop reply is set before going back, so the account can only appear if the screen asks
  // for the shop again on return. The typed 30 has to survive that refresh.
  it('without an account: "请绑定收款账户", the arrow opens the account screen; a kept amount on return', async () => {
    fp.on('store/detail', shop([]))
    await open()
    await amount('30')
    await tap('submit')
    expect([lastToast(), keypad().shown]).toEqual(['请绑定收款账户', false])
    await tap('account')
    expect(top().path).toBe('pages/admin/account/add')
    fp.on('store/detail', shop())
    await router.back()
    await settle()
    expect([$('account-text').text(), ($('amount').element as HTMLInputElement).value]).toEqual([
      '张三(zhan****@example.com)',
      '30',
    ])
  })

  // "1e3" and "20.0" are multiples of 10 as numbers, so they pass that check and are refused for
  // the way they are written.
  it.each([
    ['15', '提现金额为10的倍数，请重新输入'],
    ['1e3', '提现金额请输入正整数'],
    ['20.0', '提现金额请输入正整数'],
  ])('refuses %j before the keypad', async (text, message) => {
    await open()
    await amount(text)
    await tap('submit')
    expect([lastToast(), keypad().shown]).toEqual([message, false])
  })

  it('sends one request past a wrong and then the right password, and stays held until it goes back', async () => {
    await open()
    await amount('30')
    fp.on(CHECK, refused('支付密码错误'))
    await tap('submit')
    await password('111111')
    // A wrong password leaves the keypad open with its digits emptied, ready for another try, and
    // no application has gone out.
    expect([lastToast(), keypad().shown, keypad().digits, sent(APPLY)]).toEqual([
      '支付密码错误',
      true,
      '',
      [],
    ])
    fp.on(CHECK, ok([]))
    // Holding the reply keeps the application pending, which opens the window in which a second
    // tap could send a duplicate.
    const reply = fp.hold(APPLY)
    await password('246810')
    expect([keypad().shown, sent(APPLY).map((r) => r.body)]).toEqual([false, [{ extract_money: '30' }]])
    // The popup is closed; a second tap and password send nothing while the first is out.
    await tap('submit')
    await password('246810')
    // The two checks are the wrong and the right password from before; the digits tapped after the
    // popup closed added none.
    expect([sent(CHECK).length, sent(APPLY).length]).toEqual([2, 1])
    // Timers are faked only now, since the steps before need real ones. Promises are left alone,
    // so advancing by 0 is enough to let the reply through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply.answer(ok([], '申请成功，请等待审核'))
    await vi.advanceTimersByTimeAsync(0)
    expect(fp.toasts.at(-1)).toMatchObject({ title: '申请成功，请等待审核', icon: 'success' })
    // This tap falls between the success toast and the return 1500 ms later. The screen must still
    // be held, or the same amount would be applied for twice.
    await $('submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    await router.settled()
    expect([top().path, sent(APPLY).length]).toEqual(['pages/admin/order/index', 1])
  })

  it('shows a refused request and stays ready for another', async () => {
    fp.on(APPLY, refused('可提现金额不足'))
    await open()
    await amount('99990')
    await tap('submit')
    await password('246810')
    expect([lastToast(), top().path]).toEqual(['可提现金额不足', CASH])
    // Unlike a success, a refusal lets go of the hold: the same amount opens the keypad again
    // without being retyped.
    await tap('submit')
    expect(keypad().shown).toBe(true)
  })
})

describe("the shop's cash-out records", () => {
  it('asks the tab and the filter: "本月" and "已转账" stay through a tab change; a second tap clears', async () => {
    await open(LOG)
    const q = () => sent(LST).map((r) => r.query)
    expect(q()).toEqual([{ page: '1', limit: '10', date: '', status: '0', financial_status: '' }])
    await tap('filter')
    await tap('period-month')
    await tap('transfer-1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await $('apply').trigger('click')
    // The popup outlives the tap on apply by 400 ms: it is still there at 399 and gone one step
    // later. Real timers come back before settling.
    await vi.advanceTimersByTimeAsync(399)
    expect($('filter-popup').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect([$('filter-popup').exists(), $('filter').classes()]).toEqual([
      false,
      expect.arrayContaining(['on']),
    ])
    expect(q().at(-1)).toMatchObject({ page: '1', date: 'month', financial_status: '1', status: '0' })
    await tap('tab--1')
    expect(q().at(-1)).toMatchObject({ page: '1', date: 'month', financial_status: '1', status: '-1' })
    await tap('tab--1')
    // Four requests: the opening, the apply and two taps on the same tab. A tap on the current tab
    // asks again here.
    expect(q()).toHaveLength(4)
    await tap('filter')
    // Today replaces the earlier month on the first tap and is cleared by the second. The transfer
    // option is still chosen from before, so one tap clears it.
    await tap('period-today')
    await tap('period-today')
    await tap('transfer-1')
    await tap('apply')
    expect(q().at(-1)).toMatchObject({ date: '', financial_status: '' })
  })

  it('draws a passed row with "- " cut to two decimals, a refused one without it and with its reason', async () => {
    fp.on(
      LST,
      ok({ list: [record(), record({ status: -1, extract_money: '50', refusal: '账户有误' })], count: 2 }),
    )
    await open(LOG)
    // 100.456 reads 100.45, where rounding would give 100.46. The sign depends on the status: the
    // row with -1 goes without it.
    expect(all('record-amount').map((a) => a.text())).toEqual(['- 100.45', '50'])
    expect(all('record-account').map((a) => a.text())).toEqual(['张三(1381****5678)', '张三(1381****5678)'])
    // Index 0 is the first refusal control on the screen, yet it gives the second record's reason,
    // so the row that was not refused draws none.
    await all('record-refusal').at(0)!.trigger('click')
    expect(lastToast()).toBe('账户有误')
  })

  it('shows a failed page as a failure, not "暂无记录", and asks again on the next show', async () => {
    fp.on(LST, refused('系统错误'))
    await open(LOG)
    // The failure is drawn in the page and raises no toast. Leaving and coming back is what makes
    // the list ask again.
    expect([$('failed').exists(), w.text().includes('暂无记录'), fp.toasts]).toEqual([true, false, []])
    fp.on(LST, ok({ list: [], count: 0 }))
    await router.push('/pages/users/user_info/index')
    await router.back()
    await settle()
    expect($('empty').text()).toBe('暂无记录')
  })
})
