/*
 * Reads and writes one record type by passing its static `fields` list to the shared `readRecord`
 * and `writeRecord`; the conversion table pairs both functions with the class.
 */
import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { AsphaltSoilTaskItemEntity } from '@/model/entity/asphalt_soil_task_item_entity'

export function asphaltSoilTaskItemEntityFromJson(entity: AsphaltSoilTaskItemEntity, json: JsonMap): AsphaltSoilTaskItemEntity {
  return readRecord(entity, AsphaltSoilTaskItemEntity.fields, json)
}

export function asphaltSoilTaskItemEntityToJson(entity: AsphaltSoilTaskItemEntity): JsonMap {
  return writeRecord(entity, AsphaltSoilTaskItemEntity.fields)
}
