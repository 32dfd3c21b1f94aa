export { default as ListFooter } from './list-footer.vue'
