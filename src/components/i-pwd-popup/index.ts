export { default as iPwdPopup } from './i-pwd-popup.vue'
export type PwdPopupRef = { toOpen(): void; toCancel(): void; backs(): void }
