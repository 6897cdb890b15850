// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PermissionCodes } from '../src/provider/permission_codes'
import { createStandinApp } from './app'
import { defineOperation, OperationRegistry, permissionCodesOf, type OperationDefinition } from './operations'
import { RIGHTS } from './rights'
import { addressOf, callOf, callWith } from '../src/test_support/standin_sweep_kit'
import { createTestApp, EAST, MANAGER, post, requestOf, SALESMAN, TEST_NOW, WEST, type Caller } from '../src/test_support/standin_test_kit'
import { ok } from './envelope'

// Who may read and write what: every write names the code the client gates its action with, or is
// self-service; every read names the code of the screen it serves, or why it needs none; a refused
// write changes nothing; a write under one enterprise never touches the other's records.

const registry = createStandinApp().registry
/**
 * The case lists below are filtered from this registry while the tests are collected, so a newly
 * registered operation is covered without being named here.
 */
const all = registry.all()
const writes = all.filter((def) => def.writes)

/** The last segment of a path that reads as a change of stored data. */
const CHANGE = /^(add|edit|update|delete|save|verify|secondVerify|set|change|insert|upload|remove|invalid|bind|cancel|append|modify|init|operation|preSetting|inventory|tankCalibration|registered|finish)/
/** Changes whose name does not read as one, and operations whose name reads as a change but that keep nothing. */
const WRITES_NAMED_OTHERWISE = new Set(['/api/taskPlan/getDriverShiftInsert', '/api/taskPlan/getDriverShiftUpdate', '/api/taskPlan/getTaskSaleInvoiceExamine', '/api/construction/getInvitationCode', '/api/message/saveRecipient', '/api/userBinSales/addOrEditUserBindSales'])
/**
 * Keys are paths without the root, as in def.path, unlike the keys of OPEN_READS, which begin with
 * the root. The values are reasons for the reader; only the keys are tested.
 */
const READS_NAMED_AS_CHANGES: Readonly<Record<string, string>> = {
  '/user/changePasswordSendCode': 'sends a verification code; no record changes',
  '/user/userRegistrationSendCode': 'sends a verification code; no record changes',
  '/api/formula/failNextUnrealSave': 'a test operation: arms a failure',
}

/**
 * CHANGE is anchored at the start of this segment, so "getDriverShiftInsert" does not match it and
 * has to be listed by its path instead.
 */
const lastSegment = (def: OperationDefinition) => def.path.split('/').at(-1) ?? ''

describe('the declaration of a write', () => {
  // Each row spreads its fields over this base, so the combination named in the row's title is
  // what defineOperation has to reject. The registry is new for each case and holds nothing from
  // the running app.
  const base = { root: 'erp', path: '/api/test/x', handler: () => ok() } as const
  it.each<[string, Partial<OperationDefinition>]>([
    ['neither its permission code nor self-service', { writes: true }],
    ['self-service on a read', { selfService: true }],
    ['both a permission code and self-service', { writes: true, selfService: true, permission: 'dedUziva_nomethod_afterSale' }],
    ['a whole-number check of an undeclared field', { integers: ['taskStatus'] }],
    ['a header that may be left off but is not among its headers', { headers: ['token'], headersWhenStored: ['accessToken'] }],
  ])('refuses an operation that declares %s', (_, more) => {
    expect(() => defineOperation(new OperationRegistry(), { ...base, ...more } as OperationDefinition)).toThrow()
  })

  // "/user/changePasswordSendCode" begins its last segment with "change" and would be picked here,
  // but its entry among the named reads takes it out.
  it.each(all.filter((def) => CHANGE.test(lastSegment(def)) && !(def.path in READS_NAMED_AS_CHANGES)).map((def) => [addressOf(def), def] as const))(
    '%s reads as a change and is declared a write',
    (_, def) => {
      expect(def.writes).toBe(true)
    },
  )

  // A path that is no longer registered gives an undefined def, and the optional access then fails
  // the case, so a stale entry in the set shows up.
  it.each([...WRITES_NAMED_OTHERWISE].map((path) => [path, all.find((def) => def.path === path)] as const))('%s is declared a write', (_, def) => {
    expect(def?.writes).toBe(true)
  })

  it('refuses an operation that asks for a code the system does not know', () => {
    const misread = { ...base, writes: true, permission: 'dedUziva_ContractApi_getContractlist' } as const
    // The message is matched as well, so a refusal for some other fault in the declaration does
    // not pass for this one.
    expect(() => defineOperation(new OperationRegistry(), misread)).toThrow(/no permission code/)
  })
})

describe('the table of rights', () => {
  // Both sides are written from the same list of codes; a code that one side misreads shows here.
  it('holds the codes the client tests, no more and no fewer', () => {
    // The spread keeps sort() from reordering the shared RIGHTS list in place. Comparing sorted
    // arrays and not sets also makes a code listed twice on one side fail.
    expect([...RIGHTS].sort()).toEqual(Object.values(PermissionCodes).sort())
  })
})

/**
 * These texts say why a read is open. No test compares them; what counts is which addresses are
 * keys of OPEN_READS.
 */
const SELF = 'the caller\'s own account'
const HOME = 'the home screen asks it for every user'
const PICKER = 'a picker that forms of several screens open'
const PUSH = 'a push notification opens its screen, past every menu and button'
const UNGATED = 'its screen is opened by a route that no menu entry or button gates'

/** The reads that need no code, each with why the screens give it to every user. */
const OPEN_READS: Readonly<Record<string, string>> = {
  'platform/user/getLoginUser': SELF,
  'platform/user/getUserFavorite': SELF,
  'platform/user/getHeader': SELF,
  'erp/api/queryTime/getDefaultDateTime': HOME,
  'erp/api/queryTime/getDefaultMonthTime': HOME,
  'erp/api/sync/syncRunning': HOME,
  'erp/api/settings/getOneSystemVar': HOME,
  'platform/message/getRollMessage': HOME,
  'platform/enterprise/getEnterpriseInformation': 'the home screen\'s logo opens it for every user',
  'erp/mortar/formula/getTheoryFormulaDetail': PUSH,
  'erp/mortar/formula/getDmTaskFormulaInfo': PUSH,
  'erp/api/supplierPurchase/getSupplierInvoiceList': `the purchasing list and the bill items, which ${PUSH.replace('its screen', 'the bill detail')}`,
  'erp/api/supplierPurchase/getSupplierInvoiceDetail': PUSH,
  'erp/api/taskPlan/isExistence': 'the task form\'s number check; copying a task needs no code and a push notification opens the detail',
  'erp/asphalt/formula/getAsFormulaTaskPlanList': UNGATED,
  'tank/api/tank/powderTanDeviceList': UNGATED,
  'tank/api/tank/getPowderTanDevice': UNGATED,
  'tank/api/tank/powderTankCalibrationList': UNGATED,
  'tank/api/tank/powderTankWarnList': UNGATED,
  'tank/api/tank/powderTankWarnCount': UNGATED,
  'tank/api/tank/weighChangeRecordList': UNGATED,
  'tank/api/tank/powderTankSafeStatusInforList': UNGATED,
  ...Object.fromEntries(
    [
      'platform/auth/getAuthGroupByEid',
      'erp/mortar/contract/getDryMortarContractCanister',
      'erp/mortar/contract/getDryMortarStgList',
      'erp/api/builder/getDropDown',
      'erp/api/epp/getDropDown',
      'erp/api/salesman/getDropDown',
      'erp/api/salesman/getSaleGroup',
      'erp/api/public/getStockList',
      'erp/api/vehicleId/getVehicleId',
      'erp/api/taskPlan/getPersonalName',
      'erp/api/stirInfoSet/getStirInfoSet',
      'erp/api/public/getDropDown',
      'erp/api/public/getSupplierList',
      'erp/api/taskPlan/getSlumpDropDown',
      'erp/mortar/fpWarehouse/getWarehouseList',
      'erp/api/contract/getContractListByEppOrBuild',
      'erp/api/contract/isContractSecondVerify',
      'erp/api/contract/getContractGradePrice',
      'erp/api/contract/getContractTypeDropDown',
      'erp/api/contract/getPriceTypeDropDown',
      'erp/smSuboder/getDropDownProject',
      'erp/smSuboder/getDropDownSuboder',
      'erp/api/public/getStirs',
      'erp/asphalt/contract/selectAsphaletContractBuilderName',
      'erp/asphaltSoil/contract/selectAsphaltSoilContractBuilderName',
      'erp/asphalt/contract/selectAsphaletContractEppName',
      'erp/asphaltSoil/contract/selectAsphaltSoilContractEppName',
      'erp/api/contract/getSalesMan',
      'erp/asphalt/contract/selectAsphaltPriceMarkup',
      'erp/asphaltSoil/contract/selectAsphaltSoilPriceMarkup',
      'erp/asphalt/contract/selectMPForwarderlist',
      'erp/asphaltSoil/contract/selectSoilMPForwarderlist',
      'erp/asphalt/contract/getSelectAsphaltSalesMixtureInfo',
      'erp/asphaltSoil/contract/getSelectAsphaltSoilSalesMixtureInfo',
      'erp/api/material/getMaterialDropDown',
      'erp/smSuboder/getDropDownEppName',
      'erp/asphalt/contract/selectContractPriceDetail',
      'erp/asphaltSoil/taskPlan/getMixtrueInfo',
      'erp/asphalt/taskPlan/getAsphaltContractPriceMarkUp',
      'erp/asphaltSoil/taskPlan/getContractPriceMarkup',
      'erp/api/supplier/getBindSupplierList',
      'erp/api/supplierMaterial/getSupplierMaterialLimitList',
      'erp/api/manufacturer/getManufacturerList',
      'erp/api/consignee/getConsigneeList',
      'erp/api/public/gainSupplierList',
      'erp/api/forwarder/getForwarderList',
      'erp/api/vehicle/getTruckCarList',
      'erp/api/stockIn/getStockByMatParent',
    ].map((address) => [address, PICKER]),
  ),
}

/**
 * A read without an "auth" field counts here too, since only an explicit false leaves it out.
 */
const reads = all.filter((def) => !def.writes && def.auth !== false)
/**
 * Together with the open reads this splits "reads" in two: an operation with at least one code
 * goes through the two 403 tests below, one with none has to be in OPEN_READS.
 */
const gatedReads = reads.filter((def) => permissionCodesOf(def).length > 0)

describe('the right to read', () => {
  // The comparison is exact both ways. A new read without a code fails until it is listed with its
  // reason, and a listed read fails once it gains a code, becomes a write or is removed.
  it('asks a code for every read of a gated screen; the others are the open reads', () => {
    expect(reads.filter((def) => permissionCodesOf(def).length === 0).map(addressOf).sort()).toEqual(Object.keys(OPEN_READS).sort())
  })

  /** The answer's code for the salesman holding `codes`; a picture or a missing file has none. */
  async function codeFor(def: OperationDefinition, codes: readonly string[]): Promise<number | null> {
    // A new app for each call, because the next line overwrites the salesman's codes in its state
    // and they would otherwise carry over into other cases.
    const app = createTestApp()
    // Only the first binding is changed, and the codes are copied so that the app's state does not
    // share the caller's list.
    app.state.userById(SALESMAN)!.bindings[0]!.authValueCodes = [...codes]
    const caller = { uid: SALESMAN }
    const res = await app.request(...requestOf(app, addressOf(def), callOf(app, def, {}, caller), caller))
    // The body is parsed only when it is declared as JSON; startsWith also accepts a charset after
    // the type. A null passes the "is served" test, being no 403, but fails the refusal test.
    return res.headers.get('content-type')?.startsWith('application/json') ? ((await res.json()) as { code: number }).code : null
  }

  // All of the operation's own codes are withheld at once: if it accepts A or B, the caller holds
  // neither. The next test hands out A alone and then B alone, and the two together show that the
  // codes are alternatives and that no other code opens the read.
  it.each(gatedReads.map((def) => [addressOf(def), def] as const))('%s is refused to a user who holds every code but its own', async (_, def) => {
    const own = permissionCodesOf(def)
    expect(await codeFor(def, RIGHTS.filter((code) => !own.includes(code)))).toBe(403)
  })

  it.each(gatedReads.flatMap((def) => permissionCodesOf(def).map((code) => [addressOf(def), code, def] as const)))(
    '%s is served to a user who holds %s alone',
    async (_, code, def) => {
      // Only 403 speaks of the right. Another code, such as a failed lookup for the generated
      // request, still shows that the permission check was passed.
      expect(await codeFor(def, [code])).not.toBe(403)
    },
  )
})

describe('a write refused for want of its code', () => {
  // The refused cases share this app, which works because a refusal leaves its state alone. Each
  // case takes its own snapshot first, so a change is blamed on the operation that made it.
  const app = createTestApp()
  // The codes are asked of the app for this user under 城东, so the list of refused writes follows
  // the seeded rights and is not kept by hand.
  const salesman = app.state.permissionsOf(app.state.userById(SALESMAN)!, EAST)
  const gated = writes.filter((def) => permissionCodesOf(def).length > 0)
  // One matching code is enough to be served, so a write is expected to be refused only if the
  // salesman holds none of its codes.
  const refused = gated.filter((def) => !permissionCodesOf(def).some((code) => salesman.includes(code)))

  it.each(refused.map((def) => [addressOf(def), def] as const))('%s is refused to 13800000002 and changes nothing', async (_, def) => {
    // Both the enterprise's records and the platform's are compared, since the writes span several
    // roots, among them "platform/enterprise/updateEnterpriseInformation".
    const before = [app.state.snapshot(EAST), app.state.snapshotPlatform()]
    expect(await callWith(app, def, {}, { uid: SALESMAN })).toMatchObject({ code: 403, msg: '没有权限' })
    expect([app.state.snapshot(EAST), app.state.snapshotPlatform()]).toEqual(before)
  })

  // These writes may go through and change records, so each case gets its own app and does not
  // depend on what an earlier one left behind.
  it.each(gated.map((def) => [addressOf(def), def] as const))('%s is served to the manager, who holds every code', async (_, def) => {
    expect((await callWith(createTestApp(), def, {}, { uid: MANAGER })).code).not.toBe(403)
  })

  // The list of refused writes is computed, so an operation that lost its code, or a code newly
  // given to the salesman, would just drop its case without a failure. These fixed addresses catch
  // that; further refused writes are allowed.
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

// One address serves both adding and updating, so the code it needs depends on whether the sent
// taskId is already stored, not on the path alone.
describe('the concrete task save', () => {
  const NEW = 'dedUziva_TaskPlanApi_addTaskPlan'
  const EXISTING = 'dedUziva_NoUse_updateTaskPlan'
  // The rows differ only in the task id and the codes held, so nothing else in the form can
  // explain a different answer.
  const form = (taskId: string) => ({ taskId, contractId: 'HT2024003', contractUid: 'CU003', cContractCode: 'CD003', verifyStatus: '0', preTime: '2024-05-20 09:00:00' })

  // Each kind of save is tried with its own code and with the other one. A check that accepted
  // either code would fail the two rows that expect 403.
  it.each<[string, string, readonly string[], number]>([
    ['a new task', 'CD202599001', [NEW], 0],
    ['a new task', 'CD202599001', [EXISTING], 403],
    ['an existing task', 'CD202502002', [EXISTING], 0],
    ['an existing task', 'CD202502002', [NEW], 403],
  ])('saves %s (%s) with the codes %j: %i', async (_, taskId, codes, code) => {
    const app = createTestApp()
    app.state.userById(SALESMAN)!.bindings[0]!.authValueCodes = [...codes]
    // Taken after the codes are replaced, so that the change to the salesman's binding cannot
    // count as an effect of the save.
    const before = app.state.snapshot(EAST)
    expect((await post(app, 'erp/api/taskPlan/addTaskPlan', form(taskId), { uid: SALESMAN })).code).toBe(code)
    // A refusal must leave the snapshot equal, and a 0 must leave it different, so a save that
    // reports success without storing anything fails too.
    if (code !== 0) expect(app.state.snapshot(EAST)).toBe(before)
    else expect(app.state.snapshot(EAST)).not.toBe(before)
  })
})

describe('a write under one enterprise', () => {
  // Shared by the cases below, so changes made under 城西 pile up from one to the next. That does no
  // harm, as each case compares 城东 with a snapshot taken just before its own call.
  const app = createTestApp()

  it.each(writes.map((def) => [addressOf(def), def] as const))('%s by 城西 leaves 城东\'s records as they were', async (_, def) => {
    const before = app.state.snapshot(EAST)
    // The answer is not looked at: whether the write succeeds under 城西 or fails, 城东's snapshot has
    // to stay the same.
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
    // The user id is left to the kit's default; only the enterprise is switched to 城西.
    const caller: Caller = { eid: WEST }
    const before = app.state.snapshot(EAST)
    // The code expected is 1 and not 403, so the refusal must come from the record not being
    // found, not from a missing permission.
    expect((await post(app, address, form, caller)).code).toBe(1)
    expect(app.state.snapshot(EAST)).toBe(before)
  })
})
