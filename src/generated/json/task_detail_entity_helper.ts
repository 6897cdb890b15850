import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { TaskDetailEntity } from '@/model/entity/task_detail_entity'

export function taskDetailEntityFromJson(entity: TaskDetailEntity, json: JsonMap): TaskDetailEntity {
  return readRecord(entity, TaskDetailEntity.fields, json)
}

export function taskDetailEntityToJson(entity: TaskDetailEntity): JsonMap {
  return writeRecord(entity, TaskDetailEntity.fields)
}
