// The platform account of a phone app: its login code, the phone-number grant and the package
// version. A web app has no platform account: no grant and no version, and no login code.
import type { AccountApi } from './types'

export function webAccount(): AccountApi {
  return {
    loginCode: () => Promise.reject(new Error('网页版没有平台登录')),
    phoneNumberGrant: async () => null,
    version: () => '',
  }
}
