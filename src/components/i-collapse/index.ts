// The asset log row under its two registrations: `iCollapse` for the asset, money and account
// logs and the consoles, `iCollapseSign` for the unlock log.
export { default as iCollapse } from './i-collapse.vue'
export { default as iCollapseSign } from './i-collapse-sign.vue'
export { MODE_ICONS, type LinkRule } from './model'
