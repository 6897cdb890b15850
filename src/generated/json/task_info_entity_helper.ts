import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { TaskInfoEntity } from '@/model/entity/task_info_entity'

export function taskInfoEntityFromJson(entity: TaskInfoEntity, json: JsonMap): TaskInfoEntity {
  return readRecord(entity, TaskInfoEntity.fields, json)
}

export function taskInfoEntityToJson(entity: TaskInfoEntity): JsonMap {
  return writeRecord(entity, TaskInfoEntity.fields)
}
