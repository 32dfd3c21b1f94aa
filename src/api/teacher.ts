// Business-college calls: teacher profile and list, lessons, commissions and cash-outs.
import { call } from './call'
import { TEACHER_PATHS as P } from './paths'
import type {
  LessonCreateArgs,
  LessonDetail,
  LessonListItem,
  Lists,
  TeacherBonus,
  TeacherCashout,
  TeacherCashoutArgs,
  TeacherCreateArgs,
  TeacherIndexArgs,
  TeacherLessonArgs,
  TeacherListItem,
  TeacherLogArgs,
  TeacherProfile,
} from '@/types/roles'

/**
 * Needs a `uid` and has a typed reply; `getTeacherProfile` further down uses a different path key
 * and has neither.
 */
export const getTeacherProfileUid = (data: { uid: number | string }) =>
  call<TeacherProfile>(P.getTeacherProfileUid, data)
export const postTeacherCreate = (data: TeacherCreateArgs) => call(P.postTeacherCreate, data)
export const getTeacherIndex = (data: TeacherIndexArgs) =>
  call<Lists<TeacherListItem>>(P.getTeacherIndex, data)
export const getTeacherLesson = (data: TeacherLessonArgs) =>
  call<Lists<LessonListItem>>(P.getTeacherLesson, data)
/**
 * The small d in `Lessondetail` matches the path key, so the spelling has to stay the same in
 * both.
 */
export const getTeacherLessondetail = (data: { id: number | string }) =>
  call<LessonDetail>(P.getTeacherLessondetail, data)
export const postTeacherCreateLesson = (data: LessonCreateArgs) => call(P.postTeacherCreateLesson, data)
/**
 * Shares its argument type with the cash-out list below, so a new required field would affect
 * both; the item types differ.
 */
export const getTeacherBonus = (data: TeacherLogArgs) => call<Lists<TeacherBonus>>(P.getTeacherBonus, data)
export const getTeacherCashout = (data: TeacherLogArgs) =>
  call<Lists<TeacherCashout>>(P.getTeacherCashout, data)
export const postTeacherCreateCashout = (data: TeacherCashoutArgs) => call(P.postTeacherCreateCashout, data)

// Kept for the college screens to come; each sends what its caller gives.
export const getTeacherLessonNum = (data?: object) => call(P.getTeacherLessonNum, data)
/**
 * Any object is accepted and no reply type is named, so the compiler cannot check a screen against
 * this call until both are given.
 */
export const getTeacherProfile = (data?: object) => call(P.getTeacherProfile, data)
export const getTeacherFeedConfig = (data?: object) => call(P.getTeacherFeedConfig, data)
export const getTeacherCreateUpload = (data?: object) => call(P.getTeacherCreateUpload, data)
export const postTeacherCreateFeed = (data?: object) => call(P.postTeacherCreateFeed, data)
