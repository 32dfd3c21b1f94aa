// Server calls directly below share/: the home content and the queue probe.
import { ApiRequest } from '@/utils/request'
import type { ShareIndex } from '@/types/share'

export const getShareIndex = (_ignored?: unknown) =>
  ApiRequest.get<ShareIndex>('share/index', {}, { noAuth: true })
export const getShareQueueTest = (data?: object) =>
  ApiRequest.get<unknown>('share/queue/test', data, { noAuth: true })
