/*
 * Checks, as two tables, that `roleLink` turns a role kind and a member's record into either a
 * route or a toast. The first table covers the three kinds with an application form and a console;
 * the second covers 'operation', which has a console or a refusal and no form.
 */
import { roleLink } from './role-links'

describe('roleLink', () => {
  it.each([
    ['agent', { share_agents_id: 1, status: 0 }, '/pages/share/agent/join/index?is_applied=true'],
    ['agent', { share_agents_id: 1, status: 1 }, '/pages/share/agent/agent/index'],
    ['agent', { share_agents_id: 1, status: 2 }, '/pages/share/agent/join/index'],
    ['agent', {}, '/pages/share/agent/join/index'],
    ['agent', undefined, '/pages/share/agent/join/index'],
    ['courier', { share_courier_id: 4, status: 0 }, '/pages/share/courier/join/index?is_applied=true'],
    ['courier', { share_courier_id: 4, status: '1' }, '/pages/share/courier/courier/index'],
    ['courier', { share_courier_id: 4, status: 2 }, '/pages/share/courier/join/index'],
    ['courier', { status: '' }, '/pages/share/courier/join/index'],
    ['teacher', { id: 3, status: 0 }, '/pages/share/college/join/index?is_applied=true'],
    ['teacher', { id: 3, status: 1 }, '/pages/share/college/college/index'],
    ['teacher', { id: 3, status: 2 }, '/pages/share/college/join/index'],
    ['teacher', null, '/pages/share/college/join/index'],
  ] as const)('%s %j → %s', (kind, record, url) => {
    // A status of '1' as text opens the console just like 1, while '' is no status: it leads to
    // the plain join form and is not read as 0, which would add `?is_applied=true`.
    expect(roleLink(kind, record as never)).toEqual({ url })
  })

  it.each([
    [{ is_operation: true }, { url: '/pages/share/operation/operation/index' }],
    [{ is_operation: 1 }, { url: '/pages/share/operation/operation/index' }],
    [{ is_operation: false }, { toast: '您没有访问权限' }],
    [{ is_operation: 0 }, { toast: '您没有访问权限' }],
    [undefined, { toast: '您没有访问权限' }],
  ])('operation %j', (check, link) => {
    expect(roleLink('operation', check)).toEqual(link)
  })
})
