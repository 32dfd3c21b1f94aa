export { default as ArticlePopup } from './article-popup.vue'
export { useArticlePopup } from './useArticlePopup'
export { stripClosedBreaks, type ArticleContent } from '@/domain/articles'
