export { default as HomeButton } from './home-button.vue'
