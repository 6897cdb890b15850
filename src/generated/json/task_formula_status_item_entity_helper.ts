import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'

export function taskFormulaStatusItemEntityFromJson(entity: TaskFormulaStatusItemEntity, json: JsonMap): TaskFormulaStatusItemEntity {
  return readRecord(entity, TaskFormulaStatusItemEntity.fields, json)
}

export function taskFormulaStatusItemEntityToJson(entity: TaskFormulaStatusItemEntity): JsonMap {
  return writeRecord(entity, TaskFormulaStatusItemEntity.fields)
}
