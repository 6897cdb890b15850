/*
 * Registers the "erp" operations of the purchasing screens and answers them from records that a
 * seed builds for each enterprise relative to the state's clock. A list request runs through
 * filtered and then paged; a detail request finds one row by its codes. A write finds its row,
 * checks the input and assigns to that row only after the last check, so a refused request leaves
 * the stored rows as they were. The handlers share one PurchaseData per enterprise and rely on
 * getting the same object at each request, since edits are made in place.
 */
import { plantText, plantTextMs } from '../clock'
import { fail, ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type JsonValue, ofEnterprise, type OperationRegistry, QUANTITY, TEXT, textsOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { DICTIONARY, pickersOf } from './pickers'
import { dataOf, purchasingNamesOf } from './picker_master_data'
import { contains, defineAll } from './searchable_pickers'

// Purchasing, per enterprise: the purchase plans, the suppliers' delivery bills with their
// delivery records, and the suppliers' weigh tickets, with the storage place preset of a bill or
// a ticket. A record names its supplier, material and place by code and by name; a write of a
// code writes the name too.

type Row = Record<string, JsonValue>

/**
 * The arrays are kept newest first, because the lists are served in stored order. A bill holds its
 * delivery records inside itself, under invoiceDetailList.
 */
interface PurchaseData {
  plans: Row[]
  bills: Row[]
  tickets: Row[]
  /**
   * Counts the plan codes handed out by makeAutoPurchasePlanCode. Adding a plan does not raise it.
   */
  planCodes: number
}

/**
 * Counts from 1, so range(3) is [1, 2, 3] and range(0) is empty. The seed's remainders therefore
 * begin at the second entry of a list: with three suppliers, i = 1 takes index 1 and i = 3 takes
 * index 0.
 */
const range = (count: number) => Array.from({ length: count }, (_v, i) => i + 1)
/**
 * 7 becomes "007"; a number of more than three digits is left whole.
 */
const pad = (n: number) => String(n).padStart(3, '0')

/** "yyyy-MM-dd HH:mm:ss" as plant time, in milliseconds; NaN when it is not one. */
function plantMsOf(text: string): number {
  // The pattern checks the shape before the text is converted, and a null or undefined conversion
  // becomes NaN too, so callers have a single value for an unreadable time.
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) ? (plantTextMs(text) ?? NaN) : NaN
}

/** Each enterprise's own suppliers, materials and places of the pickers' seed, so a picked pair finds its records. */
const MASTERS = {
  5: {
    suppliers: [['SP001', '中盛建材1'], ['SP002', '宏达建材2'], ['SP003', '恒通建材3']],
    materials: [['M001', '水泥'], ['M002', '碎石'], ['M004', '矿粉']],
    stocks: [['K001', '1号库位'], ['K002', '2号库位']],
    plates: ['苏A12345', '苏A23456', '苏B34567', '苏C45678', '苏A56789'],
    counts: [23, 14, 12],
    prefix: '',
  },
  12: {
    suppliers: [['XSP001', '江北建材1'], ['XSP002', '桥林建材2']],
    materials: [['XM001', '水泥'], ['XM002', '机制砂']],
    stocks: [['XK001', '西1号库位'], ['XK002', '西2号库位']],
    plates: ['苏B70011', '苏B70022', '苏B70033'],
    counts: [9, 5, 4],
    prefix: 'X',
  },
} as const

/**
 * Builds the starting records of one enterprise. Times are counted back from now and codes from
 * the running number i, so the same clock gives the same records.
 */
function seed(eid: number, now: number, state: StandinState): PurchaseData {
  const compid = compidOf(eid)
  const enterprise = state.enterpriseById(eid)
  // An enterprise other than 5 and 12 gets the lists of 5 here, but its counts on the next line
  // are zero, so none of these names reach a record and it starts with empty lists.
  const m = eid === 12 ? MASTERS[12] : MASTERS[5]
  const [planCount, billCount, ticketCount] = eid === 5 || eid === 12 ? m.counts : [0, 0, 0]
  const SUPPLIERS = m.suppliers
  const MATERIALS = m.materials
  const STOCKS = m.stocks
  const PLATES = m.plates
  const x = m.prefix
  // Every record lies in the hour just past: inside the lists' default range of today.
  const recent = Math.floor(now / 60_000) * 60_000 - 60_000
  // Two neighbouring lines share a plan code: i = 1 and 2 give 001, i = 3 and 4 give 002, so 23
  // lines make 12 plans. The detail code is what tells the lines of a plan apart. Each line is
  // created three minutes before the one ahead of it, which puts the newest first.
  const plans = range(planCount).map((i) => {
    // Supplier and material move in step, because both lists of an enterprise have the same
    // length. SP002 goes with M002 in every seeded record, so a filter on SP002 and M001 finds
    // nothing.
    const [supplierId, supplierName] = SUPPLIERS[i % SUPPLIERS.length]!
    const [matCode, matName] = MATERIALS[i % MATERIALS.length]!
    const [stkCode, stkName] = STOCKS[i % STOCKS.length]!
    return {
      purchasePlanCode: `${x}CG2026${pad(Math.ceil(i / 2))}`,
      purchasePlanDetailCode: `${x}CGD${pad(i)}`,
      compid,
      linkMan: i % 4 === 0 ? null : (enterprise?.epLinkMan ?? null),
      linkTel: enterprise?.epLink ?? null,
      compName: enterprise?.epName ?? null,
      address: enterprise?.epAddress ?? null,
      supplierId,
      supplierName,
      matCode,
      matName,
      purchaseNum: i === 3 ? 12.5 : 100 + i * 10,
      measureUnit: 0,
      measureUnitName: '吨',
      allowExcess: 5,
      unitPrice: 300 + i,
      stkCode,
      stkName,
      deliveryTime: plantText(recent + 24 * 3600_000),
      // The second plan is the only reviewed one, with its status as text, as the server sometimes sends it.
      verifyStatus: i === 2 ? '1' : 0,
      verifyName: i === 2 ? '张经理' : null,
      createTime: plantText(recent - i * 3 * 60_000),
    }
  })
  const bills = range(billCount).map((i) => {
    const [supplierId, supplierName] = SUPPLIERS[i % SUPPLIERS.length]!
    const [matCode, matName] = MATERIALS[i % MATERIALS.length]!
    // Also becomes the bill's createTime, the field that filtered reads. Bill 1 lies 4 minutes
    // before recent and bill 2 lies 8 minutes before it.
    const sendTime = plantText(recent - i * 4 * 60_000)
    // 城东's first bill came in 25 loads; the others in two.
    const loads = i === 1 && eid === 5 ? 25 : 2
    // Load n left n minutes before the bill's own time, so the records run newest first as well.
    // They carry neither createTime, supplierId nor matCode, which is why they cannot go through
    // filtered.
    const invoiceDetailList = range(loads).map((n) => ({
      compid,
      invoiceDetailCode: `${x}RWD${pad(i)}-${pad(n)}`,
      carPlateNum: PLATES[(i + n) % PLATES.length]!,
      matName,
      supplierWeight: 30 + (n % 5) * 0.5,
      measureUnitName: '吨',
      sendTime: plantText(recent - i * 4 * 60_000 - n * 60_000),
    }))
    // Bills 3, 6, 9 and so on start with the first storage place, the others with none, so the
    // lists show both cases before any preset is made.
    return {
      invoiceCode: `${x}RW2026${pad(i)}`,
      compid,
      supplierId,
      supplierName,
      matCode,
      matName,
      supplierWeight: 30 * loads,
      measureUnitName: '吨',
      sendTime,
      address: enterprise?.epAddress ?? null,
      produceFactory: eid === 12 ? '浦口水泥厂' : '海螺水泥',
      batchCode: `${x}PC${pad(i)}`,
      certificateCode: `${x}HG${pad(i)}`,
      remarks: i === 2 ? '雨天注意防潮' : '',
      stkCode: i % 3 === 0 ? STOCKS[0]![0] : null,
      stkName: i % 3 === 0 ? STOCKS[0]![1] : null,
      verifyStatus: i === 2 ? 1 : 0,
      invoiceDetailList,
      createTime: sendTime,
    }
  })
  // The net weight is the gross weight less the tare: ticket 1 has 45100 - 15000 = 30100. Keep the
  // three in agreement when changing one. No ticket has a storage place until the preset operation
  // writes it.
  const tickets = range(ticketCount).map((i) => {
    const [supplierId, supplierName] = SUPPLIERS[i % SUPPLIERS.length]!
    const [matCode, matName] = MATERIALS[i % MATERIALS.length]!
    const firstTime = plantText(recent - i * 5 * 60_000)
    return {
      stiCode: `${x}GB2026${pad(i)}`,
      compid,
      supplierId,
      supplierName,
      matCode,
      matName,
      plateNum: PLATES[i % PLATES.length]!,
      grWeight: 45000 + i * 100,
      taWeight: 15000,
      netWeight: 30000 + i * 100,
      firstTime,
      secondTime: plantText(recent - i * 5 * 60_000 + 20 * 60_000),
      batchCode: i === 2 ? null : `${x}PC${pad(i)}`,
      produceFactory: eid === 12 ? '浦口水泥厂' : '海螺水泥',
      certificateCode: `${x}HG${pad(i)}`,
      stkCode: null,
      stkName: null,
      createTime: firstTime,
    }
  })
  // With the counter at 0, the first generated plan code ends in 901.
  return { plans, bills, tickets, planCodes: 0 }
}

/**
 * The handle under which the records are looked up, both from a request and from the bare state.
 * The seed takes its time from the state's clock, not from the machine's.
 */
const PURCHASING = enterpriseRecords('purchasing', (eid, state) => seed(eid, state.now(), state))

/**
 * For callers that hold a state but no request context. It uses the same handle as the operations
 * below.
 */
export function purchaseDataOf(state: StandinState, eid: number): PurchaseData {
  return state.records(PURCHASING, eid)
}

/** The names of a supplier, a material and a storage place of the enterprise, by their codes. */
function namesOf(ctx: AuthedContext) {
  // The supplier and material lookups come from the picker data, so a code chosen in a picker is
  // resolved against the same source.
  const names = purchasingNamesOf(ctx.state, ctx.eid)
  const stocks = pickersOf(ctx.state, ctx.eid).stocks
  return {
    ...names,
    // Gives undefined for an unknown code, which callers take as "no such place". The picker calls
    // the name stoName, while the purchasing rows store it as stkName.
    stock: (code: string) => stocks.find((s) => s['stkCode'] === code)?.['stoName'] as string | undefined,
  }
}

/** The rows of the time range and the chosen material and supplier, newest first. */
function filtered(rows: Row[], ctx: AuthedContext): Row[] {
  // Both bounds are milliseconds and both are inclusive; a missing bound leaves that side open.
  const begin = ctx.int('beginTime')
  const end = ctx.int('endTime')
  const matCode = ctx.text('matCode')
  const supplierId = ctx.text('supplierId')
  // Nothing is sorted here: the order is that of the stored array, so whoever adds rows must put
  // the newest in front.
  return rows.filter((r) => {
    // An unreadable createTime gives NaN, for which both comparisons below are false, so such a
    // row is not dropped by the time range.
    const at = plantMsOf(String(r['createTime']))
    if (begin !== undefined && at < begin) return false
    if (end !== undefined && at > end) return false
    // An absent or empty code means no restriction, here and for the supplier below.
    if (matCode && r['matCode'] !== matCode) return false
    return !supplierId || r['supplierId'] === supplierId
  })
}

/**
 * Expects the complete filtered list, not one page of it, because the page total is worked out
 * from its length.
 */
function paged(rows: Row[], ctx: AuthedContext) {
  const size = ctx.int('pageSize') ?? 10
  return pagedPages(pageOf(rows, ctx.int('page') ?? 1, size), totalPages(rows.length, size))
}

/**
 * Start of the permission names; the operation's own name follows. Several reading operations and
 * the presets share getPurchasePlanList.
 */
const P = 'dedUziva_SupplierPurchaseApi_'
/**
 * These names must match the parameters that filtered reads.
 */
const LIST_FIELDS = ['beginTime', 'endTime', 'matCode', 'supplierId']

/**
 * Only registers the operations. Records are fetched inside the handlers, at each request, so
 * nothing here depends on an enterprise or a clock.
 */
export function supplierPurchaseModule(registry: OperationRegistry): void {
  // The purchase forms' pickers.
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplier/getBindSupplierList',
    road: 'query',
    required: ['page', 'pageSize'],
    optional: ['supplierName'],
    handler: (ctx) => {
      const found = dataOf(ctx.state, ctx.eid).suppliers.filter((s) => contains(s['shortName'], ctx.text('supplierName')))
      // Falls back to 20 rows a page, where paged falls back to 10.
      const size = ctx.int('pageSize') ?? 20
      return pagedPages(pageOf(found, ctx.int('page') ?? 1, size), totalPages(found.length, size))
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierMaterial/getSupplierMaterialLimitList',
    road: 'query',
    required: ['supplierId'],
    optional: ['matName'],
    // The supplier must match exactly, while the material name is searched by part. Both
    // conditions have to hold.
    handler: (ctx) => ok(dataOf(ctx.state, ctx.eid).supplierMaterials.filter((m) => m['supplierId'] === ctx.text('supplierId') && contains(m['matName'], ctx.text('matName')))),
  })
  defineAll(registry, '/api/manufacturer/getManufacturerList', (d) => d.manufacturers)
  // The supplier's own code is its "supCode" here: the row carries the enterprise.
  defineOperation(registry, {
    root: 'erp',
    path: '/api/public/gainSupplierList',
    // Offers at most the first six suppliers, under their long names; the bind list above searches
    // the short ones.
    handler: (ctx) => ok(ofEnterprise(ctx.eid, dataOf(ctx.state, ctx.eid).suppliers.slice(0, 6).map((s) => ({ supName: s['longName']!, supCode: s['compid']! })))),
  })

  // Handlers assign straight to the rows they find through this. Handing them copies instead would
  // lose their writes.
  const data = (ctx: AuthedContext) => ctx.records(PURCHASING)

  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/getPurchasePlanList',
    road: 'query',
    permission: `${P}getPurchasePlanList`,
    required: ['page', 'pageSize'],
    optional: [...LIST_FIELDS, 'verifyStatus'],
    integers: ['verifyStatus'],
    handler: (ctx) => {
      const verify = ctx.int('verifyStatus')
      // The stored status may be the text "1", as on the second seeded plan, so it is turned into
      // a number before the strict comparison. Without a verifyStatus the plans of every status
      // pass.
      return paged(filtered(data(ctx).plans, ctx).filter((r) => verify === undefined || Number(r['verifyStatus']) === verify), ctx)
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/getPurchasePlanDetail',
    permission: 'dedUziva_SupplierPurchaseApi_getPurchasePlanList',
    road: 'query',
    required: ['purchasePlanCode', 'purchasePlanDetailCode'],
    handler: (ctx) => {
      // The plan code alone is not enough, because several lines share it: CG2026001 covers both
      // CGD001 and CGD002.
      const plan = data(ctx).plans.find((r) => r['purchasePlanCode'] === ctx.text('purchasePlanCode') && r['purchasePlanDetailCode'] === ctx.text('purchasePlanDetailCode'))
      return plan ? ok(plan) : fail(1, '采购单不存在')
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/verifyPurchasePlan',
    integers: ['verifier', 'verifyStatus'],
    texts: textsOf(TEXT, 'purchasePlanCode', 'purchasePlanDetailCode', 'verifyName'),
    road: 'query',
    writes: true,
    permission: `${P}verifyPurchasePlan`,
    required: ['purchasePlanCode', 'purchasePlanDetailCode', 'verifyStatus', 'verifier', 'verifyName'],
    handler: (ctx) => {
      const plan = data(ctx).plans.find((r) => r['purchasePlanCode'] === ctx.text('purchasePlanCode') && r['purchasePlanDetailCode'] === ctx.text('purchasePlanDetailCode'))
      if (!plan) return fail(1, '采购单不存在')
      const status = ctx.int('verifyStatus')
      // 1 marks the line as reviewed and 0 takes the review back. A missing status ends here as
      // well.
      if (status !== 0 && status !== 1) return fail(1, '审核状态错误')
      // The verifier must be the signed-in user. The uid is compared as text because the parameter
      // is read as text.
      if (ctx.text('verifier') !== String(ctx.user.uid)) return fail(1, '审核人不符')
      plan['verifyStatus'] = status
      // Taking a review back clears the name, so an unreviewed line does not keep a reviewer.
      plan['verifyName'] = status === 1 ? (ctx.text('verifyName') ?? '') : null
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/updatePurchasePlan',
    dates: ['deliveryTime'],
    texts: textsOf(TEXT, 'purchasePlanCode', 'purchasePlanDetailCode', 'address', 'matCode', 'supplierId', 'linkMan', 'linkTel', 'measureUnit', 'allowExcess', 'stkCode'),
    road: 'query',
    writes: true,
    permission: `${P}updatePurchasePlan`,
    required: ['purchasePlanCode', 'purchasePlanDetailCode', 'address', 'matCode', 'supplierId', 'purchaseNum'],
    optional: ['linkMan', 'linkTel', 'measureUnit', 'allowExcess', 'unitPrice', 'stkCode', 'deliveryTime'],
    numbers: { purchaseNum: QUANTITY, unitPrice: QUANTITY },
    handler: (ctx) => {
      const plan = data(ctx).plans.find((r) => r['purchasePlanCode'] === ctx.text('purchasePlanCode') && r['purchasePlanDetailCode'] === ctx.text('purchasePlanDetailCode'))
      if (!plan) return fail(1, '采购单不存在')
      // Converted first so that a status stored as the text "1" also locks the line. Setting the
      // status back to 0 through verifyPurchasePlan opens it for editing again.
      if (Number(plan['verifyStatus']) === 1) return fail(1, '已审核的采购单不能编辑')
      const names = namesOf(ctx)
      const supplierName = names.supplier(ctx.text('supplierId') ?? '')
      const matName = names.material(ctx.text('matCode') ?? '')
      if (supplierName === undefined) return fail(1, '供应商不存在')
      if (matName === undefined) return fail(1, '材料不存在')
      const stkCode = ctx.text('stkCode')
      // Null and undefined mean different things here: null is "no place sent" and is stored,
      // undefined is "code not found" and is refused on the next line.
      const stkName = stkCode === undefined ? null : names.stock(stkCode)
      if (stkName === undefined) return fail(1, '库位不存在')
      // Replaces the whole set: an optional field left out of the request becomes null and does
      // not keep its old value. The unit and the delivery time below differ and stay as they were
      // when not sent.
      for (const key of ['address', 'matCode', 'supplierId', 'linkMan', 'linkTel', 'allowExcess', 'unitPrice', 'stkCode']) plan[key] = ctx.text(key) ?? null
      // Written together with the codes above so that a code and its name cannot drift apart.
      Object.assign(plan, { supplierName, matName, stkName })
      plan['purchaseNum'] = Number(ctx.text('purchaseNum'))
      const unit = ctx.int('measureUnit')
      if (unit !== undefined) {
        plan['measureUnit'] = unit
        // Dictionary entries are read as name first, code second, and the code is compared as
        // text. If the code has no entry, the line keeps the unit name it had.
        plan['measureUnitName'] = (DICTIONARY[1] ?? []).find(([, c]) => c === String(unit))?.[0] ?? plan['measureUnitName'] ?? null
      }
      const delivery = ctx.int('deliveryTime')
      if (delivery !== undefined) plan['deliveryTime'] = plantText(delivery)
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/makeAutoPurchasePlanCode',
    road: 'query',
    permission: `${P}addPurchasePlan`,
    handler: (ctx) => {
      // The number is used up by the request itself, whether or not a plan is then added under it.
      data(ctx).planCodes += 1
      // Numbers start at 901, clear of the seeded plans, which reach 012 at most. The first code
      // is CG2026901, or XCG2026901 for enterprise 12.
      return ok({ purchasePlanCode: `${ctx.eid === 12 ? 'X' : ''}CG2026${String(900 + data(ctx).planCodes)}` })
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/addPurchasePlan',
    road: 'queryJson',
    writes: true,
    permission: `${P}addPurchasePlan`,
    required: ['purchasePlan'],
    structured: ['purchasePlan'],
    handler: (ctx) => addPlan(ctx, data(ctx)),
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/getSupplierInvoiceList',
    road: 'query',
    required: ['page', 'pageSize'],
    optional: [...LIST_FIELDS, 'invoiceCode'],
    handler: (ctx) => {
      // With a bill's code it pages that bill's delivery records.
      const code = ctx.text('invoiceCode')
      if (code !== undefined) {
        const bill = data(ctx).bills.find((r) => r['invoiceCode'] === code)
        // An unknown bill code gives an empty list and no failure. The time, material and supplier
        // parameters have no effect in this mode.
        return paged(bill ? (bill['invoiceDetailList'] as Row[]) : [], ctx)
      }
      return paged(filtered(data(ctx).bills, ctx), ctx)
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/getSupplierInvoiceDetail',
    road: 'query',
    required: ['invoiceCode'],
    handler: (ctx) => {
      const bill = data(ctx).bills.find((r) => r['invoiceCode'] === ctx.text('invoiceCode'))
      // The bill comes whole, with all its delivery records, so the 25 loads of the first bill
      // arrive unpaged here.
      return bill ? ok(bill) : fail(1, '任务单不存在')
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/verifySupplierInvoice',
    integers: ['verifyStatus'],
    texts: textsOf(TEXT, 'invoiceCode', 'verifyName'),
    road: 'query',
    writes: true,
    permission: `${P}verifySupplierInvoice`,
    required: ['invoiceCode', 'verifyStatus', 'verifyName'],
    handler: (ctx) => {
      const bill = data(ctx).bills.find((r) => r['invoiceCode'] === ctx.text('invoiceCode'))
      if (!bill) return fail(1, '任务单不存在')
      const status = ctx.int('verifyStatus')
      // The same two states as for a plan line; a reviewed bill can be set back to 0.
      if (status !== 0 && status !== 1) return fail(1, '审核状态错误')
      bill['verifyStatus'] = status
      return ok()
    },
  })

  // The storage place preset of a bill or a weigh ticket (the place picker's preset mode): the
  // card shows its new place. The purchasing screens offer it to whoever may open them.
  const preset = (path: string, keys: readonly string[], find: (ctx: AuthedContext) => Row | undefined) =>
    defineOperation(registry, {
      root: 'erp',
      path,
      road: 'query',
      writes: true,
      permission: `${P}getPurchasePlanList`,
      required: [...keys, 'stkCode'],
      texts: textsOf(TEXT, ...keys, 'stkCode'),
      handler: (ctx) => {
        const row = find(ctx)
        // The keys do double duty: they name the required parameters, and the presence of
        // invoiceCode decides whether the message speaks of a bill or a ticket.
        if (!row) return fail(1, keys.includes('invoiceCode') ? '任务单不存在' : '过磅单不存在')
        const stkName = namesOf(ctx).stock(ctx.text('stkCode') ?? '')
        // An unknown place is refused before either field is touched, so the row keeps its former
        // code and name as a pair.
        if (stkName === undefined) return fail(1, '库位不存在')
        row['stkCode'] = ctx.text('stkCode')!
        row['stkName'] = stkName
        return ok()
      },
    })
  preset('/api/supplierPurchase/preSettingStockByTask', ['invoiceCode'], (ctx) => data(ctx).bills.find((r) => r['invoiceCode'] === ctx.text('invoiceCode')))
  // A ticket is found by its supplier and its code together, the same pair that the ticket detail
  // uses.
  preset('/api/supplierWeight/preSettingStockByWeight', ['supplierId', 'stiCode'], (ctx) =>
    data(ctx).tickets.find((r) => r['supplierId'] === ctx.text('supplierId') && r['stiCode'] === ctx.text('stiCode')),
  )

  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierWeight/getWeightListByComp',
    permission: 'dedUziva_SupplierPurchaseApi_getPurchasePlanList',
    road: 'query',
    required: ['page', 'pageSize'],
    optional: LIST_FIELDS,
    // A ticket's createTime is its first weighing, so the time range selects by that and not by
    // the second weighing.
    handler: (ctx) => paged(filtered(data(ctx).tickets, ctx), ctx),
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierWeight/getSupplierWeightDetail',
    permission: 'dedUziva_SupplierPurchaseApi_getPurchasePlanList',
    road: 'query',
    required: ['supplierId', 'stiCode'],
    handler: (ctx) => {
      const ticket = data(ctx).tickets.find((r) => r['supplierId'] === ctx.text('supplierId') && r['stiCode'] === ctx.text('stiCode'))
      return ticket ? ok(ticket) : fail(1, '过磅单不存在')
    },
  })
}

/**
 * Each of these must also stand in ROW_KEYS, or a row that carries it would be refused as having
 * an unknown field.
 */
const ROW_REQUIRED = ['address', 'matCode', 'supplierId', 'purchaseNum', 'deliveryTime']
/**
 * The complete set of keys a row may have. The price arrives as unitPrise and is stored as
 * unitPrice, so the two spellings must not be merged on one side alone.
 */
const ROW_KEYS = ['remarks', 'address', 'linkMan', 'linkTel', 'matCode', 'measureUnit', 'supplierId', 'purchaseNum', 'allowExcess', 'unitPrise', 'stkCode', 'deliveryTime']

/**
 * The extra tests are needed because typeof gives "object" for null and for arrays too.
 */
function isRow(value: JsonValue | undefined): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A plan document {"purchasePlan": {…, "purchaseList": [rows]}}: one plan line per row. */
function addPlan(ctx: AuthedContext, data: PurchaseData) {
  // The document is taken whole or not at all: every check on every row comes before the lines are
  // stored, so one bad row keeps out the good ones.
  const plan = ctx.params['purchasePlan']
  if (!isRow(plan) || !Array.isArray(plan['purchaseList']) || plan['purchaseList'].length === 0) return fail(1, '采购单格式错误')
  const code = plan['purchasePlanCode']
  if (typeof code !== 'string' || code === '') return fail(1, '缺少采购单号')
  if (plan['compid'] !== compidOf(ctx.eid)) return fail(1, '企业不匹配')
  // The detail codes are derived from this code, so a repeated one would make two lines answer to
  // the same pair of codes.
  if (data.plans.some((r) => r['purchasePlanCode'] === code)) return fail(1, '采购单号已存在')
  const rows = plan['purchaseList']
  for (const row of rows) {
    if (!isRow(row)) return fail(1, '采购单格式错误')
    const unknown = Object.keys(row).find((k) => !ROW_KEYS.includes(k))
    if (unknown) return fail(400, `未知字段: ${unknown}`)
    // Null, a missing key and blank text all count as missing. A quantity of 0 passes, since its
    // text is "0".
    const missing = ROW_REQUIRED.find((k) => row[k] == null || String(row[k]).trim() === '')
    if (missing) return fail(1, `缺少字段: ${missing}`)
    // the quantity and the price: numbers, none below 0
    const bad = ['purchaseNum', 'unitPrise'].find((k) => row[k] != null && String(row[k]).trim() !== '' && !(/^\d+(\.\d+)?$/.test(String(row[k]).trim())))
    // The pattern admits 12.5 and 0 but refuses -1, 1e3 and .5. A price that is absent or blank is
    // passed over, because it is optional.
    if (bad) return fail(1, `${bad} 必须是不小于0的数字`)
  }
  const now = ctx.state.now()
  const names = namesOf(ctx)
  // Runs after the first pass, which has shown each row to be an object with both codes filled in.
  // The names found here are what the non-null marks further down depend on.
  for (const row of rows as Row[]) {
    if (names.supplier(String(row['supplierId'])) === undefined) return fail(1, '供应商不存在')
    if (names.material(String(row['matCode'])) === undefined) return fail(1, '材料不存在')
  }
  // Numbers the lines from 1 in document order: plan CG2026901 with two rows gives CG2026901-1 and
  // CG2026901-2.
  const lines = rows.map((row, n) => {
    const r = row as Row
    const stkCode = r['stkCode'] == null ? null : String(r['stkCode'])
    // Unlike an edit, adding does not refuse an unknown place: the line is stored with both the
    // place code and the name null.
    const stkName = stkCode === null ? undefined : names.stock(stkCode)
    return {
      purchasePlanCode: code,
      purchasePlanDetailCode: `${code}-${n + 1}`,
      compid: compidOf(ctx.eid),
      linkMan: r['linkMan'] ?? null,
      linkTel: r['linkTel'] ?? null,
      compName: ctx.enterprise?.epName ?? null,
      address: r['address']!,
      supplierId: String(r['supplierId']),
      supplierName: names.supplier(String(r['supplierId']))!,
      matCode: String(r['matCode']),
      matName: names.material(String(r['matCode']))!,
      purchaseNum: Number(r['purchaseNum']),
      measureUnit: r['measureUnit'] ?? 0,
      measureUnitName: (DICTIONARY[1] ?? []).find(([, c]) => c === String(r['measureUnit'] ?? 0))?.[0] ?? '吨',
      allowExcess: r['allowExcess'] ?? null,
      unitPrice: r['unitPrise'] ?? null,
      stkCode: stkName === undefined ? null : stkCode,
      stkName: stkName ?? null,
      deliveryTime: plantText(Number(r['deliveryTime'])),
      verifyStatus: 0,
      verifyName: null,
      createUser: plan['createUser'] ?? null,
      createTime: plantText(now),
    } satisfies Row
  })
  // Put in front to keep the newest first. The lines share one createTime and stay in the order of
  // the document.
  data.plans.unshift(...lines)
  return ok()
}
