import { getCurrentScope, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/router/lifecycle'
import { ChatSocket } from '@/libs/chat'
import { useAppStore } from '@/store/app'
import { useFollowUp } from './useFollowUp'
import { usePullDown } from './usePullDown'

/** A crowd screen opens its channel this long after it shows, and after a pull-down. */
export const CHANNEL_DELAY_MS = 1000

export interface CrowdChannel {
  /** The channel held now; none while the screen is not in front. */
  socket: Readonly<ShallowRef<ChatSocket | null>>
  /** Opens a new channel `CHANNEL_DELAY_MS` from now, for a signed-in member; replaces one waiting. */
  openLater(): void
  /** Closes the channel held and drops an opening still waiting. */
  close(): void
  /**
   * Pull-down: closes the channel, runs the screen's reloads and, `CHANNEL_DELAY_MS` later,
   * opens a new one (signed in only). `useChannelPullDown` ends the pull-down with it.
   */
  restart(reloads?: () => void): void
}

/**
 * The socket channel of a crowd screen that hosts the join flow, held only while the screen is
 * in front: opened 1000 ms after each show when the member is signed in (an opening still waiting
 * when the screen leaves is dropped), closed on hide and unload. Call it in the screen's setup.
 */
export function useCrowdChannel(): CrowdChannel {
  const store = useAppStore()
  const followUp = useFollowUp()
  const socket = shallowRef<ChatSocket | null>(null)
  let waiting: (() => void) | null = null

  function drop() {
    waiting?.()
    waiting = null
  }

  function schedule() {
    drop()
    const cancel = followUp.later(() => {
      if (waiting === cancel) waiting = null
      // Signed out meanwhile, or never signed in: no channel with an empty token.
      if (store.isLogin) socket.value = new ChatSocket()
    }, CHANNEL_DELAY_MS)
    waiting = cancel
  }

  const channel: CrowdChannel = {
    socket,
    openLater() {
      if (store.isLogin) schedule()
    },
    close() {
      drop()
      const s = socket.value
      socket.value = null
      s?.onClose()
    },
    restart(reloads) {
      channel.close()
      reloads?.()
      schedule()
    },
  }

  onShow(() => channel.openLater())
  onHide(() => channel.close())
  onUnload(() => channel.close())
  if (getCurrentScope()) onScopeDispose(() => channel.close())
  return channel
}

/**
 * The pull-down of a channel host: the channel restarts with the host's reloads, and the
 * indicator ends when the new channel opens, `CHANNEL_DELAY_MS` after the pull. Call it in setup.
 */
export function useChannelPullDown(channel: CrowdChannel, reloads: () => void): void {
  usePullDown(() => channel.restart(reloads), { endAfter: CHANNEL_DELAY_MS })
}
