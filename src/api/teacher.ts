// Business-college calls: teacher profile and list, lessons, commissions and cash-outs.
import { ApiRequest } from '@/utils/request'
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

// The server answers a missing login itself; the client never refuses these calls.
const O = { noAuth: true } as const

export const getTeacherProfileUid = (data: { uid: number | string }) =>
  ApiRequest.get<TeacherProfile>('teacher/profile_uid', data, O)
export const postTeacherCreate = (data: TeacherCreateArgs) => ApiRequest.post('teacher/create', data, O)
export const getTeacherIndex = (data: TeacherIndexArgs) =>
  ApiRequest.get<Lists<TeacherListItem>>('teacher/index', data, O)
export const getTeacherLesson = (data: TeacherLessonArgs) =>
  ApiRequest.get<Lists<LessonListItem>>('teacher/lesson', data, O)
export const getTeacherLessondetail = (data: { id: number | string }) =>
  ApiRequest.get<LessonDetail>('teacher/lesson_detail', data, O)
export const postTeacherCreateLesson = (data: LessonCreateArgs) =>
  ApiRequest.post('teacher/create_lesson', data, O)
export const getTeacherBonus = (data: TeacherLogArgs) =>
  ApiRequest.get<Lists<TeacherBonus>>('teacher/bonus', data, O)
export const getTeacherCashout = (data: TeacherLogArgs) =>
  ApiRequest.get<Lists<TeacherCashout>>('teacher/cashout', data, O)
export const postTeacherCreateCashout = (data: TeacherCashoutArgs) =>
  ApiRequest.post('teacher/create_cashout', data, O)

// Kept for the college screens to come; each sends what its caller gives.
export const getTeacherLessonNum = (data?: object) => ApiRequest.get('teacher/lesson_num', data, O)
export const getTeacherProfile = (data?: object) => ApiRequest.get('teacher/profile', data, O)
export const getTeacherFeedConfig = (data?: object) => ApiRequest.get('teacher/feed_config', data, O)
export const getTeacherCreateUpload = (data?: object) => ApiRequest.get('teacher/upload', data, O)
export const postTeacherCreateFeed = (data?: object) => ApiRequest.post('teacher/create_feed', data, O)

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
