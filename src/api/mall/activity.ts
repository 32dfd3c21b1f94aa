// Mall template flash sales and favourites.
import { ApiRequest } from '@/utils/request'
import { OPEN } from '../open'
import type { SeckillIndexTime, SeckillProduct } from '@/types/mall'

type Favourite = { type_id: number | string; type: number }

export const getSeckillIndexTime = (_?: unknown) => ApiRequest.get<SeckillIndexTime>('seckill/time', {}, OPEN)
export const getSeckillList = (data: { limit: number; page?: number }) =>
  ApiRequest.get<{ list: SeckillProduct[] }>('seckill/list', data, OPEN)
/** Starts the member's assist of an assist activity. */
export const initiateAssistApi = (activity_id: number | string) =>
  ApiRequest.post<{ product_assist_set_id: number }>('assist/create', { activity_id })
export const collectAdd = (data: Favourite) => ApiRequest.post('collect/add', data)
export const collectDel = (data: Favourite) => ApiRequest.post('collect/del', data)
