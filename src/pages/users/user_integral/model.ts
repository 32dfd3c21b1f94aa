// The points details screen: how a log row reads and the footer's end line.
import type { PointsLogRow } from '@/types/mall'

export const END_TEXT = '哼~😕我也是有底线的~'

/** A gain (`pm` true, or 1 as some servers send it) reads "+" and is highlighted; else "-". */
export function pointsFigure(row: Pick<PointsLogRow, 'pm' | 'number'>): { text: string; gain: boolean } {
  const pm = row.pm as unknown
  const gain = pm === true || pm === 1 || pm === '1'
  return { text: (gain ? '+' : '-') + row.number, gain }
}

export const PANELS = [
  { name: '分值明细', icon: 'zIcon-detail' },
  { name: '分值提升', icon: 'zIcon-rise' },
] as const

export const EARN_LINKS = [
  { text: '购买商品可获得积分奖励', tab: true, route: '/pages/index/index' },
  { text: '每日签到可获得积分奖励', tab: false, route: '/pages/users/user_sgin/index' },
] as const

export const SCORE_PICTURE = '/static/images/score.png'
