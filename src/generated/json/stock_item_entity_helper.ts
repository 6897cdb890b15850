import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { StockItemEntity } from '@/model/entity/stock_item_entity'

export function stockItemEntityFromJson(entity: StockItemEntity, json: JsonMap): StockItemEntity {
  return readRecord(entity, StockItemEntity.fields, json)
}

export function stockItemEntityToJson(entity: StockItemEntity): JsonMap {
  return writeRecord(entity, StockItemEntity.fields)
}
