import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { LoginEnterprise } from '@/model/entity/user_base'

export function loginEnterpriseFromJson(entity: LoginEnterprise, json: JsonMap): LoginEnterprise {
  return readRecord(entity, LoginEnterprise.fields, json)
}

export function loginEnterpriseToJson(entity: LoginEnterprise): JsonMap {
  return writeRecord(entity, LoginEnterprise.fields)
}
