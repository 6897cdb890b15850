import { writeRecord, type JsonMap } from './base/json_field'
import { SmSuborderSearchEntity } from '@/model/entity/sm_suborder_search_entity'

export function smSuborderSearchEntityToJson(entity: SmSuborderSearchEntity): JsonMap {
  return writeRecord(entity, SmSuborderSearchEntity.fields)
}
