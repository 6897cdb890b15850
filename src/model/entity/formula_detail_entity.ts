// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, bool, double, int, records, text } from '@/generated/json/base/json_field'
import { FormulaDetailItemEntity } from '@/model/entity/formula_detail_item_entity'

/** The production formula of one production line (and side) of a task. */
export class FormulaDetailEntity extends defineRecord(
  {
    compid: text,
    taskId: text,
    stirId: int,
    formulaCode: text,
    theoryFormulaCode: text,
    verifyStatus: text,
    verifyName: text,
    verifyTime: text,
    stirringTemperature: text,
    stirringTemperature2: text,
    whiskTime: int,
    whiskTime2: int,
    whetstoneRatio: double,
    asphaltName: text,
    asphaltTankNum: text,
    totalRate: double,
    remarks: text,
    empname: text,
    createTime: text,
    recStatus: bool,
    formulaList: records(() => FormulaDetailItemEntity),
  },
  JsonConvert,
) {}
