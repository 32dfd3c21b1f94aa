import { reactive } from 'vue'
import { toast } from '@/utils/helpers'

/**
 * One action at a time per key (a cart line's stepper): while a key's request is out, another tap
 * on that key sends nothing; other keys go on. A failure frees the key and is shown (a short toast
 * of its text by default). Call it in setup.
 */
export function useKeyedAction<K, A extends unknown[]>(
  action: (key: K, ...args: A) => Promise<unknown> | unknown,
  { onError = toast }: { onError?: (e: unknown) => void } = {},
) {
  const busy = reactive(new Set<K>()) as Set<K>
  return {
    busy,
    async run(key: K, ...args: A): Promise<void> {
      if (busy.has(key)) return
      busy.add(key)
      try {
        await action(key, ...args)
      } catch (e) {
        onError(e)
      } finally {
        busy.delete(key)
      }
    },
  }
}
