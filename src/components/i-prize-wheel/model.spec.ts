/*
 * Checks the wheel's stop angles and turning time against figures worked out by hand.
 */
import { slotMiddle, spinMs, stopRotation } from './model'

describe('where a draw stops', () => {
  // The fourth row traced: slot 1 of 4 has its middle at 135, so the disc must stop at 225. It
  // stands at 1035, which is 315 within the turn, so 225 - 315 + 360 = 270 degrees follow the two
  // rings.
  it.each([
    ['the first of four from rest', 0, 0, 4, 2, 720 + 315],
    ['the last of four from rest', 0, 3, 4, 2, 720 + 45],
    ['the only slot', 0, 0, 1, 2, 720 + 180],
    ['the second of four after an earlier stop', 1035, 1, 4, 2, 1035 + 720 + 270],
    ['no extra turn when already there, beyond the rings', 315, 0, 4, 1, 315 + 360],
  ])('%s', (_n, from, index, count, rings, to) => {
    expect(stopRotation(from, index, count, rings)).toBe(to)
  })

  it.each([
    [0, 4],
    [1, 4],
    [2, 3],
    [3, 7],
  ])('brings slot %i of %i under the pointer', (index, count) => {
    const turned = stopRotation(123, index, count, 2)
    expect((((turned + slotMiddle(index, count)) % 360) + 360) % 360).toBeCloseTo(0)
    expect(turned - 123).toBeGreaterThanOrEqual(720)
  })

  it('turns a second per ring by default figures', () => {
    expect(spinMs(2, 1)).toBe(2000)
  })
})
