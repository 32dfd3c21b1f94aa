// A product's review list.
export { default as userEvaluation } from './user-evaluation.vue'
