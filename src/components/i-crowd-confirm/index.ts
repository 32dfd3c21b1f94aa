export { default as iCrowdConfirm } from './i-crowd-confirm.vue'
export type { LockedOrder } from './model'

/** What a host reaches through the sheet's template ref. */
export type { CrowdSheet as CrowdConfirmRef } from '@/composables/useJoinFlow'
