import { ref } from 'vue'
import { collectAdd, collectDel } from '@/api/mall/activity'
import { useAppStore } from '@/store/app'
import { toLogin } from '@/utils/login'
import { useGuardedAction } from './useGuardedAction'

/**
 * A product's favourite heart: one toggle at a time until its reply, the flag set from the call
 * made (never flipped blindly, so a second tap can never undo the first); a failure changes and
 * shows nothing. Signed out, a tap opens the login screen.
 */
export function useFavourite(productId: () => number | string | undefined) {
  const store = useAppStore()
  const isRelation = ref(false)
  const action = useGuardedAction(
    async () => {
      const id = productId()
      if (id === undefined || id === '') return
      const adding = !isRelation.value
      try {
        await (adding ? collectAdd : collectDel)({ type_id: id, type: 1 })
        isRelation.value = adding
      } catch {
        /* the heart stays as it was */
      }
    },
    { onError: () => undefined },
  )
  return {
    isRelation,
    toggle() {
      if (!store.isLogin) return toLogin()
      void action.run()
    },
  }
}
