/*
 * Runs the login screen against a fake platform: finding an inviter by typing or scanning,
 * password login, saved logins, registration, and replies that come late or out of order. A test
 * first registers its answers and fills the storage, then opens the screen, since some work, such
 * as moving old saved passwords, happens on opening. A login ends in a restart of the app, a
 * registration in a move to the "my" tab without one. Where timing matters, replies are held back
 * or the clock is faked, so that the order of events is set by the test.
 */
import type { VueWrapper } from '@vue/test-utils'
import LoginPage from './index.vue'
import { mountHost, settle, screenKit, ok, refused } from '@tests/support/mount'
import { fakePlatform, type FakePlatform, type SentRequest } from '@tests/support/platform'
import { router, ScanError } from '@/platform'
import { useAppStore } from '@/store/app'
import { $Cache } from '@/utils/cache'
import { loginResult, memberCheck, userInfo } from '@tests/support/records'

const LOGIN = 'pages/users/login/index'
/**
 * An expiry in seconds, not milliseconds, and far enough ahead that the login does not count as
 * run out.
 */
const EXP = 2_000_000_000

let fp: FakePlatform
let w: VueWrapper
// The screen is not opened here, because a test has to prepare its answers and storage beforehand.
beforeEach(async () => {
  fp = fakePlatform()
})
afterEach(() => w?.unmount())

async function openScreen() {
  w = mountHost({ [LOGIN]: LoginPage })
  await router.relaunch('/' + LOGIN)
  await settle()
}

/**
 * Getters, because both variables are replaced from test to test and, in the saved logins, even
 * within one.
 */
const { $, type, tap, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)

/**
 * The second tab holds the registration form; its fields can be filled only after this.
 */
async function registerTab() {
  await w.findAll('[data-test="tab"]')[1].trigger('click')
  await settle()
}

/**
 * The inviter comes last and only when given, since typing it can set off a look-up.
 */
async function fillRegistration(inviter = '') {
  await type('phone', '13900000002')
  await type('sms', '123456')
  await type('reg-password', 'secret1')
  if (inviter) await type('inviter', inviter)
}

/** Answers each look-up by its argument: a phone or a uid with a member, anything else with nobody. */
function members(byKey: Record<string, { nickname: string; uid: number }>) {
  // The phone is tried before the uid, and a key that is not listed gets the default
  // memberCheck(), which stands for nobody.
  fp.on('auth/checkuid', (r: SentRequest) => ok(byKey[r.query.phone ?? r.query.uid] ?? memberCheck()))
}

describe('inviter on the registration tab', () => {
  it('finds a four-character member id and shows the name, yet registration refuses it', async () => {
    members({ '1001': { nickname: '老张', uid: 1001 } })
    await openScreen()
    await registerTab()
    await fillRegistration('1001')
    expect(sent('auth/checkuid').map((r) => r.query)).toEqual([{ uid: '1001' }])
    expect($('inviter-name').text()).toBe('老张')
    await tap('register')
    // The look-up accepts a four-character id, but the rule at registration wants a phone number,
    // so a name on display does not mean the form will pass.
    expect(lastToast()).toBe('请输入正确的推荐人手机号码')
    expect(sent('share/crowd/reg')).toEqual([])
  })

  it('shows "无" for a number that finds nobody and sends no inviter id', async () => {
    members({ '13800000001': { nickname: '岚栖谷会员', uid: 1 } })
    fp.on('share/crowd/reg', refused('邀请人不存在'))
    await openScreen()
    await registerTab()
    await fillRegistration('13800000001')
    expect($('inviter-name').text()).toBe('岚栖谷会员')
    await type('inviter', '13800000009')
    expect($('inviter-name').text()).toBe('无')
    await tap('register')
    // The earlier number had found uid 1; the empty text shows that this id is dropped once the
    // new number finds nobody.
    expect(sent('share/crowd/reg').map((r) => (r.body as any).spread_spid)).toEqual([''])
    expect(lastToast()).toBe('邀请人不存在')
  })

  it('keeps the id of the text in the field when the replies come back out of order', async () => {
    // Assigned when the id look-up arrives, so the test decides when that reply lands.
    let releaseIdLookup!: () => void
    fp.on('auth/checkuid', (r: SentRequest) =>
      r.query.uid
        ? new Promise((res) => (releaseIdLookup = () => res(ok({ nickname: '错的人', uid: 1380 }))))
        : ok({ nickname: '岚栖谷会员', uid: 1 }),
    )
    fp.on('share/crowd/reg', ok(loginResult({ token: 't', exp: EXP, user: userInfo({ uid: 9 }) })))
    await openScreen()
    await registerTab()
    await fillRegistration('1380')
    await type('inviter', '13800000001')
    // The reply for "1380" arrives after the one for the full number, and must not replace its
    // name or id.
    releaseIdLookup()
    await settle()
    expect($('inviter-name').text()).toBe('岚栖谷会员')
    await tap('register')
    // The id 1 belongs to the number now in the field; 1380 would mean the stale reply had won.
    expect(sent('share/crowd/reg').map((r) => (r.body as any).spread_spid)).toEqual([1])
  })

  it('looks nothing up while the text is neither a member id nor a number', async () => {
    await openScreen()
    await registerTab()
    // Lengths of 1, 5 and 10 lie on either side of the four characters of an id and below the
    // eleven digits of a number.
    for (const text of ['1', '13800', '1380000000']) await type('inviter', text)
    expect(sent('auth/checkuid')).toEqual([])
    expect(fp.toasts).toEqual([])
  })

  it('shows a failed look-up, and not one the member typed past', async () => {
    // Two look-ups are left waiting, the id first and then the number, and they are failed in that
    // order.
    const lookups = fp.hold('auth/checkuid')
    await openScreen()
    await registerTab()
    await type('inviter', '1001')
    await type('inviter', '13800000001')
    lookups.fail() // the id look-up, typed past
    await settle()
    expect(fp.toasts).toEqual([])
    // This one belongs to the text still in the field, so its failure is shown.
    lookups.fail()
    await settle()
    expect(lastToast()).toBe('请求失败')
  })

  it('warns about an 11-digit text that is no mobile number, without a look-up', async () => {
    await openScreen()
    await registerTab()
    await type('inviter', '12800000001')
    // Eleven digits are enough to be checked as a number, but one beginning with 128 is turned
    // down before a request is made.
    expect(fp.toasts.at(-1)).toMatchObject({ title: '请输入正确的手机号码', duration: 2000, mask: true })
    expect(sent('auth/checkuid')).toEqual([])
  })
})

describe('inviter by scanning', () => {
  it('keeps only the member id, skips the inviter rules, and clears back to typing', async () => {
    members({ '12': { nickname: '扫码人', uid: 12 } })
    fp.on('share/crowd/reg', ok(loginResult({ token: 't', exp: EXP, user: userInfo({ uid: 9 }) })))
    // The uid is picked out from among another parameter and a fragment; nothing else of the
    // address is sent on.
    fp.scan('https://h5.example.com/appDownload/?uid=12&from=poster#top')
    await openScreen()
    await registerTab()
    // A typed 1001 would be refused at registration, so the request going out below shows that the
    // scan replaces it and its rules.
    await fillRegistration('1001')
    await tap('scan')
    expect(sent('auth/checkuid').at(-1)!.query).toEqual({ uid: '12' })
    expect(($('inviter-scanned').element as HTMLInputElement).value).toBe('扫码人')
    await tap('register')
    // A number, because a found member's uid is taken from the look-up reply rather than from the
    // scanned text.
    expect(sent('share/crowd/reg').map((r) => (r.body as any).spread_spid)).toEqual([12])

    // Clearing brings back an empty typing field: neither the scanned member nor the 1001 typed
    // before returns.
    await tap('inviter-clear')
    expect(($('inviter').element as HTMLInputElement).value).toBe('')
    expect($('inviter-name').text()).toBe('')
  })

  it('keeps a scanned id that finds nobody, and sends it', async () => {
    members({})
    fp.on('share/crowd/reg', refused('邀请人不存在'))
    fp.scan('https://h5.example.com/appDownload/?uid=77')
    await openScreen()
    await registerTab()
    await fillRegistration()
    await tap('scan')
    expect(($('inviter-scanned').element as HTMLInputElement).value).toBe('无')
    await tap('register')
    // Nobody was found, so the scanned text itself goes out, as '77' and not as a number. A typed
    // number that finds nobody sends an empty id instead.
    expect(sent('share/crowd/reg').map((r) => (r.body as any).spread_spid)).toEqual(['77'])
  })

  // An undefined toast means that none was shown: a cancelled scan is the member's own choice,
  // while an unreadable picture needs a message.
  it.each([
    ['a cancel shows nothing', new ScanError('cancel', '已取消扫码'), undefined],
    ['a picture without a code says so', new ScanError('notFound', '未识别到二维码'), '未识别到二维码'],
  ])('%s', async (_n, failure, toast) => {
    fp.scan(failure)
    await openScreen()
    await registerTab()
    await tap('scan')
    expect(lastToast()).toBe(toast)
    // The typing field is still there, so a failed scan does not switch the form to its scanned
    // state.
    expect($('inviter').exists()).toBe(true)
  })
})

describe('password login', () => {
  const loginReply = ok(loginResult({ token: 'tok-1', exp: EXP, user: userInfo({ uid: 7 }) }), '登录成功')

  it('commits the login, clears the way back, and restarts', async () => {
    fp.on('login', loginReply)
    // The way back must be gone after the login, and the cached spread must travel in the login
    // body.
    $Cache.set('login_back_url', '/pages/share/crowd/crowdList/index')
    $Cache.set('spread', 5)
    await openScreen()
    // Saving is on when the screen opens. This tap switches it off, so the restart follows without
    // a write to the secure store.
    await tap('save')
    await type('account', '13800000001')
    await type('password', 'demo1234')
    await tap('login')
    expect(sent('login').map((r) => r.body)).toEqual([
      { account: '13800000001', password: 'demo1234', spread: 5 },
    ])
    const store = useAppStore()
    expect([store.token, store.uid, store.userInfo.uid]).toEqual(['tok-1', 7, 7])
    expect(fp.storage.getSync('LOGIN_STATUS_TOKEN')).toEqual({ token: 'tok-1', exp: EXP })
    // Were the address left in the cache, a later login could still pick it up.
    expect($Cache.get('login_back_url')).toBeUndefined()
    expect(fp.restarts).toBe(1)
  })

  // The last case is a successful reply that lacks a token: it has to count as a failure, or the
  // app would restart without being signed in.
  it.each([
    ['a refusal', refused('账号或密码错误'), '账号或密码错误'],
    ['a login code (the whole body)', refused('登录已过期', 410000), '登录已过期'],
    ['a body without a message', { status: 400 }, '系统错误'],
    ['a reply without a token', ok({ exp: EXP }), '系统错误'],
  ])('shows %s by its text and stays', async (_n, reply, text) => {
    fp.on('login', reply)
    await openScreen()
    await type('account', '13800000001')
    await type('password', 'x')
    await tap('login')
    expect(lastToast()).toBe(text)
    expect(fp.restarts).toBe(0)
    expect(($('account').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('stops at the first broken rule', async () => {
    await openScreen()
    // The password is empty as well, but the account is checked first and its message is the one
    // shown.
    await type('account', '1380')
    await tap('login')
    expect(lastToast()).toBe('请输入正确的账号')
    expect(sent('login')).toEqual([])
  })
})

describe('saved logins', () => {
  /** Two logins of the same account, each on the screen the restart after the first brings. */
  async function logInTwice(save: boolean) {
    fp.on('login', ok(loginResult({ token: 'tok', exp: EXP, user: userInfo({ uid: 1 }) })))
    for (let i = 0; i < 2; i++) {
      // The old screen is taken down before a new one is mounted, as a restart would do.
      w?.unmount()
      await openScreen()
      if (!save) await tap('save')
      await type('account', '13800000001')
      await type('password', 'demo1234')
      await tap('login')
    }
    expect(sent('login')).toHaveLength(2)
    expect(fp.restarts).toBe(2)
  }

  it('keeps one entry after two logins, with the password only in the secure store', async () => {
    await logInTwice(true)
    expect(fp.storage.getSync('MY_ACCOUNT_LIST')).toEqual([{ account: '13800000001' }])
    expect(fp.credentials.get('13800000001')).toBe('demo1234')
    // Searches the whole storage and not just the account list, so the password cannot turn up
    // under another key.
    expect([...fp.storage.data.values()].some((v) => v.includes('demo1234'))).toBe(false)
  })

  it('says so when the secure store refuses, and restarts signed in without an entry', async () => {
    // With shouldAdvanceTime the fake clock also moves on with real time, so the helpers that wait
    // still finish, and the long delays can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { platform } = await import('@/platform')
    // Replaced on the shared platform object before the login is sent, so the screen's attempt to
    // save meets the refusal.
    platform.credentials.set = () => Promise.reject(new Error('此设备不支持安全保存密码'))
    fp.on('login', ok(loginResult({ token: 'tok', exp: EXP, user: userInfo({ uid: 1 }) })))
    await openScreen()
    await type('account', '13800000001')
    await type('password', 'demo1234')
    await tap('login')
    expect(lastToast()).toBe('此设备不支持安全保存密码')
    // The restart is held back for 1500 ms so that the message can be read first.
    expect(fp.restarts).toBe(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(fp.restarts).toBe(1)
    // No password was stored, so no entry is listed either; it would have nothing to fill in.
    expect(fp.storage.getSync('MY_ACCOUNT_LIST')).toBeUndefined()
  })

  it('does not let a secure store that never answers hold the restart back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { platform } = await import('@/platform')
    // A promise that never settles: awaiting it without a limit would leave the member signed in
    // on a stuck screen.
    platform.credentials.set = () => new Promise(() => undefined)
    fp.on('login', ok(loginResult()))
    await openScreen()
    await type('account', '13800000001')
    await type('password', 'demo1234')
    await tap('login')
    expect(fp.restarts).toBe(0)
    // The wait for the store is given up within 3000 ms, and the message then gets its usual 1500
    // ms before the restart.
    await vi.advanceTimersByTimeAsync(3000)
    expect(lastToast()).toBe('密码未保存')
    await vi.advanceTimersByTimeAsync(1500)
    expect(fp.restarts).toBe(1)
    expect(fp.storage.getSync('MY_ACCOUNT_LIST')).toBeUndefined()
  })

  it('opens the list on focus, closes it while typing, and after leaving the field', async () => {
    fp.storage.setSync('MY_ACCOUNT_LIST', [{ account: 'alice1' }])
    await openScreen()
    const shown = () => $('saved').exists()
    await $('account').trigger('focus')
    await settle()
    expect(shown()).toBe(true)
    // The list closes although "a" begins a saved account: it serves an empty field and is no
    // search.
    await type('account', 'a')
    expect(shown()).toBe(false)
    await type('account', '')
    expect(shown()).toBe(true)
    // Faked just before the blur, so the 50 ms of closing delay can be split: open at 49, closed
    // at 50.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await $('account').trigger('blur')
    await vi.advanceTimersByTimeAsync(49)
    expect(shown()).toBe(true) // a tap on an entry still lands
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe(false)
    vi.useRealTimers()

    await $('account').trigger('focus')
    await settle()
    // The only entry is removed, and from then on the focus has nothing to open.
    await w.find('[data-test="saved-remove"]').trigger('click')
    await settle()
    expect(shown()).toBe(false) // nothing left to list
    await $('account').trigger('focus')
    await settle()
    expect(shown()).toBe(false)
  })

  it('saves nothing with "保存密码" off', async () => {
    await logInTwice(false)
    expect(fp.storage.getSync('MY_ACCOUNT_LIST')).toBeUndefined()
    // Both places stay empty: neither the list in the storage nor the secure store gets anything.
    expect(fp.credentials.size).toBe(0)
  })

  it('lists the saved accounts on focus; a tap fills both fields, the close icon forgets one', async () => {
    fp.storage.setSync('MY_ACCOUNT_LIST', [{ account: 'alice1' }, { account: 'bobby2' }])
    // The list holds account names alone; the passwords wait in the secure store under the same
    // names.
    fp.credentials.set('alice1', 'pw-a').set('bobby2', 'pw-b')
    await openScreen()
    expect($('saved').exists()).toBe(false)
    await $('account').trigger('focus')
    expect(w.findAll('[data-test="saved-item"]').map((e) => e.text())).toEqual(['alice1', 'bobby2'])
    // The second entry is picked, so filling in the first by mistake would show. The password is
    // read asynchronously, hence the settle() before the check.
    await w.findAll('[data-test="saved-item"]')[1].trigger('click')
    await settle()
    expect(($('account').element as HTMLInputElement).value).toBe('bobby2')
    expect(($('password').element as HTMLInputElement).value).toBe('pw-b')
    expect($('saved').exists()).toBe(false)

    await $('account').trigger('focus')
    await w.findAll('[data-test="saved-remove"]')[0].trigger('click')
    await settle()
    expect(fp.storage.getSync('MY_ACCOUNT_LIST')).toEqual([{ account: 'bobby2' }])
    // Forgetting an account removes its password too, not just its line in the list.
    expect(fp.credentials.has('alice1')).toBe(false)
  })

  it('moves a password found in the list into the secure store and still fills it', async () => {
    // An entry that still carries its password in the plain list. Opening the screen is enough to
    // move it: the list is already stripped before the field gets the focus.
    fp.storage.setSync('MY_ACCOUNT_LIST', [{ account: 'olduser', password: 'plain-pw' }])
    await openScreen()
    expect(fp.storage.getSync('MY_ACCOUNT_LIST')).toEqual([{ account: 'olduser' }])
    expect(fp.credentials.get('olduser')).toBe('plain-pw')
    await $('account').trigger('focus')
    await w.find('[data-test="saved-item"]').trigger('click')
    await settle()
    expect(($('password').element as HTMLInputElement).value).toBe('plain-pw')
  })
})

describe('registration', () => {
  it('signs in without a restart and lands on the "my" tab', async () => {
    // Date is faked along with setTimeout, so that an expiry of one hour ahead is measured against
    // a fixed now.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const exp = 1_700_000_000 + 3600
    members({ '13800000001': { nickname: '岚栖谷会员', uid: 1 } })
    fp.on(
      'share/crowd/reg',
      ok(loginResult({ token: 'new-tok', exp, user: userInfo({ uid: 42 }) }), '注册成功'),
    )
    // A leftover of an earlier member, which signing in has to clear away.
    fp.storage.setSync('PROFILE', { nickname: 'x' })
    await openScreenFake()
    await w.findAll('[data-test="tab"]')[1].trigger('click')
    for (const [t, v] of [
      ['phone', '13900000002'],
      ['sms', '123456'],
      ['reg-password', 'secret1'],
      ['inviter', '13800000001'],
    ])
      await $(t).setValue(v)
    // While setTimeout is faked the pending replies are let through by advancing the clock 0 ms.
    // The inviter's look-up must be back before the register button is tapped, or its id would be
    // missing.
    await vi.advanceTimersByTimeAsync(0)
    await $('register').trigger('click')
    await vi.advanceTimersByTimeAsync(0)

    expect(sent('share/crowd/reg').map((r) => r.body)).toEqual([
      { spread_spid: 1, phone: '13900000002', password: 'secret1', counselor_uid: 0, sms_code: '123456' },
    ])
    expect(lastToast()).toBe('注册成功')
    const store = useAppStore()
    expect([store.token, store.uid]).toEqual(['new-tok', 42])
    expect(fp.storage.getSync('LOGIN_STATUS_TOKEN')).toEqual({ token: 'new-tok', exp })
    expect($Cache.get('EXPIRES_TIME')).toBe(exp)
    expect($Cache.get('USER_INFO')).toEqual(userInfo({ uid: 42 }))
    expect(fp.storage.getSync('PROFILE')).toBeUndefined()

    // The move comes between 1400 and 1600 ms after the reply, which leaves the success message
    // time to be read.
    await vi.advanceTimersByTimeAsync(1400)
    expect(router.current()!.path).toBe(LOGIN)
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await settle()
    expect(router.current()!.path).toBe('pages/user/index')
    expect(fp.restarts).toBe(0)
  })

  it('asks for the picture captcha after a failed code request and sends its key and answer next', async () => {
    // The first code request is refused and the later ones succeed.
    let calls = 0
    fp.on('sms/send', () =>
      ++calls === 1 ? refused('请输入图片验证码') : ok({ expire: 300 }, '验证码已发送'),
    )
    fp.on('captcha', ok({ captcha: 'data:image/svg+xml;base64,PHN2Zy8+', key: 'k-1' }))
    await openScreen()
    await registerTab()
    await type('phone', '13900000002')
    await tap('send-code')
    expect(lastToast()).toBe('请输入图片验证码')
    // The picture is there without a tap of its own: the failed code request fetched it.
    expect($('captcha-img').attributes('src')).toBe('data:image/svg+xml;base64,PHN2Zy8+')
    await type('captcha', 'AB12')
    await tap('send-code')
    // The first try has neither key nor answer. The second pairs the key from the captcha reply
    // with the text typed for that picture.
    expect(sent('sms/send').map((r) => r.body)).toEqual([
      { phone: '13900000002', type: 'login', key: '', code: '' },
      { phone: '13900000002', type: 'login', key: 'k-1', code: 'AB12' },
    ])
    expect(lastToast()).toBe('验证码已发送')
    // The attribute is checked for its presence, since its value says nothing; the button stays
    // blocked after a code has been sent.
    expect($('send-code').attributes('disabled')).toBeDefined()
  })
})

/**
 * The navigation is started first and awaited only after the clock has moved, because a wait on a
 * faked setTimeout would not end by itself. The second 50 ms are for what the screen does once it
 * is open.
 */
async function openScreenFake() {
  w = mountHost({ [LOGIN]: LoginPage })
  const moved = router.relaunch('/' + LOGIN)
  await vi.advanceTimersByTimeAsync(50)
  await moved
  await vi.advanceTimersByTimeAsync(50)
}

describe('one request at a time', () => {
  const good = ok(loginResult({ token: 'tok-2', user: userInfo({ uid: 2 }) }))

  // [the form, its call, filling it, the button]
  it.each<[string, string, () => Promise<void>, string]>([
    [
      'login',
      'login',
      async () => {
        await type('account', '13800000001')
        await type('password', 'demo1234')
      },
      'login',
    ],
    [
      'registration',
      'share/crowd/reg',
      async () => {
        // The inviter is scanned rather than typed, which gives the form a valid inviter without a
        // phone number.
        await registerTab()
        await fillRegistration()
        await tap('scan')
      },
      'register',
    ],
  ])(
    '%s: a second tap sends nothing; a refusal frees the button, a success keeps it',
    async (_n, path, fill, button) => {
      members({ '12': { nickname: '扫码人', uid: 12 } })
      fp.scan('https://h5.example.com/appDownload/?uid=12')
      // The replies are held, so the taps below fall in the time when the first request is still
      // open.
      const replies = fp.hold(path)
      await openScreen()
      await fill()
      await tap(button)
      await tap(button)
      expect(sent(path)).toHaveLength(1)

      // After the refusal the next tap goes out as the second request.
      replies.answer(refused('验证码错误'))
      await settle()
      await tap(button)
      expect(sent(path)).toHaveLength(2)

      // After the success the button stays locked, so the count remains at two while the screen is
      // on its way out.
      replies.answer(good)
      await settle()
      await tap(button)
      await tap(button)
      expect(sent(path)).toHaveLength(2)
    },
  )

  it('asks for one code at a time', async () => {
    const replies = fp.hold('sms/send')
    await openScreen()
    await registerTab()
    await type('phone', '13900000002')
    await tap('send-code')
    await tap('send-code')
    expect(sent('sms/send')).toHaveLength(1)
    replies.fail()
    // Registered before settle() lets the failure take effect, as a failed code request is
    // followed by one for the picture.
    fp.on('captcha', ok({ captcha: 'data:image/png;base64,A', key: 'k' }))
    await settle()
    // A failed request frees the button for the next try.
    await tap('send-code')
    expect(sent('sms/send')).toHaveLength(2)
  })

  it('shows the picture captcha asked for last, whatever order the replies come in', async () => {
    fp.on('sms/send', refused('请输入图片验证码'))
    // Both captcha requests stay open, so the second can be answered before the first.
    const captchas = fp.hold('captcha')
    await openScreen()
    await registerTab()
    await type('phone', '13900000002')
    await tap('send-code') // asks for captcha 1
    await tap('captcha-img') // asks for captcha 2
    // The index 1 picks the second open request; the first is answered afterwards.
    captchas.answer(ok({ captcha: 'data:image/png;base64,TWO', key: 'k2' }), 1)
    await settle()
    captchas.answer(ok({ captcha: 'data:image/png;base64,ONE', key: 'k1' })) // the first, late
    await settle()
    expect($('captcha-img').attributes('src')).toBe('data:image/png;base64,TWO')
    await type('captcha', 'AB12')
    fp.on('sms/send', ok([], '验证码已发送'))
    await tap('send-code')
    // The key has to belong to the picture on display: with k1 the answer read from the second
    // picture would be checked against the first.
    expect(sent('sms/send').at(-1)!.body).toMatchObject({ key: 'k2', code: 'AB12' })
  })

  it('fills the password of the saved login picked last', async () => {
    fp.storage.setSync('MY_ACCOUNT_LIST', [{ account: 'alice1' }, { account: 'bobby2' }])
    const { platform } = await import('@/platform')
    // Collects the release of each password read in the order of the picks, so that they can be
    // answered in any order.
    const reads: Array<(p: string) => void> = []
    platform.credentials.get = () => new Promise((r) => reads.push(r))
    await openScreen()
    await $('account').trigger('focus')
    await w.findAll('[data-test="saved-item"]')[0].trigger('click')
    await $('account').trigger('focus')
    await w.findAll('[data-test="saved-item"]')[1].trigger('click')
    reads[1]('pw-b')
    await settle()
    // The account field already shows bobby2, so filling in pw-a now would pair it with the wrong
    // password.
    reads[0]('pw-a') // the earlier pick answers late
    await settle()
    expect(($('account').element as HTMLInputElement).value).toBe('bobby2')
    expect(($('password').element as HTMLInputElement).value).toBe('pw-b')

    // Typing over the account meanwhile wins too.
    await $('account').trigger('focus')
    await w.findAll('[data-test="saved-item"]')[0].trigger('click')
    await type('account', 'carol3')
    // The third read overall, hence index 2. The field ends up empty, so neither this late
    // password nor the earlier pw-b stays beside the newly typed account.
    reads[2]('pw-a')
    await settle()
    expect(($('password').element as HTMLInputElement).value).toBe('')
  })
})
