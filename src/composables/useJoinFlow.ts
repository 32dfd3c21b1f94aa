import { nextTick, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { platform } from '@/platform'
import { onHide, onUnload, usePageContext } from '@/platform/router/lifecycle'
import { getUserInfo } from '@/api/mall/user'
import {
  getShareCrowdV2OrderCancel,
  getShareCrowdV2OrderInfo,
  getShareCrowdV2SubOrderInfo,
} from '@/api/share-crowd'
import { useAppStore } from '@/store/app'
import { toast } from '@/utils/helpers'
import type { ArticleContent } from '@/domain/articles'
import { HOST_RULES, TEXTS, lookupOutcome, orderLookup, type JoinHostKind } from './joinFlowRules'
import type { CrowdRound } from '@/types/crowd'
import type { CrowdOrder, CrowdSubscribeOrder } from '@/types/crowd-order'
import type { CrowdChannel } from './useCrowdChannel'
import { useFollowUp } from './useFollowUp'
import { useGuardedAction } from './useGuardedAction'
import { useHeldLoading } from './useHeldLoading'
import { useJoinAgreement } from './useJoinAgreement'
import { useLatest } from './useLatest'
import { useQueueCheck } from './useQueueCheck'

export { CROWD_AGREEMENT_ID } from './useJoinAgreement'
export const WAIT_TEXT = TEXTS.wait
export type { JoinHostKind }

/** What the flow reaches of the confirmation sheet (`i-crowd-confirm`) through its ref. */
export interface CrowdSheet {
  /** Joining mode, answered by `appointment` (the host's order check). */
  checkOrder(): void
  /** Locks the sheet to the host's `orderInfo`: "Sub" for a subscription, empty for a crowd order. */
  setData(kind?: string): void
  /** A create or payment is under way: the host starts no new entry meanwhile. */
  readonly busy: boolean
}

/** What a screen hosting the join flow gives it. */
export interface JoinHost {
  kind: JoinHostKind
  /** The host's refresh: an order found paid or refunded, and (but on the home) the sheet's refresh. */
  refresh(): void
  /** The after-check refresh: after a queue check ends, and the home's sheet refresh. */
  afterCheck(): void
  /** The host's socket channel, which the queue check polls on. */
  channel: CrowdChannel
  /**
   * The home's own member-record fetch at "下一步": started, not waited for. Without it the flow
   * fetches the record itself and opens the sheet once it came.
   */
  agreedUser?(): void
}

type FoundOrder = CrowdOrder | CrowdSubscribeOrder

/** The flow state a host's template binds (through the join-flow host component). */
export interface JoinFlow {
  host: JoinHost
  /** The crowd agreement, article 172. */
  content: Ref<ArticleContent>
  is_show_parser: Ref<boolean>
  is_agree: Ref<boolean>
  /** The unpaid-order dialog. */
  isShowModal: Ref<boolean>
  orderInfo: ShallowRef<FoundOrder | null>
  /** Kind of the unpaid order: "Sub" for a subscription, "" for a crowd order. */
  setData: Ref<'' | 'Sub'>
  isOrderInfo: Ref<boolean>
  isShowConfirm: Ref<boolean>
  /** The queue popup "努力集采中". */
  is_show_crowd: Ref<boolean>
  check_status: Ref<number>
  /** The sheet is in joining mode (立即参与) rather than subscribing (我要预约). */
  joining: Ref<boolean>
  /** Where the host component puts the sheet, so the flow can reach it. */
  bindSheet(sheet: unknown): void
  /** 立即参与 of a running round, the round committed to the store first. */
  join(): void
  /** 我要预约 of an upcoming round, the round committed to the store first. */
  subscribe(): void
  /** 去支付 of a subscription: its round becomes the one acted on. */
  payFor(round: CrowdRound): void
  /** The sheet's `appointment`: the order check of the round acted on. */
  appointment(): void
  /** Loads the agreement, under the loading indicator when asked (the home's load). */
  loadAgreement(opts?: { loading?: boolean }): Promise<void>
  /** Forgets the unpaid order the check found. */
  forgetOrder(): void
  hideQueue(): void
  // The popups' answers.
  reorder(): void
  continuePay(): void
  dismissDialog(): void
  toggleAgree(): void
  closeAgreement(): void
  agree(): void
  sheetHidden(): void
  sheetRefresh(): void
  /** The sheet's `payment`: a participation is paid, the queue check starts. */
  paid(pay_order_sn: string): void
  queueMask(): void
}

/**
 * The join flow of a crowd screen: the entries of the round buttons, the order check, the
 * unpaid-order dialog, the agreement, the confirmation sheet and the queue check over the host's
 * channel. Call it in the host's setup, after the host's channel.
 *
 * One road at a time: an entry does nothing while a look-up, a cancel or the sheet's create or
 * payment is under way. A reply that lands after the host was covered or closed does nothing,
 * and the follow-ups of a queue check belong to the host's screen.
 */
export function useJoinFlow(host: JoinHost): JoinFlow {
  const store = useAppStore()
  const page = usePageContext()
  const followUp = useFollowUp()
  const rules = HOST_RULES[host.kind]
  const agreement = useJoinAgreement()
  const queue = useQueueCheck(host)
  const lookups = useLatest()
  const sheet = shallowRef<CrowdSheet | null>(null)

  /** The host is still the screen in front (the app may be in the background). */
  const inFront = () => !page || page.active.value
  const fresh = (latest: () => boolean) => () => latest() && inFront()

  // The masked "请稍等" of a look-up or a cancel: taken down with its reply, or when the host leaves.
  const wait = useHeldLoading(TEXTS.wait)

  const flow: JoinFlow = {
    host,
    content: agreement.content,
    is_show_parser: agreement.is_show_parser,
    is_agree: agreement.is_agree,
    isShowModal: ref(false),
    orderInfo: shallowRef(null),
    setData: ref(''),
    isOrderInfo: ref(false),
    isShowConfirm: ref(false),
    is_show_crowd: queue.is_show_crowd,
    check_status: queue.check_status,
    joining: ref(false),
    bindSheet(el) {
      sheet.value = (el as CrowdSheet | null) ?? null
    },
    join() {
      if (busy()) return
      // Joining ends in the queue check over the socket: nothing starts before it is open.
      if (!store.isSocket) return platform.ui.toast({ title: TEXTS.wait, icon: 'loading' })
      flow.joining.value = true
      // The sheet takes joining mode and answers with `appointment`, the order check.
      sheet.value?.checkOrder()
    },
    subscribe() {
      if (busy()) return
      flow.joining.value = false
      startOrderCheck()
    },
    payFor(round) {
      if (busy()) return
      store.UPDATE_CLICKCROWDINFO(round)
      startOrderCheck()
    },
    appointment: () => startOrderCheck(),
    loadAgreement: (opts) => agreement.load(opts),
    forgetOrder() {
      flow.orderInfo.value = null
      flow.isOrderInfo.value = false
      flow.setData.value = ''
    },
    hideQueue: () => queue.hide(),
    reorder: () => void cancelling.run(),
    continuePay() {
      flow.isShowModal.value = false
      openLocked()
    },
    dismissDialog() {
      flow.isShowModal.value = false
      flow.forgetOrder()
    },
    toggleAgree: () => agreement.toggle(),
    closeAgreement: () => agreement.close(),
    agree: () => void agreeing.run(),
    sheetHidden() {
      flow.isShowConfirm.value = false
    },
    sheetRefresh() {
      if (rules.sheetRefresh === 'afterCheck') host.afterCheck()
      else host.refresh()
    },
    paid(sn) {
      if (!inFront()) return
      if (rules.forgetOnPayment) flow.forgetOrder()
      queue.start(sn)
    },
    queueMask() {
      if (rules.queueMask === 'afterCheck') host.afterCheck()
      else flow.hideQueue()
    },
  }

  // ---- the order check ----

  const lookup = useGuardedAction(async () => {
    const round = store.clickCrowdInfo
    const current = fresh(lookups.next())
    if (rules.memberFirst) {
      const { data } = await getUserInfo()
      if (!current()) return
      store.UPDATE_USERINFO(data)
    }
    const kind = orderLookup(rules, round?.status)
    if (!kind) return
    wait.show()
    let info: FoundOrder | null | undefined
    try {
      const args = { crowd_round_id: round.crowd_round_id }
      const res = await (kind === 'sub' ? getShareCrowdV2SubOrderInfo(args) : getShareCrowdV2OrderInfo(args))
      info = res.data?.info
    } catch (e) {
      wait.hide()
      if (current()) toast(e)
      return
    }
    wait.hide()
    if (!current()) return
    switch (lookupOutcome(info, kind)) {
      case 'agreement':
        flow.is_show_parser.value = true
        return
      case 'unpaid':
        flow.orderInfo.value = info!
        flow.setData.value = kind === 'sub' ? 'Sub' : ''
        // A subscription goes on to its payment at once; a crowd order asks first.
        if (kind === 'sub') openLocked()
        else flow.isShowModal.value = true
        return
      case 'paid':
        followUp.Tips({ title: TEXTS.paid, icon: 'success' })
        return host.refresh()
      case 'refunded':
        followUp.Tips({ title: TEXTS.refunded })
        return host.refresh()
      case 'none':
        return followUp.Tips({ title: TEXTS.noSubscription, icon: 'error' })
    }
  })

  function startOrderCheck() {
    void lookup.run()
  }

  /** The sheet, locked to the unpaid order found. */
  function openLocked() {
    sheet.value?.setData(flow.setData.value)
    flow.isOrderInfo.value = true
    flow.isShowConfirm.value = true
  }

  // "重新下单": the unpaid order goes, and a new one starts at the agreement.
  const cancelling = useGuardedAction(async () => {
    flow.isShowModal.value = false
    const order = flow.orderInfo.value as CrowdOrder | null
    const current = fresh(lookups.next())
    wait.show()
    try {
      await getShareCrowdV2OrderCancel({ crowd_order_id: order?.crowd_order_id ?? '' })
    } catch (e) {
      wait.hide()
      if (current()) toast(e)
      return
    }
    wait.hide()
    if (!current()) return
    flow.forgetOrder()
    flow.is_show_parser.value = true
  })

  // "下一步" with the mark set: the member record again, then the sheet.
  const agreeing = useGuardedAction(async () => {
    const current = fresh(lookups.next())
    if (host.agreedUser) {
      host.agreedUser()
    } else {
      const { data } = await getUserInfo()
      if (current()) store.UPDATE_USERINFO(data)
    }
    await nextTick()
    if (!current()) return
    agreement.close()
    flow.forgetOrder()
    flow.isShowConfirm.value = true
  })

  /** A look-up, a cancel, the agreement's member record, or the sheet's create or payment is under way. */
  const busy = () => lookup.busy.value || cancelling.busy.value || agreeing.busy.value || !!sheet.value?.busy

  // Leaving the front ends the check and takes the popup and a look-up's indicator away; a reply
  // still on its way then does nothing.
  function leave() {
    queue.leave()
    wait.hide()
  }
  onHide(leave)
  onUnload(() => {
    lookups.invalidate()
    leave()
  })
  return flow
}
