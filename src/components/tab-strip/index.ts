export { default as TabStrip } from './tab-strip.vue'
export type { Tab } from './tab-strip.vue'
