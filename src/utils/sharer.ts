// The mall template's sharer binding: a screen opened from a member's share names him, and the
// next login of a signed-out visitor carries him as the inviter.
import { $Cache } from '@/utils/cache'
import { SPREAD } from '@/config/storage-keys'

/** Keeps the sharer for the next login; an empty or zero id, or a signed-in visitor, keeps nothing. */
export function bindSharer(spid: unknown, isLogin: boolean): void {
  const id = String(spid ?? '').trim()
  if (!/^[1-9]\d*$/.test(id) || isLogin) return
  $Cache.set(SPREAD, id)
}
