import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { FormulaDetailItemEntity } from '@/model/entity/formula_detail_item_entity'

export function formulaDetailItemEntityFromJson(entity: FormulaDetailItemEntity, json: JsonMap): FormulaDetailItemEntity {
  return readRecord(entity, FormulaDetailItemEntity.fields, json)
}

export function formulaDetailItemEntityToJson(entity: FormulaDetailItemEntity): JsonMap {
  return writeRecord(entity, FormulaDetailItemEntity.fields)
}
