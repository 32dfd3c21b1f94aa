// The rows the forms share: a named field, number, password, SMS code and picture captcha.
export { default as PhoneRow } from './PhoneRow.vue'
export { default as PasswordRow } from './PasswordRow.vue'
export { default as CodeRow } from './CodeRow.vue'
export { default as CaptchaRow } from './CaptchaRow.vue'
export { default as FieldRow } from './FieldRow.vue'
