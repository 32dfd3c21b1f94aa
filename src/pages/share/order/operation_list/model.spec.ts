/*
 * Checks the list's rules without a screen: reading the query, marking the chosen row and
 * validating the confirm. The first table feeds `readQuery` into `canOpen`, so parsing and the
 * opening condition are tested together.
 */
import { canOpen, confirmRules, markChosen, readQuery, type Confirm } from './model'
import { firstFailure } from '@/utils/rules'

describe('the operation-centre list rules', () => {
  it.each<[Record<string, string>, unknown, boolean]>([
    [
      { cartId: '12', crowd_order_id: '6' },
      { cartId: 12, crowdOrderId: '6', operationId: 0, addressId: 0 },
      true,
    ],
    [{ cartId: '12abc', crowd_order_id: '6' }, { cartId: 0 }, false],
    [{ cartId: ' 12', crowd_order_id: '6' }, { cartId: 0 }, false],
    [{ cartId: '1e3', crowd_order_id: '6' }, { cartId: 0 }, false],
    [{ cartId: '12', crowd_order_id: '' }, { crowdOrderId: '' }, false],
    [
      { cartId: '12', crowd_order_id: '6', operationId: '2', addressId: '45x' },
      { operationId: 2, addressId: 0 },
      true,
    ],
  ])('reads the query %j as %j', (q, want, opens) => {
    const read = readQuery(q)
    // `toMatchObject` lets a row name only the fields it is about. A bad `addressId` such as '45x'
    // reads as 0 but does not stop the screen from opening.
    expect(read).toMatchObject(want as object)
    expect(canOpen(read)).toBe(opens)
  })

  it('marks the chosen row only, reading a row without its nested record as empty', () => {
    // The first row arrives with `is_default: 1` and must lose it, since the mark depends on the
    // index alone. The null row becomes an empty record instead of throwing.
    const rows = markChosen(
      [{ share_operation_id: 1, address: { is_default: 1 } }, { share_operation_id: 2 }, null],
      1,
    )
    expect(rows.map((r) => r.address.is_default)).toEqual([false, true, false])
    expect(markChosen(rows, 5).map((r) => r.address.is_default)).toEqual([false, false, false])
  })

  // A passing base; each row below spoils some fields. When several fail, the earliest rule
  // speaks, and `is_operation` is compared strictly, so the string '1' is refused.
  const ok: Confirm = { cartId: 7, centre: { share_operation_id: 1 }, is_operation: 1, addressId: 3 }
  it.each<[Partial<Confirm>, string]>([
    [{}, ''],
    [{ is_operation: 0 }, ''],
    [{ cartId: 0, centre: undefined, addressId: '' }, '请选择集采产品'],
    [{ centre: {}, addressId: '' }, '请选择运营中心'],
    [{ is_operation: 2 }, '请选择收货地址'],
    [{ is_operation: '1' }, '请选择收货地址'],
    [{ addressId: '' }, '请选择收货地址'],
    [{ addressId: undefined }, '请选择收货地址'],
  ])('confirming %j says %j', (change, message) => {
    expect(firstFailure(confirmRules, { ...ok, ...change })).toBe(message)
  })
})
