import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { FormulaDetailEntity } from '@/model/entity/formula_detail_entity'

export function formulaDetailEntityFromJson(entity: FormulaDetailEntity, json: JsonMap): FormulaDetailEntity {
  return readRecord(entity, FormulaDetailEntity.fields, json)
}

export function formulaDetailEntityToJson(entity: FormulaDetailEntity): JsonMap {
  return writeRecord(entity, FormulaDetailEntity.fields)
}
