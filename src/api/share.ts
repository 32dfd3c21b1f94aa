// Server calls directly below share/: the home content and the queue probe.
import { ApiRequest } from '@/utils/request'
import { OPEN } from './open'
import type { ShareIndex } from '@/types/share'

export const getShareIndex = (_ignored?: unknown) => ApiRequest.get<ShareIndex>('share/index', {}, OPEN)
export const getShareQueueTest = (data?: object) => ApiRequest.get<unknown>('share/queue/test', data, OPEN)
