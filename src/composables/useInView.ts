import { getCurrentScope, onScopeDispose, readonly, ref, watch, type Ref } from 'vue'
import { usePageContext } from '@/platform/router/lifecycle'

/**
 * Whether an element of the screen is within (or near) what its page shows, for parts that need
 * not redraw what nobody sees. Without an observer in the runtime the element counts as in view.
 */
export function useInView(el: Ref<Element | null | undefined>, margin = '200px'): Readonly<Ref<boolean>> {
  const inView = ref(true)
  if (typeof IntersectionObserver === 'undefined') return readonly(inView)
  const page = usePageContext()
  let observer: IntersectionObserver | null = null
  const stop = watch(
    el,
    (now, before) => {
      // The page scrolls in its own body: measured against it, the margin reaches below the fold.
      observer ??= new IntersectionObserver(
        (entries) => {
          const last = entries[entries.length - 1]
          if (last) inView.value = last.isIntersecting
        },
        { root: page?.scrollEl.value ?? null, rootMargin: margin },
      )
      if (before) observer.unobserve(before)
      if (now) observer.observe(now)
    },
    { immediate: true, flush: 'post' },
  )
  if (getCurrentScope())
    onScopeDispose(() => {
      stop()
      observer?.disconnect()
    })
  return readonly(inView)
}
