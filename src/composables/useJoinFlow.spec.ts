import { inPage, ok, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { useJoinFlow, type JoinFlow } from './useJoinFlow'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})

async function hostFlow(): Promise<JoinFlow> {
  const { value } = await inPage(() =>
    useJoinFlow({ kind: 'details', refresh: () => {}, afterCheck: () => {} }),
  )
  return value
}

describe('the join entries', () => {
  it('holds "立即参与" with "请稍等" until the channel is open, and asks nothing', async () => {
    const flow = await hostFlow()
    flow.join()
    expect(fp.toasts).toEqual([{ title: '请稍等', icon: 'loading' }])
    expect(fp.requests).toEqual([])
    useAppStore().UPDATE_SOCKET(true)
    flow.join()
    expect(flow.joining.value).toBe(true)
    expect(fp.toasts).toHaveLength(2)
  })

  it('lets "我要预约" start without the channel, in subscribing mode', async () => {
    const flow = await hostFlow()
    flow.joining.value = true
    flow.subscribe()
    expect(flow.joining.value).toBe(false)
    expect(fp.toasts.map((t) => t.title)).not.toContain('请稍等')
  })
})

describe('the crowd agreement', () => {
  it('loads article 172 without its self-closed line breaks, under the indicator when asked', async () => {
    fp.on('article/detail', ok({ title: '集采服务协议', content: { content: '<p>一<br/>二<BR /></p>' } }))
    const flow = await hostFlow()
    await flow.loadAgreement({ loading: true })
    expect(fp.requests.map((r) => r.query)).toEqual([{ id: '172' }])
    expect(flow.content.value).toEqual({ title: '集采服务协议', cont: '<p>一二</p>' })
    expect(fp.loadings).toEqual([{}, 'hide'])
  })

  it('keeps the later of two loads, and a failed one only takes the indicator away', async () => {
    const articles = fp.hold('article/detail')
    const flow = await hostFlow()
    const first = flow.loadAgreement()
    const second = flow.loadAgreement({ loading: true })
    articles.answer(ok({ title: '新', content: { content: 'b' } }), 1)
    articles.answer(ok({ title: '旧', content: { content: 'a' } }))
    await Promise.all([first, second])
    expect(flow.content.value.title).toBe('新')
    const third = flow.loadAgreement({ loading: true })
    articles.fail()
    await third
    expect([flow.content.value.title, fp.loadings.at(-1), fp.toasts]).toEqual(['新', 'hide', []])
  })
})

it('takes the queue popup away when the host is covered', async () => {
  const flow = await hostFlow()
  flow.is_show_crowd.value = true
  await router.push('/pages/users/login/index')
  await settle()
  expect(flow.is_show_crowd.value).toBe(false)
})
