/*
 * Checks the content built for the three header cards without mounting the console. Every case
 * starts from a state in which each card offers its button, then overrides part of it. Amounts
 * come in as strings; the cells keep them as they are, while the total is a number.
 */
import { crowdExtend, userInfo } from '@tests/support/records'
import { parseUrl } from '@/platform/router/stack'
import { cardContent, type CardIndex, type CardState } from './model'

const task = {
  integral_freeze: '48.00',
  integral_bee: '21.50',
  integral_usable: '5.00',
  un_integral_freeze: '30.00',
  un_integral_bee: '15.00',
  un_integral_usable: '0.10',
}
/**
 * The overrides replace whole entries, so a case that changes `user` or `task` has to give all of
 * it that matters.
 */
const on = (f: Partial<CardState> = {}): CardState => ({
  task,
  user: userInfo({ crowd_extend: crowdExtend({ team_level: 1, can_send: 1 }) }),
  isExchange: 1,
  isTransfer: 1,
  ...f,
})

describe('cards', () => {
  it.each<[CardIndex, string, number, string, string]>([
    [0, '花粉', 78, '48.00', '30.00'],
    [1, '蜂蜜', 36.5, '21.50', '15.00'],
    [2, '蜂蛹', 5.1, '5.00', '0.10'],
  ])('card %i is %s with %s in all, unlocked and to unlock', (card, title, total, unlocked, toUnlock) => {
    const c = cardContent(card, on())
    expect([c.title, c.cont]).toEqual([title, total])
    // Links are parsed before comparing, so the order of query parameters does not matter and
    // numbers read as strings. For honey, card 1, `modes` is "3" and `title` is "蜂蜜收益".
    expect(c.list?.map((cell) => ({ ...cell, url: parseUrl(cell.url ?? '') }))).toEqual([
      {
        title: '已解锁',
        cont: unlocked,
        url: {
          path: 'pages/share/common/giftLog/index',
          query: { modes: String(card + 2), title: title + '收益', intype: '1', types: '20,22,23,24,25' },
        },
      },
      { title: '待解锁', cont: toUnlock, url: { path: 'pages/users/user_sgin/index', query: {} } },
    ])
  })

  it('adds up nothing as 0 when both figures are missing', () => {
    // Each absent figure counts as 0, so the total is the number 0 and not NaN.
    expect(cardContent(1, on({ task: {} })).cont).toBe(0)
  })

  it.each<[CardIndex, Partial<CardState>, string | null]>([
    [0, {}, '去使用 tab /pages/market/index'],
    [1, {}, '划转 /pages/share/integral/exchange/index'],
    [2, {}, '转赠 /pages/share/integral/transfer/index'],
    [2, { user: userInfo({ crowd_extend: crowdExtend({ team_level: 0, can_send: 0 }) }) }, null],
    [
      0,
      { user: userInfo({ crowd_extend: crowdExtend({ team_level: 0, can_send: 0 }) }) },
      '去使用 tab /pages/market/index',
    ],
    [1, { isTransfer: 0 }, null],
    [0, { isExchange: 0 }, null],
    [1, { isExchange: '0' }, '划转 /pages/share/integral/exchange/index'],
    [2, { user: {} }, null],
  ])('card %i with %j offers %j', (card, f, shown) => {
    // Flattens the button into title, "tab" when it leads to a tab page, and url; a card without a
    // button gives null. The cases show that a zero team level and `can_send` remove the pupa
    // button but not pollen's, and that a member record without crowd data removes pupa's too.
    const b = cardContent(card, on(f)).btn_center
    expect(
      b && typeof b === 'object' ? [b.title, b.isTab ? 'tab' : null, b.url].filter(Boolean).join(' ') : null,
    ).toBe(shown)
  })

  it('gives only the pupa card its bare help mark, handed to the screen', () => {
    // The `tips` text is empty because the screen opens its own guide for this mark.
    expect(cardContent(2, on()).tips_right_top).toEqual({ tips: '', isNoShow: true })
    expect(cardContent(0, on()).tips_right_top).toBeUndefined()
  })
})
