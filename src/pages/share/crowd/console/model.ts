// The crowd earnings console: one header card per asset (pollen, honey, pupa) with its unlocked
// and to-unlock earnings, and the income log of the card's asset.
import { buildUrl } from '@/platform/router/stack'
import { $h } from '@/utils/util'
import { centreButton, type CentreState } from '@/domain/asset-centre'
import type { ConsoleTopContent } from '@/components/console-top'
import type { TaskInfo } from '@/types/asset'

export type CardIndex = 0 | 1 | 2

export const LOG_TYPES = '20,22,23,24,25,97,98,99'
export const UNLOCK_ROUTE = '/pages/users/user_sgin/index'

const CARDS = [
  { title: '花粉', unlocked: 'integral_freeze', toUnlock: 'un_integral_freeze' },
  { title: '蜂蜜', unlocked: 'integral_bee', toUnlock: 'un_integral_bee' },
  { title: '蜂蛹', unlocked: 'integral_usable', toUnlock: 'un_integral_usable' },
] as const

/** The asset of a card: 2 pollen, 3 honey, 4 pupa. */
export const cardModes = (card: CardIndex): 2 | 3 | 4 => (card + 2) as 2 | 3 | 4

export const earningsLog = (card: CardIndex): string =>
  buildUrl('pages/share/common/giftLog/index', {
    modes: cardModes(card),
    title: `${CARDS[card].title}收益`,
    intype: 1,
    types: '20,22,23,24,25',
  })

export interface CardState extends Omit<CentreState, 'modes'> {
  task: Partial<TaskInfo>
}

/** The header card's content for a card. */
export function cardContent(card: CardIndex, s: CardState): ConsoleTopContent {
  const c = CARDS[card]
  const unlocked = s.task[c.unlocked] ?? 0
  const toUnlock = s.task[c.toUnlock] ?? 0
  const content: ConsoleTopContent = {
    title: c.title,
    cont: $h.Add(unlocked, toUnlock),
    btn_center: centreButton({ ...s, modes: cardModes(card) }),
    list: [
      { title: '已解锁', cont: unlocked, url: earningsLog(card) },
      { title: '待解锁', cont: toUnlock, url: UNLOCK_ROUTE },
    ],
  }
  // The pupa card's bare help mark opens the screen's own guide.
  if (card === 2) content.tips_right_top = { tips: '', isNoShow: true }
  return content
}
