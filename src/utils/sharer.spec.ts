/*
 * Checks which sharer ids `bindSharer` stores under `SPREAD` and which it drops.
 */
import { fakePlatform } from '@tests/support/platform'
import { $Cache } from '@/utils/cache'
import { SPREAD } from '@/config/storage-keys'
import { bindSharer } from './sharer'

describe('the sharer binding', () => {
  it.each<[unknown, boolean, unknown]>([
    [12, false, '12'],
    ['12', true, undefined],
    ['', false, undefined],
    [0, false, undefined],
    ['12&x=1', false, undefined],
  ])('keeps sharer %j for the next login (signed in %s): %j', (spid, isLogin, kept) => {
    // The rows that expect undefined need a store without an id, and the first row has just kept
    // '12'.
    fakePlatform()
    bindSharer(spid, isLogin)
    // An absent key may read as null; folding it into undefined lets one strict comparison serve
    // kept and dropped ids alike.
    expect($Cache.get(SPREAD) ?? undefined).toBe(kept)
  })
})
