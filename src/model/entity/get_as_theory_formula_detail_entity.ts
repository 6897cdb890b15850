// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, asIs, double, int, records, text } from '@/generated/json/base/json_field'
import { BaseRequestMixin } from '@/model/base/base_request_mixin'
import { FormulaDetailItemEntity } from '@/model/entity/formula_detail_item_entity'

/** The theory formula of an asphalt task for one side. */
export class GetAsTheoryFormulaDetailEntity extends defineRecord(
  {
    compid: text,
    taskId: text,
    stirId: int,
    formulaCode: text,
    theoryFormulaCode: text,
    verifyStatus: int,
    verifyName: text,
    verifyTime: text,
    stirringTemperature: text,
    stirringTemperature2: text,
    whiskTime: int,
    whiskTime2: int,
    whetstoneRatio: double,
    asphaltName: text,
    asphaltCode: text,
    asphaltTankNum: text,
    totalRate: double,
    remarks: text,
    empname: text,
    createTime: text,
    recStatus: text,
    formulaType: text,
    mixtureName: text,
    stgId: text,
    formulaList: records(() => FormulaDetailItemEntity),
  },
  JsonConvert,
) {}

/** The request of a theory formula: only "stirId" is written with a value. */
export class GetAsTheoryFormulaDetailRequest extends defineRecord(
  {
    compid: asIs.writes(null),
    stirId: asIs,
    theoryFormulaCode: asIs.writes(null),
    formulaType: asIs.writes(null),
    formulaSpecies: asIs.writes(null),
  },
  BaseRequestMixin,
) {}
