/*
 * Registers the list, void and add operations for the four groups of sub-records under a road
 * contract, once per product line. Handlers reach the rows through a lookup that first checks the
 * contract against the enterprise's contract list, then creates example rows the first time that
 * contract is seen. The arrays it returns are the held ones, so a void that flips a status or an
 * add that pushes a row shows up in the next list call. Adds check the whole batch before the
 * first push. The asphalt price rows are also exported as a filtered view for an operation
 * registered through the pickers.
 */
import { fail, ok } from '../envelope'
import { compidOf, defineOperation, JSON_TEXT, QUANTITY, TEXT, textsOf, type AuthedContext, type JsonValue, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { roadContractsOf } from './picker_master_data'
import { defineContractItems } from './searchable_pickers'

// The price sub-records of the asphalt and asphalt-soil contracts: project quantities, mixture
// prices, conveyance prices and kinds. Nothing is deleted: a void sets "recStatus" 0. The void
// and add operations need the line's "合同明细" code. Operator and reviewer names come from the
// token; the ones the client sends are taken and ignored. Each contract is one of the
// enterprise's own; a record naming another enterprise or contract is refused.

type Row = Record<string, JsonValue>
/**
 * Part of the key under which sub-records are held, so the two lines keep separate rows even if
 * they had a contract id in common. It also picks the layer names and member names of the seeds.
 */
type Line = 'asphalt' | 'asphaltSoil'

/**
 * The four arrays of one contract. Adds push into them and voids write to their rows, so code that
 * changes something must work on these arrays and not on a filtered copy.
 */
interface Lists {
  projects: Row[]
  prices: Row[]
  conveyances: Row[]
  kinds: Row[]
}

/**
 * What differs between the two lines: operation names, the parameter carrying the JSON batch, and
 * row member names. In "kinds", the code, name and time entries are the names under which a row
 * stores these values; some requests use other names for them. A null price list means the loop
 * registers no list operation for that group.
 */
interface LineSpec {
  line: Line
  base: string
  permission: string
  projects: { list: string; void: string; add: string; param: string; userKey: string }
  prices: { list: string | null; void: string; add: string; param: string }
  conveyances: { list: string; void: string; add: string }
  kinds: { list: string; void: string; add: string; param: string; code: string; name: string; time: string }
}

/**
 * Both entries run through the same handlers, so a difference between the lines belongs here and
 * not in a branch. Asphalt kinds store "pCode" and "priceTime", soil kinds "ppCode" and
 * "priceETime"; seeds, voids and adds must agree on these names.
 */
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

/**
 * Lookups from code to display name. They fill the seeded rows and supply names for added rows
 * where the request carries just a code.
 */
interface MasterNames {
  mixtures: Record<string, { name: string; stgId: string }>
  forwarders: Record<string, string>
  kinds: Record<string, string>
}

/**
 * Seeding takes the first three mixtures and the first two forwarders and kinds in the order
 * written here. Reordering the entries changes the seeded rows, and fewer than three mixtures
 * would make seeding throw.
 */
const EAST_NAMES: MasterNames = {
  mixtures: {
    MX001: { name: 'AC-13C', stgId: 'AC-13' },
    MX002: { name: 'AC-20C', stgId: 'AC-20' },
    MX003: { name: 'AC-25C', stgId: 'AC-25' },
    MX004: { name: 'SMA-13', stgId: 'SMA-13' },
  },
  forwarders: { F001: '城东物流运输有限公司', F002: '宏达物流运输有限公司', F003: '顺通物流运输有限公司' },
  kinds: { K001: '70号A级沥青', K002: '90号A级沥青', K003: 'SBS改性沥青', K004: '水泥稳定碎石' },
}
/**
 * Holds exactly the three mixtures, two forwarders and two kinds that seeding reads, so no entry
 * can be dropped without changing the seeding too.
 */
const WEST_NAMES: MasterNames = {
  mixtures: { XMX001: { name: 'AC-16C', stgId: 'AC-16' }, XMX002: { name: 'SMA-16', stgId: 'SMA-16' }, XMX003: { name: 'ATB-25', stgId: 'ATB-25' } },
  forwarders: { XF001: '浦建货运有限公司', XF002: '江北货运有限公司' },
  kinds: { XK001: '70号B级沥青', XK002: '水泥稳定碎石' },
}

/**
 * Enterprise 12 has its own names; every other id gets the first set, so there is no "unknown
 * enterprise" result to handle.
 */
const namesOf = (eid: number): MasterNames => (eid === 12 ? WEST_NAMES : EAST_NAMES)

/**
 * Builds new row objects on each call, so voiding a row of one contract leaves the others alone.
 * The values depend on enterprise and line, not on the contract: for enterprise 12 the project
 * quantities are 800, 1100 and 1400, elsewhere 1200, 1500 and 1800.
 */
function seedLists(eid: number, line: Line): Lists {
  const compid = compidOf(eid)
  const names = namesOf(eid)
  const mixtures = Object.keys(names.mixtures)
  const forwarders = Object.keys(names.forwarders)
  const kinds = Object.keys(names.kinds)
  const layers = line === 'asphalt' ? ['上面层', '中面层', '下面层'] : ['上基层', '中基层', '下基层']
  const [kindCode, kindName, kindTime] = line === 'asphalt' ? ['pCode', 'pName', 'priceTime'] : ['ppCode', 'ppName', 'priceETime']
  const month = eid === 12 ? '04' : '03'
  return {
    projects: [0, 1, 2].map((i) => {
      // With i = 1 outside enterprise 12 this is MX002, giving mixture AC-20C, stgId AC-20 and
      // quantity 1500; on the asphalt line the project name is "K1+000中面层".
      const matCode = mixtures[i]!
      return { compid, matCode, mixtureName: names.mixtures[matCode]!.name, stgId: names.mixtures[matCode]!.stgId, projectName: `K${i}+000${layers[i]}`, demandNum: (eid === 12 ? 800 : 1200) + i * 300, isTax: 1, recStatus: 1 }
    }),
    prices: [0, 1].map((i) => {
      // With i = 1 outside enterprise 12 the row starts at "2025-03-02 08:00:00" with mixture
      // price 430 and freight 36.5. The empty "forCode" matters to the void, which compares it
      // too.
      const matCode = mixtures[i]!
      return { compid, matCode, mixtureName: names.mixtures[matCode]!.name, stgId: names.mixtures[matCode]!.stgId, projectName: layers[i]!, priceETime: `2025-${month}-0${i + 1} 08:00:00`, forCode: '', mixturePrice: (eid === 12 ? 400 : 420) + i * 10, freightPrice: 35.5 + i, additivePrices: 4, fuelPrice: 6, otheFeePrice: 2, recStatus: 1 }
    }),
    conveyances: [0, 1].map((i) => ({ compid, forCode: forwarders[i]!, forName: names.forwarders[forwarders[i]!]!, transportPrices: 30 + i * 2.5, priceETime: `2025-${month}-0${i + 1} 09:00:00`, recStatus: 1 })),
    kinds: [0, 1].map((i) => ({ compid, [kindCode]: kinds[i]!, [kindName]: names.kinds[kinds[i]!]!, [kindTime]: `2025-${month}-0${i + 1} 10:00:00`, unitPrice: 500 + i * 10, measureUnit: '吨', otherPrice: 5, recStatus: 1 })),
  }
}

/** Per enterprise: "line|contract" → the contract's sub-records, made on first sight of the contract. */
const DETAILS = enterpriseRecords('roadContractDetails', () => new Map<string, Lists>())

/** The sub-records of one of the enterprise's road contracts; null for a contract it does not have. */
function listsOf(state: StandinState, eid: number, line: Line, contractUid: string, ccontractCode?: string): Lists | null {
  // The requests' "ccontractCode" is the contract's detail code.
  const known = roadContractsOf(state, eid, line).some((c) => c['contractUid'] === contractUid && (ccontractCode === undefined || c['contractDetailCode'] === ccontractCode))
  // Leaves before the store is touched, so asking for a contract the enterprise lacks creates no
  // entry for it.
  if (!known) return null
  // The map belongs to this state and enterprise. Later calls get the same Lists object back,
  // which is what makes pushes and status changes last.
  const held = state.records(DETAILS, eid)
  const key = `${line}|${contractUid}`
  let lists = held.get(key)
  if (!lists) held.set(key, (lists = seedLists(eid, line)))
  return lists
}

/** The mixture prices of a contract with a status, for the picker's operation that the asphalt list shares. */
export function contractPriceDetailsOf(state: StandinState, eid: number, contractUid: string, recStatus: number): Row[] {
  // An unknown contract gives an empty array. The array is new but its rows are the held objects,
  // so a caller that writes to a row changes the contract's data.
  return (listsOf(state, eid, 'asphalt', contractUid)?.prices ?? []).filter((r) => r['recStatus'] === recStatus)
}

/**
 * One answer object shared by all these refusals, so it must not be altered after it is returned.
 */
const NO_CONTRACT = fail(1, '合同不存在')
/**
 * The freeze covers the outer object, not the four arrays, and the object is shared by all
 * requests. It is for reading: a row pushed here would appear under every unknown contract, which
 * is why the adds go through "found" or "targetOf" instead.
 */
const NO_LISTS: Lists = Object.freeze({ projects: [], prices: [], conveyances: [], kinds: [] })

/**
 * Checks the layout of digits and separators, not the calendar. Voids compare times as plain text,
 * so a time stored in another layout could not be matched by a request in this one.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * Null and undefined become the empty text, while 0 becomes "0". The required-member check depends
 * on this: a sent 0 counts as present.
 */
const text = (value: JsonValue | undefined) => (value == null ? '' : String(value))

/** The members of a sent record that hold an amount or a price; an empty one is none. */
const AMOUNTS = ['demandNum', 'mixturePrice', 'freightPrice', 'additivePrices', 'fuelPrice', 'otheFeePrice', 'discountPoints', 'extraMarkup', 'unitPrice', 'otherPrice']

/** The first amount of a sent record that is no number or below 0. */
function badAmount(r: Row): string | undefined {
  // Returns the member's name, which goes into the refusal text. Missing and blank values pass.
  // "12.5" passes; "1e3", ".5" and "abc" fail the pattern; "-5" fits the pattern but fails the
  // comparison with 0.
  return AMOUNTS.find((k) => text(r[k]).trim() !== '' && !(/^-?\d+(\.\d+)?$/.test(text(r[k]).trim()) && Number(r[k]) >= 0))
}

/** The JSON array text of a parameter, each element checked against its members; a refusal text when wrong. */
function recordsOf(raw: string | undefined, required: readonly string[], optional: readonly string[]): Row[] | string {
  let parsed: unknown
  try {
    // An absent parameter is parsed as empty text, which throws, so it ends in the same refusal as
    // broken JSON.
    parsed = JSON.parse(raw ?? '')
  } catch {
    return '参数格式错误'
  }
  // An empty array is refused as well, so an add that would store nothing is not answered as a
  // success.
  if (!Array.isArray(parsed) || parsed.length === 0) return '参数格式错误'
  const allowed = new Set([...required, ...optional])
  for (const item of parsed) {
    // The first test is needed for null, whose typeof is "object" and on which Object.keys would
    // throw.
    if (!item || typeof item !== 'object' || Array.isArray(item)) return '参数格式错误'
    // Unknown members are looked for before missing ones. A misspelt required member is therefore
    // reported under the name that was sent, not as missing.
    const unknown = Object.keys(item).find((k) => !allowed.has(k))
    if (unknown) return `未知字段 ${unknown}`
    // Blank text counts as missing, so "  " is refused where 0 and "0" are accepted.
    const missing = required.find((k) => text((item as Row)[k]).trim() === '')
    if (missing) return `缺少字段 ${missing}`
  }
  return parsed as Row[]
}

/**
 * Changes the first active row that matches and leaves further duplicates active, so those need a
 * call each. Repeating the call after the last match is voided gives the refusal. The rows must
 * come from the held array, though not necessarily be the array itself.
 */
function voidOne(rows: Row[], matches: (row: Row) => boolean): ReturnType<typeof ok> {
  const row = rows.find((r) => r['recStatus'] === 1 && matches(r))
  if (!row) return fail(1, '记录不存在或已作废')
  row['recStatus'] = 0
  return ok()
}

/**
 * Registers the shared asphalt price path first, then the operations of each line. That path
 * stands outside the loop because just one line has it.
 */
export function roadContractDetailsModule(registry: OperationRegistry): void {
  // The asphalt contract's mixtures, and its price list, which asks with a "recStatus": the details' tab.
  defineContractItems(registry, '/asphalt/contract/selectContractPriceDetail', (d) => d.mixtures, (ctx, status) => ok(contractPriceDetailsOf(ctx.state, ctx.eid, ctx.text('contractUID') ?? '', status)))

  // One pass adds eleven operations for asphalt and twelve for soil, the difference being the
  // price list. The helpers below close over the line's entry, so each handler stays tied to its
  // own line.
  for (const spec of LINES) {
    // A list of a contract the enterprise does not have is empty, a change of it refused.
    const found = (ctx: AuthedContext) => listsOf(ctx.state, ctx.eid, spec.line, ctx.text('contractUID') ?? '', ctx.text('ccontractCode'))
    // For lists, and for voids once "mustVoid" has confirmed the contract. Adds must not use it,
    // because its fallback is the shared empty object.
    const lists = (ctx: AuthedContext) => found(ctx) ?? NO_LISTS
    const path = (name: string) => `${spec.base}/${name}`
    // The tabs open from the contract detail's "合同明细" button, which the code of the line gates.
    const reading = { root: 'erp' as const, permission: spec.permission }
    // Built from the reading options, so within a line reads and writes need the same permission.
    const changing = { ...reading, writes: true as const }
    // Null means "go on", so callers chain it with "??" before the actual void. The contract is
    // checked before the status: an unknown contract sent with "recStatus" 1 gets the missing
    // contract answer, not the status one.
    const mustVoid = (ctx: AuthedContext) => (!found(ctx) ? NO_CONTRACT : ctx.int('recStatus') === 0 ? null : fail(1, '状态错误'))
    /** The sub-records a sent record names: of the token's enterprise and one of its contracts. */
    const targetOf = (ctx: AuthedContext, r: Row) =>
      text(r['compid']) === compidOf(ctx.eid) ? listsOf(ctx.state, ctx.eid, spec.line, text(r['contractUID'])) : null
    const names = (ctx: AuthedContext) => namesOf(ctx.eid)

    // ---- project quantities ----
    defineOperation(registry, {
      ...reading,
      path: path(spec.projects.list),
      road: 'query',
      required: ['contractUID', 'recStatus'],
      optional: ['mixtureName'],
      handler: (ctx) => {
        const search = ctx.text('mixtureName')
        // The name filter is a case-sensitive substring match, skipped when the search is absent
        // or empty. "AC-2" finds both AC-20C and AC-25C.
        return ok(lists(ctx).projects.filter((r) => r['recStatus'] === ctx.int('recStatus') && (!search || text(r['mixtureName']).includes(search))))
      },
    })
    defineOperation(registry, {
      ...changing,
      path: path(spec.projects.void),
      road: 'query',
      required: ['contractUID', 'matCode', 'projectName', 'recStatus'],
      texts: textsOf(TEXT, 'contractUID', 'matCode', 'projectName'),
      integers: ['recStatus'],
      // Mixture and project name together pick the row. As voided rows are passed over, the same
      // pair can be added and voided again later.
      handler: (ctx) => mustVoid(ctx) ?? voidOne(lists(ctx).projects, (r) => r['matCode'] === ctx.text('matCode') && r['projectName'] === ctx.text('projectName')),
    })
    // Each of these must be present and not blank in every record. Zero is accepted, so "isTax" 0
    // and a price of 0 get through.
    const PROJECT_KEYS = ['compid', 'contractUID', 'matCode', 'demandNum', 'mixturePrice', 'freightPrice', 'additivePrices', 'fuelPrice', 'otheFeePrice', 'isTax']
    defineOperation(registry, {
      ...changing,
      path: path(spec.projects.add),
      road: 'query',
      required: [spec.projects.param],
      jsonTexts: { [spec.projects.param]: JSON_TEXT },
      handler: (ctx) => {
        // The two user names are allowed here so that records carrying them are not refused for an
        // unknown field; they are not copied into the row.
        const records = recordsOf(ctx.text(spec.projects.param), PROJECT_KEYS, ['projectName', 'verifyName', spec.projects.userKey])
        if (typeof records === 'string') return fail(1, records)
        // Looks through the whole batch and keeps the first offending member. A quantity of "-1"
        // is answered with "demandNum 必须是不小于0的数字".
        const bad = records.map(badAmount).find((k) => k !== undefined)
        if (bad !== undefined) return fail(1, `${bad} 必须是不小于0的数字`)
        // Checks every record's enterprise and contract before anything is pushed. Merging this
        // into the loop below would leave the earlier records stored when a later one is refused.
        if (records.some((r) => !targetOf(ctx, r))) return NO_CONTRACT
        for (const r of records) {
          // Looked up per record because one batch may name several contracts. The assertion holds
          // thanks to the check above.
          const target = targetOf(ctx, r)!.projects
          // MX001 gives the name AC-13C and stgId AC-13 in the first set of names. A code that is
          // not in the lookup is still accepted: it serves as its own name and the stgId stays
          // empty.
          const mixture = names(ctx).mixtures[text(r['matCode'])]
          // The quantity is stored as a number but the mixture price as text, so code reading
          // these rows must expect both forms.
          target.push({
            compid: compidOf(ctx.eid),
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
      // Not reached for asphalt, whose entry has no list name; registering it there would need a
      // path that entry does not give.
      defineOperation(registry, {
        ...reading,
        path: path(spec.prices.list),
        road: 'query',
        required: ['contractUID', 'recStatus'],
        handler: (ctx) => ok(lists(ctx).prices.filter((r) => r['recStatus'] === ctx.int('recStatus'))),
      })
    }
    defineOperation(registry, {
      ...changing,
      path: path(spec.prices.void),
      road: 'query',
      required: ['contractUID', 'matCode', 'priceETime', 'recStatus'],
      optional: ['projectName', 'forCode', 'stgId'],
      texts: textsOf(TEXT, 'contractUID', 'matCode', 'projectName', 'forCode', 'stgId'),
      dates: ['priceETime'],
      integers: ['recStatus'],
      // A row must agree on all five members, and one left out of the request counts as empty. The
      // first asphalt seed outside enterprise 12 needs MX001, "2025-03-01 08:00:00", "上面层" and
      // AC-13; "forCode" may be left out because the row's is empty.
      handler: (ctx) =>
        mustVoid(ctx) ??
        voidOne(
          lists(ctx).prices,
          (r) => ['matCode', 'priceETime', 'projectName', 'forCode', 'stgId'].every((k) => text(r[k]) === (ctx.text(k) ?? '')),
        ),
    })
    const PRICE_KEYS = ['compid', 'contractUID', 'priceETime', 'matCode']
    // Serves twice: as the members a record may carry besides the required ones, and as the
    // members copied into the row. A name added here is accepted and stored as text.
    const PRICE_OPTIONAL = ['discountPoints', 'extraMarkup', 'mixturePrice', 'freightPrice', 'additivePrices', 'fuelPrice', 'otheFeePrice', 'verifyName', 'empName', 'projectName', 'stgId']
    defineOperation(registry, {
      ...changing,
      path: path(spec.prices.add),
      road: 'query',
      required: [spec.prices.param],
      jsonTexts: { [spec.prices.param]: JSON_TEXT },
      handler: (ctx) => {
        const records = recordsOf(ctx.text(spec.prices.param), PRICE_KEYS, PRICE_OPTIONAL)
        if (typeof records === 'string') return fail(1, records)
        // Checked before storing because the void finds a price by the exact text of its time.
        if (records.some((r) => !DATE_TIME.test(text(r['priceETime'])))) return fail(1, '执行时间格式错误')
        const bad = records.map(badAmount).find((k) => k !== undefined)
        if (bad !== undefined) return fail(1, `${bad} 必须是不小于0的数字`)
        // As with project quantities, one wrong record refuses the batch before any row is added.
        if (records.some((r) => !targetOf(ctx, r))) return NO_CONTRACT
        for (const r of records) {
          const target = targetOf(ctx, r)!.prices
          // The copied members come first so that the fixed ones after them win. With the spread
          // last, the client's "verifyName" and "empName" would replace the token's user. Members
          // not sent are stored as empty text.
          target.push({
            ...Object.fromEntries(PRICE_OPTIONAL.map((k) => [k, text(r[k])])),
            compid: compidOf(ctx.eid),
            matCode: text(r['matCode']),
            mixtureName: names(ctx).mixtures[text(r['matCode'])]?.name ?? text(r['matCode']),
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
      ...reading,
      path: path(spec.conveyances.list),
      road: 'query',
      required: ['contractUID', 'recStatus'],
      optional: ['ccontractCode'],
      // "found" also reads the optional "ccontractCode": if it is sent and differs from the
      // contract's detail code, the contract counts as unknown and the list is empty.
      handler: (ctx) => ok(lists(ctx).conveyances.filter((r) => r['recStatus'] === ctx.int('recStatus'))),
    })
    defineOperation(registry, {
      ...changing,
      path: path(spec.conveyances.void),
      road: 'query',
      required: ['contractUID', 'priceETime', 'forCode', 'recStatus'],
      optional: ['ccontractCode'],
      texts: textsOf(TEXT, 'contractUID', 'forCode', 'ccontractCode'),
      dates: ['priceETime'],
      integers: ['recStatus'],
      // A forwarder can have several prices with different start times, so the code alone would
      // not single one out.
      handler: (ctx) => mustVoid(ctx) ?? voidOne(lists(ctx).conveyances, (r) => r['forCode'] === ctx.text('forCode') && r['priceETime'] === ctx.text('priceETime')),
    })
    defineOperation(registry, {
      ...changing,
      path: path(spec.conveyances.add),
      road: 'query',
      required: ['contractUID', 'transportPrices', 'priceETime', 'forCode', 'recStatus'],
      optional: ['ccontractCode', 'opName', 'verifyName', 'forName'],
      numbers: { transportPrices: QUANTITY },
      texts: textsOf(TEXT, 'contractUID', 'forCode', 'ccontractCode', 'opName', 'verifyName', 'forName'),
      dates: ['priceETime'],
      integers: ['recStatus'],
      handler: (ctx) => {
        // Takes the lookup that can return null, since the push below needs the contract's own
        // array and not the shared empty one.
        const held = found(ctx)
        if (!held) return NO_CONTRACT
        if (!DATE_TIME.test(ctx.text('priceETime') ?? '')) return fail(1, '执行时间格式错误')
        const price = Number(ctx.text('transportPrices'))
        // A sent forwarder name wins, then the lookup by code, then empty text: F001 without a
        // name becomes "城东物流运输有限公司" in the first set. The row starts active whatever "recStatus"
        // the request carries.
        held.conveyances.push({
          compid: compidOf(ctx.eid),
          forCode: ctx.text('forCode') ?? '',
          forName: ctx.text('forName') ?? names(ctx).forwarders[ctx.text('forCode') ?? ''] ?? '',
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
      ...reading,
      path: path(k.list),
      road: 'query',
      required: ['contractUID', 'recStatus'],
      optional: ['ccontractCode'],
      handler: (ctx) => ok(lists(ctx).kinds.filter((r) => r['recStatus'] === ctx.int('recStatus'))),
    })
    defineOperation(registry, {
      ...changing,
      path: path(k.void),
      road: 'query',
      required: ['contractUID', 'priceETime', 'ppCode', 'recStatus'],
      optional: ['ccontractCode'],
      texts: textsOf(TEXT, 'contractUID', 'ppCode', 'ccontractCode'),
      dates: ['priceETime'],
      integers: ['recStatus'],
      // Requests say "ppCode" and "priceETime" on both lines, while the row members depend on the
      // line. For asphalt, a sent K001 is compared with the row's "pCode" and the sent time with
      // its "priceTime".
      handler: (ctx) => mustVoid(ctx) ?? voidOne(lists(ctx).kinds, (r) => r[k.code] === ctx.text('ppCode') && r[k.time] === ctx.text('priceETime')),
    })
    defineOperation(registry, {
      ...changing,
      path: path(k.add),
      road: 'query',
      required: [k.param],
      jsonTexts: { [k.param]: JSON_TEXT },
      handler: (ctx) => {
        // Here the code goes by the line's own name, "pCode" for asphalt, unlike in the void
        // request. The time is "priceETime" for both lines.
        const records = recordsOf(ctx.text(k.param), ['compid', 'contractUID', k.code, 'priceETime', 'unitPrice'], ['ccontractCode', k.name, 'measureUnit', 'otherPrice'])
        if (typeof records === 'string') return fail(1, records)
        if (records.some((r) => !DATE_TIME.test(text(r['priceETime'])))) return fail(1, '执行时间格式错误')
        // Inside this arrow "k" is a member name and hides the outer "k", the line's kinds entry.
        const bad = records.map(badAmount).find((k) => k !== undefined)
        if (bad !== undefined) return fail(1, `${bad} 必须是不小于0的数字`)
        if (records.some((r) => !targetOf(ctx, r))) return NO_CONTRACT
        for (const r of records) {
          // The time moves from the request's "priceETime" to the line's own member, where list
          // readers and the void look for it. Unit and other price are kept as sent, or null when
          // absent.
          targetOf(ctx, r)!.kinds.push({
            compid: compidOf(ctx.eid),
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
