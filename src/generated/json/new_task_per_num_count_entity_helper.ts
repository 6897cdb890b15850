import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { ZEPHTaskPerNumCountEntity } from '@/model/entity/new_task_per_num_count_entity'

export function zEPHTaskPerNumCountEntityFromJson(entity: ZEPHTaskPerNumCountEntity, json: JsonMap): ZEPHTaskPerNumCountEntity {
  return readRecord(entity, ZEPHTaskPerNumCountEntity.fields, json)
}

export function zEPHTaskPerNumCountEntityToJson(entity: ZEPHTaskPerNumCountEntity): JsonMap {
  return writeRecord(entity, ZEPHTaskPerNumCountEntity.fields)
}
