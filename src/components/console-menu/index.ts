export { default as ConsoleMenu, type MenuRow } from './console-menu.vue'
