/*
 * Checks how permission codes decide what a user may do, from the code table to the provider and
 * the one-off lookup. Most cases fill a provider directly; the last two go through the shared user
 * record and, for one of them, the app-wide event bus. The provider keeps the codes it was last
 * given, while `getPermission` reads the record on every call.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  PermissionCodes,
  PermissionsKeywords,
  UserPermissionsProvider,
  codeOf,
  createUserPermissionsProvider,
  getPermission,
} from './user_permissions_provider'
import { BaseInfo } from '@/model/entity/base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import { eventBus, ChangeAuth } from '@/servicer/user_quit_event'

/**
 * Skips `start()`, so the provider neither reads the user record nor subscribes to the bus, and
 * there is nothing to stop afterwards.
 */
const holding = (codes: string[] | null) => {
  const p = new UserPermissionsProvider()
  p.getAuthValue(codes)
  return p
}

describe('permission codes', () => {
  it('holds the 130 codes, none twice', () => {
    const codes = Object.values(PermissionCodes)
    expect(codes).toHaveLength(130)
    expect(new Set(codes).size).toBe(130)
    expect(codes).toContain('dedUziva_删除接口')
  })

  // Matching is exact, letter case included. In the last row the enum value carries a
  // "PermissionsKeywords." prefix, which `codeOf` cuts off before the comparison.
  it.each([
    ['dedUziva_nomethod_afterSale', 'dedUziva_nomethod_afterSale', true],
    ['dedUziva_nomethod_afterSale', 'dedUziva_noMethod_afterSale', false],
    ['dedUziva_nomethod_afterSale', 'dedUziva_nomethod_aftersale', false],
    ['dedUziva_UserController_addUser', PermissionsKeywords.dedUziva_UserController_addUser, true],
  ])('holding %s satisfies %s: %s', (held, asked, result) => {
    expect(holding([held]).permissionForKey(asked)).toBe(result)
  })

  it.each([[[]], [null]])('answers false for everything with %j', (codes) => {
    const p = holding(codes)
    expect(p.permissionForKey('dedUziva_nomethod_afterSale')).toBe(false)
    expect(p.inventoryStock).toBe(false)
  })

  it('tests the held code of a constant named after another one', () => {
    expect(holding(['dedUziva_AsphaltSoilTaskPlanApi_editAsphaltSoilTaskPlan']).editAsphaltSoilTaskPlan).toBe(true)
    expect(codeOf(PermissionsKeywords.dedUziva_TaskPlanApi_addTaskPlan)).toBe('dedUziva_TaskPlanApi_addTaskPlan')
  })

  it('takes the current record at start and notifies again on ChangeAuth', async () => {
    // The record must be set before the provider is created, because `start()` takes its codes
    // from it.
    new UserInfoInit().getBaseInfo.setBaseInfo(BaseInfo.fromJson({ authValueCodes: ['dedUziva_StockApi_inventoryStock'] }))
    const p = createUserPermissionsProvider()
    expect(p.inventoryStock).toBe(true)
    const listener = vi.fn()
    p.addListener(listener)
    eventBus.fire(new ChangeAuth())
    // `fire` delivers through a zero-delay timer, so the listener has not run yet when `fire`
    // returns.
    await new Promise((r) => setTimeout(r, 5))
    expect(listener).toHaveBeenCalledOnce()
    // Ends the subscription on the shared bus, which would otherwise outlive this test.
    p.stop()
  })

  it('getPermission reads the current record, not the provider', async () => {
    const p = holding(['x'])
    expect(await getPermission('dedUziva_StockApi_inventoryStock')).toBe(false)
    new UserInfoInit().getBaseInfo.setBaseInfo(BaseInfo.fromJson({ authValueCodes: ['dedUziva_StockApi_inventoryStock'] }))
    expect(await getPermission('dedUziva_StockApi_inventoryStock')).toBe(true)
    // Changing the record does not reach a provider that was never started; it still holds only
    // "x".
    expect(p.inventoryStock).toBe(false)
  })
})
