// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaMs, dateTime, dayText, parseChinaTime, startOfDay } from './dates'

// 2025-05-19 16:30:00 UTC is 2025-05-20 00:30:00 in China: the day has turned there, not in UTC.
const AFTER_MIDNIGHT = Date.UTC(2025, 4, 19, 16, 30, 0)

describe('China time, whatever the machine zone', () => {
  it('writes date texts in UTC+8', () => {
    expect(dateTime(AFTER_MIDNIGHT)).toBe('2025-05-20 00:30:00')
    expect(dayText(AFTER_MIDNIGHT)).toBe('2025-05-20')
    // The China day began at 16:00 UTC on the 19th, 30 minutes before this instant; cutting at UTC
    // midnight would give 2025-05-19 08:00:00 instead.
    expect(dateTime(startOfDay(AFTER_MIDNIGHT))).toBe('2025-05-20 00:00:00')
    expect(chinaMs(2025, 5, 20, 0, 30)).toBe(AFTER_MIDNIGHT)
  })

  it.each<[string, number]>([
    ['2025-05-20 00:30:00', AFTER_MIDNIGHT],
    ['2025-05-20 00:30', AFTER_MIDNIGHT],
    ['2025-05-20', AFTER_MIDNIGHT - 30 * 60_000],
  ])('reads %j back', (text, ms) => {
    expect(parseChinaTime(text)).toBe(ms)
    expect(dateTime(parseChinaTime(dateTime(ms)))).toBe(dateTime(ms))
  })

  // The first text passes the pattern and the range checks and fails only because its day comes
  // back as 2; month 13 and hour 24 fail the ranges, the rest the pattern.
  it.each(['2025-02-30', '2025-13-01', '2025-05-20 24:00:00', '2025/05/20', '20250520', '', 'x'])(
    'reads %j as no date',
    (text) => {
      expect(parseChinaTime(text)).toBeNaN()
    },
  )
})
