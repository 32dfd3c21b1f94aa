import { readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { toast } from '@/utils/helpers'
import { useHeldLoading } from './useHeldLoading'
import { useLatest } from './useLatest'

/** How a load ended: its data, its failure, or dropped because a later load (or the screen's end) overtook it. */
export type Loaded<T> =
  { ok: true; data: T } | { ok: false; error: unknown; stale?: false } | { ok: false; stale: true }

export interface LoaderOptions<T = any> {
  /** What a reply that is still the latest sets on the screen, as it lands. */
  onData?: (data: T) => void
  /**
   * A loading indicator held while the call is out (none by default): its title, masked, or
   * `{ title, mask: false }` for one that lets taps through.
   */
  indicator?: string | { title: string; mask?: boolean }
  /** How a failure is shown: a toast of its text by default, `false` for none. */
  onError?: ((e: unknown) => void) | false
}

export interface Loader<A extends unknown[], T> {
  /** The latest data; kept after a failure, so a screen keeps what it showed. */
  data: Readonly<ShallowRef<T | undefined>>
  /** The failure of the latest load, cleared by its next success. */
  error: Readonly<ShallowRef<unknown>>
  /** A load is out. */
  loading: Readonly<Ref<boolean>>
  /** Asks again; a reply that is no longer the latest when it lands changes nothing. Never rejects. */
  load(...args: A): Promise<Loaded<T>>
  /**
   * `load` without the indicator (a reload whose indicator would take away a toast shown
   * meanwhile); it overtakes a held load like any other, taking that one's indicator down.
   */
  quiet(...args: A): Promise<Loaded<T>>
  /** Drops the load under way (its reply will change nothing) and takes its indicator down. */
  invalidate(): void
}

/**
 * One screen load: makes the call, drops a reply that a later load overtook, owns its loading
 * indicator (shown and hidden by this loader only, gone with its screen) and reports the data or
 * the failure. Call it in setup; every question of a screen that may be asked again is one loader.
 */
export function useLoader<A extends unknown[], T>(
  call: (...args: A) => Promise<T>,
  { indicator, onData, onError = toast }: LoaderOptions<T> = {},
): Loader<A, T> {
  const latest = useLatest()
  const shown = typeof indicator === 'string' ? { title: indicator } : indicator
  const held = shown ? useHeldLoading(shown.title, { mask: shown.mask }) : null
  const data = shallowRef<T>()
  const error = shallowRef<unknown>()
  const loading = ref(false)

  function end() {
    loading.value = false
    held?.hide()
  }

  async function run(withIndicator: boolean, args: A): Promise<Loaded<T>> {
    const current = latest.next()
    loading.value = true
    if (withIndicator) held?.show()
    else held?.hide()
    let reply: T
    try {
      reply = await call(...args)
    } catch (e) {
      if (!current()) return { ok: false, stale: true }
      // Down before the failure shows: the toast is one for the whole app.
      end()
      return failed(e)
    }
    if (!current()) return { ok: false, stale: true }
    end()
    try {
      onData?.(reply)
    } catch (e) {
      // A reply the screen cannot read is a failure like any other.
      return failed(e)
    }
    data.value = reply
    error.value = undefined
    return { ok: true, data: reply }
  }

  function failed(e: unknown): Loaded<T> {
    error.value = e
    if (onError) onError(e)
    return { ok: false, error: e }
  }

  return {
    data: readonly(data) as Readonly<ShallowRef<T | undefined>>,
    error: readonly(error) as Readonly<ShallowRef<unknown>>,
    loading: readonly(loading),
    load: (...args) => run(true, args),
    quiet: (...args) => run(false, args),
    invalidate() {
      latest.invalidate()
      end()
    },
  }
}
