// The operation centre's sub-accounts: the add rules in their order (unlike the service centre's,
// no percentage may begin with 0), and the body sent.
import { digitsOnly, hasFraction, NOT_FOUND, PER_EMPTY, PER_RANGE, PER_WHOLE } from '@/domain/sub-accounts'
import { firstFailure, type Rule } from '@/utils/rules'

export { firstFailure }

export interface OperationAccountForm {
  mobile: string
  found: boolean
  nickname: string
  uid: number | string
  per: string
}

export const emptyForm = (): OperationAccountForm => ({
  mobile: '',
  found: false,
  nickname: '',
  uid: '',
  per: '',
})

export const operationAccountRules: readonly Rule<OperationAccountForm>[] = [
  [(f) => !f.found, NOT_FOUND],
  [(f) => f.per === '', PER_EMPTY],
  [(f) => f.per[0] === '0', '第一位不能为 0'],
  [(f) => parseInt(f.per, 10) < 0 || parseInt(f.per, 10) > 100, PER_RANGE],
  [(f) => hasFraction(f.per), PER_WHOLE],
  [(f) => !digitsOnly(f.per), PER_RANGE],
]

export const accountBody = (f: OperationAccountForm) => ({ bind_uid: f.uid, commission_per: f.per })
