import { computed, type Ref } from 'vue'
import { platform } from '@/platform'
import { usePageContext } from '@/platform/router/lifecycle'
import type { PwdKeypad } from './useProtectedAction'
import type { ApiResponse } from '@/types/api'
import type { MallPayResult } from '@/types/mall'
import { nav, toast } from '@/utils/helpers'
import { replyText } from '@/utils/failure'
import { ORDER_LIST_PAID, PAY_TEXTS, payBackRoute, payStep, type PayType } from '@/domain/payment'
import { useFollowUp } from './useFollowUp'
import { useGuardedAction } from './useGuardedAction'
import { useHeldLoading } from './useHeldLoading'
import { useProtectedAction } from './useProtectedAction'

export interface PaymentOptions {
  /** The pay call for a type: the order's pay call, or a confirmation's order creation. */
  send: (type: PayType) => Promise<ApiResponse<MallPayResult>>
  /** Asks the host to hide its sheet (the payment sheet's close request); nothing by default. */
  close?: () => void
  /** How the screen a payment ends on opens: pushed on top by default. */
  open?: (url: string) => void
  /** A reply ended the payment with the order unpaid (refused, cancelled, failed). */
  unpaid?: (result: MallPayResult['result'] | undefined) => void
}

export interface Payment {
  /** Bind to the keypad: `<i-pwd-popup ref="jpPwds" …>`. */
  jpPwds: Ref<PwdKeypad | null>
  /**
   * Pays by a type: behind the pay password (the keypad opens; the payment goes on once the
   * password is accepted, under the blocking "订单支付中"), or at once under "支付中".
   */
  pay(type: PayType, behindPassword: boolean): void
  /** The keypad's `completed`. */
  completed(digits: string): void
  /** The keypad's `forget`: the pay-password screen. */
  forget(): void
  /** From the tap, or from the password check, until the payment has an end. */
  busy: Readonly<Ref<boolean>>
  /** Frees the guard of a payment whose screen was left and is shown again. */
  release(): void
}

/**
 * Paying a mall order: the pay call, then one switch over the reply's status. A successful
 * payment ends on the order list; an Alipay order string is paid in the app and held until the
 * payment page reports; "alipayQr" opens the pay-back notice; every other end hides the
 * indicator, closes the sheet (and the keypad) and shows why. One payment at a time.
 */
export function usePayment(opts: PaymentOptions): Payment {
  const page = usePageContext()
  const followUp = useFollowUp()
  const tapLoading = useHeldLoading(PAY_TEXTS.tapLoading, { mask: false })
  const passwordLoading = useHeldLoading(PAY_TEXTS.passwordLoading)
  const close = () => opts.close?.()
  const open = opts.open ?? nav
  const unpaid = (r: MallPayResult['result'] | undefined) => opts.unpaid?.(r)

  /** Sends the pay call under its indicator and settles the reply; `true` when the screen is left. */
  async function settle(type: PayType, loading: ReturnType<typeof useHeldLoading>): Promise<boolean> {
    loading.show()
    let res: ApiResponse<MallPayResult>
    try {
      res = await opts.send(type)
    } catch (e) {
      loading.hide()
      throw e
    }
    const data = res?.data
    const result = data?.result
    const message = replyText(res)
    const end = (text: string) => {
      loading.hide()
      close()
      toast(text)
      unpaid(result)
      return false
    }
    const paid = (text: string) => {
      loading.hide()
      close()
      followUp.Tips({ title: text, icon: 'success' }, () => open(ORDER_LIST_PAID))
      return true
    }
    switch (payStep(data?.status)) {
      case 'refused':
      case 'balance':
        return end(message || PAY_TEXTS.failed)
      case 'paid':
        return paid(message || PAY_TEXTS.paid)
      case 'alipayQr':
        loading.hide()
        close()
        open(payBackRoute(result?.pay_key, result?.config))
        return true
      case 'alipay': {
        // A reply that came after the buyer left starts no payment over another screen.
        if (page && !page.active.value) return end(PAY_TEXTS.cancelled)
        const outcome = await platform.pay.alipay(String(result?.config ?? ''))
        if (outcome === 'success') return paid(PAY_TEXTS.paid)
        end(PAY_TEXTS.cancelled)
        // The platform's completion after a failure: once more for a cancel.
        if (outcome === 'cancel') toast(PAY_TEXTS.cancelled)
        return false
      }
      case 'wechat':
        return end(PAY_TEXTS.wechat)
      default:
        return end(message || PAY_TEXTS.failed)
    }
  }

  let pendingType: PayType = 'balance'
  const protectedPay = useProtectedAction({ send: () => settle(pendingType, passwordLoading) })
  const tapPay = useGuardedAction((type: PayType) => settle(type, tapLoading))
  const busy = computed(() => protectedPay.busy.value || tapPay.busy.value)

  return {
    jpPwds: protectedPay.jpPwds,
    pay(type, behindPassword) {
      if (busy.value) return
      if (!behindPassword) return void tapPay.run(type)
      pendingType = type
      protectedPay.start()
    },
    completed: protectedPay.completed,
    forget: protectedPay.forget,
    busy,
    release() {
      protectedPay.release()
      tapPay.release()
    },
  }
}
