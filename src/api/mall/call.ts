// One mall template call by its name in the path table.
import { ApiRequest } from '@/utils/request'
import type { ApiResponse } from '@/types/api'
import { MALL_PATHS, type MallCall, type MallPath } from './paths'

export function mallCall<T = unknown>(name: MallCall, data: object = {}): Promise<ApiResponse<T>> {
  const p: MallPath = MALL_PATHS[name]
  // Member-only calls keep the client's login gate; the open ones go out without a login.
  const options = p.open ? { noAuth: true } : undefined
  return p.method === 'GET'
    ? ApiRequest.get<T>(p.path, data, options)
    : ApiRequest.post<T>(p.path, data, options)
}
