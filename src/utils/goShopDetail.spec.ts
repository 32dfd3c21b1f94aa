/*
 * Checks which screen goShopDetail opens for each product_type, and whether its promise settles.
 * The router's push is replaced by a spy, so nothing moves and the URL handed to it can be parsed
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router, parseUrl } from '@/platform/router/stack'
import { goShopDetail, type ShopDetailItem } from './goShopDetail'

describe('goShopDetail', () => {
  let push: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    push = vi.spyOn(router, 'push').mockResolvedValue()
  })
  afterEach(() => vi.restoreAllMocks())

  // A promise that never settles cannot be awaited, so this waits one timer turn, by which time a
  // resolved one has set done.
  const settled = async (p: Promise<unknown>) => {
    let done = false
    p.then(() => (done = true))
    await new Promise((r) => setTimeout(r, 0))
    return done
  }

  // The ids differ so that the parsed query shows which field was read.
  const item = { product_id: 11, activity_id: 22, stop_time: '2024-07-08 10:00:00', id: 33 }

  it.each<[number, string, Record<string, string>]>([
    [1, 'pages/activity/goods_seckill_details/index', { id: '11', time: '2024-07-08 10:00:00' }],
    [2, 'pages/activity/presell_details/index', { id: '22' }],
    [0, 'pages/columnGoods/goods_details/index', { id: '11' }],
    [4, 'pages/activity/combination_details/index', { id: '22' }],
  ])('type %j opens %s and never settles', async (product_type, path, query) => {
    const result = goShopDetail({ ...item, product_type })
    expect(push).toHaveBeenCalledOnce()
    expect(parseUrl(push.mock.calls[0][0] as string)).toEqual({ path, query })
    expect(await settled(result)).toBe(false)
  })

  // The switch compares strictly, so the text '1' falls to the default just as 3 does.
  it.each<[unknown]>([[3], ['0'], ['1'], [undefined]])(
    'type %j opens nothing and resolves with the item',
    async (t) => {
      const it0: ShopDetailItem = { ...item, product_type: t }
      await expect(goShopDetail(it0)).resolves.toBe(it0)
      expect(push).not.toHaveBeenCalled()
    },
  )

  it('keeps a query value from spilling into other arguments', () => {
    // Unescaped, the & would end id at 5 and bring in a second time.
    goShopDetail({ product_type: 1, product_id: '5&time=0', stop_time: 9 })
    expect(parseUrl(push.mock.calls[0][0] as string).query).toEqual({ id: '5&time=0', time: '9' })
  })
})
