/*
 * Specs for the daily unlock screen, mounted on a fake platform with the clock set to a Tuesday
 * morning in China time. Opening loads the switch, the member, the amounts, the week's records and
 * the day's check; from these the screen offers either the unlock button or the video task. Both
 * ways end in the same task/done request, followed by a refresh. beforeEach registers a default
 * reply for each endpoint, and a test replaces the ones it cares about before calling open. Order
 * also counts for storage: a stored task record must be in place before the screen opens.
 */
import type { VueWrapper } from '@vue/test-utils'
import Unlock from './index.vue'
import { settle, screenKit, ok, refused, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { settings } from '@/config/app'
import { todayAdMission } from '@/config/storage-keys'
import { frontConfig, userInfo } from '@tests/support/records'
import { missionRecord } from './model'

const SIGN = 'pages/users/user_sgin/index'
const ACCOUNT = '13800000001'
const KEY = todayAdMission(ACCOUNT)
let fp: FakePlatform
let w: VueWrapper
const { $, tap, sent } = screenKit(
  () => w,
  () => fp,
)
/**
 * The overrides replace whole top-level fields, so passing datas swaps all three slots and does
 * not merge into them. For pollen and honey the plain and the un_ amounts differ (48 against 30,
 * 21.5 against 15), so a mix-up of the fields shows.
 */
const taskInfo = (f: Record<string, unknown> = {}) =>
  ok({
    integral_freeze: '48.00',
    integral_bee: '21.50',
    integral_usable: '5.00',
    un_integral_freeze: '30.00',
    un_integral_bee: '15.00',
    un_integral_usable: '5.00',
    datas: {
      1: { a: '5.00', b: '3.00', c: '1.00' },
      2: { a: '2', b: '0', c: '5' },
      3: { a: '0', b: '0', c: '0' },
    },
    ...f,
  })

beforeEach(() => {
  fp = fakePlatform()
  // Just Date is faked, so real timeouts still run while the screen opens and settles. The fixed
  // day makes the week row and the task record's date predictable.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-05-20T10:00:00+08:00'))
  fp.on('share/crowd/v2/front/config', ok([frontConfig('isMission', 0)]))
  fp.on('user/info', ok(userInfo({ uid: 1, account: ACCOUNT, nickname: '岚栖谷会员', phone: ACCOUNT })))
  fp.on('share/crowd/v3/task/info', taskInfo())
  fp.on('user/sign/lst', ok({ list: [{ title: '解锁收益', add_time: '2025-05-19', number: '12.00' }] }))
  fp.on('user/sign/check', ok({ check: 0 }))
  fp.on('share/crowd/v2/task/done', ok([], '解锁成功'))
})

async function open(signedIn = true) {
  w = await openScreen(SIGN, Unlock, { signedIn })
}
/**
 * Call it before open: it replaces the default reply, in which isMission is 0 and the plain button
 * is shown.
 */
const missionOn = () => fp.on('share/crowd/v2/front/config', ok([frontConfig('isMission', 1)]))

describe('the screen', () => {
  it('shows the card, the unlocked amounts, the slots and the week, and preloads the video', async () => {
    await open()
    expect($('name').text()).toBe('岚栖谷会员（ID:1）')
    expect(
      ['花粉', '蜂蜜', '蜂蛹'].map((n) =>
        $('unlocked-' + n)
          .find('.amount')
          .text(),
      ),
    ).toEqual(['48', '21.5', '5'])
    // Slot 1 shows its honey (b 3.00), slot 2 has honey 0 and falls to pupa (c 5), and slot 3
    // holds nothing but zeros and shows 0.
    expect(w.findAll('[data-test="slot-amount"]').map((s) => s.text())).toEqual(['3', '5', '0'])
    expect(w.find('.slot-amount').classes()).not.toContain('done')
    expect(w.find('.weekday.today').text()).toContain('周二')
    // The row starts on Sunday, so the one record, dated Monday 2025-05-19, fills index 1.
    expect(w.findAll('.day-mark').map((m) => m.classes().includes('filled'))).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ])
    expect(sent('user/sign/lst')[0].query).toEqual({ page: '1', limit: '7' })
    expect(fp.videos.preloads).toEqual([{ adpid: settings.rewardedVideo.adpid }])
    expect($('unlock').text()).toBe('立即解锁')
  })

  it('opens the unlock log of a slot by what it holds, and nothing for an empty slot', async () => {
    await open()
    // Slot 3 has no amount set, so its url is null and the tap must leave the screen where it is.
    // Slot 2 shows pupa, which gives modes=4, and its key gives times=2.
    await tap('slot-3')
    expect(router.current()?.path).toBe(SIGN)
    await tap('slot-2')
    expect(router.urlOf(router.current()!)).toBe('/pages/users/user_sgin_log/index?modes=4&times=2')
  })

  it('opens the earnings log of an unlocked cell', async () => {
    await open()
    await tap('unlocked-蜂蜜')
    expect(router.current()?.query).toEqual({
      modes: '3',
      title: '蜂蜜收益',
      intype: '1',
      types: '20,22,23,24,25,97,98,99',
    })
  })

  it('opens the login screen for a guest', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    expect(sent('user/info')).toEqual([])
  })
})

describe('unlocking by the button', () => {
  it('unlocks, closes the indicator and opens the popup on the reply, then refreshes', async () => {
    await open()
    // Drops the requests made by opening, so the list compared below holds just the unlock and the
    // refresh it starts.
    fp.requests.length = 0
    // Holding one refresh request open shows that the indicator closes and the popup opens on the
    // unlock's own reply, without waiting for the refresh.
    const signs = fp.hold('user/sign/lst')
    await tap('unlock')
    expect(fp.loadings).toEqual([{ title: '请稍等' }, 'hide'])
    expect($('success').text()).toBe('解锁成功')
    expect($('unlocked').text()).toBe('已解锁')
    expect(w.find('.slot-amount').classes()).toContain('done')
    // Both sides are sorted because the order of the refresh requests is not part of the rule.
    expect(fp.requests.map((r) => r.path).sort()).toEqual(
      ['share/crowd/v2/task/done', 'user/sign/lst', 'user/info', 'share/crowd/v3/task/info'].sort(),
    )
    // The refresh failing leaves nothing up.
    signs.fail()
    await settle()
    expect(fp.loadings.at(-1)).toBe('hide')
    await tap('success-ok')
    expect($('success').exists()).toBe(false)
    await tap('unlocked')
    // The tap on the finished button sent nothing, so the count stays at the one unlock from
    // before.
    expect(sent('share/crowd/v2/task/done')).toHaveLength(1)
  })

  it('sends one unlock for two taps while the first is out', async () => {
    await open()
    const done = fp.hold('share/crowd/v2/task/done')
    await tap('unlock')
    await tap('unlock')
    // Counted while the first reply is still held: the second tap must be dropped at once, not
    // sent after the first one ends.
    expect(done.waiting).toBe(1)
    done.answer(ok([], '解锁成功'))
    await settle()
    expect(sent('share/crowd/v2/task/done')).toHaveLength(1)
  })

  it('toasts a refusal and stays locked', async () => {
    fp.on('share/crowd/v2/task/done', refused('今日已解锁'))
    await open()
    await tap('unlock')
    expect(fp.toasts.at(-1)?.title).toBe('今日已解锁')
    expect(fp.loadings).toEqual([{ title: '请稍等' }, 'hide'])
    expect($('unlock').exists()).toBe(true)
    expect($('success').exists()).toBe(false)
  })

  it('takes the indicator down when the screen goes while the unlock is out', async () => {
    await open()
    // This reply is never given, so the 'hide' below can come from leaving the screen alone.
    fp.hold('share/crowd/v2/task/done')
    await tap('unlock')
    await router.back()
    await settle()
    expect(fp.loadings).toEqual([{ title: '请稍等' }, 'hide'])
  })
})

describe('the video task', () => {
  it('has no button; a video watched to its end counts, "已完成" shows, then the unlock runs', async () => {
    missionOn()
    fp.playVideo(true)
    await open()
    expect($('mission-hint').text()).toBe('完成以下任务即可解锁收益')
    expect($('unlock').exists()).toBe(false)
    expect($('progress').text()).toBe('完成0/1条')
    // Timeouts are faked from here on, after opening and before the tap, so that the pause between
    // the toast and the unlock is created on the fake clock and can be stepped by the millisecond.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await $('watch').trigger('click')
    // Advancing by 0 ms moves no time but lets pending promises run, which brings the video's
    // result to the screen.
    await vi.advanceTimersByTimeAsync(0)
    expect(fp.videos.shows).toEqual([
      { adpid: settings.rewardedVideo.adpid, urlCallback: { userId: 'testuser', extra: 'testdata' } },
    ])
    expect(fp.toasts.map((t) => t.title)).toEqual(['已完成'])
    expect($('progress').text()).toBe('完成1/1条')
    expect($('watched').attributes('disabled')).toBeDefined()
    expect(fp.storage.getSync(KEY)).toEqual(missionRecord(ACCOUNT, '2025-05-20', 1))
    // The toast is seen whole before the unlock's indicator takes its place.
    await vi.advanceTimersByTimeAsync(1499)
    expect([sent('share/crowd/v2/task/done'), fp.loadings]).toEqual([[], []])
    // 1499 + 1 = 1500 ms: the unlock goes out exactly at the end of the pause, without another
    // tap.
    await vi.advanceTimersByTimeAsync(1)
    expect(sent('share/crowd/v2/task/done')).toHaveLength(1)
    expect(fp.loadings).toEqual([{ title: '请稍等' }, 'hide'])
    expect($('success').exists()).toBe(true)
  })

  it('counts nothing and unlocks nothing for a video closed before its end', async () => {
    missionOn()
    fp.playVideo(false)
    await open()
    await tap('watch')
    expect($('progress').text()).toBe('完成0/1条')
    // Not even a record with count 0 is written for a broken-off video.
    expect(fp.storage.getSync(KEY)).toBeUndefined()
    expect(sent('share/crowd/v2/task/done')).toEqual([])
  })

  it('toasts a failure of the video service', async () => {
    missionOn()
    fp.playVideo(new Error('广告加载失败'))
    await open()
    await tap('watch')
    expect(fp.toasts.map((t) => t.title)).toEqual(['广告加载失败'])
  })

  it('shows "请稍后重试" and does not count when the record cannot be written', async () => {
    missionOn()
    fp.playVideo(true)
    await open()
    // Replaced after opening, so that loading the screen is not disturbed and the write of the
    // task record is what fails. The count must follow the stored record: no write means 0/1 and
    // no unlock.
    fp.storage.setSync = () => {
      throw new Error('quota')
    }
    await tap('watch')
    expect(fp.toasts.map((t) => t.title)).toEqual(['请稍后重试'])
    expect($('progress').text()).toBe('完成0/1条')
    expect(sent('share/crowd/v2/task/done')).toEqual([])
  })

  it('shows a day already unlocked as done and sends no unlock', async () => {
    missionOn()
    fp.on('user/sign/check', ok({ check: 1 }))
    await open()
    // Nothing is stored for the day, so the 1/1 comes from the server's check alone.
    expect($('progress').text()).toBe('完成1/1条')
    expect($('watched').text()).toBe('已完成')
    expect(sent('share/crowd/v2/task/done')).toEqual([])
  })

  it.each([
    ['yesterday', missionRecord(ACCOUNT, '2025-05-19', 1)],
    ['another member', missionRecord('13800000002', '2025-05-20', 1)],
  ])('starts at 0 with a stored record of %s', async (_w, record) => {
    missionOn()
    // The record lies under this member's own key, so finding the key is not enough: the account
    // and date inside the record have to match as well, or the count starts at 0.
    fp.storage.setSync(KEY, record)
    fp.storage.setSync(todayAdMission('13800000002'), record)
    await open()
    expect($('progress').text()).toBe('完成0/1条')
  })

  it("unlocks from today's finished record only once the check answered 0", async () => {
    missionOn()
    fp.storage.setSync(KEY, missionRecord(ACCOUNT, '2025-05-20', 1))
    // Holding the check separates the two steps: the stored record already shows 1/1, but the
    // unlock has to wait, because the day may have been unlocked elsewhere.
    const check = fp.hold('user/sign/check')
    await open()
    expect($('progress').text()).toBe('完成1/1条')
    expect(sent('share/crowd/v2/task/done')).toEqual([])
    check.answer(ok({ check: 0 }))
    await settle()
    expect(sent('share/crowd/v2/task/done')).toHaveLength(1)
  })

  it("does not unlock from today's finished record when the check says the day is done", async () => {
    missionOn()
    fp.storage.setSync(KEY, missionRecord(ACCOUNT, '2025-05-20', 1))
    fp.on('user/sign/check', ok({ check: 1 }))
    await open()
    expect(sent('share/crowd/v2/task/done')).toEqual([])
    // This unlock would start by itself, so its refusal stays silent; the member tapped nothing
    // that a toast could answer.
    expect(fp.toasts).toEqual([])
  })
})

describe('a Sunday', () => {
  it('highlights 周日 with today as its date', async () => {
    // Overrides the Tuesday of beforeEach. On a Sunday the weekday is 0, so today is the first
    // cell of the row and the other six days lie ahead.
    vi.setSystemTime(new Date('2025-05-18T08:00:00+08:00'))
    fp.on('user/sign/lst', ok({ list: [{ add_time: '2025-05-18', number: '1.00' }] }))
    await open()
    expect(w.find('.weekday.today').text()).toContain('周日')
    expect(w.findAll('.day-mark')[0].classes()).toContain('filled')
  })
})
