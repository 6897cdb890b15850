import { conversionRow, JsonConvert, registerConversionRow } from '@/generated/json/base/json_convert'
import { bool, defineRecord, double, int, readRecord, records, text, writeRecord } from '@/generated/json/base/json_field'

/** The formula state of one production line for one task. */
export class FormulaStatus extends defineRecord(
  {
    VerifyStatus: bool.named('verifyStatus'),
    StirId: int.named('stirId'),
    TaskId: text.named('taskId'),
  },
  JsonConvert,
) {}

/** One dry-mortar task of the formula list, with the lines that have a production formula for it. */
export class DryFormulaModel extends defineRecord(
  {
    TaskId: text.named('taskId'),
    PreTime: text.named('preTime'),
    PreNum: double.named('preNum'),
    TaskStatusName: text.named('taskStatusName'),
    StgId: text.named('stgId'),
    Attribute: text.named('attribute'),
    TechnicalRequirements: text.named('technicalRequirements'),
    // These three keys come in lower case from the server, the others capitalised.
    placeStyleName: text,
    Placing: text.named('placing'),
    EPPName: text.named('eppName'),
    ppName: text,
    PreRemark: text.named('preRemark'),
    StoneAskName: text.named('stoneAskName'),
    Slump: text.named('slump'),
    ConcreteMark: text.named('concreteMark'),
    CementVarietyName: text.named('cementVarietyName'),
    formulaStatus: records(() => FormulaStatus),
  },
  JsonConvert,
) {}

// The dry formula screens are read without the whole conversion table.
registerConversionRow(conversionRow(FormulaStatus, (r, json) => readRecord(r, FormulaStatus.fields, json), (r) => writeRecord(r, FormulaStatus.fields)))
registerConversionRow(conversionRow(DryFormulaModel, (r, json) => readRecord(r, DryFormulaModel.fields, json), (r) => writeRecord(r, DryFormulaModel.fields)))

/** 0: no production formula on the line; 1: one, not reviewed; 2: reviewed. Also the editor's page status. */
export type LineFormulaState = 0 | 1 | 2

/** A task's state on a line: an entry for the line makes 1, one of them reviewed (exactly true) makes 2. */
export function lineFormulaState(task: DryFormulaModel, stirId: number): LineFormulaState {
  const entries = (task.formulaStatus ?? []).filter((e) => e.stirId === stirId)
  if (entries.length === 0) return 0
  return entries.some((e) => e.verifyStatus === true) ? 2 : 1
}

/** A fresh line record for a task's line, as the list hands it to the picker or the editor. */
export function lineRecordOf(task: DryFormulaModel, stirId: number): FormulaStatus {
  const line = new FormulaStatus()
  line.verifyStatus = lineFormulaState(task, stirId) === 2
  line.stirId = stirId
  line.taskId = task.taskId
  return line
}
