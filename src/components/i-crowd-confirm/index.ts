export { default as iCrowdConfirm } from './i-crowd-confirm.vue'
export type { LockedOrder } from './model'

/** What a host reaches through the sheet's template ref. */
export interface CrowdConfirmRef {
  /** Joining mode, answered by `appointment` (the host's order check). */
  checkOrder(): void
  /** Locks the sheet to the host's `orderInfo`: "Sub" for a subscription, empty for a crowd order. */
  setData(kind?: string): void
  /** A create or payment is under way: the host starts no new entry meanwhile. */
  readonly busy: boolean
}
