import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { SmProjectListItemEntity } from '@/model/entity/sm_project_list_item_entity'

export function smProjectListItemEntityFromJson(entity: SmProjectListItemEntity, json: JsonMap): SmProjectListItemEntity {
  return readRecord(entity, SmProjectListItemEntity.fields, json)
}

export function smProjectListItemEntityToJson(entity: SmProjectListItemEntity): JsonMap {
  return writeRecord(entity, SmProjectListItemEntity.fields)
}
