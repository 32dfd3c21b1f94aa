// The daily lottery: the wheel's slots from the prizes, what is left of today's draws, where a
// draw's reply lands and what is said then, and the rules with their iOS wording.
import { $h } from '@/utils/util'
import type { WheelSlot } from '@/components/i-prize-wheel'
import type { LotteryPrize, LotteryStat } from '@/types/asset'

export const NO_PRIZE = '谢谢参与'
export const NO_PRIZE_IMG = '/static/images/none.png'
export const WHEEL_BG = '/static/images/lottery-bg.png'
export const ACTION_BG = '/static/images/lottery-action-bg.png'

/** One slot per prize in the server's order, then "谢谢参与"; no prizes, no slots. */
export function wheelSlots(config: readonly LotteryPrize[] | null | undefined): WheelSlot[] {
  const prizes = Array.isArray(config) ? config : []
  if (!prizes.length) return []
  return [
    ...prizes.map((p) => ({ name: p.lottery_name, img: p.lottery_img })),
    { name: NO_PRIZE, img: NO_PRIZE_IMG },
  ]
}

/** Draws left today: the day's draws less those used, in exact decimals. */
export function remainingOf(state: Partial<LotteryStat['state']> | null | undefined): number {
  const left = $h.Sub(state?.totalTimes, state?.count)
  return Number.isFinite(left) ? left : 0
}

/**
 * The slot a draw's reply lands on: the first slot of the prize's exact name, else the last one
 * ("谢谢参与"); a reply without a prize at all is no match.
 */
export function slotOfReply(slots: readonly WheelSlot[], data: unknown): number {
  const name = (data as { lottery?: { lottery_name?: unknown } } | null | undefined)?.lottery?.lottery_name
  const at = slots.findIndex((s) => s.name === name)
  return at >= 0 ? at : slots.length - 1
}

export const resultText = (name: string): string =>
  name === NO_PRIZE ? '很遗憾，没有中奖，请再接再厉！' : `恭喜您，获得 ${name} ！`

/** The numbered rules: a heading (or "") and the text of each. */
export function ruleItems(totalTimes: number | string, ios: boolean): Array<[string, string]> {
  const closing: Array<[string, string]> = ios
    ? [
        ['', '本次活动由岚栖谷发起，与Apple.Inc无关。'],
        ['', '苹果公司不是本活动的赞助商且没有以任何形式参与活动。'],
        ['', '本活动仅限18岁以上用户参加。'],
        ['', '本活动最终解释权归岚栖谷所有。'],
      ]
    : [
        ['', '本次活动由岚栖谷发起。'],
        ['', '本活动仅限18岁以上用户参加。'],
        ['', '本活动最终解释权归岚栖谷所有。'],
      ]
  return [
    ['抽奖细则：', `每人拥有${totalTimes}次抽奖机会。`],
    ['奖励说明：', '蜂蛹奖：系统会即时转入蜂蛹账户，可在平台内使用。'],
    ...closing,
  ]
}
