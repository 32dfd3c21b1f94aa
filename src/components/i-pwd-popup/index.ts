export { default as iPwdPopup } from './i-pwd-popup.vue'
export type { PwdKeypad as PwdPopupRef } from '@/composables/useProtectedAction'
