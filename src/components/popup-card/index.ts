export { default as PopupCard } from './popup-card.vue'
