// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PermissionCodes } from '../src/provider/permission_codes'
import { createStandinApp } from './app'
import { defineOperation, OperationRegistry, permissionCodesOf, type OperationDefinition } from './operations'
import { addressOf, callWith } from './sweep'
import { createTestApp, EAST, MANAGER, post, SALESMAN, TEST_NOW, WEST, type Caller } from './test_kit'
import { ok } from './envelope'

// Who may write what: every write names the code the client gates its action with, or is
// self-service; a refused write changes nothing; a write under one enterprise never touches the
// other's records.

const registry = createStandinApp().registry
const all = registry.all()
const writes = all.filter((def) => def.writes)

/** The last segment of a path that reads as a change of stored data. */
const CHANGE = /^(add|edit|update|delete|save|verify|secondVerify|set|change|insert|upload|remove|invalid|bind|cancel|append|modify|init|operation|preSetting|inventory|tankCalibration|registered|finish)/
/** Changes whose name does not read as one, and operations whose name reads as a change but that keep nothing. */
const WRITES_NAMED_OTHERWISE = new Set(['/api/taskPlan/getDriverShiftInsert', '/api/taskPlan/getDriverShiftUpdate', '/api/taskPlan/getTaskSaleInvoiceExamine', '/api/construction/getInvitationCode', '/api/message/saveRecipient', '/api/userBinSales/addOrEditUserBindSales'])
const READS_NAMED_AS_CHANGES: Readonly<Record<string, string>> = {
  '/user/changePasswordSendCode': 'sends a verification code; no record changes',
  '/user/userRegistrationSendCode': 'sends a verification code; no record changes',
  '/api/formula/failNextUnrealSave': 'a test operation: arms a failure',
}

const lastSegment = (def: OperationDefinition) => def.path.split('/').at(-1) ?? ''

describe('the declaration of a write', () => {
  const base = { root: 'erp', path: '/api/test/x', handler: () => ok() } as const
  it.each<[string, Partial<OperationDefinition>]>([
    ['neither its permission code nor self-service', { writes: true }],
    ['self-service on a read', { selfService: true }],
    ['both a permission code and self-service', { writes: true, selfService: true, permission: 'dedUziva_nomethod_afterSale' }],
    ['a whole-number check of an undeclared field', { integers: ['taskStatus'] }],
  ])('refuses an operation that declares %s', (_, more) => {
    expect(() => defineOperation(new OperationRegistry(), { ...base, ...more } as OperationDefinition)).toThrow()
  })

  it.each(all.filter((def) => CHANGE.test(lastSegment(def)) && !(def.path in READS_NAMED_AS_CHANGES)).map((def) => [addressOf(def), def] as const))(
    '%s reads as a change and is declared a write',
    (_, def) => {
      expect(def.writes).toBe(true)
    },
  )

  it.each([...WRITES_NAMED_OTHERWISE].map((path) => [path, all.find((def) => def.path === path)] as const))('%s is declared a write', (_, def) => {
    expect(def?.writes).toBe(true)
  })

  const clientCodes = new Set<string>(Object.values(PermissionCodes))
  it.each(all.filter((def) => permissionCodesOf(def).length > 0).map((def) => [addressOf(def), permissionCodesOf(def)] as const))(
    '%s names codes of the client\'s table',
    (_, codes) => {
      expect(codes.filter((code) => !clientCodes.has(code))).toEqual([])
    },
  )
})

describe('a write refused for want of its code', () => {
  const app = createTestApp()
  const salesman = app.state.permissionsOf(app.state.userById(SALESMAN)!, EAST)
  const gated = writes.filter((def) => permissionCodesOf(def).length > 0)
  const refused = gated.filter((def) => !permissionCodesOf(def).some((code) => salesman.includes(code)))

  it.each(refused.map((def) => [addressOf(def), def] as const))('%s is refused to 13800000002 and changes nothing', async (_, def) => {
    const before = [app.state.snapshot(EAST), app.state.snapshotPlatform()]
    expect(await callWith(app, def, {}, { uid: SALESMAN })).toMatchObject({ code: 403, msg: '没有权限' })
    expect([app.state.snapshot(EAST), app.state.snapshotPlatform()]).toEqual(before)
  })

  it.each(gated.map((def) => [addressOf(def), def] as const))('%s is served to the manager, who holds every code', async (_, def) => {
    expect((await callWith(createTestApp(), def, {}, { uid: MANAGER })).code).not.toBe(403)
  })

  it('refuses the writes the brief names', () => {
    expect(refused.map(addressOf)).toEqual(
      expect.arrayContaining([
        'erp/api/taskPlan/addTaskPlan',
        'erp/asphalt/taskPlan/addAsphaltTaskPriceMarkup',
        'erp/api/formula/saveTaskTheoryFormula',
        'erp/api/formula/saveTaskUnrealFormula',
        'erp/api/builder/addBuilderInfo',
        'erp/smProject/updateProject',
        'erp/api/stgIdMange/deleteStgManage',
        'platform/enterprise/updateEnterpriseInformation',
        'platform/enterprise/uploadEnterpriseLogo',
        'tank/api/tank/tankCalibration',
      ]),
    )
  })
})

describe('the concrete task save', () => {
  const NEW = 'dedUziva_TaskPlanApi_addTaskPlan'
  const EXISTING = 'dedUziva_NoUse_updateTaskPlan'
  const form = (taskId: string) => ({ taskId, contractId: 'HT2024003', contractUid: 'CU003', cContractCode: 'CD003', verifyStatus: '0', preTime: '2024-05-20 09:00:00' })

  it.each<[string, string, readonly string[], number]>([
    ['a new task', 'CD202599001', [NEW], 0],
    ['a new task', 'CD202599001', [EXISTING], 403],
    ['an existing task', 'CD202502002', [EXISTING], 0],
    ['an existing task', 'CD202502002', [NEW], 403],
  ])('saves %s (%s) with the codes %j: %i', async (_, taskId, codes, code) => {
    const app = createTestApp()
    app.state.userById(SALESMAN)!.bindings[0]!.authValueCodes = [...codes]
    const before = app.state.snapshot(EAST)
    expect((await post(app, 'erp/api/taskPlan/addTaskPlan', form(taskId), { uid: SALESMAN })).code).toBe(code)
    if (code !== 0) expect(app.state.snapshot(EAST)).toBe(before)
    else expect(app.state.snapshot(EAST)).not.toBe(before)
  })
})

describe('a write under one enterprise', () => {
  const app = createTestApp()

  it.each(writes.map((def) => [addressOf(def), def] as const))('%s by 城西 leaves 城东\'s records as they were', async (_, def) => {
    const before = app.state.snapshot(EAST)
    await callWith(app, def, {}, { eid: WEST })
    expect(app.state.snapshot(EAST)).toBe(before)
  })

  // 城东's own records named by a token of 城西 with its own "compid": none of them is found.
  it.each<[string, Record<string, string>]>([
    ['erp/api/taskPlan/verifyTaskPlan', { taskId: 'CD202501001', verifyStatus: '1' }],
    ['erp/api/contract/editContract', { contractId: 'HT2024001', contractUid: 'CU001', contractDetailCode: 'CD001', signDate: String(TEST_NOW), expiresDate: String(TEST_NOW + 1) }],
    ['erp/api/stock/inventoryStock', { stkCode: 'S101', stirId: '1', stoCurQty: '1' }],
    ['tank/api/tank/tankCalibration', { stirId: '1', tankCode: 'T101', weight: '1' }],
    ['erp/api/supplierPurchase/verifyPurchasePlan', { purchasePlanCode: 'CG2026001', purchasePlanDetailCode: 'CGD001', verifyStatus: '1', verifier: String(MANAGER), verifyName: '张经理' }],
    ['erp/mortar/taskPlan/verifyTaskPlan', { taskId: 'GF-RW-001', verifyStatus: '1', opName: '张经理' }],
    ['erp/api/parts/editRequestStatus', { requestNumber: 'SQ20260001', requestStatus: '2' }],
  ])('%s of 城东\'s record is refused to 城西', async (address, form) => {
    const caller: Caller = { eid: WEST }
    const before = app.state.snapshot(EAST)
    expect((await post(app, address, form, caller)).code).toBe(1)
    expect(app.state.snapshot(EAST)).toBe(before)
  })
})
