// Business-college calls: teacher profile and list, lessons, commissions and cash-outs.
import { ApiRequest } from '@/utils/request'
import { OPEN } from './open'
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

export const getTeacherProfileUid = (data: { uid: number | string }) =>
  ApiRequest.get<TeacherProfile>('teacher/profile_uid', data, OPEN)
export const postTeacherCreate = (data: TeacherCreateArgs) => ApiRequest.post('teacher/create', data, OPEN)
export const getTeacherIndex = (data: TeacherIndexArgs) =>
  ApiRequest.get<Lists<TeacherListItem>>('teacher/index', data, OPEN)
export const getTeacherLesson = (data: TeacherLessonArgs) =>
  ApiRequest.get<Lists<LessonListItem>>('teacher/lesson', data, OPEN)
export const getTeacherLessondetail = (data: { id: number | string }) =>
  ApiRequest.get<LessonDetail>('teacher/lesson_detail', data, OPEN)
export const postTeacherCreateLesson = (data: LessonCreateArgs) =>
  ApiRequest.post('teacher/create_lesson', data, OPEN)
export const getTeacherBonus = (data: TeacherLogArgs) =>
  ApiRequest.get<Lists<TeacherBonus>>('teacher/bonus', data, OPEN)
export const getTeacherCashout = (data: TeacherLogArgs) =>
  ApiRequest.get<Lists<TeacherCashout>>('teacher/cashout', data, OPEN)
export const postTeacherCreateCashout = (data: TeacherCashoutArgs) =>
  ApiRequest.post('teacher/create_cashout', data, OPEN)

// Kept for the college screens to come; each sends what its caller gives.
export const getTeacherLessonNum = (data?: object) => ApiRequest.get('teacher/lesson_num', data, OPEN)
export const getTeacherProfile = (data?: object) => ApiRequest.get('teacher/profile', data, OPEN)
export const getTeacherFeedConfig = (data?: object) => ApiRequest.get('teacher/feed_config', data, OPEN)
export const getTeacherCreateUpload = (data?: object) => ApiRequest.get('teacher/upload', data, OPEN)
export const postTeacherCreateFeed = (data?: object) => ApiRequest.post('teacher/create_feed', data, OPEN)

export const TeacherApi = {
  getTeacherProfileUid,
  postTeacherCreate,
  getTeacherIndex,
  getTeacherLesson,
  getTeacherLessondetail,
  postTeacherCreateLesson,
  getTeacherBonus,
  getTeacherCashout,
  postTeacherCreateCashout,
  getTeacherLessonNum,
  getTeacherProfile,
  getTeacherFeedConfig,
  getTeacherCreateUpload,
  postTeacherCreateFeed,
}
