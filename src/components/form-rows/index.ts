// The rows the account forms share: number, password, SMS code and picture captcha.
export { default as PhoneRow } from './PhoneRow.vue'
export { default as PasswordRow } from './PasswordRow.vue'
export { default as CodeRow } from './CodeRow.vue'
export { default as CaptchaRow } from './CaptchaRow.vue'
