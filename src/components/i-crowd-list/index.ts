export { default as iCrowdList } from './i-crowd-list.vue'
export { default as iCrowdListTab } from './i-crowd-list-tab.vue'
export { default as iCrowdMore } from './i-crowd-more.vue'
export * from './model'

/** What a host reaches through the list's template ref. */
export interface CrowdListRef {
  /** Reload from page 1. */
  getShareCrowdListRef(): Promise<unknown>
}
