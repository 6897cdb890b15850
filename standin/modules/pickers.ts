import { fail, ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { REQUEST_MODES } from './accessories'
import { defineOperation, type AuthedContext, type JsonValue, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'
import { accountDataOf } from './account'

// The master data the pickers list (builders, projects, salesmen, contracts, storage places,
// vehicles, drivers, dictionaries, …), with their paging, and the few writes the pickers make.

type Row = Record<string, JsonValue>

interface PickerData {
  builders: Row[]
  projects: Row[]
  salesmen: Row[]
  groups: Row[]
  contracts: Row[]
  stocks: Row[]
  presets: Row[]
}

const pickerData = new WeakMap<StandinState, PickerData>()

const range = (count: number) => Array.from({ length: count }, (_v, i) => i + 1)
const pad = (n: number) => String(n).padStart(3, '0')

function seed(): PickerData {
  const builders = range(25).map((i) => ({
    builderCode: `B${pad(i)}`,
    builderName: `第${i}建设集团有限公司`,
    builderShortName: `建设${i}`,
    address: `建材路${i}号`,
    corporation: '',
    fax: '',
    linkTel: '',
  }))
  const projects = range(23).map((i) => ({
    eppCode: `E${pad(i)}`,
    eppName: `项目${i}`,
    eppLongName: `城东新区第${i}期工程`,
    address: i === 1 ? JSON.stringify({ title: '建材路1号', latitude: 31.95, longitude: 118.84, radius: 300 }) : null,
    linkMan: '赵工',
    linkTel: '13900000000',
    remarks: '',
  }))
  const salesmen = range(22).map((i) => ({ salesCode: `S${pad(i)}`, salesManName: `技术员${i}`, department: i % 2 ? 'G001' : 'G002' }))
  const groups = [
    { salesCode: 'G001', salesManName: '一组' },
    { salesCode: 'G002', salesManName: '二组' },
    { salesCode: 'G003', salesManName: '三组' },
  ]
  // Review states in turn: not reviewed, first review only, both reviews.
  const contracts = range(24).map((i) => ({
    contractId: `HT2024${pad(i)}`,
    contractUid: `CU${pad(i)}`,
    contractDetailCode: `CD${pad(i)}`,
    eppCode: `E${pad(i)}`,
    eppName: `项目${i}`,
    builderCode: `B${pad(i)}`,
    builderName: i === 3 ? null : `第${i}建设集团有限公司`,
    scaleName: `技术员${i}`,
    signDate: '2024-01-02',
    verifyStatus: i % 3 !== 1,
    secondVerifyStatus: i % 3 === 0,
  }))
  const stocks = range(22).map((i) => ({ stkCode: `K${pad(i)}`, stoName: `${i}号库位`, stirName: i % 2 ? '1号线' : '2号线' }))
  return { builders, projects, salesmen, groups, contracts, stocks, presets: [] }
}

function dataOf(state: StandinState): PickerData {
  let data = pickerData.get(state)
  if (!data) {
    data = seed()
    pickerData.set(state, data)
  }
  return data
}

/** A page of `rows` answered with "totalPage". */
function paged(ctx: AuthedContext, rows: Row[]) {
  const size = ctx.int('pageSize') ?? 10
  return pagedPages(pageOf(rows, ctx.int('page') ?? 1, size), totalPages(rows.length, size))
}

const contains = (value: JsonValue | undefined, text: string | undefined) => !text || String(value ?? '').includes(text)

export const DICTIONARY: Readonly<Record<number, Array<[string, string]>>> = {
  // The units of purchasing; their codes are not their positions.
  1: [['吨', '0'], ['立方米', '1'], ['千克', '2'], ['袋', '5']],
  16: [['白班', '0'], ['夜班', '1']],
  23: [['未开始', '0'], ['生产中', '1'], ['已完成', '2']],
  24: [['泵送', '0'], ['自卸', '1']],
  30: [['采购', '0'], ['调拨', '1']],
  32: [['P.O42.5', '0'], ['P.O52.5', '1']],
  46: [['销售合同', '0'], ['框架合同', '1']],
  47: [['固定价', '0'], ['信息价', '1']],
  50: [['材料充足', '0'], ['材料紧缺', '1']],
  53: [['C30', '0'], ['C40', '1']],
  71: [['正常', '0'], ['补方', '1']],
  89: [['F4.0', '0'], ['F4.5', '1']],
  90: [['早强', '0'], ['抗渗', '1']],
  // Dry mortar: the kinds of mortar (engineering part) and the packaging.
  114: [['抹灰砂浆', '0'], ['砌筑砂浆', '1'], ['地面砂浆', '2']],
  119: [['袋装', '0'], ['散装', '1']],
  76: REQUEST_MODES.map(([name, code]) => [name, code]),
}

/** Whether the acting user may give out the permission groups of enterprise `eid`. */
function mayAdminister(ctx: AuthedContext, eid: number): boolean {
  return ctx.state.permissionsOf(ctx.user, eid).includes('dedUziva_UserController_setUserAuth')
}

export function pickersModule(registry: OperationRegistry): void {
  const list = (path: string, rows: (ctx: AuthedContext) => Row[], optional: string[] = []) =>
    defineOperation(registry, { root: 'erp', path, required: ['page', 'pageSize'], optional, handler: (ctx) => paged(ctx, rows(ctx)) })

  list('/api/builder/getDropDown', (ctx) => dataOf(ctx.state).builders.filter((b) => contains(b['builderName'], ctx.text('builderName'))), ['builderName', 'type'])
  defineOperation(registry, {
    root: 'erp',
    path: '/api/builder/addBuilderInfo',
    required: ['builderName', 'builderShortName'],
    optional: ['address', 'corporation', 'fax', 'linkTel'],
    handler: (ctx) => {
      const data = dataOf(ctx.state)
      const name = ctx.text('builderName') ?? ''
      if (data.builders.some((b) => b['builderName'] === name)) return fail(1, '施工单位已存在')
      const row: Row = { builderCode: `B${pad(data.builders.length + 100)}`, builderName: name, builderShortName: ctx.text('builderShortName') ?? '' }
      for (const key of ['address', 'corporation', 'fax', 'linkTel']) row[key] = ctx.text(key) ?? ''
      data.builders.unshift(row)
      return ok()
    },
  })

  list('/api/epp/getDropDown', (ctx) => dataOf(ctx.state).projects.filter((p) => contains(p['eppLongName'], ctx.text('eppName'))), ['eppName', 'type'])
  defineOperation(registry, {
    root: 'erp',
    path: '/api/epp/addEppInfo',
    required: ['eppName', 'shortName'],
    optional: ['address', 'linkMan', 'linkTel', 'remarks', 'distanceRange'],
    handler: (ctx) => {
      const data = dataOf(ctx.state)
      data.projects.unshift({
        eppCode: `E${pad(data.projects.length + 100)}`,
        eppLongName: ctx.text('eppName') ?? '',
        eppName: ctx.text('shortName') ?? '',
        address: ctx.text('address') ?? null,
        distanceRange: ctx.text('distanceRange') ?? null,
        linkMan: ctx.text('linkMan') ?? '',
        linkTel: ctx.text('linkTel') ?? '',
        remarks: ctx.text('remarks') ?? '',
      })
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/epp/updateEppInfo',
    required: ['eppCode', 'eppName', 'shortName'],
    optional: ['address', 'distanceRange', 'linkMan', 'phone', 'remarks'],
    handler: (ctx) => {
      const row = dataOf(ctx.state).projects.find((p) => p['eppCode'] === ctx.text('eppCode'))
      if (!row) return fail(1, '项目不存在')
      row['eppLongName'] = ctx.text('eppName') ?? ''
      row['eppName'] = ctx.text('shortName') ?? ''
      if (ctx.text('address') !== undefined) row['address'] = ctx.text('address')!
      if (ctx.text('distanceRange') !== undefined) row['distanceRange'] = ctx.text('distanceRange')!
      row['linkMan'] = ctx.text('linkMan') ?? ''
      row['linkTel'] = ctx.text('phone') ?? ''
      row['remarks'] = ctx.text('remarks') ?? ''
      return ok()
    },
  })

  list('/api/salesman/getDropDown', (ctx) => dataOf(ctx.state).salesmen.filter((s) => contains(s['salesManName'], ctx.text('salesName'))), ['salesName'])
  list('/api/salesman/getSaleGroup', (ctx) => dataOf(ctx.state).groups)
  defineOperation(registry, {
    root: 'erp',
    path: '/api/salesman/addSaleMan',
    required: ['saleName'],
    optional: ['department'],
    handler: (ctx) => {
      const data = dataOf(ctx.state)
      data.salesmen.unshift({ salesCode: `S${pad(data.salesmen.length + 100)}`, salesManName: ctx.text('saleName') ?? '', department: ctx.text('department') ?? '' })
      return ok([])
    },
  })

  list(
    '/api/contract/getContractListByEppOrBuild',
    (ctx) => {
      const text = ctx.text('searchName')
      return dataOf(ctx.state).contracts.filter((c) => !text || contains(c['eppName'], text) || contains(c['builderName'], text))
    },
    ['searchName', 'verifyStatus', 'concreteType'],
  )
  // Enterprise 5 runs the two-step review, enterprise 12 the single one.
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/isContractSecondVerify',
    optional: ['pid'],
    handler: (ctx) => ok({ isContractSecondVerify: ctx.enterprise?.eid === 5 ? 2 : 1 }),
  })
  const contractOf = (ctx: AuthedContext) =>
    dataOf(ctx.state).contracts.find((c) => c['contractUid'] === ctx.text('contractUid') && c['contractDetailCode'] === ctx.text('ccontractCode'))
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/verifyContract',
    permission: 'dedUziva_ContractApi_verifyContract',
    required: ['contractUid', 'ccontractCode', 'verifyStatus'],
    optional: ['opId'],
    handler: (ctx) => {
      const row = contractOf(ctx)
      if (!row) return fail(1, '合同不存在')
      row['verifyStatus'] = ctx.text('verifyStatus') === '1'
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/secondVerifyContract',
    permission: 'dedUziva_ContractApi_secondVerifyContract',
    required: ['ccontractCode', 'contractUid', 'verifyStatus'],
    optional: ['pid'],
    handler: (ctx) => {
      const row = contractOf(ctx)
      if (!row) return fail(1, '合同不存在')
      if (row['verifyStatus'] !== true) return fail(1, '合同未审核')
      row['secondVerifyStatus'] = ctx.text('verifyStatus') === '1'
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/getContractGradePrice',
    handler: () => ok(['C15', 'C20', 'C25', 'C30', 'C35', 'C40', 'C50'].map((stgId) => ({ stgId, price: 300 }))),
  })

  list('/api/public/getStockList', (ctx) => dataOf(ctx.state).stocks.filter((s) => contains(s['stoName'], ctx.text('stoName'))), ['stoName'])
  const preset = (path: string, keys: string[]) =>
    defineOperation(registry, {
      root: 'erp',
      path,
      required: [...keys, 'stkCode'],
      handler: (ctx) => {
        const data = dataOf(ctx.state)
        if (!data.stocks.some((s) => s['stkCode'] === ctx.text('stkCode'))) return fail(1, '库位不存在')
        const row: Row = { path }
        for (const key of [...keys, 'stkCode']) row[key] = ctx.text(key) ?? ''
        data.presets.push(row)
        return ok()
      },
    })
  preset('/api/supplierPurchase/preSettingStockByTask', ['invoiceCode'])
  preset('/api/supplierWeight/preSettingStockByWeight', ['supplierId', 'stiCode'])

  const vehicles: Row[] = [
    { vehicleId: '苏A10001', typeName: '搅拌车' },
    { vehicleId: '苏A20001', typeName: '泵车' },
    { vehicleId: '苏A10002', typeName: '搅拌车' },
    { vehicleId: '苏A30001', typeName: null },
  ]
  defineOperation(registry, { root: 'erp', path: '/api/vehicleId/getVehicleId', handler: () => pagedPages(vehicles, 1) })
  const drivers: Row[] = range(4).map((i) => ({ personalCode: `D${pad(i)}`, personalName: `司机${i}` }))
  defineOperation(registry, { root: 'erp', path: '/api/taskPlan/getPersonalName', handler: () => pagedPages(drivers, 1) })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/stirInfoSet/getStirInfoSet',
    handler: () => ok([{ stirId: 1, stirName: '1号线' }, { stirId: 2, stirName: '2号线' }]),
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/public/getDropDown',
    required: ['classId'],
    handler: (ctx) => ok((DICTIONARY[ctx.int('classId') ?? -1] ?? []).map(([name, code]) => ({ name, code }))),
  })
  list('/api/public/getSupplierList', () => range(21).map((i) => ({ supCode: `P${pad(i)}`, supName: `供应商${i}` })))
  list('/api/taskPlan/getSlumpDropDown', () => range(21).map((i) => ({ slump: `${100 + i * 10}±20` })))
  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/fpWarehouse/getWarehouseList',
    handler: () => ok(range(3).map((i) => ({ stkCode: `F${pad(i)}`, stoName: `成品库${i}` }))),
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/contract/getDryMortarContractCanister',
    required: ['page', 'contractUid', 'pageSize'],
    handler: (ctx) =>
      pagedPages(range(3).map((i) => ({ moveTheCanisterCode: `${ctx.text('contractUid')}-T${i}`, moveTheCanisterName: `砂浆罐${i}` })), 1),
  })

  list('/api/parts/getRequestStatusList', () => [['待审核', '1'], ['已批准', '2'], ['已作废', '9']].map(([requestStatusName, requestStatusCode]) => ({ requestStatusName, requestStatusCode })))
  list('/api/parts/getDepartmentList', () => range(12).map((i) => ({ deptid: i, name: `部门${i}` })))
  list('/api/parts/getBuyerList', (ctx) => range(12).map((i) => ({ empid: i, empname: `申请人${i}` })).filter((b) => contains(b.empname, ctx.text('searchName'))), ['searchName'])
  list('/api/parts/getMnemonicCodeList', () => range(12).map((i) => ({ goodsCode: `G${pad(i)}`, goodsName: i % 2 ? '轴承' : '皮带', specification: `型号${i}` })))

  // The groups and the assignments are the account service's: the user administration lists them.
  defineOperation(registry, {
    root: 'platform',
    path: '/auth/getAuthGroupByEid',
    optional: ['eid'],
    handler: (ctx) => {
      const eid = ctx.int('eid') ?? ctx.enterprise?.eid
      return ok(accountDataOf(ctx.state).groups.filter((g) => g.enterprise === eid).map(({ agid, agName, enterprise }) => ({ agid, agName, enterprise })))
    },
  })
  defineOperation(registry, {
    root: 'platform',
    path: '/auth/addUserAuthGroup',
    required: ['agId', 'eid', 'uid'],
    handler: (ctx) => {
      const eid = ctx.int('eid') ?? -1
      if (!mayAdminister(ctx, eid)) return fail(1, '无权设置该企业的权限组')
      const account = accountDataOf(ctx.state)
      const agid = ctx.int('agId')
      if (!account.groups.some((g) => g.agid === agid && g.enterprise === eid)) return fail(1, '权限组不存在')
      const user = ctx.state.userById(ctx.int('uid') ?? -1)
      if (!user || agid === undefined) return fail(1, '用户不存在')
      // A group of an enterprise the account is not in yet brings it in (an invited user).
      if (!user.bindings.some((b) => b.eid === eid)) user.bindings.push({ eid, authValueCodes: [] })
      if (!account.assignments.some((a) => a.uid === user.uid && a.eid === eid && a.agid === agid)) {
        account.assignments.push({ uaid: account.nextUaid++, uid: user.uid, eid, agid })
      }
      return ok([])
    },
  })
}

/** What the tests read back of the pickers' writes. */
export function pickerWrites(state: StandinState): Pick<PickerData, 'presets' | 'contracts' | 'builders'> {
  return dataOf(state)
}

/** The contract rows the contract screens share with the contract picker. */
export const contractRowsOf = (state: StandinState): Row[] => dataOf(state).contracts
