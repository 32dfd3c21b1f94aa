import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { platform } from '@/platform'
import { getArticleDetails } from '@/api/mall/public'
import { useLatest } from '@/composables/useLatest'
import { stripClosedBreaks, type ArticleContent } from './model'

/** Fetches an article under the loading indicator and opens it in the pop-up; a failed fetch opens nothing. */
export function useArticlePopup() {
  const content = ref<ArticleContent>({ title: '', cont: '' })
  const isShowParser = ref(false)
  // A second tap while the first article is on its way: only the last one opens.
  const articles = useLatest()
  // The indicator is up for an article on its way; a screen that goes meanwhile takes it down.
  let loading = false
  const done = () => {
    loading = false
    platform.ui.hideLoading()
  }
  if (getCurrentScope()) onScopeDispose(() => loading && done())

  async function openArticle(id: number | string) {
    const latest = articles.next()
    loading = true
    platform.ui.showLoading()
    try {
      const res = await getArticleDetails(id)
      if (!latest()) return
      done()
      const data = res.data
      content.value = {
        title: data?.title ?? '',
        cont: stripClosedBreaks(String(data?.content?.content ?? '')),
      }
      isShowParser.value = true
    } catch {
      if (latest()) done()
    }
  }

  function closeArticle() {
    isShowParser.value = false
  }

  return { content, isShowParser, openArticle, closeArticle }
}
