/*
 * Mounts the real confirm sheet over a filled store and a fake platform, then works it as a member
 * would, through taps, typed quantities and keypad digits. What the sheet did is read from its
 * rendered text, its emitted events and the fake platform's lists of requests, toasts, loadings
 * and payments. The store must be filled before mounting, and replies must be registered or held
 * before the tap that sends the request. The cases run from the figures on the sheet through
 * confirming and paying to resuming a locked order and reopening with nothing left over.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import type { PayOutcome } from '@/platform'
import type { CrowdRound } from '@/types/crowd'
import type { UserInfo } from '@/types/user'
import { ok, refused, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import {
  crowdExtend,
  crowdPayResult,
  crowdProduct,
  crowdRound,
  shareUserConfig,
  userInfo,
} from '@tests/support/records'
import ICrowdConfirm from './i-crowd-confirm.vue'
import type { CrowdConfirmRef, LockedOrder } from '.'

/**
 * V3 joins a running round (status 1), V4 subscribes to an upcoming one (status 0), and PAY
 * resumes an order that already exists.
 */
const V3 = 'share/crowd/v3/order/create'
const V4 = 'share/crowd/v4/order/create'
const PAY = 'share/crowd/v2/order/pay'

/**
 * The figures are chosen so that two limits differ: 30 % of the aim of 1000 gives a subscription
 * quota of 300, and with 280 taken 20 units are left. Joining has 720 left, so there the 50 of
 * money_range is the limit.
 */
function round(status = 1, f: Partial<CrowdRound> = {}): CrowdRound {
  return crowdRound({
    crowd_round_id: 101,
    status,
    money_range: '1~50',
    money_aim: 1000,
    total_nums: 280,
    price: '100.00',
    money_gold: '20.00',
    crowdinfo: crowdProduct({
      subscribe_per: 30,
      bee_per: '2',
      profit_per: 30,
      productinfo: { store_name: '智能共享按摩椅' },
    }),
    ...f,
  })
}
/**
 * With these defaults 2 units cost 200, of which 50 are free of the fee. The other 150 × 2 % × 10
 * gives a fee of 30 pupa, well within the 100 the member has.
 */
function member(f: Partial<UserInfo> = {}, honey = '45.00', pupa = '100.00'): UserInfo {
  return userInfo({
    now_money: '15.50',
    crowd_extend: crowdExtend({ integral_bee: honey, integral_usable: pupa, free_limit: 50 }),
    ...f,
  })
}

let fp: FakePlatform
let w: VueWrapper
beforeEach(() => {
  fp = fakePlatform()
})

/**
 * Fills the store first, because the sheet takes its round, member and rates from there. The store
 * is returned so that a test can swap the member or the round after mounting; w is replaced on
 * each call.
 */
function mountSheet(
  props: { show?: boolean; isOrderInfo?: boolean; orderInfo?: LockedOrder } = {},
  r = round(),
) {
  const store = useAppStore()
  store.token = 'tok-1'
  store.clickCrowdInfo = r
  store.userInfo = member()
  store.shareUserConfig = shareUserConfig({
    crowd_config: {
      crowd_money2flower: 10,
      crowd_money2bee: 1,
      crowd_gold_rate: 10,
      crowd_success_back_per: 3,
    },
  })
  w = mount(ICrowdConfirm, { props, attachTo: document.body })
  return store
}
const $ = (t: string) => w.find(`[data-test="${t}"]`)
const sheet = () => w.vm as unknown as CrowdConfirmRef
const keypad = () =>
  w.findComponent({ name: 'i-pwd-popup' }).vm as unknown as { shown: boolean; digits: string }
const sent = (path: string) => fp.requests.filter((r) => r.path === path)
const toasts = () => fp.toasts.map((t) => t.title)
async function quantity(n: string) {
  await $('quantity').setValue(n)
  await settle()
}
async function tap(t: string) {
  await $(t).trigger('click')
  await settle()
}
/** Taps a switch and lets its moment pass. */
async function flip(t: string) {
  // Just setTimeout is faked, and for this tap alone: 100 ms are run through by hand, and real
  // timers are back before settle() is awaited.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await $(t).trigger('click')
  await vi.advanceTimersByTimeAsync(100)
  vi.useRealTimers()
  await settle()
}
/**
 * Clicks the keys one at a time. There is no confirm key to press afterwards: the tests that enter
 * six digits expect the sheet to act on the last one.
 */
async function digits(d: string) {
  for (const k of d) await w.find(`.van-popup [data-key="${k}"]`).trigger('click')
  await settle()
}
const switchOn = (t: string) => $(t).classes().includes('van-switch--on')

describe('the sheet', () => {
  it("shows the round and the member's figures, and unlocks the button once the line passes", async () => {
    mountSheet()
    expect($('title').text()).toBe('智能共享按摩椅')
    expect($('quantity').attributes('placeholder')).toBe('请填入 1~50')
    expect($('pupa').text()).toBe('可用 100.00')
    expect($('balance').text()).toBe('可用 15.50')
    expect(($('confirm').element as HTMLButtonElement).disabled).toBe(true)
    expect($('channels').exists()).toBe(false)
    await quantity('2')
    // 2 × 100 gives the 200 of the line, and the fee of 30 is charged in pupa, so it does not add
    // to the yuan amount.
    expect([$('fee').text(), $('line').text(), $('confirm').text()]).toEqual(['30', '¥ 200', '立即参与'])
    expect(($('confirm').element as HTMLButtonElement).disabled).toBe(false)
    expect([$('alipay').text(), $('wechat').text()]).toEqual(['支付宝', '微信支付'])
    await tap('wechat')
    expect(toasts()).toEqual(['敬请期待'])
    // One above the cap of 50: the line turns from an amount into the reason, and the button locks
    // again.
    await quantity('51')
    expect($('line').text()).toBe('超出认购范围')
    expect(($('confirm').element as HTMLButtonElement).disabled).toBe(true)
  })

  it('takes digits only in the quantity, and none when no units are left', async () => {
    // 300 taken equals the whole subscription quota of 30 % of 1000, so an upcoming round has no
    // units left although 700 of its aim are still open.
    mountSheet({}, round(0, { total_nums: 300 }))
    expect($('quantity').attributes()).toMatchObject({ placeholder: '无剩余认购数量', disabled: '' })
    // The first sheet has to go before the second mount, which overwrites w and would leave it
    // attached to the document.
    w.unmount()
    mountSheet()
    await quantity('1a2')
    expect(($('quantity').element as HTMLInputElement).value).toBe('12')
  })

  // Each row gives the switch to tap, the member, the quantity, whether the switch stays on, and
  // the toast expected. The last row is the counterpart: an accepted switch must leave the toast
  // list empty.
  it.each<[string, string, () => UserInfo, string, boolean, string | undefined]>([
    ['no quantity', 'balance-switch', () => member(), '', false, '请输入认购数量'],
    ['a balance of 0', 'balance-switch', () => member({ now_money: 0 }), '2', false, '余额不足'],
    ['less than one honey', 'honey-switch', () => member({}, '0.50'), '2', false, '蜂蜜数量不足'],
    ['a balance to use', 'balance-switch', () => member(), '2', true, undefined],
  ])('a switch turned on with %s', async (_what, t, user, qty, stays, refusal) => {
    const store = mountSheet()
    // The member is replaced after mounting, so these rows also need the sheet to follow the store
    // and not a copy taken at the start.
    store.userInfo = user()
    if (qty) await quantity(qty)
    await flip(t)
    expect(switchOn(t)).toBe(stays)
    expect(fp.toasts.at(-1)).toEqual(
      refusal ? expect.objectContaining({ title: refusal, icon: 'error' }) : undefined,
    )
  })

  it('fills the default honey and shows the balance deduction', async () => {
    mountSheet()
    // For 200 yuan, balance and honey may cover 30 %, which is 60, and honey at most 20 a unit,
    // which is 40. The member's 45 honey is cut to 40, leaving 20 for the balance. All 15.5 of it
    // fits, so 144.5 is due in cash.
    await quantity('2')
    await flip('honey-switch')
    expect(($('honey').element as HTMLInputElement).value).toBe('40')
    await flip('balance-switch')
    expect([$('deduction').text(), $('line').text()]).toEqual(['15.5', '¥ 144.5 + 蜂蜜：40'])
    // Turning honey off gives its 40 back to the cash: 200 − 15.5 = 184.5, with the balance
    // deduction unchanged.
    await flip('honey-switch')
    expect([$('honey-avail').text(), $('line').text()]).toEqual(['可用 45.00', '¥ 184.5'])
  })

  it('opens the help, and "获取蜂蛹" goes to the market when the pupa is short', async () => {
    const store = mountSheet()
    // 1.00 pupa against a fee of 30 makes the line show the shortage.
    store.userInfo = member({}, '45.00', '1.00')
    await quantity('2')
    await tap('help')
    expect(document.body.textContent).toContain('按认购额的1%计收蜂蛹数量')
    await w.find('[data-test="alone"]').trigger('click')
    await settle()
    expect(w.find('[data-test="modal"]').exists()).toBe(false)
    expect($('line').text()).toBe('您的蜂蛹数量不足')
    await tap('get-pupa')
    // Navigation finishes later than the tap, so the current page is read after the router has
    // settled.
    await router.settled()
    expect(store.isDownMarket).toBe(1)
    expect(router.current()?.path).toBe('pages/market/index')
  })
})

describe('confirming', () => {
  // Both modes send the same body, except that joining adds an empty crowd_subscribe_id. They also
  // end differently: joining emits payment with the order number, while subscribing shows a toast
  // and asks the host to refresh.
  it.each<[string, number, string, string, string]>([
    ['joins a running round', 1, V3, '预订中', '立即参与'],
    ['subscribes to an upcoming one', 0, V4, '预约中', '确认预约'],
  ])('%s without a password, under a mask until the reply', async (_what, status, path, loading, label) => {
    mountSheet({}, round(status))
    // Holding the reply keeps the request in flight, so that the second tap, the mask and the busy
    // flag can be checked before anything comes back.
    const replies = fp.hold(path)
    await quantity('2')
    expect($('confirm').text()).toBe(label)
    await tap('confirm')
    await tap('confirm')
    // Both taps emit hidden, yet one request goes out: the second tap must not place a second
    // order.
    expect(w.emitted('hidden')).toHaveLength(2)
    expect(sent(path).map((r) => r.body)).toEqual([
      {
        good_num: '2',
        passwd: '',
        crowd_round_id: 101,
        gold_dou: 0,
        is_money: 0,
        ...(status === 1 ? { crowd_subscribe_id: '' } : {}),
      },
    ])
    expect(fp.loadings).toEqual([{ title: loading, mask: true }])
    expect(sheet().busy).toBe(true)
    replies.answer(ok(crowdPayResult({ pay_status: 1, pay_order_sn: 'CP9' })))
    await settle()
    expect(fp.loadings.at(-1)).toBe('hide')
    expect(sheet().busy).toBe(false)
    if (status === 1) expect(w.emitted('payment')).toEqual([['CP9']])
    else {
      expect(toasts()).toEqual(['预约成功'])
      expect(w.emitted('refresh')).toHaveLength(1)
    }
  })

  it('refuses to confirm without a quantity', async () => {
    mountSheet()
    // The 5 is needed first. It unlocks the button, and a quantity of 0 then leaves the button as
    // it was, so the tap reaches the check inside confirm. Starting from 0, the button would still
    // be disabled.
    await quantity('5')
    await quantity('0')
    await tap('confirm')
    expect(toasts()).toEqual(['请输入认购数量'])
    expect(w.emitted('hidden')).toBeUndefined()
  })

  // Using honey or balance puts the keypad between the tap and the request. After a refusal the
  // message decides whether the keypad stays for another try; the digits are emptied in both
  // cases.
  it.each<[string, string, boolean, string]>([
    ['a wrong password keeps the keypad open, cleared', '支付密码错误', true, ''],
    ['any other refusal closes it', '您的蜂蜜数量不足', false, ''],
  ])('sends the password with honey and balance; %s', async (_what, message, open, left) => {
    mountSheet()
    fp.on(V3, refused(message))
    await quantity('2')
    await flip('honey-switch')
    await flip('balance-switch')
    await tap('confirm')
    expect(keypad().shown).toBe(true)
    // The tap on confirm alone sends nothing; the request waits for the password.
    expect(sent(V3)).toEqual([])
    await digits('246810')
    expect(sent(V3).map((r) => r.body)).toEqual([
      {
        good_num: '2',
        passwd: '246810',
        crowd_round_id: 101,
        gold_dou: 40,
        is_money: 1,
        crowd_subscribe_id: '',
      },
    ])
    expect(toasts()).toEqual([message])
    expect(keypad()).toMatchObject({ shown: open, digits: left })
  })

  // Cancelling and failing are told to the member in the same words, and neither emits payment, so
  // the host hears of success alone.
  it.each<[string, PayOutcome, string[], boolean]>([
    ['paid', 'success', [], true],
    ['cancelled', 'cancel', ['取消支付'], false],
    ['failed', 'fail', ['取消支付'], false],
  ])('pays the cash left through the app payment: %s', async (_what, outcome, said, emitted) => {
    mountSheet()
    // pay_status 0 means cash is still due. The string given with the reply must reach the app
    // payment unchanged.
    fp.on(V3, ok(crowdPayResult({ pay_status: 0, pay_order_sn: 'CP7' }, 'out_trade_no=CP7&sign=s')))
    fp.payWith(outcome)
    await quantity('2')
    await tap('confirm')
    expect(fp.payments).toEqual(['out_trade_no=CP7&sign=s'])
    expect(toasts()).toEqual(said)
    expect(w.emitted('payment')).toEqual(emitted ? [['CP7']] : undefined)
  })

  // A refund changes what the host shows, so it asks for a refresh; a failed payment does not.
  // Neither may emit payment.
  it.each<[string, number, string[], number]>([
    ['failed', -1, ['支付失败'], 0],
    ['refunded', 2, ['已退款'], 1],
  ])('says when the payment %s', async (_what, pay_status, said, refreshes) => {
    mountSheet()
    fp.on(V3, ok(crowdPayResult({ pay_status })))
    await quantity('2')
    await tap('confirm')
    expect(toasts()).toEqual(said)
    expect(w.emitted('refresh') ?? []).toHaveLength(refreshes)
    expect(w.emitted('payment')).toBeUndefined()
  })

  it('starts no payment when the reply lands after the sheet is gone', async () => {
    mountSheet()
    const replies = fp.hold(V3)
    await quantity('2')
    await tap('confirm')
    // The sheet is gone while the request is still open. The reply carries pay_status 0 with a
    // payment string, which on a mounted sheet would open the app payment.
    w.unmount()
    replies.answer(ok(crowdPayResult({ pay_status: 0 }, 'out_trade_no=CP1')))
    await settle()
    expect(fp.payments).toEqual([])
  })
})

describe('a locked unpaid order', () => {
  // A subscription order counts its units in nums, where a crowd order uses good_num. Its balance
  // share is not stored but follows from the rest: 300 − 200 cash − 20 honey = 80.
  const subOrder: LockedOrder = {
    nums: 3,
    gold_dou: '20.00',
    total: '300.00',
    pay_money: '200.00',
    pay_order_sn: 'CS4',
  }

  it('resumes its payment behind the password without sending it', async () => {
    mountSheet({ show: false, isOrderInfo: true, orderInfo: subOrder }, round(0))
    fp.on(PAY, ok(crowdPayResult({ pay_status: 1, pay_order_sn: 'CS4' })))
    // setData() is called while the sheet is hidden and before show turns true, so opening it must
    // keep the locked order and not start from empty entries.
    sheet().setData('Sub')
    await w.setProps({ show: true })
    await settle()
    expect(($('quantity').element as HTMLInputElement).value).toBe('3')
    expect($('quantity').attributes('disabled')).toBeDefined()
    expect(['balance-switch', 'honey-switch'].map(switchOn)).toEqual([true, true])
    expect($('honey').attributes('disabled')).toBeDefined()
    expect([$('deduction').text(), $('line').text(), $('confirm').text()]).toEqual([
      '80',
      '¥ 200 + 蜂蜜：20',
      '继续支付',
    ])
    expect($('wechat').exists()).toBe(false)
    // The switches of a locked order show how it was split and cannot be changed: the tap leaves
    // the balance switch on.
    await flip('balance-switch')
    expect(switchOn('balance-switch')).toBe(true)

    await tap('confirm')
    await digits('246810')
    // The password opens the way to the request but is not part of it; the order number is all
    // that the query carries.
    expect(sent(PAY).map((r) => r.query)).toEqual([{ pay_order_sn: 'CS4' }])
    expect(fp.loadings).toEqual([])
    expect(toasts()).toEqual(['预约成功'])
  })

  it('sends nothing for a round that has ended, and lets the keypad go', async () => {
    // Status 2 is neither upcoming nor running. The keypad still opens and takes the digits, but
    // it must then close without any request.
    mountSheet({ show: false, isOrderInfo: true, orderInfo: subOrder }, round(2))
    sheet().setData('Sub')
    await w.setProps({ show: true })
    await settle()
    await tap('confirm')
    await digits('246810')
    expect(fp.requests).toEqual([])
    expect(keypad().shown).toBe(false)
  })

  it('resumes a crowd order paid by cash at once', async () => {
    // Cash equals the total and honey is zero, so both switches are off. With neither in use no
    // password is asked for, and one tap sends the payment.
    const order = { good_num: 2, gold_dou: '0.00', total: '200.00', pay_money: '200.00', pay_order_sn: 'CP2' }
    mountSheet({ isOrderInfo: true, orderInfo: order })
    fp.on(PAY, ok(crowdPayResult({ pay_status: 1, pay_order_sn: 'CP2' })))
    sheet().setData()
    await settle()
    expect(['balance-switch', 'honey-switch'].map(switchOn)).toEqual([false, false])
    await tap('confirm')
    expect(keypad().shown).toBe(false)
    expect(sent(PAY).map((r) => r.query)).toEqual([{ pay_order_sn: 'CP2' }])
    expect(w.emitted('payment')).toEqual([['CP2']])
  })
})

describe('every entry starts afresh', () => {
  it('in the mode of the round, with nothing left from the last one', async () => {
    const store = mountSheet()
    await quantity('2')
    await flip('honey-switch')
    await w.setProps({ show: false })
    // The round is swapped while the sheet is hidden. Reopening must take up both the new mode and
    // its cap, 20 for subscribing where joining had 50.
    store.clickCrowdInfo = round(0)
    await w.setProps({ show: true })
    await settle()
    expect(($('quantity').element as HTMLInputElement).value).toBe('')
    expect(switchOn('honey-switch')).toBe(false)
    expect([$('quantity').attributes('placeholder'), $('confirm').text()]).toEqual([
      '请填入 1~20',
      '确认预约',
    ])
  })

  it('checkOrder() joins and asks the host for its order check', async () => {
    mountSheet({ show: false }, round(1))
    // The appointment event is expected while show is still false: the host does its check first
    // and opens the sheet afterwards.
    sheet().checkOrder()
    await nextTick()
    expect(w.emitted('appointment')).toHaveLength(1)
    await w.setProps({ show: true })
    await settle()
    expect($('confirm').text()).toBe('立即参与')
  })

  it.each<[string, () => Promise<void>]>([
    ['the close mark', () => tap('close')],
    [
      'the keypad closed by the member',
      async () => {
        await tap('confirm')
        await w.findComponent({ name: 'i-pwd-popup' }).find('[data-test="close"]').trigger('click')
        await settle()
      },
    ],
  ])('after %s', async (_what, leave) => {
    mountSheet()
    await quantity('2')
    await flip('honey-switch')
    await leave()
    expect(($('quantity').element as HTMLInputElement).value).toBe('')
    expect(switchOn('honey-switch')).toBe(false)
    // Counted over the whole way out. On the keypad path, confirming and then closing the keypad
    // must together emit hidden once, not once for each step.
    expect(w.emitted('hidden')).toHaveLength(1)
    expect(sent(V3)).toEqual([])
  })
})
