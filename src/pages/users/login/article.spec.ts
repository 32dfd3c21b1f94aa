// @vitest-environment jsdom
// The sanitiser only behaves under jsdom, so the article pop-up of the screen is tested here.
import type { VueWrapper } from '@vue/test-utils'
import LoginPage from './index.vue'
import { mountHost, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform'

const LOGIN = 'pages/users/login/index'
let fp: FakePlatform
let w: VueWrapper

// Each test starts on the login screen with no article answer registered, so it has to set one
// before tapping a link.
beforeEach(async () => {
  fp = fakePlatform()
  w = mountHost({ [LOGIN]: LoginPage })
  await router.relaunch('/' + LOGIN)
  await settle()
})
afterEach(() => w.unmount())

/**
 * The text sits two levels down, in content.content, beside the title.
 */
const article = (html: string) => ({
  status: 200,
  message: 'success',
  data: { title: '用户服务协议', content: { content: html } },
})
/**
 * Looked up anew at each call, because the pop-up comes and goes during a test.
 */
const popup = () => w.find('[data-test="article"]')

describe('article pop-up', () => {
  it('shows the article title and its sanitised content, without self-closed line breaks', async () => {
    // The answer depends on the id, so a tap that asked for another article would show "other" and
    // fail the content check.
    fp.on('article/detail', (r) =>
      r.query.id === '176'
        ? article(
            '<p>a<br/>b<BR />c< br / >d<br>e</p><img src="p.png" onerror="alert(1)"><script>alert(2)</script><video src="v.mp4"></video>',
          )
        : article('other'),
    )
    await w.find('[data-test="service"]').trigger('click')
    await settle()
    expect(fp.loadings).toEqual([{}, 'hide'])
    expect(w.find('[data-test="article-title"]').text()).toBe('用户服务协议')
    // The three self-closed breaks vanish, joining a, b, c and d into "abcd", while the plain <br>
    // before e stays. The sanitiser drops the onerror handler and the script but keeps the image
    // and the video.
    expect(popup().find('.rich-text').html()).toContain(
      '<p>abcd<br>e</p><img src="p.png"><video src="v.mp4"></video>',
    )
    expect(popup().html()).not.toMatch(/onerror|script/)
  })

  it.each([
    ['the close icon', '[data-test="article-close"]'],
    ['a tap on the mask', '[data-test="mask"]'],
  ])('closes on %s', async (_n, target) => {
    fp.on('article/detail', article('<p>x</p>'))
    await w.find('[data-test="privacy"]').trigger('click')
    await settle()
    // The privacy link asks for article 175, the service link for 176.
    expect(fp.requests.at(-1)!.query).toEqual({ id: '175' })
    expect(popup().exists()).toBe(true)
    await w.find(target).trigger('click')
    expect(popup().exists()).toBe(false)
  })

  it('only removes the indicator when the fetch fails', async () => {
    fp.on('article/detail', { status: 400, message: '文章不存在', data: [] })
    await w.find('[data-test="service"]').trigger('click')
    await settle()
    // The failure takes the indicator down and leaves no toast and no empty pop-up behind.
    expect(fp.loadings).toEqual([{}, 'hide'])
    expect(fp.toasts).toEqual([])
    expect(popup().exists()).toBe(false)
  })

  it('takes the indicator down when the screen goes while the article is on its way', async () => {
    // The reply is held so that the screen can go first.
    const replies = fp.hold('article/detail')
    await w.find('[data-test="service"]').trigger('click')
    await router.relaunch('/pages/other/error/index')
    await settle()
    expect(fp.loadings).toEqual([{}, 'hide'])
    replies.answer(article('<p>x</p>'))
    await settle()
    // The late reply must not hide a second time, as that could take down an indicator put up by
    // the next screen.
    expect(fp.loadings).toEqual([{}, 'hide'])
  })
})
