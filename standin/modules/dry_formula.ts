/*
 * Holds the dry-mortar tasks, theory formulas and production formulas of each enterprise and
 * answers the operations on them. A production formula belongs to one task and one line; the task
 * list shows the review state of each line by looking through these formulas. The usual path
 * starts at a theory formula, whose detail fills the page, goes on to a save that stores an
 * unreviewed production formula, and ends with the review. A reviewed formula cannot be saved
 * again until its review is withdrawn. All operations share one data object per enterprise, so
 * each save or review is seen by the next list.
 */
import { plantText } from '../clock'
import { fail, ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type JsonValue, numbersOf, type OperationRegistry, QUANTITY, TEXT, textsOf } from '../operations'
import { enterpriseRecords } from '../store'

// The dry-mortar formulas of each enterprise: the task list with each line's formula state, the
// theory formulas a production formula starts from, and the production formulas themselves.

type Row = Record<string, JsonValue>

/**
 * Three digits for the running numbers in ids and codes: 7 becomes "007", 100 stays "100".
 */
const pad = (n: number) => String(n).padStart(3, '0')

/**
 * The position in this list is the numeric taskStatus that the list operation filters on, so
 * reordering it changes what the codes mean.
 */
const TASK_STATES = ['等待', '生产', '暂停', '完成', '删除']
const PROJECTS = [
  ['E01', '城东花园'],
  ['E02', '滨江新城二期'],
  ['E03', '科技园三号楼'],
] as const
const BUILDERS = [
  ['B01', '城建一公司'],
  ['B02', '华远建设'],
] as const
const WEST_PROJECTS = [
  ['XE01', '江浦安置房'],
  ['XE02', '桥林新城'],
] as const
const WEST_BUILDERS = [['XB01', '浦建一公司']] as const
const GRADES = ['DM M10', 'DM M7.5', 'DP M15', 'DS M20']
const PLACINGS = ['砌筑', '抹灰', '地坪']

/** A material of a formula: name, code, kind, storage, specification, kilograms, stock in kilograms. */
type Material = [mat: string, matCode: string, matParent: string, stockName: string, matSpecs: string, value: number, stock: number]

/** 2400 kg in all: 300 cement, 10 admixture. */
const SOUND_MIX: Material[] = [
  ['水泥', 'M-C01', 'C', '1号水泥仓', 'P.O 42.5', 300, 52340],
  ['粉煤灰', 'M-F01', 'F', '粉煤灰仓', 'II级', 60, 18200],
  ['机制砂', 'M-S01', 'S', '1号砂仓', '中砂', 1900, 250000],
  ['石粉', 'M-S02', 'S', '2号砂仓', '细', 130, 999],
  ['外加剂', 'M-AE01', 'AE', '外加剂罐', '保水增稠', 10, 1234.5],
]
/** 2000 kg: below the lower weight bound. */
const LIGHT_MIX: Material[] = [
  ['水泥', 'M-C01', 'C', '1号水泥仓', 'P.O 42.5', 250, 52340],
  ['机制砂', 'M-S01', 'S', '1号砂仓', '中砂', 1742, 250000],
  ['外加剂', 'M-AE01', 'AE', '外加剂罐', '保水增稠', 8, 1234.5],
]

/**
 * Makes new row objects on each call, so formulas built from the same mix never share rows. The
 * order numbers count from 1.
 */
function formulasOf(mix: Material[]): Row[] {
  return mix.map(([mat, matCode, matParent, stockName, matSpecs, value, stock], i) => ({
    mat, matValue: value, stoCurQty: stock, wr: 0, stockName, matCode, matParent, matSpecs, orderBy: i + 1, sortBy: i + 1,
  }))
}

/**
 * The row is what the picker lists; the mix is kept beside it so that the material rows can be
 * made when the detail is asked for.
 */
interface TheoryFormula {
  row: Row
  mix: Material[]
}

/**
 * The line number is not stored here, only in the map key, which is why detailOf is given it
 * separately.
 */
interface ProductionFormula {
  formulaCode: string
  theoryFormulaCode: string
  formulaCheckCode: string
  stgId: string
  whiskTime: number
  verifyStatus: boolean
  formulas: Row[]
}

interface DryFormulaData {
  tasks: Row[]
  theory: TheoryFormula[]
  /** keyed "taskId|stirId" */
  formulas: Map<string, ProductionFormula>
  /**
   * The number for the next formula code; it is used up only when a line gets its first formula.
   */
  nextCode: number
}

/**
 * lineStates splits the key at "|" again, so a task id must not contain that sign. The save keeps
 * to this by accepting only ids of existing tasks.
 */
const keyOf = (taskId: string, stirId: number) => `${taskId}|${stirId}`

/** 城东: 14 theory formulas and 13 tasks in the hour just past; 城西: 5 and 6 of its own. */
function seed(eid: number, now: number): DryFormulaData {
  const west = eid === 12
  const compid = compidOf(eid)
  const x = west ? 'X' : ''
  const projects = west ? WEST_PROJECTS : PROJECTS
  const builders = west ? WEST_BUILDERS : BUILDERS
  // The last full minute, less one more: at 10:30:45 this is 10:29:00. All seeded times count back
  // from it, so none lies in the future.
  const recent = Math.floor(now / 60_000) * 60_000 - 60_000
  // Enterprises other than 5 and 12 get no theory formulas and, below, no tasks, so the lookup by
  // remainder never meets an empty list.
  const theory: TheoryFormula[] = Array.from({ length: west ? 5 : eid === 5 ? 14 : 0 }, (_v, n) => {
    const i = n + 1
    // The second formula is the light one, which gives the list one total of 2000 among totals of
    // 2400.
    const mix = i === 2 ? LIGHT_MIX : SOUND_MIX
    // The total is summed from the mix, so it always agrees with the material rows: 300 + 60 +
    // 1900 + 130 + 10 = 2400.
    const total = mix.reduce((s, m) => s + m[5], 0)
    return {
      mix,
      row: {
        compid, formulaCheckCode: `${x}GHJY-${pad(i)}`, theoryFormulaCode: `${x}GHLL-${pad(i)}`, stgId: GRADES[n % GRADES.length]!,
        identifyNumber: 1, slump: null, waterCementRatio: null, stoneRate: null, flyAshPara: null, aePara: 0.4,
        seepGrate: null, strengthGrate: null, formulaClass: '干混', formulaType: '砂浆', whiskTime: 60 + (n % 3) * 30,
        allWater: null, remarks: i === 2 ? '轻质配比' : `${GRADES[n % GRADES.length]}标准配比`, createTime: plantText(recent - i * 86_400_000),
        concreteMark: null, opId: null, theoryTotalNum: total, recStatus: 0, mixersDoorHalf: null, mixersDoorFull: null, mpowderPara: null,
      },
    }
  })
  const formulas = new Map<string, ProductionFormula>()
  // Tasks are made after the theory formulas because their lines refer to them. Projects,
  // builders, grades and states are dealt out in turn by the remainder of the index.
  const tasks: Row[] = Array.from({ length: west ? 6 : eid === 5 ? 13 : 0 }, (_v, n) => {
    const i = n + 1
    const taskId = `${x}GH-RW-${pad(i)}`
    const [eppCode, eppName] = projects[n % projects.length]!
    const [builderCode, builderName] = builders[n % builders.length]!
    const stgId = GRADES[n % GRADES.length]!
    const taskStatus = n % TASK_STATES.length
    // The first task has no formula; then one unreviewed, one reviewed, one of each, and so on.
    const lines: Array<[number, boolean]> = n === 0 ? [] : n % 3 === 1 ? [[1, false]] : n % 3 === 2 ? [[1, true]] : [[1, true], [2, false]]
    for (const [stirId, verified] of lines) {
      // The remainder wraps round where there are more tasks than theory formulas: the sixth task
      // of enterprise 12 takes the first of its five.
      const t = theory[n % theory.length]!
      formulas.set(keyOf(taskId, stirId), {
        formulaCode: `${x}GHPB-${pad(i)}-${stirId}`, theoryFormulaCode: String(t.row['theoryFormulaCode']), formulaCheckCode: String(t.row['formulaCheckCode']),
        stgId, whiskTime: 90, verifyStatus: verified, formulas: formulasOf(t.mix),
      })
    }
    // The planned times step back five minutes per task, so the thirteenth lies an hour before the
    // first. taskStatus and its name come from the same index and agree.
    return {
      compid, TaskId: taskId, PreTime: plantText(recent - n * 5 * 60_000), PreNum: n % 2 === 0 ? 30 + n : 12.5 + n,
      TaskStatusName: TASK_STATES[taskStatus]!, taskStatus, StgId: stgId, Attribute: '普通', TechnicalRequirements: n % 4 === 0 ? null : '保水率≥88%',
      placeStyleName: n % 2 === 0 ? '散装' : '袋装', Placing: PLACINGS[n % PLACINGS.length]!, EPPName: eppName, eppCode, builderCode, builderName,
      ppName: null, PreRemark: null, StoneAskName: null, Slump: null, ConcreteMark: null, CementVarietyName: 'P.O 42.5',
    }
  })
  return { tasks, theory, formulas, nextCode: 100 }
}

const FORMULAS = enterpriseRecords('dryFormulas', (eid, state) => seed(eid, state.now()))

function lineStates(data: DryFormulaData, taskId: string): Row[] {
  const rows: Row[] = []
  for (const [key, f] of data.formulas) {
    const [id, line] = key.split('|')
    if (id === taskId) rows.push({ VerifyStatus: f.verifyStatus, StirId: Number(line), TaskId: taskId })
  }
  return rows.sort((a, b) => Number(a['StirId']) - Number(b['StirId']))
}

/**
 * Filters the tasks by their own fields first, then attaches the line states, and only then
 * filters by review state, since that needs the attached states. A filter that was not sent lets
 * everything through.
 */
function listRows(ctx: AuthedContext): Row[] {
  const data = ctx.records(FORMULAS)
  const taskStatus = ctx.int('taskStatus')
  const formulaStatus = ctx.int('formulaStatus')
  // Matches part of the text; a null value counts as empty text.
  const has = (value: JsonValue | undefined, want: string | undefined) => want === undefined || String(value ?? '').includes(want)
  return data.tasks
    .filter((t) => {
      if (taskStatus !== undefined && t['taskStatus'] !== taskStatus) return false
      if (!has(t['TaskId'], ctx.text('taskId')) || !has(t['Placing'], ctx.text('placing'))) return false
      // The project and builder codes must match exactly, unlike the task id and the placing
      // above.
      const epp = ctx.text('eppCode')
      const builder = ctx.text('builderCode')
      return (epp === undefined || t['eppCode'] === epp) && (builder === undefined || t['builderCode'] === builder)
    })
    .map((t) => {
      // These four fields serve the filters only and are taken out of the row that is sent.
      const { taskStatus: _s, eppCode: _e, builderCode: _b, builderName: _n, ...row } = t
      return { ...row, formulaStatus: lineStates(data, String(t['TaskId'])) }
    })
    .filter((r) => {
      if (formulaStatus === undefined) return true
      const reviewed = (r['formulaStatus'] as Row[]).some((e) => e['VerifyStatus'] === true)
      // With 1 a task needs at least one reviewed line. With another value, such as 0, it must
      // have none, so tasks without any formula are listed there too.
      return reviewed === (formulaStatus === 1)
    })
}

/**
 * Copies the material rows, so the answer does not share objects with the stored formula.
 */
function detailOf(f: ProductionFormula, stirId: number): Row {
  return {
    theoryFormulaCode: f.theoryFormulaCode, formulaCode: f.formulaCode, formulaCheckCode: f.formulaCheckCode, stirId, stgId: f.stgId,
    slump: null, whiskTime: f.whiskTime, verifyStatus: f.verifyStatus, verifyId: null, verifyTime: null, mixersDoorHalf: null, mixersDoorFull: null,
    formulas: f.formulas.map((r) => ({ ...r })),
  }
}

/** The rows of a save: "mat1"/"matV1", … as long as they come. */
function savedRows(ctx: AuthedContext, previous: Row[]): Row[] {
  const rows: Row[] = []
  // Counts up until a name is missing, so the rows must be numbered without gaps: with "mat1" and
  // "mat3" only the first is read.
  for (let n = 1; `mat${n}` in ctx.params; n++) {
    const mat = ctx.text(`mat${n}`) ?? ''
    // The page sends just a name and a value per row; the code, store and stock are carried over
    // from the earlier row of the same name, wherever it stood. A new material has only its name,
    // value and order.
    const before = previous.find((r) => r['mat'] === mat) ?? {}
    // An empty value is kept as null, meaning no amount was entered; Number('') would turn it into
    // 0.
    const value = ctx.params[`matV${n}`]
    // The carried-over fields come first in the spread, so the sent value and the new position
    // replace the old ones.
    rows.push({ ...before, mat, matValue: value === '' || value == null ? null : Number(value), orderBy: n, sortBy: n })
  }
  return rows
}

/** The row slots a save may carry: the page numbers its rows from 1 on, as many as the line has. */
const MAT_FIELDS = Array.from({ length: 60 }, (_v, i) => [`mat${i + 1}`, `matV${i + 1}`]).flat()

export function dryFormulaModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/formula/getDmTaskFormulaList',
    road: 'query',
    permission: 'dedUziva_DryMortar_formula_getDmTaskFormulaList',
    required: ['page', 'pageSize'],
    // The list's window is not sent: every day's tasks are listed.
    optional: ['taskStatus', 'eppCode', 'placing', 'taskId', 'builderCode', 'formulaStatus'],
    integers: ['taskStatus', 'formulaStatus'],
    // The page count is taken from the filtered rows before they are cut into pages: 13 rows at 10
    // a page give 2.
    handler: (ctx) => {
      const rows = listRows(ctx)
      const size = ctx.int('pageSize') ?? 10
      return pagedPages(pageOf(rows, ctx.int('page') ?? 1, size), totalPages(rows.length, size))
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/formula/dmTheoryFormulaList',
    // the theory formula picker that the formula list opens
    permission: 'dedUziva_DryMortar_formula_getDmTaskFormulaList',
    road: 'query',
    required: ['stirId', 'page', 'pageSize'],
    optional: ['searchWord'],
    // The search word may be part of either the grade or the formulaCheckCode; without a word, all
    // theory formulas are listed.
    handler: (ctx) => {
      const word = ctx.text('searchWord')
      const rows = ctx.records(FORMULAS)
        .theory.map((t) => t.row)
        .filter((r) => word === undefined || String(r['stgId']).includes(word) || String(r['formulaCheckCode']).includes(word))
      const size = ctx.int('pageSize') ?? 10
      // The rows are copied because they come straight from the stored theory formulas.
      return pagedPages(pageOf(rows, ctx.int('page') ?? 1, size).map((r) => ({ ...r })), totalPages(rows.length, size))
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/formula/getTheoryFormulaDetail',
    road: 'query',
    required: ['stirId', 'theoryFormulaCode'],
    optional: ['stgId'],
    // When a grade is sent it must fit as well, so a right code with the wrong grade is not found.
    handler: (ctx) => {
      const grade = ctx.text('stgId')
      const t = ctx.records(FORMULAS).theory.find((f) => f.row['theoryFormulaCode'] === ctx.text('theoryFormulaCode') && (grade === undefined || f.row['stgId'] === grade))
      if (!t) return fail(1, '理论配比不存在')
      // Has the same fields as the detail of a production formula, so both can fill one form.
      // There is no formulaCode yet and the review state is false, since nothing has been saved.
      return ok({
        theoryFormulaCode: t.row['theoryFormulaCode']!, formulaCode: null, formulaCheckCode: t.row['formulaCheckCode']!, stirId: ctx.int('stirId') ?? null,
        stgId: t.row['stgId']!, slump: null, whiskTime: t.row['whiskTime']!, verifyStatus: false, verifyId: null, verifyTime: null,
        mixersDoorHalf: null, mixersDoorFull: null, formulas: formulasOf(t.mix),
      })
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/formula/getDmTaskFormulaInfo',
    road: 'query',
    required: ['stirId', 'taskId'],
    // A line without a formula is a normal case, such as the first seeded task, and is answered
    // with code 1 and a message.
    handler: (ctx) => {
      const stirId = ctx.int('stirId') ?? 0
      const f = ctx.records(FORMULAS).formulas.get(keyOf(ctx.text('taskId') ?? '', stirId))
      return f ? ok(detailOf(f, stirId)) : fail(1, '该线暂无配比')
    },
  })

  // The row fields are declared in two groups by their prefix: "matV1" and its like are checked as
  // quantities, "mat1" and its like as texts.
  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/formula/saveDmTaskProduceFormula',
    integers: ['stirId'],
    numbers: numbersOf(QUANTITY, 'totalNum', 'whiskTime', ...MAT_FIELDS.filter((name) => name.startsWith('matV'))),
    dates: ['creteTime'],
    texts: textsOf(TEXT, 'taskId', 'theoryFormulaCode', 'stgId', 'empName', 'formulaCheckCode', 'verifyName', ...MAT_FIELDS.filter((name) => !name.startsWith('matV'))),
    road: 'queryJson',
    writes: true,
    permission: 'dedUziva_DryMortar_formula_saveDmTaskProduceFormula',
    required: ['stirId', 'taskId', 'theoryFormulaCode', 'stgId', 'creteTime', 'empName', 'totalNum'],
    optional: ['formulaCheckCode', 'verifyName', 'whiskTime', ...MAT_FIELDS],
    // All refusals come before the map is changed, so a refused save leaves the stored formula and
    // the code counter as they were.
    handler: (ctx) => {
      const data = ctx.records(FORMULAS)
      const taskId = ctx.text('taskId') ?? ''
      const stirId = ctx.int('stirId') ?? 0
      if (!data.tasks.some((t) => t['TaskId'] === taskId)) return fail(1, '任务单不存在')
      const key = keyOf(taskId, stirId)
      const before = data.formulas.get(key)
      // Only a reviewed formula blocks the save; a missing or unreviewed one lets it go on.
      if (before?.verifyStatus) return fail(1, '配比已审核，不能修改')
      // A missing mixing time gives Number(''), which is 0, so it is stored as 0.
      const whisk = Number(ctx.text('whiskTime') ?? '')
      data.formulas.set(key, {
        formulaCode: before?.formulaCode ?? `GHPB-${pad(data.nextCode++)}-${stirId}`,
        theoryFormulaCode: ctx.text('theoryFormulaCode') ?? '',
        formulaCheckCode: ctx.text('formulaCheckCode') ?? '',
        stgId: ctx.text('stgId') ?? '',
        whiskTime: Number.isFinite(whisk) ? whisk : 0,
        verifyStatus: false,
        formulas: savedRows(ctx, before?.formulas ?? formulasOf(SOUND_MIX)),
      })
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/formula/verifyDmFormula',
    integers: ['pid', 'verifyStatus', 'stirId'],
    texts: textsOf(TEXT, 'formulaCode', 'taskId'),
    road: 'query',
    writes: true,
    permission: 'dedUziva_DryMortar_formula_verifyDmFormula',
    required: ['formulaCode', 'pid', 'stirId', 'taskId', 'verifyStatus'],
    // Sets or withdraws the review. The reviewed state set here is what locks the formula against
    // the save operation.
    handler: (ctx) => {
      const f = ctx.records(FORMULAS).formulas.get(keyOf(ctx.text('taskId') ?? '', ctx.int('stirId') ?? 0))
      // Task and line find the formula, and the code must agree as well, so a request naming
      // another formula's code changes nothing.
      if (!f || f.formulaCode !== ctx.text('formulaCode')) return fail(1, '配比不存在')
      const verify = ctx.int('verifyStatus')
      if (verify !== 0 && verify !== 1) return fail(1, 'verifyStatus 只能是 0 或 1')
      // Asking for the state the formula already has is refused, with a message for each
      // direction: reviewing twice, or withdrawing a review that is not there.
      if (f.verifyStatus === (verify === 1)) return fail(1, verify === 1 ? '配比已审核' : '配比未审核')
      f.verifyStatus = verify === 1
      return ok()
    },
  })
}
