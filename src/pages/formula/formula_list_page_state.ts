import { reactive } from 'vue'
import type { Page } from '@/api/result_decoder'
import { getFormulaList, type FormulaTaskRow } from '@/api/concrete_formula'
import { getStirs, type ProductionLine } from '@/api/production_lines'
import type { FormulaTaskQuery } from '@/api/screening_query'
import { getTheoryFormulaMode } from '@/api/concrete_formula'
import { reportFailure } from '@/controller/action/run_action'
import { ScreeningListState } from '@/controller/view_model/screening_list'
import { ScreeningType } from '@/controller/view_model/screening_view_model'
import { isJsonMap, parseWholeNumber } from '@/generated/json/base/json_field'
import type { FormulaParams, SelectMatchingArgs } from '@/pages/add_matching/select_matching'
import type { ServerValue } from '@/api/result_decoder'
import { getPermissions } from '@/provider/permission_table'
import type { Now } from '@/util/now'

export type { ProductionLine }

/** One badge of a card: a line entry of the task's "formulaStatus", or the screen's own for a line without a mix. */
export interface LineEntry {
  StirId: ServerValue | undefined
  /** true: reviewed; false: a mix not yet reviewed; null: no mix on this line */
  VerifyStatus: boolean | null
  whiskTime?: ServerValue
  TaskId?: ServerValue
}

export type BadgeKind = 'none' | 'unreviewed' | 'reviewed'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function entriesOf(row: FormulaTaskRow): LineEntry[] {
  const list = row['formulaStatus']
  return Array.isArray(list) ? list.filter(isJsonMap).map((e) => ({ ...e, VerifyStatus: readVerify(e['VerifyStatus']) }) as LineEntry) : []
}

function readVerify(value: unknown): boolean | null {
  if (value === true || value === 1 || value === '1' || value === 'true') return true
  if (value === null || value === undefined) return null
  return false
}

/**
 * The badges of a card, one per line of the plant except "0", in the lines' order. A line takes
 * the entry whose StirId is that line (compared as text): taking "the next unused entry" instead
 * would put one line's state on another when the server's entries are in another order.
 */
export function lineBadges(row: FormulaTaskRow, lines: readonly ProductionLine[]): LineEntry[] {
  const entries = entriesOf(row)
  return lines
    .filter((line) => text(line.stirId) !== '0')
    .map((line) => {
      const id = text(line.stirId)
      return entries.find((e) => text(e.StirId) === id) ?? { VerifyStatus: null, StirId: id, TaskId: text(row['TaskId']) }
    })
}

export function badgeKind(entry: LineEntry): BadgeKind {
  if (entry.VerifyStatus === null) return 'none'
  return entry.VerifyStatus ? 'reviewed' : 'unreviewed'
}

/** The lines a long press may copy from: the task's other lines that have a mix. */
export function citeCandidates(row: FormulaTaskRow, pressed: LineEntry): LineEntry[] {
  return entriesOf(row).filter((e) => text(e.StirId) !== text(pressed.StirId) && e.VerifyStatus !== null)
}

/** A line number or mode as an integer, from the number or the text the server sends; null otherwise. */
export function asInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  return typeof value === 'string' ? parseWholeNumber(value, false) : null
}

export function formulaParamsOf(row: FormulaTaskRow, entry: LineEntry, mode: number): FormulaParams {
  return { taskId: row['TaskId'], stirId: entry.StirId, whiskTime: entry.whiskTime ?? null, identifyNumber: mode }
}

export function pickerArguments(row: FormulaTaskRow, entry: LineEntry, mode: number): SelectMatchingArgs {
  return {
    theoryFormulaMode: mode,
    stgId: row['StgId'] == null ? null : String(row['StgId']),
    stirId: asInteger(entry.StirId),
    formulaParams: formulaParamsOf(row, entry, mode),
    taskRow: row,
  }
}

/** The copy of `source`'s mix into the pressed line. */
export function copyParams(row: FormulaTaskRow, source: LineEntry, pressed: LineEntry, mode: number): FormulaParams {
  const target = asInteger(pressed.StirId)
  return {
    taskId: row['TaskId'],
    stirId: source.StirId,
    sendStirId: target,
    whiskTime: row['whiskTime'] ?? null,
    identifyNumber: mode,
    currentStirId: target,
    type: 1,
  }
}

/** The planned time of a card: "HH:mm" and the date with its blank, each only when the text is long enough. */
export function preTimeParts(preTime: unknown): { time: string; date: string } {
  const t = text(preTime)
  return { time: t.length > 16 ? t.substring(11, 16) : '', date: t.length > 11 ? t.substring(0, 11) : '' }
}

/** What the list needs of its screen: the pages and the dialog it opens. */
export interface FormulaListHost {
  openPicker(args: SelectMatchingArgs): Promise<unknown>
  openEdit(formulaParams: FormulaParams, taskRow: FormulaTaskRow): Promise<unknown>
  /** the copy dialog: the chosen entry's position, or null when dismissed */
  chooseCopy(titles: string[]): Promise<number | null>
}

/** What the last load read besides the rows: the plant's lines and the enterprise's formula mode. */
interface ListExtras {
  lines: ProductionLine[]
  mode: number
}

/** The changed value with which the add and edit pages close. */
export const CHANGED = 1

/**
 * "生产配比": the tasks of a time range with one badge per production line. The filters are the
 * framework's date, formula and task-state menus and its drawer; the time goes out as
 * "startTime"/"endTime", and every page reads the lines and the formula mode again.
 */
export class FormulaListPageState extends ScreeningListState<FormulaTaskRow> {
  readonly auth = { 查看: false, 添加配比: false, 任务单详情: false }
  host: FormulaListHost | null = null

  // Reactive before the fetch closes over it, so what a load writes is drawn.
  constructor(readonly extras: ListExtras = reactive({ lines: [], mode: 0 })) {
    super({
      screeningTypes: [ScreeningType.date, ScreeningType.formula, ScreeningType.taskState],
      fetch: (query) => fetchFormulaPage(query, extras),
      overlay: true,
      menuDelay: true,
    })
  }

  override mounted(): Now<void> {
    void this.getAuth()
    return super.mounted()
  }

  async getAuth(): Promise<void> {
    Object.assign(
      this.auth,
      await getPermissions({ 任务单详情: 'dedUziva_TaskPlanApi_getTaskPlanDetail', 查看: 'dedUziva_NoMethod_FormulaDetail', 添加配比: 'dedUziva_NoMethod_AddFormula' }),
    )
  }

  badges(row: FormulaTaskRow): LineEntry[] {
    return lineBadges(row, this.extras.lines)
  }

  async tapBadge(row: FormulaTaskRow, entry: LineEntry): Promise<void> {
    if (!this.auth.查看 || !this.host) return
    const mode = this.extras.mode
    const result =
      entry.VerifyStatus === null
        ? await this.host.openPicker(pickerArguments(row, entry, mode))
        : await this.host.openEdit(formulaParamsOf(row, entry, mode), row)
    if (result === CHANGED) await this.reloadList({ overlay: true })
  }

  async longPressBadge(row: FormulaTaskRow, entry: LineEntry): Promise<void> {
    if (entry.VerifyStatus === true || !this.auth.添加配比 || !this.host) return
    const candidates = citeCandidates(row, entry)
    if (candidates.length === 0) return
    const chosen = await this.host.chooseCopy(candidates.map((c) => `引用${text(c.StirId)}号线配比`))
    const source = chosen === null ? undefined : candidates[chosen]
    if (!source) return
    const result = await this.host.openEdit(copyParams(row, source, entry, this.extras.mode), row)
    if (result === CHANGED) await this.reloadList({ overlay: true })
  }
}

/** One page of tasks; then the lines ("加载线号失败" leaves none) and the formula mode. */
export async function fetchFormulaPage(query: FormulaTaskQuery, extras: ListExtras): Promise<Page<FormulaTaskRow>> {
  const page = await getFormulaList(query)
  try {
    extras.lines = await getStirs(0)
  } catch (error) {
    extras.lines = []
    reportFailure(error, '加载线号失败')
  }
  try {
    const mode = await getTheoryFormulaMode()
    const value = asInteger(mode?.theoryFormulaMode)
    if (value !== null) extras.mode = value
  } catch (error) {
    // The mode of the last load stays.
    reportFailure(error)
  }
  return page
}
