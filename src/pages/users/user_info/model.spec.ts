/*
 * Checks the two pure decisions of the profile screen, the deletion row and the WeChat test, on
 * plain tables of input and expected result.
 */
import { accountDeletionShown, inWeChat } from './model'

const entry = (config_name: string, config_value: unknown) => ({ config_name, config_value }) as any

describe('deletion row switch', () => {
  it.each([
    [[entry('isExchange', 1), entry('isAccount', 1)], true],
    [[entry('isAccount', '1')], true],
    [[entry('isAccount', 0)], false],
    [[entry('isAccount', '0')], false],
    [[entry('isAccount', '')], false],
    [[entry('isTransfer', 1)], false],
    [null, false],
  ])('%j → %s', (list, shown) => {
    // The value may be a number or a string: "1" counts as set, "0" becomes 0 and does not. A
    // missing entry and a null list both give false.
    expect(accountDeletionShown(list)).toBe(shown)
  })
})

it.each([
  ['Mozilla/5.0 (iPhone) AppleWebKit MicroMessenger/8.0.40', true],
  ['Mozilla/5.0 (Linux; Android 14) Chrome/120 Mobile', false],
  ['', false],
])('user agent %j is WeChat: %s', (ua, yes) => {
  expect(inWeChat(ua)).toBe(yes)
})
