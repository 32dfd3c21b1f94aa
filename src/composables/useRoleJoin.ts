import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform'
import { usePageContext } from '@/platform/router/lifecycle'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { getUserInfo } from '@/api/mall/user'
import { UPLOAD_PATHS } from '@/api/mall/paths'
import { getShareUserConfig } from '@/api/share-user'
import { replyText } from '@/utils/failure'
import { APPLIED, hasRecordId, joinMode, statusTip } from '@/domain/role-join'
import type { ApiResponse } from '@/types/api'
import { useCodeRequest } from './useCodeRequest'
import { useFollowUp } from './useFollowUp'
import { useGuardedAction } from './useGuardedAction'
import { useHeldLoading } from './useHeldLoading'
import { useImageUpload } from './useImageUpload'
import { useLoader } from './useLoader'
import { useLoginOnShow } from './useLoginOnShow'

/** How long the success toast stands before the form goes back two screens. */
export const JOIN_BACK_MS = 1500

export interface RoleJoinSpec<R> {
  /** Title and loading text of the read-only view of an approved record. */
  info: { title: string; loading: string }
  /** The member's role record. */
  record: () => Promise<ApiResponse<R>>
  /** The record's id (none when the member never applied). */
  idOf: (r: R) => unknown
  /** Fills the form from the stored record; run once per screen. */
  fill: (r: R) => void
  /** The agreement article of `ShareUserConfig`. */
  article: 'agents_article' | 'courier_article'
  /** A failed record request is shown (the placer form) or not (the service-centre form). */
  showRecordFailure: boolean
  /** The number the SMS code goes to, and what an empty one says. */
  mobile: () => string
  emptyMobile: string
}

/**
 * What the two role applications share: the use the query opens (editable, under review, the
 * approved record), the loads of every show, the form filled from the stored record once (later
 * shows refresh only its status and tip, so what the member typed or took since stays), camera uploads, the SMS code, and one submission that goes back two screens 1500 ms after
 * its success toast, unless the member has left by then. Call it in setup.
 */
export function useRoleJoin<R extends { status?: unknown }>(spec: RoleJoinSpec<R>) {
  const store = useAppStore()
  const page = usePageContext()
  const followUp = useFollowUp()
  const toLoginOnce = useLoginOnShow()
  const held = { applied: useHeldLoading(APPLIED.loading), info: useHeldLoading(spec.info.loading) }
  let loadingShown: ReturnType<typeof useHeldLoading> | null = null

  const readOnly = ref(false)
  /** Known to be the editable form (from its load on): the region picker belongs to it only. */
  const editable = ref(false)
  /** The latest stored record (one with an id), for its status and id. */
  const stored = shallowRef<R | null>(null)
  const status = computed(() => stored.value?.status)
  const tip = computed(() => statusTip(status.value))
  const article = ref({ title: '', content: '' })
  let filled = false

  const records = useLoader(spec.record, { onError: spec.showRecordFailure ? undefined : false })
  const config = useLoader(getShareUserConfig)

  onLoad((query) => {
    const mode = joinMode(query, spec.info)
    readOnly.value = mode.readOnly
    editable.value = !mode.readOnly
    if (mode.readOnly) {
      if (page && mode.title) page.title.value = mode.title
      loadingShown = mode.loading === APPLIED.loading ? held.applied : held.info
      loadingShown.show()
    }
  })

  onShow(() => {
    if (!store.isLogin) return toLoginOnce()
    getUserInfo().catch(() => undefined)
    void config.load().then((r) => {
      const a = r.ok ? r.data.data?.[spec.article] : undefined
      if (a) article.value = { title: a.title ?? '', content: String(a.content?.content ?? '') }
    })
    void records.load().then((r) => {
      if (!r.ok) return
      const rec = r.data.data
      if (!rec || !hasRecordId(spec.idOf(rec))) return
      stored.value = rec
      if (!filled) {
        filled = true
        spec.fill(rec)
      }
      loadingShown?.hide()
    })
  })

  const uploads = useImageUpload()
  /** Takes a photo with the camera, uploads it and gives its address to `set`; nothing when read-only. */
  const takePicture = (set: (path: string) => void) =>
    readOnly.value
      ? Promise.resolve()
      : uploads.uploadImageOne({ url: UPLOAD_PATHS.image, camera: true }, (r) => set(r.data.path))

  const code = useCodeRequest('', spec.mobile, [[(f) => !f.account, spec.emptyMobile]], {
    pictureCaptcha: false,
    captchaFields: false,
  })

  const submitting = useGuardedAction(async (broken: string, send: () => Promise<ApiResponse<unknown>>) => {
    if (broken) return followUp.err(broken)
    try {
      const res = await send()
      followUp.Tips({ title: replyText(res), icon: 'success' })
      followUp.later(() => void router.back(2), JOIN_BACK_MS)
      return true
    } catch (e) {
      followUp.err(e)
    }
  })

  return {
    readOnly,
    editable,
    stored,
    status,
    tip,
    article,
    takePicture,
    code: { text: code.text, disabled: code.disabled, request: code.requestCode },
    /** Sends the form unless `broken` (the first failed rule) says why not; one at a time. */
    submit: submitting.run,
    submitting: submitting.busy,
  }
}
