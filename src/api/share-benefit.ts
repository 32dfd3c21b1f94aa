// Charity calls: fund totals, gifts and the gift log. `types`: 1 honey, 2 pupa, 3 pollen.
import { ApiRequest } from '@/utils/request'
import { OPEN } from './open'
import type { BenefitCreateArgs, BenefitListArgs, BenefitRecord, BenefitStat, List } from '@/types/roles'

export const getShareCrowdV2BenefitStat = (_?: unknown) =>
  ApiRequest.get<BenefitStat>('share/crowd/v2/benefit/stat', {}, OPEN)
export const postShareCrowdV2BenefitCreate = (data: BenefitCreateArgs) =>
  ApiRequest.post('share/crowd/v2/benefit/create', data, OPEN)
export const getShareCrowdV2BenefitLst = (data: BenefitListArgs) =>
  ApiRequest.get<List<BenefitRecord>>('share/crowd/v2/benefit/lst', data, OPEN)

export const BenefitApi = {
  getShareCrowdV2BenefitStat,
  postShareCrowdV2BenefitCreate,
  getShareCrowdV2BenefitLst,
}
