// What the payout account list builds from an account: its edit link and the delete question.
import { buildUrl } from '@/platform/router/stack'
import type { PayoutAccount } from '@/types/account'

export const ADD_ROUTE = 'pages/share/account/add/index'

/** The add screen for a new account of `kind`. */
export const addRoute = (kind: number): string => buildUrl(ADD_ROUTE, { type: kind })

/** The add screen prefilled with `a`; every value is encoded, so "a+b@qq.com" arrives as itself. */
export const editRoute = (a: Pick<PayoutAccount, 'id' | 'true_name' | 'account' | 'extract_type'>): string =>
  buildUrl(ADD_ROUTE, { id: a.id, true_name: a.true_name, account: a.account, type: a.extract_type })

/** The delete dialog names the account unmasked. */
export const deleteQuestion = (a: Pick<PayoutAccount, 'true_name' | 'account'>): string =>
  `您确定要删除【${a.true_name}-${a.account}】吗？`
