/*
 * Keeps one set of master data per enterprise and registers the operations that list, add to and
 * change it. A list operation filters the enterprise's rows by the search text and then cuts out a
 * page. An add puts its row at the front of the same stored list, so the next listing shows it on
 * the first page. Other modules read the same rows through pickersOf and driverNameOf, and so see
 * added entries too. The dictionaries are constants and the plant's lines come from the stock
 * records; neither depends on the seeds here.
 */
import { fail, ok, pageByPages } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type JsonValue, type OperationRegistry, PLACE, QUANTITY, TEXT, textsOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { stockOf } from './stock_records'

// The master data the pickers list (builders, projects, salesmen, storage places, vehicles,
// drivers, suppliers, slumps, dictionaries), per enterprise, with their paging, and the adds of
// the pickers' own forms.

type Row = Record<string, JsonValue>

/**
 * The arrays are changed in place by the add and update handlers, so their order is also the order
 * in which the pickers show them.
 */
interface PickerData {
  builders: Row[]
  projects: Row[]
  salesmen: Row[]
  groups: Row[]
  stocks: Row[]
  vehicles: Row[]
  drivers: Row[]
  suppliers: Row[]
  slumps: Row[]
  warehouses: Row[]
  /** the numbers of added builders, projects and salesmen go on from here */
  added: number
}

/**
 * Counts from 1, and range(0) is empty, which seedPickers uses to give an enterprise no rows.
 */
const range = (count: number) => Array.from({ length: count }, (_v, i) => i + 1)
const pad = (n: number) => String(n).padStart(3, '0')

/**
 * The set of enterprise 12. Its codes start with X, and the add handlers repeat those prefixes, so
 * a prefix changed here must be changed there too. The "department" of a salesman has to be the
 * "salesCode" of one of the groups, here XG001 or XG002.
 */
function seedWest(compid: string): PickerData {
  return {
    builders: range(9).map((i) => ({
      compid,
      builderCode: `XB${pad(i)}`,
      builderName: `浦口第${i}建筑工程有限公司`,
      builderShortName: `浦建${i}`,
      address: `江浦街道工业大道${i}号`,
      corporation: '',
      fax: '',
      linkTel: '',
    })),
    projects: range(11).map((i) => ({
      compid,
      eppCode: `XE${pad(i)}`,
      eppName: `西区项目${i}`,
      eppLongName: `城西新区第${i}期工程`,
      address: null,
      linkMan: '钱工',
      linkTel: '13700000000',
      remarks: '',
    })),
    salesmen: range(7).map((i) => ({ compid, salesCode: `XS${pad(i)}`, salesManName: `西区技术员${i}`, department: i % 2 ? 'XG001' : 'XG002' })),
    groups: [
      { compid, salesCode: 'XG001', salesManName: '东片组' },
      { compid, salesCode: 'XG002', salesManName: '西片组' },
    ],
    stocks: range(9).map((i) => ({ compid, stkCode: `XK${pad(i)}`, stoName: `西${i}号库位`, stirName: i % 2 ? '东区线' : '西区线' })),
    vehicles: [
      { compid, vehicleId: '苏B51001', typeName: '搅拌车' },
      { compid, vehicleId: '苏B52001', typeName: '泵车' },
      { compid, vehicleId: '苏B51002', typeName: '搅拌车' },
    ],
    drivers: ['孙立新', '周永明', '钱志刚'].map((personalName, i) => ({ compid, personalCode: `XD${pad(i + 1)}`, personalName })),
    suppliers: range(8).map((i) => ({ compid, supCode: `XP${pad(i)}`, supName: `浦口建材供应站${i}` })),
    slumps: range(9).map((i) => ({ compid, slump: `${90 + i * 10}±30` })),
    warehouses: range(2).map((i) => ({ compid, stkCode: `XF${pad(i)}`, stoName: `西区成品库${i}` })),
    added: 100,
  }
}

/**
 * Builds the starting lists of one enterprise: 12 gets its own set, 5 the full one, and another
 * number the same structure with empty lists.
 */
function seedPickers(eid: number): PickerData {
  const compid = compidOf(eid)
  if (eid === 12) return seedWest(compid)
  // Lets one set of expressions serve both cases: count(25) is 25 for enterprise 5 and 0
  // elsewhere, which empties the range.
  const count = (n: number) => (eid === 5 ? n : 0)
  const builders = range(count(25)).map((i) => ({
    compid,
    builderCode: `B${pad(i)}`,
    builderName: `第${i}建设集团有限公司`,
    builderShortName: `建设${i}`,
    address: `建材路${i}号`,
    corporation: '',
    fax: '',
    linkTel: '',
  }))
  // The first project has a place as its address, kept as JSON text and not as an object; the
  // others have null. A reader has to handle both.
  const projects = range(count(23)).map((i) => ({
    compid,
    eppCode: `E${pad(i)}`,
    eppName: `项目${i}`,
    eppLongName: `城东新区第${i}期工程`,
    address: i === 1 ? JSON.stringify({ title: '建材路1号', latitude: 31.95, longitude: 118.84, radius: 300 }) : null,
    linkMan: '赵工',
    linkTel: '13900000000',
    remarks: '',
  }))
  // Odd numbers go to G001 and even ones to G002, both among the groups built on the next line.
  // The third group starts without salesmen.
  const salesmen = range(count(22)).map((i) => ({ compid, salesCode: `S${pad(i)}`, salesManName: `技术员${i}`, department: i % 2 ? 'G001' : 'G002' }))
  const groups = range(count(3)).map((i) => ({ compid, salesCode: `G${pad(i)}`, salesManName: ['一组', '二组', '三组'][i - 1]! }))
  const stocks = range(count(22)).map((i) => ({ compid, stkCode: `K${pad(i)}`, stoName: `${i}号库位`, stirName: i % 2 ? '1号线' : '2号线' }))
  // Written out by hand, so the count is applied as a slice: four rows for enterprise 5, none for
  // the others. The last vehicle has no type, so readers must allow null.
  const vehicles: Row[] = [
    { compid, vehicleId: '苏A10001', typeName: '搅拌车' },
    { compid, vehicleId: '苏A20001', typeName: '泵车' },
    { compid, vehicleId: '苏A10002', typeName: '搅拌车' },
    { compid, vehicleId: '苏A30001', typeName: null },
  ].slice(0, count(4))
  // The drivers stop at D004; driverNameOf makes up names for higher numbers. The slumps run from
  // "110±20" to "310±20".
  return {
    builders,
    projects,
    salesmen,
    groups,
    stocks,
    vehicles,
    drivers: range(count(4)).map((i) => ({ compid, personalCode: `D${pad(i)}`, personalName: `司机${i}` })),
    suppliers: range(count(21)).map((i) => ({ compid, supCode: `P${pad(i)}`, supName: `供应商${i}` })),
    slumps: range(count(21)).map((i) => ({ compid, slump: `${100 + i * 10}±20` })),
    warehouses: range(count(3)).map((i) => ({ compid, stkCode: `F${pad(i)}`, stoName: `成品库${i}` })),
    added: 100,
  }
}

/**
 * The handlers below reach these records through ctx.records, and code without a request context
 * through pickersOf. Both use this one definition and so share the rows.
 */
export const PICKERS = enterpriseRecords('pickers', (eid) => seedPickers(eid))

/** An enterprise's master data: the contract, task and roster records name these. */
export const pickersOf = (state: StandinState, eid: number): PickerData => state.records(PICKERS, eid)

/** The name of a driver code: the picker's, or "司机N" for a code "DN" of 城东's numbering; else the empty text. */
export function driverNameOf(state: StandinState, eid: number, code: string): string {
  // A listed driver comes first, so "XD001" in enterprise 12 gives "孙立新". The number pattern is a
  // fallback for enterprise 5 alone: "D012" is not listed and gives "司机12", because Number drops
  // the leading zeros. The same code in enterprise 12 gives the empty text.
  const listed = pickersOf(state, eid).drivers.find((d) => d['personalCode'] === code)?.['personalName']
  // The loose comparison lets both an unknown driver and a null name go on to the fallback.
  if (listed != null) return String(listed)
  const n = eid === 5 ? /^D(\d+)$/.exec(code) : null
  return n ? `司机${Number(n[1])}` : ''
}

/** A page of `rows` answered with "totalPage". */
function paged(ctx: AuthedContext, rows: readonly Row[]) {
  return pageByPages(rows, ctx.int('page'), ctx.int('pageSize'))
}

/**
 * An absent or empty search text matches each row, so an untouched search box does not hide
 * anything. A null value counts as empty text and does not match a real search. The comparison is
 * a case-sensitive substring test.
 */
const contains = (value: JsonValue | undefined, text: string | undefined) => !text || String(value ?? '').includes(text)

/** The requisitions' request modes, dictionary class 76. */
export const REQUEST_MODES: ReadonlyArray<readonly [name: string, code: string]> = [['采购申请', '0'], ['领用申请', '1']]

/**
 * Maps a class number to pairs of name and code, in the order the pickers show them. The codes are
 * texts, and callers must use the code and not the index: "袋" is fourth in class 1 but has the
 * code "5". Class 76 is copied pair by pair because REQUEST_MODES is read-only and the type here
 * is not.
 */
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

/**
 * The screens that open the builder and project pickers with their add form: the dry-mortar
 * formula list and the concrete task add and edit forms. Their adds need one of their codes.
 */
export const MASTER_DATA_ADD = {
  anyOf: ['dedUziva_DryMortar_formula_getDmTaskFormulaList', 'dedUziva_TaskPlanApi_addTaskPlan', 'dedUziva_NoUse_updateTaskPlan'],
} as const

/**
 * The small helper below covers the plain list operations; those that write, or that take no page,
 * are registered in full. The helper requires "page" and "pageSize", and an extra field has to be
 * named in its last argument to be accepted.
 */
export function pickersModule(registry: OperationRegistry): void {
  // "type" is a code the pickers hand on ("0" or "1"); the rows do not depend on it.
  const list = (path: string, rows: (ctx: AuthedContext) => Row[], optional: string[] = []) =>
    defineOperation(registry, { root: 'erp', path, required: ['page', 'pageSize'], optional, integers: optional.filter((f) => f === 'type'), handler: (ctx) => paged(ctx, rows(ctx)) })

  // The filter runs before the paging, so "totalPage" counts the matching rows and not the whole
  // list.
  list('/api/builder/getDropDown', (ctx) => ctx.records(PICKERS).builders.filter((b) => contains(b['builderName'], ctx.text('builderName'))), ['builderName', 'type'])
  defineOperation(registry, {
    root: 'erp',
    path: '/api/builder/addBuilderInfo',
    texts: textsOf(TEXT, 'builderName', 'builderShortName', 'address', 'corporation', 'fax', 'linkTel'),
    road: 'query',
    writes: true,
    permission: MASTER_DATA_ADD,
    required: ['builderName', 'builderShortName'],
    optional: ['address', 'corporation', 'fax', 'linkTel'],
    // Refuses an exact duplicate of the full name within the caller's enterprise, then stores the
    // builder. The short name is not compared, and the same name may exist in another enterprise.
    handler: (ctx) => {
      const data = ctx.records(PICKERS)
      const name = ctx.text('builderName') ?? ''
      if (data.builders.some((b) => b['builderName'] === name)) return fail(1, '施工单位已存在')
      const prefix = ctx.eid === 12 ? 'XB' : 'B'
      // The number is the list's length plus "added", which stays at 100. With 25 seeded builders
      // the first new code is B125 and the next B126, because the list has grown by one. This
      // holds as long as rows are not removed; a shorter list would give a number out again.
      const row: Row = { compid: compidOf(ctx.eid), builderCode: `${prefix}${pad(data.builders.length + data.added)}`, builderName: name, builderShortName: ctx.text('builderShortName') ?? '' }
      // Fields that were not sent become empty texts, as in the seeded rows, so readers find the
      // same keys in old and new builders.
      for (const key of ['address', 'corporation', 'fax', 'linkTel']) row[key] = ctx.text(key) ?? ''
      // Put at the front, so the new builder opens the first page.
      data.builders.unshift(row)
      return ok()
    },
  })

  // The form's "eppName" is searched in the row's "eppLongName". The add and update below use the
  // same mapping: the form's "eppName" is the long name and "shortName" becomes the row's
  // "eppName".
  list('/api/epp/getDropDown', (ctx) => ctx.records(PICKERS).projects.filter((p) => contains(p['eppLongName'], ctx.text('eppName'))), ['eppName', 'type'])
  defineOperation(registry, {
    root: 'erp',
    path: '/api/epp/addEppInfo',
    texts: textsOf(TEXT, 'eppName', 'shortName', 'linkMan', 'linkTel', 'remarks'),
    jsonTexts: { address: PLACE },
    numbers: { distanceRange: QUANTITY },
    road: 'query',
    writes: true,
    permission: MASTER_DATA_ADD,
    required: ['eppName', 'shortName'],
    optional: ['address', 'linkMan', 'linkTel', 'remarks', 'distanceRange'],
    handler: (ctx) => {
      const data = ctx.records(PICKERS)
      // Unlike builders, projects are not checked for duplicates. The code follows the same
      // scheme: 23 seeded projects give E123, and the 11 of enterprise 12 give XE111. An address
      // or distance that was not sent is stored as null, other missing fields as empty text.
      data.projects.unshift({
        compid: compidOf(ctx.eid),
        eppCode: `${ctx.eid === 12 ? 'XE' : 'E'}${pad(data.projects.length + data.added)}`,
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
    texts: textsOf(TEXT, 'eppCode', 'eppName', 'shortName', 'linkMan', 'phone', 'remarks'),
    jsonTexts: { address: PLACE },
    numbers: { distanceRange: QUANTITY },
    road: 'query',
    writes: true,
    permission: MASTER_DATA_ADD,
    required: ['eppCode', 'eppName', 'shortName'],
    optional: ['address', 'distanceRange', 'linkMan', 'phone', 'remarks'],
    handler: (ctx) => {
      // Searched within the caller's enterprise, so a code of another one is answered as not
      // existing. The row found is changed in place and keeps its position in the list.
      const row = ctx.records(PICKERS).projects.find((p) => p['eppCode'] === ctx.text('eppCode'))
      if (!row) return fail(1, '项目不存在')
      row['eppLongName'] = ctx.text('eppName') ?? ''
      row['eppName'] = ctx.text('shortName') ?? ''
      // An address or distance that is left out keeps its old value. The contact fields and
      // remarks below behave differently: left out, they are emptied, so a caller has to send them
      // again to keep them.
      if (ctx.text('address') !== undefined) row['address'] = ctx.text('address')!
      if (ctx.text('distanceRange') !== undefined) row['distanceRange'] = ctx.text('distanceRange')!
      row['linkMan'] = ctx.text('linkMan') ?? ''
      // The update form calls the number "phone", while the add form and the stored row call it
      // "linkTel".
      row['linkTel'] = ctx.text('phone') ?? ''
      row['remarks'] = ctx.text('remarks') ?? ''
      return ok()
    },
  })

  // The form field is "salesName", but the rows keep the name under "salesManName".
  list('/api/salesman/getDropDown', (ctx) => ctx.records(PICKERS).salesmen.filter((s) => contains(s['salesManName'], ctx.text('salesName'))), ['salesName'])
  list('/api/salesman/getSaleGroup', (ctx) => ctx.records(PICKERS).groups)
  // Only the concrete contract list's search drawer opens the salesman picker with its add form.
  defineOperation(registry, {
    root: 'erp',
    path: '/api/salesman/addSaleMan',
    texts: textsOf(TEXT, 'saleName', 'department'),
    writes: true,
    permission: 'dedUziva_ContractApi_getContractList',
    required: ['saleName'],
    optional: ['department'],
    handler: (ctx) => {
      const data = ctx.records(PICKERS)
      const department = ctx.text('department') ?? ''
      // No department is allowed; one that is given must be the "salesCode" of a group of this
      // enterprise. The check comes before the row is stored, so a refused add changes nothing.
      if (department !== '' && !data.groups.some((g) => g['salesCode'] === department)) return fail(1, '分组不存在')
      const prefix = ctx.eid === 12 ? 'XS' : 'S'
      // Numbered like the builders: 22 seeded salesmen give S122, and the 7 of enterprise 12 give
      // XS107. Two salesmen may have the same name.
      data.salesmen.unshift({ compid: compidOf(ctx.eid), salesCode: `${prefix}${pad(data.salesmen.length + data.added)}`, salesManName: ctx.text('saleName') ?? '', department })
      return ok([])
    },
  })

  list('/api/public/getStockList', (ctx) => ctx.records(PICKERS).stocks.filter((s) => contains(s['stoName'], ctx.text('stoName'))), ['stoName'])

  // The lines of the plant are the stock screen's.
  defineOperation(registry, {
    root: 'erp',
    path: '/api/stirInfoSet/getStirInfoSet',
    // The line numbers are turned into numbers for this answer, and just three fields of each line
    // are passed on. There is no paging, so the whole list comes at once.
    handler: (ctx) => ok(stockOf(ctx.state, ctx.eid).lines.map((l) => ({ compid: l.compid, stirId: Number(l.stirId), stirName: l.stirName }))),
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/public/getDropDown',
    road: ['form', 'query'],
    required: ['classId'],
    // Class 24 gives 泵送 with code "0" and 自卸 with "1". A class that is not in the dictionary gives
    // an empty list and not an error; -1 stands in for a number that could not be read and has no
    // entry either.
    handler: (ctx) => ok((DICTIONARY[ctx.int('classId') ?? -1] ?? []).map(([name, code]) => ({ name, code }))),
  })
  // No search field is declared for suppliers or for the slumps below, so these two lists can be
  // paged but not filtered.
  list('/api/public/getSupplierList', (ctx) => ctx.records(PICKERS).suppliers)
  list('/api/taskPlan/getSlumpDropDown', (ctx) => ctx.records(PICKERS).slumps)
}
