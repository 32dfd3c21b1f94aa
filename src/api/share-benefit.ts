// Charity calls: fund totals, gifts and the gift log. `types`: 1 honey, 2 pupa, 3 pollen.
import { call } from './call'
import { SHARE_BENEFIT_PATHS as P } from './paths'
import type { BenefitCreateArgs, BenefitListArgs, BenefitRecord, BenefitStat, List } from '@/types/roles'

export const getShareCrowdV2BenefitStat = (_?: unknown) => call<BenefitStat>(P.getShareCrowdV2BenefitStat)
export const postShareCrowdV2BenefitCreate = (data: BenefitCreateArgs) =>
  call(P.postShareCrowdV2BenefitCreate, data)
export const getShareCrowdV2BenefitLst = (data: BenefitListArgs) =>
  call<List<BenefitRecord>>(P.getShareCrowdV2BenefitLst, data)
