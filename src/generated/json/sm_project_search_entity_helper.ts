import { writeRecord, type JsonMap } from './base/json_field'
import { SmProjectSearchEntity } from '@/model/entity/sm_project_search_entity'

export function smProjectSearchEntityToJson(entity: SmProjectSearchEntity): JsonMap {
  return writeRecord(entity, SmProjectSearchEntity.fields)
}
