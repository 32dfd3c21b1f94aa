/*
 * Checks the text under the bag and the line in its dialog for the same time left.
 */
import { bagParts, bagText, openLine } from './model'

const H = 3_600_000

describe('red bag countdown texts', () => {
  // For 26 hours, 26 % 24 leaves "02", the "00" minutes are dropped and the seconds stay, giving
  // "02 : 00". A negative time counts as 0.
  it.each<[string, number, string, string]>([
    ['1 hour 5 seconds', H + 5000, '01 : 05', '还有01 : 05结束'],
    ['26 hours: whole days dropped', 26 * H, '02 : 00', '还有02 : 00结束'],
    ['12 minutes 30 seconds', 12 * 60_000 + 30_000, '12 : 30', '还有12 : 30结束'],
    ['2 hours 3 minutes 4 seconds', 2 * H + 3 * 60_000 + 4000, '02 : 03 : 04', '还有02 : 03 : 04结束'],
    ['9 seconds', 9000, '09', '还有09结束'],
    ['a day exactly: all parts 00', 24 * H, '00', '已结束'],
    ['nothing left', 0, '00', '已结束'],
    ['past', -5000, '00', '已结束'],
  ])('%s', (_what, left, under, line) => {
    const p = bagParts(left)
    expect([bagText(p), openLine(p)]).toEqual([under, line])
  })
})
