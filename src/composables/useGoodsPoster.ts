import { ref } from 'vue'
import { platform } from '@/platform'
import { toast } from '@/utils/helpers'
import { PosterCanvas } from '@/utils/poster'
import { useHeldLoading } from './useHeldLoading'

export interface PosterSource {
  /** the product's picture and the share code, as the poster draws them */
  pictures(): string[]
  title(): string
  price(): string | number
}

/**
 * A product screen's goods poster: the share bar with "生成海报", the poster drawn once per screen
 * (later taps show the same picture), its popup and "保存到手机". Call it in setup.
 */
export function useGoodsPoster(source: PosterSource) {
  const barShown = ref(false)
  const popupShown = ref(false)
  const canvasShown = ref(false)
  const image = ref('')
  const held = useHeldLoading('海报生成中')
  let drawing = false

  async function make() {
    barShown.value = false
    if (image.value) {
      popupShown.value = true
      return
    }
    if (drawing) return
    drawing = true
    canvasShown.value = true
    held.show()
    let failed = false
    await PosterCanvas(
      source.pictures(),
      source.title(),
      source.price(),
      (path) => {
        image.value = path
        popupShown.value = true
      },
      () => (failed = true),
    )
    held.hide()
    // Once the indicator is down: the toast is one for the whole app.
    if (failed) toast('海报生成失败')
    canvasShown.value = false
    drawing = false
  }

  async function save() {
    try {
      await platform.images.save(image.value, 'poster.png')
      platform.ui.toast({ title: '保存成功', icon: 'success' })
    } catch (e) {
      toast(e)
    }
  }

  return {
    barShown,
    popupShown,
    canvasShown,
    image,
    openBar: () => void (barShown.value = true),
    closeBar: () => void (barShown.value = false),
    make,
    close: () => void (popupShown.value = false),
    save,
  }
}

export type GoodsPoster = ReturnType<typeof useGoodsPoster>
