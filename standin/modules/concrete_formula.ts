/*
 * Serves the concrete mix operations under the `erp` root from data seeded per enterprise.
 * `FORMULAS` holds the production lines, the theory formulas and a map from task to line to the
 * two saved tabs, and listing, reading, saving and reviewing all go through that map. The two tabs
 * of a line share one formula code and one `verified` flag; reading puts the flag into the answer
 * in place of the record's own status. The first tab must exist before a line can be reviewed, and
 * a reviewed line refuses saves to either tab until the review is withdrawn.
 */
import { plantTextMs } from '../clock'
import { fail, ok, page, type Envelope } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type JsonValue, numbersOf, type OperationRegistry, QUANTITY, TEXT, textsOf } from '../operations'
import { enterpriseRecords, platformRecords } from '../store'
import { tasksOf, type TaskRecord } from './task_records'
import { typeLinesOf } from './stock_records'

// The laboratory's mixes of the concrete tasks, per enterprise: the mix list per task and line,
// the theory formulas to quote, the two saved mixes of a line (first tab family 1, second tab
// family 2) and their review.

type Row = Record<string, JsonValue>

/** Enterprise 5 takes each tab's formula apart (mode 1); enterprise 12 one formula for both. */
export function formulaModeOf(eid: number): number {
  return eid === 5 ? 1 : 2
}

/** The materials every seeded formula uses, in sending order ("orderBy" 1 to 7). */
const MATERIALS: ReadonlyArray<{ mat: string; matParent: string; stockName: string; sortBy: number; amount: number; wr: number | null }> = [
  { mat: '水泥P.O42.5', matParent: 'C', stockName: '1#水泥仓', sortBy: 3, amount: 320, wr: null },
  { mat: '矿粉S95', matParent: 'K', stockName: '2#矿粉仓', sortBy: 4, amount: 80, wr: null },
  { mat: '粉煤灰Ⅱ级', matParent: 'F', stockName: '3#粉煤灰仓', sortBy: 5, amount: 60, wr: null },
  { mat: '中砂', matParent: 'S', stockName: '砂仓A', sortBy: 1, amount: 760, wr: 3.5 },
  { mat: '碎石5-25', matParent: 'G', stockName: '石仓B', sortBy: 2, amount: 1050, wr: 0.5 },
  { mat: '水', matParent: 'W', stockName: '水箱', sortBy: 6, amount: 170, wr: null },
  { mat: '聚羧酸减水剂', matParent: 'AE', stockName: '外加剂罐1', sortBy: 7, amount: 6.8, wr: null },
]

/**
 * The position of a grade feeds the formula numbers and the water-cement ratio, so putting a grade
 * in the middle changes the codes of those after it.
 */
const GRADES = ['C30', 'C35', 'C25', 'C40', 'C30P6']
const WEST_GRADES = ['C30', 'C35', 'C40']

/**
 * A formula carries no material rows. `rowsOf` works them out from `family` and `light`, so a copy
 * with another family yields that family's amounts.
 */
interface TheoryFormula {
  family: number
  formulaCheckCode: string
  theoryFormulaCode: string
  stgId: string
  slump: string
  whiskTime: number
  waterCementRatio: string
  seepGrate: string
  strengthGrate: string
  /** the third formula of a grade is light: its total stays under 2300 kg */
  light: boolean
}

/**
 * Makes three formulas for each grade in each family: 30 for enterprise 5 with its five grades, 18
 * for enterprise 12 with three, and none for any other.
 */
function theoryFormulas(eid: number): TheoryFormula[] {
  const list: TheoryFormula[] = []
  const x = eid === 12 ? 'X' : ''
  for (const family of [1, 2]) {
    ;(eid === 12 ? WEST_GRADES : eid === 5 ? GRADES : []).forEach((stgId, g) => {
      for (let k = 1; k <= 3; k++) {
        // Numbers the formulas through all the grades of a family. For C35, the second grade, k =
        // 1 gives 1 × 3 + 1 = 4, so the code is LL1004 in family 1 and LL2004 in family 2;
        // enterprise 12 puts an X in front.
        const n = g * 3 + k
        list.push({
          family,
          formulaCheckCode: `${x}JY${family}-${stgId}-${k}`,
          theoryFormulaCode: `${x}LL${family}${String(n).padStart(3, '0')}`,
          stgId,
          slump: ['180±20', '160±20', '200±20'][k - 1],
          whiskTime: 25 + k * 5,
          waterCementRatio: (0.4 + g * 0.02).toFixed(2),
          seepGrate: stgId.endsWith('P6') ? 'P6' : '',
          strengthGrate: k === 2 ? 'f4.5' : '',
          light: k === 3,
        })
      }
    })
  }
  return list
}

/**
 * Family 2 takes 10 more cement and a light formula 200 less stone. The family 1 rows add up to
 * 2446.8, or 2246.8 when light; family 2 gives 2456.8 and 2256.8. The amount is changed in a local
 * variable, so the shared `MATERIALS` stay as they are.
 */
function rowsOf(formula: TheoryFormula): Row[] {
  return MATERIALS.map((m, i) => {
    let amount = m.amount
    if (formula.family === 2 && m.matParent === 'C') amount += 10
    if (formula.light && m.matParent === 'G') amount -= 200
    return { mat: m.mat, matParent: m.matParent, stockName: m.stockName, orderBy: i + 1, sortBy: m.sortBy, matValue: amount, wr: m.wr }
  })
}

/**
 * Rounds to two decimals, which removes the binary fractions that adding amounts such as 6.8 can
 * leave behind. A missing or null amount counts as 0.
 */
function totalOf(rows: readonly Row[]): number {
  return Math.round(rows.reduce((s, r) => s + Number(r['matValue'] ?? 0), 0) * 100) / 100
}

function listRowOf(f: TheoryFormula, compid: string): Row {
  return {
    compid,
    formulaCheckCode: f.formulaCheckCode,
    stgId: f.stgId,
    theoryFormulaCode: f.theoryFormulaCode,
    waterCementRatio: f.waterCementRatio,
    slump: f.slump,
    theoryTotalNum: totalOf(rowsOf(f)),
    seepGrate: f.seepGrate,
    strengthGrate: f.strengthGrate,
    whiskTime: f.whiskTime,
  }
}

/** One saved mix of a line, as the server sends it and takes it back. */
type SavedMix = Row

/**
 * A tab is null until it is saved. `verified` belongs to the line and not to a tab, so a review
 * locks or frees both at once.
 */
interface LineMixes {
  first: SavedMix | null
  second: SavedMix | null
  verified: boolean
}

interface FormulaData {
  stirs: Row[]
  formulas: TheoryFormula[]
  /** per task, per line (text) */
  lines: Map<string, Map<string, LineMixes>>
}

/** A test asked for the next second-tab save to be refused. */
const FAIL_NEXT = platformRecords('concreteFormulaFailure', () => ({ secondSave: false }))

/**
 * The rows are worked out for the family passed in, not the formula's own. A family 1 formula that
 * stands in for a second tab therefore still gets 330 cement and not 320.
 */
function savedOf(task: TaskRecord, line: string, formula: TheoryFormula, family: number, remarks: string): SavedMix {
  const taskId = String(task.taskId)
  return {
    taskId,
    stirId: Number(line),
    formulaCode: `PB-${taskId}-${line}`,
    theoryFormulaCode: formula.theoryFormulaCode,
    stgId: formula.stgId,
    slump: formula.slump,
    whiskTime: formula.whiskTime,
    formulaCheckCode: formula.formulaCheckCode,
    identifyNumber: family,
    remarks,
    verifyStatus: false,
    formulas: rowsOf({ ...formula, family }),
  }
}

/** Which lines of the i-th task have a mix, and whether it is reviewed. */
function seededLines(eid: number, i: number): ReadonlyArray<readonly [line: string, verified: boolean]> {
  if (eid === 12) return i % 3 === 0 ? [['3', i % 2 === 0]] : i % 3 === 1 ? [['4', false]] : []
  // Elsewhere the tasks run in fours, and the second of each four has no mix, so the list filter
  // finds tasks on both sides.
  switch (i % 4) {
    case 0:
      return [['1', true], ['3', false]]
    case 2:
      return [['2', false]]
    case 3:
      return [['1', false]]
    default:
      return []
  }
}

/**
 * A task's position in the list decides which lines are seeded for it, so another task order moves
 * the mixes to other tasks.
 */
const FORMULAS = enterpriseRecords('concreteFormulas', (eid, state): FormulaData => {
  const formulas = theoryFormulas(eid)
  const lines = new Map<string, Map<string, LineMixes>>()
  tasksOf(state, eid).forEach((task, i) => {
    const mixes = new Map<string, LineMixes>()
    // Takes the first formula of the task's grade, or the first of the whole list when the grade
    // has none. The `!` relies on that list not being empty wherever a task gets a seeded line.
    const formula = formulas.find((f) => f.family === 1 && f.stgId === task.stgId) ?? formulas[0]!
    const second = formulas.find((f) => f.family === 2 && f.stgId === task.stgId) ?? formulas[0]!
    for (const [line, verified] of seededLines(eid, i)) {
      const first = savedOf(task, line, formula, 1, '')
      const other = savedOf(task, line, second, 2, '')
      first.verifyStatus = other.verifyStatus = verified
      // The second tab takes over the first tab's code, because a review of the line names only
      // that one.
      mixes.set(line, { first, second: { ...other, formulaCode: first.formulaCode }, verified })
    }
    // Tasks without a mix get an empty map as well. The key is the id as text, the form in which
    // requests carry it.
    lines.set(String(task.taskId), mixes)
  })
  return { stirs: typeLinesOf(eid), formulas, lines }
})

function eidOf(ctx: AuthedContext): number {
  return ctx.eid
}

/**
 * Returns the stored map, making one for a task that has none. The new map is put into the record
 * at once, because `saveMix` writes into what it gets here and the mix would otherwise be lost.
 */
function taskLines(ctx: AuthedContext, taskId: string): Map<string, LineMixes> {
  const all = ctx.records(FORMULAS).lines
  let lines = all.get(taskId)
  if (!lines) all.set(taskId, (lines = new Map()))
  return lines
}

function formulaStatusOf(ctx: AuthedContext, task: TaskRecord): Row[] {
  const lines = taskLines(ctx, String(task.taskId))
  return [...lines.entries()]
    .filter(([, mix]) => mix.first !== null)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([line, mix]) => ({ StirId: Number(line), VerifyStatus: mix.verified, whiskTime: (mix.first?.['whiskTime'] ?? null) as JsonValue, TaskId: String(task.taskId) }))
}

/** The list row as the mix list answer spells it. */
function taskRowOf(ctx: AuthedContext, task: TaskRecord): Row {
  // `formulaStatus` is worked out afresh for each answer, so a save or a review shows in the next
  // list. The outer `whiskTime` is a fixed 30; each line's own time is inside `formulaStatus`.
  return {
    compid: task.compid,
    TaskId: task.taskId,
    EPPName: task.eppName,
    Placing: task.placing,
    StgId: task.stgId,
    Slump: task.slump,
    Attribute: task.attribute,
    TechnicalRequirements: task.grade,
    placeStyleName: task.placeStyleName,
    PreNum: task.preNum,
    PreTime: task.preTime,
    TaskStatusName: task.taskStatusName,
    formulaStatus: formulaStatusOf(ctx, task),
    whiskTime: 30,
  }
}

/** Whether the task is planned within [begin, end] (milliseconds). */
function planned(task: TaskRecord, begin: number, end: number): boolean {
  // A task whose planned time is not text, or cannot be read as a time, falls outside every range.
  const at = typeof task.preTime === 'string' ? plantTextMs(task.preTime) : undefined
  return at !== undefined && at >= begin && at <= end
}

/** The mix list's menu code: the list, its quote picker and the mix pages it opens read under it. */
const MIX_LIST = 'dedUziva_FormulaApi_getFormulaList'

const LIST_FILTERS = ['eppCode', 'builderCode', 'taskStatus', 'stgId', 'taskId', 'placing', 'formulaStatus'] as const

/** The keys a mix body may carry: the saved record's own, and the flattened rows. */
const MAX_ROWS = 12
/**
 * Builds 36 keys, `wr1`, `matV1`, `mat1` up to `wr12`, `matV12`, `mat12`. A key beyond that, such
 * as `wr13`, is undeclared.
 */
const ROW_KEYS = Array.from({ length: MAX_ROWS }, (_, i) => [`wr${i + 1}`, `matV${i + 1}`, `mat${i + 1}`]).flat()
/**
 * `taskId`, `stirId` and `identifyNumber` are missing from this list because the save operations
 * declare them as required.
 */
const BODY_KEYS = [
  'theoryFormulaCode',
  'stgId',
  'slump',
  'whiskTime',
  'formulaCheckCode',
  'formulaCode',
  'verifyStatus',
  'remarks',
  'formulas',
  'opId',
  'currentStirId',
  'totalNum',
  ...ROW_KEYS,
]

/** The mix's amounts: the mixing time, the total, and each row's moisture and amount. */
const MIX_NUMBERS = numbersOf(QUANTITY, 'whiskTime', 'totalNum', ...ROW_KEYS.filter((name) => !/^mat\d+$/.test(name)))
/**
 * Each key that is not a number is checked as text, so `matV1` and `wr1` are numbers while `mat1`
 * is text. `formulas` is in neither group, being a list that the operation declares as structured.
 */
const MIX_TEXTS = textsOf(TEXT, 'taskId', 'stirId', 'identifyNumber', ...BODY_KEYS.filter((name) => name !== 'formulas' && !(name in MIX_NUMBERS)))

/**
 * Keeps "not given" apart from zero: undefined, null, empty text and text that is no finite number
 * all give null, while 0 stays 0. The first test is needed because `Number` turns both null and
 * empty text into 0.
 */
function toNumber(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The saved rows from a body's flattened keys, the material data from the seeded set. */
function rowsFromBody(body: Row): Row[] {
  const rows: Row[] = []
  // The number in a key ties it to the material at that position. With `mat1` and `mat4` sent, the
  // rows keep orderBy 1 and 4, and group, stock and sort order come from the seeded material.
  MATERIALS.forEach((m, i) => {
    const n = i + 1
    // The `mat` key alone decides whether a row exists; an amount sent without it is dropped. A
    // `mat` that is null does count, and takes the seeded name.
    if (body[`mat${n}`] === undefined) return
    rows.push({
      mat: body[`mat${n}`] ?? m.mat,
      matParent: m.matParent,
      stockName: m.stockName,
      orderBy: n,
      sortBy: m.sortBy,
      matValue: toNumber(body[`matV${n}`]) ?? 0,
      wr: toNumber(body[`wr${n}`]),
    })
  })
  return rows
}

/**
 * Checks come first and the write last, so a refused save leaves the line unchanged. A save
 * replaces the whole tab: a field the body leaves out is not carried over from the earlier record.
 */
function saveMix(ctx: AuthedContext, tab: 'first' | 'second'): Envelope {
  const body = ctx.body
  // An array is an object to `typeof`, so it needs its own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail(1, '请求格式错误')
  const failing = ctx.state.platformRecords(FAIL_NEXT)
  // Looked at before the task and the rows, so the next second-tab save uses up the refusal even
  // if its body would have failed anyway. Clearing the flag before returning limits it to one
  // save.
  if (tab === 'second' && failing.secondSave) {
    failing.secondSave = false
    return fail(1, '理论配比保存失败')
  }
  const taskId = String(body['taskId'])
  const task = tasksOf(ctx.state, eidOf(ctx)).find((t) => t.taskId === taskId)
  if (!task) return fail(1, '任务单不存在')
  const rows = rowsFromBody(body)
  if (rows.length === 0) return fail(1, '配比材料不能为空')
  // The body may carry the line as a number, but the line list and the map hold text: 2 has to
  // become '2' to be found.
  const line = String(body['stirId'])
  if (!ctx.records(FORMULAS).stirs.some((s) => s['stirId'] === line) || line === '0') return fail(1, '线号不存在')
  const lines = taskLines(ctx, taskId)
  // A new pair is not in the map yet; only the `set` at the end stores it.
  const mix = lines.get(line) ?? { first: null, second: null, verified: false }
  if (mix.verified) return fail(1, '配比已审核，不能修改')
  // The code is the one the first tab already has, or is built from task and line, such as
  // PB-CD202502002-2, so both tabs get the same code whichever is saved first. A `formulaCode` or
  // `verifyStatus` in the body is not used, which means an edit that sends the record back cannot
  // review itself.
  const record: SavedMix = {
    taskId,
    stirId: Number(line),
    formulaCode: (mix.first?.['formulaCode'] as JsonValue) ?? `PB-${taskId}-${line}`,
    theoryFormulaCode: body['theoryFormulaCode'] ?? null,
    stgId: body['stgId'] ?? task.stgId,
    slump: body['slump'] ?? null,
    whiskTime: body['whiskTime'] ?? null,
    formulaCheckCode: body['formulaCheckCode'] ?? null,
    identifyNumber: tab === 'first' ? 1 : 2,
    remarks: body['remarks'] ?? '',
    verifyStatus: false,
    formulas: rows,
  }
  mix[tab] = record
  lines.set(line, mix)
  return ok()
}

function savedMixOf(ctx: AuthedContext, tab: 'first' | 'second'): Envelope {
  const mix = taskLines(ctx, ctx.text('taskId') ?? '').get(ctx.text('stirId') ?? '')
  const record = mix?.[tab]
  if (!mix || !record) return fail(1, '该线号没有配比')
  // A review changes only the line's flag and not the stored records, so the record's own
  // `verifyStatus` may be out of date and is overridden here.
  return ok({ ...record, verifyStatus: mix.verified })
}

export function concreteFormulaModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/formula/getFormulaList',
    road: 'query',
    permission: MIX_LIST,
    required: ['page', 'pageSize', 'startTime', 'endTime'],
    optional: LIST_FILTERS,
    handler: (ctx) => {
      const begin = ctx.int('startTime')
      const end = ctx.int('endTime')
      if (begin === undefined || end === undefined) return fail(1, '时间格式错误')
      const status = ctx.text('taskStatus')
      const formula = ctx.text('formulaStatus')
      // A missing filter means all tasks; any value other than 0 or 1 is refused rather than
      // ignored.
      if (formula !== undefined && formula !== '0' && formula !== '1') return fail(1, 'formulaStatus 只能是 0 或 1')
      // Both helpers let a task through when the filter is not sent. `like` accepts part of the
      // text and serves the place and the task id, while `same` wants the whole value and serves
      // the codes and the grade.
      const like = (key: string, value: unknown): boolean => ctx.text(key) === undefined || String(value ?? '').includes(ctx.text(key)!)
      const same = (key: string, value: unknown): boolean => ctx.text(key) === undefined || String(value) === ctx.text(key)
      // The mix filter runs after the mapping because it needs the row's `formulaStatus`: '1'
      // keeps rows with at least one line, '0' those without.
      const rows = tasksOf(ctx.state, eidOf(ctx))
        .filter(
          (t) =>
            planned(t, begin, end) &&
            (status === undefined || String(t.taskStatus) === status) &&
            like('placing', t.placing) &&
            like('taskId', t.taskId) &&
            same('eppCode', t.eppCode) &&
            same('stgId', t.stgId) &&
            same('builderCode', t.builderCode),
        )
        .map((t) => taskRowOf(ctx, t))
        .filter((r) => formula === undefined || (formula === '1') === (r['formulaStatus'] as Row[]).length > 0)
      const size = ctx.int('pageSize') ?? 10
      // Both totals count the filtered rows before the page is cut: 26 rows at 10 to a page give 3
      // pages.
      return ok({ arr: page(rows, ctx.int('page') ?? 1, size), totalCount: rows.length, totalPage: Math.ceil(rows.length / size) })
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/formula/getTheoryFormulaMode',
    permission: MIX_LIST,
    handler: (ctx) => ok({ theoryFormulaMode: formulaModeOf(eidOf(ctx)) }),
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/formula/theoryFormulaList',
    permission: MIX_LIST,
    required: ['page', 'pageSize', 'identifyNumber'],
    optional: ['searchWord', 'stirId'],
    handler: (ctx) => {
      const family = ctx.int('identifyNumber')
      if (family !== 1 && family !== 2) return fail(1, 'identifyNumber 只能是 1 或 2')
      // Every theory formula may be quoted on every mix line of the enterprise, on no other.
      const stirId = ctx.text('stirId')
      if (stirId !== undefined && !ctx.records(FORMULAS).stirs.some((s) => s['stirId'] === stirId && stirId !== '0')) return ok({ arr: [], totalPage: 0 })
      const word = ctx.text('searchWord')
      // The search word may match part of the grade or of the check code, so C30 finds the C30P6
      // formulas as well: six rows of one family in enterprise 5.
      const rows = ctx.records(FORMULAS)
        .formulas.filter((f) => f.family === family && (word === undefined || f.stgId.includes(word) || f.formulaCheckCode.includes(word)))
        .map((f) => listRowOf(f, compidOf(ctx.eid)))
      const size = ctx.int('pageSize') ?? 10
      return ok({ arr: page(rows, ctx.int('page') ?? 1, size), totalPage: Math.ceil(rows.length / size) })
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/formula/getTheoryFormulaDetail',
    permission: MIX_LIST,
    required: ['formulaCheckCode', 'theoryFormulaCode', 'identifyNumber'],
    optional: ['stgId', 'stirId'],
    handler: (ctx) => {
      const family = ctx.int('identifyNumber')
      // Both codes must belong to the same formula. The family is not part of the search; it only
      // decides the amounts in the answer.
      const formula = ctx.records(FORMULAS).formulas.find(
        (f) => f.theoryFormulaCode === ctx.text('theoryFormulaCode') && f.formulaCheckCode === ctx.text('formulaCheckCode'),
      )
      if (!formula || (family !== 1 && family !== 2)) return fail(1, '配比不存在')
      // A formula of one family asked for under the other answers that family's amounts.
      return ok({ ...listRowOf(formula, compidOf(ctx.eid)), identifyNumber: family, formulas: rowsOf({ ...formula, family }) })
    },
  })

  // `as const` keeps the tab names as the literals 'first' and 'second'; as plain strings they
  // would not fit the parameter of `savedMixOf`.
  for (const [path, tab] of [
    ['/api/formula/getStirIdTaskTheoryFormula', 'first'],
    ['/api/formula/getStirIdTaskUnRealFormula', 'second'],
  ] as const) {
    defineOperation(registry, {
      root: 'erp',
      path,
      permission: MIX_LIST,
      required: ['stirId', 'taskId'],
      optional: ['currentStirId'],
      handler: (ctx) => savedMixOf(ctx, tab),
    })
  }

  // The path decides which tab is written, not the `identifyNumber` in the body: a body with 1
  // sent to the second path is stored as the second tab with 2.
  for (const [path, tab] of [
    ['/api/formula/saveTaskTheoryFormula', 'first'],
    ['/api/formula/saveTaskUnrealFormula', 'second'],
  ] as const) {
    defineOperation(registry, {
      root: 'erp',
      path,
      road: 'json',
      writes: true,
      permission: 'dedUziva_NoMethod_AddFormula',
      required: ['taskId', 'stirId', 'identifyNumber'],
      optional: BODY_KEYS,
      // the edit sends the saved record back, its list of rows with it
      structured: ['formulas'],
      numbers: MIX_NUMBERS,
      texts: MIX_TEXTS,
      handler: (ctx) => saveMix(ctx, tab),
    })
  }

  defineOperation(registry, {
    root: 'erp',
    path: '/api/formula/verifyFormula',
    integers: ['verifyStatus'],
    texts: textsOf(TEXT, 'taskId', 'formulaCode', 'stirId'),
    writes: true,
    permission: 'dedUziva_FormulaApi_verifyFormula',
    required: ['taskId', 'formulaCode', 'stirId', 'verifyStatus'],
    handler: (ctx) => {
      const mix = taskLines(ctx, ctx.text('taskId') ?? '').get(ctx.text('stirId') ?? '')
      const verify = ctx.text('verifyStatus')
      if (!mix?.first) return fail(1, '该线号没有配比')
      // A client must name the code it has read, so a review cannot land on a line whose mix
      // carries another code.
      if (mix.first['formulaCode'] !== ctx.text('formulaCode')) return fail(1, '配比编号不符')
      if (verify !== '0' && verify !== '1') return fail(1, 'verifyStatus 只能是 0 或 1')
      // '1' closes both tabs to further saves, and '0' withdraws the review and opens them again.
      mix.verified = verify === '1'
      return ok()
    },
  })

  // Test tooling, no screen calls it: the next second-tab save is refused, so a browser test can
  // see a save whose first request went through and whose second failed.
  defineOperation(registry, {
    root: 'erp',
    path: '/api/formula/failNextUnrealSave',
    // A browser test's own control request, sent by path like the client's.
    road: 'query',
    auth: false,
    handler: (ctx) => {
      // The flag is one for the whole platform, so the next second-tab save of any enterprise uses
      // it up. Setting it twice still refuses only one save.
      ctx.state.platformRecords(FAIL_NEXT).secondSave = true
      return ok()
    },
  })
}
