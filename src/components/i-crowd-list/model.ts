import type { CrowdProduct, CrowdRound } from '@/types/crowd'
import type { ShareUserConfig } from '@/types/share'
import { buildUrl } from '@/platform/router/stack'

export const DETAILS_ROUTE = 'pages/share/crowd/crowdDetails/index'
export const HALL_ROUTE = '/pages/share/crowd/crowdList/index'
export const EMPTY_TEXT = '暂无集采产品'

/** The list shows finished products for the status 2 (a number or its text), rounds otherwise. */
export const listsProducts = (status: unknown): boolean => Number(status) === 2

/** "育粉收益" after its label: the configured rate and " % ", or nothing before the configuration came. */
export function returnRate(config: ShareUserConfig | null | undefined): string {
  const rate = config?.crowd_config?.crowd_success_back_per
  return rate === undefined || rate === null || rate === '' ? '' : rate + ' % '
}

/** The round details address of a round. */
export const detailsUrl = (round: Pick<CrowdRound, 'crowd_round_id'>): string =>
  buildUrl(DETAILS_ROUTE, { id: round.crowd_round_id })

/** The round a finished product's card shows: its latest. */
export const latestRound = (p: CrowdProduct) => p.roundinfo?.[0]

/** The earlier rounds the expander lists, each with the dividend pool it shows. */
export function earlierRounds(info: CrowdProduct['roundinfo'], shareTotal: unknown) {
  return (info ?? []).slice(1).map((r) => ({
    round_sn: r.round_sn,
    total_nums: r.total_nums,
    share_total:
      r.share_total === '' || r.share_total === undefined || r.share_total === null
        ? shareTotal
        : r.share_total,
  }))
}
