/*
 * Mounts the transfer screen on a fake platform and router, then works it by typing and tapping
 * and judges it by displayed text, toasts and recorded requests. Each test starts from a fresh
 * platform with a balance, a member and a look-up answer in place; a test overrides an answer
 * before the action that asks for it, or holds a reply to observe the time in between. The flow
 * followed is account text, look-up, amount and code, button, password, transfer request, reload.
 * Typing the account comes first, since changing it clears the other fields.
 */
import type { VueWrapper } from '@vue/test-utils'
import Transfer from './index.vue'
import { mountHost, settle, screenKit, ok, refused } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import { memberCheck, userInfo } from '@tests/support/records'

const SCREEN = 'pages/share/integral/transfer/index'
const CONSOLE = 'share/crowd/integral_console'
const LOOKUP = 'auth/checkuid'
const CHECK = 'share/user/check/pay_passwd'
const SEND = 'share/crowd/integral_send'
const ME = '13800000001'
/**
 * Four-character uid "1688" makes FAR reachable by id, while BEE with uid 2 is reached by phone
 * number.
 */
const BEE = memberCheck({ nickname: '花间蜂', uid: 2, phone: '13800000002' })
const FAR = memberCheck({ nickname: '远山蜂友', uid: 1688, phone: '13800001688' })

let fp: FakePlatform
let w: VueWrapper
/**
 * The kit takes getters because w and fp are assigned anew for each test; passing the values here
 * would hand over undefined.
 */
const { $, tap, type, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
/**
 * The giver's usable balance is a decimal text, as the screen must show it unchanged ("100.00").
 */
const balance = (integral_usable: string) =>
  ok({ userExtend: { integral_usable, integral_freeze: '0.00' }, todayIncome: 0, totalIncome: 0 })

beforeEach(() => {
  fp = fakePlatform()
  fp.on(CONSOLE, balance('100.00'))
  fp.on('user/info', ok(userInfo({ phone: ME })))
  // Any look-up other than uid 1688 finds BEE, so a test that wants nobody or a failure replaces
  // this handler.
  fp.on(LOOKUP, (r: { query: Record<string, string> }) => ok(r.query.uid === '1688' ? FAR : BEE))
})
afterEach(() => w?.unmount())

/**
 * Signing in has to precede the mount and the navigation: with signedIn false the same route ends
 * on the login screen.
 */
async function open(signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [SCREEN]: Transfer })
  await router.relaunch('/pages/index/index')
  // The 999 is a decoy that differs from the served 100.00, so a screen reading its balance from
  // the query would show the wrong figure.
  await router.push('/' + SCREEN + '?integral_usable=999')
  await settle()
}
const value = (t: string) => ($(t).element as HTMLInputElement).value
/**
 * The order is account, nickname, amount, code; the tests compare all four at once to see what a
 * change cleared or kept.
 */
const fields = () => [value('account'), $('nickname').text(), value('amount'), value('sms')]
const keypad = () => w.findComponent({ name: 'i-pwd-popup' }).vm as unknown as { shown: boolean }
async function password(digits: string) {
  // Each key is awaited before the next, so the digits arrive in order, and settling afterwards
  // lets the requests that follow the last digit finish.
  for (const d of digits) await w.find(`[data-key="${d}"]`).trigger('click')
  await settle()
}
/** A recipient found, an amount and a code typed. */
async function fill(amount: string) {
  // The account goes first because a later change of it would empty the amount and the code again.
  await type('account', '13800000002')
  await type('amount', amount)
  await type('sms', '123456')
}

describe('the pupa transfer', () => {
  it('loads the balance itself, not from the query, and opens the transfer log', async () => {
    await open()
    expect($('balance').text()).toBe('100.00')
    // One request each shows that opening the screen does not load the balance or the member
    // twice.
    expect([sent(CONSOLE).length, sent('user/info').length]).toEqual([1, 1])
    await tap('to-log')
    expect(router.current()!.path).toBe('pages/share/common/giftLog/index')
    expect(router.current()!.query).toEqual({ modes: '4', title: '蜂蛹记录', intype: '0' })
  })

  it('looks a recipient up by a 4-character id or an 11-digit number, and forgets him on any change', async () => {
    await open()
    await type('account', '1688')
    expect(sent(LOOKUP).map((r) => r.query)).toEqual([{ uid: '1688' }])
    expect($('nickname').text()).toBe('远山蜂友')
    await type('amount', '5')
    await type('sms', '123456')
    // Five characters are neither an id nor a number, so the recipient, amount and code are
    // dropped and the look-up count stays at one.
    await type('account', '16880')
    expect(fields()).toEqual(['16880', '', '', ''])
    expect(sent(LOOKUP)).toHaveLength(1)
    // Eleven digits would be long enough, but a number starting with 12 is refused locally with a
    // toast and no request leaves.
    await type('account', '12800000002')
    expect(lastToast()).toBe('请输入正确的手机号码')
    expect(sent(LOOKUP)).toHaveLength(1)
    await type('account', '13800000002')
    expect(sent(LOOKUP).map((r) => r.query)).toEqual([{ uid: '1688' }, { phone: '13800000002' }])
    expect($('nickname').text()).toBe('花间蜂')
  })

  it('uses a look-up reply only while the field still holds the text looked up', async () => {
    await open()
    // Held replies are answered by index in the order of the requests, 0 for the id and 1 for the
    // number, which lets the older one arrive last.
    const replies = fp.hold(LOOKUP)
    await type('account', '1688')
    await type('account', '13800000002')
    // The number's reply first, then the id's late one: the number's recipient stays.
    replies.answer(ok(BEE), 1)
    await settle()
    replies.answer(ok(FAR), 0)
    await settle()
    expect($('nickname').text()).toBe('花间蜂')

    // A reply landing after the field moved on to a text that looks nobody up sets nothing.
    await type('account', '1688')
    // Three characters look nobody up, so no newer request exists that could supersede the pending
    // one; the screen has to notice that the text itself changed.
    await type('account', '168')
    replies.answer(ok(FAR))
    await settle()
    expect($('nickname').text()).toBe('')
    fp.on(CHECK, ok([]))
    // A valid amount gets past the two amount rules, so the refusal that follows can only come
    // from the missing phone.
    await type('amount', '5')
    await tap('submit')
    expect(lastToast()).toBe('请输入正确的手机号码')
    expect(keypad().shown).toBe(false)
  })

  it('shows "无" for nobody and then refuses to go on', async () => {
    // The record without overrides stands for a look-up that succeeds but finds nobody, unlike a
    // refused one, which leaves the nickname empty.
    fp.on(LOOKUP, ok(memberCheck()))
    await open()
    await type('account', '13900000000')
    expect($('nickname').text()).toBe('无')
    await type('amount', '5')
    await tap('submit')
    expect(lastToast()).toBe('请输入正确的手机号码')
    expect(keypad().shown).toBe(false)
  })

  it('shows a failed look-up', async () => {
    fp.on(LOOKUP, refused('系统繁忙'))
    await open()
    await type('account', '1688')
    expect(fp.toasts.at(-1)).toMatchObject({ title: '系统繁忙', mask: true })
    expect($('nickname').text()).toBe('')
  })

  // Columns are the scanned text, the account then shown and the ids looked up. A uid ends at "&"
  // or "#"; "12" fills the field but is too short for a look-up, and a code without a uid leaves
  // the field empty.
  it.each<[string, string, string[]]>([
    ['https://h5.example.com/appDownload/?uid=1688&from=poster', '1688', ['1688']],
    ['https://h5.example.com/appDownload/?uid=1688#share', '1688', ['1688']],
    ['https://h5.example.com/appDownload/?uid=12', '12', []],
    ['https://h5.example.com/appDownload/', '', []],
  ])('takes the member id of a scanned %j', async (read, account, looked) => {
    await open()
    // The amount is typed before the scan to show that a scanned account clears the form just as a
    // typed one does, even when it holds no uid.
    await type('amount', '5')
    fp.scan(read)
    await tap('scan')
    expect([value('account'), value('amount')]).toEqual([account, ''])
    expect(sent(LOOKUP).map((r) => r.query.uid)).toEqual(looked)
  })

  it('hints at an amount above the balance, and the button refuses it with the same text', async () => {
    await open()
    // 100.00 − 101 is −1, below zero, so the hint appears while typing and the button later
    // refuses with the same text.
    await fill('101')
    expect($('tips').text()).toBe('超出最大转增数量')
    await tap('submit')
    expect(lastToast()).toBe('超出最大转增数量')
    // 1.5 is within the balance, so this message comes from the whole-number test, which runs
    // before the comparison.
    await type('amount', '1.5')
    expect($('tips').text()).toBe('请输入正整数')
    await tap('submit')
    expect(lastToast()).toBe('请输入正整数')
    expect(keypad().shown).toBe(false)
    // No password check was requested, as the keypad opens only once every rule passes.
    expect(sent(CHECK)).toEqual([])
  })

  it("sends the code to the giver's own phone on the first tap, and again only after the wait", async () => {
    fp.on('sms/send', ok([], '验证码已发送'))
    await open()
    await tap('send-code')
    // The phone is the one served by user/info, not the recipient's, so the code goes to the giver
    // even though no account was typed.
    expect(sent('sms/send').map((r) => r.body)).toEqual([{ phone: ME, type: 'login', key: '', code: '' }])
    expect(lastToast()).toBe('验证码已发送')
    expect($('send-code').attributes('disabled')).toBeDefined()
    // A second tap during the wait must not reach the server; the count of one proves it beyond
    // the disabled attribute.
    await tap('send-code')
    expect(sent('sms/send')).toHaveLength(1)
  })

  it('transfers behind the password, once per tap, then empties the form and reloads the balance', async () => {
    await open()
    await fill('10')
    await tap('submit')
    expect(keypad().shown).toBe(true)
    fp.on(CHECK, ok([]))
    // Holding the transfer reply keeps the request in flight, so the next tap can be tried before
    // its outcome is known.
    const reply = fp.hold(SEND)
    await password('246810')
    expect(sent(SEND).map((r) => r.body)).toEqual([
      { integral: '10', phone: '13800000002', sms_code: '123456' },
    ])
    expect(keypad().shown).toBe(false)
    // While the transfer is pending the button must not reopen the keypad, or the same pupa could
    // be sent twice.
    await tap('submit')
    expect(keypad().shown).toBe(false)

    // 89.50 is deliberately not 100 − 10 = 90: the extra 0.50 is the server's to add, so only a
    // reloaded balance shows the right figure.
    fp.on(CONSOLE, balance('89.50'))
    reply.answer(ok([], '转赠成功'))
    await settle()
    expect(fp.toasts.at(-1)).toEqual({ title: '转赠成功', icon: 'success' })
    expect($('balance').text()).toBe('89.50')
    expect(fields()).toEqual(['', '', '', ''])
    expect(sent(SEND)).toHaveLength(1)
  })

  it('shows a refused transfer and keeps every field', async () => {
    fp.on(CHECK, ok([]))
    fp.on(SEND, refused('验证码错误'))
    await open()
    await fill('10')
    await tap('submit')
    await password('246810')
    expect(fp.toasts.at(-1)).toEqual({ title: '验证码错误', icon: 'none', duration: 2000, mask: true })
    expect(fields()).toEqual(['13800000002', '花间蜂', '10', '123456'])
    // Still the single request from opening: a refused transfer reloads no balance.
    expect(sent(CONSOLE)).toHaveLength(1)
  })

  it('reloads the member and the balance on a pull, ending it once the balance came', async () => {
    await open()
    const page = router.current()!.ctx
    // Only setTimeout is faked; the fake clock is advanced in steps to bracket the delay, still
    // refreshing at 499 ms and ended at 500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    page.refreshing.value = true
    page.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(499)
    expect(page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    expect(page.refreshing.value).toBe(false)
    expect([sent(CONSOLE).length, sent('user/info').length]).toEqual([2, 2])
  })

  it('ends the pull at once and shows why when the balance fails', async () => {
    await open()
    fp.on(CONSOLE, refused('系统错误'))
    const page = router.current()!.ctx
    page.refreshing.value = true
    page.fire('pullDownRefresh')
    await settle()
    expect(page.refreshing.value).toBe(false)
    expect(lastToast()).toBe('系统错误')
    // The last balance loaded stays on screen when a reload fails.
    expect($('balance').text()).toBe('100.00')
  })

  it('shows nothing and opens the login screen for a guest', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(w.find('.transfer').exists()).toBe(false)
    // The guest's redirect happens before any request, so no member data is asked for without a
    // login.
    expect(fp.requests).toEqual([])
  })
})
