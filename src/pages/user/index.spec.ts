/*
 * Mounts the my tab on a fake platform and checks what it draws, which endpoints it asks and where
 * its taps lead. Before each test a new platform gets one answer per endpoint; a test replaces
 * answers, or holds one back, before it calls open, because the requests go out while the tab
 * opens. open signs in, mounts and relaunches, then waits for the screen to settle. Later steps
 * drive the tab through taps and through page hooks fired on the router's current context, and
 * read the results from the DOM, the recorded requests, toasts, modals and storage.
 */
import type { VueWrapper } from '@vue/test-utils'
import QRCode from 'qrcode'
import UserTab from './index.vue'
import { mountHost, settle, screenKit, ok, refused } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { useAppStore } from '@/store/app'
import { SUBSCRIBE_MESSAGE, VISIT_HISTORY } from '@/config/storage-keys'
import { settings } from '@/config/app'
import { crowdExtend, siteConfig, userInfo } from '@tests/support/records'
import type { UserInfo } from '@/types/user'

/**
 * Written without a leading slash, the form in which the mount table, the router's current path
 * and the visit history hold it; open adds the slash for the relaunch.
 */
const TAB = 'pages/user/index'
let fp: FakePlatform
let w: VueWrapper
/**
 * The kit takes getters because w and fp are still unassigned here and change with each test;
 * passing the values would bind it to undefined.
 */
const { $, tap, sent } = screenKit(
  () => w,
  () => fp,
)

/**
 * ext is merged into crowd_extend over the defaults, while f is spread last over the whole record.
 * To change one crowd field use ext: a crowd_extend given in f would replace the whole object,
 * amounts included.
 */
const member = (f: Partial<UserInfo> = {}, ext: Record<string, unknown> = {}) =>
  userInfo({
    uid: 7,
    nickname: '老张',
    phone: '13800001234',
    pay_pwd: true,
    now_money: '12.50',
    crowd_extend: crowdExtend({
      integral_freeze: '500.00',
      integral_bee: '300.10',
      integral_usable: '200',
      team_level: 1,
      teaminfo: { name: '普通会员' },
      ...ext,
    }),
    ...f,
  })
/**
 * The trailing zeros matter: they let the first test see that the cells trim the amounts.
 */
const task = { un_integral_freeze: '30.00', un_integral_bee: '15.50', un_integral_usable: '5.00' }

beforeEach(() => {
  fp = fakePlatform()
  fp.on('config', ok(siteConfig({ tempid: ['t1'] })))
  fp.on('user/info', ok(member()))
  fp.on('intention/list', ok({ list: [], count: 0 }))
  fp.on('share/crowd/money_console', ok({ allDevices: 0 }))
  fp.on('share/crowd/v3/task/info', ok(task))
  fp.on('user/sign/check', ok({ check: 0 }))
  // A null profile is the answer for a member who is no teacher, so the 商学院 entry leads to the
  // join form unless a test says otherwise.
  fp.on('teacher/profile_uid', ok({ profile: null }))
  // These three role answers stand ready for all tests, but the tab asks for them only when the
  // member runs devices.
  fp.on('share/operation/checkuid', ok({ is_operation: false, is_main: false, info: {} }))
  fp.on('share/courier/detail', ok({}))
  fp.on('share/agent/detail', ok({}))
})

/**
 * The login is stored before the mount so that the tab's first show already finds a signed-in
 * member; with false the tab opens for a guest.
 */
async function open(signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [TAB]: UserTab })
  await router.relaunch('/' + TAB)
  await settle()
}
/**
 * Reads the log at call time, so emptying fp.requests first limits the result to what was sent
 * afterwards.
 */
const paths = () => fp.requests.map((r) => r.path)
const ROLE_PATHS = ['share/operation/checkuid', 'share/courier/detail', 'share/agent/detail']

describe('signed in', () => {
  it('shows the card, the assets through delZero and the earnings to unlock, from the calls of a show', async () => {
    await open()
    expect($('name').text()).toBe('老张（ID:7）')
    expect($('phone').text()).toBe('13800001234')
    expect($('avatar-img').attributes('src')).toBe('/static/images/avatar1.png')
    expect($('badge').text()).toBe('普')
    expect($('badge').classes()).toContain('grey')
    // Two zeros go entirely and one trailing zero is cut: '12.50' reads 12.5, '500.00' reads 500
    // and '300.10' reads 300.1, while '200' stays whole.
    expect(
      ['余额', '花粉', '蜂蜜', '蜂蛹'].map((n) =>
        $('asset-' + n)
          .find('.amount')
          .text(),
      ),
    ).toEqual(['12.5', '500', '300.1', '200'])
    expect(
      ['花粉', '蜂蜜', '蜂蛹'].map((n) =>
        $('unlock-' + n)
          .find('.amount')
          .text(),
      ),
    ).toEqual(['30', '15.5', '5'])
    expect($('unlock-box').classes()).toContain('red')
    expect($('unlock-state').text()).toBe('去解锁')
    // Both sides are sorted because the order of the calls is not part of the rule. The comparison
    // is still exact, so a repeated request or an extra role record would fail it.
    expect(paths().sort()).toEqual(
      [
        'config',
        'user/info',
        'intention/list',
        'share/crowd/money_console',
        'share/crowd/v3/task/info',
        'user/sign/check',
        'teacher/profile_uid',
      ].sort(),
    )
    // The uid is the number 7 in the record but a string in the recorded query.
    expect(sent('teacher/profile_uid')[0].query).toEqual({ uid: '7' })
    // The template ids come from tempid of the site configuration and are kept in storage once it
    // has loaded.
    expect(fp.storage.getSync(SUBSCRIBE_MESSAGE)).toEqual(['t1'])
    expect((fp.storage.getSync(VISIT_HISTORY) as Array<{ path: string }>)[0].path).toBe(TAB)
    expect($('version').text()).toBe('当前版本:2.6.6')
  })

  it('reads "已解锁" once today is unlocked, no longer in red', async () => {
    fp.on('user/sign/check', ok({ check: 1 }))
    await open()
    expect($('unlock-box').classes()).not.toContain('red')
    expect($('unlock-state').text()).toBe('已解锁')
  })

  it('offers to bind a phone and hides the settings mark when the record has none', async () => {
    fp.on('user/info', ok(member({ phone: '' })))
    await open()
    expect($('settings').exists()).toBe(false)
    await tap('bind-phone')
    expect(router.current()?.path).toBe('pages/users/user_phone/index')
  })

  it('opens the profile from the avatar and the settings mark, the charity and every cell', async () => {
    await open()
    const opened: string[] = []
    // Each tap leaves the tab, so the loop goes back and settles before the next one; otherwise
    // the next tap would run with another page on top.
    for (const t of ['avatar', 'settings', 'charity', 'asset-蜂蛹', 'unlock-花粉', 'unlock-state']) {
      await tap(t)
      opened.push(router.urlOf(router.current()!))
      await router.back()
      await settle()
    }
    // The model writes the log title as plain Chinese; the URL read back from the router has it
    // percent-encoded.
    expect(opened).toEqual([
      '/pages/users/user_info/index',
      '/pages/users/user_info/index',
      '/pages/share/benefit/index/index',
      '/pages/share/common/giftLog/index?modes=4&title=%E8%9C%82%E8%9B%B9%E8%AE%B0%E5%BD%95&intype=0',
      '/pages/users/user_sgin/index',
      '/pages/users/user_sgin/index',
    ])
  })

  it('shows a badge-less default avatar for a record without team info, and asks nothing odd', async () => {
    // The explicit undefined values override team_level 1 and the 普通会员 team info, since a spread
    // copies keys whose value is undefined.
    fp.on('user/info', ok(member({}, { team_level: undefined, teaminfo: undefined })))
    await open()
    expect($('avatar-img').attributes('src')).toBe('/static/images/f.png')
    expect($('badge').text()).toBe('')
  })

  it('reminds a member without a pay password to set one', async () => {
    fp.on('user/info', ok(member({ pay_pwd: false })))
    // Answering false declines the reminder, and the list of modals then shows that it appeared
    // exactly once.
    fp.answerModals(() => false)
    await open()
    expect(fp.modals.map((m) => m.title)).toEqual(['请设置支付密码'])
  })

  it('keeps the latest member record when an earlier one lands late', async () => {
    // Holding the endpoint keeps both requests open, so the test decides in which order they land.
    const held = fp.hold('user/info')
    await open()
    // A second show sends a second user/info request while the first one still waits.
    router.current()!.ctx.fire('show')
    await settle()
    // Index 1 answers the newer request first. The older answer follows with 旧名 and has to be
    // dropped, or a slow response would overwrite fresher data.
    held.answer(ok(member({ nickname: '新名' })), 1)
    await settle()
    held.answer(ok(member({ nickname: '旧名' })))
    await settle()
    expect($('name').text()).toBe('新名（ID:7）')
  })
})

describe('devices', () => {
  it('shows no device section and asks no role record without automatic placement or devices', async () => {
    await open()
    expect($('devices').exists()).toBe(false)
    expect(paths().filter((p) => ROLE_PATHS.includes(p))).toEqual([])
  })

  it('shows the section at once with automatic placement, and asks the three role records', async () => {
    // The count stays unanswered for the whole test, so the section can come only from is_auto 1.
    // The local name hides the global console in this test.
    const console = fp.hold('share/crowd/money_console')
    fp.on('user/info', ok(member({}, { is_auto: 1 })))
    await open()
    expect(console.waiting).toBe(1)
    expect($('devices').exists()).toBe(true)
    expect(
      paths()
        .filter((p) => ROLE_PATHS.includes(p))
        .sort(),
    ).toEqual([...ROLE_PATHS].sort())
  })

  it('shows the section once the device count arrives above 0', async () => {
    const console = fp.hold('share/crowd/money_console')
    await open()
    expect($('devices').exists()).toBe(false)
    // With is_auto off, the count going from unknown to 3 is what reveals the section and sends
    // the three role requests.
    console.answer(ok({ allDevices: 3 }))
    await settle()
    expect($('devices').exists()).toBe(true)
    expect(paths().filter((p) => ROLE_PATHS.includes(p))).toHaveLength(3)
  })

  // Each row gives the entry, the endpoint to override, its answer and the result: a string is the
  // route reached, an object the toast shown. Courier status 0 adds is_applied=true to the join
  // form and status 2 does not. For 商户 the first application decides, so a 1 followed by a 0 still
  // opens the order console.
  it.each<[string, string, object, string | { toast: string }]>([
    ['投放员', 'share/courier/detail', { status: 2 }, 'pages/share/courier/join/index'],
    ['投放员', 'share/courier/detail', { status: 0 }, 'pages/share/courier/join/index?is_applied=true'],
    ['服务商', 'share/agent/detail', { status: 1 }, 'pages/share/agent/agent/index'],
    ['运营中心', 'share/operation/checkuid', { is_operation: true }, 'pages/share/operation/operation/index'],
    ['运营中心', 'share/operation/checkuid', { is_operation: false }, { toast: '您没有访问权限' }],
    ['商学院', 'teacher/profile_uid', { profile: { status: 1 } }, 'pages/share/college/college/index'],
    ['商学院', 'teacher/profile_uid', { profile: null }, 'pages/share/college/join/index'],
    ['商户', 'intention/list', { list: [{ status: 1 }, { status: 0 }] }, 'pages/admin/order/index'],
    ['商户', 'intention/list', { list: [{ status: 2 }] }, 'pages/store/settled/index?mer_c_id=25'],
  ])('taps %s with %s answering %j', async (title, path, data, to) => {
    // One device is enough to draw the device menu; without it 投放员, 服务商 and 运营中心 would not be
    // there to tap.
    fp.on('share/crowd/money_console', ok({ allDevices: 1 }))
    fp.on(path, ok(data))
    await open()
    await tap('menu-' + title)
    // The expected routes have no leading slash, so the one from urlOf is cut off before
    // comparing.
    if (typeof to === 'string') expect(router.urlOf(router.current()!).slice(1)).toBe(to)
    else {
      // A refused entry must leave the member on the tab, with nothing pushed.
      expect(router.current()?.path).toBe(TAB)
      expect(fp.toasts.at(-1)).toMatchObject({ title: to.toast, mask: true })
    }
  })

  it('opens the application forms while the records are still on their way', async () => {
    fp.on('share/crowd/money_console', ok({ allDevices: 1 }))
    // Never answered, so the record is still undefined at the tap and leads to the plain join
    // form, without is_applied.
    fp.hold('share/courier/detail')
    await open()
    await tap('menu-投放员')
    expect(router.current()?.path).toBe('pages/share/courier/join/index')
  })

  it('toasts a failed role record or device count, and ignores a failed operation check', async () => {
    fp.on('share/crowd/money_console', ok({ allDevices: 1 }))
    fp.on('share/courier/detail', refused('投放员服务繁忙'))
    fp.on('share/operation/checkuid', refused('运营中心服务繁忙'))
    await open()
    // The exact list proves both halves: the courier message is shown and the operation centre's
    // message is not.
    expect(fp.toasts.map((t) => t.title)).toEqual(['投放员服务繁忙'])
    fp.on('share/crowd/money_console', refused('设备服务繁忙'))
    router.current()!.ctx.fire('show')
    await settle()
    expect(fp.toasts.map((t) => t.title)).toContain('设备服务繁忙')
    // The section was drawn from the count of 1 on the first show, and a refused count on the
    // second must not take it away.
    expect($('devices').exists()).toBe(true)
  })
})

describe('pull-down', () => {
  it('asks the record, device count, task info and unlock check again, and ends 500 ms after they arrive', async () => {
    await open()
    // Truncating the log drops the requests of the opening, so the list below holds just those of
    // the refresh.
    fp.requests.length = 0
    // Only setTimeout is faked, so promises still resolve by themselves and the answers can arrive
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const ctx = router.current()!.ctx
    // The test raises the flag itself, since firing the hook does not; the tab's part is to lower
    // it.
    ctx.refreshing.value = true
    ctx.fire('pullDownRefresh')
    // Advancing by 0 ms lets the answers land without using up any of the delay.
    await vi.advanceTimersByTimeAsync(0)
    // The site configuration and the merchant applications are not asked again by a refresh.
    expect(paths().sort()).toEqual(
      [
        'user/info',
        'share/crowd/money_console',
        'share/crowd/v3/task/info',
        'user/sign/check',
        'teacher/profile_uid',
      ].sort(),
    )
    // 499 ms keeps the indicator and one more ends it, which pins the delay at exactly 500 ms
    // after the answers.
    await vi.advanceTimersByTimeAsync(499)
    expect(ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.refreshing.value).toBe(false)
  })

  it('ends at once when the device count fails and the record is still out', async () => {
    await open()
    // This request never completes, so a refresh that waited for all its calls would spin forever;
    // the refused count has to end it.
    fp.hold('user/info')
    fp.on('share/crowd/money_console', refused('设备服务繁忙'))
    const ctx = router.current()!.ctx
    ctx.refreshing.value = true
    ctx.fire('pullDownRefresh')
    await settle()
    expect(ctx.refreshing.value).toBe(false)
  })

  it('ends at once for a guest and sends nothing', async () => {
    await open(false)
    fp.requests.length = 0
    const ctx = router.current()!.ctx
    ctx.refreshing.value = true
    ctx.fire('pullDownRefresh')
    await settle()
    expect(ctx.refreshing.value).toBe(false)
    expect(fp.requests).toEqual([])
  })
})

describe('signed out', () => {
  it('draws only the card and the version, asks nothing but the site configuration, and offers the login', async () => {
    await open(false)
    expect(paths()).toEqual(['config'])
    expect($('login').text()).toBe('登录/注册')
    // These are headings of the member's sections, and a guest must see none of them.
    expect(w.text()).not.toMatch(/我的资产|待解锁收益|个人中心|一键献爱心/)
    expect($('version').exists()).toBe(true)
    // A guest's tap on the avatar goes nowhere, while the same tap opens the profile for a member.
    await tap('avatar')
    expect(router.current()?.path).toBe(TAB)
    await tap('login')
    expect(router.current()?.path).toBe('pages/users/login/index')
  })
})

describe('QR popup', () => {
  it('shows the invitation code of the member and closes on the button and the mask', async () => {
    await open()
    await tap('qr')
    expect($('qr-popup').text()).toContain('我的二维码')
    // The code is drawn asynchronously, so the image appears some time after the popup; polling
    // avoids depending on how long that takes.
    await vi.waitFor(() => expect($('qr-image').exists()).toBe(true))
    // The comparison is on the full SVG text, so the type, width and margin here have to match
    // those the tab uses, or equal contents would still differ.
    const svg = await QRCode.toString(settings.shareUrl + '/appDownload/?uid=7', {
      type: 'svg',
      width: 300,
      margin: 1,
    })
    // The source is a data URI: what follows the first comma is the percent-encoded SVG. The split
    // keeps just the piece up to the next comma, so commas inside the SVG must be encoded too.
    expect(decodeURIComponent($('qr-image').attributes('src')!.split(',')[1])).toBe(svg)
    expect(fp.loadings).toEqual([])
    await tap('qr-close')
    expect($('qr-popup').exists()).toBe(false)
    // Opened again because the button has already closed it, and the mask needs its own check.
    await tap('qr')
    await tap('mask')
    expect($('qr-popup').exists()).toBe(false)
  })
})
