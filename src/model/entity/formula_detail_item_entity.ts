// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, double, int, text } from '@/generated/json/base/json_field'

/** One material row of a formula, with its two rates. */
export class FormulaDetailItemEntity extends defineRecord(
  {
    mat: text,
    matRate1: double,
    matRate2: double,
    matCode: text,
    matParent: text,
    matSpecs: text,
    stkCode: text,
    stoName: text,
    sortBy: int,
    oderBy: int,
  },
  JsonConvert,
) {}
