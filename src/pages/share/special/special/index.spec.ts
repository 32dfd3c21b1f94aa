/*
 * Mounts the special award once for a member and once for a guest. `open` decides which by logging
 * in before the screen is pushed.
 */
import type { VueWrapper } from '@vue/test-utils'
import Special from './index.vue'
import { mountHost, settle } from '@tests/support/mount'
import { fakePlatform } from '@tests/support/platform'
import { router } from '@/platform'
import { globalData } from '@/app/globalData'
import { useAppStore } from '@/store/app'

const SPECIAL = 'pages/share/special/special/index'
let w: VueWrapper

async function open(signedIn: boolean) {
  fakePlatform()
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  w = mountHost({ [SPECIAL]: Special })
  await router.relaunch('/pages/index/index')
  await router.push('/' + SPECIAL)
  await settle()
}

describe('the special award', () => {
  it('shows its picture from the image folder', async () => {
    await open(true)
    // The expected address is built from `globalData.img_path`, so a changed image folder does not
    // break the test.
    expect(w.find('[data-test="picture"]').attributes('src')).toBe(
      globalData.img_path + '20210717/819c59ad2f6a3b06afd58bc50682c802.png',
    )
  })

  it('draws nothing and opens the login screen for a guest', async () => {
    await open(false)
    expect(router.current()?.path).toBe('pages/users/login/index')
    // Checked after leaving the login screen still signed out, because the award must stay blank
    // then too, not merely be covered by the login.
    await router.back()
    await settle()
    expect(w.find('[data-test="picture"]').exists()).toBe(false)
  })
})
