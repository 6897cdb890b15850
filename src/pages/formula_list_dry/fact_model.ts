import { conversionRow, JsonConvert, registerConversionRow } from '@/generated/json/base/json_convert'
import { defineRecord, double, Field, int, readRecord, recordKeys, text, writeRecord, type RecordJson } from '@/generated/json/base/json_field'
import { log } from '@/util/log'

/** A key that dry-mortar theory formulas send as null: nothing is kept, null is written. */
const none = Field.of<never>('asIs', () => null, () => null)

/** One theory formula as the server lists it. */
export class FactModel extends defineRecord(
  {
    compid: text,
    formulaCheckCode: text,
    theoryFormulaCode: text,
    stgId: text,
    identifyNumber: int,
    slump: none,
    waterCementRatio: none,
    stoneRate: none,
    flyAshPara: none,
    aePara: double,
    seepGrate: text,
    strengthGrate: text,
    formulaClass: text,
    formulaType: text,
    whiskTime: int,
    allWater: none,
    remarks: text,
    createTime: text,
    concreteMark: none,
    opId: none,
    theoryTotalNum: double,
    recStatus: int,
    mixersDoorHalf: none,
    mixersDoorFull: none,
    mpowderPara: none,
  },
  JsonConvert,
) {}

registerConversionRow(conversionRow(FactModel, (r, json) => readRecord(r, FactModel.fields, json), (r) => writeRecord(r, FactModel.fields)))

/** A listed row as a record; a value of an unexpected kind is left out rather than refusing the row. */
export function factModelOf(row: RecordJson<typeof FactModel.fields>): FactModel {
  const model = new FactModel()
  for (const key of recordKeys(FactModel)) {
    try {
      model.fromJson({ [key]: row[key] })
    } catch (error) {
      // e.g. a text in "identifyNumber": that one key stays empty
      log('理论配比字段无法读取', key, error instanceof Error ? error.message : error)
    }
  }
  return model
}
