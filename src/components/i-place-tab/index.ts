// The market's crowd zone bar.
export { default as iPlaceTab } from './i-place-tab.vue'
export { START_ZONE, ZONES, zoneCrowdType, type Zone } from './model'
