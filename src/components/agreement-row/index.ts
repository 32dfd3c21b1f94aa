export { default as AgreementRow } from './agreement-row.vue'
