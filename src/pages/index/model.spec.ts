/*
 * Runs the home screen's display rules on plain values, with no screen mounted, and so pins the
 * edges between set and unset: the text "0" counts as a set benefit value, the number 0 does not.
 */
import { benefitShown, showsAgreement, unlockPicture } from './model'

describe('home pieces shown', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [-2, true],
    [0, false],
    ['0', true],
    ['yes', true],
    ['', false],
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
  ])('benefit value %j shows the picture: %s', (config_value, shown) => {
    expect(benefitShown({ config_value } as never)).toBe(shown)
  })

  it.each<[unknown, string]>([
    [0, 'P/20211217/cc74aa8afd4650f16da87db2913d4897.png'],
    [1, 'P/20211217/de2edf9e20e63b3ceb46f92ba7886e58.png'],
    [undefined, 'P/20211217/cc74aa8afd4650f16da87db2913d4897.png'],
  ])('unlock state %j shows %s', (check, pic) => {
    expect(unlockPicture(check, 'P/')).toBe(pic)
  })

  // The text "true" does not count as accepted, because only the boolean does; on Android the
  // dialog stays away even with nothing stored.
  it.each<[unknown, string, boolean]>([
    [undefined, 'ios', true],
    ['', 'web', true],
    [true, 'ios', false],
    ['true', 'ios', true],
    [undefined, 'android', false],
  ])('agreement accepted %j on %s: dialog %s', (accepted, name, shown) => {
    expect(showsAgreement(accepted, name)).toBe(shown)
  })
})
