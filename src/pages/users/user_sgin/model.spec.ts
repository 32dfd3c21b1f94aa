/*
 * Table tests for the pure rules behind the unlock screen, with no mounting and no platform.
 * Times, stored records and replies go in as plain values, and the week row, slot views, task
 * count and refusal message come out. Nothing is shared between the tests except imported
 * functions and constants, so a failure here points at the model and not at the screen.
 */
import { UNLOCK_RULES, markWeek, missionDone, missionOn, missionRecord, slotViews, weekRow } from './model'
import { firstFailure } from '@/utils/rules'

/**
 * Reads the text as China time whatever zone the machine is in: '2025-07-01 00:10' becomes
 * 2025-07-01T00:10:00+08:00, which is still June 30 in UTC. That case would fail if days were cut
 * by UTC.
 */
const at = (text: string) => Date.parse(text.replace(' ', 'T') + ':00+08:00')

describe('week row', () => {
  it.each([
    [
      'a Sunday: today and the six days to come',
      '2025-05-18 09:00',
      ['2025-05-18', '2025-05-19', '2025-05-20', '2025-05-21', '2025-05-22', '2025-05-23', '2025-05-24'],
    ],
    [
      'a Saturday: the six days before and today',
      '2025-05-24 23:30',
      ['2025-05-18', '2025-05-19', '2025-05-20', '2025-05-21', '2025-05-22', '2025-05-23', '2025-05-24'],
    ],
    [
      'a Tuesday across a month end',
      '2025-07-01 00:10',
      ['2025-06-29', '2025-06-30', '2025-07-01', '2025-07-02', '2025-07-03', '2025-07-04', '2025-07-05'],
    ],
  ])('on %s', (_w, now, dates) => {
    const row = weekRow(at(now))
    // Each date is now − (weekday − index) days. Tuesday July 1 has weekday 2, so index 0 is two
    // days back, June 29, and index 6 is four days on, July 5.
    expect(row.map((d) => d.date)).toEqual(dates)
    expect(row.map((d) => d.day)).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六'])
    expect(row.every((d) => d.sign_num === '-')).toBe(true)
  })

  it('marks the days with an unlock record by its amount', () => {
    const row = weekRow(at('2025-05-20 09:00'))
    // The second record is dated outside this week; it must match no cell and cause no error.
    const marked = markWeek(row, [
      { add_time: '2025-05-19', number: '12.00' },
      { add_time: '2025-05-10', number: '9.00' },
    ])
    expect(marked.map((d) => d.sign_num)).toEqual(['-', '12.00', '-', '-', '-', '-', '-'])
    // markWeek works on copies, so the row passed in keeps its "-" and can be marked again from a
    // fresh reply.
    expect(row[1].sign_num).toBe('-')
  })
})

describe('day slots', () => {
  // [slot, amount shown, route]
  it.each<[Record<string, unknown>, string | number, string | null]>([
    [{ a: '2', b: '0', c: '5' }, 5, 'modes=4&times=3'],
    [{ a: '2', b: '3.50', c: '5' }, 3.5, 'modes=3&times=3'],
    [{ a: '2.00', b: '', c: 0 }, 2, 'modes=2&times=3'],
    [{ a: '0.00', b: '0.00', c: '0.00' }, '0', null],
    [{}, '0', null],
  ])('%j shows %j and opens %j', (slot, amount, q) => {
    const [view] = slotViews({ 3: slot })
    // Honey (b) wins over pupa (c), and pupa over pollen (a), whatever their sizes: with b 3.50
    // and c 5 the slot shows 3.5. Empty text, 0 and '0.00' all count as not set.
    expect(view.amount).toBe(amount)
    expect(view.url).toBe(q && '/pages/users/user_sgin_log/index?' + q)
  })

  it('lists the slots in rising key order with their pictures', () => {
    const views = slotViews({ 10: { a: 1 }, 2: { a: 1 }, 1: { a: 1 } })
    // There are seven pictures and they repeat: key 10 gives (10 − 1) % 7 + 1 = 3.
    expect(views.map((v) => [v.key, v.picture])).toEqual([
      [1, 1],
      [2, 2],
      [10, 3],
    ])
    expect(slotViews(undefined)).toEqual([])
  })
})

describe('the day task', () => {
  const today = '2025-05-20'
  it.each<[string, unknown, number | null]>([
    ['today, this member', missionRecord('13800000001', today, 1), 1],
    ['today, no count', { date: today, account: '13800000001', list: [{ name: 'missionA' }] }, 0],
    ['yesterday', missionRecord('13800000001', '2025-05-19', 1), null],
    ['another member', missionRecord('13800000002', today, 1), null],
    ['nothing stored', undefined, null],
    ['a text', 'x', null],
  ])('a record of %s counts %j', (_w, stored, done) => {
    // 0 and null differ: 0 is this member's record of today without a finished video, null means
    // the stored value does not apply at all.
    expect(missionDone(stored, '13800000001', today)).toBe(done)
  })

  it.each<[unknown, boolean]>([
    [1, true],
    [2, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('reads isMission %j as %s', (value, on) => {
    const list = value === undefined ? [] : [{ config_name: 'isMission', config_value: value as number }]
    expect(missionOn(list)).toBe(on)
  })

  it.each([
    [{ isMission: true, finished: false, signCheck: 0 }, '请完成任务!'],
    [{ isMission: true, finished: false, signCheck: 1 }, '请完成任务!'],
    [{ isMission: false, finished: false, signCheck: 1 }, '您今日已解锁!'],
    [{ isMission: true, finished: true, signCheck: 1 }, '您今日已解锁!'],
    [{ isMission: true, finished: true, signCheck: 0 }, ''],
    [{ isMission: false, finished: false, signCheck: 0 }, ''],
  ])('refuses the unlock of %j with %j', (state, message) => {
    // The first matching rule gives the message. With the task unfinished and the day already
    // unlocked both rules match, and the task's text wins; with the task off, `finished` is
    // ignored.
    expect(firstFailure(UNLOCK_RULES, state)).toBe(message)
  })
})
