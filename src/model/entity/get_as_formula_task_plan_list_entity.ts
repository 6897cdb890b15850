// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, int, records, text } from '@/generated/json/base/json_field'
import { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'

/** One page of the asphalt formula list. */
export class GetAsFormulaTaskPlanListEntity extends defineRecord(
  {
    totalPage: int,
    pageSize: int,
    currentPage: int,
    totalCount: int,
    currentNumber: int,
    arr: records(() => GetAsFormulaTaskPlanItem),
  },
  JsonConvert,
) {}

/** One asphalt task plan of the formula list, with the formula state of each line. */
export class GetAsFormulaTaskPlanItem extends defineRecord(
  {
    compid: text,
    taskId: text,
    contractUid: text,
    contractDetailCode: text,
    preTime: text,
    preNum: int,
    totalNum: int,
    taskStatus: int,
    taskStatusName: text,
    verifyStatus: int,
    eppCode: text,
    eppName: text,
    builderCode: text,
    builderName: text,
    placing: text,
    stgId: text,
    formulaStatus: records(() => TaskFormulaStatusItemEntity),
  },
  JsonConvert,
) {}
