import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { SmSuborderListItemEntity } from '@/model/entity/sm_suborder_list_item_entity'

export function smSuborderListItemEntityFromJson(entity: SmSuborderListItemEntity, json: JsonMap): SmSuborderListItemEntity {
  return readRecord(entity, SmSuborderListItemEntity.fields, json)
}

export function smSuborderListItemEntityToJson(entity: SmSuborderListItemEntity): JsonMap {
  return writeRecord(entity, SmSuborderListItemEntity.fields)
}
