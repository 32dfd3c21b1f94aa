/*
 * Pins down the timing and button rules that round cards and round details share, as plain
 * function calls against a fixed now. The first blocks cover the date side: days to the start, the
 * end, and the instant a countdown runs to. The later ones take milliseconds left, quota figures
 * or ready-made flags as input, so the button tables need no clock at all.
 */
import { afterEach } from 'vitest'
import { chinaMs } from '@/utils/china-time'
import {
  cardButton,
  cardCountdown,
  countdownTarget,
  detailsBoxes,
  detailsButton,
  isFull,
  isOver,
  residueDay,
  timingForm,
  type CardButtonInput,
  type DetailsButtonInput,
} from './model'

const NOW = chinaMs('2025-05-20 10:00:00')
/**
 * One hour in milliseconds; the expected targets and the remaining times are written as multiples
 * of it.
 */
const H = 3_600_000

describe('days to the start, read in China time whatever the device zone', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // The count is a day of the month, not a division. 20 hours after 1970-01-01 00:00 UTC is 04:00
  // on 2 January in China, so the answer is 2; 16 hours is exactly midnight there, hence the step.
  // At 30 days and 16 hours the instant reaches 1 February and the count is 1 again. A start equal
  // to now still gives 1, and 0 begins one second later.
  const cases: Array<[string, string, number]> = [
    ['three hours away', '2025-05-20 13:00:00', 1],
    ['just under 16 hours', '2025-05-21 01:59:59', 1],
    ['16 hours', '2025-05-21 02:00:00', 2],
    ['20 hours', '2025-05-21 06:00:00', 2],
    ['40 hours', '2025-05-22 02:00:00', 3],
    ['30 days and 16 hours', '2025-06-20 02:00:00', 1],
    ['exactly now', '2025-05-20 10:00:00', 1],
    ['already started', '2025-05-20 09:59:59', 0],
  ]
  it.each(['Asia/Shanghai', 'America/New_York', 'UTC', 'Pacific/Kiritimati'])('in %s', (tz) => {
    // The zone is set before `residueDay` runs, since the same eight answers are expected under
    // all four.
    process.env.TZ = tz
    expect(cases.map(([, start]) => residueDay(start, NOW))).toEqual(cases.map(([, , day]) => day))
  })

  it('reads the end in China time too', () => {
    process.env.TZ = 'America/New_York'
    // The end itself does not count as over; now must be past it.
    expect([isOver('2025-05-20 10:00:00', NOW), isOver('2025-05-20 09:59:59', NOW)]).toEqual([false, true])
  })
})

describe('what a round countdown runs to', () => {
  // At 20 hours the residue day is 2, so no countdown runs. A running round has its start behind
  // it, which makes the residue day 0 and lets an end 72 hours off through. An end equal to now
  // leaves nothing to count and gives null, as does a text that is no date.
  it.each<[string, number | string, string, string, number | null]>([
    [
      'an upcoming round 10 hours away counts to its start',
      0,
      '2025-05-20 20:00:00',
      '2025-05-21 20:00:00',
      NOW + 10 * H,
    ],
    [
      'an upcoming round 20 hours away runs no countdown',
      0,
      '2025-05-21 06:00:00',
      '2025-05-22 06:00:00',
      null,
    ],
    ['a running round counts to its end', 1, '2025-05-19 10:00:00', '2025-05-23 10:00:00', NOW + 72 * H],
    ['a status sent as text counts too', '1', '2025-05-19 10:00:00', '2025-05-20 10:30:00', NOW + H / 2],
    ['a running round past its end runs none', 1, '2025-05-19 10:00:00', '2025-05-20 10:00:00', null],
    ['an ended round runs none', 2, '2025-05-19 10:00:00', '2025-05-20 11:00:00', null],
    ['an unreadable time runs none', 1, '2025-05-19 10:00:00', 'soon', null],
  ])('%s', (_what, status, startTime, endTime, target) => {
    expect(countdownTarget({ status, startTime, endTime }, NOW)).toBe(target)
  })
})

describe('countdown texts', () => {
  // One millisecond under 12 hours still has hour 11 and tenth 9, so it pulses; at 12 hours sharp
  // it stops. One day exactly has hour 0 but does not pulse, because a shown day rules it out and
  // also drops the tenths.
  it.each<[string, number, string, boolean]>([
    ['30 minutes', 30 * 60_000, '00:30:00:0', true],
    ['a tenth before 30 minutes', 30 * 60_000 - 100, '00:29:59:9', true],
    ['the last tenth', 100, '00:00:00:1', true],
    ['nothing left', 0, '00:00:00:0', true],
    ['just under 12 hours', 12 * H - 1, '11:59:59:9', true],
    ['12 hours', 12 * H, '12:00:00:0', false],
    ['2 days and 3 hours', 51 * H, '2天03:00:00', false],
    ['one day exactly', 24 * H, '1天00:00:00', false],
  ])('card, %s', (_what, left, text, pulse) => {
    expect(cardCountdown(left)).toEqual({ text, pulse })
  })

  // There are four boxes either way: the first is the days while any are left, otherwise the last
  // is the tenths. 250 ms gives tenth 2, cut rather than rounded.
  it.each<[number, string[]]>([
    [5000, ['00', '00', '05', '0']],
    [51 * H + 61_500, ['2天', '03', '01', '01']],
    [3 * H + 250, ['03', '00', '00', '2']],
  ])('details boxes for %i ms', (left, boxes) => {
    expect(detailsBoxes(left)).toEqual(boxes)
  })

  // Being over wins over the status, and an empty status is no code instead of 0, so it does not
  // read as upcoming.
  it.each<[unknown, boolean, string]>([
    [0, false, 'start'],
    [1, false, 'running'],
    [1, true, 'none'],
    [0, true, 'none'],
    [2, false, 'none'],
    ['', false, 'none'],
  ])('status %j, over %s: %s', (status, over, form) => {
    expect(timingForm(status, over)).toBe(form)
  })
})

describe('a full round', () => {
  // 30 percent of 333 is 99.9, cut to a quota of 99: 99 taken fills the round, 98 leaves one. A
  // zero or missing figure in any of the three places means not full.
  it.each<[unknown, unknown, unknown, boolean]>([
    [30, 100, 30, true],
    [30, 100, 29, false],
    [30, 100, 0, false],
    [30, '1000.00', 300, true],
    [30, 333, 99, true],
    [30, 333, 98, false],
    [0, 100, 50, false],
    [undefined, 100, 50, false],
    [30, undefined, 50, false],
  ])('subscribe %j of %j with %j taken: %s', (per, aim, taken, full) => {
    expect(isFull(per, aim, taken)).toBe(full)
  })
})

describe('round card buttons', () => {
  // An upcoming round with room, neither subscribed nor joined; a case names only what differs
  // from that.
  const base: CardButtonInput = {
    status: 0,
    over: false,
    hasorder: 0,
    hassubscribe: 0,
    full: false,
    isTest: false,
  }
  // On the card a subscription is looked at before the quota, so a subscribed member of a full
  // round reads 已预约. Any nonzero `hasorder` counts as joined, unless `isTest` reopens the join
  // button.
  it.each<[string, Partial<CardButtonInput>, [string, string, string | null] | null]>([
    ['upcoming', {}, ['我要预约', 'orange', 'appointment']],
    ['upcoming and full', { full: true }, ['预约结束', 'grey', null]],
    ['upcoming, subscribed', { hassubscribe: 1 }, ['已预约', 'grey', null]],
    ['upcoming, subscribed and full', { hassubscribe: 1, full: true }, ['已预约', 'grey', null]],
    ['running', { status: 1 }, ['立即参与', 'red', 'check']],
    ['running, joined', { status: 1, hasorder: 2 }, ['已参与', 'grey', 'orders']],
    [
      'running, joined by a test member',
      { status: 1, hasorder: 1, isTest: true },
      ['立即参与', 'red', 'check'],
    ],
    ['running past its end', { status: 1, over: true }, null],
    ['ended', { status: 2 }, null],
  ])('%s', (_what, fields, expected) => {
    const b = cardButton({ ...base, ...fields })
    // A missing button stays null through the `&&` and is compared as such.
    expect(b && [b.text, b.tone, b.action]).toEqual(expected)
  })
})

describe('round details button', () => {
  // `residueDay` and `over` are handed in, not derived from dates, so a case must keep them
  // consistent with its status itself.
  const base: DetailsButtonInput = {
    status: 0,
    over: false,
    residueDay: 1,
    hasorder: 0,
    hassubscribe: 0,
    full: false,
  }
  // Here, unlike on the card, fullness comes first while the start is days ahead: subscribed and
  // full reads 预约结束 at residue day 3, but 已预约 at 1, where the full row asks for no subscription. A
  // mark of 2 within the day fits no row and gives no button. 已结束 needs status 2 and a passed end
  // together.
  it.each<[string, Partial<DetailsButtonInput>, [string, string | null] | null]>([
    ['upcoming, days ahead, full', { residueDay: 2, full: true }, ['预约结束', null]],
    ['upcoming, days ahead', { residueDay: 2 }, ['我要预约', 'appointment']],
    ['upcoming, days ahead, subscribed', { residueDay: 2, hassubscribe: 1 }, ['已预约', null]],
    [
      'upcoming, days ahead, subscribed and full',
      { residueDay: 3, hassubscribe: 1, full: true },
      ['预约结束', null],
    ],
    ['upcoming, not subscribed, full', { full: true }, ['预约结束', null]],
    ['upcoming', {}, ['我要预约', 'appointment']],
    ['upcoming, subscribed and full, within the day', { hassubscribe: 1, full: true }, ['已预约', null]],
    ['upcoming, marked otherwise', { hassubscribe: 2 }, null],
    ['running', { status: 1, residueDay: 0 }, ['立即参与', 'check']],
    ['running, joined', { status: 1, residueDay: 0, hasorder: 2 }, ['已参与', 'orders']],
    ['ended', { status: 2, over: true, residueDay: 0 }, ['已结束', null]],
    ['ended by status only', { status: 2, residueDay: 0 }, null],
    ['running past its end', { status: 1, over: true, residueDay: 0 }, null],
  ])('%s', (_what, fields, expected) => {
    const b = detailsButton({ ...base, ...fields })
    expect(b && [b.text, b.action]).toEqual(expected)
  })
})
