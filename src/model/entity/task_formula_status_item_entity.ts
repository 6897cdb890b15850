// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, parseWholeNumber, text } from '@/generated/json/base/json_field'

/** The formula state of a task on one production line. */
export class TaskFormulaStatusItemEntity extends defineRecord(
  {
    stirId: text,
    stirName: text,
    formulaCode: text,
    coldFormulaCode: text,
    verifyStatus: text,
  },
  JsonConvert,
) {
  /** The formula state as a number: 0 when absent or not a whole number. */
  get verifyStatusNum(): number {
    if (this.verifyStatus == null) return 0
    return parseWholeNumber(this.verifyStatus, false) ?? 0
  }
}
