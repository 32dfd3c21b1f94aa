/*
 * Tables for the pure rules of the join flow: which look-up a round's status asks for, where the
 * found record leads, what a queue status means, and whether a queue reply belongs to the running
 * check. Statuses come as numbers and as text, since both have to give the same result.
 */
import { lookupOutcome, orderLookup, queueOutcome, replyFor } from './joinFlowRules'

describe('the order check', () => {
  // The empty text must give null: a plain Number('') would be 0 and pass for an upcoming round. '
  // 0 ' is trimmed and counts as 0, while '10' is a valid number that matches neither 0 nor 1.
  it.each<[boolean, unknown, 'order' | 'sub' | null]>([
    [false, 0, 'order'],
    [false, 1, 'order'],
    [true, 0, 'sub'],
    [true, '0', 'sub'],
    [true, 1, 'order'],
    [false, 2, null],
    [true, -1, null],
    [false, undefined, null],
    [false, '', null],
    [true, ' 0 ', 'sub'],
    [false, '10', null],
    [false, '1x', null],
    [false, 'x1', null],
  ])('checks subscriptions %s, round status %j: %s', (subscriptionCheck, status, lookup) => {
    expect(orderLookup({ subscriptionCheck }, status)).toBe(lookup)
  })

  // A pay_status of 0, 1 or 2 gives the same outcome for both look-ups; they part only when none
  // of these is found, into "agreement" for an order and "none" for a subscription.
  it.each<[unknown, 'order' | 'sub', string]>([
    [null, 'order', 'agreement'],
    [{ pay_status: 0 }, 'order', 'unpaid'],
    [{ pay_status: '0' }, 'order', 'unpaid'],
    [{ pay_status: 1 }, 'order', 'paid'],
    [{ pay_status: 2 }, 'order', 'refunded'],
    // A timed-out order, or a status of no meaning, is no order: a new one starts.
    [{ pay_status: -1 }, 'order', 'agreement'],
    [{ pay_status: 7 }, 'order', 'agreement'],
    [{}, 'order', 'agreement'],
    [null, 'sub', 'none'],
    [{ pay_status: 0 }, 'sub', 'unpaid'],
    [{ pay_status: 1 }, 'sub', 'paid'],
    [{ pay_status: 2 }, 'sub', 'refunded'],
    [{ pay_status: -1 }, 'sub', 'none'],
  ])('%j found by the %s look-up leads to %s', (info, lookup, outcome) => {
    expect(lookupOutcome(info, lookup)).toBe(outcome)
  })
})

describe('the queue check', () => {
  it.each<[unknown, string]>([
    [1, 'wait'],
    [2, 'success'],
    ['2', 'success'],
    [3, 'failure'],
    [0, 'stop'],
    [4, 'stop'],
    [undefined, 'stop'],
    ['x', 'stop'],
  ])('status %j: %s', (status, outcome) => {
    expect(queueOutcome(status)).toBe(outcome)
  })

  // A reply is refused only when it names another serial or is no object; its status plays no part
  // here.
  it.each<[unknown, boolean]>([
    [{ status: 2, queueId: 'CP1' }, true],
    [{ status: 2, queueId: 'CP2' }, false],
    [{ status: 2 }, true],
    [{ status: 2, queueId: '' }, true],
    [{ status: 2, queueId: null }, true],
    [null, false],
    ['2', false],
  ])('takes %j for the check of CP1: %s', (data, taken) => {
    expect(replyFor(data, 'CP1')).toBe(taken)
  })
})
