import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { GetAsTheoryFormulaDetailEntity, GetAsTheoryFormulaDetailRequest } from '@/model/entity/get_as_theory_formula_detail_entity'

export function getAsTheoryFormulaDetailEntityFromJson(entity: GetAsTheoryFormulaDetailEntity, json: JsonMap): GetAsTheoryFormulaDetailEntity {
  return readRecord(entity, GetAsTheoryFormulaDetailEntity.fields, json)
}

export function getAsTheoryFormulaDetailEntityToJson(entity: GetAsTheoryFormulaDetailEntity): JsonMap {
  return writeRecord(entity, GetAsTheoryFormulaDetailEntity.fields)
}

export function getAsTheoryFormulaDetailRequestToJson(entity: GetAsTheoryFormulaDetailRequest): JsonMap {
  return writeRecord(entity, GetAsTheoryFormulaDetailRequest.fields)
}
