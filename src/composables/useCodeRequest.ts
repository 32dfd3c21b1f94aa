import { ref } from 'vue'
import { replyText } from '@/utils/failure'
import { toast } from '@/utils/helpers'
import { getCaptcha, registerVerify } from '@/api/mall/user'
import { useSmsCode } from './useSmsCode'
import { useGuardedAction } from './useGuardedAction'
import { useLatest } from './useLatest'
import { firstFailure, type Rule } from '@/utils/rules'

/**
 * The SMS code button with its picture-captcha fallback: a refused request brings up a
 * captcha, and the next request sends its key and the typed answer. `rules` are checked first;
 * one request at a time, and only the captcha asked for last fills the row. A form without a
 * captcha row passes `pictureCaptcha: false`: a refused request is then only shown; one that
 * never had a captcha also passes `captchaFields: false`.
 */
export function useCodeRequest(
  type: string,
  phone: () => string,
  rules: readonly Rule<{ account: string }>[],
  { captchaShown = false, pictureCaptcha = true, captchaFields = true } = {},
) {
  const { disabled, text, sendCode } = useSmsCode()
  const codeVal = ref('')
  const codeKey = ref('')
  const codeUrl = ref('')
  const isShowCode = ref(captchaShown)
  const captchas = useLatest()

  async function fetchCaptcha(quiet = false) {
    isShowCode.value = true
    const latest = captchas.next()
    try {
      const res = await getCaptcha()
      if (!latest()) return
      codeUrl.value = res.data?.captcha ?? ''
      codeKey.value = res.data?.key ?? ''
    } catch (e) {
      // After a refused code request its own message stays on screen.
      if (latest() && !quiet) toast(e)
    }
  }

  const sending = useGuardedAction(
    async () => {
      const broken = firstFailure(rules, { account: phone() })
      if (broken) return toast(broken)
      // `captchaFields: false` sends the number alone (and its kind when there is one): the
      // server then knows the form has no captcha to ask for.
      const res = await registerVerify(
        captchaFields
          ? { phone: phone(), type, key: codeKey.value, code: codeVal.value }
          : { phone: phone(), ...(type ? { type } : {}) },
      )
      const said = replyText(res)
      if (said) toast(said)
      sendCode()
      // The server takes a captcha once: a shown row gets a fresh one for the next request.
      if (codeKey.value) {
        codeKey.value = ''
        codeVal.value = ''
        if (isShowCode.value) void fetchCaptcha(true)
      }
    },
    {
      onError(e) {
        if (pictureCaptcha) void fetchCaptcha(true)
        toast(e)
      },
    },
  )

  return {
    disabled,
    text,
    codeVal,
    codeKey,
    codeUrl,
    isShowCode,
    fetchCaptcha: () => fetchCaptcha(),
    requestCode: () => (disabled.value ? Promise.resolve() : sending.run()),
  }
}
