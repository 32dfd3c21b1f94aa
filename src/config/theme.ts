// The brand colours where code (not a stylesheet) needs them: the route table's bars and tab
// bar. Stylesheets use the same colours as CSS variables (src/styles/base.css).
export const BRAND_RED = '#e93323'
