// What the home screen shows, from what it read: the benefit picture, the unlock
// entry's picture, the first-run dialog and the red bag.
import type { FrontConfigEntry } from '@/types/share'

export const CITY_ROUTE = '/pages/other/citys/index'
export const UNLOCK_ROUTE = '/pages/users/user_sgin/index'
export const SERVICE_AGREEMENT_ID = 176
export const PRIVACY_POLICY_ID = 175

/** The benefit picture shows when its value is set: true, a number but 0, or any text ("0" too). */
export function benefitShown(entry: Partial<FrontConfigEntry> | null | undefined): boolean {
  const v = entry?.config_value as unknown
  if (typeof v === 'string') return v !== ''
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  return v === true
}

const UNLOCK_OPEN = '20211217/cc74aa8afd4650f16da87db2913d4897.png'
const UNLOCK_DONE = '20211217/de2edf9e20e63b3ceb46f92ba7886e58.png'

/** The "解锁收益" picture: one while today's earnings wait to be unlocked, another once done. */
export const unlockPicture = (signCheck: unknown, imgPath: string): string =>
  imgPath + (Number(signCheck) > 0 ? UNLOCK_DONE : UNLOCK_OPEN)

/** The first-run dialog: until it was accepted once, and never on Android. */
export const showsAgreement = (accepted: unknown, platformName: string): boolean =>
  accepted !== true && platformName !== 'android'

/** The red bag is offered: it can be had, was not had yet, and has an end. */
export const showsRedBag = (canGet: boolean, hasDone: boolean, startTime: string): boolean =>
  canGet && !hasDone && !!startTime
