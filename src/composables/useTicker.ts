import {
  computed,
  getCurrentInstance,
  getCurrentScope,
  onScopeDispose,
  readonly,
  ref,
  watch,
  type Ref,
} from 'vue'
import { platform } from '@/platform'
import { onHide, onShow, usePageContext } from '@/platform/router/lifecycle'

/** Round and subscription countdowns tick every 100 ms, order, pool and red-bag ones every 1000 ms. */
export type TickPeriod = 100 | 1000

interface Subscriber {
  period: TickPeriod
  running: boolean
  fn: (now: number) => void
}

// One interval per period in use, running while at least one of its subscribers runs.
const subscribers = new Set<Subscriber>()
const timers = new Map<TickPeriod, ReturnType<typeof setInterval>>()

function sync(period: TickPeriod) {
  const wanted = [...subscribers].some((s) => s.period === period && s.running)
  const timer = timers.get(period)
  if (wanted && timer === undefined) {
    timers.set(
      period,
      setInterval(() => {
        const now = platform.clock.now()
        for (const s of [...subscribers]) if (s.period === period && s.running) s.fn(now)
      }, period),
    )
  } else if (!wanted && timer !== undefined) {
    clearInterval(timer)
    timers.delete(period)
  }
}

export interface TickerSubscription {
  pause(): void
  resume(): void
  /** Leaves the ticker for good. */
  stop(): void
}

/** Subscribes `fn` to the shared timer of `period`; it gets the clock's now on every tick. Starts running. */
export function subscribeTicker(period: TickPeriod, fn: (now: number) => void): TickerSubscription {
  const sub: Subscriber = { period, running: true, fn }
  subscribers.add(sub)
  sync(period)
  const set = (running: boolean) => {
    if (!subscribers.has(sub)) return
    sub.running = running
    sync(period)
  }
  return {
    pause: () => set(false),
    resume: () => set(true),
    stop() {
      subscribers.delete(sub)
      sync(period)
    },
  }
}

/** How many shared intervals run now (one per period in use). */
export const runningTimers = (): number => timers.size

export interface Ticker {
  /** The clock's now, read on every tick and again whenever the ticker starts or the page shows. */
  now: Readonly<Ref<number>>
  /** Ticking now: started, and the page is in front. */
  running: Readonly<Ref<boolean>>
  start(): void
  stop(): void
}

/**
 * The calling component's place on the one shared ticker. It pauses while its page is hidden
 * (covered, or the document hidden) and re-reads the clock on show; it leaves the ticker when
 * the component unmounts. `onTick` runs on every tick with the clock's now.
 */
export function useTicker(
  period: TickPeriod = 1000,
  { onTick, immediate = true }: { onTick?: (now: number) => void; immediate?: boolean } = {},
): Ticker {
  const now = ref(platform.clock.now())
  const page = getCurrentInstance() ? usePageContext() : null
  let wanted = immediate
  let shown = page ? page.active.value : true
  const running = ref(false)
  const sub = subscribeTicker(period, (t) => {
    now.value = t
    onTick?.(t)
  })

  function apply() {
    running.value = wanted && shown
    if (running.value) sub.resume()
    else sub.pause()
  }
  apply()

  if (page) {
    onHide(() => {
      shown = false
      apply()
    })
    onShow(() => {
      shown = true
      now.value = platform.clock.now()
      apply()
      if (running.value) onTick?.(now.value)
    })
  }
  if (getCurrentScope()) onScopeDispose(sub.stop)

  return {
    now: readonly(now),
    running: readonly(running),
    start() {
      wanted = true
      now.value = platform.clock.now()
      apply()
    },
    stop() {
      wanted = false
      apply()
    },
  }
}

export interface Countdown {
  /** Milliseconds left, never below 0, from the clock (not from counted ticks). */
  left: Readonly<Ref<number>>
  done: Readonly<Ref<boolean>>
}

/**
 * A countdown to `target` (an instant in ms; absent or past = nothing left) on the shared
 * ticker: it ticks only while something is left and its page is in front, and starts again
 * when the target moves into the future.
 */
export function useCountdown(target: () => number | null | undefined, period: TickPeriod = 1000): Countdown {
  const end = () => Number(target()) || 0
  const ticker = useTicker(period, {
    immediate: false,
    onTick: (t) => {
      if (end() <= t) ticker.stop()
    },
  })
  const follow = () => {
    // Starting re-reads the clock, so what is left is right at once, also when it is nothing.
    ticker.start()
    if (end() <= ticker.now.value) ticker.stop()
  }
  follow()
  watch(end, follow, { flush: 'sync' })
  const left = computed(() => Math.max(0, end() - ticker.now.value))
  return { left, done: computed(() => left.value <= 0) }
}
