// The add / edit screen of a payout account checks as the shop's account screen does.
export { accountRules, firstFailure, saveQuestion, type AccountFields } from '@/domain/payout-account'
