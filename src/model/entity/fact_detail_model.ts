import { conversionRow, JsonConvert, registerConversionRow } from '@/generated/json/base/json_convert'
import { asIs, bool, defineRecord, double, int, readRecord, records, text, writeRecord } from '@/generated/json/base/json_field'

/** One material of a dry formula. The table's order is the order it is written back in. */
export class Formulas extends defineRecord(
  {
    mat: text,
    matValue: asIs,
    wr: int,
    stockName: text,
    matCode: text,
    matParent: text,
    matSpecs: text,
    orderBy: int,
    sortBy: int,
    stoCurQty: double,
  },
  JsonConvert,
) {}

/** A production or theory formula of a dry-mortar task line: the same shape from both loads. */
export class FactDetailModel extends defineRecord(
  {
    theoryFormulaCode: text,
    formulaCode: text,
    formulaCheckCode: text,
    stirId: asIs,
    stgId: text,
    slump: asIs,
    whiskTime: int,
    verifyStatus: bool,
    verifyId: asIs,
    verifyTime: text,
    mixersDoorHalf: asIs,
    mixersDoorFull: asIs,
    formulas: records(() => Formulas),
  },
  JsonConvert,
) {}

registerConversionRow(conversionRow(Formulas, (r, json) => readRecord(r, Formulas.fields, json), (r) => writeRecord(r, Formulas.fields)))
registerConversionRow(
  conversionRow(
    FactDetailModel,
    (r, json) => readRecord(r, FactDetailModel.fields, json),
    (r) => {
      const json = writeRecord(r, FactDetailModel.fields)
      // A record without a list writes none, rather than a null list.
      if (r.formulas == null) delete json['formulas']
      return json
    },
  ),
)
