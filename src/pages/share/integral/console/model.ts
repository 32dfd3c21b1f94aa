// The points and honey console. Its words differ from the rest of the app: 积分 is the asset other
// screens call pollen (`integral_freeze`), 蜂蜜 the one they call pupa (`integral_usable`).
import { $h, type Amount } from '@/utils/util'
import { buildUrl } from '@/platform/router/stack'
import { TRANSFER } from '@/domain/asset-centre'
import type { ConsoleTopContent } from '@/components/console-top'

/** The fixed reference price of one unit of 蜂蜜. */
export const REFERENCE_PRICE = '1.00'
export const UNLOCK_LOG = '/pages/share/common/log/index?types=6&modes=2,3&title=积分解锁'
export const INCOME_LOG = '/pages/share/common/log/index?types=6&title=积分解锁'

export interface ConsoleFigures {
  /** 蜂蜜余额: `userExtend.integral_usable` */
  balance: Amount
  /** 积分: `userExtend.integral_freeze` */
  points: Amount
  today: Amount
  total: Amount
}

export function headerContent(f: ConsoleFigures): ConsoleTopContent {
  return {
    title: '我的蜂蜜价值',
    cont: $h.Mul(f.balance, Number(REFERENCE_PRICE)),
    // The transfer screen loads the balance itself; the query only names it.
    btn_center: { title: '转赠', url: buildUrl(TRANSFER, { integral_usable: f.balance ?? undefined }) },
    list: [
      { title: '积分', cont: f.points, url: UNLOCK_LOG },
      { title: '今日蜂蜜', cont: f.today, url: UNLOCK_LOG },
      { title: '累计收益', cont: f.total, url: INCOME_LOG },
    ],
  }
}
