import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { ZEPHTaskListItemEntity } from '@/model/entity/new_task_list_item_entity'

export function zEPHTaskListItemEntityFromJson(entity: ZEPHTaskListItemEntity, json: JsonMap): ZEPHTaskListItemEntity {
  return readRecord(entity, ZEPHTaskListItemEntity.fields, json)
}

export function zEPHTaskListItemEntityToJson(entity: ZEPHTaskListItemEntity): JsonMap {
  return writeRecord(entity, ZEPHTaskListItemEntity.fields)
}
