export { default as iPopupParser } from './i-popup-parser.vue'
