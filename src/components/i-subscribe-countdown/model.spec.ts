/*
 * Checks what the foot of a subscription card shows for a given payment status and set of times,
 * and how its countdown reads and bounces. Times are written as offsets from one fixed NOW, so a
 * row can sit exactly on a limit or one second past it. The first table judges the state at that
 * single moment, the last one the figures for a given time left.
 */
import { chinaMs, chinaText } from '@/utils/china-time'
import { subscriptionClock, subscriptionCountdown, type SubscriptionClock } from './model'

const NOW = chinaMs('2025-05-20 10:00:00')
const S = 1000
const H = 3_600_000
/**
 * Turns an offset from NOW into the kind of text the server sends; a negative offset lies in the
 * past.
 */
const at = (ms: number) => chinaText(NOW + ms)

describe('the foot of a subscription card', () => {
  // The times a row leaves out get defaults in the test body, and the expected part names just the
  // fields that matter to that row.
  type Row = [
    string,
    { pay_status: number; create?: number; start?: number; end?: number },
    Partial<SubscriptionClock>,
  ]
  // The limits are strict. A start in 36 hours is 1.5 days away and shows the date, while exactly
  // 24 hours is 1 day, not more, and counts down. A start or an end falling on NOW has not passed
  // yet, so the form stays "count", but nothing is left to run and the target is null. An unpaid
  // row made 60 s ago has 180 - 60 = 120 s to pay. Status 2 differs from 0 and so follows the same
  // path as a paid one.
  it.each<Row>([
    // The payment window of an unpaid subscription: three minutes from its creation.
    [
      'unpaid, made a minute ago',
      { pay_status: 0, create: -60 * S },
      { form: 'count', label: '支付时间：', target: NOW + 120 * S, started: true, button: 'pay' },
    ],
    // Kept: an expired window still offers "去支付", over zeros and without a timer.
    [
      'unpaid, window run out',
      { pay_status: 0, create: -181 * S },
      { form: 'count', label: '支付时间：', target: null, button: 'pay' },
    ],
    [
      'unpaid, window ending this second',
      { pay_status: 0, create: -180 * S },
      { form: 'count', target: null, button: 'pay' },
    ],
    [
      'unpaid, round far away',
      { pay_status: 0, create: -60 * S, start: 36 * H },
      { form: 'count', label: '支付时间：', button: 'pay' },
    ],
    ['unpaid, round over', { pay_status: 0, create: -60 * S, end: -S }, { form: 'none', button: null }],
    ['paid, starts in 36 h', { pay_status: 1, start: 36 * H }, { form: 'start', target: null, button: null }],
    [
      'paid, starts in exactly a day',
      { pay_status: 1, start: 24 * H },
      { form: 'count', label: '距离开始：', target: NOW + 24 * H, started: false, button: null },
    ],
    [
      'paid, starts in 20 h',
      { pay_status: 1, start: 20 * H },
      { form: 'count', label: '距离开始：', target: NOW + 20 * H, button: null },
    ],
    [
      'paid, starts this second',
      { pay_status: 1, start: 0 },
      { form: 'count', label: '距离开始：', target: null, started: false, button: null },
    ],
    [
      'paid, started',
      { pay_status: 1, start: -S, end: H },
      { form: 'count', label: '距离结束：', target: NOW + H, started: true, button: 'join' },
    ],
    [
      'paid, ends this second',
      { pay_status: 1, start: -H, end: 0 },
      { form: 'count', label: '距离结束：', target: null, button: 'join' },
    ],
    ['paid, round over', { pay_status: 1, start: -2 * H, end: -S }, { form: 'none', button: null }],
    ['refunded, started', { pay_status: 2, start: -S, end: H }, { form: 'count', button: 'join' }],
  ])('%s', (_n, t, want) => {
    // By default a subscription was made 10 hours ago and its round runs from 1 to 48 hours ahead,
    // so an unpaid row must set its own creation time to fall inside the payment window.
    const clock = subscriptionClock(
      {
        pay_status: t.pay_status,
        create_time: at(t.create ?? -10 * H),
        start_time: at(t.start ?? H),
        end_time: at(t.end ?? 48 * H),
      },
      NOW,
    )
    expect(clock).toMatchObject(want)
  })

  // Without the conversion to a number, '0' would not equal 0 and an unpaid subscription would
  // lose its pay button.
  it('reads a status sent as text', () => {
    const t = { create_time: at(-60 * S), start_time: at(H), end_time: at(2 * H) }
    expect(subscriptionClock({ ...t, pay_status: '0' }, NOW).button).toBe('pay')
    expect(subscriptionClock({ ...t, pay_status: '1' }, NOW).label).toBe('距离开始：')
  })

  // The last figure is tenths of a second: 119,900 ms reads 00:01:59:9. Exactly 12 hours does not
  // bounce, as fewer than 12 must be left, and from a whole day on the tenths give way to the day
  // count.
  it.each<[number, boolean, string, boolean]>([
    [120 * S, true, '00:02:00:0', true],
    [120 * S - 100, true, '00:01:59:9', true],
    [0, true, '00:00:00:0', true],
    // Before the start has passed the figures stand still in size.
    [20 * H, false, '20:00:00:0', false],
    [11 * H, false, '11:00:00:0', false],
    [11 * H, true, '11:00:00:0', true],
    [12 * H, true, '12:00:00:0', false],
    [25 * H, true, '1天01:00:00', false],
  ])('%i ms left, started %s: %s, bouncing %s', (left, started, text, bounce) => {
    expect(subscriptionCountdown(left, started)).toEqual({ text, bounce })
  })
})
