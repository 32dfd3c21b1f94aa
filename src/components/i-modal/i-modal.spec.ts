/*
 * Mounts the modal with all of its slots filled and checks which parts each combination of props
 * shows, and which events its buttons and mask emit. The modal is driven by props alone, so
 * closing is left to the parent that hears the event.
 */
import { mount } from '@vue/test-utils'
import IModal from './i-modal.vue'

/**
 * Each slot has its own class, so a slot drawn in the wrong mode is noticed.
 */
const slots = {
  top: '<p class="s-top">T</p>',
  mid: '<p class="s-mid">M</p>',
  btm: '<p class="s-btm">B</p>',
  popup: '<p class="s-pop">P</p>',
}
const view = (props: Record<string, unknown>) => mount(IModal, { props, slots })

describe('iModal', () => {
  it.each([
    ['nothing while hidden, even with the built-in dialog', { isShowModal: true }, []],
    ['the built-in dialog with its mid slot', { show: true, isShowModal: true }, ['modal', 's-mid']],
    ['the frame with the three slots', { show: true }, ['frame', 's-top', 's-mid', 's-btm']],
    ['the bare popup slot', { show: true, popup: false }, ['s-pop']],
  ] as [string, Record<string, unknown>, string[]][])('shows %s', (_n, props, shown) => {
    // Both lists are filtered in a fixed order, so the comparison also catches parts that should
    // be absent.
    const w = view(props)
    const present = ['modal', 'frame'].filter((t) => w.find(`[data-test="${t}"]`).exists())
    const slotsShown = ['s-top', 's-mid', 's-btm', 's-pop'].filter((c) => w.find('.' + c).exists())
    expect([...present, ...slotsShown]).toEqual(shown)
    // The mask element is present even while hidden; only its class follows show.
    expect(w.find('[data-test="mask"]').classes('shown')).toBe(!!props.show)
  })

  it('shows the icon when the title is empty, and hides it for a title', () => {
    expect(view({ show: true, isShowModal: true }).find('[data-test="icon"]').classes()).toContain(
      'zIcon-exclamation',
    )
    const titled = view({ show: true, isShowModal: true, title: '提示', content: '确定删除？' })
    expect(titled.find('[data-test="icon"]').exists()).toBe(false)
    expect(titled.text()).toContain('提示')
    expect(titled.text()).toContain('确定删除？')
  })

  it('emits confirm and cancel from the two buttons, labelled by their texts', async () => {
    const w = view({ show: true, isShowModal: true, confirm: '继续支付', cancel: '重新下单' })
    expect(w.find('[data-test="confirm"]').text()).toBe('继续支付')
    expect(w.find('[data-test="cancel"]').text()).toBe('重新下单')
    await w.find('[data-test="confirm"]').trigger('click')
    await w.find('[data-test="cancel"]').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['confirm', 'cancel']))
    // Confirm and cancel do not also emit hidden, so a parent must close the modal in their own
    // handlers.
    expect(w.emitted('hidden')).toBeUndefined()
  })

  it('with isAlone has one button reading the cancel text that emits hidden', async () => {
    const w = view({ show: true, isShowModal: true, isAlone: true })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消'])
    await w.find('[data-test="alone"]').trigger('click')
    expect(w.emitted('hidden')).toHaveLength(1)
    // The single button reads like cancel but reports hidden, so a parent listening only for
    // cancel would miss it.
    expect(w.emitted('cancel')).toBeUndefined()
  })

  // Covers the built-in dialog, the frame and the bare popup, since the mask must respond in all
  // three.
  it.each([{ isShowModal: true }, {}, { popup: false }])(
    'a tap on the mask emits hidden (%j)',
    async (props) => {
      const w = view({ show: true, ...props })
      await w.find('[data-test="mask"]').trigger('click')
      expect(w.emitted('hidden')).toHaveLength(1)
      // The prop is still true after the tap: the modal asks to be hidden and waits for its parent
      // to change show.
      expect(w.props('show')).toBe(true)
    },
  )

  it('stacks the mask by modalZIndex when given', () => {
    expect(
      view({ show: true, modalZIndex: '2000' }).find('[data-test="mask"]').attributes('style'),
    ).toContain('z-index: 2000')
  })
})
