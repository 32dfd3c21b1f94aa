/*
 * Runs the cash-out screen against a fake platform, from loading to going back after a successful
 * request. Three answers feed it: the balance and minimum, the configuration with the fee and
 * allowed kinds, and the account list. Tests replace or hold these answers and then reopen, pull
 * down or tap, checking what the screen keeps, what it drops and which requests leave. Tests that
 * watch a delay switch to fake timers after the screen is open and the form filled, and the
 * clean-up restores the real ones.
 */
import type { VueWrapper } from '@vue/test-utils'
import CashOut from './index.vue'
import { settle, screenKit, ok, refused, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { payoutAccount, shareUserConfig } from '@tests/support/records'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import type { PayoutAccount } from '@/types/account'

const CASH_OUT = 'pages/share/money/cash_out/index'
const CHECK = 'share/user/check/pay_passwd'
const SEND = 'extract/cash'

/**
 * The three accounts cover kinds 0, 1 and 2; the default configuration allows 0 and 1, so the kind
 * 2 account is served but must not be offered.
 */
const card = payoutAccount({ id: 1, account: '6222020202020202', extract_type: 0, bank: '工商银行' })
const wechat = payoutAccount({ id: 3, account: 'wxid_lanqigu88', extract_type: 2, bank: '' })
const alipay = payoutAccount({ id: 2, true_name: '李四', account: 'lisi@qq.com', extract_type: 1, bank: '' })
const lists = (...rows: PayoutAccount[]) => ok({ lists: rows })

let fp: FakePlatform
let w: VueWrapper
const { $, tap, type, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const top = () => router.current()!
/**
 * Reads the popup component's own state, because a wrong password has to leave it open with its
 * digits emptied.
 */
const keypad = () =>
  w.findComponent({ name: 'i-pwd-popup' }).vm as unknown as { shown: boolean; digits: string }
async function password(digits: string) {
  for (const d of digits) await w.find(`[data-key="${d}"]`).trigger('click')
  await settle()
}
/** Leaves for another screen and comes back, as a show does. */
async function away() {
  // Returning by router.back reuses the screen with its typed values, which a fresh mount would
  // lose, and makes it fetch its answers again.
  await router.push('/pages/users/user_info/index')
  await router.back()
  await settle()
}

beforeEach(() => {
  fp = fakePlatform()
  fp.on('spread/info', ok({ now_money: '880.50', user_extract_min: '100' }))
  fp.on(
    'share/user/config',
    ok(
      shareUserConfig({
        withdrawal_fee_per: 2.5,
        user_extract_rule: '1-3个工作日到账',
        withdraw_types_key: [0, 1],
      }),
    ),
  )
  fp.on('user/bank_lists', lists(card, wechat, alipay))
})
// Restores the clock even when a test fails halfway, so faked timers cannot stall the next one.
afterEach(() => vi.useRealTimers())

async function open(signedIn = true) {
  w = await openScreen(CASH_OUT, CashOut, { signedIn })
}
/** The amount typed after focusing the field, and an account chosen from the chooser. */
async function fill(amount: string, account = 0) {
  // Focus comes first because the field starts at "0.00" and is emptied by it.
  await $('amount').trigger('focus')
  await type('amount', amount)
  await tap('choice')
  // The account argument is a position among the offered accounts, not an id: with the default
  // answers 0 is the card and 1 is 李四's account.
  await all('offered')[account].trigger('click')
  await settle()
}

describe('the cash-out screen', () => {
  it('shows the balance, the minimum and the rules, and refuses the untouched amount', async () => {
    await open()
    expect($('balance').text()).toBe('￥880.50')
    expect($('min').text()).toBe('（最低提现金额：100元）')
    expect($('rules').text()).toBe('关于提现1-3个工作日到账')
    expect(($('amount').element as HTMLInputElement).value).toBe('0.00')
    expect($('label').text()).toBe('请选择收款账户')
    expect($('choice').find('[data-test="kind-icon"]').exists()).toBe(false)
    // The untouched "0.00" fails the first rule, so the amount is complained about before the
    // missing account.
    await tap('submit')
    expect(lastToast()).toBe('请输入提现金额')
    expect(keypad().shown).toBe(false)
    await tap('records')
    expect([top().path, top().query]).toEqual([
      'pages/share/common/log/index',
      { types: '8', title: '提现记录' },
    ])
  })

  it('has no rules block without a rules text, and opens the login screen when signed out', async () => {
    fp.on('share/user/config', ok(shareUserConfig({ user_extract_rule: '' })))
    await open()
    expect($('rules').exists()).toBe(false)
    // The second half needs a clean start: the screen goes, the login goes, and a new platform
    // begins with an empty request list, so the final check counts only the guest's visit.
    w.unmount()
    useAppStore().LOGOUT()
    fp = fakePlatform()
    await open(false)
    expect(top().path).toBe('pages/users/login/index')
    expect(fp.requests).toEqual([])
  })

  it('empties the amount on focus and shows what arrives only for an amount that passes, once the fee is known', async () => {
    // With the configuration held back the fee is unknown, although the minimum from spread/info
    // has already come.
    const config = fp.hold('share/user/config')
    await open()
    await $('amount').trigger('focus')
    await settle()
    expect(($('amount').element as HTMLInputElement).value).toBe('')
    await type('amount', '110')
    // 110 passes every amount check, so only the unknown fee can be hiding the figure here.
    expect($('net').exists()).toBe(false)
    config.answer(ok(shareUserConfig({ withdrawal_fee_per: 2.5 })))
    await settle()
    // 110 × (100 − 2.5) ÷ 100 = 107.25.
    expect($('net').text()).toBe('实到金额107.25元')
    // 105 is above the minimum but no multiple of ten, so the figure disappears again.
    await type('amount', '105')
    expect($('net').exists()).toBe(false)
    // Number("1e3") is 1000 and passes the minimum and the multiple of ten; only the plain-digits
    // check stops it.
    await type('amount', '1e3')
    expect($('net').exists()).toBe(false)
    await $('amount').trigger('focus')
    await settle()
    expect(($('amount').element as HTMLInputElement).value).toBe('')
  })

  it('offers the accounts of the allowed kinds in their order, and opens the account list', async () => {
    await open()
    await tap('choice')
    expect($('chooser').text()).toContain('提现到收款账户')
    // Labels mask the middle of the account, and the order is that of the list with the kind 2
    // account left out.
    expect(all('offered').map((l) => l.text())).toEqual(['张三(6222****0202)', '李四(lisi****@qq.com)'])
    await all('offered')[1].trigger('click')
    await settle()
    expect($('chooser').exists()).toBe(false)
    expect($('label').text()).toBe('李四(lisi****@qq.com)')
    expect($('choice').find('[data-test="kind-icon"]').attributes('data-kind')).toBe('1')
    await tap('choice')
    await tap('add-account')
    expect(top().path).toBe('pages/share/account/account/index')
  })

  it('offers only "添加账户" with no account of an allowed kind', async () => {
    // The list is not empty, but its only account is of kind 2, which is not allowed.
    fp.on('user/bank_lists', lists(wechat))
    await open()
    await tap('choice')
    expect(all('offered')).toHaveLength(0)
    expect($('add-account').text()).toBe('添加账户')
  })

  it('keeps the chosen account by its id across an addition and a delete, and lets it go once deleted', async () => {
    await open()
    await fill('110', 1)
    expect($('label').text()).toBe('李四(lisi****@qq.com)')
    const added = payoutAccount({ id: 9, account: '6222888888888888' })
    // The card is replaced by a new account in front, while the chosen id 2 is still there, so
    // label and amount must survive the reload.
    fp.on('user/bank_lists', lists(added, alipay))
    await away()
    expect($('label').text()).toBe('李四(lisi****@qq.com)')
    expect(($('amount').element as HTMLInputElement).value).toBe('110')

    // Position 1, where the chosen account stood, now holds the card. A choice kept by position
    // would silently switch to 张三; looked up by id 2 it finds nothing and is let go.
    fp.on('user/bank_lists', lists(added, card))
    await away()
    expect($('label').text()).toBe('请选择收款账户')
    await tap('submit')
    expect(lastToast()).toBe('请选择收款账户')
    expect(keypad().shown).toBe(false)
    // Another choice made afterwards is that account.
    await tap('choice')
    await all('offered')[1].trigger('click')
    await settle()
    expect($('label').text()).toBe('张三(6222****0202)')
  })

  it('lets the account go when its kind is no longer allowed', async () => {
    await open()
    await fill('110', 1)
    // The account is still in the served list, but its kind 1 is no longer allowed, which has to
    // count as gone.
    fp.on('share/user/config', ok(shareUserConfig({ withdraw_types_key: [0] })))
    await away()
    expect($('label').text()).toBe('请选择收款账户')
  })

  it('cashes out after the pay password: a wrong one keeps the keypad, the right one sends once and goes back', async () => {
    await open()
    await fill('110', 1)
    fp.on(CHECK, refused('支付密码错误'))
    await tap('submit')
    expect(keypad().shown).toBe(true)
    await password('111111')
    expect(lastToast()).toBe('支付密码错误')
    // The keypad stays for another try with its digits cleared; otherwise the next six would be
    // added to the wrong ones.
    expect(keypad()).toMatchObject({ shown: true, digits: '' })
    expect(sent(SEND)).toEqual([])

    fp.on(CHECK, ok([]))
    // The reply is held so that a tap can be tried while the cash-out is on its way.
    const reply = fp.hold(SEND)
    await password('246810')
    expect(sent(CHECK).map((r) => r.query)).toEqual([{ pay_passwrod: '111111' }, { pay_passwrod: '246810' }])
    // The amount goes out as the typed text, and the account's details come from the chosen
    // record, here with an empty bank.
    expect(sent(SEND).map((r) => r.body)).toEqual([
      {
        bank_address: '',
        bank_code: 'lisi@qq.com',
        extract_price: '110',
        extract_type: 1,
        real_name: '李四',
      },
    ])
    expect(keypad().shown).toBe(false)
    await tap('submit')
    expect(keypad().shown).toBe(false)

    // The clock is faked before the reply is released, so the delay that the success starts
    // already runs on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply.answer(ok([], '提现申请已提交，请等待审核'))
    await vi.advanceTimersByTimeAsync(0)
    expect(fp.toasts.at(-1)).toMatchObject({ title: '提现申请已提交，请等待审核', icon: 'success' })
    // Until the screen has gone back, another tap opens nothing and sends nothing.
    await $('submit').trigger('click')
    // Still here after 1400 ms; the next 100 ms complete the 1500 ms that leave the success
    // message readable.
    await vi.advanceTimersByTimeAsync(1400)
    expect(keypad().shown).toBe(false)
    expect(top().path).toBe(CASH_OUT)
    await vi.advanceTimersByTimeAsync(100)
    await router.settled()
    expect(top().path).toBe('pages/index/index')
    // One request in all, despite the taps made while it was pending and while the screen waited
    // to go back.
    expect(sent(SEND)).toHaveLength(1)
  })

  it('shows a refused cash-out and stays with its values, ready for another try', async () => {
    fp.on(CHECK, ok([]))
    fp.on(SEND, refused('余额不足'))
    await open()
    // 1000 exceeds the balance of 880.50, yet no local rule compares the two, so it is the server
    // that refuses it.
    await fill('1000')
    await tap('submit')
    await password('246810')
    expect(lastToast()).toBe('余额不足')
    expect(top().path).toBe(CASH_OUT)
    expect(($('amount').element as HTMLInputElement).value).toBe('1000')
    expect($('label').text()).toBe('张三(6222****0202)')
    // After a failure the button must work again; a lock kept on would leave the member stuck on
    // the screen.
    await tap('submit')
    expect(keypad().shown).toBe(true)
  })

  it('sends nothing when the chosen account went away while the keypad was open', async () => {
    fp.on(CHECK, ok([]))
    await open()
    await fill('110')
    await tap('submit')
    // The card chosen at position 0 vanishes from the list through a pull-down while the keypad is
    // open, after the rules had passed.
    fp.on('user/bank_lists', lists(alipay))
    top().ctx.fire('pullDownRefresh')
    await settle()
    await password('246810')
    // A correct password is not enough: the account is looked at again before sending, so no
    // request goes out for one that is gone.
    expect(sent(SEND)).toEqual([])
    expect(lastToast()).toBe('请选择收款账户')
    expect($('label').text()).toBe('请选择收款账户')
  })

  it('does not go back once the member has gone elsewhere, and is ready again on return', async () => {
    fp.on(CHECK, ok([]))
    const reply = fp.hold(SEND)
    await open()
    await fill('110')
    await tap('submit')
    await password('246810')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply.answer(ok([], '提现申请已提交，请等待审核'))
    await vi.advanceTimersByTimeAsync(0)
    // The member leaves during the 1500 ms wait; going back then would close the records screen
    // rather than this one.
    await $('records').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    await router.settled()
    expect(top().path).toBe('pages/share/common/log/index')
    // Not awaited, so that the faked clock can be advanced while the router is at work.
    void router.back()
    await vi.advanceTimersByTimeAsync(2000)
    await router.settled()
    expect(top().path).toBe(CASH_OUT)
    // The keypad opening again shows that the lock of the finished cash-out did not outlast it.
    await $('submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(keypad().shown).toBe(true)
  })

  it('fetches again on pull-down, stopping its indicator 500 ms after the accounts, at once on a failure', async () => {
    await open()
    expect(sent('user/bank_lists')).toHaveLength(1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    top().ctx.refreshing.value = true
    top().ctx.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(0)
    // A pull-down asks all three endpoints again, each now at two requests.
    expect(['spread/info', 'share/user/config', 'user/bank_lists'].map((p) => sent(p).length)).toEqual([
      2, 2, 2,
    ])
    // 400 ms and then 100 ms bracket the 500 ms for which the indicator outlasts the accounts.
    await vi.advanceTimersByTimeAsync(400)
    expect(top().ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(top().ctx.refreshing.value).toBe(false)

    fp.on('user/bank_lists', refused('账户服务繁忙'))
    top().ctx.refreshing.value = true
    top().ctx.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(0)
    // No time has passed on the clock, so a failure does not wait for the 500 ms.
    expect(top().ctx.refreshing.value).toBe(false)
    expect(lastToast()).toBe('账户服务繁忙')
  })

  it('shows a failed configuration, and keeps the figures silently when the balance fails', async () => {
    await open()
    fp.on('share/user/config', refused('配置读取失败'))
    fp.offline('spread/info')
    await away()
    // The whole toast list is compared: the configuration's refusal is shown, and the failed
    // balance adds nothing to it.
    expect(fp.toasts.map((t) => t.title)).toEqual(['配置读取失败'])
    expect($('balance').text()).toBe('￥880.50')
    expect($('min').text()).toBe('（最低提现金额：100元）')
  })
})
