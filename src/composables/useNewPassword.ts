import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/types/api'
import type { PasswordResetArgs } from '@/api/mall/user'
import { useGuardedAction } from '@/composables/useGuardedAction'
import { useFollowUp } from '@/composables/useFollowUp'
import { confirmRules, firstFailure, replyText } from '@/domain/password'
import { toast } from '@/utils/helpers'

/**
 * The new-password form of both password screens: the confirm rules in order, then `send`;
 * the reply's `replyKey` text is shown and the screen goes back. One change at a time, and
 * none after one was accepted.
 */
export function useNewPassword(
  account: Ref<string>,
  send: (args: PasswordResetArgs) => Promise<ApiResponse>,
  replyKey: 'message' | 'msg',
) {
  const password = ref('')
  const confirm_pwd = ref('')
  const captcha = ref('')
  const followUp = useFollowUp()

  const change = useGuardedAction(async (fields: PasswordResetArgs) => {
    const res = await send(fields)
    followUp.Tips({ title: replyText(res, replyKey) }, { tab: 3, url: 1 })
    return true
  })

  function submit() {
    const broken = firstFailure(confirmRules, {
      account: account.value,
      password: password.value,
      confirm_pwd: confirm_pwd.value,
      captcha: captcha.value,
    })
    if (broken) return toast(broken)
    void change.run({
      phone: account.value,
      sms_code: captcha.value,
      pwd: password.value,
      confirm_pwd: confirm_pwd.value,
    })
  }

  return { password, confirm_pwd, captcha, submit }
}
