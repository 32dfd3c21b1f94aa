/*
 * Mounts the camera view on a fake platform that is renewed before each test, so starts and reads
 * count from zero. Flipping `active` drives the fake camera, and the emitted events show what got
 * through.
 */
import { mount } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { settle } from '@tests/support/mount'
import CodeCamera from './code-camera.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = fakePlatform()
})

describe('the code camera view', () => {
  it('runs the camera only while active, reporting each code read meanwhile', async () => {
    const w = mount(CodeCamera, { props: { active: false } })
    expect(fake.camera.starts).toBe(0)
    await w.setProps({ active: true })
    // The same code read twice counts as two events: the view does not drop repeats.
    fake.camera.read('sn=A1')
    fake.camera.read('sn=A1')
    await w.setProps({ active: false })
    // Read while inactive, so 'sn=B2' is missing from the emitted list below.
    fake.camera.read('sn=B2')
    expect(fake.camera.running).toBe(0)
    await w.setProps({ active: true })
    fake.camera.read('sn=C3')
    expect(w.emitted('code')).toEqual([['sn=A1'], ['sn=A1'], ['sn=C3']])
    w.unmount()
    expect([fake.camera.starts, fake.camera.running]).toEqual([2, 0])
  })

  it('reports a camera that cannot be opened', async () => {
    fake.camera.fail(new Error('无法打开相机'))
    const w = mount(CodeCamera, { props: { active: true } })
    await settle()
    expect(w.emitted('error')).toEqual([[new Error('无法打开相机')]])
  })
})
