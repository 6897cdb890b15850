import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { ContractInfoEntity } from '@/model/entity/contract_info_entity'

export function contractInfoEntityFromJson(entity: ContractInfoEntity, json: JsonMap): ContractInfoEntity {
  return readRecord(entity, ContractInfoEntity.fields, json)
}

export function contractInfoEntityToJson(entity: ContractInfoEntity): JsonMap {
  return writeRecord(entity, ContractInfoEntity.fields)
}
