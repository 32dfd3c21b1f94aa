/*
 * Checks the form's rules without mounting it: the mode taken from the query, the conversion
 * between China-time texts and Unix seconds, the range of days, the reading of picture lists and
 * the order of the button's checks. Expected instants are partly written out as plain numbers, so
 * an error shared by both directions of the conversion would still be caught.
 */
import { chinaMs } from '@/utils/china-time'
import { firstFailure } from '@/utils/rules'
import { dateRange, dateText, fromStart, LESSON_RULES, lessonOf, listOf, startOf } from './model'

describe('the lesson form modes', () => {
  // The id alone decides whether a lesson exists: alter=1 without an id still opens a new one, and
  // with an id it changes only the button's text.
  it.each([
    [{}, null, { title: '我要开课', button: '我要开课', locked: false, existing: false }],
    [{ id: '7' }, '7', { title: '完善信息', button: '完善信息', locked: true, existing: true }],
    [{ id: '7', alter: '1' }, '7', { title: '完善信息', button: '修改信息', locked: true, existing: true }],
    [{ id: '7', alter: '0' }, '7', { title: '完善信息', button: '完善信息', locked: true, existing: true }],
    [{ alter: '1' }, null, { title: '我要开课', button: '我要开课', locked: false, existing: false }],
  ])('%j opens lesson %j as %j', (q, id, mode) => {
    expect(lessonOf(q)).toEqual({ id, mode })
  })
})

describe('lesson times, in China time', () => {
  // China is 8 hours ahead of UTC, so 09:00 there is 01:00 UTC, or 1799110800, and 21:00 is twelve
  // hours (43200 seconds) later, at 1799154000.
  it.each([
    ['2027-01-05', '12:00', 1799121600],
    ['2027-01-05', '09:00', 1799110800],
    ['2027-01-05', '21:00', 1799154000],
    ['2025-12-31', '23:59', chinaMs('2025-12-31 23:59:00') / 1000],
  ])('%s %s starts at %i and reads back as itself', (date, time, seconds) => {
    expect(startOf(date, time)).toBe(seconds)
    expect(fromStart(seconds)).toEqual({ date, time })
  })

  // Date itself would roll 30 February over into March and give a plausible but wrong start.
  it('is no start for a date that does not exist', () => {
    expect(startOf('2027-02-30', '12:00')).toBeNaN()
  })

  it("takes today's date from the China day", () => {
    // 2027-01-04 17:30 UTC is already the 5th in China.
    expect(dateText(Date.UTC(2027, 0, 4, 17, 30))).toBe('2027-01-05')
  })

  // A leap year minus 60 is again a leap year here, so 1968 and 1964 keep the 29th, while 2030 and
  // 2026 have only 28 days in February.
  it.each([
    ['2026-12-28 20:00:00', [1966, 12, 28], [2028, 12, 28]],
    ['2028-02-29 10:00:00', [1968, 2, 29], [2030, 2, 28]],
    ['2024-02-29 10:00:00', [1964, 2, 29], [2026, 2, 28]],
  ])('on %s offers the days from %j to %j', (now, min, max) => {
    expect(dateRange(chinaMs(now))).toEqual({ min, max })
  })
})

describe('a lesson read back', () => {
  // The first entry decides: ['', '/a.png'] gives no pictures although a path follows the empty
  // text. A bare text is no list either, so it isn't split or wrapped.
  it.each([
    [
      ['/a.png', '/b.png'],
      ['/a.png', '/b.png'],
    ],
    [[''], []],
    [['', '/a.png'], []],
    [[], []],
    [null, []],
    ['/a.png', []],
  ])('takes the list %j as %j', (v, list) => {
    expect(listOf(v)).toEqual(list)
  })
})

describe('the checks of the button, in order', () => {
  it.each([
    ['', '', '请填入授课主题'],
    ['', '/c.png', '请填入授课主题'],
    ['集采入门', '', '请上传图片'],
    ['集采入门', '/c.png', ''],
  ])('title %j, cover %j → %j', (title, image, message) => {
    expect(firstFailure(LESSON_RULES, { title, image })).toBe(message)
  })
})
