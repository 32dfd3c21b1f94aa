/*
 * Checks `countdownParts` by table, from no time left to a hundred hours.
 */
import { countdownParts } from './model'

const H = 3600_000
describe('countdown parts', () => {
  // [ms left, with a day part, day, hour, minute, second]
  it.each<[number, boolean, string, string, string, string]>([
    [0, false, '00', '00', '00', '00'],
    [-5000, false, '00', '00', '00', '00'],
    [NaN, true, '00', '00', '00', '00'],
    [1, false, '00', '00', '00', '01'],
    [59_000, false, '00', '00', '00', '59'],
    [59_001, false, '00', '00', '01', '00'],
    [H, false, '00', '01', '00', '00'],
    [2 * H - 1000, false, '00', '01', '59', '59'],
    [25 * H + 61_000, false, '00', '25', '01', '01'],
    [25 * H + 61_000, true, '01', '01', '01', '01'],
    [100 * H, false, '00', '100', '00', '00'],
    [100 * H, true, '04', '04', '00', '00'],
  ])('%d ms left (days %s): %s %s:%s:%s', (ms, withDay, day, hour, minute, second) => {
    // 59,001 ms rounds up to 60 s and so reads 01:00. Without a day part, 25 hours stay '25'; with
    // one, they become day 01, hour 01.
    expect(countdownParts(ms, withDay)).toEqual({ day, hour, minute, second })
  })
})
