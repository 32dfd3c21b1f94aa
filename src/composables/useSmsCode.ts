import { computed, onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'

const WAIT_S = 60

/**
 * The code button of a form: `sendCode()` once the server accepted a code request
 * starts the wait; the label counts down from the clock, not from ticks.
 */
export function useSmsCode(label = '获取验证码') {
  const until = ref(0)
  const now = ref(platform.clock.now())
  let timer: ReturnType<typeof setInterval> | undefined

  const left = computed(() => Math.max(0, Math.ceil((until.value - now.value) / 1000)))
  const disabled = computed(() => left.value > 0)
  const text = computed(() => (left.value > 0 ? `剩余 ${left.value}s` : until.value ? '重新获取' : label))

  function stop() {
    if (timer) clearInterval(timer)
    timer = undefined
  }

  function sendCode() {
    if (disabled.value) return
    now.value = platform.clock.now()
    until.value = now.value + WAIT_S * 1000
    stop()
    timer = setInterval(() => {
      now.value = platform.clock.now()
      if (left.value <= 0) stop()
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { disabled, text, sendCode }
}
