import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { useCountdown } from './useTicker'

const WAIT_S = 60

/**
 * The code button of a form: `sendCode()` once the server accepted a code request starts the
 * 60 s wait on the shared ticker; the label counts down from the clock, not from ticks.
 * `holdZero` shows "剩余 0s" for a second of its own, so the button frees 61 s after the tap.
 */
export function useSmsCode(label = '获取验证码', { holdZero = false } = {}) {
  const extra = holdZero ? 1 : 0
  const until = ref(0)
  const { left } = useCountdown(() => until.value, 1000)
  const seconds = computed(() => Math.ceil(left.value / 1000) - extra)
  const disabled = computed(() => left.value > 0)
  const text = computed(() => (disabled.value ? `剩余 ${seconds.value}s` : until.value ? '重新获取' : label))

  function sendCode() {
    if (disabled.value) return
    until.value = platform.clock.now() + (WAIT_S + extra) * 1000
  }

  return { disabled, text, sendCode }
}
