export { default as iBarrage } from './i-barrage.vue'
export type { BarrageItem } from './types'
