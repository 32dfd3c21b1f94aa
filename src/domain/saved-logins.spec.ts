/*
 * Checks the saved login list: reading whatever was stored, then saving and removing accounts.
 * Reading splits its input in two, the accounts to show and the passwords found beside them, and
 * the two are deduplicated independently.
 */
import { readAccountList, removeAccount, saveAccount } from './saved-logins'

describe('saved logins list', () => {
  it('reads entries {account}, one per account, and sets aside passwords written into the list', () => {
    const raw = [
      { account: 'a1' },
      { account: 'b2', password: 'old' },
      { account: 'a1', password: 'dup' },
      // A second password for an account keeps the first one found.
      { account: 'b2', password: 'later' },
      { account: 'c3', password: 7 },
      { account: 5, password: 'number account' },
      { account: '', password: 'empty account' },
      { password: 'no account' },
      null,
      'junk',
    ]
    // The first a1 has no password, so its later duplicate adds nothing to the list but still
    // supplies 'dup'. That is why b2 comes before a1 in legacy. Account c3 stays without its
    // password because 7 is no text.
    expect(readAccountList(raw)).toEqual({
      list: [{ account: 'a1' }, { account: 'b2' }, { account: 'c3' }],
      legacy: [
        { account: 'b2', password: 'old' },
        { account: 'a1', password: 'dup' },
      ],
    })
    expect(readAccountList(undefined)).toEqual({ list: [], legacy: [] })
    // A JSON text is not parsed; anything but an array reads as empty.
    expect(readAccountList('{"account":"x"}')).toEqual({ list: [], legacy: [] })
  })

  it('saves in place or appends, and removes by account', () => {
    // The same list serves all three checks, which works because saving and removing return new
    // arrays and leave it unchanged.
    const list = [{ account: 'a' }, { account: 'b' }]
    expect(saveAccount(list, 'a')).toEqual(list)
    expect(saveAccount(list, 'c')).toEqual([...list, { account: 'c' }])
    expect(removeAccount(list, 'a')).toEqual([{ account: 'b' }])
  })
})
