// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { accountDataOf } from './account'
import { groupWrites } from './auth_groups'
import { send, type Answer } from '../../src/test_support/standin_test_kit'

let app: StandinApp

// Handlers write into the app's state, so each test starts from a new app; otherwise a group added
// in one test would show up in the next one's list.
beforeEach(() => {
  app = createStandinApp()
})

/**
 * Paths are given without the `platform` root. User 1001 makes the allowed calls, and the refusal
 * cases pass 1002 instead.
 */
function call(path: string, form: Record<string, string>, uid = 1001): Promise<Answer> {
  return send(app, `platform${path}`, { form }, { uid })
}

describe('the permission groups', () => {
  it('lists the enabled groups of the enterprise, creates and renames one', async () => {
    expect((await call('/user/getAuthGroupListByEid', { page: '1', pageSize: '20', eid: '05', status: '0' })).data).toMatchObject({ arr: [{ agId: 501 }, { agId: 502 }], totalPage: 1 })
    expect((await call('/auth/addAuthGroup', { agName: '  ', enterprise: '05' })).code).not.toBe(0)
    expect((await call('/auth/addAuthGroup', { agName: ' 质检组 ', enterprise: '05' })).code).toBe(0)
    expect((await call('/auth/addAuthGroup', { agName: '业务二组', agId: '502' })).code).toBe(0)
    // The rename changes 502 where it stands and the new group is pushed last. Its outer spaces
    // survive, because trimming only serves the check for a blank name.
    expect(accountDataOf(app.state).groups.filter((g) => g.enterprise === 5).map((g) => g.agName)).toEqual(['管理员', '业务二组', ' 质检组 '])
  })

  it('binds an explicitly empty role list and saves an empty exclusion list', async () => {
    // Leaving `roleIds` out is refused, while sending it empty clears the binding, so the two
    // requests must stay distinct.
    expect((await call('/role/bindAuthGroupRoles', { agId: '501' })).code).not.toBe(0)
    expect((await call('/role/bindAuthGroupRoles', { agId: '501', roleIds: '' })).code).toBe(0)
    expect(groupWrites(app.state).bound.get(501)).toEqual([])
    expect((await call('/auth/saveExclusionAuthValue', { projectId: '2', groupId: '502', exclusionAuthValues: '' })).code).toBe(0)
    expect((await call('/auth/getExclusionAuthMenuFuncName', { projectId: '2', groupId: '502' })).data).toEqual([])
  })

  it.each([
    ['/auth/addAuthGroup', { agName: '新组' }],
    ['/role/bindAuthGroupRoles', { agId: '501', roleIds: '13' }],
    ['/role/deleteAuthGroupRole', { agId: '501', roleId: '11' }],
    ['/auth/saveExclusionAuthValue', { projectId: '2', groupId: '501', exclusionAuthValues: 'sale' }],
  ])('%s is refused to a user without its code and changes nothing', async (path, form) => {
    // Both maps are spread into arrays because `JSON.stringify` turns a Map into `{}` and would
    // hide a change.
    const before = JSON.stringify([accountDataOf(app.state).groups, [...groupWrites(app.state).bound], [...groupWrites(app.state).exclusions]])
    expect((await call(path, form, 1002)).code).toBe(403)
    expect(JSON.stringify([accountDataOf(app.state).groups, [...groupWrites(app.state).bound], [...groupWrites(app.state).exclusions]])).toBe(before)
  })
})
