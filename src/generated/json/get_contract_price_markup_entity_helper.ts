import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { GetContractPriceMarkupEntity } from '@/model/entity/get_contract_price_markup_entity'

export function getContractPriceMarkupEntityFromJson(entity: GetContractPriceMarkupEntity, json: JsonMap): GetContractPriceMarkupEntity {
  return readRecord(entity, GetContractPriceMarkupEntity.fields, json)
}

export function getContractPriceMarkupEntityToJson(entity: GetContractPriceMarkupEntity): JsonMap {
  return writeRecord(entity, GetContractPriceMarkupEntity.fields)
}
