import { ref } from 'vue'
import { getArticleDetails } from '@/api/mall/public'
import { useLoader } from '@/composables/useLoader'
import { stripClosedBreaks, type ArticleContent } from '@/domain/articles'

/** Fetches an article under the loading indicator and opens it in the pop-up; a failed fetch opens nothing. */
export function useArticlePopup() {
  const content = ref<ArticleContent>({ title: '', cont: '' })
  const isShowParser = ref(false)
  // A second tap while the first article is on its way: only the last one opens.
  const article = useLoader(getArticleDetails, { indicator: { title: '', mask: false }, onError: false })

  async function openArticle(id: number | string) {
    const res = await article.load(id)
    if (!res.ok) return
    const data = res.data.data
    content.value = {
      title: data?.title ?? '',
      cont: stripClosedBreaks(String(data?.content?.content ?? '')),
    }
    isShowParser.value = true
  }

  function closeArticle() {
    isShowParser.value = false
  }

  return { content, isShowParser, openArticle, closeArticle }
}
