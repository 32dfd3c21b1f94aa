// The attribute sheet shared by every mall product screen (crowd zone, goods, flash sale, group buy,
// presell, distributor, share goods). Hosts keep its record with `useProductAttr`.
export { default as ProductWindow } from './product-window.vue'
export { ABOVE_FOOTER, type ProductWindowProps, type PriceLine, type ModeButton } from './model'
