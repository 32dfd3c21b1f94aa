/*
 * Tests who may buy a share product: the member's level, then pupa, then pollen, with the first
 * unmet requirement giving the message and null meaning no refusal. Two small builders make the
 * product and the member, so each row names only the values it is about. Amounts arrive as texts
 * or numbers and are compared as numbers.
 */
import { allowedLevels, shareRefusal } from './share-terms'

/**
 * The default '0.00' amounts require nothing, so a row that gives only levels tests the level rule
 * alone.
 */
const product = (levels: unknown[], pupa = '0.00', pollen = '0.00') => ({
  share_user_level: levels as Array<number | string>,
  share_integral: pupa,
  share_integral_freeze: pollen,
})
/**
 * The cast lets a row leave out fields or hold malformed ones, such as 'abc' for a balance.
 */
const member = (ext: Record<string, unknown>) => ({ crowd_extend: ext as never })

describe('the share goods requirements', () => {
  // prettier-ignore
  it.each<[string, ReturnType<typeof product>, Record<string, unknown>, string | null]>([
    ['a level outside the list', product([3, 4]), { user_level: 2 }, '您不符合购买级别'],
    ['a level in the list', product([3, 4]), { user_level: 4 }, null],
    ['a level given as a text', product(['3', '4']), { user_level: '3' }, null],
    ['an empty list', product([]), { user_level: 0 }, null],
    ['a list starting with "0"', product(['0', 3]), { user_level: 1 }, null],
    ['a list starting with 0', product([0]), {}, null],
    ['a list starting with ""', product(['', 3]), {}, null],
    ['no level against a list', product([1]), {}, '您不符合购买级别'],
    ['pupa one cent short', product([], '10.00'), { integral_usable: '9.99' }, '解锁积分不足'],
    ['pupa equal', product([], '10.00'), { integral_usable: '10.00' }, null],
    ['pollen short', product([], '0.00', '5.00'), { integral_freeze: 4 }, '待解锁积分不足'],
    ['no pupa figure', product([], '1.00'), {}, '解锁积分不足'],
    ['a pupa figure that is no number', product([], '1.00'), { integral_usable: 'abc' }, '解锁积分不足'],
    ['no requirements and nothing held', product([]), {}, null],
    ['the level first, then pupa, then pollen', product([5], '1', '1'), { user_level: 1 }, '您不符合购买级别'],
    ['pupa before pollen', product([], '1', '1'), {}, '解锁积分不足'],
  ])('%s', (_what, p, ext, message) => {
    // Comparing as numbers matters for '9.99' against '10.00', since as texts '9.99' would sort
    // higher and pass. A first level of 0, '0' or '' opens the product to everyone, even when 3
    // follows it. A missing level counts as 0, which is not in [1], so it is refused.
    expect(shareRefusal(p, member(ext))).toBe(message)
  })

  it('reads no member record as holding nothing', () => {
    expect(shareRefusal(product([], '0.01'), undefined)).toBe('解锁积分不足')
    // Null means that every level is allowed, not that none is.
    expect(allowedLevels(null)).toBeNull()
  })
})
