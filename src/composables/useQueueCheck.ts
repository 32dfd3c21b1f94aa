import { ref, watch } from 'vue'
import { events } from '@/platform'
import { useAppStore } from '@/store/app'
import type { ChatSocket } from '@/libs/chat'
import type { CrowdChannel } from './useCrowdChannel'
import { useFollowUp } from './useFollowUp'
import { AFTER_OVER_MS, AFTER_REPLY_MS, TEXTS, queueOutcome, replyFor } from './joinFlowRules'

interface Check {
  queueId: string
  /** The channel polling for it: a channel that opens later (after a pull-down) polls again. */
  on: ChatSocket | null
  offs: Array<() => void>
}

/**
 * The queue check after a paid participation: the popup "努力集采中" while the host's channel
 * polls for the serial, then, 2000 ms after a final answer, the host's after-check refresh and
 * "集采成功" or "集采失败" (after "check_over", only the refresh, 1500 ms later). One check at a
 * time; each listens only while it runs. Its follow-ups belong to the host's screen. Call it in setup.
 */
export function useQueueCheck(host: { channel: CrowdChannel; afterCheck(): void }) {
  const store = useAppStore()
  const followUp = useFollowUp()
  /** The popup "努力集采中". */
  const is_show_crowd = ref(false)
  /** The last status answered for the check, -1 before any. */
  const check_status = ref(-1)
  let check: Check | null = null

  function start(sn: string) {
    end()
    // Each check starts unanswered: an earlier check's failure never shows for this one.
    check_status.value = -1
    is_show_crowd.value = true
    const c: Check = { queueId: String(sn ?? ''), on: null, offs: [] }
    check = c
    c.offs.push(
      events.on('checkorder', (data) => answered(c, data)),
      events.on('check_over', gaveUp),
    )
    poll(c)
  }

  /** Polls on the host's channel once it is open. */
  function poll(c: Check) {
    const socket = host.channel.socket.value
    if (!socket || !store.isSocket || c.on === socket) return
    c.on = socket
    socket.checkOrder({ queueId: c.queueId })
  }
  watch(
    () => [host.channel.socket.value, store.isSocket],
    () => {
      if (check) poll(check)
    },
  )

  function answered(c: Check, data: unknown) {
    if (!replyFor(data, c.queueId)) return
    const status = (data as { status?: unknown }).status
    check_status.value = Number(status)
    const outcome = queueOutcome(status)
    if (outcome === 'wait') return
    c.on?.checkOrderClean()
    end()
    // An answer of no meaning stops the poll and leaves the popup as it is.
    if (outcome === 'stop') return
    followUp.later(() => {
      host.afterCheck()
      if (outcome === 'success') followUp.Tips({ title: TEXTS.success, icon: 'success' })
      else followUp.Tips({ title: TEXTS.failure, icon: 'error' })
    }, AFTER_REPLY_MS)
  }

  /** The channel gave up without a final answer: the host shows what the server holds now. */
  function gaveUp() {
    end()
    followUp.later(() => host.afterCheck(), AFTER_OVER_MS)
  }

  function end() {
    check?.offs.forEach((off) => off())
    check = null
  }

  return {
    is_show_crowd,
    check_status,
    start,
    hide() {
      is_show_crowd.value = false
    },
    /** The host leaves the front: the check ends (its channel closes with it) and the popup goes. */
    leave() {
      check?.on?.checkOrderClean()
      end()
      is_show_crowd.value = false
    },
  }
}
