export { default as SubAccountList } from './sub-account-list.vue'
export { default as SubAccountPopup } from './sub-account-popup.vue'
