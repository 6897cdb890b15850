import { writeRecord, type JsonMap } from './base/json_field'
import { RegisterInfoEntity } from '@/model/entity/register_info_entity'

export function registerInfoEntityToJson(entity: RegisterInfoEntity): JsonMap {
  return writeRecord(entity, RegisterInfoEntity.fields)
}
