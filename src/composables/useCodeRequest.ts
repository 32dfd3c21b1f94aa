import { ref } from 'vue'
import { replyText } from '@/utils/failure'
import { toast } from '@/utils/helpers'
import { getCaptcha, registerVerify } from '@/api/mall/user'
import { useSmsCode } from '@/composables/useSmsCode'
import { firstFailure, type Rule } from '@/utils/rules'

/**
 * The SMS code button with its picture-captcha fallback: a refused request brings up a
 * captcha, and the next request sends its key and the typed answer. `rules` are checked first.
 */
export function useCodeRequest(
  type: string,
  phone: () => string,
  rules: readonly Rule<{ account: string }>[],
  { captchaShown = false } = {},
) {
  const { disabled, text, sendCode } = useSmsCode()
  const codeVal = ref('')
  const codeKey = ref('')
  const codeUrl = ref('')
  const isShowCode = ref(captchaShown)

  // Only the captcha asked for last may fill the row.
  let captchaSeq = 0
  async function fetchCaptcha(quiet = false) {
    isShowCode.value = true
    const mine = ++captchaSeq
    try {
      const res = await getCaptcha()
      if (mine !== captchaSeq) return
      codeUrl.value = res.data?.captcha ?? ''
      codeKey.value = res.data?.key ?? ''
    } catch (e) {
      // After a refused code request its own message stays on screen.
      if (mine === captchaSeq && !quiet) toast(e)
    }
  }

  let sending = false
  async function requestCode() {
    if (disabled.value || sending) return
    const broken = firstFailure(rules, { account: phone() })
    if (broken) return toast(broken)
    sending = true
    try {
      const res = await registerVerify({ phone: phone(), type, key: codeKey.value, code: codeVal.value })
      const said = replyText(res)
      if (said) toast(said)
      sendCode()
      // The server takes a captcha once: a shown row gets a fresh one for the next request.
      if (codeKey.value) {
        codeKey.value = ''
        codeVal.value = ''
        if (isShowCode.value) void fetchCaptcha(true)
      }
    } catch (e) {
      void fetchCaptcha(true)
      toast(e)
    } finally {
      sending = false
    }
  }

  return {
    disabled,
    text,
    codeVal,
    codeKey,
    codeUrl,
    isShowCode,
    fetchCaptcha: () => fetchCaptcha(),
    requestCode,
  }
}
