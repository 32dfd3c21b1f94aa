/*
 * Checks the pure parts of the pool countdown: the text per tick, the seconds between two bounds,
 * and the picture address.
 */
import { POOL_END, POOL_START, poolClock, poolPicture, spanSeconds } from './model'

describe('the pool countdown, tick by tick', () => {
  const DAY = 86400
  // Tick 1 shows the whole span and later ones a second less each. A span of 86400 reads 00:00:00
  // at tick 1 because the hours wrap at 24, yet it has not ended; that comes at tick 86401.
  it.each([
    [DAY, 0, '00:00:00', false],
    [DAY, 1, '00:00:00', false],
    [DAY, 2, '23:59:59', false],
    [DAY, 3, '23:59:58', false],
    [DAY, 3601, '23:00:00', false],
    [DAY, DAY, '00:00:01', false],
    [DAY, DAY + 1, '00:00:00', true],
    [DAY, DAY + 500, '00:00:00', true],
    [3661, 1, '01:01:01', false],
    [DAY + 3661, 1, '01:01:01', false],
    [1, 1, '00:00:01', false],
    [1, 2, '00:00:00', true],
  ])('span %i after %i ticks shows %s (ended %s)', (span, ticks, text, ended) => {
    expect(poolClock(span, ticks)).toEqual({ text, ended })
  })

  // An empty bound or one in exponent form spans 0, and reversed bounds go negative; the countdown
  // starts no timer for either.
  it.each([
    [POOL_START, POOL_END, 86400],
    ['100', '160', 60],
    ['160', '100', -60],
    ['', POOL_END, 0],
    ['1e9', POOL_END, 0],
  ])('bounds %j to %j span %i seconds', (start, end, span) => {
    expect(spanSeconds(start, end)).toBe(span)
  })

  it('names its pictures in the dated folder', () => {
    expect(poolPicture('https://h/uploads/MpWeixin/', 'bg.png')).toBe(
      'https://h/uploads/MpWeixin/20210721/bg.png',
    )
  })
})
