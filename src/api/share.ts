// Server calls directly below share/: the home content and the queue probe.
import { call } from './call'
import { SHARE_PATHS as P } from './paths'
import type { ShareIndex } from '@/types/share'

export const getShareIndex = (_ignored?: unknown) => call<ShareIndex>(P.getShareIndex)
export const getShareQueueTest = (data?: object) => call<unknown>(P.getShareQueueTest, data)
