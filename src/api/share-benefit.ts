// Charity calls: fund totals, gifts and the gift log. `types`: 1 honey, 2 pupa, 3 pollen.
import { ApiRequest } from '@/utils/request'
import type { BenefitCreateArgs, BenefitListArgs, BenefitRecord, BenefitStat, List } from '@/types/roles'

// The server answers a missing login itself; the client never refuses these calls.
const O = { noAuth: true } as const

export const getShareCrowdV2BenefitStat = (_?: unknown) =>
  ApiRequest.get<BenefitStat>('share/crowd/v2/benefit/stat', {}, O)
export const postShareCrowdV2BenefitCreate = (data: BenefitCreateArgs) =>
  ApiRequest.post('share/crowd/v2/benefit/create', data, O)
export const getShareCrowdV2BenefitLst = (data: BenefitListArgs) =>
  ApiRequest.get<List<BenefitRecord>>('share/crowd/v2/benefit/lst', data, O)

export const BenefitApi = {
  getShareCrowdV2BenefitStat,
  postShareCrowdV2BenefitCreate,
  getShareCrowdV2BenefitLst,
}
