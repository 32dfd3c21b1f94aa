// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kit } from '../../test-kit'
import { parseChinaTime } from '../../lib/dates'
import { MALL_PATHS } from '../../../src/api/mall/paths'

/**
 * Turns a China-time text into epoch seconds, the unit in which the routes report end times.
 */
const sec = (t: string) => parseChinaTime(t) / 1000

describe('flash sales', () => {
  // The cases sit on the edges of slots: the last second before noon still belongs to index 5, and
  // the last slot of the day ends at midnight of the next date.
  it.each<[string, string, number]>([
    ['2025-05-20 10:00:00', '2025-05-20 12:00:00', 5],
    ['2025-05-20 11:59:59', '2025-05-20 12:00:00', 5],
    ['2025-05-20 00:00:00', '2025-05-20 02:00:00', 0],
    ['2025-05-20 23:30:00', '2025-05-21 00:00:00', 11],
  ])('at %s the running sale ends at %s', async (now, end, index) => {
    const k = kit({ now })
    const { data } = await k.guest.get(MALL_PATHS.getSeckillIndexTime.path)
    expect(data).toMatchObject({ seckillEndTime: sec(end), seckillTimeIndex: index })
    expect(data.seckillTime[index]).toMatchObject({ status: 1 })
  })

  it("lists the sale's goods with their own quota, a sold-out one too, ending with the running sale", async () => {
    const k = kit()
    const { data } = await k.guest.get(MALL_PATHS.getSeckillList.path, { limit: 10 })
    const stop = sec('2025-05-20 12:00:00')
    // Sales and stock here are the sale's own figures. Product 6 stays in the list with 0 left.
    expect(data.list.map((p: Record<string, unknown>) => [p.product_id, p.sales, p.stock, p.stop])).toEqual([
      [4, 30, 80, stop],
      [5, 10, 40, stop],
      [6, 50, 0, stop],
    ])
    expect(data.list[0]).toMatchObject({ store_name: '野生土蜂蜜 500g', price: '68.00', ot_price: '98.00' })
    // Three goods at two a page leave one for page 2.
    expect((await k.guest.get(MALL_PATHS.getSeckillList.path, { limit: 2, page: 2 })).data.list).toHaveLength(
      1,
    )
  })
})
