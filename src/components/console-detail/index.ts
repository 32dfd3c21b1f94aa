// The figures board of the consoles.
export { default as consoleDetail } from './console-detail.vue'
export type { ConsoleDetailCell, ConsoleDetailContent } from './model'
