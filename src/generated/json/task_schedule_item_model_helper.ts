import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { TaskScheduleItemModel } from '@/model/layout_model/task_schedule_item_model'

export function taskScheduleItemModelFromJson(entity: TaskScheduleItemModel, json: JsonMap): TaskScheduleItemModel {
  return readRecord(entity, TaskScheduleItemModel.fields, json)
}

export function taskScheduleItemModelToJson(entity: TaskScheduleItemModel): JsonMap {
  return writeRecord(entity, TaskScheduleItemModel.fields)
}
