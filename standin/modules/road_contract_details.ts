import { fail, ok } from '../envelope'
import { defineOperation, type AuthedContext, type JsonValue, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'

// The price sub-records of the asphalt and asphalt-soil contracts: project quantities, mixture
// prices, conveyance prices and kinds. Nothing is deleted: a void sets "recStatus" 0. The void
// and add operations need the line's "合同明细" code. Operator and reviewer names come from the
// token; the ones the client sends are taken and ignored.

type Row = Record<string, JsonValue>
type Line = 'asphalt' | 'asphaltSoil'

interface Lists {
  projects: Row[]
  prices: Row[]
  conveyances: Row[]
  kinds: Row[]
}

interface LineSpec {
  line: Line
  base: string
  permission: string
  projects: { list: string; void: string; add: string; param: string; userKey: string }
  prices: { list: string | null; void: string; add: string; param: string }
  conveyances: { list: string; void: string; add: string }
  kinds: { list: string; void: string; add: string; param: string; code: string; name: string; time: string }
}

const LINES: readonly LineSpec[] = [
  {
    line: 'asphalt',
    base: '/asphalt/contract',
    permission: 'dedUziva_AsphaltContractApi_contractDetails',
    projects: { list: 'selectAsphaltSalesContractProjectDetail', void: 'updateAsphaltSalesContractProjectDetailState', add: 'addAsphaltSalesContractProjectDetail', param: 'contractProjectDetail', userKey: 'empname' },
    // The list is the picker's operation (searchable pickers), which hands a "recStatus" request here.
    prices: { list: null, void: 'updateContractPriceDetailState', add: 'addContractPriceDetail', param: 'priceDetail' },
    conveyances: { list: 'selectAsphaltContractMixerPrice', void: 'updateAsphaltContractMixerPriceRecStatus', add: 'addAsphaltContractMixerPrice' },
    kinds: { list: 'selectAsphaltContractPriceMarkUp', void: 'updateAsphaltContractPriceMarkUpState', add: 'addAsphaltContractPriceMarkUp', param: 'contractPriceMarkUp', code: 'pCode', name: 'pName', time: 'priceTime' },
  },
  {
    line: 'asphaltSoil',
    base: '/asphaltSoil/contract',
    permission: 'dedUziva_AsphaltSoilTaskPlanApi_editAsphaltSoilTaskPlan',
    projects: { list: 'selectAsphaltSoilSalesContractProjectDetail', void: 'updateAsphaltSoilSalesContractProjectDetailState', add: 'addAsphaltSoilSalesContractProjectDetail', param: 'contractSoilProjectDetail', userKey: 'empname' },
    prices: { list: 'selectSoilContractPriceDetail', void: 'updateSoilContractPriceDetailState', add: 'addSoilContractPriceDetail', param: 'soilPriceDetail' },
    conveyances: { list: 'selectAsphaltSoilContractMixerPrice', void: 'updateAsphaltSoilContractMixerPriceRecStatus', add: 'addAsphaltSoilContractMixerPrice' },
    kinds: { list: 'selectAsphaltSoilContractPriceMarkUp', void: 'updateAsphaltSoilContractPriceMarkUpState', add: 'addAsphaltSoilContractPriceMarkUp', param: 'soilContractPriceMarkUp', code: 'ppCode', name: 'ppName', time: 'priceETime' },
  },
]

const MIXTURES: Record<string, { name: string; stgId: string }> = {
  MX001: { name: 'AC-13C', stgId: 'AC-13' },
  MX002: { name: 'AC-20C', stgId: 'AC-20' },
  MX003: { name: 'AC-25C', stgId: 'AC-25' },
  MX004: { name: 'SMA-13', stgId: 'SMA-13' },
}
const FORWARDERS: Record<string, string> = { F001: '城东物流运输有限公司', F002: '宏达物流运输有限公司', F003: '顺通物流运输有限公司' }
const KINDS: Record<string, string> = { K001: '70号A级沥青', K002: '90号A级沥青', K003: 'SBS改性沥青', K004: '水泥稳定碎石' }

function seedLists(line: Line): Lists {
  const layers = line === 'asphalt' ? ['上面层', '中面层', '下面层'] : ['上基层', '中基层', '下基层']
  const [kindCode, kindName, kindTime] = line === 'asphalt' ? ['pCode', 'pName', 'priceTime'] : ['ppCode', 'ppName', 'priceETime']
  return {
    projects: [0, 1, 2].map((i) => {
      const matCode = `MX00${i + 1}`
      return { matCode, mixtureName: MIXTURES[matCode]!.name, stgId: MIXTURES[matCode]!.stgId, projectName: `K${i}+000${layers[i]}`, demandNum: 1200 + i * 300, isTax: 1, recStatus: 1 }
    }),
    prices: [0, 1].map((i) => {
      const matCode = `MX00${i + 1}`
      return { matCode, mixtureName: MIXTURES[matCode]!.name, stgId: MIXTURES[matCode]!.stgId, projectName: layers[i]!, priceETime: `2025-03-0${i + 1} 08:00:00`, forCode: '', mixturePrice: 420 + i * 10, freightPrice: 35.5 + i, additivePrices: 4, fuelPrice: 6, otheFeePrice: 2, recStatus: 1 }
    }),
    conveyances: [0, 1].map((i) => ({ forCode: `F00${i + 1}`, forName: FORWARDERS[`F00${i + 1}`]!, transportPrices: 30 + i * 2.5, priceETime: `2025-03-0${i + 1} 09:00:00`, recStatus: 1 })),
    kinds: [0, 1].map((i) => ({ [kindCode]: `K00${i + 1}`, [kindName]: KINDS[`K00${i + 1}`]!, [kindTime]: `2025-03-0${i + 1} 10:00:00`, unitPrice: 500 + i * 10, measureUnit: '吨', otherPrice: 5, recStatus: 1 })),
  }
}

const byState = new WeakMap<StandinState, Map<string, Lists>>()

function listsOf(state: StandinState, line: Line, contractUid: string): Lists {
  let held = byState.get(state)
  if (!held) byState.set(state, (held = new Map()))
  const key = `${line}|${contractUid}`
  let lists = held.get(key)
  if (!lists) held.set(key, (lists = seedLists(line)))
  return lists
}

/** The mixture prices of a contract with a status, for the picker's operation that the asphalt list shares. */
export function contractPriceDetailsOf(state: StandinState, contractUid: string, recStatus: number): Row[] {
  return listsOf(state, 'asphalt', contractUid).prices.filter((r) => r['recStatus'] === recStatus)
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const text = (value: JsonValue | undefined) => (value == null ? '' : String(value))

/** The JSON array text of a parameter, each element checked against its members; a refusal text when wrong. */
function recordsOf(raw: string | undefined, required: readonly string[], optional: readonly string[]): Row[] | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(raw ?? '')
  } catch {
    return '参数格式错误'
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return '参数格式错误'
  const allowed = new Set([...required, ...optional])
  for (const item of parsed) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return '参数格式错误'
    const unknown = Object.keys(item).find((k) => !allowed.has(k))
    if (unknown) return `未知字段 ${unknown}`
    const missing = required.find((k) => text((item as Row)[k]).trim() === '')
    if (missing) return `缺少字段 ${missing}`
  }
  return parsed as Row[]
}

function voidOne(rows: Row[], matches: (row: Row) => boolean): ReturnType<typeof ok> {
  const row = rows.find((r) => r['recStatus'] === 1 && matches(r))
  if (!row) return fail(1, '记录不存在或已作废')
  row['recStatus'] = 0
  return ok()
}

export function roadContractDetailsModule(registry: OperationRegistry): void {
  for (const spec of LINES) {
    const lists = (ctx: AuthedContext) => listsOf(ctx.state, spec.line, ctx.text('contractUID') ?? '')
    const path = (name: string) => `${spec.base}/${name}`
    const changing = { root: 'erp' as const, permission: spec.permission }
    const mustVoid = (ctx: AuthedContext) => (ctx.int('recStatus') === 0 ? null : fail(1, '状态错误'))

    // ---- project quantities ----
    defineOperation(registry, {
      root: 'erp',
      path: path(spec.projects.list),
      required: ['contractUID', 'recStatus'],
      optional: ['mixtureName'],
      handler: (ctx) => {
        const search = ctx.text('mixtureName')
        return ok(lists(ctx).projects.filter((r) => r['recStatus'] === ctx.int('recStatus') && (!search || text(r['mixtureName']).includes(search))))
      },
    })
    defineOperation(registry, {
      ...changing,
      path: path(spec.projects.void),
      required: ['contractUID', 'matCode', 'projectName', 'recStatus'],
      handler: (ctx) => mustVoid(ctx) ?? voidOne(lists(ctx).projects, (r) => r['matCode'] === ctx.text('matCode') && r['projectName'] === ctx.text('projectName')),
    })
    const PROJECT_KEYS = ['compid', 'contractUID', 'matCode', 'demandNum', 'mixturePrice', 'freightPrice', 'additivePrices', 'fuelPrice', 'otheFeePrice', 'isTax']
    defineOperation(registry, {
      ...changing,
      path: path(spec.projects.add),
      required: [spec.projects.param],
      handler: (ctx) => {
        const records = recordsOf(ctx.text(spec.projects.param), PROJECT_KEYS, ['projectName', 'verifyName', spec.projects.userKey])
        if (typeof records === 'string') return fail(1, records)
        for (const r of records) {
          if (!Number.isFinite(Number(r['demandNum']))) return fail(1, '计划量必须是数字')
          const target = listsOf(ctx.state, spec.line, text(r['contractUID'])).projects
          const mixture = MIXTURES[text(r['matCode'])]
          target.push({
            matCode: text(r['matCode']),
            mixtureName: mixture?.name ?? text(r['matCode']),
            stgId: mixture?.stgId ?? '',
            projectName: text(r['projectName']),
            demandNum: Number(r['demandNum']),
            isTax: Number(r['isTax']),
            mixturePrice: text(r['mixturePrice']),
            empName: ctx.user.username,
            recStatus: 1,
          })
        }
        return ok()
      },
    })

    // ---- mixture prices ----
    if (spec.prices.list) {
      defineOperation(registry, {
        root: 'erp',
        path: path(spec.prices.list),
        required: ['contractUID', 'recStatus'],
        handler: (ctx) => ok(lists(ctx).prices.filter((r) => r['recStatus'] === ctx.int('recStatus'))),
      })
    }
    defineOperation(registry, {
      ...changing,
      path: path(spec.prices.void),
      required: ['contractUID', 'matCode', 'priceETime', 'recStatus'],
      optional: ['projectName', 'forCode', 'stgId'],
      handler: (ctx) =>
        mustVoid(ctx) ??
        voidOne(
          lists(ctx).prices,
          (r) => ['matCode', 'priceETime', 'projectName', 'forCode', 'stgId'].every((k) => text(r[k]) === (ctx.text(k) ?? '')),
        ),
    })
    const PRICE_KEYS = ['compid', 'contractUID', 'priceETime', 'matCode']
    const PRICE_OPTIONAL = ['discountPoints', 'extraMarkup', 'mixturePrice', 'freightPrice', 'additivePrices', 'fuelPrice', 'otheFeePrice', 'verifyName', 'empName', 'projectName', 'stgId']
    defineOperation(registry, {
      ...changing,
      path: path(spec.prices.add),
      required: [spec.prices.param],
      handler: (ctx) => {
        const records = recordsOf(ctx.text(spec.prices.param), PRICE_KEYS, PRICE_OPTIONAL)
        if (typeof records === 'string') return fail(1, records)
        if (records.some((r) => !DATE_TIME.test(text(r['priceETime'])))) return fail(1, '执行时间格式错误')
        for (const r of records) {
          const target = listsOf(ctx.state, spec.line, text(r['contractUID'])).prices
          target.push({
            ...Object.fromEntries(PRICE_OPTIONAL.map((k) => [k, text(r[k])])),
            matCode: text(r['matCode']),
            mixtureName: MIXTURES[text(r['matCode'])]?.name ?? text(r['matCode']),
            priceETime: text(r['priceETime']),
            forCode: '',
            verifyName: ctx.user.username,
            empName: ctx.user.username,
            recStatus: 1,
          })
        }
        return ok()
      },
    })

    // ---- conveyance prices ----
    defineOperation(registry, {
      root: 'erp',
      path: path(spec.conveyances.list),
      required: ['contractUID', 'recStatus'],
      optional: ['ccontractCode'],
      handler: (ctx) => ok(lists(ctx).conveyances.filter((r) => r['recStatus'] === ctx.int('recStatus'))),
    })
    defineOperation(registry, {
      ...changing,
      path: path(spec.conveyances.void),
      required: ['contractUID', 'priceETime', 'forCode', 'recStatus'],
      optional: ['ccontractCode'],
      handler: (ctx) => mustVoid(ctx) ?? voidOne(lists(ctx).conveyances, (r) => r['forCode'] === ctx.text('forCode') && r['priceETime'] === ctx.text('priceETime')),
    })
    defineOperation(registry, {
      ...changing,
      path: path(spec.conveyances.add),
      required: ['contractUID', 'transportPrices', 'priceETime', 'forCode', 'recStatus'],
      optional: ['ccontractCode', 'opName', 'verifyName', 'forName'],
      handler: (ctx) => {
        if (!DATE_TIME.test(ctx.text('priceETime') ?? '')) return fail(1, '执行时间格式错误')
        const price = Number(ctx.text('transportPrices'))
        if (!Number.isFinite(price)) return fail(1, '运输价格必须是数字')
        lists(ctx).conveyances.push({
          forCode: ctx.text('forCode') ?? '',
          forName: ctx.text('forName') ?? FORWARDERS[ctx.text('forCode') ?? ''] ?? '',
          transportPrices: price,
          priceETime: ctx.text('priceETime') ?? '',
          opName: ctx.user.username,
          verifyName: ctx.user.username,
          recStatus: 1,
        })
        return ok()
      },
    })

    // ---- kinds ----
    const k = spec.kinds
    defineOperation(registry, {
      root: 'erp',
      path: path(k.list),
      required: ['contractUID', 'recStatus'],
      optional: ['ccontractCode'],
      handler: (ctx) => ok(lists(ctx).kinds.filter((r) => r['recStatus'] === ctx.int('recStatus'))),
    })
    defineOperation(registry, {
      ...changing,
      path: path(k.void),
      required: ['contractUID', 'priceETime', 'ppCode', 'recStatus'],
      optional: ['ccontractCode'],
      handler: (ctx) => mustVoid(ctx) ?? voidOne(lists(ctx).kinds, (r) => r[k.code] === ctx.text('ppCode') && r[k.time] === ctx.text('priceETime')),
    })
    defineOperation(registry, {
      ...changing,
      path: path(k.add),
      required: [k.param],
      handler: (ctx) => {
        const records = recordsOf(ctx.text(k.param), ['compid', 'contractUID', k.code, 'priceETime', 'unitPrice'], ['ccontractCode', k.name, 'measureUnit', 'otherPrice'])
        if (typeof records === 'string') return fail(1, records)
        for (const r of records) {
          if (!DATE_TIME.test(text(r['priceETime']))) return fail(1, '执行时间格式错误')
          if (!Number.isFinite(Number(r['unitPrice']))) return fail(1, '价格必须是数字')
          listsOf(ctx.state, spec.line, text(r['contractUID'])).kinds.push({
            [k.code]: text(r[k.code]),
            [k.name]: text(r[k.name]),
            [k.time]: text(r['priceETime']),
            unitPrice: Number(r['unitPrice']),
            measureUnit: r['measureUnit'] ?? null,
            otherPrice: r['otherPrice'] ?? null,
            recStatus: 1,
          })
        }
        return ok()
      },
    })
  }
}
