/*
 * Checks the foot of a crowd order card and its lock arithmetic at fixed instants, without
 * mounting anything. The card cases pass an order through `cardBottom` and shrink the result with
 * `brief`, so a whole foot can be written as one small array. The lock cases call `lockOver`,
 * `lockLeft` and `lockText` directly, the seconds of the second being the input of the third.
 */
import { cardBottom, lockLeft, lockOver, lockText, type CardBottom } from './model'
import { chinaMs } from '@/utils/china-time'
import { crowdOrder } from '@tests/support/records'
import type { CrowdOrder } from '@/types/crowd-order'

/**
 * The moment every card is made at, a whole second in China time; the lock cases shift it by
 * milliseconds where the cut to the second matters.
 */
const NOW = chinaMs('2025-05-20 10:00:00')
/**
 * Three different times, so an expected line also tells which field it was taken from: 05-18 is
 * `update_time`, 05-19 is `clear_time`.
 */
const T = {
  create_time: '2025-05-10 08:00:00',
  update_time: '2025-05-18 09:00:00',
  clear_time: '2025-05-19 11:00:00',
}
/**
 * A case's own fields are spread last and win over the shared times.
 */
const at = (f: Partial<CrowdOrder>) => cardBottom(crowdOrder({ ...T, ...f }), NOW)
/** [lines as "label+time", buttons as "text" (grey marked "·"), countdown] */
const brief = (b: CardBottom) => [
  b.lines.map((l) => l.label + l.time),
  b.buttons.map((x) => (x.grey ? '·' + x.text : `${x.text}>${x.action}`)),
  b.countdown,
]
const JOINED = '参与时间：2025-05-10 08:00:00'

describe('the foot of a crowd order card', () => {
  // The order of the rules matters: status 3 decides before the lock, and the lock before all
  // else. A refund in an ended round takes `clear_time` only while `is_out` is 0 and `pay_status`
  // is 1; with `pay_status` 2 the same round shows `update_time`. Where the filter has no label
  // for a combination, the time stands bare.
  it.each<[string, Partial<CrowdOrder>, ReturnType<typeof brief>]>([
    // status 3 comes first, whatever the lock says
    [
      'placing phase, to place',
      { status: 3, is_out: 1, out_time: '2025-06-01 00:00:00', is_delivery: 1 },
      [[JOINED], ['投放>cart'], false],
    ],
    [
      'placing phase, delivered',
      { status: 3, is_delivery: 2 },
      [[JOINED, '交付时间：2025-05-18 09:00:00'], ['·已交付'], false],
    ],
    ['placing phase, nothing chosen', { status: 3, is_delivery: 0 }, [[JOINED], [], false]],
    // the lock
    [
      'lock running',
      { status: 1, is_out: 1, out_time: '2025-05-22 13:00:00' },
      [[], ['·回购', '投放>place'], true],
    ],
    [
      'lock over',
      { status: 1, is_out: 1, out_time: '2025-05-20 09:59:59' },
      [[JOINED], ['回购>buyback', '投放>place'], false],
    ],
    [
      'lock without an end',
      { status: 1, is_out: 1, out_time: '' },
      [[JOINED], ['回购>buyback', '投放>place'], false],
    ],
    [
      'lock ending in the very second of the card',
      { status: 1, is_out: 1, out_time: '2025-05-20 10:00:00' },
      [[], ['·回购', '投放>place'], true],
    ],
    // any other
    ['in the crowd', { status: 1, is_out: 0 }, [[JOINED], [], false]],
    ['upcoming round, in the crowd', { status: 0, is_out: 0 }, [[JOINED], [], false]],
    ['unpaid', { pay_status: 0, status: 2 }, [[JOINED], [], false]],
    ['timed out', { pay_status: -1, is_out: 2 }, [[JOINED], ['·已回购'], false]],
    [
      'bought back',
      { status: 1, is_out: 2 },
      [[JOINED, '回购时间：2025-05-18 09:00:00'], ['·已回购'], false],
    ],
    [
      'placing chosen, cart line to make',
      { status: 1, is_out: 3, is_delivery: 1 },
      [[JOINED], ['继续投放>cart'], false],
    ],
    [
      'delivered',
      { status: 1, is_out: 3, is_delivery: 2 },
      [[JOINED, '交付时间：2025-05-18 09:00:00'], ['·已交付'], false],
    ],
    [
      'out by delivery, refunded',
      { status: 1, is_out: 3, is_delivery: 0 },
      [[JOINED, '退款时间：2025-05-18 09:00:00'], ['·已交付'], false],
    ],
    [
      'round ended, refunded',
      { status: 2, is_out: 0, is_delivery: 0 },
      [[JOINED, '退款时间：2025-05-19 11:00:00'], [], false],
    ],
    [
      'round ended, placing chosen',
      { status: 2, is_out: 0, is_delivery: 1 },
      [[JOINED, '退款时间：2025-05-19 11:00:00'], [], false],
    ],
    [
      'round ended, bought back',
      { status: 2, is_out: 2, is_delivery: 0 },
      [[JOINED, '退款时间：2025-05-18 09:00:00'], ['·已回购'], false],
    ],
    [
      'round ended, refunded by the payment',
      { status: 2, is_out: 0, pay_status: 2, is_delivery: 0 },
      [[JOINED, '退款时间：2025-05-18 09:00:00'], [], false],
    ],
    [
      'in the crowd with placing chosen: a bare time',
      { status: 1, is_out: 0, is_delivery: 1 },
      [[JOINED, '2025-05-18 09:00:00'], [], false],
    ],
    [
      'refunded in a running round: no label',
      { status: 1, is_out: 0, pay_status: 2 },
      [[JOINED, '2025-05-18 09:00:00'], [], false],
    ],
  ])('%s', (_name, f, expected) => {
    expect(brief(at(f))).toEqual(expected)
  })

  it('reads the codes strictly: a code sent as text matches no row', () => {
    // '3' and '1' equal no numeric code, so the order falls past the status and lock branches to
    // the general one. No rule there suppresses the second line, which gets an empty label and
    // `update_time`, and no button matches.
    expect(brief(cardBottom({ ...crowdOrder(T), status: '3', is_out: '1' } as never, NOW))).toEqual([
      [JOINED, '2025-05-18 09:00:00'],
      [],
      false,
    ])
  })
})

describe('the lock', () => {
  // An absent end counts as over before any date is read. Otherwise the card's second must lie
  // strictly after the end: NOW + 999 is cut back to 10:00:00, equals the end, and the lock still
  // holds.
  it.each([
    ['no end', '', NOW, true],
    ['an end sent as null', null, NOW, true],
    ['an end left out', undefined, NOW, true],
    ['a second before the card', '2025-05-20 09:59:59', NOW, true],
    ['the very second of the card', '2025-05-20 10:00:00', NOW, false],
    ['within the second of the card', '2025-05-20 10:00:00', NOW + 999, false],
    ['a second after the card', '2025-05-20 10:00:01', NOW, false],
  ])('a lock with %s, judged at the card, is over: %s', (_n, outTime, madeAt, over) => {
    expect(lockOver(outTime, madeAt)).toBe(over)
  })

  // 2 days and 3 hours are 183600 seconds: 51 whole hours, shown as 2 days and 03. With the card
  // 300 ms into its second, 4700 ms remain and round up to 5. A past or unreadable end gives 0,
  // never a negative count.
  it.each([
    ['2 days 3 hours', '2025-05-22 13:00:00', NOW, 2 * 86_400 + 3 * 3600, { days: '2天', clock: '03:00:00' }],
    ['a minute and 5 s', '2025-05-20 10:01:05', NOW, 65, { days: '', clock: '00:01:05' }],
    ['just under a day', '2025-05-21 09:59:59', NOW, 86_399, { days: '', clock: '23:59:59' }],
    ['a day exactly', '2025-05-21 10:00:00', NOW, 86_400, { days: '1天', clock: '00:00:00' }],
    ['a part second, counted whole', '2025-05-20 10:00:05', NOW + 300, 5, { days: '', clock: '00:00:05' }],
    ['none', '2025-05-20 10:00:00', NOW, 0, { days: '', clock: '00:00:00' }],
    ['past', '2025-05-19 10:00:00', NOW, 0, { days: '', clock: '00:00:00' }],
    ['an unreadable end', '5月20日', NOW, 0, { days: '', clock: '00:00:00' }],
  ])('%s left reads as the card shows it', (_n, outTime, now, seconds, text) => {
    expect(lockLeft(outTime, now)).toBe(seconds)
    // Fed with the expected seconds, not with the result of `lockLeft`, so each function is judged
    // by itself.
    expect(lockText(seconds)).toEqual(text)
  })
})
