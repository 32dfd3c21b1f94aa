import { readonly, ref } from 'vue'
import { isPhotoCancel, platform } from '@/platform'
import { toast } from '@/utils/helpers'
import { uploadRequest } from '@/utils/request'
import type { ApiResponse } from '@/types/api'
import { useHeldLoading } from './useHeldLoading'

/** What an upload answers: the uploaded picture's address under `data.path`. */
export type UploadReply = ApiResponse<{ path: string }>

export interface UploadOneOptions {
  /** The upload path below /api/ ("upload/image"). */
  url: string
  /** The camera as the only source (no album). */
  camera?: boolean
  /** The form field of the file ("image" by default). */
  name?: string
}

export interface UploadMoreOptions {
  url: string
  /** At most this many pictures. */
  count: number
  name?: string
}

export const UPLOADING = '图片上传中'
export const UPLOAD_FAILED = '上传失败'

/** Whether a reply names the uploaded picture; one without a path is no upload. */
const hasPath = (r: UploadReply) => typeof r?.data?.path === 'string' && r.data.path !== ''

/**
 * The picture upload services of a screen: take or choose pictures, upload each to the server with
 * the member's login, and hand every reply that names its picture (`data.path`) to the callback.
 * A failure is shown as a toast; closing the camera or the album is no failure and shows nothing.
 * The loading indicator is held while a picture goes up and goes with the screen. Call it in setup.
 */
export function useImageUpload() {
  const held = useHeldLoading(UPLOADING)
  const uploading = ref(false)

  /** One picture up: its reply, or why it failed. */
  async function send(file: File, url: string, name: string): Promise<UploadReply | { failed: unknown }> {
    try {
      const reply = (await uploadRequest<{ path: string }>(url, file, name)) as UploadReply
      return hasPath(reply) ? reply : { failed: UPLOAD_FAILED }
    } catch (e) {
      return { failed: e }
    }
  }

  /** Runs one upload round at a time: a second tap while pictures go up does nothing. */
  async function round(
    pick: () => Promise<File[]>,
    url: string,
    name: string,
    each: (r: UploadReply) => void,
  ) {
    if (uploading.value) return
    uploading.value = true
    try {
      let files: File[]
      try {
        files = await pick()
      } catch (e) {
        if (!isPhotoCancel(e)) toast(e)
        return
      }
      held.show()
      // The last failure shows once the indicator is down: the toast is one for the whole app.
      let failure: { failed: unknown } | null = null
      try {
        for (const file of files) {
          const reply = await send(file, url, name)
          if ('failed' in reply) failure = reply
          else each(reply)
        }
      } finally {
        held.hide()
      }
      if (failure) toast(failure.failed)
    } finally {
      uploading.value = false
    }
  }

  return {
    uploading: readonly(uploading),
    /** One picture (taken with the camera only when `camera`), uploaded; `done` gets its reply. */
    uploadImageOne(opts: UploadOneOptions, done: (reply: UploadReply) => void): Promise<void> {
      const pick = opts.camera
        ? async () => [await platform.photo.take()]
        : () => platform.photo.choose({ count: 1 })
      return round(pick, opts.url, opts.name ?? 'image', done)
    },
    /** Up to `count` pictures chosen, uploaded one after another; `done` runs once per uploaded picture. */
    uploadImageMore(opts: UploadMoreOptions, done: (reply: UploadReply) => void): Promise<void> {
      const count = Math.max(1, Math.floor(opts.count) || 1)
      const pick = async () => (await platform.photo.choose({ count })).slice(0, count)
      return round(pick, opts.url, opts.name ?? 'image', done)
    },
  }
}
