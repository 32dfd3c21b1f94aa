/*
 * Feeds rows of [scrollTop, scrollHeight] to a new watch, in a box 600 high, and counts how often
 * it fires. With the default distance of 50 and a height of 1600 the end begins at scrollTop 950,
 * since 950 + 600 = 1600 - 50; 940 is still outside.
 */
import { describe, expect, it } from 'vitest'
import { reachBottomWatch } from './reach-bottom'

describe('reach bottom', () => {
  it.each([
    [
      'once at the end, however many scroll events',
      [
        [950, 1600],
        [960, 1600],
        [1000, 1600],
      ],
      1,
    ],
    [
      'not before the last 50px',
      [
        [0, 1600],
        [940, 1600],
      ],
      0,
    ],
    [
      'again after leaving the end and coming back',
      [
        [1000, 1600],
        [200, 1600],
        [1000, 1600],
      ],
      2,
    ],
    [
      'again when the content grew while at the end',
      [
        [1000, 1600],
        [1800, 2400],
      ],
      2,
    ],
    ['a short page that cannot scroll', [[0, 500]], 1],
  ])('fires %s', (_, steps, fired) => {
    let n = 0
    const check = reachBottomWatch(() => n++)
    for (const [scrollTop, scrollHeight] of steps) check({ scrollTop, clientHeight: 600, scrollHeight })
    expect(n).toBe(fired)
  })
})
