// The unlock log's query: the records of one day slot of pollen, honey and pupa.
import type { AssetLogArgs } from '@/api/share-crowd'

export type UnlockLogWhere = Omit<AssetLogArgs, 'page' | 'limit'>

export function readWhere(q: Record<string, string | undefined>): UnlockLogWhere {
  return {
    types: q.types ?? '',
    start_time: '',
    end_time: '',
    modes: '2,3,4',
    intype: q.intype ?? '1',
    times: q.times ?? '',
  }
}
