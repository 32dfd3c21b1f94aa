/*
 * Exercises the teacher's cash-out from the typed amount to the move back, with the fake platform
 * answering the profile, the payout accounts, the password check and the cash-out itself. A submit
 * first passes the local checks, then opens the keypad; six digits send the password check, and
 * only its success sends the cash-out. After a success the screen stays locked until it goes back,
 * so the order of replies and timers matters. Tests that measure those delays fake the timers and
 * step through them by hand.
 */
import type { VueWrapper } from '@vue/test-utils'
import MoneyCash from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { payoutAccount, userInfo, teacherProfile } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import type { PayoutAccount } from '@/types/account'

const CASH = 'pages/share/college/money_cash/index'
const PROFILE = 'teacher/profile_uid'
const BANKS = 'user/bank_lists'
const CHECK = 'share/user/check/pay_passwd'
const SEND = 'teacher/create_cashout'

/**
 * The two accounts cover both ways of masking: the card keeps its first and last four digits, the
 * mail address its first four characters and everything from the @ on.
 */
const card = payoutAccount({ id: 4, true_name: '李老师', account: '6222020202020202', extract_type: 0 })
const mail = payoutAccount({ id: 5, true_name: '李老师', account: 'lilaoshi@qq.com', extract_type: 1 })
const lists = (...rows: PayoutAccount[]) => ok({ lists: rows })
/**
 * The wallet has three decimals so that any rounding or formatting would show.
 */
const profileOf = (id: number | null, wallet = '1288.505') =>
  ok(teacherProfile(id === null ? null : { id, wallet }))

let fp: FakePlatform
let w: VueWrapper
const { $, tap, type, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const top = () => router.current()!
/**
 * The popup is read through its component instance, because the tests need its open flag and the
 * digits entered so far.
 */
const keypad = () =>
  w.findComponent({ name: 'i-pwd-popup' }).vm as unknown as { shown: boolean; digits: string }
/**
 * Clicks one key per digit and nothing else; the check goes out without a confirm button.
 */
async function password(digits: string) {
  for (const d of digits) await w.find(`[data-key="${d}"]`).trigger('click')
  await settle()
}
const body = () => sent(SEND).map((r) => r.body)
const on = (t: string) => $(t).classes().includes('on')

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ uid: 7 })))
  fp.on(PROFILE, profileOf(1))
  fp.on(BANKS, lists(card, mail))
  fp.on(CHECK, ok([]))
  // The default replies let a cash-out succeed from start to end; a test that needs a refusal or a
  // delay replaces just that path.
  fp.on(SEND, ok([], '提现成功'))
})

async function open(signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [CASH]: MoneyCash })
  await router.relaunch('/pages/user/index')
  // The college screen is put below the cash-out, so the move back after a success has a place to
  // arrive that differs from the "my" tab.
  await router.push('/pages/share/college/college/index')
  await router.push('/' + CASH)
  await settle()
}
async function away() {
  await router.push('/pages/users/user_info/index')
  await router.back()
  await settle()
}
/**
 * Focus comes first because it empties the initial "0.00"; the text is then typed into an empty
 * field, as a member would do it.
 */
async function amount(text: string) {
  await $('amount').trigger('focus')
  await type('amount', text)
}

describe('the teacher cash-out', () => {
  it('shows the wallet as received and starts at "0.00" to the balance; focus empties the amount', async () => {
    await open()
    expect([$('wallet').text(), ($('amount').element as HTMLInputElement).value]).toEqual([
      '￥1288.505',
      '0.00',
    ])
    expect(w.text()).toContain('提现 1 元起，必须为整数')
    expect([on('to-balance'), on('to-account'), $('label').text()]).toEqual([true, false, '更多收款账户'])
    await $('amount').trigger('focus')
    await settle()
    expect(($('amount').element as HTMLInputElement).value).toBe('')
    await tap('records')
    expect([top().path, top().query]).toEqual(['pages/share/college/log/index', { type: '1' }])
  })

  // '0' stops at the first check, the other two at the whole-number check. 1e3 is a valid number
  // to JavaScript but not a plain row of digits.
  it.each([
    ['0', '请输入提现金额'],
    ['1.5', '请输入正整数'],
    ['1e3', '请输入正整数'],
  ])('refuses %j with a masked toast, before the keypad', async (text, message) => {
    await open()
    await amount(text)
    await tap('submit')
    expect([fp.toasts.at(-1), keypad().shown]).toEqual([
      { title: message, icon: 'none', duration: 2000, mask: true },
      false,
    ])
  })

  it('chooses an account in the sheet; its close mark returns to the balance, "添加账户" keeps it open', async () => {
    await open()
    await tap('to-account')
    expect([on('to-account'), $('chooser').text()]).toEqual([true, expect.stringContaining('提现到银行账户')])
    expect(all('account').map((a) => a.text())).toEqual(['李老师(6222****0202)', '李老师(lila****@qq.com)'])
    // Only the mark closes it: a tap on the mask beside the sheet changes nothing.
    await tap('chooser-mask')
    expect($('chooser').exists()).toBe(true)
    // Closing without a choice must not leave the payout account as target with no account behind
    // it, so the balance is selected again.
    await tap('chooser-close')
    expect([on('to-balance'), $('chooser').exists()]).toEqual([true, false])

    await tap('to-account')
    await tap('add-account')
    expect(top().path).toBe('pages/share/account/account/index')
    // The return reloads the screen's data, yet the sheet stays open and the target stays on the
    // account.
    await router.back()
    await settle()
    expect([$('chooser').exists(), on('to-account')]).toEqual([true, true])
    await all('account').at(1)!.trigger('click')
    await settle()
    expect([$('chooser').exists(), $('label').text()]).toEqual([false, '李老师(lila****@qq.com)'])
    // The icon follows the `extract_type` of the chosen account, which is 1 for the mail address.
    expect($('to-account').find('[data-test="kind-icon"]').attributes('data-kind')).toBe('1')
    // The balance again: the label keeps the account.
    await tap('to-balance')
    expect([on('to-balance'), $('label').text()]).toEqual([true, '李老师(lila****@qq.com)'])
  })

  it('finds the chosen account again by its id after a reload, and lets it go once it is gone', async () => {
    await open()
    await tap('to-account')
    await all('account').at(1)!.trigger('click')
    // The reload brings a new list, with another account in front and the card moved behind; the
    // label must still name account 5.
    fp.on(BANKS, lists(payoutAccount({ id: 9 }), mail, card))
    await away()
    expect($('label').text()).toBe('李老师(lila****@qq.com)')
    fp.on(BANKS, lists(card))
    await away()
    // Once the account is gone the label falls back to its default, but the target stays on the
    // payout account. That is why the submit below fails on the missing account and not on the
    // amount.
    expect($('label').text()).toBe('更多收款账户')
    await amount('100')
    await tap('submit')
    expect([lastToast(), keypad().shown]).toEqual(['请选择收款账户', false])
  })

  it('cashes out to the balance after a wrong and then the right pay password, once, and goes back', async () => {
    await open()
    await amount('100')
    fp.on(CHECK, refused('支付密码错误'))
    await tap('submit')
    await password('111111')
    // A wrong password leaves the keypad open with its digits cleared, so the next try starts at
    // the first digit, and no cash-out has been sent.
    expect([lastToast(), keypad().shown, keypad().digits, body()]).toEqual(['支付密码错误', true, '', []])

    fp.on(CHECK, ok([]))
    // Holding the reply keeps the cash-out under way, which gives the test time to try a second
    // submit.
    const reply = fp.hold(SEND)
    await password('246810')
    expect(sent(CHECK).map((r) => r.query.pay_passwrod)).toEqual(['111111', '246810'])
    expect(body()).toEqual([{ teacher_id: 1, type: 0, amount: '100', bank_id: '' }])
    // The keypad closed at once; until the reply and through the move back nothing more goes.
    expect(keypad().shown).toBe(false)
    await tap('submit')
    // The keys can still be clicked while the popup is closed, so the test types a whole password
    // and checks that no third check is sent.
    await password('246810')
    expect([keypad().shown, sent(CHECK).length]).toEqual([false, 2])

    // Faked before the reply is answered, so the delay that the success starts runs on the test's
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply.answer(ok([], '提现成功'))
    await vi.advanceTimersByTimeAsync(0)
    expect(lastToast()).toBe('提现成功')
    await $('submit').trigger('click')
    // The move back comes 1500 ms after the success: at 1499 the screen is still there, and the
    // submit just clicked has not opened the keypad. One more millisecond moves it.
    await vi.advanceTimersByTimeAsync(1499)
    expect([top().path, keypad().shown]).toEqual([CASH, false])
    await vi.advanceTimersByTimeAsync(1)
    await router.settled()
    expect(top().path).toBe('pages/share/college/college/index')
    // Counted at the very end: all the extra submits above must have led to no second cash-out.
    expect(body()).toHaveLength(1)
  })

  it.each<[string, 'to-balance' | 'account', object]>([
    ['an account', 'account', { type: 1, bank_id: 4 }],
    ['an account and then the balance', 'to-balance', { type: 0, bank_id: '' }],
  ])('sends the target of %s', async (_what, last, sentFields) => {
    // No reply: the move back after it would outlive the test.
    fp.hold(SEND)
    await open()
    await amount('20')
    await tap('to-account')
    await all('account').at(0)!.trigger('click')
    // The account stays chosen when the target returns to the balance, so this case shows that
    // `bank_id` follows the target and not the choice.
    if (last === 'to-balance') await tap('to-balance')
    await tap('submit')
    await password('246810')
    expect(body()).toEqual([{ teacher_id: 1, amount: '20', ...sentFields }])
  })

  it('shows a refused cash-out and stays, ready for another try', async () => {
    fp.on(SEND, refused('可提现金额不足'))
    await open()
    await amount('5000')
    await tap('submit')
    await password('246810')
    expect([lastToast(), top().path, ($('amount').element as HTMLInputElement).value]).toEqual([
      '可提现金额不足',
      CASH,
      '5000',
    ])
    // A refusal must release the lock that a success keeps; otherwise this submit would do
    // nothing.
    await tap('submit')
    expect(keypad().shown).toBe(true)
  })

  it('is usable again when the member left before the move back and returns', async () => {
    await open()
    await amount('10')
    await tap('submit')
    await password('246810')
    // The member leaves while the move back is still waiting. After the return the screen must
    // still be on top, and the lock from the sent cash-out must be gone.
    await tap('records')
    await router.back()
    await settle()
    expect(top().path).toBe(CASH)
    await tap('submit')
    expect(keypad().shown).toBe(true)
  })

  it('sends a member without a profile to the "my" tab after its toast, never showing the form', async () => {
    fp.on(PROFILE, profileOf(null))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    useAppStore().LOGIN({ token: 'tok', time: 0 })
    w = mountHost({ [CASH]: MoneyCash })
    // Navigation is started without awaiting it, since with setTimeout faked time moves only
    // through the advance calls.
    void router.relaunch('/pages/user/index')
    await vi.advanceTimersByTimeAsync(0)
    void router.push('/' + CASH)
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(0)
    expect([fp.toasts.at(-1), $('submit').exists()]).toEqual([
      { title: '您不是商学院的讲师，请先申请加入~', icon: 'none', duration: 2000, mask: true },
      false,
    ])
    // The move to the "my" tab comes after 2500 ms, half a second after the 2000 ms toast has
    // ended.
    await vi.advanceTimersByTimeAsync(2499)
    expect(top().path).toBe(CASH)
    await vi.advanceTimersByTimeAsync(1)
    await router.settled()
    expect(top().path).toBe('pages/user/index')
  })

  it('shows failed look-ups; a failed member record shows nothing and asks nothing more', async () => {
    fp.on(PROFILE, refused('讲师信息获取失败'))
    fp.on(BANKS, refused('账户服务繁忙'))
    await open()
    // Both look-ups fail independently, so the titles are sorted to keep the test free of the
    // order in which they arrive.
    expect([fp.toasts.map((t) => t.title).sort(), $('submit').exists()]).toEqual([
      ['讲师信息获取失败', '账户服务繁忙'].sort(),
      false,
    ])
    fp.offline('user/info')
    // The count marks where the return begins. After it only the member record is asked, so
    // neither the profile nor the accounts are requested once that record has failed.
    const asked = fp.requests.length
    await away()
    expect(fp.requests.slice(asked).map((r) => r.path)).toEqual(['user/info'])
  })

  it('opens the login screen once when signed out', async () => {
    await open(false)
    expect(top().path).toBe('pages/users/login/index')
    await router.back()
    await settle()
    expect([top().path, fp.requests]).toEqual([CASH, []])
  })
})
