/*
 * Drives the password popup by its on-screen keys and its exposed methods, and watches what it
 * emits.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import IPwdPopup from './i-pwd-popup.vue'

/**
 * The popup is opened through its exposed toOpen, and the keys can be found after the next tick
 * has drawn them.
 */
async function open() {
  const w = mount(IPwdPopup)
  ;(w.vm as unknown as { toOpen(): void }).toOpen()
  await nextTick()
  return w
}
const type = async (w: Awaited<ReturnType<typeof open>>, keys: string) => {
  for (const k of keys) await w.find(`[data-key="${k}"]`).trigger('click')
}

describe('iPwdPopup', () => {
  it('reports the six digits once complete and ignores further keys', async () => {
    const w = await open()
    await type(w, '12345')
    expect(w.emitted('completed')).toBeUndefined()
    // The 6 completes the entry and emits; the 7 comes after the sixth digit and must neither emit
    // again nor change the code.
    await type(w, '67')
    expect(w.emitted('completed')).toEqual([['123456']])
  })

  it('deletes a digit, and backs() clears them for another try', async () => {
    const w = await open()
    await type(w, '12')
    await w.find('[data-key="del"]').trigger('click')
    // Deleting the 2 leaves 1, and the five keys that follow make 134567.
    await type(w, '34567')
    expect(w.emitted('completed')).toEqual([['134567']])
    ;(w.vm as unknown as { backs(): void }).backs()
    // A full keypad ignores keys, so this second emit can happen only if backs() emptied it.
    await type(w, '000000')
    expect(w.emitted('completed')![1]).toEqual(['000000'])
  })

  it('emits forget and toCancel from its controls, and toCancel() closes it silently', async () => {
    const w = await open()
    await w.find('[data-test="forget"]').trigger('click')
    await w.find('[data-test="close"]').trigger('click')
    expect(w.emitted('forget')).toHaveLength(1)
    expect(w.emitted('toCancel')).toHaveLength(1)
    // A second popup is needed because the first has already recorded a toCancel from its close
    // control.
    const v = await open()
    ;(v.vm as unknown as { toCancel(): void }).toCancel()
    await nextTick()
    expect((v.vm as unknown as { shown: boolean }).shown).toBe(false)
    expect(v.emitted('toCancel')).toBeUndefined()
  })
})
