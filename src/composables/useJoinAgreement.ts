import { ref } from 'vue'
import { getArticleDetails } from '@/api/mall/public'
import { stripClosedBreaks, type ArticleContent } from '@/domain/articles'
import { useLoader } from './useLoader'

/** The crowd agreement the join flow asks the member to accept. */
export const CROWD_AGREEMENT_ID = 172

/**
 * The crowd agreement of the join flow: its article (the latest load wins; a failed one changes
 * nothing and only takes its indicator away), the popup and its mark. Call it in setup.
 */
export function useJoinAgreement() {
  const content = ref<ArticleContent>({ title: '', cont: '' })
  const is_show_parser = ref(false)
  const is_agree = ref(false)
  const article = useLoader(() => getArticleDetails(CROWD_AGREEMENT_ID), {
    indicator: { title: '', mask: false },
    onData: (res) => {
      content.value = {
        title: res.data?.title ?? '',
        cont: stripClosedBreaks(String(res.data?.content?.content ?? '')),
      }
    },
    onError: false,
  })

  return {
    content,
    is_show_parser,
    is_agree,
    /** Loads the article, under the loading indicator when asked. */
    async load({ loading = false } = {}): Promise<void> {
      await (loading ? article.load() : article.quiet())
    },
    toggle() {
      is_agree.value = !is_agree.value
    },
    /** Closes the popup; the mark goes with it. */
    close() {
      is_show_parser.value = false
      is_agree.value = false
    },
  }
}
