/*
 * Runs the profile screen on a fake platform and follows each row from the tap through the
 * confirmation and request to the toast, the navigation or the restart. Each test starts with a
 * member who has a phone and with the deletion row switched on; replies that differ are registered
 * before `open`, as the records load while the screen opens. Held replies and promises resolved by
 * hand expose the time between a tap and its answer, where a second tap must do nothing.
 */
import type { VueWrapper } from '@vue/test-utils'
import Profile from './index.vue'
import { settle, screenKit, ok, refused, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { platform, router } from '@/platform'
import { useAppStore } from '@/store/app'
import { TOKEN_KEY } from '@/config/storage-keys'
import { frontConfig, userInfo } from '@tests/support/records'

const BASE = 'pages/index/index'
const PROFILE = 'pages/users/user_info/index'
const member = (phone: string) => ok(userInfo({ uid: 7, nickname: '老张', phone }))
/**
 * Leaving out `isAccount` drops the entry altogether, which is a different case from an entry of
 * 0; the unrelated `isExchange` entry stays in both.
 */
const front = (isAccount?: number) =>
  ok([
    frontConfig('isExchange', 1),
    ...(isAccount === undefined ? [] : [frontConfig('isAccount', isAccount)]),
  ])

let fp: FakePlatform
let w: VueWrapper
/**
 * Kept at load time, before a test replaces it, so that `afterEach` can put it back and the WeChat
 * case does not leak into later tests.
 */
const userAgent = platform.userAgent
const { $, tap, sent } = screenKit(
  () => w,
  () => fp,
)
const lastToast = () => fp.toasts.at(-1)

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', member('13800001234'))
  fp.on('share/crowd/v2/front/config', front(1))
})
afterEach(() => {
  w?.unmount()
  platform.userAgent = userAgent
})

/**
 * `BASE` is the page the profile is opened from, and so the one a successful or refused save
 * returns to.
 */
async function open(signedIn = true) {
  w = await openScreen(PROFILE, Profile, { signedIn, from: BASE })
}

describe('rows', () => {
  it('offers a member without a phone to bind one, and hides addresses and pay password', async () => {
    fp.on('user/info', member(''))
    await open()
    expect($('bind-phone').text()).toBe('点击绑定手机号')
    expect(w.text()).not.toMatch(/地址管理|支付密码/)
    await tap('bind-phone')
    expect(router.current()?.path).toBe('pages/users/user_phone/index')
  })

  it('shows a bound number locked, with the address and pay-password links', async () => {
    await open()
    expect($('phone').attributes()).toMatchObject({ disabled: '' })
    // What an input holds is not part of the rendered text, so the value is read from the element.
    expect(($('phone').element as HTMLInputElement).value).toBe('13800001234')
    expect(($('uid').element as HTMLInputElement).value).toBe('7')
    expect($('bind-phone').exists()).toBe(false)
    await tap('pay-pwd')
    expect(router.current()?.path).toBe('pages/share/user/pwd_edit/index')
    await router.back()
    await tap('addresses')
    expect(router.current()?.path).toBe('pages/users/user_address_list/index')
  })

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('shows the deletion row for isAccount %s: %s', async (value, shown) => {
    fp.on('share/crowd/v2/front/config', front(value))
    await open()
    expect($('deletion').exists()).toBe(shown)
  })

  it('hides the logout inside WeChat', async () => {
    // Replaced before `open`, so the screen already sees it when it first renders; `inWeChat`
    // lowercases the string and looks for "micromessenger" in it.
    platform.userAgent = () => 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.40'
    await open()
    expect($('logout').exists()).toBe(false)
  })

  it('opens the login screen when signed out, loading nothing', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(fp.requests).toEqual([])
  })

  it('takes the number bound meanwhile when shown again, keeping the nickname being typed', async () => {
    fp.on('user/info', member(''))
    await open()
    await $('nickname').setValue('新名字')
    await tap('bind-phone')
    // The new record is registered while the phone screen is on top, so only a reload on return
    // can bring the new number. That reload must not overwrite the nickname, which is typed but
    // not saved.
    fp.on('user/info', member('13900000002'))
    await router.back()
    await settle()
    expect(($('phone').element as HTMLInputElement).value).toBe('13900000002')
    expect(($('nickname').element as HTMLInputElement).value).toBe('新名字')
  })

  it('shows the agreements in the shared pop-up', async () => {
    fp.on('article/detail', ok({ title: '隐私政策', content: { content: '<p>x</p>' } }))
    await open()
    await tap('privacy')
    expect(sent('article/detail').map((r) => r.query)).toEqual([{ id: '175' }])
    expect($('article-title').text()).toBe('隐私政策')
  })
})

describe('saving', () => {
  it.each([
    ['accepted', ok([], '修改成功'), { title: '修改成功', icon: 'success' }],
    ['refused', refused('昵称长度为1-16个字符'), { title: '昵称长度为1-16个字符', icon: 'none' }],
  ])('sends an emptied nickname as it is and goes back when %s', async (_n, answer, toast) => {
    fp.on('user/edit', answer)
    await open()
    await $('nickname').setValue('')
    // Faked only after the screen is open, and only `setTimeout`, so opening runs on real timers
    // and just the delay before going back is controlled.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await $('save').trigger('click')
    // Advancing by 0 ms lets the pending promises run, so the request and its toast can be checked
    // before the delay has passed.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('user/edit').map((r) => r.body)).toEqual([{ uid: 7, nickname: '' }])
    expect(lastToast()).toMatchObject(toast)
    // Both cases wait out 1500 ms and end on the page below: a refusal leaves the screen just as a
    // success does.
    await vi.advanceTimersByTimeAsync(1500)
    await router.settled()
    expect(router.current()?.path).toBe(BASE)
  })
})

describe('update check', () => {
  it.each([
    ['its message', () => ({ code: 0, message: '当前已是最新版本' }), '当前已是最新版本'],
    ['a failure', () => Promise.reject(new Error('云函数调用失败 (500)')), '云函数调用失败 (500)'],
  ])('waits under "请稍等", then shows %s', async (_n, answer, text) => {
    fp.answerCloud(answer)
    await open()
    await tap('update')
    expect(fp.cloudCalls.map((c) => c.name)).toEqual(['check-version'])
    // The loading notice is hidden again by the time the result toast is checked, for an answer
    // and for a failure alike.
    expect(fp.loadings).toEqual([{ title: '请稍等' }, 'hide'])
    expect(lastToast()).toEqual({ title: text, icon: 'none', duration: 2000, mask: true })
  })
})

describe('account deletion', () => {
  it('says the request is filed only once the server took it', async () => {
    let accept!: () => void
    // `accept` gets its value only when the request is made, so it can be called only after the
    // tap. Until then the request stays open.
    fp.on(
      'share/account/cancellation',
      () => new Promise((r) => (accept = () => r(ok([], '注销申请已提交')))),
    )
    await open()
    await tap('deletion')
    expect(fp.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确定申请注销账号吗？' })
    expect(sent('share/account/cancellation')).toHaveLength(1)
    // The request is out but unanswered; a toast here would claim a filing the server has not
    // confirmed.
    expect(fp.toasts).toEqual([])
    accept()
    await settle()
    // The success text is the screen's own, not the message in the server's reply; a refusal, in
    // the next test, shows the server's message.
    expect(lastToast()?.title).toBe('已提交申请，请等待处理')
  })

  it('shows a refusal by its message', async () => {
    fp.on('share/account/cancellation', refused('您有未完成的订单，暂不能注销'))
    await open()
    await tap('deletion')
    expect(fp.toasts.map((t) => t.title)).toEqual(['您有未完成的订单，暂不能注销'])
  })

  it('sends nothing on cancel', async () => {
    fp.answerModals(() => false)
    await open()
    await tap('deletion')
    expect(sent('share/account/cancellation')).toEqual([])
    expect(fp.toasts).toEqual([])
  })
})

describe('logout', () => {
  it('signs out and restarts once the server ended the session', async () => {
    fp.on('logout', ok([], '退出成功'))
    await open()
    await tap('logout')
    expect(fp.modals.at(-1)).toMatchObject({ title: '提示', content: '确认退出登录?' })
    expect(sent('logout')).toHaveLength(1)
    expect(useAppStore().isLogin).toBe(false)
    // The stored token has to go along with the store's state, or the restart could find the old
    // session again.
    expect(fp.storage.getSync(TOKEN_KEY)).toBeUndefined()
    expect(fp.restarts).toBe(1)
  })

  it('shows a failed logout and stays signed in', async () => {
    fp.offline('logout')
    await open()
    await tap('logout')
    expect(lastToast()?.title).toBe('请求失败')
    expect(useAppStore().isLogin).toBe(true)
    // A logout that never reached the server must leave both the store and the stored token as
    // they were, with no restart.
    expect(fp.storage.getSync(TOKEN_KEY)).toMatchObject({ token: 'tok-1' })
    expect(fp.restarts).toBe(0)
  })

  it('does nothing on cancel', async () => {
    fp.answerModals(() => false)
    await open()
    await tap('logout')
    expect(sent('logout')).toEqual([])
    expect(fp.restarts).toBe(0)
  })
})

describe('one request at a time', () => {
  // [the row, its call, held after a success (the screen goes away), a reply that keeps the screen]
  it.each<[string, string, boolean]>([
    ['save', 'user/edit', true],
    ['logout', 'logout', true],
    ['deletion', 'share/account/cancellation', false],
  ])('%s: a second tap sends nothing until the first is answered', async (row, path, leaves) => {
    // Held so that both taps below come before the answer.
    const replies = fp.hold(path)
    await open()
    await tap(row)
    await tap(row)
    expect(sent(path)).toHaveLength(1)
    // The confirmation of a logout or deletion is asked once too.
    expect(fp.modals).toHaveLength(row === 'save' ? 0 : 1)

    replies.answer(ok([], 'ok'))
    await settle()
    await tap(row)
    // After a success, save and logout stay blocked because the screen is leaving, so the count
    // remains 1. Deletion keeps the screen, so its third tap goes through and makes 2.
    expect(sent(path)).toHaveLength(leaves ? 1 : 2)
  })

  it.each([
    ['logout', 'logout'],
    ['deletion', 'share/account/cancellation'],
  ])('%s: a failure frees the row for another try', async (row, path) => {
    fp.offline(path)
    await open()
    await tap(row)
    await tap(row)
    // Each tap fails on its own: the first must release its row after the failure, or the count
    // would stop at 1.
    expect(sent(path)).toHaveLength(2)
  })
})

describe('update check, tapped twice', () => {
  it('asks the update service once while it answers, and again after', async () => {
    let answer!: (v: unknown) => void
    // Each call stores its own resolver in `answer`, so the test decides when the first check
    // ends.
    fp.answerCloud(() => new Promise((r) => (answer = r)))
    await open()
    await tap('update')
    await tap('update')
    expect(fp.cloudCalls).toHaveLength(1)
    answer({ code: 0, message: '当前已是最新版本' })
    await settle()
    await tap('update')
    // The second tap was swallowed while the first call was open; the third, after the answer,
    // makes the second call.
    expect(fp.cloudCalls).toHaveLength(2)
  })
})
