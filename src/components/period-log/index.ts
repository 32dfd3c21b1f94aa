export { default as PeriodLog } from './period-log.vue'
