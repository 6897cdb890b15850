import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { UserInfoEntity } from '@/model/entity/user_info_entity'

export function userInfoEntityFromJson(entity: UserInfoEntity, json: JsonMap): UserInfoEntity {
  return readRecord(entity, UserInfoEntity.fields, json)
}

export function userInfoEntityToJson(entity: UserInfoEntity): JsonMap {
  return writeRecord(entity, UserInfoEntity.fields)
}
