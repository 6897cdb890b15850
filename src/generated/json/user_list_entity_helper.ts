import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { UserListEntity, UserListSearchItemEntity } from '@/model/entity/user_list_entity'

export function userListEntityFromJson(entity: UserListEntity, json: JsonMap): UserListEntity {
  return readRecord(entity, UserListEntity.fields, json)
}

export function userListEntityToJson(entity: UserListEntity): JsonMap {
  return writeRecord(entity, UserListEntity.fields)
}

export function userListSearchItemEntityToJson(entity: UserListSearchItemEntity): JsonMap {
  return writeRecord(entity, UserListSearchItemEntity.fields)
}
