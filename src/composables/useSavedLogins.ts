import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { MY_ACCOUNT_LIST } from '@/config/storage-keys'
import { failureText } from '@/utils/failure'
import { readAccountList, removeAccount, saveAccount, type SavedAccount } from '@/domain/saved-logins'
import { useLatest } from './useLatest'

/** How long a secure store that never answers may hold a login back. */
const CREDENTIALS_WAIT_MS = 3000

/**
 * The saved logins of the login screen: the list under "MY_ACCOUNT_LIST" (accounts only) and
 * their passwords in the secure credential store. `account` and `password` are the screen's
 * fields; picking an entry fills both, and only the password of the pick made last lands,
 * unless the account was typed over meanwhile.
 */
export function useSavedLogins(account: Ref<string>, password: Ref<string>) {
  const myAccountList = ref<SavedAccount[]>([])
  const isShowAccount = ref(false)
  // Passwords found in the list itself (written by an older version), for this screen's taps
  // while they move to the secure store.
  const legacyPasswords = new Map<string, string>()
  const picks = useLatest()
  let blurTimer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(blurTimer))

  const store = () => platform.storage.setSync(MY_ACCOUNT_LIST, myAccountList.value)

  /** Reads the list (on load); passwords an older version kept in it move to the secure store. */
  function load() {
    const { list, legacy } = readAccountList(platform.storage.getSync(MY_ACCOUNT_LIST))
    myAccountList.value = list
    if (legacy.length) void moveLegacy(legacy)
  }

  async function moveLegacy(legacy: Array<{ account: string; password: string }>) {
    for (const { account: a, password: p } of legacy) {
      legacyPasswords.set(a, p)
      await platform.credentials.set(a, p).catch(() => undefined)
    }
    // The list never keeps a password again, even where the secure store refused it.
    store()
  }

  /** Saves a login; answers why the password could not be kept, else ''. */
  async function remember(a: string, p: string): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<never>(
      (_, reject) => (timer = setTimeout(() => reject('密码未保存'), CREDENTIALS_WAIT_MS)),
    )
    try {
      await Promise.race([platform.credentials.set(a, p), late])
    } catch (e) {
      // No entry whose password could not be kept.
      return failureText(e) || '密码未保存'
    } finally {
      clearTimeout(timer)
    }
    legacyPasswords.delete(a)
    myAccountList.value = saveAccount(myAccountList.value, a)
    store()
    return ''
  }

  function onAccountFocus() {
    clearTimeout(blurTimer)
    if (myAccountList.value.length) isShowAccount.value = true
  }
  function onAccountInput() {
    picks.invalidate()
    isShowAccount.value = !account.value && myAccountList.value.length > 0
  }
  function onAccountBlur() {
    // Late enough for a tap on an entry to land first.
    blurTimer = setTimeout(() => (isShowAccount.value = false), 50)
  }

  async function pick(entry: SavedAccount) {
    const latest = picks.next()
    account.value = entry.account
    password.value = ''
    isShowAccount.value = false
    const saved = await platform.credentials.get(entry.account).catch(() => undefined)
    // A later pick, or typing meanwhile, wins.
    if (!latest()) return
    password.value = saved ?? legacyPasswords.get(entry.account) ?? ''
  }

  function remove(entry: SavedAccount) {
    myAccountList.value = removeAccount(myAccountList.value, entry.account)
    store()
    legacyPasswords.delete(entry.account)
    void platform.credentials.remove(entry.account).catch(() => undefined)
    if (!myAccountList.value.length) isShowAccount.value = false
  }

  return {
    myAccountList,
    isShowAccount,
    load,
    remember,
    onAccountFocus,
    onAccountInput,
    onAccountBlur,
    pick,
    remove,
  }
}
