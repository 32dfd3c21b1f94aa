// Server calls below share/account.
import { call } from './call'
import { SHARE_ACCOUNT_PATHS as P } from './paths'

/**
 * Whatever the caller passes is dropped; `call` gets the path alone.
 */
export const postAccountCancellation = (_ignored?: unknown) => call<unknown>(P.postAccountCancellation)
