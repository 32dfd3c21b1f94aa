// Server calls below share/account.
import { ApiRequest } from '@/utils/request'

export const postAccountCancellation = (_ignored?: unknown) =>
  ApiRequest.post<unknown>('share/account/cancellation', {}, { noAuth: true })
