import { getUserInfo } from '@/api/mall/user'
import { getTeacherProfileUid } from '@/api/teacher'
import { toast } from '@/utils/helpers'
import type { TeacherProfile } from '@/types/roles'
import { useLoader, type LoaderOptions } from './useLoader'

/** The failure of the member record: a college screen then does nothing and shows nothing. */
export const NO_MEMBER = Symbol('no member record')

async function findTeacher(): Promise<TeacherProfile> {
  let uid: number
  try {
    uid = (await getUserInfo()).data.uid
  } catch {
    throw NO_MEMBER
  }
  return (await getTeacherProfileUid({ uid })).data
}

/**
 * The signed-in member's teacher profile, as every college screen finds it: the member record,
 * then the profile by its uid; latest reply wins. A failed profile look-up is shown (a toast by
 * default), a failed member record is not.
 */
export function useTeacherProfile({ indicator, onError = toast }: LoaderOptions = {}) {
  return useLoader(findTeacher, {
    indicator,
    onError: (e) => {
      if (e !== NO_MEMBER && onError) onError(e)
    },
  })
}
