import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { platform } from '@/platform'
import { onHide, onUnload } from '@/platform/router/lifecycle'
import { getArticleDetails } from '@/api/mall/public'
import { useAppStore } from '@/store/app'
import { stripClosedBreaks, type ArticleContent } from '@/components/article-popup/model'
import type { CrowdOrder, CrowdSubscribeOrder } from '@/types/crowd-order'
import type { CrowdChannel } from './useCrowdChannel'
import { useLatest } from './useLatest'

/** The crowd agreement the flow asks the member to accept. */
export const CROWD_AGREEMENT_ID = 172
export const WAIT_TEXT = '请稍等'

export type JoinHostKind = 'home' | 'details' | 'subscriptions'

/** What a screen hosting the join flow gives it. */
export interface JoinHost {
  kind: JoinHostKind
  /** The host's refresh: an order found paid or refunded (home: the round list from page 1). */
  refresh(): void
  /** The after-check refresh: after a queue check ends, and the home's sheet refresh. */
  afterCheck(): void
  /** The host's socket channel, for the queue check. */
  channel?: CrowdChannel
}

/** The flow state a host's template binds (through the join-flow host component). */
export interface JoinFlow {
  host: JoinHost
  /** The crowd agreement, article 172. */
  content: Ref<ArticleContent>
  is_show_parser: Ref<boolean>
  is_agree: Ref<boolean>
  /** The unpaid-order dialog. */
  isShowModal: Ref<boolean>
  orderInfo: ShallowRef<CrowdOrder | CrowdSubscribeOrder | null>
  /** Kind of the unpaid order: "Sub" for a subscription, "" for a crowd order. */
  setData: Ref<'' | 'Sub'>
  isOrderInfo: Ref<boolean>
  isShowConfirm: Ref<boolean>
  /** The queue popup "努力集采中". */
  is_show_crowd: Ref<boolean>
  check_status: Ref<number>
  /** The sheet is in joining mode (立即参与) rather than subscribing (我要预约). */
  joining: Ref<boolean>
  /** 立即参与 of a running round, the round committed to the store first. */
  join(): void
  /** 我要预约 of an upcoming round, the round committed to the store first. */
  subscribe(): void
  /** Loads the agreement, under the loading indicator when asked (the home's load). */
  loadAgreement(opts?: { loading?: boolean }): Promise<void>
  /** Forgets the unpaid order the check found. */
  forgetOrder(): void
  hideQueue(): void
}

/**
 * The join flow of a crowd screen: its state, the entries of the round buttons and the agreement.
 * Call it in the host's setup. The queue popup goes when the host hides or unloads.
 */
export function useJoinFlow(host: JoinHost): JoinFlow {
  const store = useAppStore()
  const agreement = useLatest()

  const flow: JoinFlow = {
    host,
    content: ref({ title: '', cont: '' }),
    is_show_parser: ref(false),
    is_agree: ref(false),
    isShowModal: ref(false),
    orderInfo: shallowRef(null),
    setData: ref(''),
    isOrderInfo: ref(false),
    isShowConfirm: ref(false),
    is_show_crowd: ref(false),
    check_status: ref(-1),
    joining: ref(false),
    join() {
      // Joining ends in the queue check over the socket: nothing starts before it is open.
      if (!store.isSocket) return platform.ui.toast({ title: WAIT_TEXT, icon: 'loading' })
      flow.joining.value = true
      startOrderCheck()
    },
    subscribe() {
      flow.joining.value = false
      startOrderCheck()
    },
    async loadAgreement({ loading = false } = {}) {
      const latest = agreement.next()
      if (loading) platform.ui.showLoading()
      try {
        const res = await getArticleDetails(CROWD_AGREEMENT_ID)
        if (!latest()) return
        flow.content.value = {
          title: res.data?.title ?? '',
          cont: stripClosedBreaks(String(res.data?.content?.content ?? '')),
        }
      } catch {
        // A failed article only takes the indicator away.
      } finally {
        if (loading) platform.ui.hideLoading()
      }
    },
    forgetOrder() {
      flow.orderInfo.value = null
      flow.isOrderInfo.value = false
      flow.setData.value = ''
    },
    hideQueue() {
      flow.is_show_crowd.value = false
    },
  }

  /**
   * The order check of the round in `store.clickCrowdInfo`, and what follows it: the unpaid-order
   * dialog, the agreement, the confirmation sheet and the queue check. Not built yet.
   */
  function startOrderCheck() {
    platform.ui.toast({ title: '敬请期待', icon: 'none' })
  }

  onHide(flow.hideQueue)
  onUnload(flow.hideQueue)
  return flow
}
