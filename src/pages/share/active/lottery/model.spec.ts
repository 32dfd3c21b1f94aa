/*
 * Checks the lottery's calculations without a screen: building the slots, finding the slot of a
 * reply, the result text, the draws left and the rules. The slots made once below serve both the
 * wheel's own test and the reply cases, whose expected numbers are positions in that list.
 */
import { remainingOf, resultText, ruleItems, slotOfReply, wheelSlots } from './model'

const prize = (lottery_name: string) => ({ lottery_name, lottery_img: `/p/${lottery_name}.png` })
/**
 * '10蜂蛹' stands at 0 and 2, so a search must settle on the first. '谢谢参与' is added at 3.
 */
const slots = wheelSlots([prize('10蜂蛹'), prize('5蜂蜜'), prize('10蜂蛹')])

describe('the wheel', () => {
  it('has a slot per prize, then "谢谢参与"; none without prizes', () => {
    expect(slots.map((s) => s.name)).toEqual(['10蜂蛹', '5蜂蜜', '10蜂蛹', '谢谢参与'])
    expect(slots.at(-1)?.img).toBe('/static/images/none.png')
    expect(wheelSlots([])).toEqual([])
    expect(wheelSlots(null)).toEqual([])
  })

  it.each([
    ['a prize on the wheel', { lottery: { lottery_name: '5蜂蜜' } }, 1],
    ['the first of two slots of one name', { lottery: { lottery_name: '10蜂蛹' } }, 0],
    ['a prize not on the wheel', { lottery: { lottery_name: '100蜂蛹' } }, 3],
    ['"谢谢参与" itself', { lottery: { lottery_name: '谢谢参与' } }, 3],
    ['a name differing by a blank', { lottery: { lottery_name: '5蜂蜜 ' } }, 3],
    ['a reply without a prize', {}, 3],
    ['a reply without data', null, 3],
  ])('%s lands on slot %#', (_n, data, at) => {
    // Whatever finds no exact name ends on 3, the last slot, including '5蜂蜜 ' with its trailing
    // blank and a null reply. A result of -1 would leave the wheel without a slot to stop at.
    expect(slotOfReply(slots, data)).toBe(at)
  })

  it.each([
    ['谢谢参与', '很遗憾，没有中奖，请再接再厉！'],
    ['5蜂蜜', '恭喜您，获得 5蜂蜜 ！'],
  ])('ending on %s says %s', (name, text) => {
    expect(resultText(name)).toBe(text)
  })
})

describe('draws left', () => {
  it.each([
    [{ totalTimes: 3, count: 1 }, 2],
    [{ totalTimes: 3, count: 3 }, 0],
    [{ totalTimes: '5', count: '2' }, 3],
    [{}, 0],
    [null, 0],
  ])('%j leaves %i', (state, left) => {
    // Counts may arrive as strings: '5' less '2' gives the number 3. A missing state gives 0 and
    // not NaN, so nothing is offered to draw.
    expect(remainingOf(state as never)).toBe(left)
  })
})

describe('rules', () => {
  it.each([
    [
      true,
      [
        '抽奖细则：每人拥有3次抽奖机会。',
        '奖励说明：蜂蛹奖：系统会即时转入蜂蛹账户，可在平台内使用。',
        '本次活动由岚栖谷发起，与Apple.Inc无关。',
        '苹果公司不是本活动的赞助商且没有以任何形式参与活动。',
        '本活动仅限18岁以上用户参加。',
        '本活动最终解释权归岚栖谷所有。',
      ],
    ],
    [
      false,
      [
        '抽奖细则：每人拥有3次抽奖机会。',
        '奖励说明：蜂蛹奖：系统会即时转入蜂蛹账户，可在平台内使用。',
        '本次活动由岚栖谷发起。',
        '本活动仅限18岁以上用户参加。',
        '本活动最终解释权归岚栖谷所有。',
      ],
    ],
  ])('on iOS %s read', (ios, texts) => {
    // Heading and text are joined for the comparison; the closing rules have an empty heading, so
    // their text stands alone.
    expect(ruleItems(3, ios).map(([h, t]) => h + t)).toEqual(texts)
  })
})
