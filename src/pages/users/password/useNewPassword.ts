import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/types/api'
import type { PasswordResetArgs } from '@/api/mall/user'
import { Tips } from '@/utils/util'
import { confirmRules, firstFailure, replyText } from './model'
import { toast } from '@/utils/helpers'

/**
 * The new-password form of both password screens: the confirm rules in order, then `send`;
 * the reply's `replyKey` text is shown and the screen goes back.
 */
export function useNewPassword(
  account: Ref<string>,
  send: (args: PasswordResetArgs) => Promise<ApiResponse>,
  replyKey: 'message' | 'msg',
) {
  const password = ref('')
  const confirm_pwd = ref('')
  const captcha = ref('')
  // Set while the new password is on its way, and kept once it was accepted.
  let busy = false

  async function submit() {
    if (busy) return
    const fields = {
      account: account.value,
      password: password.value,
      confirm_pwd: confirm_pwd.value,
      captcha: captcha.value,
    }
    const broken = firstFailure(confirmRules, fields)
    if (broken) return toast(broken)
    busy = true
    try {
      const res = await send({
        phone: fields.account,
        sms_code: fields.captcha,
        pwd: fields.password,
        confirm_pwd: fields.confirm_pwd,
      })
      Tips({ title: replyText(res, replyKey) }, { tab: 3, url: 1 })
    } catch (e) {
      busy = false
      toast(e)
    }
  }

  return { password, confirm_pwd, captcha, submit }
}
