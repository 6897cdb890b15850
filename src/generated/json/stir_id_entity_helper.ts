import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { StirIdEntity } from '@/model/entity/stir_id_entity'

export function stirIdEntityFromJson(entity: StirIdEntity, json: JsonMap): StirIdEntity {
  return readRecord(entity, StirIdEntity.fields, json)
}

export function stirIdEntityToJson(entity: StirIdEntity): JsonMap {
  return writeRecord(entity, StirIdEntity.fields)
}
