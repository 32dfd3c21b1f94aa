// Mall template flash sales and favourites.
import { mallCall } from '../call'
import { MALL_PATHS as P } from './paths'
import type { CollectEntry, SeckillIndexTime, SeckillProduct } from '@/types/mall'

/**
 * Names a favourite by its target and kind together; adding and deleting send this same pair, so
 * no id of a stored entry is needed.
 */
type Favourite = { type_id: number | string; type: number }

/**
 * The argument is accepted but dropped, so whatever a caller passes stays out of the query.
 */
export const getSeckillIndexTime = (_?: unknown) => mallCall<SeckillIndexTime>(P.getSeckillIndexTime)
/**
 * Leaving out `page` is allowed; the row is open, so signed-out users get the list too.
 */
export const getSeckillList = (data: { limit: number; page?: number }) =>
  mallCall<{ list: SeckillProduct[] }>(P.getSeckillList, data)
/** Starts the member's assist of an assist activity. */
export const initiateAssistApi = (activity_id: number | string) =>
  mallCall<{ product_assist_set_id: number }>(P.initiateAssistApi, { activity_id })
export const collectAdd = (data: Favourite) => mallCall(P.collectAdd, data)
export const collectDel = (data: Favourite) => mallCall(P.collectDel, data)
/** The member's favourites, newest first. */
export const getCollectUserList = (data: { page: number; limit: number }) =>
  mallCall<{ list: CollectEntry[]; count: number }>(P.getCollectUserList, data)
