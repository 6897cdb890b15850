import { fail, ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { defineOperation, type AuthedContext, type JsonValue, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'
import { DICTIONARY } from './pickers'

// Purchasing: the purchase plans, the suppliers' delivery bills with their delivery records, and
// the suppliers' weigh tickets. Every record belongs to enterprise 5 ("05").

type Row = Record<string, JsonValue>

interface PurchaseData {
  plans: Row[]
  bills: Row[]
  tickets: Row[]
  planCodes: number
}

const SHANGHAI = 8 * 3600_000
const range = (count: number) => Array.from({ length: count }, (_v, i) => i + 1)
const pad = (n: number) => String(n).padStart(3, '0')

export function shanghaiText(ms: number): string {
  return new Date(ms + SHANGHAI).toISOString().slice(0, 19).replace('T', ' ')
}

/** "yyyy-MM-dd HH:mm:ss" as Shanghai time, in milliseconds; NaN when it is not one. */
export function shanghaiMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return NaN
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])) - SHANGHAI
}

// The suppliers and materials of the pickers' seed, so a picked pair finds its records.
const SUPPLIERS = [
  ['SP001', '中盛建材1'],
  ['SP002', '宏达建材2'],
  ['SP003', '恒通建材3'],
] as const
const MATERIALS = [
  ['M001', '水泥'],
  ['M002', '碎石'],
  ['M004', '矿粉'],
] as const
const STOCKS = [
  ['K001', '1号库位'],
  ['K002', '2号库位'],
] as const
const PLATES = ['苏A12345', '苏A23456', '苏B34567', '苏C45678', '苏A56789']

function seed(now: number): PurchaseData {
  // Every record lies in the hour just past: inside the lists' default range of today.
  const recent = Math.floor(now / 60_000) * 60_000 - 60_000
  const plans = range(23).map((i) => {
    const [supplierId, supplierName] = SUPPLIERS[i % SUPPLIERS.length]!
    const [matCode, matName] = MATERIALS[i % MATERIALS.length]!
    const [stkCode, stkName] = STOCKS[i % STOCKS.length]!
    return {
      purchasePlanCode: `CG2026${pad(Math.ceil(i / 2))}`,
      purchasePlanDetailCode: `CGD${pad(i)}`,
      compid: '05',
      linkMan: i % 4 === 0 ? null : '周站长',
      linkTel: '025-52100005',
      compName: '城东搅拌站',
      address: '江宁区东山街道建材路18号',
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
      deliveryTime: shanghaiText(recent + 24 * 3600_000),
      // The second plan is the only reviewed one, with its status as text, as the server sometimes sends it.
      verifyStatus: i === 2 ? '1' : 0,
      verifyName: i === 2 ? '张经理' : null,
      createTime: shanghaiText(recent - i * 3 * 60_000),
    }
  })
  const bills = range(14).map((i) => {
    const [supplierId, supplierName] = SUPPLIERS[i % SUPPLIERS.length]!
    const [matCode, matName] = MATERIALS[i % MATERIALS.length]!
    const sendTime = shanghaiText(recent - i * 4 * 60_000)
    // The first bill came in 25 loads; the others in two.
    const loads = i === 1 ? 25 : 2
    const invoiceDetailList = range(loads).map((n) => ({
      invoiceDetailCode: `RWD${pad(i)}-${pad(n)}`,
      carPlateNum: PLATES[(i + n) % PLATES.length]!,
      matName,
      supplierWeight: 30 + (n % 5) * 0.5,
      measureUnitName: '吨',
      sendTime: shanghaiText(recent - i * 4 * 60_000 - n * 60_000),
    }))
    return {
      invoiceCode: `RW2026${pad(i)}`,
      compid: '05',
      supplierId,
      supplierName,
      matCode,
      matName,
      supplierWeight: 30 * loads,
      measureUnitName: '吨',
      sendTime,
      address: '江宁区东山街道建材路18号',
      produceFactory: '海螺水泥',
      batchCode: `PC${pad(i)}`,
      certificateCode: `HG${pad(i)}`,
      remarks: i === 2 ? '雨天注意防潮' : '',
      stkCode: i % 3 === 0 ? 'K001' : null,
      stkName: i % 3 === 0 ? '1号库位' : null,
      verifyStatus: i === 2 ? 1 : 0,
      invoiceDetailList,
      createTime: sendTime,
    }
  })
  const tickets = range(12).map((i) => {
    const [supplierId, supplierName] = SUPPLIERS[i % SUPPLIERS.length]!
    const [matCode, matName] = MATERIALS[i % MATERIALS.length]!
    const firstTime = shanghaiText(recent - i * 5 * 60_000)
    return {
      stiCode: `GB2026${pad(i)}`,
      compid: '05',
      supplierId,
      supplierName,
      matCode,
      matName,
      plateNum: PLATES[i % PLATES.length]!,
      grWeight: 45000 + i * 100,
      taWeight: 15000,
      netWeight: 30000 + i * 100,
      firstTime,
      secondTime: shanghaiText(recent - i * 5 * 60_000 + 20 * 60_000),
      batchCode: i === 2 ? null : `PC${pad(i)}`,
      produceFactory: '海螺水泥',
      certificateCode: `HG${pad(i)}`,
      stkCode: null,
      stkName: null,
      createTime: firstTime,
    }
  })
  return { plans, bills, tickets, planCodes: 0 }
}

const byState = new WeakMap<StandinState, PurchaseData>()

export function purchaseDataOf(state: StandinState): PurchaseData {
  let data = byState.get(state)
  if (!data) {
    data = seed(Date.now())
    byState.set(state, data)
  }
  return data
}

/** The rows of the time range and the chosen material and supplier, newest first. */
function filtered(rows: Row[], ctx: AuthedContext): Row[] {
  const begin = ctx.int('beginTime')
  const end = ctx.int('endTime')
  const matCode = ctx.text('matCode')
  const supplierId = ctx.text('supplierId')
  return rows.filter((r) => {
    const at = shanghaiMs(String(r['createTime']))
    if (begin !== undefined && at < begin) return false
    if (end !== undefined && at > end) return false
    if (matCode && r['matCode'] !== matCode) return false
    return !supplierId || r['supplierId'] === supplierId
  })
}

function paged(rows: Row[], ctx: AuthedContext) {
  const size = ctx.int('pageSize') ?? 10
  return pagedPages(pageOf(rows, ctx.int('page') ?? 1, size), totalPages(rows.length, size))
}

const P = 'dedUziva_SupplierPurchaseApi_'
const LIST_FIELDS = ['beginTime', 'endTime', 'matCode', 'supplierId']

export function supplierPurchaseModule(registry: OperationRegistry): void {
  const data = (ctx: AuthedContext) => purchaseDataOf(ctx.state)

  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/getPurchasePlanList',
    permission: `${P}getPurchasePlanList`,
    required: ['page', 'pageSize'],
    optional: [...LIST_FIELDS, 'verifyStatus'],
    handler: (ctx) => {
      const verify = ctx.int('verifyStatus')
      return paged(filtered(data(ctx).plans, ctx).filter((r) => verify === undefined || Number(r['verifyStatus']) === verify), ctx)
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/getPurchasePlanDetail',
    required: ['purchasePlanCode', 'purchasePlanDetailCode'],
    handler: (ctx) => {
      const plan = data(ctx).plans.find((r) => r['purchasePlanCode'] === ctx.text('purchasePlanCode') && r['purchasePlanDetailCode'] === ctx.text('purchasePlanDetailCode'))
      return plan ? ok(plan) : fail(1, '采购单不存在')
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/verifyPurchasePlan',
    permission: `${P}verifyPurchasePlan`,
    required: ['purchasePlanCode', 'purchasePlanDetailCode', 'verifyStatus', 'verifier', 'verifyName'],
    handler: (ctx) => {
      const plan = data(ctx).plans.find((r) => r['purchasePlanCode'] === ctx.text('purchasePlanCode') && r['purchasePlanDetailCode'] === ctx.text('purchasePlanDetailCode'))
      if (!plan) return fail(1, '采购单不存在')
      const status = ctx.int('verifyStatus')
      if (status !== 0 && status !== 1) return fail(1, '审核状态错误')
      if (ctx.text('verifier') !== String(ctx.user.uid)) return fail(1, '审核人不符')
      plan['verifyStatus'] = status
      plan['verifyName'] = status === 1 ? (ctx.text('verifyName') ?? '') : null
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/updatePurchasePlan',
    permission: `${P}updatePurchasePlan`,
    required: ['purchasePlanCode', 'purchasePlanDetailCode', 'address', 'matCode', 'supplierId', 'purchaseNum'],
    optional: ['linkMan', 'linkTel', 'measureUnit', 'allowExcess', 'unitPrice', 'stkCode', 'deliveryTime'],
    handler: (ctx) => {
      const plan = data(ctx).plans.find((r) => r['purchasePlanCode'] === ctx.text('purchasePlanCode') && r['purchasePlanDetailCode'] === ctx.text('purchasePlanDetailCode'))
      if (!plan) return fail(1, '采购单不存在')
      if (Number(plan['verifyStatus']) === 1) return fail(1, '已审核的采购单不能编辑')
      for (const key of ['address', 'matCode', 'supplierId', 'linkMan', 'linkTel', 'allowExcess', 'unitPrice', 'stkCode']) plan[key] = ctx.text(key) ?? null
      plan['purchaseNum'] = Number(ctx.text('purchaseNum'))
      const unit = ctx.int('measureUnit')
      if (unit !== undefined) plan['measureUnit'] = unit
      const delivery = ctx.int('deliveryTime')
      if (delivery !== undefined) plan['deliveryTime'] = shanghaiText(delivery)
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/makeAutoPurchasePlanCode',
    permission: `${P}addPurchasePlan`,
    handler: (ctx) => {
      data(ctx).planCodes += 1
      return ok({ purchasePlanCode: `CG2026${String(900 + data(ctx).planCodes)}` })
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/addPurchasePlan',
    permission: `${P}addPurchasePlan`,
    required: ['purchasePlan'],
    handler: (ctx) => addPlan(ctx, data(ctx)),
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/getSupplierInvoiceList',
    required: ['page', 'pageSize'],
    optional: [...LIST_FIELDS, 'invoiceCode'],
    handler: (ctx) => {
      // With a bill's code it pages that bill's delivery records.
      const code = ctx.text('invoiceCode')
      if (code !== undefined) {
        const bill = data(ctx).bills.find((r) => r['invoiceCode'] === code)
        return paged(bill ? (bill['invoiceDetailList'] as Row[]) : [], ctx)
      }
      return paged(filtered(data(ctx).bills, ctx), ctx)
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/getSupplierInvoiceDetail',
    required: ['invoiceCode'],
    handler: (ctx) => {
      const bill = data(ctx).bills.find((r) => r['invoiceCode'] === ctx.text('invoiceCode'))
      return bill ? ok(bill) : fail(1, '任务单不存在')
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierPurchase/verifySupplierInvoice',
    permission: `${P}verifySupplierInvoice`,
    required: ['invoiceCode', 'verifyStatus', 'verifyName'],
    handler: (ctx) => {
      const bill = data(ctx).bills.find((r) => r['invoiceCode'] === ctx.text('invoiceCode'))
      if (!bill) return fail(1, '任务单不存在')
      const status = ctx.int('verifyStatus')
      if (status !== 0 && status !== 1) return fail(1, '审核状态错误')
      bill['verifyStatus'] = status
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierWeight/getWeightListByComp',
    required: ['page', 'pageSize'],
    optional: LIST_FIELDS,
    handler: (ctx) => paged(filtered(data(ctx).tickets, ctx), ctx),
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierWeight/getSupplierWeightDetail',
    required: ['supplierId', 'stiCode'],
    handler: (ctx) => {
      const ticket = data(ctx).tickets.find((r) => r['supplierId'] === ctx.text('supplierId') && r['stiCode'] === ctx.text('stiCode'))
      return ticket ? ok(ticket) : fail(1, '过磅单不存在')
    },
  })
}

const ROW_REQUIRED = ['address', 'matCode', 'supplierId', 'purchaseNum', 'deliveryTime']
const ROW_KEYS = ['remarks', 'address', 'linkMan', 'linkTel', 'matCode', 'measureUnit', 'supplierId', 'purchaseNum', 'allowExcess', 'unitPrise', 'stkCode', 'deliveryTime']

function isRow(value: JsonValue | undefined): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A plan document {"purchasePlan": {…, "purchaseList": [rows]}}: one plan line per row. */
function addPlan(ctx: AuthedContext, data: PurchaseData) {
  const plan = ctx.params['purchasePlan']
  if (!isRow(plan) || !Array.isArray(plan['purchaseList']) || plan['purchaseList'].length === 0) return fail(1, '采购单格式错误')
  const code = plan['purchasePlanCode']
  if (typeof code !== 'string' || code === '') return fail(1, '缺少采购单号')
  if (plan['compid'] !== '05' && plan['compid'] !== ctx.text('compid')) return fail(1, '企业不匹配')
  if (data.plans.some((r) => r['purchasePlanCode'] === code)) return fail(1, '采购单号已存在')
  const rows = plan['purchaseList']
  for (const row of rows) {
    if (!isRow(row)) return fail(1, '采购单格式错误')
    const unknown = Object.keys(row).find((k) => !ROW_KEYS.includes(k))
    if (unknown) return fail(400, `未知字段: ${unknown}`)
    const missing = ROW_REQUIRED.find((k) => row[k] == null || String(row[k]).trim() === '')
    if (missing) return fail(1, `缺少字段: ${missing}`)
  }
  const now = Date.now()
  const lines = rows.map((row, n) => {
    const r = row as Row
    const supplier = SUPPLIERS.find(([id]) => id === r['supplierId'])
    const material = MATERIALS.find(([id]) => id === r['matCode'])
    const stock = STOCKS.find(([id]) => id === r['stkCode'])
    return {
      purchasePlanCode: code,
      purchasePlanDetailCode: `${code}-${n + 1}`,
      compid: '05',
      linkMan: r['linkMan'] ?? null,
      linkTel: r['linkTel'] ?? null,
      compName: '城东搅拌站',
      address: r['address']!,
      supplierId: String(r['supplierId']),
      supplierName: supplier?.[1] ?? String(r['supplierId']),
      matCode: String(r['matCode']),
      matName: material?.[1] ?? String(r['matCode']),
      purchaseNum: Number(r['purchaseNum']),
      measureUnit: r['measureUnit'] ?? 0,
      measureUnitName: (DICTIONARY[1] ?? []).find(([, c]) => c === String(r['measureUnit'] ?? 0))?.[0] ?? '吨',
      allowExcess: r['allowExcess'] ?? null,
      unitPrice: r['unitPrise'] ?? null,
      stkCode: stock?.[0] ?? null,
      stkName: stock?.[1] ?? null,
      deliveryTime: shanghaiText(Number(r['deliveryTime'])),
      verifyStatus: 0,
      verifyName: null,
      createUser: plan['createUser'] ?? null,
      createTime: shanghaiText(now),
    } satisfies Row
  })
  data.plans.unshift(...lines)
  return ok()
}
