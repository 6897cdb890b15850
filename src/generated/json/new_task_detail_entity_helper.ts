import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { ZEPHTaskDetailEntity, ZephTaskDetailPpNames } from '@/model/entity/new_task_detail_entity'

export function zEPHTaskDetailEntityFromJson(entity: ZEPHTaskDetailEntity, json: JsonMap): ZEPHTaskDetailEntity {
  return readRecord(entity, ZEPHTaskDetailEntity.fields, json)
}

export function zEPHTaskDetailEntityToJson(entity: ZEPHTaskDetailEntity): JsonMap {
  return writeRecord(entity, ZEPHTaskDetailEntity.fields)
}

export function zephTaskDetailPpNamesFromJson(entity: ZephTaskDetailPpNames, json: JsonMap): ZephTaskDetailPpNames {
  return readRecord(entity, ZephTaskDetailPpNames.fields, json)
}

export function zephTaskDetailPpNamesToJson(entity: ZephTaskDetailPpNames): JsonMap {
  return writeRecord(entity, ZephTaskDetailPpNames.fields)
}
