// The console header card of the member-business consoles and the asset log.
export { default as consoleTop } from './console-top.vue'
export type { ConsoleButton, ConsoleCell, ConsoleGuide, ConsoleTopContent } from './model'
