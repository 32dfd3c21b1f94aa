/*
 * Tests the mall helpers in four groups: decimal arithmetic, list paging, date texts and toasts
 * with a follow-up move. The first three are pure functions checked by tables. The `Tips` group
 * needs a fake platform to record toasts, fake timers to step through the toast's duration, and
 * stubbed router moves to see what follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform, restorePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import { $h, $util, formatDate, GetDateBig, SplitArray, Tips, type Amount, type TipsNext } from './util'

describe('$h decimals', () => {
  it.each<[keyof typeof $h, Amount, Amount, number]>([
    ['Add', 0.1, 0.2, 0.3],
    ['Add', '1.005', '2.995', 4],
    ['Sub', 0.3, 0.1, 0.2],
    ['Sub', '1', 0.9, 0.1],
    ['Mul', 1.1, 3, 3.3],
    ['Mul', '19.9', 100, 1990],
    ['Mul', 0.07, 100, 7],
    ['Div', 0.3, 0.1, 3],
    ['Div', '6.6', '3', 2.2],
    ['Div', 1, 3, 0.3333333333333333],
    ['Add', 1e-7, 0, 1e-7],
    // Missing and blank values count as 0.
    ['Add', undefined, 2, 2],
    ['Mul', ' 2.5 ', '', 0],
    // A zero divisor answers 0 instead of throwing.
    ['Div', 5, 0, 0],
    ['Div', '5', '0.00', 0],
    ['Div', 5, null, 0],
  ])('%s(%j, %j) = %j', (name, a, b, want) => {
    // The strict `toBe` is the point: plain floats give 1.1 * 3 as 3.3000000000000003, while the
    // decimal route gives exactly 3.3. For 1 / 3 the quotient is cut at 20 decimals and then
    // becomes the nearest double, 0.3333333333333333.
    expect($h[name](a, b)).toBe(want)
  })

  it.each([['abc'], ['1,5'], [NaN], [Infinity]])('%j is no number: NaN, not a throw', (bad) => {
    // The bad value stands first and 1 second, so `Div` reaches NaN through the unreadable operand
    // and not through its zero-divisor branch.
    for (const fn of Object.values($h)) expect(fn(bad as Amount, 1)).toBeNaN()
  })
})

describe('SplitArray', () => {
  it.each<[number[] | null | undefined, number[] | null | undefined, number[]]>([
    [
      [3, 4],
      [1, 2],
      [1, 2, 3, 4],
    ],
    [[], [1], [1]],
    [[1], [], [1]],
    [null, [1, 2], [1, 2]],
    [[5], undefined, [5]],
  ])('%j after %j', (page, held, want) => {
    // The new page is the first argument yet ends up last: [3, 4] after the held [1, 2] gives [1,
    // 2, 3, 4].
    expect(SplitArray(page, held)).toEqual(want)
  })

  it('leaves the held list as it was', () => {
    const held = [1]
    SplitArray([2], held)
    expect(held).toEqual([1])
  })
})

describe('dates', () => {
  // Takes the month as 1 to 12 and builds the date in the runner's own time zone, so the expected
  // texts hold wherever the tests run.
  const local = (...p: [number, number, number, number?, number?, number?]) =>
    new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0)

  it.each<[Parameters<typeof formatDate>[0], string]>([
    [local(2024, 1, 5, 3, 4, 5), '2024-01-05 03:04:05'],
    [local(2024, 12, 31).getTime(), '2024-12-31 00:00:00'],
    ['2024-07-08 09:10:11', '2024-07-08 09:10:11'],
    ['2024-07-08', '2024-07-08 00:00:00'],
    ['2024-02-30 00:00:00', ''],
    ['not a date', ''],
  ])('formatDate(%j) = %j', (input, want) => {
    // '2024-02-30' becomes 1 March when built as a Date; the month no longer matches the text, so
    // the result is empty.
    expect(formatDate(input)).toBe(want)
  })

  it.each<[Parameters<typeof GetDateBig>[0], Parameters<typeof GetDateBig>[1], boolean]>([
    ['2024-07-08 09:10:12', '2024-07-08 09:10:11', true],
    ['2024-07-08 09:10:11', '2024-07-08 09:10:12', false],
    ['2024-07-08 09:10:11', '2024-07-08 09:10:11', false],
    // Texts are local times, so they compare with local Dates and ms numbers.
    ['2024-07-08 09:00:00', local(2024, 7, 8, 8, 59, 59), true],
    [local(2024, 7, 8, 8, 59, 59).getTime(), '2024-07-08 09:00:00', false],
    ['2025-01-01 00:00:00', '2024-12-31 23:59:59', true],
    ['garbage', '2024-01-01 00:00:00', false],
    ['2024-01-01 00:00:00', 'garbage', false],
  ])('GetDateBig(%j, %j) = %j', (a, b, want) => {
    // The comparison is strict, so equal times give false. An unreadable date has the time NaN,
    // and comparing with NaN is false on whichever side it stands.
    expect(GetDateBig(a, b, 3)).toBe(want)
  })
})

describe('Tips', () => {
  let fp: FakePlatform
  let push: ReturnType<typeof vi.spyOn>
  let back: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    vi.useFakeTimers()
    fp = fakePlatform()
    // Both moves are stubbed to resolve without doing anything, so the tests see the call alone
    // and no screen changes.
    push = vi.spyOn(router, 'push').mockResolvedValue()
    back = vi.spyOn(router, 'back').mockResolvedValue()
  })
  afterEach(() => {
    vi.restoreAllMocks()
    restorePlatform()
  })

  it('toasts the title with its icon and mask; plain when no icon', () => {
    Tips({ title: '保存成功', icon: 'success', mask: true })
    Tips({ title: '请输入金额' })
    expect(fp.toasts).toEqual([
      { title: '保存成功', icon: 'success', mask: true, duration: 1500 },
      { title: '请输入金额', icon: 'none', mask: false, duration: 1500 },
    ])
  })

  // Each row carries its expectation as a function because the table is built before `beforeEach`
  // assigns `push` and `back`; reading the spies directly in a row would find them undefined.
  it.each<[string, TipsNext, () => void]>([
    ['{tab 3, url 1} goes back one screen', { tab: 3, url: 1 }, () => expect(back).toHaveBeenCalledWith(1)],
    [
      '{tab 5, url} pushes the url',
      { tab: 5, url: '/pages/users/order_list/index' },
      () => expect(push).toHaveBeenCalledWith('/pages/users/order_list/index'),
    ],
    [
      'a route text pushes it',
      '/pages/share/user/pwd_edit/index',
      () => expect(push).toHaveBeenCalledWith('/pages/share/user/pwd_edit/index'),
    ],
  ])('%s once the toast has ended', async (_name, next, moved) => {
    Tips({ title: '操作成功' }, next)
    // One millisecond short of the 1500 ms toast nothing may have moved; the next millisecond
    // makes the follow-up due.
    await vi.advanceTimersByTimeAsync(1499)
    expect(push).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    moved()
  })

  it('runs a function follow-up after the toast', async () => {
    const fn = vi.fn()
    Tips({ title: '已复制' }, fn)
    await vi.advanceTimersByTimeAsync(1499)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledOnce()
  })

  it.each<[string, TipsNext]>([
    ['another tab code', { tab: 9, url: '/pages/x' }],
    ['{tab 5} without a url', { tab: 5 }],
    ['an empty route', ''],
  ])('%s moves nowhere', async (_name, next) => {
    Tips({ title: 'x' }, next)
    // Twice the toast's duration, so a move that was merely late would still be caught.
    await vi.advanceTimersByTimeAsync(3000)
    expect(push).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })

  it('an empty title shows no toast and moves at once', () => {
    // No timer is advanced here: with nothing to read, the follow-up runs inside the call itself.
    $util.Tips({ title: '' }, { tab: 3, url: 1 })
    expect(fp.toasts).toEqual([])
    expect(back).toHaveBeenCalledOnce()
  })
})
