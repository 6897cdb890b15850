import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { GetAsFormulaTaskPlanListEntity, GetAsFormulaTaskPlanItem } from '@/model/entity/get_as_formula_task_plan_list_entity'

export function getAsFormulaTaskPlanListEntityFromJson(entity: GetAsFormulaTaskPlanListEntity, json: JsonMap): GetAsFormulaTaskPlanListEntity {
  return readRecord(entity, GetAsFormulaTaskPlanListEntity.fields, json)
}

export function getAsFormulaTaskPlanListEntityToJson(entity: GetAsFormulaTaskPlanListEntity): JsonMap {
  return writeRecord(entity, GetAsFormulaTaskPlanListEntity.fields)
}

export function getAsFormulaTaskPlanItemFromJson(entity: GetAsFormulaTaskPlanItem, json: JsonMap): GetAsFormulaTaskPlanItem {
  return readRecord(entity, GetAsFormulaTaskPlanItem.fields, json)
}

export function getAsFormulaTaskPlanItemToJson(entity: GetAsFormulaTaskPlanItem): JsonMap {
  return writeRecord(entity, GetAsFormulaTaskPlanItem.fields)
}
