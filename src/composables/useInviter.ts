import { ref } from 'vue'
import { isScanCancel, platform } from '@/platform'
import { getAuthCheckuid } from '@/api/auth'
import { err, toast } from '@/utils/helpers'
import { inviterLookup, scannedUid } from '@/domain/invitations'
import { useLatest } from './useLatest'

/**
 * The inviter of a registration, typed as a mobile number (or a 4-character member id) or
 * scanned from an invitation code. Every change starts a look-up; only the reply to the text
 * (or code) shown now may set the name and the inviter id that registration sends.
 */
export function useInviter() {
  const spread_phone = ref('')
  const spread_spid = ref<number | string>('')
  const spread_nickname = ref('')
  const is_spread_spid = ref(false)
  const lookups = useLatest()

  // A typed inviter's id was cleared when the text changed; a scanned one is kept even when
  // nobody answers to it.
  async function lookUp(args: { uid: string } | { phone: string }) {
    const latest = lookups.next()
    try {
      const res = await getAuthCheckuid(args)
      if (!latest()) return
      const found = res.data
      if (!found?.nickname) {
        spread_nickname.value = '无'
        return
      }
      spread_nickname.value = found.nickname
      spread_spid.value = found.uid
    } catch (e) {
      if (latest()) err(e)
    }
  }

  /** The inviter field changed. */
  function onInput() {
    lookups.invalidate()
    spread_nickname.value = ''
    spread_spid.value = ''
    const how = inviterLookup(spread_phone.value)
    if (!how) return
    if ('invalid' in how) return err('请输入正确的手机号码')
    void lookUp(how)
  }

  async function scan() {
    let read: string
    try {
      read = await platform.scan.scanCode()
    } catch (e) {
      if (!isScanCancel(e)) toast(e)
      return
    }
    const uid = scannedUid(read)
    is_spread_spid.value = true
    spread_spid.value = uid
    spread_nickname.value = ''
    void lookUp({ uid })
  }

  /** Back from the scanned inviter to typing one. */
  function clearScanned() {
    lookups.invalidate()
    spread_spid.value = ''
    spread_phone.value = ''
    spread_nickname.value = ''
    is_spread_spid.value = false
  }

  return { spread_phone, spread_spid, spread_nickname, is_spread_spid, onInput, scan, clearScanned }
}
