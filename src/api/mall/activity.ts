// Mall template flash sales and favourites.
import type { SeckillIndexTime, SeckillProduct } from '@/types/mall'
import { mallCall } from './call'

type Favourite = { type_id: number | string; type: number }

export const getSeckillIndexTime = (_?: unknown) => mallCall<SeckillIndexTime>('getSeckillIndexTime')
export const getSeckillList = (data: { limit: number; page?: number }) =>
  mallCall<{ list: SeckillProduct[] }>('getSeckillList', data)
export const collectAdd = (data: Favourite) => mallCall('collectAdd', data)
export const collectDel = (data: Favourite) => mallCall('collectDel', data)
