/*
 * Checks that a count shows unchanged as text, while zero, empty text and undefined show no badge.
 */
import { unreadBadge } from './model'

describe('the unread badge', () => {
  it.each<[unknown, string]>([
    [3, '3'],
    ['12', '12'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
  ])('unread %j shows %j', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge)
  })
})
