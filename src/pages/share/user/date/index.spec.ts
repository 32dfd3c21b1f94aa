/*
 * Drives the calendar page's one button against a fake calendar provider and compares the recorded
 * calls in order. The provider starts without a calendar, so the first tap makes one and the
 * second writes the event and its reminder. `open` picks the operating system, and `beforeEach`
 * fixes the clock so the event times are exact.
 */
import type { VueWrapper } from '@vue/test-utils'
import DatePage from './index.vue'
import { mountHost, settle, screenKit } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { platform, router } from '@/platform'

const DATE = 'pages/share/user/date/index'
let fp: FakePlatform
let w: VueWrapper
const { tap } = screenKit(
  () => w,
  () => fp,
)
const CAL = 'content://com.android.calendar/'

beforeEach(() => {
  fp = fakePlatform()
  // Only `Date` is faked: the event's start comes from the current time, while real timers keep
  // running for the awaited steps.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-05-20T10:00:00+08:00'))
})

async function open(os: 'android' | 'ios' | 'web' = 'android') {
  // Set before mounting, so the screen sees the chosen system from the start.
  platform.systemInfo = () => ({ statusBarHeight: 0, windowWidth: 375, windowHeight: 667, platform: os })
  w = mountHost({ [DATE]: DatePage })
  await router.relaunch('/pages/index/index')
  await router.push('/' + DATE)
  await settle()
}

describe('the calendar page', () => {
  it('makes a calendar on a phone without one, and adds the event with its reminder on the next tap', async () => {
    await open()
    await tap('insert')
    // The whole list is compared, so the first tap must stop after making the calendar; an event
    // written in the same tap would fail here.
    expect(fp.calendar.calls).toEqual([
      { op: 'query', uri: CAL + 'calendars' },
      {
        op: 'insert',
        uri:
          CAL +
          'calendars?caller_is_syncadapter=true&account_name=' +
          encodeURIComponent('账户名称') +
          '&account_type=com.android.exchange',
        values: {
          name: '名称',
          account_name: '账户名称',
          account_type: 'com.android.exchange',
          calendar_displayName: '显示的账户名称',
          visible: 1,
          calendar_color: -9206951,
          calendar_access_level: '700',
          sync_events: 1,
          calendar_timezone: 'Asia/Shanghai',
          ownerAccount: '账户拥有者',
          canOrganizerRespond: 0,
        },
      },
    ])
    // Emptied in place, so the second tap's calls are counted from zero.
    fp.calendar.calls.length = 0
    await tap('insert')
    // The clock stands at 10:00, so one hour on is 11:00 and the event ends at 12:00.
    const start = Date.parse('2025-05-20T11:00:00+08:00')
    // `slice(1)` skips the first call of this tap. The reminder must follow the event, because its
    // `event_id` is cut from the address that the event's insert returned.
    expect(fp.calendar.calls.slice(1)).toEqual([
      {
        op: 'insert',
        uri: CAL + 'events',
        values: {
          title: '标题',
          description: '内容',
          calendar_id: 1,
          eventLocation: '位置',
          dtstart: start,
          dtend: start + 3600_000,
          hasAlarm: 1,
          eventTimezone: 'Asia/Shanghai',
        },
      },
      { op: 'insert', uri: CAL + 'reminders', values: { event_id: '1', minutes: '30', method: '1' } },
    ])
  })

  it.each(['ios', 'web'] as const)('does nothing on %s', async (os) => {
    await open(os)
    await tap('insert')
    expect(fp.calendar.calls).toEqual([])
  })

  it('adds nothing and shows nothing when the provider refuses', async () => {
    fp.calendar.refuse = true
    await open()
    await tap('insert')
    // The single call is the first one made; after its refusal no insert is tried.
    expect(fp.calendar.calls).toHaveLength(1)
    expect(fp.toasts).toEqual([])
  })
})
