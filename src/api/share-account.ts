// Server calls below share/account.
import { ApiRequest } from '@/utils/request'
import { OPEN } from './open'

export const postAccountCancellation = (_ignored?: unknown) =>
  ApiRequest.post<unknown>('share/account/cancellation', {}, OPEN)
