/*
 * Pins the date bounds that periods.ts derives from a clock instant. `at` turns a China-time wall
 * clock into the milliseconds passed as `now`, so the results do not depend on when or where the
 * tests run, and `d` builds the expected day-start text. A tab's range ends on the first day after
 * the period, while the money log's range ends on the period's own last day; the two tables keep
 * that difference apart.
 */
import { moneyLogBounds, periodBounds, periodOf, periodTexts, type PeriodIndex } from './periods'
import { chinaDayText, chinaWeekday } from './china-day'

/** The instant of a China-time wall clock reading "YYYY-MM-DD HH:mm". */
const at = (text: string) => Date.parse(text.replace(' ', 'T') + ':00+08:00')
const d = (day: string) => day + ' 00:00:00'

describe('period tabs', () => {
  // prettier-ignore
  it.each<[string, PeriodIndex, string, string]>([
    ['2025-05-20 10:00', 0, '2025-05-20', '2025-05-21'],
    ['2025-05-20 10:00', 1, '2025-05-19', '2025-05-20'],
    ['2025-05-20 10:00', 2, '2025-05-01', '2025-06-01'],
    ['2025-05-20 10:00', 3, '2025-04-01', '2025-05-01'],
    // 31 March: the months start from the 1st and do not spill into May or skip February.
    ['2025-03-31 12:00', 2, '2025-03-01', '2025-04-01'],
    ['2025-03-31 12:00', 3, '2025-02-01', '2025-03-01'],
    ['2025-03-31 12:00', 0, '2025-03-31', '2025-04-01'],
    // Year ends, both ways.
    ['2025-12-31 23:59', 0, '2025-12-31', '2026-01-01'],
    ['2025-12-31 23:59', 2, '2025-12-01', '2026-01-01'],
    ['2026-01-01 00:00', 1, '2025-12-31', '2026-01-01'],
    ['2026-01-15 08:00', 3, '2025-12-01', '2026-01-01'],
    // Leap years: 29 February exists in 2024, not in 2025.
    ['2024-03-01 00:30', 1, '2024-02-29', '2024-03-01'],
    ['2024-02-29 09:00', 0, '2024-02-29', '2024-03-01'],
    ['2025-03-01 00:30', 1, '2025-02-28', '2025-03-01'],
    ['2024-03-10 09:00', 3, '2024-02-01', '2024-03-01'],
  ])('at %s tab %i runs from %s to the first day after, %s', (now, tab, start, end) => {
    // At 31 March, tab 3 asks for month 3 - 1 = 2, day 1, up to month 3, day 1; carrying the 31
    // along would name a day February does not have. Tab 2 in December passes month 13, which must
    // come out as January of the next year.
    expect(periodBounds(tab, at(now))).toEqual({ start_time: d(start), end_time: d(end) })
  })

  it('counts China-time days whatever the device zone: 00:30 in Shanghai is still the day before in UTC', () => {
    const now = at('2025-06-01 00:30')
    // 00:30 at +08:00 is 16:30 UTC on 31 May, so the instant really lies on different days in the
    // two zones.
    expect(new Date(now).getUTCDate()).toBe(31)
    expect(periodBounds(0, now).start_time).toBe(d('2025-06-01'))
    expect(periodBounds(3, now)).toEqual({ start_time: d('2025-05-01'), end_time: d('2025-06-01') })
    // Weekdays count from Sunday as 0, and 1 June 2025 is a Sunday.
    expect([chinaDayText(now), chinaWeekday(now)]).toEqual(['2025-06-01', 0])
  })

  it.each([
    [false, ['今日', '昨日', '本月', '上月']],
    [true, ['今日奖励', '昨日奖励', '本月奖励', '上月奖励']],
  ])('names the tabs (reward wording %s)', (reward, texts) => {
    expect(periodTexts(reward)).toEqual(texts)
  })

  // Only a single digit from 0 to 3 names a tab. " 2" falls back to 0 although `Number` would read
  // it as 2, because the pattern is tested before the conversion.
  it.each<[unknown, PeriodIndex]>([
    ['0', 0],
    ['2', 2],
    ['3', 3],
    [3, 3],
    ['4', 0],
    ['-1', 0],
    ['1.5', 0],
    [' 2', 0],
    ['', 0],
    [undefined, 0],
    ['month', 0],
  ])('opens on tab %j: %i', (date, tab) => {
    expect(periodOf(date)).toBe(tab)
  })
})

describe('money log bounds', () => {
  // prettier-ignore
  it.each<[string, Record<string, unknown>, string, string]>([
    ['2025-03-01 09:00', { yesterday: '1' }, d('2025-02-28'), d('2025-02-28')],
    ['2024-03-01 09:00', { yesterday: '1' }, d('2024-02-29'), d('2024-02-29')],
    ['2026-01-01 09:00', { yesterday: '1' }, d('2025-12-31'), d('2025-12-31')],
    ['2024-02-10 09:00', { month: '1' }, d('2024-02-01'), d('2024-02-29')],
    ['2025-02-10 09:00', { month: '1' }, d('2025-02-01'), d('2025-02-28')],
    ['2025-12-31 23:00', { month: '1' }, d('2025-12-01'), d('2025-12-31')],
    ['2025-03-31 09:00', { month: '1', yesterday: '1' }, d('2025-03-01'), d('2025-03-31')],
    ['2025-03-31 09:00', { yesterday: '0' }, '', ''],
    ['2025-03-31 09:00', {}, '', ''],
  ])('at %s with %j runs from %j to %j', (now, q, start, end) => {
    // The last day of a month is asked for as day 0 of the next: February 2024 ends at month 3,
    // day 0, which is 29 February. With both flags set the month is tested first, and "0" counts
    // as not set.
    expect(moneyLogBounds(q, at(now))).toEqual({ start_time: start, end_time: end })
  })
})
