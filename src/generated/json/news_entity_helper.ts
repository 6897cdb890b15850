import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { NewsEntity } from '@/model/entity/news_entity'

export function newsEntityFromJson(entity: NewsEntity, json: JsonMap): NewsEntity {
  return readRecord(entity, NewsEntity.fields, json)
}

export function newsEntityToJson(entity: NewsEntity): JsonMap {
  return writeRecord(entity, NewsEntity.fields)
}
